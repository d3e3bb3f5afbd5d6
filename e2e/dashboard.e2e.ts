/*
 * Checks how the dashboard treats the detail it gets from the server: a failed first load, a fresh
 * load after a punch, and a bell count that follows an approval. Tests sign in with a demo login,
 * act through the page and read the outcome from visible text and accessible names. The punch test
 * also reads the demo server's request record, which it empties just before punching.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { signIn } from './signIn';
import { demo, expect, test } from './support';

const DETAIL = '/api/payroll/user_profile';
const PUNCH = '/api/payroll/punch_attendance';

const punchSwitch = (page: Page) => page.getByRole('switch', { name: 'Punched in' });
const statusCircle = (page: Page) => page.getByRole('button', { name: /^Attendance status/ });

test.describe('what the dashboard knows', () => {
  test('shows no made-up figures when its first fetch fails, and offers to fetch again', async ({
    page,
    server,
  }) => {
    // Set up before signing in, because the dashboard fetches its detail as soon as it opens. One
    // failure is enough: the fetch behind Retry then gets a real answer.
    await server.fail('GET', DETAIL, { status: 500, times: 1 });
    await signIn(page, demo.singleProfile);
    await expect(page.getByText('Received invalid status code: 500')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await expect(page.getByText("The dashboard's figures could not be fetched.")).toBeVisible();
    await expect(
      page.getByText('Punching waits until the dashboard has its figures from the server.'),
    ).toBeVisible();
    await expect(punchSwitch(page)).toBeDisabled();
    // Text that could come from default values, a role or a zero salary, must be absent while
    // nothing has been fetched.
    await expect(page.getByText('Manager', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Salary 0', { exact: true })).toHaveCount(0);
    await expect(statusCircle(page)).toHaveAccessibleName('Attendance status, not known yet');
    await expectAccessible(page, 'home, detail not fetched');

    await page.getByRole('button', { name: 'Retry fetching the dashboard' }).click();
    await expect(page.getByText('Sales - Jayanagar Store')).toBeVisible();
    await expect(punchSwitch(page)).toBeEnabled();
    await expect(statusCircle(page)).toHaveAccessibleName(/^Attendance status, day \d+$/);
    await expect(page.getByText("The dashboard's figures could not be fetched.")).toHaveCount(0);
  });

  test('after a punch fetches the detail once and says when the punch was recorded', async ({
    page,
    server,
  }) => {
    await signIn(page, demo.singleProfile);
    await expect(statusCircle(page)).toHaveAccessibleName(/^Attendance status, day \d+$/);
    const before = await statusCircle(page).getAttribute('aria-label');
    // Emptied only once the circle shows a day, so the detail fetched while signing in is not part
    // of the exact 1 expected below.
    await server.clearRequests();
    await punchSwitch(page).click();

    await expect(page.getByText(/^Punched in at \d{2}:\d{2}$/)).toBeVisible();
    await expect.poll(async () => (await server.requests(DETAIL)).length).toBe(1);
    const sent = (await server.requests()).map((request) => request.path);
    // Comparing positions relies on the record being in order of arrival: with the punch at 0, the
    // detail must be at 1 or later.
    expect(sent.indexOf(DETAIL)).toBeGreaterThan(sent.indexOf(PUNCH));
    // The first punch of the day counts the day: the circle shows what the server now holds.
    await expect(statusCircle(page)).not.toHaveAccessibleName(before ?? '');
    await expectAccessible(page, 'home, punched in');
  });

  test('the bell follows an approval made on the approval list', async ({ page }) => {
    await signIn(page, demo.twoProfiles, 0);
    const bell = page.getByRole('button', { name: /^Pending approvals/ });
    await expect(bell).toHaveAccessibleName('Pending approvals: 14');
    await bell.click();
    await page.getByRole('checkbox', { name: 'Approve Anil Sharma, PUNCH IN' }).click();
    await page.getByTestId('send-approvals').click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('Attendance Approval Process Completed.')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.goBack();

    // One approved entry takes 14 to 13, read after going back without a reload.
    await expect(bell).toHaveAccessibleName('Pending approvals: 13');
  });
});
