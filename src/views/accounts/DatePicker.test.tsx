/*
 * Runs the date picker in the whole app against a fixture server and checks what is drawn, what is
 * sent and which screens are on the stack. One case is a report route the picker refuses, the
 * other a reload after a timed-out account list, which must keep the day already chosen. The
 * shared setup stores a token and answers the statement request; each test sets the account list's
 * answer itself, before it opens the picker.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { dropMasterDataCaches } from '@/repository/caches';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { renderApp, stackNames } from '@/test-utils/renderApp';
import { closeDialogsAndWait } from '@/test-utils/renderWithProviders';
import { getDateFormate } from '@/utils/dates';
import { UNKNOWN_REPORT_MESSAGE } from '@/views/accounts/datePickerRules';

/**
 * The time-outs are short so that the stalled request fails well within the three seconds the test
 * waits for its message.
 */
const server = setupFixtureServer({
  storage: AsyncStorage,
  now: TEST_NOW,
  timeouts: { connect: 400, receive: 400 },
});
const ACCOUNTS = [{ ledId: 1, ledName: 'Cash' }];

async function openPicker(nextRoute: string, showAll = true): Promise<void> {
  await renderApp();
  await act(async () =>
    Navigation.pushNamedAndRemoveUntil(RouteNames.datePicker, true, ['Ledger', nextRoute, showAll]),
  );
  await screen.findByText('Ledger');
}

beforeEach(() => {
  new SharedPreferenceProvider().saveAuthToken(testToken('ledger-token', { lifetime: 600_000 }));
  dropMasterDataCaches();
  server.on('POST /mapp/acc_stmt', { status: 200, json: [] });
});

afterEach(async () => {
  await closeDialogsAndWait();
  jest.restoreAllMocks();
});

describe('DatePicker', () => {
  it('opens no screen for a report it does not know, and says so', async () => {
    server.on('POST /mapp/accList', { status: 200, json: ACCOUNTS });
    await openPicker('/settings');
    expect(screen.getByText(UNKNOWN_REPORT_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('From')).toBeNull();
    // The stack still holds the picker alone, so the refused route was not pushed.
    expect(stackNames()).toEqual([RouteNames.datePicker]);
  });

  it('after a reload draws "To" at the day that will be sent, not at today', async () => {
    let calls = 0;
    // The first list request never answers and runs into the time-out; the second gets the list.
    server.on('POST /mapp/accList', () =>
      ++calls === 1 ? { stall: true } : { status: 200, json: ACCOUNTS },
    );
    await openPicker(RouteNames.accountStatement);
    const to = screen.getByTestId('to-calendar');
    // Moves "To" off today before the failure arrives; otherwise a calendar that wrongly started
    // again at today would look right.
    await fireEvent.press(within(to).getByLabelText('Previous week'));
    await screen.findByText('Connection timeout with API server', {}, { timeout: 3000 });

    await fireEvent.press(screen.getByRole('button', { name: /Failed to load Page/ }));
    await waitFor(() => expect(screen.getByTestId('accounts').props.value).toBe('All'));
    const weekAgo = new Date(Date.now() - 7 * 24 * 3600 * 1000);
    // The test id needs a month counted from 1 and two digits for month and day: month index 2 and
    // day 5 end it in -03-05.
    const day = `calendar-day-${weekAgo.getFullYear()}-${String(weekAgo.getMonth() + 1).padStart(2, '0')}-${String(weekAgo.getDate()).padStart(2, '0')}`;
    expect(within(screen.getByTestId('to-calendar')).getByTestId(day)).toBeChecked();

    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await waitFor(() => expect(server.requestsTo('/mapp/acc_stmt')).toHaveLength(1));
    // The request and the picture must agree, so the day sent is compared with the same week-old
    // day that the calendar has just shown as checked.
    expect(server.requestsTo('/mapp/acc_stmt')[0]!.query.get('to')).toBe(getDateFormate(weekAgo));
    expect(stackNames()).toEqual([RouteNames.datePicker, RouteNames.accountStatement]);
  });
});
