/*
 * Renders the leave form on a navigation stack, works it as a user would and checks what reached
 * the fixture server, what text is shown and which screens remain. A case sets the server's answer
 * for the POST before it presses Apply, then waits for the resulting message, and closes it where
 * the next step depends on that. The seeded token and profile and the fixed date are the same for
 * each case, so the expected dates can be written out literally.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProgressDialog } from '@/components/ProgressDialog';
import { UserProfileDetail } from '@/model/UserProfileDetail';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { waitForDialogCount } from '@/test-utils/renderWithProviders';
import { renderScreen, stackNames } from '@/test-utils/renderScreen';
import * as session from '@/session/session';
import { Utility } from '@/utils/Utility';
import { LEAVE_OUTCOME_UNKNOWN } from '@/views/leave/ApplyLeaveView';
import { sessionEndedText } from '@/utils/failure';

/**
 * The time-outs are in milliseconds and run in real time, because setTimeout is left unfaked
 * below. The stalled request ends after about 800 ms, and the waitFor that looks for its message
 * has to outlast that.
 */
const server = setupFixtureServer({
  timeouts: { connect: 800, receive: 800 },
  storage: AsyncStorage,
  now: TEST_NOW,
});
const PATH = '/api/payroll/apply_leave';
const store = () => new SharedPreferenceProvider();

// Tuesday 5 March 2024, 10:00: the form opens on Wednesday the 6th.
const NOW = new Date(2024, 2, 5, 10, 0);

beforeEach(() => {
  // Only the date is pinned: the timers and microtasks listed stay real, so requests, time-outs
  // and waitFor go on working while "today" remains 5 March. Faking setTimeout as well would leave
  // the stalled request without its time-out until a test advanced the clock.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
    ],
  });
  // The lifetime is ten years of 365 days in milliseconds, counted from TEST_NOW and not from NOW.
  store().saveAuthToken(testToken('leave-token', { from: TEST_NOW, lifetime: 10 * 365 * 86_400_000 }));
  // The cases rely on this profile's days off: Saturday 9 March must be refused, while Wednesdays
  // 6 and 13 March must go through.
  store().saveUserProfileDetail(
    UserProfileDetail.fromJson({
      attendanceStatus: 'ABSENT',
      deduction: 0.0,
      salary: 100.0,
      weeklyOff: '17',
    }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restoring the mocks brings back console.log and also the real logout that the failure cases
  // replace, so neither carries over into the next case.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The parsed bodies of the requests to PATH, in a list: an empty list shows that nothing was
 * posted, and a double submission would show up as a second entry.
 */
const sent = () => server.requestsTo(PATH).map((request) => JSON.parse(request.body) as unknown);
const apply = () => fireEvent.press(screen.getByRole('button', { name: ' Apply ' }));

describe('ApplyLeaveView', () => {
  it('sends tomorrow as Casual Leave once, however quickly pressed twice, then leaves after the message', async () => {
    server.on(`POST ${PATH}`, { status: 200, json: { sucess: true, error_message: null, id: 9 } });
    await renderScreen('/applyLeave', { below: ['/home'] });
    expect(screen.getByRole('button', { name: 'Leave type: Casual Leave' })).toBeTruthy();
    await apply();
    // Nothing waits for the first answer before this second press, so the single body expected
    // below shows that the press was dropped and not queued.
    await apply();
    const text = 'Leave Application \n( For  06-03-2024 )\n Submitted Successfully';
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    // The date is the day after the pinned 5 March, untouched in the calendar. Casual Leave goes
    // out as 10, and nodeId is added below the form, which passes on only the date, the type and
    // the remark.
    expect(sent()).toEqual([{ leave_date: '2024-03-06', leave_type: 10, remarks: '', nodeId: 655 }]);
    // The form is still on the stack while the message is open; it is popped only once Close is
    // pressed.
    expect(stackNames()).toEqual(['/home', '/applyLeave']);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
  });

  it('waits with "Loading...", not the "verifying.." an earlier verification left behind', async () => {
    // An earlier dialog is shown and hidden first, so that any message kept between dialogs would
    // surface in the form's own. Waiting for a count of zero makes sure the progress bar found
    // later belongs to the form.
    const verification = new ProgressDialog();
    await act(async () => verification.show({ message: 'verifying..' }));
    await act(() => verification.hide());
    await waitForDialogCount(0);
    // A stalled answer keeps the progress dialog up long enough to be read, then lets the receive
    // time-out produce the unknown outcome.
    server.on(`POST ${PATH}`, { stall: true });
    await renderScreen('/applyLeave', { below: ['/home'] });
    await apply();
    await waitFor(() => expect(server.requestsTo(PATH)).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
    expect(screen.queryByText('verifying..')).toBeNull();
    // After the time-out the outcome is unknown: it may have reached the server.
    await waitFor(() =>
      expect(screen.getByText(`The server did not answer in time. ${LEAVE_OUTCOME_UNKNOWN}`)).toBeTruthy(),
    );
    // The expectation above uses the same constant as the screen, so it would pass with any
    // wording. This one pins the advice itself.
    expect(LEAVE_OUTCOME_UNKNOWN).toMatch(/check the leave summary under Attendance/);
  });

  it('refuses a weekly day off without a request, and sends a chosen type and remark for a weekday', async () => {
    // The answer is in place from the start, although the first Apply must not reach it: a request
    // sent for the day off would be answered and then appear in sent().
    server.on(`POST ${PATH}`, {
      status: 200,
      json: { sucess: false, error_message: 'Leave already applied' },
    });
    await renderScreen('/applyLeave', { below: ['/home'] });
    await fireEvent.press(screen.getByTestId('calendar-day-2024-03-09')); // Saturday
    await apply();
    await waitFor(() => expect(screen.getByText('Leave Application for Weekly OFF.')).toBeTruthy());
    expect(sent()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Leave type: Casual Leave' }));
    await screen.findByRole('radio', { name: 'Attended' });
    // Labels that end in four digits, as a date with its year does, are dropped, which leaves the
    // entries of the menu.
    const offered = screen
      .getAllByRole('radio')
      .map((item) => (item.props as { accessibilityLabel?: string }).accessibilityLabel ?? '')
      .filter((label) => !/\d{4}$/.test(label)); // the calendar's days are radios too
    // The comparison covers order too: the menu has to follow the insertion order of the map. The
    // fixed count after it keeps an empty map and an empty menu from passing as equal.
    expect(offered).toEqual([...Utility.getLeaveTypes().keys()]);
    expect(offered).toHaveLength(14);
    await fireEvent.press(screen.getByRole('radio', { name: 'Attended' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Leave type: Attended' })).toBeTruthy());
    // From Saturday the 9th a week on is Saturday the 16th; the tap picks Wednesday the 13th.
    await fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    await fireEvent.press(screen.getByTestId('calendar-day-2024-03-13'));
    await fireEvent.changeText(screen.getByTestId('remarks'), 'Exam');
    await apply();
    await waitFor(() => expect(screen.getByText('Leave already applied')).toBeTruthy());
    // One entry in all: the refused Saturday added none. Attended is sent as 0, a real value that
    // must not be taken for a missing type.
    expect(sent()).toEqual([{ leave_date: '2024-03-13', leave_type: 0, remarks: 'Exam', nodeId: 655 }]);
    // A refusal keeps the form.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('button', { name: 'Leave type: Attended' })).toBeTruthy();
    expect(stackNames()).toEqual(['/home', '/applyLeave']);
  });

  // In each row the last item is the message expected on screen; undefined marks the row that ends
  // in a logout instead.
  it.each([
    ['a 401 signs out', { status: 401, json: { detail: 'Token expired.' } }, undefined],
    ['another failure shows its message', { status: 500, json: {} }, 'Received invalid status code: 500'],
    [
      'an answer without "sucess" still says something',
      { status: 200, json: { ok: true } },
      `The server's answer could not be read. ${LEAVE_OUTCOME_UNKNOWN}`,
    ],
  ])('%s', async (_case, answer, message) => {
    const logout = jest.spyOn(session, 'logout').mockResolvedValue(undefined);
    server.on(`POST ${PATH}`, answer);
    await renderScreen('/applyLeave', { below: ['/home'] });
    await apply();
    if (message === undefined) {
      // Said before the logout: the session ended and nothing was filed.
      expect(await screen.findByText(sessionEndedText('the leave application'))).toBeTruthy();
      // Checked while the message is still open, since the logout has to wait for Close. Checking
      // after the press would not show that order.
      expect(logout).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    } else {
      await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
      // A server error or an unreadable answer says nothing about the token, so the session has to
      // survive both.
      expect(logout).not.toHaveBeenCalled();
    }
  });
});
