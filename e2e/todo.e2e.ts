/*
 * Drives the to-do screen against the demo server: row colours by due date, the action dialog
 * behind a row, and recovery from a failed load. Both tests sign in and open the list through the
 * quick action, and the rows they look for come from the seeded data. The first empties the
 * request log once the list is up, so that whatever the dialog sends stands alone; the second
 * plants its fault before the list is opened.
 */
import { expectAccessible } from './accessibility';
import { backgroundOf, closeNotification, openQuickAction, signInHome } from './requests';
import { expect, test } from './support';

const LIGHT_RED = 'rgb(239, 154, 154)';
const WHITE = 'rgb(255, 255, 255)';

test.describe('the to-do list', () => {
  test('colours work due later light red, and the action dialog says it cannot send yet', async ({
    page,
    server,
  }) => {
    await signInHome(page);
    await openQuickAction(page, 'To Do', 'To Do');
    await expect(page.getByText('Festival window display')).toBeVisible();
    // Due in five and twelve days; due today (midnight) and a week ago.
    expect(await backgroundOf(page, /^Festival window display/)).toBe(LIGHT_RED);
    expect(await backgroundOf(page, /^Quarterly sales report/)).toBe(LIGHT_RED);
    expect(await backgroundOf(page, /^Customer visit: Sharma Traders/)).toBe(WHITE);
    expect(await backgroundOf(page, /^Stock audit - Jayanagar store/)).toBe(WHITE);
    await expect(page.getByText('  Collect the cheque for the pending invoices')).toBeVisible();
    await expectAccessible(page, 'To Do');

    // Signing in and loading the list are already in the log and would break the empty-log check
    // after Submit.
    await server.clearRequests();
    await page.getByRole('button', { name: /^Festival window display/ }).click();
    // Locators are looked up again at each use, so `dialog` and `action` also serve the second
    // opening below.
    const dialog = page.getByRole('alert', { name: 'Perform Action' });
    await expect(dialog).toBeVisible();
    const action = (name: string) => dialog.getByRole('radio', { name, exact: true });
    await expect(action('Accept')).toHaveAttribute('aria-checked', 'true');
    // Picking Reject before Done shows that a new choice clears the previous one, not just the
    // default.
    await action('Reject').click();
    await action('Done').click();
    await expect(action('Done')).toHaveAttribute('aria-checked', 'true');
    await expect(action('Reject')).toHaveAttribute('aria-checked', 'false');
    await expect(action('Accept')).toHaveAttribute('aria-checked', 'false');
    await dialog.getByTestId('actionNote').fill('On it');
    await expectAccessible(page, 'Perform Action');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // Nothing is sent: it says so, and the dialog keeps the note.
    await closeNotification(page, 'The status cannot be sent from the phone yet. Your note stays here.');
    await expect(dialog.getByTestId('actionNote')).toHaveValue('On it');
    expect(await server.requests()).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    // Each opening starts again with "Accept".
    await page.getByRole('button', { name: /^Quarterly sales report/ }).click();
    await expect(action('Accept')).toHaveAttribute('aria-checked', 'true');
    // The "On it" typed for the first row must not carry over to this one.
    await expect(dialog.getByTestId('actionNote')).toHaveValue('');
  });

  test('a failed list shows the error panel, and a tap fetches it again', async ({ page, server }) => {
    await signInHome(page);
    // `times` is left out: the tap below succeeds only if the first load has used up the fault.
    await server.fail('GET', '/api/payroll/assign_work', { status: 500 });
    await openQuickAction(page, 'To Do', 'To Do');
    const panel = page.getByRole('button', { name: /Failed to load Page Tap to Refresh\./ });
    await expect(panel).toContainText('Received invalid status code: 500');
    await panel.click();
    await expect(page.getByText('Festival window display')).toBeVisible();
  });
});
