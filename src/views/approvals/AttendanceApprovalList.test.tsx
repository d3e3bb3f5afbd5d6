/*
 * Drives the whole approval screen through its route, with a fixture server for the list and the
 * send and a fake for the device's position. Each test sets the server's answers before rendering,
 * then ticks, sends and answers the dialogs as a manager would. What is checked is the message
 * shown, the ticks left on the send button's label, and how many requests reached each path, which
 * tells whether the list was fetched again and whether anything was sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeLocation } from '@/test-utils/FakeLocation';
import { DeviceLocation } from '@/platform/Location';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import type { FixtureAnswer } from '@/test-utils/fixtureServer';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { renderScreen } from '@/test-utils/renderScreen';
import { clearDeviceLocationCache, LOCATION_DENIED_MESSAGE } from '@/utils/location';
import { APPROVED_MESSAGE } from '@/views/approvals/AttendanceApprovalList';

const server = setupFixtureServer({
  timeouts: { connect: 500, receive: 500 },
  storage: AsyncStorage,
  now: TEST_NOW,
});
const pendingPath = '/api/payroll/pending_attendance';
const approvePath = '/api/payroll/punch_attendance_approve';

/**
 * Takes the status and the position loosely typed, so that a test can also give a missing position
 * or a status the app cannot read.
 */
const punch = (id: number, name: string, punchingStatus: string, location: unknown) => ({
  id,
  name,
  time: '2024-03-05T09:12:00.000',
  toTime: null,
  location,
  punchingStatus,
});
/**
 * Serves both as a punch's position and as the approver's own, which the test of the empty send
 * expects in the request's body.
 */
const here = { address: null, latitude: 12.9716, longitude: 77.5946 };

let location: FakeLocation;
async function renderApprovals() {
  await renderScreen('/pendingApprovals');
}

const sendButton = () => screen.getByTestId('send-approvals');
/**
 * Matches the start of the label only, so the status after the name can be left out. A group's box
 * is labelled "Select all", so it never matches.
 */
const tick = (name: string) => screen.getByRole('checkbox', { name: new RegExp(`^Approve ${name}`) });

// The position is cleared along with the new fake, so that one found in an earlier test cannot
// stand in for the one a test sets.
beforeEach(() => {
  new SharedPreferenceProvider().saveAuthToken(testToken('manager-token'));
  location = new FakeLocation();
  DeviceLocation.useBackend(location);
  clearDeviceLocationCache();
});

afterEach(() => {
  DeviceLocation.useBackend();
  jest.restoreAllMocks();
});

describe('the approval list', () => {
  it('shows "Invalid Location Service" when no position can be had, after the location message', async () => {
    location.set({ granted: false, grantsOnRequest: false });
    server.on(`GET ${pendingPath}`, { status: 200, json: [punch(1, 'Joanna', 'PUNCH_IN', here)] });
    await renderApprovals();
    expect(await screen.findByText(LOCATION_DENIED_MESSAGE)).toBeTruthy();
    // The location message has to be closed before the panel behind it is looked at.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Invalid Location Service')).toBeTruthy();

    // A tap on the panel fetches again.
    location.set({ granted: true });
    await fireEvent.press(screen.getByRole('button', { name: /^Failed to load Page Tap to Refresh\./ }));
    expect(await screen.findByText('Joanna')).toBeTruthy();
    // The list is fetched before the position is asked for, so the load that failed on the
    // position counts as a request too: one for it and one for the tap.
    expect(server.requestsTo(pendingPath)).toHaveLength(2);
  });

  it('ends an answer that cannot be read in the error panel', async () => {
    server.on(`GET ${pendingPath}`, {
      status: 200,
      json: [punch(1, 'Joanna', 7 as unknown as string, here)],
    });
    await renderApprovals();
    expect(await screen.findByText("The server's answer could not be read.")).toBeTruthy();
  });

  it('keeps the ticks and sends nothing when the position fails at the send', async () => {
    server.on(`GET ${pendingPath}`, {
      status: 200,
      json: [punch(1, 'Joanna', 'PUNCH_IN', here), punch(2, 'Anil', 'PUNCH_IN', null)],
    });
    server.on(`POST ${approvePath}`, { status: 200, json: { sucess: true } });
    await renderApprovals();
    await fireEvent.press(await screen.findByRole('checkbox', { name: 'Approve Anil, PUNCH IN' }));
    expect(screen.getByText('Distance:  —')).toBeTruthy();
    expect(sendButton().props.accessibilityLabel).toBe('Approve 1 ticked');

    clearDeviceLocationCache();
    location.set({ granted: false, grantsOnRequest: false });
    await fireEvent.press(sendButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByText(LOCATION_DENIED_MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(LOCATION_DENIED_MESSAGE)).toBeNull());
    expect(server.requestsTo(approvePath)).toHaveLength(0);
    expect(sendButton().props.accessibilityLabel).toBe('Approve 1 ticked');
    expect(tick('Anil').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('asks once for a quick second tap on the send button, and sends an empty list when nothing is ticked', async () => {
    server.on(`GET ${pendingPath}`, { status: 200, json: [] });
    server.on(`POST ${approvePath}`, { status: 200, json: { sucess: true } });
    await renderApprovals();
    expect(await screen.findByLabelText('Punches to approve')).toBeTruthy();
    expect(screen.getByText('# 0')).toBeTruthy();
    await fireEvent.press(sendButton());
    await fireEvent.press(sendButton());
    expect(await screen.findAllByText('Do you Want to submit Attendance Approval?')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Attendance Approval Process Completed.')).toBeTruthy();
    expect(JSON.parse(server.requestsTo(approvePath)[0]?.body ?? 'null')).toEqual({
      attendances: [],
      location: here,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(server.requestsTo(pendingPath)).toHaveLength(2));
  });

  it('shows a failed send with its message and keeps the ticks', async () => {
    server.on(`GET ${pendingPath}`, { status: 200, json: [punch(1, 'Joanna', 'PUNCH_IN', here)] });
    server.on(`POST ${approvePath}`, { status: 400, json: { detail: 'Already approved.' } });
    await renderApprovals();
    await fireEvent.press(await screen.findByRole('checkbox', { name: 'Approve Joanna, PUNCH IN' }));
    await fireEvent.press(sendButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Already approved.')).toBeTruthy();
    expect(sendButton().props.accessibilityLabel).toBe('Approve 1 ticked');
    expect(server.requestsTo(pendingPath)).toHaveLength(1);
  });

  it.each<[string, FixtureAnswer, string, number]>([
    [
      "a captive portal's page",
      { status: 200, text: '<html>Sign in to the Wi-Fi</html>', contentType: 'text/html' },
      // Checked with the list fetched again (sending nothing), which still shows the punch waiting.
      "The server's answer could not be read. 0 of the 1 ticked punch was approved.",
      2,
    ],
    ['a refusal', { status: 200, json: { sucess: false, error_message: 'Month closed' } }, 'Month closed', 1],
  ])('reports %s as not approved and keeps the ticks', async (_case, answer, message, listFetches) => {
    server.on(`GET ${pendingPath}`, { status: 200, json: [punch(1, 'Joanna', 'PUNCH_IN', here)] });
    server.on(`POST ${approvePath}`, answer);
    await renderApprovals();
    await fireEvent.press(await screen.findByRole('checkbox', { name: 'Approve Joanna, PUNCH IN' }));
    await fireEvent.press(sendButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(APPROVED_MESSAGE)).toBeNull();
    expect(sendButton().props.accessibilityLabel).toBe('Approve 1 ticked');
    expect(server.requestsTo(pendingPath)).toHaveLength(listFetches);
    expect(server.requestsTo(approvePath)).toHaveLength(1);
  });
});
