// The page before and around the JavaScript: its own splash, the app's splash taking over without
// a change a user could see, the web fonts, and what makes the app installable.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { expect, test } from './support';

const SCREENS_DIR = join(__dirname, '..', 'e2e-screens');
const BUNDLES = '**/_expo/static/js/**';

/** Waits until every font the page asked for has arrived, then photographs the viewport. */
async function settledShot(page: Page, name: string): Promise<Buffer> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  mkdirSync(SCREENS_DIR, { recursive: true });
  return page.screenshot({ path: join(SCREENS_DIR, `${name}.png`) });
}

/** The share of pixels of two same-sized screenshots that differ by more than `tolerance` in a channel. */
async function differingShare(browser: Browser, a: Buffer, b: Buffer, tolerance = 24): Promise<number> {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ({ a, b, tolerance }) => {
        const pixels = async (base64: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, canvas.width, canvas.height).data;
        };
        const [first, second] = [await pixels(a), await pixels(b)];
        if (first.length !== second.length) return 1;
        let differing = 0;
        for (let i = 0; i < first.length; i += 4) {
          for (let channel = 0; channel < 3; channel += 1) {
            if (Math.abs(first[i + channel]! - second[i + channel]!) > tolerance) {
              differing += 1;
              break;
            }
          }
        }
        return differing / (first.length / 4);
      },
      { a: a.toString('base64'), b: b.toString('base64'), tolerance },
    );
  } finally {
    await page.close();
  }
}

test.describe('the first paint', () => {
  test('the page draws the splash before any JavaScript has arrived', async ({ page }) => {
    await page.route(BUNDLES, (route) => route.abort());
    await page.goto('/');
    const splash = page.locator('#boot-splash');
    await expect(splash).toBeVisible();
    await expect(splash.locator('img')).toHaveJSProperty('complete', true);
    expect(
      await splash.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBeGreaterThan(0);
    // Its title is drawn in the app's italic face, which the page declares itself.
    expect(await page.evaluate(() => document.fonts.check('40px Montserrat_400Regular_Italic'))).toBe(true);
  });

  test("the app's splash takes over from the page's without a visible change", async ({ page, browser }) => {
    await page.route(BUNDLES, (route) => route.abort());
    await page.goto('/');
    const painted = await settledShot(page, 'first-paint-page');

    await page.unroute(BUNDLES);
    await page.goto('/');
    // The page's splash goes once the app's one shows the same picture beneath it, within the
    // app splash's two seconds.
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    const title = page.getByText('Tessro Employee', { exact: true });
    await expect(title).toBeVisible();
    const app = await settledShot(page, 'first-paint-app');
    await expect(title).toBeVisible();

    expect(await differingShare(browser, painted, app)).toBeLessThan(0.005);
    // The app's splash still hands over to registration by itself.
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  });

  test('a reload of the login page removes the page splash too', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});

test('the screens use the Montserrat WOFF2 faces, and no TrueType file', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  const register = page.getByRole('button', { name: 'Register' });
  await expect(register).toBeVisible();
  const family = await register.evaluate((button) => {
    // The innermost element that holds the label is the text itself.
    const text = [...button.querySelectorAll('*')]
      .filter((element) => element.textContent === 'Register')
      .pop();
    return getComputedStyle(text ?? button).fontFamily;
  });
  expect(family).toMatch(/^Montserrat_/);
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
  });
  expect(loaded.map((name) => name.replace(/["']/g, ''))).toEqual(
    expect.arrayContaining(['Montserrat_400Regular_Italic', family.split(',')[0]!.replace(/["']/g, '')]),
  );
  const montserrat = fonts.filter((path) => /montserrat/i.test(path));
  expect(montserrat.length).toBeGreaterThan(0);
  expect(montserrat.every((path) => path.endsWith('.woff2'))).toBe(true);
});

test('the page links a web manifest that makes the app installable', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const answer = await request.get(href!);
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as {
    name: string;
    short_name: string;
    display: string;
    theme_color: string;
    background_color: string;
    start_url: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Tessro Employee',
    short_name: 'Tessro',
    display: 'standalone',
    start_url: '/',
    // The app bar's colour and the splash's dark background.
    theme_color: '#232F3E',
    background_color: '#141E30',
  });
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifest.theme_color);
  const sizes = manifest.icons.map((icon) => icon.sizes).sort();
  expect(sizes).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const image = await request.get(icon.src);
    expect(image.headers()['content-type']).toBe(icon.type);
    const png = await image.body();
    // A PNG's width and height sit at bytes 16 and 20 of its header.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
});
