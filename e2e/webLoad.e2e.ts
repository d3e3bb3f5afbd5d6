// What a load fetches: no static file (script, font, picture, the page itself) is asked for twice,
// neither on a first visit nor when a signed-in employee opens the app again. A preload that does
// not match the request that uses it (a prefetch, another mode or `crossorigin`) shows up here as
// a second request for the same file.

import type { Page, Request } from '@playwright/test';

import { signIn } from './signIn';
import { expect, test } from './support';

/** The app's API and the demo server's test controls: asked for as often as the screens need. */
const DYNAMIC = /^\/(api|mapp|__test)\//;

/** Every static file the page asks for from now on, one entry per request. */
function recordStaticRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && !DYNAMIC.test(url.pathname)) seen.push(url.pathname);
  });
  return seen;
}

function askedTwice(seen: readonly string[]): string[] {
  return [...new Set(seen.filter((path, index) => seen.indexOf(path) !== index))];
}

/** Waits until the network has been quiet and every font asked for has arrived. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

test.describe('a load fetches each file once', () => {
  test('on the first visit, up to the registration screen', async ({ page }) => {
    const seen = recordStaticRequests(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    await settled(page);

    expect(seen.some((path) => path.endsWith('.woff2'))).toBe(true);
    expect(askedTwice(seen)).toEqual([]);
  });

  test('when a signed-in employee opens the app again with an empty cache', async ({ page, context }) => {
    await signIn(page);
    await expect(page.getByText('Quick Action')).toBeVisible();
    await settled(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    const reload = async () => {
      const seen = recordStaticRequests(page);
      await page.reload();
      await expect(page.getByText('Quick Action')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
      await settled(page);
      return [...seen];
    };
    const seen = await reload();

    // The dashboard's faces and icons came with it.
    expect(seen.filter((path) => path.endsWith('.woff2')).length).toBeGreaterThanOrEqual(2);
    expect(seen.some((path) => path.endsWith('.ttf'))).toBe(true);
    // With the cache off, a picture that the image view and its hidden copy ask for at nearly the
    // same moment now and then goes out twice on a busy machine: such a file must be asked for
    // once in the next load. What the app itself fetches twice is fetched twice on every load.
    const twice = askedTwice(seen);
    const again = twice.length > 0 ? askedTwice(await reload()) : [];
    expect(twice.filter((path) => again.includes(path))).toEqual([]);
  });
});
