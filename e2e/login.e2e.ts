/*
 * Checks the password login screen: refused fields, a refused password, a locked device and a
 * successful login. The logIn helper fills and submits the form but waits for no outcome, so a
 * test states the result it expects right after it. Tests that depend on a registered device call
 * signIn first, since the login that follows reuses what that step stored.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { signIn } from './signIn';
import { demo, expect, test } from './support';

/**
 * Opens the screen by address, which reloads the app, so what it knows about the device has to
 * come from storage and not from memory.
 */
async function logIn(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('username').fill(username);
  await page.getByTestId('password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test.describe('password login', () => {
  test('empty fields are refused before anything is sent', async ({ page, server }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Login' }).click();

    await expect(page.getByText('Invalid Username')).toBeVisible();
    await expect(page.getByText('Invalid password')).toBeVisible();
    await expectAccessible(page, 'password login with refused fields');
    expect(await server.requests('/api/payroll/login')).toEqual([]);
  });

  test('a refused password shows the server detail and stays on the login screen', async ({ page }) => {
    await logIn(page, demo.passwordUser.username, 'not-the-password');

    await expect(page.getByText('Invalid user name or password')).toBeVisible();
    await expectAccessible(page, 'password login, refused password dialog');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
    // The field must still hide its text after a refusal.
    await expect(page.getByTestId('password')).toHaveAttribute('type', 'password');
  });

  test('a locked device is told so and must register again', async ({ page }) => {
    // Registers the device first, so there is stored data for the lockout to remove.
    await signIn(page, demo.singleProfile);

    await logIn(page, demo.lockedUser.username, demo.lockedUser.password);

    await expect(
      page.getByText('This device is no longer registered. Please register it again.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByTestId('mobileNo')).toBeVisible();
    // Being sent back to registration is not enough: local storage must be empty, or a reload
    // could bring the old registration back.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });

  test('the right password opens home', async ({ page, server }) => {
    await signIn(page, demo.singleProfile);
    await server.clearRequests();

    await logIn(page, demo.passwordUser.username, demo.passwordUser.password);

    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    const [login] = await server.requests('/api/payroll/login');
    // The phone number is not typed on this screen. It comes from the registration made by signIn,
    // so this match shows that the two steps are joined.
    expect(login?.body).toMatchObject({ username: 'ravi', phone: demo.singleProfile });
  });
});
