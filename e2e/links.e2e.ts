// A link is no way past sign-in: the report link opened at start-up goes through the splash screen's
// start-up routing, and opens only once the employee's session is ready.

import { expectAccessible } from './accessibility';
import { signIn } from './signIn';
import { expect, test } from './support';

const REPORT_LINK = '/datePicker?title=Ledger&nextRoute=%2FaccountStatement&showAll=true';

test.describe('the report link', () => {
  test('before anyone has signed in lands on registration and asks the server nothing', async ({
    page,
    server,
  }) => {
    await page.goto(REPORT_LINK);
    await expect(page.getByTestId('mobileNo')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    await expect(page.getByText('From', { exact: true })).toHaveCount(0);
    await expectAccessible(page, 'registration after a report link');
    expect(await server.requests()).toEqual([]);
  });

  test('after signing in opens over the dashboard, also in a new tab', async ({ page, context, server }) => {
    await signIn(page);

    const tab = await context.newPage();
    await server.clearRequests();
    await tab.goto(REPORT_LINK);
    await expect(tab.getByText('Ledger', { exact: true })).toBeVisible();
    await expect(tab.getByTestId('accounts')).toHaveValue('All');
    await expect(tab).toHaveURL(/\/datePicker\?title=Ledger/);
    await expectAccessible(tab, 'date range picker from a link');
    // The new tab keeps no profile of its own: it looked the number up before asking for accounts.
    const paths = (await server.requests()).map((request) => request.path);
    expect(paths.indexOf('/api/payroll/profiles')).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('/api/payroll/profiles')).toBeLessThan(paths.indexOf('/mapp/accList'));

    // Back from the picker is the dashboard the link opened over.
    await tab.goBack();
    await expect(tab.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(tab).toHaveURL(/\/home$/);
  });
});
