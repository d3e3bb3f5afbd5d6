/*
 * Walks through the frame around the app's screens: the splash and where it leads, the drawer, the
 * settings and the choice of theme. The start-up tests reload or follow links in various states of
 * sign-in and watch which screen appears and which profile requests reach the server. The last two
 * groups are generated from lists, one test per theme and per width, and save pictures as they go.
 * These pictures are compared with nothing; the assertions alone decide the result.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { registerAndVerify, signIn } from './signIn';
import { demo, expect, test } from './support';

const SCREENS_DIR = join(__dirname, '..', 'e2e-screens');
/**
 * Compared as an exact string with the browser's computed style, so it has to keep the "rgb(r, g,
 * b)" form.
 */
const LIGHT_APP_BAR = 'rgb(35, 47, 62)';

async function snap(page: Page, name: string): Promise<void> {
  // The recursive option also makes this a no-op when the folder exists, so any test may be the
  // first to save a picture.
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`) });
}

/** The colour of the app bar of the screen on top. */
async function appBarColor(page: Page): Promise<string> {
  // Screens lower in the stack can keep their own app bar in the document; the last one belongs to
  // the top screen.
  const bar = page.getByTestId('appbar-header-root-layer').last();
  return bar.evaluate((element) => getComputedStyle(element).backgroundColor);
}

async function openSettingsFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
}

async function chooseTheme(page: Page, label: 'Light Theme' | 'Dark Theme'): Promise<void> {
  await page.getByRole('button', { name: /^Theme Change Theme/ }).click();
  await expect(page.getByText('Theme Settings')).toBeVisible();
  await page.getByRole('radio', { name: label }).click();
  await expect(page.getByRole('radio', { name: label })).toBeChecked();
}

test.describe('the app shell', () => {
  test('a fresh start shows the splash, then registration, and a reload passes the splash again', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Tessro Employee');
    await expect(page.getByText('Tessro Employee', { exact: true })).toBeVisible();
    await expect(page.getByTestId('mobileNo')).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);

    await page.reload();
    await expect(page.getByText('Tessro Employee', { exact: true })).toBeVisible();
    await expect(page.getByTestId('mobileNo')).toBeVisible();
  });

  test('a link to the login screen opens it directly', async ({ page }) => {
    await page.goto('/login');
    // The pattern ignores case and may match several buttons; without first() a strict locator
    // would fail on more than one.
    await expect(page.getByRole('button', { name: /login/i }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expectAccessible(page, 'password login');
  });

  test('the splash stays while the profile lookup waits for the server', async ({ page, server }) => {
    // This stops at the choice of profile, where signIn would go on to pick a card and reach home.
    await registerAndVerify(page, demo.twoProfiles);
    // Two cards on screen mean the first lookup has been answered, so the stall set next can catch
    // just the one after the reload.
    await expect(page.getByRole('button', { name: /^Name: / })).toHaveCount(2);
    await server.stall('GET', '/api/payroll/profiles');

    await page.reload();
    const title = page.getByText('Tessro Employee', { exact: true });
    await expect(title).toBeVisible();
    // One lookup from the sign-in and one from the reload make two. Waiting for the second proves
    // that the app is now held by the server, so the next look at the title tests the waiting
    // splash and not one merely passing by.
    await expect.poll(async () => (await server.requests('/api/payroll/profiles')).length).toBe(2);
    await expect(title).toBeVisible();
    await expectAccessible(page, 'splash');
  });

  test('a link to another screen goes through the splash, which decides', async ({ page }) => {
    await page.goto('/home');
    await expect(page.getByText('Tessro Employee', { exact: true })).toBeVisible();
    // Nothing is stored, so the splash sends a fresh browser to registration.
    await expect(page.getByTestId('mobileNo')).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
  });

  test('a reload after sign-in goes home through the splash without asking the server for profiles', async ({
    page,
    server,
  }) => {
    await signIn(page, demo.singleProfile);
    await expect(page).toHaveURL(/\/home$/);
    // The sign-in made a profile lookup of its own, which would spoil the empty list expected at
    // the end.
    await server.clearRequests();

    await page.reload();
    await expect(page.getByText('Tessro Employee', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // Read after home has appeared, when the splash has already made its decision.
    expect(await server.requests('/api/payroll/profiles')).toEqual([]);
  });

  test('"Dark Theme" switches the app at once and survives a reload', async ({ page }) => {
    await signIn(page, demo.singleProfile);
    await openSettingsFromHome(page);
    expect(await appBarColor(page)).toBe(LIGHT_APP_BAR);

    await chooseTheme(page, 'Dark Theme');
    // The colour is read once, without retrying, so a bar that changed late would fail here.
    expect(await appBarColor(page)).not.toBe(LIGHT_APP_BAR);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    // Seen before settings are opened, so the stored choice has to be applied from the start and
    // not by visiting that screen.
    expect(await appBarColor(page)).not.toBe(LIGHT_APP_BAR);
    await openSettingsFromHome(page);
    await page.getByRole('button', { name: /^Theme Change Theme/ }).click();
    await expect(page.getByRole('radio', { name: 'Dark Theme' })).toBeChecked();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screens in the ${theme} theme`, async ({ page }) => {
      // The accessibility check covers both themes by itself: one pass is enough.
      const check = (screen: string) =>
        theme === 'light' ? expectAccessible(page, screen) : Promise.resolve();
      // No theme is picked in settings in this test: the app has to follow the browser's colour
      // scheme. It is set before the first load so that the splash is drawn in it too.
      await page.emulateMedia({ colorScheme: theme });
      await page.goto('/');
      await expect(page.getByText('Tessro Employee', { exact: true })).toBeVisible();
      await snap(page, `splash-${theme}`);

      // Signing in loads the start page again by itself, so it does not depend on where the splash
      // picture left the app.
      await signIn(page, demo.singleProfile);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeVisible();
      // An element counts as visible while it is still moving; the pause lets the drawer come to
      // rest before the picture.
      await page.waitForTimeout(400);
      await snap(page, `home-drawer-${theme}`);
      await check('home drawer');

      await page.getByRole('menuitem', { name: 'Settings' }).click();
      await expect(page.getByText('Refresh All Master Data')).toBeVisible();
      await snap(page, `settings-${theme}`);
      await check('settings');

      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('menuitem', { name: 'Home' })).toBeVisible();
      await page.waitForTimeout(400);
      await snap(page, `side-drawer-${theme}`);
      await check('side drawer');
      await page.keyboard.press('Escape');
      // The drawer has to be gone before the next click, which is aimed at the settings beneath
      // it.
      await expect(page.getByRole('menuitem', { name: 'Home' })).toBeHidden();

      await page.getByRole('button', { name: /^Refresh Data Refresh All/ }).click();
      await expect(page.getByText('Data Refresh Successfully')).toBeVisible();
      await snap(page, `refresh-data-${theme}`);
      await check('settings, "Data Refresh Successfully" dialog');
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(page.getByText('Data Refresh Successfully')).toBeHidden();

      await page.getByRole('button', { name: /^Theme Change Theme/ }).click();
      await expect(page.getByText('Theme Settings')).toBeVisible();
      await snap(page, `theme-settings-${theme}`);
      await check('theme settings');

      await page.getByRole('button', { name: 'Back' }).click();
      // Either button may be present after going back, or both at once; first() keeps the wait
      // from failing on two matches.
      await page
        .getByRole('button', { name: 'Back' })
        .or(page.getByRole('button', { name: 'Open menu' }))
        .first()
        .waitFor();
      // This is the browser's own back step, which must land on home.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  for (const width of [320, 430]) {
    test(`the splash and settings fit a phone ${width} points wide`, async ({ page }) => {
      // The size is set before loading, so the splash is laid out at this width from the start.
      await page.setViewportSize({ width, height: 760 });
      await page.goto('/');
      const title = page.getByText('Tessro Employee', { exact: true });
      await expect(title).toBeVisible();
      const box = await title.boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      // The title's right edge must stay on the screen: at x 60 and 200 wide it ends at 260,
      // within 320.
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
      await snap(page, `splash-${width}`);

      await signIn(page, demo.singleProfile);
      await openSettingsFromHome(page);
      await expect(page.getByText('Refresh All Master Data')).toBeVisible();
      await snap(page, `settings-${width}`);
    });
  }
});
