// The sign-in's attempt limits as the user meets them: the server's 429 and its reason, shown as the
// app shows any other refusal. The suite's servers start with the limits lifted; these flows set
// low ones for themselves.

import { expectAccessible } from './accessibility';
import { registerAndVerify } from './signIn';
import { demo, expect, test } from './support';

test.describe('sign-in limits', () => {
  test('once the number has had its wrong codes, the right one is refused with the reason', async ({
    page,
    server,
  }) => {
    // Set before the first attempt, so that two wrong codes use up the allowance.
    await server.setLimits({ wrongOtpsPerNumber: 2 });
    // `0000` is the first wrong code; `0001` below is the second.
    await registerAndVerify(page, demo.singleProfile, '0000');
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expect(page.getByText('Invalid OTP')).toBeVisible();
    // Closing the first notice matters: left open, it would satisfy the next check for the same
    // text.
    await close.click();
    await page.getByTestId('otp').fill('0001');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Invalid OTP')).toBeVisible();
    await close.click();

    // The third attempt carries the right code, so its refusal can come only from the count of
    // wrong ones.
    await page.getByTestId('otp').fill(demo.otp);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(
      page.getByText(/^Too many wrong OTPs for this mobile number: at most 2 in 15 minutes\./),
    ).toBeVisible();
    await expectAccessible(page, 'OTP verification, too many wrong codes');
    // The earlier attempts are in the list as well; `slice(-1)` takes the last, the refused one.
    const [refused] = (await server.requests('/ws/mob/ver_reg')).slice(-1);
    expect(refused?.status).toBe(429);
    // The profiles were not asked for, so the app did not go on past the verification.
    expect(await server.requests('/api/payroll/profiles')).toEqual([]);
  });

  test('after too many wrong passwords the login shows the reason and stays on its screen', async ({
    page,
    server,
  }) => {
    // One wrong password reaches this limit, so the second attempt, with the right one, is already
    // refused.
    await server.setLimits({ wrongPasswordsPerUser: 1 });
    await page.goto('/login');
    await page.getByTestId('username').fill(demo.passwordUser.username);
    await page.getByTestId('password').fill('wrong');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Invalid user name or password')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    // The user name is left as typed, so the attempt counts against the same user.
    await page.getByTestId('password').fill(demo.passwordUser.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(
      page.getByText(/^Too many wrong passwords for this user name: at most 1 in 15 minutes\./),
    ).toBeVisible();
    await expectAccessible(page, 'password login, too many wrong passwords');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByTestId('password')).toBeVisible();
  });
});
