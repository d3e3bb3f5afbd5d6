/*
 * Makes the loan types fail to load once, then checks that the form explains it, disables the
 * drop-down and recovers through its retry button.
 */
import { expectAccessible } from './accessibility';
import { openQuickAction, signInHome } from './requests';
import { expect, test } from './support';

const LOAN_TYPES = '/api/payroll/loan_types';

test.describe('the loan form without its loan types', () => {
  test('says so under the drop-down, and its retry fills it', async ({ page, server }) => {
    await signInHome(page);
    // Placed between sign-in and opening the form, so that the form's own load meets the failure.
    await server.fail('GET', LOAN_TYPES, { status: 500 });
    await openQuickAction(page, 'Application', 'Request Form');

    const line = page.getByText('The loan types could not be loaded: Received invalid status code: 500');
    await expect(line).toBeVisible();
    await expect(page.getByRole('button', { name: 'Loan type: none chosen' })).toBeDisabled();
    await expectAccessible(page, 'Request Form, no loan types');

    await page.getByRole('button', { name: 'Retry loading the loan types' }).click();
    await expect(line).toBeHidden();
    await page.getByRole('button', { name: 'Loan type: none chosen' }).click();
    await page.getByRole('radio', { name: 'Salary Advance' }).click();
    await expect(page.getByRole('button', { name: 'Loan type: Salary Advance' })).toBeVisible();
    // The record is not cleared in this test, so the count covers it from the start: one failed
    // load and one retry. Opening the drop-down or choosing a type must not ask again.
    expect(await server.requests(LOAN_TYPES)).toHaveLength(2);
  });
});
