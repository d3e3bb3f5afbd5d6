/*
 * Drives the loan form against a fixture server to check how a submission behaves from the press
 * of the button to the closed report. A test scripts the server's answer first, then `apply`
 * renders the form above a home screen, types an amount and submits, and the assertions look at
 * the dialogs, the navigation stack and the requests the server recorded. The cases cover leaving
 * the screen early, the back button, lost answers settled through the tracking list, and refusals
 * shown in the server's words. Counting requests matters throughout, because a loan must not be
 * filed twice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getDialogCount } from '@/components/DialogHost';
import { Navigation } from '@/helper/navigation';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { mockBackHandler } from '@/test-utils/backHandler';
import type { FixtureAnswer } from '@/test-utils/fixtureServer';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { waitForDialogCount } from '@/test-utils/renderWithProviders';
import { clearLoanTypes } from '@/repository/loanTypes';
import * as session from '@/session/session';
import { LOAN_OUTCOME_UNKNOWN, LOAN_SUCCESS_MESSAGE } from '@/views/loan/ApplyLoanView';
import { APPLICATION_NOT_RECEIVED, APPLICATION_RECEIVED } from '@/views/requests/settleRules';
import { HOME_STAND_IN, renderScreen, stackNames } from '@/test-utils/renderScreen';

// The client gives up after 600 ms here; "late" answers come after 300 ms.
const server = setupFixtureServer({
  timeouts: { connect: 600, receive: 600 },
  storage: AsyncStorage,
  now: TEST_NOW,
});
const APPLY = '/api/payroll/apply_loan';

let back: ReturnType<typeof mockBackHandler>;
let logout: jest.SpyInstance;

beforeEach(() => {
  // The lifetime is ten 365-day years in milliseconds, which keeps token expiry out of these
  // tests.
  new SharedPreferenceProvider().saveAuthToken(testToken('loan-token', { lifetime: 10 * 365 * 86_400_000 }));
  clearLoanTypes();
  server.on('GET /api/payroll/loan_types', { status: 200, json: [{ id: 2, typeStyleValue: 'Advance' }] });
  back = mockBackHandler();
  // `submitApplication` calls `logout` through this module, so the spy sees a logout that the
  // failure policy triggers while the real one does not run.
  logout = jest.spyOn(session, 'logout').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const applyButton = () => screen.getByRole('button', { name: ' Apply ' });
/**
 * Waiting inside `act` lets state updates caused by late answers be applied before the next
 * assertion.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Fills the form and presses " Apply "; `waiting` when the answer comes late, so the wait shows. */
async function apply(waiting = true): Promise<void> {
  // The home route below gives `Navigation.pop` and an accepted loan a screen to return to.
  await renderScreen('/applyLoan', { below: ['/home'] });
  await fireEvent.changeText(screen.getByTestId('amount'), '700');
  await fireEvent.press(applyButton());
  // The request must have reached the server before a test goes on; leaving earlier would not
  // exercise an answer that arrives late.
  await waitFor(() => expect(server.requestsTo(APPLY)).toHaveLength(1));
  // A prompt answer may already have removed the progress dialog, so callers with one pass
  // `waiting` as false.
  if (waiting) expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
}

describe('a submission', () => {
  it.each<[string, FixtureAnswer]>([
    ['an acceptance', { status: 200, json: { sucess: true, error_message: null }, delayMs: 300 }],
    ['a refusal', { status: 200, json: { sucess: false, error_message: 'Limit reached' }, delayMs: 300 }],
    ['a 401', { status: 401, json: { detail: 'Token expired.' }, delayMs: 300 }],
    ['a time-out', { stall: true }],
  ])(
    'belongs to its screen: leaving it hides the wait, and %s arriving afterwards changes nothing',
    async (_case, answer) => {
      // The answer is scripted before `apply`, since pressing the button there sends the request
      // at once.
      server.on(`POST ${APPLY}`, answer);
      await apply();

      // The browser's back button, say.
      await act(async () => Navigation.pop());
      expect(screen.getByText(HOME_STAND_IN)).toBeTruthy();
      await waitForDialogCount(0);

      // 900 ms outlasts both the 300 ms delay and the client's 600 ms limit, so every answer in
      // the table has arrived or been given up before the checks below. A shorter pause could pass
      // simply because nothing had happened yet.
      await pause(900);
      expect(getDialogCount()).toBe(0);
      expect(stackNames()).toEqual(['/home']);
      // This matters most for the 401: `submitApplication` returns when the screen is gone, before
      // it looks at whether the failure ends the session.
      expect(logout).not.toHaveBeenCalled();
      // Sent once, and never again.
      expect(server.requestsTo(APPLY)).toHaveLength(1);
    },
  );

  it.each<[string, () => Promise<void>]>([
    [
      "the server's refusal",
      async () => {
        server.on(`POST ${APPLY}`, { status: 200, json: { sucess: false, error_message: 'Limit reached' } });
        await apply(false);
        expect(await screen.findByText('Limit reached')).toBeTruthy();
      },
    ],
    [
      "the form's own message",
      async () => {
        await renderScreen('/applyLoan', { below: ['/home'] });
        // The amount is not a number, so the message comes from the form and no loan answer needs
        // scripting.
        await fireEvent.changeText(screen.getByTestId('amount'), 'x');
        await fireEvent.press(applyButton());
        expect(await screen.findByText(/amount/i)).toBeTruthy();
      },
    ],
  ])('closes %s when its screen goes', async (_case, arrange) => {
    await arrange();
    // Only the message is left once the wait has faded out.
    await waitForDialogCount(1);
    // Nobody presses Close here. The message has to disappear because the screen keeps the handles
    // of its open dialogs and closes them when it is left.
    await act(async () => Navigation.pop());
    await waitForDialogCount(0);
    expect(screen.getByText(HOME_STAND_IN)).toBeTruthy();
  });

  it('keeps its wait through the back button until the time-out, then says the outcome is unknown', async () => {
    server.on(`POST ${APPLY}`, { stall: true });
    await apply();

    await act(async () => {
      // True means the press was consumed: the progress dialog is shown with `closesOnBack:
      // false`, so back neither closes it nor leaves the form.
      expect(back.pressBack()).toBe(true);
    });
    // 250 ms stays well below the 600 ms limit, so the wait must still be visible.
    await pause(250);
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();

    await waitFor(() =>
      expect(screen.getByText(`The server did not answer in time. ${LOAN_OUTCOME_UNKNOWN}`)).toBeTruthy(),
    );
    // The assertion above builds its text from the same constant and would pass with any wording;
    // this one pins the advice itself.
    expect(LOAN_OUTCOME_UNKNOWN).toMatch(/may have reached it: check Track Requests/);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitForDialogCount(0);
    // The form is usable again and still shows what was typed.
    expect(applyButton()).toBeEnabled();
    expect(screen.getByTestId('amount').props.value).toBe('700');
    expect(stackNames()).toEqual(['/home', '/applyLoan']);
  });

  describe('an answer lost after the request went out is settled with the tracking list', () => {
    const TRACK = 'GET /api/payroll/application_track';
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts because `settleLoan` compares days in the device's calendar; a
    // UTC date could name the neighbouring day around midnight.
    const today = () => {
      const now = new Date();
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    };
    /** The tracking list as the server would keep it: the loan that was sent, applied for `day`. */
    const tracked = (day: string) => () => {
      // The submitted body is read when the list is requested, not when the table is built, as no
      // request exists before that. Echoing the sent type and amount leaves the day alone to
      // decide whether the loan is found.
      const sent = JSON.parse(server.requestsTo(APPLY)[0]!.body) as { cityId: number; rate: number };
      return {
        status: 200,
        json: [
          {
            destination: null,
            del_terms: '',
            wayFormNo: 'P',
            cityId: sent.cityId,
            id: 7,
            rate: sent.rate,
            payTerms: null,
            inv_date: day,
            grDate: '',
          },
        ],
      };
    };

    // Each row gives the loan's answer, the tracking list's answer, the expected text and the
    // final stack. A loan tracked today counts as accepted and leaves the form. One dated
    // 2020-01-01 fails the day comparison, so the form stays for another try. With a 503 the check
    // yields no settlement, and the unknown-outcome text is said instead.
    it.each<[string, FixtureAnswer, () => FixtureAnswer, string, string[]]>([
      [
        'broken mid-answer, found',
        { breakBody: true },
        () => tracked(today())(),
        APPLICATION_RECEIVED,
        ['/home'],
      ],
      [
        'broken mid-answer, not found',
        { breakBody: true },
        () => tracked('2020-01-01')(),
        APPLICATION_NOT_RECEIVED,
        ['/home', '/applyLoan'],
      ],
      [
        "a gateway's 502, found",
        { status: 502, text: 'Bad Gateway' },
        () => tracked(today())(),
        APPLICATION_RECEIVED,
        ['/home'],
      ],
      [
        'a time-out whose check fails too',
        { stall: true },
        () => ({ status: 503, json: {} }),
        `The server did not answer in time. ${LOAN_OUTCOME_UNKNOWN}`,
        ['/home', '/applyLoan'],
      ],
    ])('%s', async (_case, answer, tracking, text, stack) => {
      server.on(`POST ${APPLY}`, answer);
      server.on(TRACK, () => tracking());
      await apply(false);
      await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
      // The form leaves only after the message has been closed, so the stack is compared after
      // this press.
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await waitForDialogCount(0);
      expect(stackNames()).toEqual(stack);
      // The check sent nothing: one application, one look at the list.
      expect(server.requestsTo(APPLY)).toHaveLength(1);
      expect(server.requestsTo('/api/payroll/application_track')).toHaveLength(1);
    });
  });

  // A 409 is a definite refusal, so its own text is shown alone. The HTML page comes with status
  // 200 but cannot be read as an answer, which leaves the outcome unknown: the message names the
  // reason and adds what to check.
  it.each<[string, FixtureAnswer, string]>([
    [
      'a 409 with its detail',
      { status: 409, json: { detail: 'Already applied today' } },
      'Already applied today',
    ],
    [
      'a 409 with its error_message',
      { status: 409, json: { sucess: false, error_message: 'Loan already pending' } },
      'Loan already pending',
    ],
    [
      "a captive portal's page",
      { status: 200, text: '<html>Sign in to the Wi-Fi</html>', contentType: 'text/html' },
      `The server's answer could not be read. ${LOAN_OUTCOME_UNKNOWN}`,
    ],
  ])('reports %s as the server words it, and keeps the form', async (_case, answer, message) => {
    server.on(`POST ${APPLY}`, answer);
    await apply(false);
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    // The portal's 200 must not pass for an acceptance on the strength of its status.
    expect(screen.queryByText(LOAN_SUCCESS_MESSAGE)).toBeNull();
    expect(stackNames()).toEqual(['/home', '/applyLoan']);
  });
});
