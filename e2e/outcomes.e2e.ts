// What the app tells people when the network misbehaves: answers taken when given, waits that
// belong to their screen, outcomes that are unknown said to be so, and refusals that are not
// reported as success.

import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { openSeededReport } from './reports';
import { closeNotification, openQuickAction, signInHome } from './requests';
import { signIn } from './signIn';
import { demo, expect, runNow, test } from './support';

/**
 * These paths are used to tell the demo server which request to hold, delay or refuse, to count
 * what it received, and in places to recognise a response by a part of its URL. PUNCH is the
 * beginning of APPROVE, so a substring match on PUNCH would take approvals as well.
 */
const APPLY_LOAN = '/api/payroll/apply_loan';
const APPLY_LEAVE = '/api/payroll/apply_leave';
const PUNCH = '/api/payroll/punch_attendance';
const DETAIL = '/api/payroll/user_profile';
const APPROVE = '/api/payroll/punch_attendance_approve';
const STATEMENT = '/mapp/acc_stmt';
const ORDERS = '/mapp/orders';

/** The app gives up on an answer that has not begun after this long. */
const CLIENT_TIMEOUT_MS = 20_000;
const UNREADABLE = "The server's answer could not be read.";

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local year, month and day, because toISOString would give the UTC day, which can
 * be the neighbouring one. getMonth counts from 0, hence the + 1: 4 March 2026 becomes 2026-03-04.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** A Wednesday eight weeks after the week the leave form opens on: free of seeded leave days. */
function farWednesday(): Date {
  const tomorrow = runNow();
  tomorrow.setDate(tomorrow.getDate() + 1);
  // Taking off getDay gives the Sunday of tomorrow's week, 56 days are eight weeks and 3 more
  // reach Wednesday. Days past the end of the month roll over: on Saturday 7 March 2026 tomorrow
  // is the 8th, a Sunday, so the day is 8 - 0 + 59 = 67 March, which is 6 May.
  return new Date(
    tomorrow.getFullYear(),
    tomorrow.getMonth(),
    tomorrow.getDate() - tomorrow.getDay() + 56 + 3,
  );
}

const progress = (page: Page) => page.getByRole('progressbar');
/**
 * The tests find the switch by this one name both before and after a punch, so the state is read
 * from its checked value and not from its label.
 */
const punchSwitch = (page: Page) => page.getByRole('switch', { name: 'Punched in' });

/** Waits until the demo server has received `count` requests on `path`. */
async function received(
  server: { requests(path: string): Promise<unknown[]> },
  path: string,
  count = 1,
): Promise<void> {
  // A click returns before its request has reached the server, so the log is polled. The count
  // must match exactly: a surplus request makes the wait fail instead of passing as enough.
  await expect.poll(async () => (await server.requests(path)).length).toBe(count);
}

test.describe('a dialog answers when it is given', () => {
  test('a loan type picked and " Apply " pressed at once sends that type', async ({ page, server }) => {
    await signInHome(page);
    await openQuickAction(page, 'Application', 'Request Form');
    await page.getByTestId('amount').fill('900');
    await page.getByRole('button', { name: 'Loan type: none chosen' }).click();
    await page.getByRole('radio', { name: 'Salary Advance' }).click();
    // No waiting for the list to fade out.
    await page.getByRole('button', { name: ' Apply ' }).click();
    await closeNotification(page, 'Application Submitted Successfully');
    const [sent] = await server.requests(APPLY_LOAN);
    // The amount must arrive as the number 900, not as text, and the type picked as cityId 2. If
    // the tap on Apply overtook the choice, the type would be missing or different here.
    expect(sent?.body).toMatchObject({ rate: 900, cityId: 2 });
  });
});

test.describe('a wait belongs to its screen', () => {
  test('leaving the leave form during its wait hides the wait, and the late answer stays unsaid', async ({
    page,
    server,
  }) => {
    await signInHome(page);
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    // Eight taps match the 56 days in farWednesday. Change one without the other and the day's
    // test id is not on the calendar page shown.
    for (let week = 0; week < 8; week += 1) await page.getByRole('button', { name: 'Next week' }).click();
    await page.getByTestId(`calendar-day-${isoDay(farWednesday())}`).click();
    // The hold has to be in place before Apply is pressed, or the answer could arrive before the
    // screen is left. The log is emptied at the same point, so that the count at the end covers
    // this one application.
    await server.hold('POST', APPLY_LEAVE);
    await server.clearRequests();
    await page.getByRole('button', { name: ' Apply ' }).click();
    await expect(progress(page)).toHaveAccessibleName('Loading...');

    await page.goBack();
    await expect(page.getByText('Quick Action')).toBeVisible();
    // The request is still held here, so the progress bar can go away only because its screen was
    // left, not because an answer came.
    await expect(progress(page)).toHaveCount(0);
    // The dashboard takes taps at once.
    await openQuickAction(page, 'To Do', 'To Do');
    await page.goBack();
    await expect(page.getByText('Quick Action')).toBeVisible();

    // The answer comes (the leave was filed) and opens nothing over the dashboard.
    const answer = page.waitForResponse((response) => response.url().includes(APPLY_LEAVE));
    // The listener above is set up before the release; started afterwards, it could miss an answer
    // that had already come.
    await server.release();
    expect((await answer).ok()).toBe(true);
    // A check for zero matches passes at the first look, so the app gets a real second to show
    // something wrongly before the checks below.
    await page.waitForTimeout(1_000);
    await expect(page.getByText(/Submitted Successfully/)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await server.requests(APPLY_LEAVE)).toHaveLength(1);
  });
});

test.describe('a late answer stays on its screen', () => {
  // Starts a dashboard request and leaves while it is pending. Callers stall or hold DETAIL first,
  // otherwise the answer could arrive while the dashboard is still on screen and the test would
  // prove nothing.
  async function refreshThenOpenThemeSettings(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^Theme Change Theme/ }).click();
    await expect(page.getByText('Theme Settings')).toBeVisible();
  }

  test("the dashboard's time-out does not speak over the theme settings", async ({ page, server }) => {
    await signInHome(page);
    await server.stall('GET', DETAIL);
    await refreshThenOpenThemeSettings(page);
    // The first request is the one from signing in, the second the refresh. The clock may jump
    // only once the second is out, because a time-out not yet started would not be reached by the
    // jump.
    await received(server, DETAIL, 2);
    // Moves the page's clock 21,000 ms, one second past the limit, without waiting that long. The
    // pause on the next line is real time, in which a stray message could appear.
    await page.clock.fastForward(CLIENT_TIMEOUT_MS + 1_000);
    await page.waitForTimeout(1_000);
    await expect(page.getByText('Connection timeout with API server')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expectAccessible(page, 'Theme Settings after a late failure');
  });

  test("the dashboard's late 401 does not pull the user out of the theme settings", async ({
    page,
    server,
  }) => {
    await signInHome(page);
    // Held after sign-in, so the dashboard first loads normally and the refresh is what stays
    // open. The token change further down falls between the request and its release, so the
    // pending request is the one refused.
    await server.hold('GET', DETAIL);
    await refreshThenOpenThemeSettings(page);
    // The answer, when it comes, refuses the token.
    await server.setTokenLifetime(60 * 60 * 1000, true);
    const answer = page.waitForResponse((response) => response.url().includes(DETAIL));
    await server.release();
    // Proves that the refusal really reached the browser. Without this check, an ordinary answer
    // would let the rest of the test pass too.
    expect((await answer).status()).toBe(401);
    await page.waitForTimeout(1_000);
    await expect(page.getByText('Theme Settings')).toBeVisible();
    await expect(page).toHaveURL(/\/themeSettings$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('an outcome the app could not learn', () => {
  test('Escape keeps the loan form waiting; after the time-out the tracking list says it was received', async ({
    page,
    server,
  }) => {
    await signInHome(page);
    await openQuickAction(page, 'Application', 'Request Form');
    await page.getByRole('button', { name: 'Loan type: none chosen' }).click();
    await page.getByRole('radio', { name: 'Salary Advance' }).click();
    await page.getByTestId('amount').fill('1200');
    await page.getByTestId('remarks').fill('Answer lost');
    // The server files the loan at once, and its answer comes long after the app has given up.
    await server.late('POST', APPLY_LOAN, CLIENT_TIMEOUT_MS + 15_000);
    await page.getByRole('button', { name: ' Apply ' }).click();
    await expect(progress(page)).toHaveAccessibleName('Loading...');
    // Waits until the server has the loan before time is moved on; the tracking list could not
    // confirm an application that never arrived.
    await received(server, APPLY_LOAN);

    await page.keyboard.press('Escape');
    // Gives the dialog half a second to close, in case Escape was obeyed, before the wait is
    // looked for again.
    await page.waitForTimeout(500);
    await expect(progress(page)).toHaveAccessibleName('Loading...');

    // The answer is set to come after 35,000 ms and the app gives up at 20,000, so a jump of
    // 21,000 brings the time-out first.
    await page.clock.fastForward(CLIENT_TIMEOUT_MS + 1_000);
    // The app asks the tracking list, which holds the loan: the form closes as after a success.
    const settled = 'Your application was received.';
    await expect(page.getByText(settled)).toBeVisible();
    await expectAccessible(page, 'Request Form, outcome settled');
    await closeNotification(page, settled);
    await expect(page.getByText('Quick Action')).toBeVisible();

    await openQuickAction(page, 'Track Requests', 'Application Status');
    await expect(page.getByText('Answer lost ( 1200.0 )')).toBeVisible();
    // One request in total: the outcome was settled by asking the list, not by sending the loan a
    // second time, which could have filed it twice.
    expect(await server.requests(APPLY_LOAN)).toHaveLength(1);
  });

  test('a punch whose answer is late asks the dashboard, which says it was recorded', async ({
    page,
    server,
  }) => {
    await signInHome(page);
    await expect(punchSwitch(page)).not.toBeChecked();
    await server.late('POST', PUNCH, CLIENT_TIMEOUT_MS + 15_000);
    await punchSwitch(page).click();
    await received(server, PUNCH);
    // Drops the dashboard request made at sign-in, so that the single DETAIL request counted at
    // the end is the one made to learn what became of the punch.
    await server.clearRequests();

    await page.clock.fastForward(CLIENT_TIMEOUT_MS + 1_000);
    await closeNotification(page, 'You are punched in.');
    await expect(punchSwitch(page)).toBeChecked();
    await expect(page.getByRole('button', { name: 'Punch Out' })).toBeVisible();
    expect(await server.requests(DETAIL)).toHaveLength(1);
  });

  test("a refused punch shows the server's own reason", async ({ page, server }) => {
    await signInHome(page);
    await server.fail('POST', PUNCH, { status: 409, detail: 'You are already punched in.' });
    await punchSwitch(page).click();
    await closeNotification(page, 'You are already punched in.');
    await expect(punchSwitch(page)).not.toBeChecked();
  });
});

test.describe('a refused or unreadable answer is not a success', () => {
  async function openApprovalsAndTick(page: Page): Promise<void> {
    await signIn(page, demo.twoProfiles, 0);
    await page.getByRole('button', { name: /^Pending approvals/ }).click();
    await page.getByRole('checkbox', { name: "Approve Joanna D'Souza, PUNCH IN" }).click();
    // The button's name carries the number of ticks, so this also shows that the tap on the box
    // was counted. Later checks use the same name to see whether the tick was kept.
    await expect(page.getByTestId('send-approvals')).toHaveAccessibleName('Approve 1 ticked');
  }

  async function send(page: Page): Promise<void> {
    await page.getByTestId('send-approvals').click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
  }

  test("an approval answered with a captive portal's page is unknown and checked; one refused keeps its ticks", async ({
    page,
    server,
  }) => {
    await openApprovalsAndTick(page);
    await server.html('POST', APPROVE);
    await send(page);
    // The outcome is unknown: the list of waiting punches, fetched again, still holds the punch.
    await closeNotification(
      page,
      "The server's answer could not be read. 0 of the 1 ticked punch was approved.",
    );
    await expect(page.getByText('Attendance Approval Process Completed.')).toHaveCount(0);
    // One request from opening the list and one made to check the unknown outcome. A count of one
    // would mean the message was shown without asking.
    expect(await server.requests('/api/payroll/pending_attendance')).toHaveLength(2);
    await expect(page.getByTestId('send-approvals')).toHaveAccessibleName('Approve 1 ticked');

    // The refusal is in the body while the status is 200, so an app that looked at the status
    // alone would report success.
    await server.fail('POST', APPROVE, {
      status: 200,
      body: { sucess: false, error_message: 'Approvals are closed for this month' },
    });
    await send(page);
    await closeNotification(page, 'Approvals are closed for this month');
    await expect(page.getByTestId('send-approvals')).toHaveAccessibleName('Approve 1 ticked');
    expect(await server.requests(APPROVE)).toHaveLength(2);
  });

  test("a punch answered with a captive portal's page says so and leaves the switch", async ({
    page,
    server,
  }) => {
    await signInHome(page);
    await server.html('POST', PUNCH);
    await punchSwitch(page).click();
    // The dashboard, fetched again, shows that nothing was recorded.
    await closeNotification(
      page,
      "The server's answer could not be read. The punch did not reach the server.",
    );
    await expect(punchSwitch(page)).not.toBeChecked();
  });
});

test.describe('a passing failure keeps the session in the reports', () => {
  test('a server error leaves the error panel, whose tap fetches the statement again', async ({
    page,
    server,
  }) => {
    // Set before the report opens, since opening it sends the request. The test does not lift the
    // failure before the tap on the panel, so it relies on the next request being answered
    // normally.
    await server.fail('POST', STATEMENT, { status: 502, detail: 'Bad gateway' });
    await openSeededReport(page, '/accountStatement');
    const panel = page.getByRole('button', { name: /Failed to load Page Tap to Refresh\./ });
    await expect(panel).toContainText('Received invalid status code: 502');
    // A redirect away from the report would come after the panel is drawn, so the address is read
    // after a pause. The single profile lookup counted next is the one from signing in; a second
    // would mean the session had been started over.
    await page.waitForTimeout(1_500);
    await expect(page).toHaveURL(/\/accountStatement/);
    expect(await server.requests('/api/payroll/profiles')).toHaveLength(1);
    await expectAccessible(page, 'statement, error panel');

    await panel.click();
    await expect(panel).toHaveCount(0);
    await expect(page.getByText(/^# \d+/)).toBeVisible();
  });

  test("an unreadable answer leaves the order report's panel too", async ({ page, server }) => {
    await server.html('POST', ORDERS);
    await openSeededReport(page, '/orderReport');
    const panel = page.getByRole('button', { name: /Failed to load Page Tap to Refresh\./ });
    await expect(panel).toContainText(UNREADABLE);
    await page.waitForTimeout(1_500);
    await expect(page).toHaveURL(/\/orderReport/);
    await panel.click();
    await expect(page.getByText(/^# \d+/)).toBeVisible();
  });
});
