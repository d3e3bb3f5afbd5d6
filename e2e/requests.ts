// Shared steps of the request and task flows: signing in as the one-profile employee and opening a
// screen from the dashboard's quick actions.

import type { Page } from '@playwright/test';

import { signIn } from './signIn';
import { expect } from './support';

/** Signs in as Ravi Kumar and waits until the dashboard has loaded. */
export async function signInHome(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByText('Quick Action')).toBeVisible();
}

/** Opens a quick action of the dashboard and waits for the screen's title. */
export async function openQuickAction(page: Page, action: string, title: string): Promise<void> {
  await page.getByRole('button', { name: action, exact: true }).click();
  await expect(screenTitle(page, title)).toBeVisible();
}

/** Closes the notification dialog that shows `message`. */
export async function closeNotification(page: Page, message: string | RegExp): Promise<void> {
  await expect(page.getByText(message)).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText(message)).toBeHidden();
}

/** The computed background colour of an element, e.g. "rgb(255, 255, 255)". */
export function backgroundOf(page: Page, name: string | RegExp): Promise<string> {
  return page.getByRole('button', { name }).evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** The app bar's title of the screen on top. */
export function screenTitle(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}
