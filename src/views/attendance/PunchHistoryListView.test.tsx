/*
 * Drives the punch history screen for March 2024 against a fixture server. The tests follow one
 * list through searching, failing, retrying and refreshing, and use the footer text, such as '#
 * 2', as the count of entries shown. The request log separates what is done on the device, such as
 * searching, from what asks the server again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { renderScreen } from '@/test-utils/renderScreen';

/**
 * Short timeouts keep an unanswered request from holding up the run.
 */
const server = setupFixtureServer({
  timeouts: { connect: 500, receive: 500 },
  storage: AsyncStorage,
  now: TEST_NOW,
});
const dailyPath = '/api/payroll/employee_attendance';

/**
 * A null toTime stands for an entry without an end. The status matters only where a test names
 * one.
 */
const entry = (time: string, toTime: string | null, punchingStatus = 'APPROVE_OUT') => ({
  id: 1,
  name: 'Ravi Kumar',
  time,
  toTime,
  location: null,
  punchingStatus,
});

/**
 * Months count from 0 in Date, so 2 is March; the pair is the first and last day to list.
 */
async function renderHistory() {
  await renderScreen('/punchHistory', { arg: [new Date(2024, 2, 1), new Date(2024, 2, 31)] });
}

// The token has to be stored before the screen renders and sends its request.
beforeEach(() => {
  new SharedPreferenceProvider().saveAuthToken(testToken('history-token'));
});

afterEach(() => jest.restoreAllMocks());

describe('the punch history', () => {
  // The same day is written in three ways here: 2024-03-05 in the data and the search, 05-03-2024
  // on the screen and in the request.
  it('lists the month asked for and searches the date-time text, not the shown form or the status', async () => {
    server.on(`GET ${dailyPath}`, {
      status: 200,
      json: [
        entry('2024-03-05T09:12:00.000', '2024-03-05T18:01:00.000'),
        entry('2024-03-06T09:30:00.000', null, 'PUNCH_IN'),
      ],
    });
    await renderHistory();
    expect(await screen.findByText('From: 05-03-2024 09:12 AM')).toBeTruthy();
    // Comparing all query entries also proves that nothing beyond the two dates is sent.
    expect([...(server.requestsTo(dailyPath)[0]?.query.entries() ?? [])]).toEqual([
      ['from', '01-03-2024'],
      ['to', '31-03-2024'],
    ]);
    // Two entries but one "To" line: the entry without an end must not show an empty one.
    expect(screen.getAllByText(/^To: /)).toHaveLength(1);
    expect(screen.getByText('# 2')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The year-first form finds the entry of 5 March only, so the count falls from 2 to 1.
    await fireEvent.changeText(screen.getByTestId('search-field'), '2024-03-05');
    await waitFor(() => expect(screen.getByText('# 1')).toBeTruthy());
    // This is how the date is shown on the screen, yet it must find nothing.
    await fireEvent.changeText(screen.getByTestId('search-field'), '05-03-2024');
    await waitFor(() => expect(screen.getByText('# 0')).toBeTruthy());
    // The second entry has the status PUNCH_IN, so a search that looked at statuses would count 1.
    await fireEvent.changeText(screen.getByTestId('search-field'), 'PUNCH');
    await waitFor(() => expect(screen.getByText('# 0')).toBeTruthy());
    // Closing the search drops its text, and the full list returns.
    await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(screen.getByText('# 2')).toBeTruthy());
    // Searching filters the entries already held, so the first request stays the only one.
    expect(server.requestsTo(dailyPath)).toHaveLength(1);
  });

  // The second answer arrives with status 200, but its entry cannot be read; the user must get the
  // panel and not an empty list.
  it.each([
    [
      'a failed answer',
      { status: 400, json: { detail: 'Connection timeout with API server' } },
      'Connection timeout with API server',
    ],
    [
      'an answer that cannot be read',
      { status: 200, json: [entry('2024-03-05', null, 'LATE')] },
      "The server's answer could not be read.",
    ],
  ])('shows the error panel for %s and fetches again on a tap', async (_, answer, message) => {
    server.on(`GET ${dailyPath}`, answer);
    await renderHistory();
    expect(await screen.findByText(message)).toBeTruthy();
    // Replaced before the tap, so that the second request succeeds.
    server.on(`GET ${dailyPath}`, { status: 200, json: [] });
    await fireEvent.press(screen.getByRole('button', { name: /^Failed to load Page Tap to Refresh\./ }));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    // An empty answer is a valid result: the panel goes and the count reads 0.
    expect(screen.getByText('# 0')).toBeTruthy();
    expect(server.requestsTo(dailyPath)).toHaveLength(2);
  });

  /** The list's pull to refresh (the web offers the same reload as the bar's button). */
  async function pullToRefresh(): Promise<void> {
    // Calls the refresh handler directly, as the test has no real pull gesture. Wrapping it in act
    // lets the resulting state changes settle before the next check.
    const list = screen.getByLabelText('Punch history');
    const control = (list.props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl;
    await act(async () => control.props.onRefresh());
  }

  it('keeps the footer count of the list shown when a refresh fails', async () => {
    server.on(`GET ${dailyPath}`, {
      status: 200,
      json: [entry('2024-03-05T09:12:00.000', null), entry('2024-03-06T09:30:00.000', null)],
    });
    await renderHistory();
    expect(await screen.findByText('# 2')).toBeTruthy();

    // Only the second answer fails, so the screen already holds two entries when the error
    // arrives.
    server.on(`GET ${dailyPath}`, { status: 400, json: { detail: 'Connection timeout with API server' } });
    await pullToRefresh();
    expect(await screen.findByText('Connection timeout with API server')).toBeTruthy();
    // The error is shown while the old entries remain, so the count must stay 2; a 0 would claim
    // that the month is empty.
    expect(screen.getByText('# 2')).toBeTruthy();
    expect(screen.queryByText('# 0')).toBeNull();
  });

  it('keeps the list filtered by the search text through a refresh', async () => {
    server.on(`GET ${dailyPath}`, {
      status: 200,
      json: [entry('2024-03-05T09:12:00.000', null), entry('2024-03-06T09:30:00.000', null)],
    });
    await renderHistory();
    expect(await screen.findByText('# 2')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await fireEvent.changeText(screen.getByTestId('search-field'), '2024-03-06');
    await waitFor(() => expect(screen.getByText('# 1')).toBeTruthy());

    // The new answer has three entries, two of them on 6 March. A count of 2 thus proves both
    // points at once: the old filtered list would give 1 and the new unfiltered one 3.
    server.on(`GET ${dailyPath}`, {
      status: 200,
      json: [
        entry('2024-03-05T09:12:00.000', null),
        entry('2024-03-06T09:30:00.000', null),
        entry('2024-03-06T14:00:00.000', null),
      ],
    });
    await pullToRefresh();
    await waitFor(() => expect(screen.getByText('# 2')).toBeTruthy());
    // The text must still stand in the field, or the user would see a filtered list without
    // knowing why.
    expect(screen.getByTestId('search-field').props.value).toBe('2024-03-06');
    expect(screen.queryByText('From: 05-03-2024 09:12 AM')).toBeNull();
    // One request for the first load and one for the refresh; typing adds none.
    expect(server.requestsTo(dailyPath)).toHaveLength(2);
  });
});
