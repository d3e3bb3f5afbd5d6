// Reaching the account reports the way a user does: sign in, open the date picker's link, choose the
// range on the two week calendars, and press "Open".

import type { Locator, Page } from '@playwright/test';

import { signIn } from './signIn';
import { expect } from './support';

export type Report = '/accountStatement' | '/orderReport';

/** How many weeks back From must go to cover the demo books (92 days end today). */
export const SEEDED_WEEKS = 13;

/** Opens the date picker's link; the account list has loaded once the field shows. */
export async function openPicker(
  page: Page,
  nextRoute: Report,
  showAll: boolean,
  title = 'Reports',
): Promise<void> {
  await page.goto(
    `/datePicker?title=${encodeURIComponent(title)}&nextRoute=${encodeURIComponent(nextRoute)}&showAll=${showAll}`,
  );
  await expect(page.getByText('From', { exact: true })).toBeVisible();
  await expect(page.getByTestId('accounts')).toBeVisible();
}

export function calendar(page: Page, which: 'from' | 'to') {
  return page.getByTestId(`${which}-calendar`);
}

/** Moves From back by `weeks` weeks from where it starts (a week ago). */
export async function fromWeeksBack(page: Page, weeks: number): Promise<void> {
  const previous = calendar(page, 'from').getByRole('button', { name: 'Previous week' });
  for (let n = 0; n < weeks; n += 1) await previous.click();
}

/** Signs in, opens a report over the whole demo books for "All" and waits for its first rows. */
export async function openSeededReport(page: Page, report: Report): Promise<void> {
  await signIn(page);
  await openPicker(page, report, true);
  await expect(page.getByTestId('accounts')).toHaveValue('All');
  await fromWeeksBack(page, SEEDED_WEEKS);
  await page.getByRole('button', { name: 'Open' }).click();
}

/** The totals bar under the list. */
export function footer(page: Page) {
  return page.getByRole('region').filter({ hasText: /^# \d+/ });
}

/** Scrolls the report's list by `pixels` and lets it draw the rows that came into view. */
export async function scrollList(page: Page, pixels: number): Promise<void> {
  await page.getByTestId('timeline').evaluate((element, by) => {
    element.scrollTop += by;
  }, pixels);
  await page.waitForTimeout(60);
}

/** Scrolls the list, a screenful at a time, until `until` shows (or the end is reached). */
export async function scrollUntil(page: Page, pixels: number, until: Locator): Promise<void> {
  for (let n = 0; n < 400 && !(await until.isVisible()); n += 1) await scrollList(page, pixels);
  await expect(until).toBeVisible();
}
