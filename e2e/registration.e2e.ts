/*
 * Drives the way from a first start through mobile number, OTP and profile choice to home, and
 * then out again by logout. The tests watch three places at once: the screen, the demo server's
 * log of requests, and what the browser has stored. The stored profile is the link between them,
 * since it shows which person was chosen and must be gone after logout. Tests that count requests
 * after signing in empty the log first, so that the sign-in itself is not counted. The last test
 * looks for what must not appear, so it first proves that its locators can find it.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { registerAndVerify, signIn } from './signIn';
import { demo, expect, pausePageClock, test } from './support';

/**
 * What the app keeps in the browser: plain preferences in local storage, each value as JSON, and the
 * secrets (token, profile, device id) as they are in session storage.
 */
async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const values: Record<string, unknown> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index)!;
      // A value in local storage that is not valid JSON throws here and fails the test, so reading
      // also checks how preferences are written. Session values are taken as plain text below, and
      // would replace a local value under the same key.
      values[key] = JSON.parse(localStorage.getItem(key)!);
    }
    for (let index = 0; index < sessionStorage.length; index++) {
      const key = sessionStorage.key(index)!;
      values[key] = sessionStorage.getItem(key);
    }
    return values;
  });
}

/** The chosen profile holds the token request's credentials, so the web build keeps it in session storage. */
async function storedProfile(page: Page): Promise<{ id: number | null; key: string | null } | undefined> {
  const text = await page.evaluate(() => sessionStorage.getItem('UserProfile'));
  // A missing entry and an empty one both come back as undefined, so a test can ask simply whether
  // a profile is stored.
  return typeof text === 'string' && text !== '' ? JSON.parse(text) : undefined;
}

const mobileField = (page: Page) => page.getByTestId('mobileNo');
const otpField = (page: Page) => page.getByTestId('otp');
const openMenu = (page: Page) => page.getByRole('button', { name: 'Open menu' });

test.describe('registration', () => {
  test('a fresh start shows the splash, then registration; malformed numbers are refused', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Tessro Employee', { exact: true })).toBeVisible();
    await expect(mobileField(page)).toBeVisible();

    // Each number breaks the expected form in its own way: the first has ten digits but begins
    // with 5, the second has a space in it, and the third carries the country code.
    for (const mobile of ['5123456789', '98765 43210', '+919876543210']) {
      await mobileField(page).fill(mobile);
      await page.getByRole('button', { name: 'Register' }).click();
      await expect(page.getByText('Invalid Mobile No')).toBeVisible();
    }
    await expectAccessible(page, 'registration with a refused number');
    // The server has heard nothing at all, so the numbers were refused in the browser.
    expect(await server.requests()).toEqual([]);
  });

  test('the OTP screen says where the code went and takes the keys at once', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('mobileNo').fill(demo.singleProfile);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText(/^Reference No \S+/)).toBeVisible();
    await expect(page.getByText(`OTP sent to +91 ${demo.singleProfile}`)).toBeVisible();
    await expect(otpField(page)).toBeFocused();
    // Typed through the keyboard and not filled into the field, so the digits arrive only if the
    // field already has the focus.
    await page.keyboard.type(demo.otp);
    await page.keyboard.press('Enter');
    await expect(openMenu(page)).toBeVisible();
  });

  test('a wrong OTP is refused; the right one lands on home; Resend waits for its countdown', async ({
    page,
    server,
  }) => {
    // The countdown's clock stands still while its first second is read, however slow the machine.
    await registerAndVerify(page, demo.singleProfile, '0000');
    await expect(page.getByText('Invalid OTP')).toBeVisible();
    await expectAccessible(page, 'OTP verification, "Invalid OTP" dialog');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText('Invalid OTP')).toBeHidden();

    const resend = page.getByRole('button', { name: 'Resend' });
    // Paused before the press, so the countdown cannot tick from 60 to 59 before it is read. It
    // must run again afterwards, or the page's timers would stay stopped for the rest of the test.
    await pausePageClock(page);
    await resend.click();
    await expect(page.getByText('Time Remain to send OTP: 60', { exact: true })).toBeVisible();
    await page.clock.resume();
    await expect(resend).toBeDisabled();
    await expect(page.getByText('Resend..')).toBeHidden();
    const reference = (await server.state()).registrations[demo.singleProfile];
    await expect(page.getByText(`Reference No ${reference}`)).toBeVisible();
    await expect(resend).toBeDisabled();
    await expectAccessible(page, 'OTP verification counting down');

    await otpField(page).fill(demo.otp);
    await page.getByRole('button', { name: 'Verify' }).click();

    await expect(openMenu(page)).toBeVisible();
    expect(await storedProfile(page)).toMatchObject({ id: 101, key: 'Ravi Kumar' });
    // The wrong code was sent to the same path earlier, so the last request is the one wanted. It
    // must carry the reference that Resend produced, not the first one.
    const [verification] = (await server.requests('/ws/mob/ver_reg')).slice(-1);
    expect(verification?.query.ref).toBe(reference);
    expect(await server.requests('/ws/mob/reg_again')).toHaveLength(1);
  });

  test('after five wrong OTPs the right one is refused too, until Resend gives a new reference', async ({
    page,
    server,
  }) => {
    await registerAndVerify(page, demo.singleProfile, '0000');
    const close = page.getByRole('button', { name: 'Close', exact: true });
    const verify = page.getByRole('button', { name: 'Verify' });
    // The code 0000 has already failed once, so each round reads the result of the previous try
    // and then sends the next. Round 1 sees 4 tries left and sends 0001, round 4 sees 1 try and
    // sends 0004, the fifth wrong code. Round 5 sees none left and sends the right code.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      // The server counts the tries left on the reference, and the dialog says how many.
      const left = 5 - attempt;
      await expect(
        page.getByText(
          left === 0
            ? 'Invalid OTP. No tries left: press Resend for a new code.'
            : `Invalid OTP. ${left} ${left === 1 ? 'try' : 'tries'} left.`,
        ),
      ).toBeVisible();
      await close.click();
      await expect(page.getByText('Invalid OTP')).toBeHidden();
      await otpField(page).fill(attempt < 5 ? `000${attempt}` : demo.otp);
      await verify.click();
    }
    await expect(page.getByText('Invalid OTP. No tries left: press Resend for a new code.')).toBeVisible();
    await close.click();
    // The right code was refused like the others: had it been accepted, the app would have gone on
    // to look up the profiles.
    expect(await server.requests('/api/payroll/profiles')).toEqual([]);

    await page.getByRole('button', { name: 'Resend' }).click();
    const reference = (await server.state()).registrations[demo.singleProfile];
    await expect(page.getByText(`Reference No ${reference}`)).toBeVisible();
    await otpField(page).fill(demo.otp);
    await verify.click();
    await expect(openMenu(page)).toBeVisible();
  });

  test('a number with two profiles shows both; the one tapped is stored', async ({ page }) => {
    await registerAndVerify(page, demo.twoProfiles);

    const cards = page.getByRole('button', { name: /^Name: Meera Nair/ });
    await expect(cards).toHaveCount(2);
    await expect(page.getByText('Tessro Retail Pvt Ltd - Manager')).toBeVisible();
    await expect(page.getByText('Tessro Logistics LLP')).toBeVisible();
    await expectAccessible(page, 'profile list');
    await cards.nth(1).click();

    await expect(openMenu(page)).toBeVisible();
    // The second card must give the second profile. Both cards begin with the same name, so the id
    // and the company are what tell them apart.
    expect(await storedProfile(page)).toMatchObject({ id: 202, typeStyleValue: 'Tessro Logistics LLP' });
  });

  test('a number without a profile is told so and starts over with an empty store', async ({ page }) => {
    await registerAndVerify(page, demo.noProfile);

    await expect(page.getByText('Employee not registered with this Mobile No.')).toBeVisible();
    await expectAccessible(page, '"not registered" dialog');
    await page.getByRole('button', { name: 'Ok' }).click();

    await expect(mobileField(page)).toBeVisible();
    await expect(mobileField(page)).toHaveValue('');
    expect(await stored(page)).toEqual({});
  });

  test('"Change Number" returns to registration, and back cannot return to verification', async ({
    page,
  }) => {
    await page.goto('/');
    await mobileField(page).fill(demo.singleProfile);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(otpField(page)).toBeVisible();

    await page.getByRole('button', { name: 'Change Number' }).click();
    await expect(mobileField(page)).toBeVisible();
    // After a change of number both entries are still there but empty, unlike the whole store
    // being cleared for a number without a profile.
    expect(await stored(page)).toMatchObject({ MobileNo: '', refNo: '' });

    await page.goBack();
    await expect(otpField(page)).toHaveCount(0);
    // A fresh start after "Change Number" registers again too.
    await page.goto('/');
    await expect(mobileField(page)).toBeVisible();
  });

  test('a reload after sign-in goes straight to home without asking the server first', async ({
    page,
    server,
  }) => {
    await signIn(page, demo.singleProfile);
    await server.clearRequests();

    await page.reload();

    await expect(openMenu(page)).toBeVisible();
    const paths = (await server.requests()).map((request) => request.path);
    // None of the three ways of establishing who the user is may run: profile lookup, login or
    // registration. Other requests, such as those home makes for its own data, are allowed.
    expect(paths).not.toContain('/api/payroll/profiles');
    expect(paths).not.toContain('/api/payroll/login');
    expect(paths.filter((path) => path.startsWith('/ws/'))).toEqual([]);
  });

  test('logout from the drawer runs the profile lookup again', async ({ page, server }) => {
    await signIn(page, demo.twoProfiles, 0);
    await server.clearRequests();

    await openMenu(page).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();

    await expect(page.getByRole('button', { name: /^Name: Meera Nair/ })).toHaveCount(2);
    const lookups = await server.requests('/api/payroll/profiles');
    expect(lookups).toHaveLength(1);
    // The lookup still knows the mobile number after logout but no longer sends the token, and the
    // stored profile is gone. So logout ends the session without making the user register the
    // number again.
    expect(lookups[0]?.query.mobile).toBe(demo.twoProfiles);
    expect(lookups[0]?.headers.api_token).toBeUndefined();
    expect(await storedProfile(page)).toBeUndefined();
  });

  test('after switching profiles through logout, the back button never brings back the previous dashboard', async ({
    page,
  }) => {
    await signIn(page, demo.twoProfiles, 0);
    const previous = [
      page.getByText('TR-0201', { exact: true }),
      page.getByText('Tessro Retail Pvt Ltd - Manager', { exact: true }),
      page.getByTestId('approval-count'),
    ];
    // Shows that these locators do match on the manager's dashboard. Without that, finding none of
    // them later would prove nothing.
    await expect(previous[0]!).toBeVisible();
    await expect(previous[2]!).toHaveText('14');
    await expectAccessible(page, 'home with punches to approve');

    await openMenu(page).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    const cards = page.getByRole('button', { name: /^Name: Meera Nair/ });
    await expect(cards).toHaveCount(2);
    await cards.nth(1).click();
    await expect(page.getByText('TL-0202', { exact: true })).toBeVisible();
    expect(await storedProfile(page)).toMatchObject({ id: 202 });

    // Back once and twice; the manager's dashboard must not show at any moment.
    for (let press = 0; press < 2; press++) {
      await page.goBack();
      for (let look = 0; look < 10; look++) {
        // count looks once and does not wait, so even a brief appearance fails the test if a look
        // falls on it. toHaveCount(0) would wait for the dashboard to go away and then pass. Ten
        // looks 150 ms apart cover about a second and a half after each press.
        for (const shown of previous) expect(await shown.count()).toBe(0);
        await page.waitForTimeout(150);
      }
    }
  });
});
