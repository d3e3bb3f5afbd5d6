/*
 * Tests the to-do screen against a fixture server, and its card colour rule alone with a fixed
 * clock. Each screen test sets the server's answer for the work path before rendering, so the
 * screen's fetch finds it, then presses and reads the screen through roles and labels. Due dates
 * are counted from the current day, because the screen compares them with the real moment of
 * rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ACTION_NOT_SENT_MESSAGE } from '@/components/OptionDialog';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { waitForDialogCount } from '@/test-utils/renderWithProviders';
import { renderScreen } from '@/test-utils/renderScreen';
import { workCardColor } from '@/views/todo/TodoListView';

const server = setupFixtureServer({
  timeouts: { connect: 800, receive: 800 },
  storage: AsyncStorage,
  now: TEST_NOW,
});
const PATH = '/api/payroll/assign_work';
const PLACE = { address: null, latitude: 12.9, longitude: 77.5 };

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Adding to the day of the month rolls over month ends: 31 March plus 1 gives 1 April. The local
 * getters are used because `toISOString` would give the UTC day, which can differ from the local
 * one.
 */
const dayFromToday = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
};
/**
 * With `toDays` null the end date is sent as an empty string, the answer's way of having none.
 * `work(null, null)` thus has no name, no end date and the detail "Details of nothing".
 */
const work = (workName: string | null, toDays: number | null) => ({
  workDetail: `Details of ${workName ?? 'nothing'}`,
  workName,
  fromDate: '2024-03-01',
  toDate: toDays === null ? '' : dayFromToday(toDays),
  location: PLACE,
});

beforeEach(() => {
  // The lifetime is ten times 365 days in milliseconds.
  new SharedPreferenceProvider().saveAuthToken(testToken('todo-token', { lifetime: 10 * 365 * 86_400_000 }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real `console.log` back, so that the next test spies on it afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * Flattening merges the card's style array with later entries winning, so this reads the colour
 * the card adds after the shared list style. `getByRole` throws unless exactly one button matches,
 * so each pattern must fit a single card.
 */
const cardColor = (name: RegExp) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style as object) as {
    backgroundColor?: string;
  };

describe('workCardColor', () => {
  // Months count from zero, so this is 5 March 2024 at 10:00.
  const now = new Date(2024, 2, 5, 10, 0);
  it.each([
    [new Date(2024, 2, 6), '#EF9A9A'],
    [new Date(2024, 2, 5), '#FFFFFF'], // today, at midnight, is not later than now
    [new Date(2024, 1, 1), '#FFFFFF'],
    [undefined, '#FFFFFF'],
  ])('due %s: %s', (toDate, color) => {
    expect(workCardColor({ toDate, location: {} }, now)).toBe(color);
  });
});

describe('TodoListView', () => {
  it('lists the work, blank for absent dates, and opens the action dialog that sends nothing', async () => {
    // One work is due tomorrow, one today and one has no end date, which takes the colour rule
    // through each of its outcomes on real cards.
    server.on(`GET ${PATH}`, {
      status: 200,
      json: [work('Festival display', 1), work('Customer visit', 0), work(null, null)],
    });
    await renderScreen('/todoList', { below: ['/home'] });
    await waitFor(() => expect(screen.getByText('Festival display')).toBeTruthy());
    expect(cardColor(/^Festival display/).backgroundColor).toBe('#EF9A9A');
    expect(cardColor(/^Customer visit/).backgroundColor).toBe('#FFFFFF');
    // A card without a name is labelled with the word "null", which is how it is found here.
    expect(cardColor(/^null/).backgroundColor).toBe('#FFFFFF');
    expect(screen.getByText('  Details of nothing')).toBeTruthy();
    // All three works start on 2024-03-01, shown day first, so the text appears once on each card.
    expect(screen.getAllByText('01-03-2024')).toHaveLength(3);

    await fireEvent.press(screen.getByRole('button', { name: /^Festival display/ }));
    await waitFor(() => expect(screen.getByText('Perform Action')).toBeTruthy());
    expect(screen.getByRole('radio', { name: 'Accept' })).toBeChecked();
    // Two changes of choice in a row, so that the checks below also show an earlier choice being
    // cleared.
    await fireEvent.press(screen.getByRole('radio', { name: 'Reject' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Done' }));
    expect(screen.getByRole('radio', { name: 'Done' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Reject' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Accept' })).not.toBeChecked();
    await fireEvent.changeText(screen.getByTestId('actionNote'), 'On it');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Nothing can be sent: it says so, and the dialog keeps what was chosen and typed.
    await waitFor(() => expect(screen.getByText(ACTION_NOT_SENT_MESSAGE)).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Closing the message must leave one dialog open, the action dialog beneath it.
    await waitForDialogCount(1);
    expect(screen.getByText('Perform Action')).toBeTruthy();
    expect(screen.getByTestId('actionNote').props.value).toBe('On it');
    expect(screen.getByRole('radio', { name: 'Done' })).toBeChecked();
    // The only request is the first fetch of the list: submitting neither sent the action nor
    // fetched again.
    expect(server.requests.map((request) => request.path)).toEqual([PATH]);
    expect(screen.getByText('Festival display')).toBeTruthy();
  });

  it('fetches the list again from the error panel, also after an answer that fits no record', async () => {
    // JSON has no `undefined`, so the record arrives without its `location`, and the screen must
    // show its error panel though the status is 200.
    server.on(`GET ${PATH}`, { status: 200, json: [{ ...work('No place', 1), location: undefined }] });
    await renderScreen('/todoList', { below: ['/home'] });
    await waitFor(() => expect(screen.getByText("The server's answer could not be read.")).toBeTruthy());
    // The good answer replaces the bad one before the press, so the retry is what receives it.
    server.on(`GET ${PATH}`, { status: 200, json: [work('Stock audit', -3)] });
    await fireEvent.press(screen.getByRole('button', { name: /Failed to load Page Tap to Refresh\./ }));
    await waitFor(() => expect(screen.getByText('Stock audit')).toBeTruthy());
  });
});
