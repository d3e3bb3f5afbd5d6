// Signing in the way a user does: registration, OTP, and the profile lookup. For the browser tests of
// screens that need a signed-in employee.

import type { Page } from '@playwright/test';

import { demo, expect } from './support';

/** Registers `mobile`, types `otp`, presses Verify; the lookup then decides where the app lands. */
export async function registerAndVerify(page: Page, mobile: string, otp: string = demo.otp): Promise<void> {
  await page.goto('/');
  await page.getByTestId('mobileNo').fill(mobile);
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText(/^Reference No \S+/)).toBeVisible();
  await page.getByTestId('otp').fill(otp);
  await page.getByRole('button', { name: 'Verify' }).click();
}

/**
 * Signs in with a demo number from a fresh start. With a number of several profiles, `profileIndex`
 * says which card to choose (the first by default). Resolves once the home screen shows.
 */
export async function signIn(
  page: Page,
  mobile: string = demo.singleProfile,
  profileIndex = 0,
): Promise<void> {
  await registerAndVerify(page, mobile);
  const cards = page.getByRole('button', { name: /^Name: / });
  const home = page.getByRole('button', { name: 'Open menu' });
  await expect(cards.first().or(home)).toBeVisible();
  if (await cards.first().isVisible()) await cards.nth(profileIndex).click();
  await expect(home).toBeVisible();
}
