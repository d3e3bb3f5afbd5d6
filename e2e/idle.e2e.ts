// A screen at rest asks for no animation frames: nothing runs on every frame once its load is over
// (a bar's loop left running after the bar has gone would cost every later screen a frame's work).

import type { Page } from '@playwright/test';

import { signIn } from './signIn';
import { expect, test } from './support';

/** How often the page asks for an animation frame over `ms`. */
function framesAskedFor(page: Page, ms: number): Promise<number> {
  return page.evaluate(async (duration) => {
    let asked = 0;
    const original = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      asked += 1;
      return original(callback);
    };
    await new Promise((resolve) => setTimeout(resolve, duration));
    window.requestAnimationFrame = original;
    return asked;
  }, ms);
}

test('a report opened by its link at start-up, at rest, runs nothing on every frame', async ({ page }) => {
  await signIn(page);
  // A fresh start: the dashboard loads beneath the date picker the link opens.
  await page.goto('/datePicker?title=Ledger&nextRoute=%2FaccountStatement&showAll=true');
  await expect(page.getByTestId('accounts')).toBeVisible();
  await page.getByRole('button', { name: 'Open' }).click();
  await expect(page.getByTestId('timeline')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // A loading bar fades out over 200 ms.
  await page.waitForTimeout(500);
  expect(await framesAskedFor(page, 1_000)).toBe(0);
});
