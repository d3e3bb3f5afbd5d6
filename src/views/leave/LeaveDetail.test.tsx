/*
 * Renders the leave detail screen against a fixture HTTP server and checks its three states:
 * loading, failed and loaded. The clock is the real one, so a day that must lie ahead is computed
 * from today, while past days are fixed dates. The last test loads a very long list to show that
 * the counts cover every day although few rows are drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { renderScreen } from '@/test-utils/renderScreen';

const server = setupFixtureServer({
  timeouts: { connect: 800, receive: 800 },
  storage: AsyncStorage,
  now: TEST_NOW,
});
const PATH = '/api/payroll/leave_detail';

const two = (value: number) => String(value).padStart(2, '0');
/**
 * setDate carries over month ends: two days after 30 January is 1 February. The text is built from
 * local parts because toISOString would give the UTC day, which can differ from the local one.
 */
const dayAhead = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
};

beforeEach(() => {
  new SharedPreferenceProvider().saveAuthToken(testToken('leave-token', { lifetime: 10 * 365 * 86_400_000 }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns the whole label, such as "Total 3", so that a test can compare the numbers. The pattern
 * demands digits at the end, which keeps a day card whose label ends in "Pending" from matching.
 */
const count = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label} \\d+$`)).props.accessibilityLabel as string;

describe('LeaveDetail', () => {
  it('shows placeholders while loading, then the counts and one card per day', async () => {
    server.on(`GET ${PATH}`, {
      status: 200,
      json: [
        { total: 1, pending: 0, type: 10, dt: '2024-01-10', remarks: 'Family function' },
        { total: 1, pending: 1, type: 10, dt: `${dayAhead(2)}T00:00:00`, remarks: null },
      ],
    });
    await renderScreen('/leaveDetail', { arg: 'Casual Leave', below: ['/home'] });
    expect(screen.getAllByLabelText('Loading')).toHaveLength(3);
    expect(screen.queryByText('Total')).toBeNull();
    await waitFor(() => expect(screen.getByText('Family function')).toBeTruthy());
    // The January day is used and the day ahead remaining. That second day is also pending and so
    // counts twice in the total: 1 + 1 + 1 = 3.
    expect(['Total', 'Remaining', 'Pending', 'Used'].map(count)).toEqual([
      'Total 3',
      'Remaining 1',
      'Pending 1',
      'Used 1',
    ]);
    expect(screen.getByText('10 Jan 2024 ( Wed )')).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.getAllByText('Pending')).toHaveLength(2); // the count's label and the card's status
    // A missing remark is drawn as the word null, not as an empty line.
    expect(screen.getByText('null')).toBeTruthy();
    expect(server.requestsTo(PATH)[0]?.query.get('type')).toBe('10');
  });

  it('shows the failure with a retry instead of four zeros, and a name outside the table', async () => {
    server.on(`GET ${PATH}`, { status: 500, json: {} });
    await renderScreen('/leaveDetail', { arg: 'Not Found 4', below: ['/home'] });
    expect(screen.getByText('Not Found 4')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Received invalid status code: 500')).toBeTruthy());
    expect(screen.queryByText('Total')).toBeNull();
    // A name outside the table goes out with an empty type, and the request is still made.
    expect(server.requestsTo(PATH)[0]?.query.toString()).toBe('type=');

    // This answer must be in place before the press, because the retry asks the same path again.
    server.on(`GET ${PATH}`, { status: 200, json: [] });
    await fireEvent.press(screen.getByRole('button', { name: /Failed to load Page Tap to Refresh\./ }));
    // An empty list is a loaded state, so here the zeros do appear, unlike after the failure.
    await waitFor(() => expect(screen.getByLabelText('Total 0')).toBeTruthy());
    expect(server.requestsTo(PATH)).toHaveLength(2);
  });

  it('counts 20,000 leave days but draws only the first rows', async () => {
    // Every fourth index, from 0 on, is pending: 20,000 / 4 = 5,000. All the dates are past, so
    // all 20,000 days are used and the total is 25,000.
    const days = Array.from({ length: 20_000 }, (_, index) => ({
      total: 1,
      pending: index % 4 === 0 ? 1 : 0,
      type: 10,
      dt: `2020-01-01T00:00:00`,
      remarks: `Day ${index + 1}`,
    }));
    server.on(`GET ${PATH}`, { status: 200, json: days });
    await renderScreen('/leaveDetail', { arg: 'Casual Leave', below: ['/home'] });
    await waitFor(() => expect(screen.getByText('Day 1')).toBeTruthy());
    expect(['Total', 'Pending', 'Used'].map(count)).toEqual(['Total 25000', 'Pending 5000', 'Used 20000']);
    // The bound is generous on purpose: it tells a virtualised list from one that draws
    // everything, without fixing the exact number of rows.
    expect(screen.getAllByText(/^Day \d+$/).length).toBeLessThan(200);
    expect(screen.queryByText('Day 20000')).toBeNull();
  });
});
