// How the screens look on phones: one typeface, buttons that show in both themes, nothing wider
// than the screen, totals and titles shown whole, dialogs wide enough for their words.

import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expectOneTypeface, expectVisibleButtons, inBothThemes } from './measure';
import { openSeededReport, openPicker } from './reports';
import { openQuickAction, screenTitle, signInHome } from './requests';
import { demo, expect, test } from './support';

/** The values written on the salary ring, with their drawn sizes and faces. */
async function ringFigures(page: Page) {
  const ring = page.getByRole('img', { name: /^Salary chart: / }).first();
  return ring.locator('svg text').evaluateAll((texts) =>
    texts.map((text) => {
      const box = text.getBoundingClientRect();
      const pill = text.previousElementSibling?.getBoundingClientRect();
      const style = getComputedStyle(text);
      return {
        text: text.textContent ?? '',
        fontFamily: style.fontFamily,
        fontSize: style.fontSize,
        inPill:
          pill !== undefined &&
          box.left >= pill.left - 0.5 &&
          box.right <= pill.right + 0.5 &&
          box.top >= pill.top - 0.5 &&
          box.bottom <= pill.bottom + 0.5,
      };
    }),
  );
}

async function expectRingLikeLegend(page: Page, legend: readonly string[]): Promise<void> {
  // The values fade in at the end of the ring's sweep.
  await page.waitForTimeout(1_200);
  const figures = await ringFigures(page);
  expect(figures.map((figure) => figure.text)).toEqual(legend.map((entry) => entry.split(' ')[1]));
  for (const figure of figures) {
    expect(figure).toEqual({
      text: figure.text,
      fontFamily: 'Montserrat_700Bold',
      fontSize: '12px',
      inPill: true,
    });
  }
}

test.describe('one typeface', () => {
  test('the dashboard, its ring and the salary detail', async ({ page, server }) => {
    // Figures whose legend text has two decimal places.
    await server.setSalary(demo.singleProfileId, {
      salary: 45859.75,
      deduction: 7190.75,
      allowance: 21050.5,
    });
    await page.setViewportSize({ width: 360, height: 780 });
    await signInHome(page);
    const legend = ['Salary 45859.75', 'Deduct 7190.75', 'Alwnc 21050.5'];
    await expect(page.getByText(legend[0]!, { exact: true })).toBeVisible();
    await expectRingLikeLegend(page, legend);
    await expectOneTypeface(page, 'home');

    await page.getByRole('button', { name: /^Last Salary Details/ }).click();
    await expect(screenTitle(page, 'Salary Detail')).toBeVisible();
    await expectRingLikeLegend(page, legend);
    await expectOneTypeface(page, 'salary detail');
  });

  test('the leave form, its drop-down, the attendance calendar and the leave details', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await signInHome(page);
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    await expectOneTypeface(page, 'Apply Leave');
    await page.getByRole('button', { name: /^Leave type: / }).click();
    await expect(page.getByRole('radio', { name: 'Sick Leave' })).toBeVisible();
    await expectOneTypeface(page, 'the leave types');
    await page.getByRole('radio', { name: 'Sick Leave' }).click();

    await page.goto('/home');
    await page.getByRole('button', { name: /^Attendance status/ }).click();
    await expect(page.getByRole('button', { name: 'Punch History' })).toBeVisible();
    await expectOneTypeface(page, 'Attendance');
    await page.getByRole('tab', { name: 'Leaves' }).click();
    await page.getByRole('button', { name: /^Casual Leave Applied: / }).click();
    await expect(screenTitle(page, 'Casual Leave')).toBeVisible();
    await expect(page.getByText('Remaining', { exact: true })).toBeVisible();
    await expectOneTypeface(page, 'the leave details');
  });

  test('the date picker with its suggestions, and the account statement', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openSeededReport(page, '/accountStatement');
    await expect(page.getByText(/^# \d+/)).toBeVisible();
    await expectOneTypeface(page, 'Account Statement');
    await page.goBack();
    await page.getByTestId('accounts').fill('Cas');
    await expect(page.getByText('Petty Cash', { exact: true })).toBeVisible();
    await expectOneTypeface(page, 'the date picker');
  });
});

test.describe('filled buttons in both themes', () => {
  test('the leave form, the dialog, the attendance screen and the date picker', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await signInHome(page);
    await openQuickAction(page, 'Application', 'Request Form');
    await inBothThemes(page, (theme) => expectVisibleButtons(page, [' Apply '], `the loan form, ${theme}`));
    await page.getByRole('button', { name: ' Apply ' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await inBothThemes(page, (theme) => expectVisibleButtons(page, ['Close'], `a message, ${theme}`));
    await expectAccessible(page, 'a message over the loan form');
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await page.goto('/home');
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    await inBothThemes(page, (theme) => expectVisibleButtons(page, [' Apply '], `the leave form, ${theme}`));

    await page.goto('/home');
    await page.getByRole('button', { name: /^Attendance status/ }).click();
    await expect(page.getByRole('button', { name: 'Punch History' })).toBeVisible();
    await inBothThemes(page, (theme) =>
      expectVisibleButtons(page, ['Punch History'], `Attendance, ${theme}`),
    );

    await openPicker(page, '/accountStatement', true);
    await inBothThemes(page, (theme) =>
      expectVisibleButtons(page, ['Close', 'Open'], `the date picker, ${theme}`),
    );
  });
});
