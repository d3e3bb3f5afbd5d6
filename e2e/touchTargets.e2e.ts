/*
 * Measures the laid-out size of the buttons and switches an employee taps, on the dashboard, in
 * the punch-out question and on the attendance screen. Each test signs in through the same helper,
 * which waits for the dashboard, then passes locators to one check that requires 48 pixels both
 * ways. The last test leaves size aside and works the punch switch by keyboard.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { signIn } from './signIn';
import { demo, expect, test } from './support';

/** The smallest side of a control a finger hits reliably. */
const TOUCH = 48;

async function expectTouchable(control: Locator, name: string): Promise<void> {
  await expect(control, name).toBeVisible();
  // The laid-out size: a dialog that is still scaling in draws its buttons a little smaller.
  const size = await control.evaluate((element) => {
    // These sizes are whole pixels, so 47.6 reads as 48 and passes, while 47 fails. An SVG element
    // has neither property and would fail the comparison, so the locator must point at an HTML
    // element.
    const box = element as HTMLElement;
    return { width: box.offsetWidth, height: box.offsetHeight };
  });
  expect(size.width, `${name}: width`).toBeGreaterThanOrEqual(TOUCH);
  expect(size.height, `${name}: height`).toBeGreaterThanOrEqual(TOUCH);
}

async function signInHome(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile);
  await expect(page.getByText('Quick Action')).toBeVisible();
}

test.describe('touch targets', () => {
  for (const width of [320, 360, 412]) {
    test(`the dashboard's controls take touches over 48 by 48 at ${width} wide`, async ({ page }) => {
      // Set before the sign-in, so the app is laid out at this width from its first load.
      await page.setViewportSize({ width, height: 780 });
      await signInHome(page, demo.twoProfiles);
      // Locators are lazy: each one is looked up only when its turn in the loop comes.
      for (const [name, control] of [
        ['menu button', page.getByRole('button', { name: 'Open menu' })],
        ['refresh button', page.getByRole('button', { name: 'Refresh' })],
        ['bell', page.getByRole('button', { name: /^Pending approvals/ })],
        ['status circle', page.getByRole('button', { name: /^Attendance status/ })],
        ['punch switch', page.getByRole('switch', { name: 'Punched in' })],
        ['punch button', page.getByRole('button', { name: 'Punch In' })],
      ] as const) {
        await expectTouchable(control, name);
      }
      await expectAccessible(page, `home at ${width} wide`);
    });
  }

  test("a question's buttons and the request screens' bar buttons take touches over 48 by 48", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await signInHome(page, demo.singleProfile);
    // Nothing is punched by the switch alone: it brings up the Punch Out button, and that button
    // asks the question.
    await page.getByRole('switch', { name: 'Punched in' }).click();
    await page.getByRole('button', { name: 'Punch Out' }).click();
    await expect(page.getByText('Confirm Punching Out ?')).toBeVisible();
    for (const name of ['Yes', 'No']) {
      // Without `exact`, "No" would match any button whose name merely contains those letters, in
      // either case.
      await expectTouchable(page.getByRole('button', { name, exact: true }), `"${name}"`);
    }
    await page.getByRole('button', { name: 'No', exact: true }).click();
    // The question has to be gone before the status circle behind it is clicked.
    await expect(page.getByText('Confirm Punching Out ?')).toBeHidden();

    await page.getByRole('button', { name: /^Attendance status/ }).click();
    await expect(page.getByTestId('calendar-title')).toBeVisible();
    for (const name of ['Back', 'Open menu']) {
      await expectTouchable(page.getByRole('button', { name, exact: true }), `attendance's "${name}"`);
    }
  });

  test('the punch switch toggles from the keyboard', async ({ page }) => {
    await signInHome(page, demo.singleProfile);
    const punchSwitch = page.getByRole('switch', { name: 'Punched in' });
    // Focus without a click, so that only the Space key can have changed the switch.
    await punchSwitch.focus();
    await page.keyboard.press('Space');
    await expect(punchSwitch).toBeChecked();
    await expect(page.getByRole('button', { name: 'Punch Out' })).toBeVisible();
  });
});
