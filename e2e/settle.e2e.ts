// A submission whose answer is lost after the server acted (the connection breaks a few bytes into
// the answer, or a gateway answers 502 in its place) is settled by asking the server, and nothing is
// filed twice; a submission refused for the session says so before the logout.

import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { closeNotification, openQuickAction, signInHome } from './requests';
import { signIn } from './signIn';
import { demo, expect, test } from './support';

/**
 * These paths serve twice: to choose which request gets a fault, and to count how often the page
 * sent it.
 */
const APPLY_LOAN = '/api/payroll/apply_loan';
const APPLY_LEAVE = '/api/payroll/apply_leave';
const PUNCH = '/api/payroll/punch_attendance';
const APPROVE = '/api/payroll/punch_attendance_approve';
const PENDING = '/api/payroll/pending_attendance';
const TRACK = '/api/payroll/application_track';
const LEAVE_DETAIL = '/api/payroll/leave_detail';

const RECEIVED = 'Your application was received.';
const NOT_RECEIVED = 'Your application did not reach the server. You can send it again.';

const punchSwitch = (page: Page) => page.getByRole('switch', { name: 'Punched in' });

/**
 * Leaves the form filled but unsent, so a test can set up its fault between filling and pressing
 * Apply.
 */
async function fillLoan(page: Page, amount: string, remarks: string): Promise<void> {
  await openQuickAction(page, 'Application', 'Request Form');
  await page.getByRole('button', { name: 'Loan type: none chosen' }).click();
  await page.getByRole('radio', { name: 'Salary Advance' }).click();
  await page.getByTestId('amount').fill(amount);
  await page.getByTestId('remarks').fill(remarks);
}

/** Opens the leave form on a Wednesday five weeks ahead (free of seeded leave days), read from the page. */
async function fillLeave(page: Page): Promise<void> {
  await openQuickAction(page, 'Apply Leave', 'Apply Leave');
  // Starting from the current week, five presses show the week five weeks ahead; `fillLeave` then
  // takes index 3, counted from Sunday as 0.
  for (let step = 0; step < 5; step += 1) await page.getByRole('button', { name: 'Next week' }).click();
  const days = page.locator('[data-testid^="calendar-day-"]');
  await expect(days).toHaveCount(7);
  // The strip runs Sunday to Saturday: the fourth tile is a Wednesday.
  await days.nth(3).click();
  await page.getByTestId('remarks').fill('Answer lost');
}

async function openApprovalsAndTick(page: Page): Promise<void> {
  await signIn(page, demo.twoProfiles, 0);
  await page.getByRole('button', { name: /^Pending approvals/ }).click();
  await page.getByRole('checkbox', { name: "Approve Joanna D'Souza, PUNCH IN" }).click();
  // The button's name carries the number ticked, which proves the tick registered before anything
  // is sent.
  await expect(page.getByTestId('send-approvals')).toHaveAccessibleName('Approve 1 ticked');
}

/**
 * Sending takes two steps: the button asks for confirmation, and "Yes" goes ahead.
 */
async function sendApprovals(page: Page): Promise<void> {
  await page.getByTestId('send-approvals').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
}

test.describe('an answer lost after the server acted is settled by asking the server', () => {
  // One test per way of losing the answer: without a status the connection breaks, with 502 a
  // gateway's answer replaces the server's. Both must end the same way.
  for (const [fault, status] of [
    ['the connection breaks mid-answer', undefined],
    ["a gateway's 502", 502],
  ] as const) {
    test(`a loan: ${fault}; the tracking list says it was received, and it is filed once`, async ({
      page,
      server,
    }) => {
      await signInHome(page);
      await fillLoan(page, '1300', 'Lost on the train');
      await server.answerLost('POST', APPLY_LOAN, status);
      await page.getByRole('button', { name: ' Apply ' }).click();
      await expect(page.getByText(RECEIVED)).toBeVisible();
      // Checked while the message is still open, since the next step closes it.
      await expectAccessible(page, 'Request Form, settled as received');
      await closeNotification(page, RECEIVED);
      // The form closed as after a success.
      await expect(page.getByText('Quick Action')).toBeVisible();
      // One POST shows that the app did not send the loan again, and one tracking request that it
      // asked the server instead. Both are counted before the test opens the tracking list itself.
      expect(await server.requests(APPLY_LOAN)).toHaveLength(1);
      expect(await server.requests(TRACK)).toHaveLength(1);
      await openQuickAction(page, 'Track Requests', 'Application Status');
      // The remarks identify this loan, and the amount typed as 1300 is listed as 1300.0. A loan
      // filed twice would give two matches.
      await expect(page.getByText('Lost on the train ( 1300.0 )')).toHaveCount(1);
    });
  }

  test('a loan refused by a gateway before the server saw it: not received, and the form is kept', async ({
    page,
    server,
  }) => {
    await signInHome(page);
    await fillLoan(page, '1400', 'Never arrived');
    // The page gets a 502 here as in the lost-answer case above, but this time the loan was never
    // recorded. The status alone cannot tell the two apart, so the outcome has to come from the
    // server's records.
    await server.fail('POST', APPLY_LOAN, { status: 502, detail: 'Bad gateway' });
    await page.getByRole('button', { name: ' Apply ' }).click();
    await closeNotification(page, NOT_RECEIVED);
    // The form must survive with its text and an enabled button, so that the user can send it
    // again as the message says.
    await expect(page.getByTestId('remarks')).toHaveValue('Never arrived');
    await expect(page.getByRole('button', { name: ' Apply ' })).toBeEnabled();
  });

  test('a leave: the connection breaks mid-answer; the leave details say it was received', async ({
    page,
    server,
  }) => {
    await signInHome(page);
    await fillLeave(page);
    await server.answerLost('POST', APPLY_LEAVE);
    await page.getByRole('button', { name: ' Apply ' }).click();
    await closeNotification(page, RECEIVED);
    await expect(page.getByText('Quick Action')).toBeVisible();
    expect(await server.requests(APPLY_LEAVE)).toHaveLength(1);
    // A leave is settled through the leave details, where a loan uses the tracking list; one look
    // is enough.
    expect(await server.requests(LEAVE_DETAIL)).toHaveLength(1);
  });

  test("a punch: a gateway's 502 after the server acted; the dashboard says it is punched in", async ({
    page,
    server,
  }) => {
    await signInHome(page);
    // Establishes the starting state, so that the checked switch at the end shows a change made by
    // this punch.
    await expect(punchSwitch(page)).not.toBeChecked();
    await server.answerLost('POST', PUNCH, 502);
    await punchSwitch(page).click();
    await closeNotification(page, 'You are punched in.');
    await expect(punchSwitch(page)).toBeChecked();
    expect(await server.requests(PUNCH)).toHaveLength(1);
  });

  test('a punch: the connection breaks mid-answer; the switch follows what the server recorded', async ({
    page,
    server,
  }) => {
    await signInHome(page);
    await server.answerLost('POST', PUNCH);
    await punchSwitch(page).click();
    await closeNotification(page, 'You are punched in.');
    await expect(punchSwitch(page)).toBeChecked();
    expect(await server.requests(PUNCH)).toHaveLength(1);
  });

  test('approvals: the connection breaks mid-answer; the list fetched again says how many were approved', async ({
    page,
    server,
  }) => {
    await openApprovalsAndTick(page);
    await server.answerLost('POST', APPROVE);
    await sendApprovals(page);
    // The message gives the number approved out of the number ticked, here 1 of 1, and the row
    // must then be gone from the list.
    await closeNotification(page, '1 of the 1 ticked punch was approved.');
    await expect(page.getByRole('checkbox', { name: "Approve Joanna D'Souza, PUNCH IN" })).toHaveCount(0);
    expect(await server.requests(APPROVE)).toHaveLength(1);
    await expectAccessible(page, 'Approval List, settled');
  });
});

test.describe('a submission refused for the session says so before the logout', () => {
  // Two refusals, because the app sends a refused submission a second time: the loan test below
  // counts two requests. The second 401 is what ends the session.
  const refusedTwice = { status: 401, detail: 'Token expired.', times: 2 };

  test('a loan', async ({ page, server }) => {
    await signInHome(page);
    await fillLoan(page, '1500', 'Session gone');
    await server.fail('POST', APPLY_LOAN, refusedTwice);
    await page.getByRole('button', { name: ' Apply ' }).click();
    const ended = 'Your session has ended, so the application could not be sent.';
    // The message must be seen before it is closed; the dashboard is expected afterwards, once the
    // profile lookup has run again.
    await expect(page.getByText(ended)).toBeVisible();
    await expectAccessible(page, 'Request Form, session ended');
    await closeNotification(page, ended);
    // The profile lookup runs again and, with one profile, opens the dashboard.
    await expect(page.getByText('Quick Action')).toBeVisible();
    expect(await server.requests(APPLY_LOAN)).toHaveLength(2);
  });

  test('a leave', async ({ page, server }) => {
    await signInHome(page);
    await fillLeave(page);
    await server.fail('POST', APPLY_LEAVE, refusedTwice);
    await page.getByRole('button', { name: ' Apply ' }).click();
    await closeNotification(page, 'Your session has ended, so the leave application could not be sent.');
    await expect(page.getByText('Quick Action')).toBeVisible();
  });

  // Unlike the forms, a refused punch leaves the user on the dashboard, with the switch still
  // showing not punched in.
  test('a punch, which stays signed in', async ({ page, server }) => {
    await signInHome(page);
    await server.fail('POST', PUNCH, refusedTwice);
    await punchSwitch(page).click();
    await closeNotification(page, 'Your session has ended, so the punch could not be sent.');
    await expect(punchSwitch(page)).not.toBeChecked();
  });

  test('approvals', async ({ page, server }) => {
    await openApprovalsAndTick(page);
    await server.fail('POST', APPROVE, refusedTwice);
    // Drops the requests made while opening the list, so that the final count covers what follows
    // the sending.
    await server.clearRequests();
    await sendApprovals(page);
    await closeNotification(page, 'Your session has ended, so the approvals could not be sent.');
    // This number has two profiles, so the lookup after the logout stops at the profile cards
    // instead of opening the dashboard.
    await expect(page.getByRole('button', { name: /^Name: / }).first()).toBeVisible();
    // With the session over, the pending list must not be fetched again to settle the approvals.
    expect(await server.requests(PENDING)).toHaveLength(0);
  });
});

test.describe('an answer that arrived but cannot be read is not blamed on the connection', () => {
  test('a punch answered {"approved": null} says so, and the dashboard says it was not recorded', async ({
    page,
    server,
  }) => {
    await signInHome(page);
    // A 200 whose body lacks a usable value: the request succeeded as far as the connection goes,
    // so the message must speak of an unreadable answer.
    await server.fail('POST', PUNCH, { status: 200, body: { approved: null } });
    await punchSwitch(page).click();
    // The message has two parts: what went wrong with the answer, then what the server's own
    // records say about the punch.
    await closeNotification(
      page,
      "The server's answer could not be read. The punch did not reach the server.",
    );
    await expect(punchSwitch(page)).not.toBeChecked();
  });

  test('a leave answered {"ok": true} says so, and the leave details say it did not arrive', async ({
    page,
    server,
  }) => {
    await signInHome(page);
    await fillLeave(page);
    await server.fail('POST', APPLY_LEAVE, { status: 200, body: { ok: true } });
    await page.getByRole('button', { name: ' Apply ' }).click();
    await closeNotification(page, `The server's answer could not be read. ${NOT_RECEIVED}`);
    // "Answer lost" is the remark `fillLeave` typed; finding it still there shows the form was
    // kept for another try.
    await expect(page.getByTestId('remarks')).toHaveValue('Answer lost');
  });
});

test('a message belongs to its screen: the browser back button takes the weekly-off notice with the form', async ({
  page,
}) => {
  await signInHome(page);
  await openQuickAction(page, 'Apply Leave', 'Apply Leave');
  for (let step = 0; step < 5; step += 1) await page.getByRole('button', { name: 'Next week' }).click();
  // The strip's first tile is a Sunday, one of Ravi Kumar's weekly days off.
  await page.locator('[data-testid^="calendar-day-"]').first().click();
  await page.getByRole('button', { name: ' Apply ' }).click();
  const notice = page.getByText('Leave Application for Weekly OFF.');
  // Seen first, because the hidden check after going back would also pass if the notice had never
  // appeared.
  await expect(notice).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Quick Action')).toBeVisible();
  await expect(notice).toBeHidden();
  await expectAccessible(page, 'dashboard after leaving the leave form');
});
