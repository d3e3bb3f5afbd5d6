/*
 * Drives the dashboard against a fixture server, a fake location and in-memory storage, and checks
 * what it shows, sends and stores. Each test first sets the server's answers and any stored
 * detail, then renders the screen, acts on it and compares the text, the request log and the
 * store. The server's answer for a route can be replaced midway, which is how a test tells a
 * second fetch from the first. The attendance id links the parts: the switch shows it, a punch
 * sends it, and the detail fetched afterwards settles it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getDialogCount } from '@/components/DialogHost';
import { navigationRef } from '@/helper/navigation';
import { UserProfileDetail } from '@/model/UserProfileDetail';
import { FakeLocation } from '@/test-utils/FakeLocation';
import { DeviceLocation } from '@/platform/Location';
import { Reminders } from '@/platform/Reminders';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { mockBackHandler } from '@/test-utils/backHandler';
import { MemoryReminders } from '@/test-utils/MemoryReminders';
import { CANARY_TOKEN } from '@/test-utils/canary';
import type { FixtureAnswer } from '@/test-utils/fixtureServer';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { renderScreen, standInText } from '@/test-utils/renderScreen';
import { closeDialogsAndWait } from '@/test-utils/renderWithProviders';
import { clearDeviceLocationCache } from '@/utils/location';
import * as session from '@/session/session';
import { DETAIL_FAILED_LINE, PUNCH_WAITS_MESSAGE } from '@/views/home/Home';
import { UNKNOWN_FIGURES } from '@/views/home/SalaryCard';
import { DETAIL_NOT_REFRESHED_MESSAGE, PUNCH_OUTCOME_UNKNOWN } from '@/views/home/useHomeState';
import { PUNCHED_IN, PUNCH_NOT_RECEIVED } from '@/views/requests/settleRules';
import { sessionEndedText } from '@/utils/failure';

/**
 * The client gives up after 500 ms, so a stalled answer turns into a time-out within a test. The
 * waits below are chosen around this figure: 800 ms to outlast it, 50 ms to stay well inside it.
 */
const server = setupFixtureServer({
  timeouts: { connect: 500, receive: 500 },
  storage: AsyncStorage,
  now: TEST_NOW,
});
/**
 * A new provider on each call. What one instance saves another reads, so the tests and the screen
 * share the same values.
 */
const store = () => new SharedPreferenceProvider();
const detailPath = '/api/payroll/user_profile';
const punchPath = '/api/payroll/punch_attendance';

/** Ravi, punched in on entry 57, with three punches waiting for him. */
const DETAIL = {
  attendanceStatus: 'PUNCH_IN',
  id: 9,
  attendanceId: 57,
  pendingApproval: 3,
  currentDays: 12,
  month: 11,
  year: 2023,
  shiftFrom: 930,
  shiftTo: 1800,
  salary: 25000.0,
  deduction: -1200.0,
  allowance: 500.5,
  empCode: 'TR-0101',
  weeklyOff: '17',
  profileImg: null,
  department: 'Sales - Jayanagar Store',
  canPunch: true,
};

let location: FakeLocation;
let back: ReturnType<typeof mockBackHandler>;

/**
 * Sets what the detail route answers from now on, replacing the answer set before. An object with
 * a "status" or "stall" key is taken as a complete answer; anything else is the JSON body of a
 * 200. DETAIL has "attendanceStatus" but no "status", so it counts as a body.
 */
function answerDetail(answer: FixtureAnswer | Record<string, unknown>): void {
  server.on(
    `GET ${detailPath}`,
    'status' in answer || 'stall' in answer ? (answer as FixtureAnswer) : { status: 200, json: answer },
  );
}

/** Answers a punch with entry `id`; the detail fetched after it then carries that entry, as the server's would. */
function answerPunch(id: number | null): void {
  // The detail is swapped inside the handler, when the punch arrives, so fetches before the punch
  // still get the old one. A null id leaves the detail with attendance id 0, which means not
  // punched in.
  server.on(`POST ${punchPath}`, () => {
    answerDetail({ ...DETAIL, attendanceId: id ?? 0 });
    return { status: 200, json: { id, approved: null, punching: 'PUNCH_IN', location: null } };
  });
}

/** Keeps a detail as an earlier visit would have stored it. */
function storeDetail(json: Record<string, unknown>): void {
  // The attendance id does not survive in this copy: it reads back as 0. A test that needs a
  // punched-in start without a fetch must also call saveAttendanceId.
  store().saveUserProfileDetail(UserProfileDetail.fromJson(json));
}

async function renderHome() {
  return renderScreen('/home');
}

/** Renders the dashboard and waits until its first fetch of the detail has ended. */
async function renderLoadedHome() {
  await renderHome();
  await waitFor(() => expect(screen.getByText('Quick Action')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('home-list')).not.toBeBusy());
}

/**
 * A function rather than a stored element, so each check looks at the switch as it is drawn at
 * that moment.
 */
const punchSwitch = () => screen.getByRole('switch');
/**
 * The parsed bodies of the punches that reached the server, in a list whose length also shows that
 * nothing was sent, or nothing twice.
 */
const sentPunches = () => server.requestsTo(punchPath).map((request) => JSON.parse(request.body) as unknown);

// A signed-in employee with a working position. The fake location must be in place, and the cached
// position cleared, before a screen is rendered; otherwise a position from an earlier test could
// stand in for this one's and upset the count of fixes.
beforeEach(() => {
  store().saveAuthToken(testToken(CANARY_TOKEN, { lifetime: 600_000, refreshToken: 'r' }));
  store().saveMobileNo('9876543210');
  store().saveUserProfile({
    id: 101,
    name: 'Ravi Kumar',
    remarks: 'RK-2019-0101',
    typeStyleValue: 'Tessro Retail',
  });
  location = new FakeLocation({ position: { latitude: 12.9716, longitude: 77.5946, mocked: false } });
  DeviceLocation.useBackend(location);
  clearDeviceLocationCache();
  back = mockBackHandler();
});

// Open dialogs are closed first, while the spies still hold, so that none is left to be counted by
// the next test. Calling useBackend without an argument ends the use of this test's fake location.
afterEach(async () => {
  await closeDialogsAndWait();
  DeviceLocation.useBackend();
  jest.restoreAllMocks();
});

describe('the dashboard', () => {
  it('shows the fetched detail line by line and keeps it for the next visit', async () => {
    answerDetail(DETAIL);
    await renderLoadedHome();

    expect(screen.getByText('Tessro Retail')).toBeTruthy();
    expect(screen.getByText('TR-0101')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(screen.getByText('Sales - Jayanagar Store')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByTestId('approval-count')).toHaveTextContent('3');
    // Months count from 0 in the detail, so 11 with year 2023 reads "Dec, 2023".
    expect(screen.getByText('Last Salary Details ( Dec, 2023 )')).toBeTruthy();
    expect(screen.getByText('Salary 25000.0')).toBeTruthy();
    // The deduction arrives as -1200.0 and is shown without its sign.
    expect(screen.getByText('Deduct 1200.0')).toBeTruthy();
    expect(screen.getByText('Alwnc 500.5')).toBeTruthy();
    // Shift times are numbers made of hours and minutes: 930 is 09:30 AM and 1800 is 06:00 PM.
    expect(screen.getByText('Shift From: 09:30 AM   To: 06:00 PM ')).toBeTruthy();
    expect(punchSwitch()).toBeChecked();
    expect(screen.getByRole('button', { name: 'Punch Out' })).toBeTruthy();

    // The fetched attendance id is kept under its own entry, while the stored detail carries 0 in
    // that field. Reading it from the stored detail would lose the open punch.
    expect(store().getAttendanceId()).toBe(57);
    expect(store().getUserProfileDetail()).toMatchObject({ empCode: 'TR-0101', attendanceId: 0 });
  });

  // In both fields 0 means "not there". Year 0 changes the salary heading; a shift start of 0
  // removes the shift line and leaves the heading alone.
  it.each([
    ['a salary not generated yet', { year: 0 }, 'Last Salary Details ( Not Generated )'],
    ['no shift start', { shiftFrom: 0 }, 'Last Salary Details ( Dec, 2023 )'],
  ])('with %s', async (_case, changes, heading) => {
    answerDetail({ ...DETAIL, ...changes });
    await renderLoadedHome();
    expect(screen.getByText(heading)).toBeTruthy();
    if ('shiftFrom' in changes) expect(screen.queryByText(/^Shift From:/)).toBeNull();
  });

  it('shows only the bell when nothing waits for approval, and "Punch In" when not punched in', async () => {
    // The attendance status stays PUNCH_IN here and the attendance id alone becomes 0, which
    // proves that the switch and its button follow the id and not the status.
    answerDetail({ ...DETAIL, pendingApproval: 0, attendanceId: 0 });
    await renderLoadedHome();
    expect(screen.queryByTestId('approval-count')).toBeNull();
    expect(punchSwitch()).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Punch In' })).toBeTruthy();
  });

  it('fetches again on a pull to refresh', async () => {
    answerDetail(DETAIL);
    await renderLoadedHome();
    // Changed after the first load, so "Operations" can come from the second fetch alone.
    answerDetail({ ...DETAIL, department: 'Operations' });

    // The pull itself is the platform's gesture; the list hands it to its refresh control.
    const { refreshControl } = screen.getByTestId('home-list').props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    await act(async () => refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByText('Operations')).toBeTruthy());
    expect(server.requestsTo(detailPath)).toHaveLength(2);
  });

  it('opens the attendance calendar from the status circle', async () => {
    answerDetail(DETAIL);
    await renderLoadedHome();
    await fireEvent.press(screen.getByRole('button', { name: /^Attendance status/ }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/attendance'));
  });

  it('asks before leaving the app when the back button is pressed', async () => {
    answerDetail(DETAIL);
    await renderLoadedHome();
    // True tells the platform that the press was handled, so the app stays open and the question
    // can be answered.
    await act(async () => {
      expect(back.pressBack()).toBe(true);
    });
    expect(screen.getByText('Are you sure You want to Exit this app?')).toBeTruthy();
  });
});

describe('what the dashboard knows', () => {
  // Nothing was stored and the fetch fails, so no detail is known at all. This differs from a
  // failed fetch over a stored detail, where punching remains possible.
  it('with no detail applied shows no made-up figures, refuses to punch, and says why; Retry fetches it', async () => {
    answerDetail({ status: 500, text: '' });
    await renderLoadedHome();
    // The failure opens a dialog; it is closed before the dashboard beneath is checked and used.
    await fireEvent.press(await screen.findByRole('button', { name: 'Close' }));

    expect(screen.queryByText('Manager')).toBeNull();
    expect(screen.queryByText('Salary 0')).toBeNull();
    expect(screen.getByText(UNKNOWN_FIGURES)).toBeTruthy();
    expect(screen.getByTestId('status-circle')).toHaveTextContent('–');
    expect(punchSwitch()).toBeDisabled();
    expect(screen.getByText(PUNCH_WAITS_MESSAGE)).toBeTruthy();
    expect(screen.getByText(DETAIL_FAILED_LINE)).toBeTruthy();
    // Pressing the disabled switch must have no effect, so the check on the request log matters as
    // much as the disabled look.
    await fireEvent.press(punchSwitch());
    expect(sentPunches()).toHaveLength(0);

    // The answer has to be changed before Retry is pressed, or the retry would meet the same 500.
    answerDetail(DETAIL);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry fetching the dashboard' }));
    await waitFor(() => expect(screen.getByText('Sales - Jayanagar Store')).toBeTruthy());
    expect(screen.getByTestId('status-circle')).toHaveTextContent('12');
    expect(punchSwitch()).toBeEnabled();
    expect(screen.queryByText(PUNCH_WAITS_MESSAGE)).toBeNull();
    expect(screen.queryByText(DETAIL_FAILED_LINE)).toBeNull();
  });

  it('fetches the detail once after a recorded punch and says when it was recorded', async () => {
    storeDetail(DETAIL);
    answerDetail({ ...DETAIL, attendanceId: 0, attendanceStatus: 'ABSENT', currentDays: 0 });
    await renderLoadedHome();
    // Counted after the first load, so the check below measures the fetches caused by the punch
    // alone.
    const fetchesBefore = server.requestsTo(detailPath).length;
    server.on(`POST ${punchPath}`, () => {
      answerDetail({ ...DETAIL, attendanceId: 58, currentDays: 1 });
      return { status: 200, json: { id: 58, approved: null, punching: 'PUNCH_IN', location: null } };
    });

    await fireEvent.press(punchSwitch());
    // The day count goes from 0 to 1 in the detail that the punch handler installs. Seeing 1
    // therefore proves that the screen fetched after the punch and did not merely alter its
    // switch.
    await waitFor(() => expect(screen.getByTestId('status-circle')).toHaveTextContent('1'));
    expect(server.requestsTo(detailPath)).toHaveLength(fetchesBefore + 1);
    expect(screen.getByText(/^Punched in at \d{2}:\d{2}$/)).toBeTruthy();
  });

  it('fetches the detail again when it comes back on top, so that the bell follows an approval', async () => {
    answerDetail(DETAIL);
    await renderLoadedHome();
    expect(screen.getByTestId('approval-count')).toHaveTextContent('3');
    await act(async () => navigationRef.navigate('/attendance'));
    // Swapped while the calendar is on top. The two requests are the one at opening and the one on
    // return, and the bell's move from 3 to 2 shows that the second was applied.
    answerDetail({ ...DETAIL, pendingApproval: 2 });
    await act(async () => navigationRef.goBack());

    await waitFor(() => expect(screen.getByTestId('approval-count')).toHaveTextContent('2'));
    expect(server.requestsTo(detailPath)).toHaveLength(2);
  });
});

describe('when the fetch fails', () => {
  it('logs out on a 401', async () => {
    // Replaced by a stub, so the call can be counted without ending the session of the test. The
    // 401's own text must not appear as well, since the logout takes the place of a message.
    const logout = jest.spyOn(session, 'logout').mockResolvedValue(undefined);
    answerDetail({ status: 401, json: { detail: 'Token expired.' } });
    await renderHome();
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Token expired.')).toBeNull();
  });

  // Both failures must arrive after the move to the calendar. The stall ends in the 500 ms
  // time-out; the 401 is held back by 200 ms, as it could otherwise arrive while the dashboard is
  // still on top.
  it.each<[string, FixtureAnswer]>([
    ['a time-out', { stall: true }],
    ['a 401', { status: 401, json: { detail: 'Token expired.' } }],
  ])(
    'keeps %s that arrives after the user moved on to its own screen: no message, no logout',
    async (_case, answer) => {
      const logout = jest.spyOn(session, 'logout').mockResolvedValue(undefined);
      answerDetail('stall' in answer ? answer : { ...answer, delayMs: 200 });
      await renderHome();
      await act(async () => navigationRef.navigate('/attendance'));
      expect(screen.getByText(standInText('/attendance'))).toBeTruthy();
      // Longer than the client's time-out of this file.
      await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
      // One request shows that the fetch was really made and not repeated, so the silence checked
      // below is about a failure that did arrive.
      expect(server.requestsTo(detailPath)).toHaveLength(1);
      expect(getDialogCount()).toBe(0);
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it('shows the message of another failure over what it had: the stored detail, no fetched one', async () => {
    // The changed department marks the stored copy: finding it on the screen shows where the text
    // came from.
    storeDetail({ ...DETAIL, department: 'From last visit' });
    answerDetail({ status: 500, text: '' });
    await renderHome();

    await waitFor(() => expect(screen.getByText('Received invalid status code: 500')).toBeTruthy());
    expect(screen.getByText('From last visit')).toBeTruthy();
    // The stored copy gives neither the salary month nor the shift times: the heading loses its
    // "Last" and its date, and the shift line is absent, though the JSON that was stored had both.
    expect(screen.getByText(' Salary Details')).toBeTruthy();
    // The day count is what this visit fetched: none, so no made-up 0.
    expect(screen.getByTestId('status-circle')).toHaveTextContent('–');
    expect(screen.queryByText(/^Shift From:/)).toBeNull();
  });

  // All three arrive with status 200 and fail only when read. The first two have no "status" key
  // and so become JSON bodies; the HTML page is given as a complete answer. A missing attendance
  // id counts as unreadable and not as 0, which would mean "not punched in".
  it.each([
    ['unreadable', { ...DETAIL, attendanceStatus: 4 }],
    ['without an attendance id', { ...DETAIL, attendanceId: null }],
    ['an HTML page', { status: 200, text: '<html>Sign in to the Wi-Fi</html>', contentType: 'text/html' }],
  ])(
    'keeps the dashboard for a detail that is %s, and says it could not be refreshed',
    async (_case, json) => {
      storeDetail({ ...DETAIL, department: 'From last visit' });
      store().saveAttendanceId(57);
      answerDetail(json);
      await renderLoadedHome();

      await waitFor(() => expect(screen.getByText(DETAIL_NOT_REFRESHED_MESSAGE)).toBeTruthy());
      // One message, not one for each problem met on the way.
      expect(getDialogCount()).toBe(1);
      expect(screen.getByText('From last visit')).toBeTruthy();
      // Neither the id nor the stored detail may be overwritten by an answer that could not be
      // read, or the next punch would be sent for the wrong entry.
      expect(store().getAttendanceId()).toBe(57);
      expect(store().getUserProfileDetail()?.department).toBe('From last visit');
    },
  );
});

describe('the stored detail applied at start', () => {
  it('keeps the stored attendance id, so a punched-in employee still punches out on entry 57', async () => {
    // The stored copy carries 0 for the attendance id; applying it must not forget entry 57.
    storeDetail(DETAIL);
    store().saveAttendanceId(57);
    // The failing fetch leaves the stored values as the sole source, so the punched-in state below
    // must come from the saved id.
    answerDetail({ status: 503, text: '' });
    await renderHome();
    await waitFor(() => expect(screen.getByText('Received invalid status code: 503')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(store().getAttendanceId()).toBe(57);
    expect(punchSwitch()).toBeChecked();
    expect(screen.getByRole('button', { name: 'Punch Out' })).toBeTruthy();

    answerPunch(58);
    await fireEvent.press(screen.getByRole('button', { name: 'Punch Out' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(sentPunches()).toHaveLength(1));
    // The punch out must name the open entry, 57. Had the stored detail's 0 been applied, the
    // employee would have been shown as punched out and this request would not have been possible.
    expect(sentPunches()[0]).toMatchObject({ id: 57, punching: 'PUNCH_OUT' });
  });

  // A fetched 0 is a real value and replaces the saved 57. This is the opposite of the stored
  // copy, whose 0 must be ignored.
  it('is replaced by the fetched detail, whose attendance id wins', async () => {
    storeDetail(DETAIL);
    store().saveAttendanceId(57);
    answerDetail({ ...DETAIL, attendanceId: 0 });
    await renderLoadedHome();
    expect(store().getAttendanceId()).toBe(0);
    expect(punchSwitch()).not.toBeChecked();
  });
});

describe('punching', () => {
  // Runs after the outer setup. The server's detail says "not punched in", so tests that need a
  // punched-in start set their own answer before rendering.
  beforeEach(() => {
    storeDetail(DETAIL);
    answerDetail({ ...DETAIL, attendanceId: 0 });
  });

  it('punches in without a question, sending the position and the stored id 0', async () => {
    answerPunch(58);
    await renderLoadedHome();
    await fireEvent.press(punchSwitch());

    await waitFor(() => expect(punchSwitch()).toBeChecked());
    // Compared as a whole, so an extra field would fail too. Id 0 stands for "no open entry"; the
    // address is sent as null beside the coordinates of the fake location.
    expect(sentPunches()).toEqual([
      {
        id: 0,
        approved: null,
        punching: 'PUNCH_IN',
        location: { address: null, latitude: 12.9716, longitude: 77.5946 },
      },
    ]);
    expect(screen.getByRole('button', { name: 'Punch Out' })).toBeTruthy();
    // The id moves from 0 to 58, so the next punch would be a punch out of entry 58.
    expect(store().getAttendanceId()).toBe(58);
    expect(screen.queryByText('Confirm Punching Out ?')).toBeNull();
  });

  it('asks before punching out, and "No" changes nothing', async () => {
    answerDetail(DETAIL);
    await renderLoadedHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Punch Out' }));
    expect(await screen.findByText('Confirm Punching Out ?')).toBeTruthy();
    expect(screen.getByText('Sure')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));

    await waitFor(() => expect(getDialogCount()).toBe(0));
    expect(sentPunches()).toHaveLength(0);
    // The question comes before the position is taken, so "No" costs no location fix.
    expect(location.fixes).toBe(0);
    expect(punchSwitch()).toBeChecked();
  });

  it('refuses an employee who may not punch from the phone', async () => {
    // Both the stored and the fetched detail forbid it, so the refusal holds whichever of them is
    // applied. It comes before the position is asked for.
    storeDetail({ ...DETAIL, canPunch: false });
    answerDetail({ ...DETAIL, canPunch: false, attendanceId: 0 });
    await renderLoadedHome();
    await fireEvent.press(punchSwitch());

    expect(await screen.findByText('Mobile Attendance Not Permitted.')).toBeTruthy();
    expect(location.fixes).toBe(0);
    expect(sentPunches()).toHaveLength(0);
  });

  // Here the position is read and then rejected by its mocked flag, whatever its coordinates are;
  // the refusal must come before the request.
  it('sends nothing for a mock position', async () => {
    location.set({ position: { latitude: 1, longitude: 2, mocked: true } });
    await renderLoadedHome();
    await fireEvent.press(punchSwitch());
    expect(await screen.findByText('False Location.')).toBeTruthy();
    expect(sentPunches()).toHaveLength(0);
    expect(punchSwitch()).not.toBeChecked();
  });

  // A 401 on a punch is treated differently from a 401 on the dashboard's own fetch: the user sees
  // a message and stays logged in. In both cases the id remains 0 and the switch off.
  it.each([
    ['a refusal', { status: 500, text: '' } as FixtureAnswer, 'Received invalid status code: 500'],
    [
      'a 401, which does not log out',
      { status: 401, json: { detail: 'Session ended.' } },
      sessionEndedText('the punch'),
    ],
  ])(
    'leaves the switch and the id as they were after %s, and shows its message',
    async (_case, answer, message) => {
      const logout = jest.spyOn(session, 'logout').mockResolvedValue(undefined);
      server.on(`POST ${punchPath}`, answer);
      store().saveAttendanceId(0);
      await renderLoadedHome();
      await fireEvent.press(punchSwitch());

      expect(await screen.findByText(message)).toBeTruthy();
      expect(punchSwitch()).not.toBeChecked();
      expect(store().getAttendanceId()).toBe(0);
      expect(logout).not.toHaveBeenCalled();
    },
  );

  // Both answers have status 200, so the punch may or may not have been recorded. The screen
  // settles this by fetching the dashboard: an attendance id that is still 0 means the punch was
  // not received.
  it.each<[string, FixtureAnswer]>([
    ['an answer without an id', { status: 200, json: { id: null, approved: null, punching: 'PUNCH_IN' } }],
    [
      "a captive portal's page",
      { status: 200, text: '<html>Sign in to the hotel Wi-Fi</html>', contentType: 'text/html' },
    ],
  ])(
    'checks an answer that cannot be read with the dashboard, which changes nothing, for %s',
    async (_case, answer) => {
      server.on(`POST ${punchPath}`, answer);
      store().saveAttendanceId(0);
      answerDetail({ ...DETAIL, attendanceId: 0 });
      await renderLoadedHome();
      await fireEvent.press(punchSwitch());
      // The dashboard fetched again still shows the punch as not recorded.
      expect(
        await screen.findByText(`The server's answer could not be read. ${PUNCH_NOT_RECEIVED}`),
      ).toBeTruthy();
      // The doubt is settled by the fetch and not by sending the punch again, which could record
      // it twice.
      expect(sentPunches()).toHaveLength(1);
      expect(punchSwitch()).not.toBeChecked();
      expect(store().getAttendanceId()).toBe(0);
    },
  );

  // The button and the switch are two ways to the same action, so both are tried while the first
  // punch hangs. The 50 ms pause gives a second request time to show up, yet ends long before the
  // 500 ms time-out releases the first.
  it('refuses a second punch while one is under way', async () => {
    server.on(`POST ${punchPath}`, { stall: true });
    await renderLoadedHome();

    await fireEvent.press(punchSwitch());
    await waitFor(() => expect(sentPunches()).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Punch In' }));
    await fireEvent.press(punchSwitch());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentPunches()).toHaveLength(1);
    expect(location.fixes).toBe(1);
    // The stalled punch ends in its time-out; only then may the next one start.
    expect(
      await screen.findByText(/^You are punched in\.$|^The punch did not reach the server\.$/),
    ).toBeTruthy();
  });

  // The number is the attendance id that the dashboard reports after the time-out. With 58 the
  // punch counts as recorded and the switch goes on; with 0 it counts as lost and the switch stays
  // off.
  it.each<[string, number, string, boolean]>([
    ['the server recorded it', 58, PUNCHED_IN, true],
    ['it never reached the server', 0, PUNCH_NOT_RECEIVED, false],
  ])(
    'after a time-out asks the dashboard whether the punch arrived: %s',
    async (_case, recorded, text, on) => {
      server.on(`POST ${punchPath}`, { stall: true });
      store().saveAttendanceId(0);
      answerDetail({ ...DETAIL, attendanceId: 0 });
      await renderLoadedHome();
      // Set after the first load, so the screen starts with id 0 and learns the outcome from the
      // check alone.
      answerDetail({ ...DETAIL, attendanceId: recorded });
      const fetchesBefore = server.requestsTo(detailPath).length;

      await fireEvent.press(punchSwitch());
      expect(await screen.findByText(text)).toBeTruthy();
      expect(server.requestsTo(detailPath)).toHaveLength(fetchesBefore + 1);
      expect(sentPunches()).toHaveLength(1);
      if (on) expect(punchSwitch()).toBeChecked();
      else expect(punchSwitch()).not.toBeChecked();
      expect(store().getAttendanceId()).toBe(recorded);
    },
  );

  it('after a time-out whose check fails too says the punch may have been recorded, and fetches again', async () => {
    server.on(`POST ${punchPath}`, { stall: true });
    store().saveAttendanceId(0);
    answerDetail({ ...DETAIL, attendanceId: 0 });
    await renderLoadedHome();
    expect(punchSwitch()).not.toBeChecked();
    // The server recorded the punch, but its answer never came, nor did the check's.
    let checks = 0;
    // Installed once the first load is over, so the counter starts with the check after the
    // time-out: that one gets a 503, and later fetches find entry 58.
    server.on(`GET ${detailPath}`, () =>
      ++checks === 1 ? { status: 503, json: {} } : { status: 200, json: { ...DETAIL, attendanceId: 58 } },
    );
    const fetchesBefore = server.requestsTo(detailPath).length;

    await fireEvent.press(punchSwitch());
    expect(
      await screen.findByText(`The server did not answer in time. ${PUNCH_OUTCOME_UNKNOWN}`),
    ).toBeTruthy();
    // One fetch has been made while the message is open, and a second follows once it is closed.
    // That second fetch turns the switch on, so the doubtful state does not last.
    expect(server.requestsTo(detailPath)).toHaveLength(fetchesBefore + 1);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(punchSwitch()).toBeChecked());
    expect(server.requestsTo(detailPath)).toHaveLength(fetchesBefore + 2);
    expect(store().getAttendanceId()).toBe(58);
  });
});

describe('punch reminders', () => {
  let reminders: MemoryReminders;
  // One line per planned reminder, such as "Punch in 16. 09:40": title, day of the month, and the
  // first five characters of the local time. The month can be left out because the plans stay
  // within one month.
  const shown = () =>
    reminders.scheduled.map((r) => `${r.title} ${r.at.getDate()}. ${r.at.toTimeString().slice(0, 5)}`);

  beforeEach(() => {
    // Wednesday 16 December 2026, 09:00; only the clock is pinned, the timers run.
    jest.useFakeTimers({
      now: new Date(2026, 11, 16, 9, 0),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
        'queueMicrotask',
        'performance',
        'hrtime',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
    reminders = new MemoryReminders();
    Reminders.useBackend(reminders);
  });
  // Runs before the outer cleanup, so the dialogs are closed with the real clock back in place.
  afterEach(() => {
    Reminders.useBackend();
    jest.useRealTimers();
  });

  it('are offered once; "No thanks" keeps them off and asks nothing', async () => {
    answerDetail(DETAIL);
    await renderLoadedHome();
    expect(await screen.findByText('Punch reminders')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'No thanks' }));
    await waitFor(() => expect(screen.queryByTestId('punch-reminder-offer')).toBeNull());
    // The refusal is stored as false, and the system's permission is not asked for: a request
    // count of 0 shows that the offer comes before the system's own question.
    expect(store().getPunchReminders()).toBe(false);
    expect(reminders.requests).toBe(0);
    expect(reminders.scheduled).toEqual([]);
  });

  // Two separate reasons for no offer: the first employee has no use for reminders, the second has
  // already given the permission. The short pause gives a late offer time to appear, since a check
  // for absence would otherwise pass too early.
  it.each([
    ['may not punch', { canPunch: false }, 'undetermined'],
    ['has allowed notifications already', {}, 'granted'],
  ] as const)('are not offered to an employee who %s', async (_, change, permission) => {
    reminders.permissionState = permission;
    answerDetail({ ...DETAIL, ...change });
    await renderLoadedHome();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('punch-reminder-offer')).toBeNull();
  });

  it('"Turn on" asks once, plans from the dashboard, and plans again after a punch in', async () => {
    storeDetail(DETAIL);
    answerDetail({ ...DETAIL, attendanceStatus: 'ABSENT', attendanceId: 0 });
    // Leaves the detail as it is until a punch arrives, so the first plan is still made for an
    // employee who is not punched in.
    answerPunch(58);
    await renderLoadedHome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Turn on' }));

    await waitFor(() => expect(shown()[0]).toBe('Punch in 16. 09:40'));
    expect(reminders.requests).toBe(1);
    expect(store().getPunchReminders()).toBe(true);
    // Each reminder comes ten minutes after the shift time: 09:30 gives 09:40. At 09:00 today's is
    // still ahead, so the 16th is included. The list goes from Friday the 18th to Monday the 21st,
    // leaving out the two days off between.
    expect(shown()).toEqual([
      'Punch in 16. 09:40',
      'Punch in 17. 09:40',
      'Punch in 18. 09:40',
      'Punch in 21. 09:40',
      'Punch in 22. 09:40',
    ]);

    // Punching in makes today's punch-in reminder pointless. The new plan must replace the old one
    // and not add to it, so it starts with the punch out at 18:10, ten minutes after the shift
    // ends at 18:00.
    await fireEvent.press(punchSwitch());
    await waitFor(() => expect(shown()[0]).toBe('Punch out 16. 18:10'));
    expect(shown()).not.toContain('Punch in 16. 09:40');
  });

  it('once allowed, are on without asking: an employee already punched in gets the punch out alone today', async () => {
    reminders.permissionState = 'granted';
    answerDetail(DETAIL);
    await renderLoadedHome();
    await waitFor(() => expect(shown()[0]).toBe('Punch out 16. 18:10'));
    // Today's punch in is left out although 09:40 is still to come, because entry 57 is already
    // open. The next day starts with a punch in again.
    expect(shown()[1]).toBe('Punch in 17. 09:40');
    expect(reminders.requests).toBe(0);
  });

  // The calendar is opened first; without another screen on top the route would be the dashboard's
  // already and the check would prove nothing.
  it('a tapped reminder opens the dashboard over the screen on top', async () => {
    reminders.permissionState = 'granted';
    answerDetail(DETAIL);
    await renderLoadedHome();
    await fireEvent.press(screen.getByRole('button', { name: /^Attendance status/ }));
    expect(await screen.findByText(standInText('/attendance'))).toBeTruthy();
    await act(async () => reminders.simulateOpened());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/home'));
  });

  // The real logout runs here, not a stub as in the 401 tests, because its effect on the reminders
  // is what is checked.
  it('are cleared by a logout', async () => {
    reminders.permissionState = 'granted';
    answerDetail(DETAIL);
    server.on('GET /api/payroll/profiles', { status: 200, json: [] });
    await renderLoadedHome();
    // Waits until something is planned. An empty list before the logout would let the last check
    // pass without anything having been cleared.
    await waitFor(() => expect(reminders.scheduled.length).toBeGreaterThan(0));
    await act(async () => {
      void session.logout();
    });
    await waitFor(() => expect(reminders.scheduled).toEqual([]));
  });
});
