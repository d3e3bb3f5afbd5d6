import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { closeNotification } from './requests';
import { signIn } from './signIn';
import { browserPosition, demo, expect, test } from './support';

const PENDING = '/api/payroll/pending_attendance';
const APPROVE = '/api/payroll/punch_attendance_approve';

/** Signs in as the manager and opens the approval list from the dashboard's badge. */
async function openApprovals(page: Page): Promise<void> {
  await signIn(page, demo.twoProfiles, 0);
  await expect(page.getByText('Quick Action')).toBeVisible();
  await page.getByRole('button', { name: /^Pending approvals/ }).click();
  await expect(page.getByRole('checkbox', { name: /^Approve / }).first()).toBeVisible();
}

/**
 * The full name must match, and the assertions accept a single card only. A person with several
 * punches therefore needs `.first()`, as Joanna does below, while a bare card(page, 'Farhan Ali')
 * also proves that he has just one.
 */
const card = (page: Page, name: string) =>
  page.getByTestId(/^approval-card-/).filter({ has: page.getByText(name, { exact: true }) });
const sendButton = (page: Page) => page.getByTestId('send-approvals');

test.describe('the approval list', () => {
  test(
    'groups the punches by status and marks the far ones and those without a position',
    { tag: '@date' },
    async ({ page }) => {
      await openApprovals(page);
      for (const status of ['PUNCH IN', 'PUNCH OUT', 'LEAVE']) {
        await expect(page.getByRole('checkbox', { name: `Select all ${status}`, exact: true })).toHaveCount(
          1,
        );
      }
      await expect(page.getByText('# 14', { exact: true })).toBeVisible();
      await expect(card(page, "Joanna D'Souza").first()).toHaveAttribute('data-testid', 'approval-card-near');
      await expect(card(page, 'Kavya Reddy').first()).toHaveAttribute('data-testid', 'approval-card-far');
      // Without a location, and with coordinates of 0.0: no distance, a yellow card.
      for (const name of ['Farhan Ali', 'Lakshmi Iyer']) {
        await expect(card(page, name)).toHaveAttribute('data-testid', 'approval-card-far');
        await expect(card(page, name).getByText('Distance:  —')).toBeVisible();
      }
      await expectAccessible(page, 'approval list');
    },
  );

  test('ticks a group within the search, and sends the ticked punches with the approver position', async ({
    page,
    server,
  }) => {
    await openApprovals(page);
    const [listed] = await server.requests(PENDING);
    expect(listed?.method).toBe('GET');

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByTestId('search-field').fill('sharma');
    await expect(page.getByText('# 2', { exact: true })).toBeVisible();
    await page.getByRole('checkbox', { name: 'Select all PUNCH IN', exact: true }).click();
    await expect(page.getByText('Do you want to select all PUNCH_IN  for approval?')).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Do you want to select all PUNCH_IN  for approval?')).toBeHidden();
    await expect(page.getByRole('checkbox', { name: 'Select all PUNCH IN', exact: true })).not.toBeChecked();
    await expect(sendButton(page)).toHaveAccessibleName('Approve 0 ticked');

    await page.getByRole('checkbox', { name: 'Select all PUNCH IN', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByRole('checkbox', { name: 'Select all PUNCH IN', exact: true })).toBeChecked();
    await expect(sendButton(page)).toHaveAccessibleName('Approve 1 ticked');

    // Closing the search shows every punch again; the ones it hid are still unticked.
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(page.getByText('# 14', { exact: true })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: "Approve Joanna D'Souza, PUNCH IN" })).not.toBeChecked();
    await page.getByRole('checkbox', { name: "Approve Joanna D'Souza, PUNCH IN" }).click();
    await page.getByRole('checkbox', { name: 'Approve Farhan Ali, PUNCH IN' }).click();
    await expect(sendButton(page)).toHaveAccessibleName('Approve 3 ticked');

    await sendButton(page).click();
    await expect(page.getByText('Do you Want to submit Attendance Approval?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('Attendance Approval Process Completed.')).toBeVisible();

    const [sent] = await server.requests(APPROVE);
    const body = sent?.body as { attendances: Record<string, unknown>[]; location: unknown };
    expect(Object.keys(body)).toEqual(['attendances', 'location']);
    expect(body.attendances.map((entry) => [entry.name, Object.keys(entry)])).toEqual([
      ["Joanna D'Souza", ['id', 'name', 'punchingStatus', 'punching', 'location']],
      ['Anil Sharma', ['id', 'name', 'punchingStatus', 'punching', 'location']],
      ['Farhan Ali', ['id', 'name', 'punchingStatus', 'punching', 'location']],
    ]);
    expect(body.attendances[0]).toMatchObject({ punchingStatus: 'PUNCH_IN', punching: 'PUNCH_IN' });
    expect(body.attendances[2]?.location).toBeNull();
    expect(body.location).toEqual({
      address: null,
      latitude: browserPosition.latitude,
      longitude: browserPosition.longitude,
    });

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText('# 11', { exact: true })).toBeVisible();
    expect(await server.requests(PENDING)).toHaveLength(2);
    await expect(page.getByText('Farhan Ali', { exact: true })).toHaveCount(0);
    await expect(sendButton(page)).toHaveAccessibleName('Approve 0 ticked');
  });

  test('logs out when the send is refused with 401', async ({ page, server }) => {
    await openApprovals(page);
    await page.getByRole('checkbox', { name: 'Approve Anil Sharma, PUNCH IN' }).click();
    await server.fail('POST', APPROVE, { status: 401, detail: 'Token expired.', times: 2 });
    await server.clearRequests();
    await sendButton(page).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    // Said before the logout: the session ended and nothing was approved.
    await closeNotification(page, 'Your session has ended, so the approvals could not be sent.');
    // The profile lookup runs again: the manager's number has two profiles to choose from.
    await expect(page.getByRole('button', { name: /^Name: / }).first()).toBeVisible();
    // Sent once, and once more after one renewed token.
    const sent = (await server.requests()).map((request) => `${request.method} ${request.path}`);
    expect(sent.slice(0, 3)).toEqual([`POST ${APPROVE}`, 'POST /api/payroll/login', `POST ${APPROVE}`]);
    expect(await server.requests(APPROVE)).toHaveLength(2);
  });
});
