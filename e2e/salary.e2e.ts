/*
 * Checks the salary screen that the dashboard's last-salary button opens, against figures the demo
 * server holds. One test reads the totals and single amounts; the other makes the fetch fail,
 * recovers through the error panel, then refreshes by hand. Both start from a fresh sign-in, and
 * the failure test counts requests on the server to tell one fetch from another.
 */
import { expectAccessible } from './accessibility';
import { signInHome, screenTitle } from './requests';
import { expect, test } from './support';

const SALARY = '/api/payroll/salary_detail';

test.describe('the salary detail', () => {
  test('shows the totals of the seeded charges under the stored heading and ring', async ({ page }) => {
    await signInHome(page);
    await page.getByRole('button', { name: /^Last Salary Details/ }).click();
    await expect(screenTitle(page, 'Salary Detail')).toBeVisible();
    await expect(
      page.getByText(/^Last Salary Details \( \w+, \d{4} \)$/).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByText(/^Salary \d/).filter({ visible: true })).toBeVisible();
    // 3840 + 200 + 2150.75 + 1000, and 32000 + 12800 + 1600 + 5400.5 + 1250.
    await expect(page.getByText('Deduction  ( 7190.75 )')).toBeVisible();
    await expect(page.getByText('Earning ( 53050.5 )')).toBeVisible();
    await expect(page.getByText('Income Tax')).toBeVisible();
    await expect(page.getByText('2150.75')).toBeVisible();
    await expect(page.getByText('32000.0')).toBeVisible();
    await page.waitForTimeout(1_000);
    await expectAccessible(page, 'Salary Detail');
    await page.setViewportSize({ width: 320, height: 700 });
    await expect(page.getByText('Earning ( 53050.5 )')).toBeVisible();
  });

  test('a failed fetch shows the error panel, and its retry recovers', async ({ page, server }) => {
    await signInHome(page);
    // Set before the button is pressed, because opening the screen starts the fetch. The retry
    // below succeeds with no further setup, so this failure must be used up by the first request.
    await server.fail('GET', SALARY, { status: 500 });
    await page.getByRole('button', { name: /^Last Salary Details/ }).click();
    const panel = page.getByRole('button', { name: /Failed to load Page Tap to Refresh\./ });
    await expect(panel).toContainText('Received invalid status code: 500');
    await expect(page.getByText(/^Deduction/)).toBeHidden();
    await expectAccessible(page, 'Salary Detail, failed');
    await panel.click();
    await expect(page.getByText('Deduction  ( 7190.75 )')).toBeVisible();
    // The web's refresh button fetches again.
    await server.clearRequests();
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The figures stay on screen while the refresh runs: wait for its request instead.
    await expect.poll(async () => (await server.requests(SALARY)).length).toBe(1);
    await expect(page.getByText('Earning ( 53050.5 )')).toBeVisible();
    // The poll above stops at the first request it sees; this second look, once the figures show,
    // catches a duplicate sent meanwhile.
    expect(await server.requests(SALARY)).toHaveLength(1);
  });
});
