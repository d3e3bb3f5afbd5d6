/*
 * Drives the attendance screen as a user would, against a fixture server that stands in for the
 * payroll API. Each test registers its answers first, then renders, because the screen asks for
 * the current month as soon as it opens. Days are checked through their accessibility labels,
 * which carry the legend name beside the date, and the server's request log shows what was fetched
 * and how often. The clock and the stored profile are set before each test, since the painting of
 * days depends on both.
 */
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useRouteArg } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { UserProfileDetail } from '@/model/UserProfileDetail';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import type { FixtureAnswer } from '@/test-utils/fixtureServer';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { renderScreen } from '@/test-utils/renderScreen';
import { getDateFormate } from '@/utils/dates';

/**
 * The short timeouts let a request that is never answered fail within half a second.
 */
const server = setupFixtureServer({
  timeouts: { connect: 500, receive: 500 },
  storage: AsyncStorage,
  now: TEST_NOW,
});
const dailyPath = '/api/payroll/employee_attendance';
const summaryPath = '/api/payroll/leave_summary';

/**
 * Only the time and the status vary, as these are what the calendar paints from.
 */
const record = (time: string, punchingStatus: string) => ({
  id: 1,
  name: 'Ravi Kumar',
  time,
  toTime: null,
  location: null,
  punchingStatus,
});

/** Answers each month's request from this table, keyed by its "from" text. */
function answerMonths(months: Record<string, FixtureAnswer>): void {
  // A month missing from the table gets an empty list, not an error. It therefore counts as read,
  // and its past working days turn absent. Calling this again replaces the table, which the retry
  // test relies on.
  server.on(
    `GET ${dailyPath}`,
    (request) => months[request.query.get('from') ?? ''] ?? { status: 200, json: [] },
  );
}

/**
 * Gives the requests in the order received, such as '01-05-2024..31-05-2024', so one comparison
 * checks the bounds, the order and the number of fetches.
 */
const monthsAsked = () =>
  server.requestsTo(dailyPath).map((request) => `${request.query.get('from')}..${request.query.get('to')}`);

/**
 * Prints the two dates it was opened with, so a test can read the route argument from the screen.
 */
function PunchHistoryStandIn() {
  const [from, to] = useRouteArg(RouteNames.punchHistory);
  return <Text>{`History ${getDateFormate(from)} to ${getDateFormate(to)}`}</Text>;
}

/**
 * Prints the leave name handed over by the pressed card.
 */
function LeaveDetailStandIn() {
  return <Text>{`Leave detail of ${useRouteArg(RouteNames.leaveDetail)}`}</Text>;
}

/**
 * Both target routes are replaced, so that navigation can be checked without the real screens and
 * their own requests.
 */
async function renderAttendance() {
  await renderScreen('/attendance', {
    standIns: { '/punchHistory': PunchHistoryStandIn, '/leaveDetail': LeaveDetailStandIn },
  });
}

/**
 * The label must be followed by a comma or the end, so a day is found both plain and painted:
 * 'Friday 3 May 2024' and 'Friday 3 May 2024, absent' both match.
 */
const day = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}(,|$)`) });
const labelOf = (label: string) => day(label).props.accessibilityLabel as string;

// The clock is faked before anything renders, because the screen reads the current date itself. It
// still advances with real time, so timeouts and waitFor can finish, and nextTick and setImmediate
// stay real so that pending asynchronous work is not held up.
beforeEach(() => {
  // Friday 17 May 2024, mid-morning.
  jest.useFakeTimers({
    now: new Date(2024, 4, 17, 10),
    advanceTimers: true,
    doNotFake: ['nextTick', 'setImmediate'],
  });
  // The token and profile must be stored before the render: the screen reads the weekly day off
  // once, when it mounts.
  const store = new SharedPreferenceProvider();
  store.saveAuthToken(testToken('attendance-token'));
  // With weeklyOff '1' these tests expect Sundays to be the days off.
  store.saveUserProfileDetail(
    UserProfileDetail.fromJson({
      attendanceStatus: 'PUNCH_OUT',
      id: 9,
      attendanceId: 0,
      pendingApproval: 0,
      currentDays: 3,
      month: 3,
      year: 2024,
      shiftFrom: 930,
      shiftTo: 1800,
      salary: 1.0,
      deduction: 0.0,
      allowance: 0.0,
      empCode: 'TR-0101',
      weeklyOff: '1',
      profileImg: null,
      department: 'Sales',
      canPunch: true,
    }),
  );
});

// Puts the real clock back, so that a faked date does not leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the attendance calendar', () => {
  // Every kind of day is covered in one month, seen from 17 May: past, today and future, each with
  // and without an entry.
  it('paints the month from its entries: the last of a day wins, weekly days off are blue', async () => {
    // 7 May is listed twice, PUNCH_IN before APPROVE_IN, and must end as approved. 12 May is sent
    // as ABSENT although it is a Sunday. The entry with an empty time belongs to no day and must
    // not spoil the rest of the answer.
    answerMonths({
      '01-05-2024': {
        status: 200,
        json: [
          record('2024-05-07T09:05:00.000', 'PUNCH_IN'),
          record('2024-05-07T18:00:00.000', 'APPROVE_IN'),
          record('2024-05-06T09:00:00.000', 'PUNCH_OUT'),
          record('2024-05-12T00:00:00.000', 'ABSENT'),
          record('2024-05-21T00:00:00.000', 'LEAVE'),
          record('', 'HOLIDAYS'),
        ],
      },
    });
    // The labels change only after the answer has been read, so the first check waits and the
    // later ones can look at once.
    await renderAttendance();
    await waitFor(() => expect(labelOf('Tuesday 7 May 2024')).toBe('Tuesday 7 May 2024, approved'));

    // One request covers the whole month, from its first to its last day.
    expect(monthsAsked()).toEqual(['01-05-2024..31-05-2024']);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('May 2024');
    expect(labelOf('Monday 6 May 2024')).toBe('Monday 6 May 2024, present');
    // A Sunday is a weekly day off whatever the server says, in the past and in the future.
    expect(labelOf('Sunday 12 May 2024')).toBe('Sunday 12 May 2024, holiday');
    expect(labelOf('Sunday 26 May 2024')).toBe('Sunday 26 May 2024, holiday');
    // No entry, a past working day and a month already read: together these make the day absent.
    expect(labelOf('Friday 3 May 2024')).toBe('Friday 3 May 2024, absent');
    // Today without an entry counts as absent too, and "today" comes before the legend name.
    expect(labelOf('Friday 17 May 2024')).toBe('Friday 17 May 2024, today, absent');
    // A future day is painted when it has an entry, while 22 May, which has none, stays plain.
    expect(labelOf('Tuesday 21 May 2024')).toBe('Tuesday 21 May 2024, leave');
    expect(labelOf('Wednesday 22 May 2024')).toBe('Wednesday 22 May 2024');
    // Days of the neighbouring months on the page are never painted.
    expect(labelOf('Tuesday 30 April 2024')).toBe('Tuesday 30 April 2024');
  });

  it('fetches a month paged to and paints its past days only once it is read', async () => {
    // All months answer with an empty list, so the labels depend only on the date and on whether
    // the month was read.
    answerMonths({});
    await renderAttendance();
    await waitFor(() => expect(labelOf('Friday 3 May 2024')).toMatch(/absent$/));

    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Apr 2024');
    // The April answer has not been read yet: its working days are plain, its Sundays blue.
    expect(labelOf('Wednesday 3 April 2024')).toBe('Wednesday 3 April 2024');
    // A weekly day off needs no answer from the server, so it is painted while the month is still
    // loading.
    expect(labelOf('Sunday 7 April 2024')).toBe('Sunday 7 April 2024, holiday');
    await waitFor(() => expect(labelOf('Wednesday 3 April 2024')).toBe('Wednesday 3 April 2024, absent'));
    // Paging adds exactly one request, for the month paged to.
    expect(monthsAsked()).toEqual(['01-05-2024..31-05-2024', '01-04-2024..30-04-2024']);

    // The day pressed decides the month of the punch history.
    await fireEvent.press(day('Friday 12 April 2024'));
    // Pressing 12 April opens 1 to 30 April: the day only picks the month, and the history always
    // gets whole months.
    await fireEvent.press(screen.getByRole('button', { name: 'Punch History' }));
    expect(await screen.findByText('History 01-04-2024 to 30-04-2024')).toBeTruthy();
  });

  // No day is pressed here, so paging alone must move the month from May to June.
  it('opens the punch history of the month paged to', async () => {
    answerMonths({});
    await renderAttendance();
    await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Punch History' }));
    expect(await screen.findByText('History 01-06-2024 to 30-06-2024')).toBeTruthy();
  });

  // The second row answers with status 200 but holds the status 'LATE', which cannot be read, so
  // it must end in the same panel as a server error.
  it.each([
    ['an error answer', { status: 500, json: {} }, 'Received invalid status code: 500'],
    [
      'an unreadable answer',
      { status: 200, json: [record('2024-05-06T09:00:00.000', 'LATE')] },
      "The server's answer could not be read.",
    ],
  ])(
    'ends %s in the error panel, leaving the days unpainted; a tap fetches again',
    async (_, answer, message) => {
      answerMonths({ '01-05-2024': answer as FixtureAnswer });
      await renderAttendance();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // A failed month was never read, so 3 May must not be called absent, even though it is past.
      expect(labelOf('Friday 3 May 2024')).toBe('Friday 3 May 2024');

      // The good answer has to be in place before the tap, because the tap sends the request.
      answerMonths({});
      await fireEvent.press(
        screen.getByRole('button', { name: new RegExp(`Failed to load Page Tap to Refresh\\. ${message}`) }),
      );
      await waitFor(() => expect(labelOf('Friday 3 May 2024')).toBe('Friday 3 May 2024, absent'));
      expect(screen.queryByText(message)).toBeNull();
      // One failed request and one retry; anything more would mean that the screen repeats by
      // itself.
      expect(server.requestsTo(dailyPath)).toHaveLength(2);
    },
  );
});

describe('the leave summary', () => {
  it('shows a card per entry, never a made-up one, and opens the leave type', async () => {
    answerMonths({});
    // The entries cover a known type, an unknown one (77) and a missing total. A total of 0 must
    // stay 0, while null becomes a dash.
    server.on(`GET ${summaryPath}`, {
      status: 200,
      json: [
        { total: 4, pending: 1, remarks: null, type: 10, dt: '2024-05-03T00:00:00.000' },
        { total: 0, pending: 0, remarks: null, type: 77, dt: null },
        { total: null, pending: 2, remarks: null, type: 12, dt: null },
      ],
    });
    await renderAttendance();
    await fireEvent.press(screen.getByRole('tab', { name: 'Leaves' }));
    expect(screen.queryByText('Weekly Off')).toBeNull();

    // Returns the texts in the order drawn, so the comparisons also check that the cards follow
    // the server's order.
    const texts = (pattern: RegExp) => screen.getAllByText(pattern).map((text) => text.props.children);
    expect(await screen.findByText('Casual Leave')).toBeTruthy();
    expect(texts(/^(Casual Leave|Not Found 77|Sick Leave)$/)).toEqual([
      'Casual Leave',
      'Not Found 77',
      'Sick Leave',
    ]);
    expect(texts(/^Applied: /)).toEqual(['Applied: 4', 'Applied: 0', 'Applied: —']);
    expect(texts(/^Pending: /)).toEqual(['Pending: 1', 'Pending: 0', 'Pending: 2']);

    // Tapping the tab already shown fetches nothing.
    await fireEvent.press(screen.getByRole('tab', { name: 'Leaves' }));
    // The only request is the one made when the tab was first opened.
    expect(server.requestsTo(summaryPath)).toHaveLength(1);
    await fireEvent.press(screen.getByText('Casual Leave'));
    expect(await screen.findByText('Leave detail of Casual Leave')).toBeTruthy();
  });

  it('draws a summary of 20,000 entries a window at a time, under the tabs', async () => {
    answerMonths({});
    // The totals run from 1 to 20,000, so each card has its own text and the last one can be
    // looked up by name.
    server.on(`GET ${summaryPath}`, {
      status: 200,
      json: Array.from({ length: 20_000 }, (_, index) => ({
        total: index + 1,
        pending: 0,
        remarks: null,
        type: 10,
        dt: null,
      })),
    });
    await renderAttendance();
    await fireEvent.press(screen.getByRole('tab', { name: 'Leaves' }));
    expect(await screen.findByText('Applied: 1')).toBeTruthy();
    // The limit of 200 is loose on purpose: it leaves room for the list's render window but fails
    // if the whole list is drawn.
    expect(screen.getAllByText(/^Applied: /).length).toBeLessThan(200);
    expect(screen.queryByText('Applied: 20000')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Attendance' })).toBeTruthy();
  });

  it('shows the error panel for a failed summary, and loads it again on a tap', async () => {
    answerMonths({});
    server.on(`GET ${summaryPath}`, { status: 400, json: { detail: 'No leave data.' } });
    await renderAttendance();
    await fireEvent.press(screen.getByRole('tab', { name: 'Leaves' }));
    expect(await screen.findByText('No leave data.')).toBeTruthy();

    server.on(`GET ${summaryPath}`, { status: 200, json: [] });
    await fireEvent.press(screen.getByRole('button', { name: /^Failed to load Page Tap to Refresh\./ }));
    await waitFor(() => expect(screen.queryByText('No leave data.')).toBeNull());
    expect(server.requestsTo(summaryPath)).toHaveLength(2);
    // Back on the calendar: the month held is shown without a new request.
    await fireEvent.press(screen.getByRole('tab', { name: 'Attendance' }));
    // The calendar was taken off the screen meanwhile, but its months are held by the surrounding
    // view, so they survive the change of tab.
    expect(server.requestsTo(dailyPath)).toHaveLength(1);
  });
});
