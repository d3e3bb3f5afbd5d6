/*
 * Tests the push work of a signed-in app with an in-memory messaging backend and a fixture server.
 * Registration sends the device token if none is held, then listens for messages: those arriving
 * in front become a dialog, while those the user opened the app with lead to a screen. Requests
 * are counted on the server, dialogs are read from the rendered tree and navigation is recorded by
 * a spy. Each registration returns a function that ends it, and the tests check that nothing is
 * handled afterwards.
 */
import { View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getDialogCount } from '@/components/DialogHost';
import { Navigation } from '@/helper/navigation';
import { MemoryPushMessaging } from '@/platform/MemoryPushMessaging';
import { PushMessaging } from '@/platform/PushMessaging';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { mockBackHandler } from '@/test-utils/backHandler';
import { CANARY_TOKEN } from '@/test-utils/canary';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { closeDialogsAndWait, renderWithProviders } from '@/test-utils/renderWithProviders';
import { _fcmRegister, _setFcmToken } from '@/session/pushRegistration';

const server = setupFixtureServer({ storage: AsyncStorage, now: TEST_NOW });
/**
 * A new provider for each use, as in the code under test; a token set through one instance has to
 * be visible through the next.
 */
const store = () => new SharedPreferenceProvider();
const tokenPath = '/api/payroll/device_token';

let push: MemoryPushMessaging;
let pushed: jest.SpyInstance;
/**
 * Holds the end function of each registration made through `signIn`, so that listeners a test
 * leaves open are still removed.
 */
let closers: (() => void)[];

/** The signed-in app starting its push work; ended again after the test. */
async function signIn(): Promise<() => void> {
  // Assigned inside the callback below, which the compiler cannot follow, hence the `!`.
  let close!: () => void;
  await act(async () => {
    close = _fcmRegister();
  });
  closers.push(close);
  return close;
}

beforeEach(async () => {
  server.on(`POST ${tokenPath}`, { status: 200, text: '' });
  // A token already held would make `_fcmRegister` skip the send.
  store().fcmToken = undefined;
  store().saveAuthToken(testToken('push-token', { refreshToken: 'r' }));
  push = new MemoryPushMessaging({ token: CANARY_TOKEN });
  PushMessaging.useBackend(push);
  // Replaces navigation, so that routes are only recorded and no screen has to exist for them.
  pushed = jest.spyOn(Navigation, 'pushNamed').mockImplementation(() => undefined);
  mockBackHandler();
  closers = [];
  await renderWithProviders(<View />);
});

afterEach(async () => {
  // Some tests have already ended their registration, so the end function must tolerate a second
  // call.
  closers.forEach((close) => close());
  await closeDialogsAndWait();
  PushMessaging.useBackend();
  jest.restoreAllMocks();
});

describe('the device token', () => {
  it('is sent once per run, however often the employee signs in again', async () => {
    const signOut = await signIn();
    await waitFor(() => expect(server.requestsTo(tokenPath)).toHaveLength(1));
    await act(async () => signOut());
    await signIn();
    // A second send would run without anyone awaiting it. The 50 ms give it time to reach the
    // server before the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(server.requestsTo(tokenPath)).toHaveLength(1);
    expect(server.requestsTo(tokenPath)[0]?.query.get('token')).toBe(CANARY_TOKEN);
    expect(store().fcmToken).toBe(CANARY_TOKEN);
  });

  it('is not sent twice by two sends that start together', async () => {
    // Neither call finds a finished send, so the second gets the promise kept in `sending` by the
    // first, and one request serves both.
    await Promise.all([_setFcmToken(), _setFcmToken()]);
    expect(server.requestsTo(tokenPath)).toHaveLength(1);
  });

  it('is held before it is sent, so a refused send is not repeated in the run', async () => {
    server.on(`POST ${tokenPath}`, { status: 500, text: '' });
    await _setFcmToken();
    // The token was stored before the server answered 500, so this registration finds it and sends
    // nothing; the count stays at 1.
    await signIn();
    expect(server.requestsTo(tokenPath)).toHaveLength(1);
    expect(getDialogCount()).toBe(0);
  });

  it('is not sent when the push service has none', async () => {
    push.setToken(undefined);
    await _setFcmToken();
    expect(server.requests).toHaveLength(0);
    expect(store().fcmToken).toBeUndefined();
  });
});

describe('messages that arrive while the app is in front', () => {
  it('show their title and body with "Ok", and open no screen whatever the title', async () => {
    await signIn();
    // "New Work" is a title that opens a screen when tapped in the tray, so it proves that the way
    // of arrival decides, not the title.
    await act(async () => push.simulateMessage({ title: 'New Work', body: 'Stock count at Jayanagar' }));

    expect(screen.getByText('New Work')).toBeTruthy();
    expect(screen.getByText('Stock count at Jayanagar')).toBeTruthy();
    expect(pushed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(getDialogCount()).toBe(0));
  });

  it('show two empty lines when the message has no notification part', async () => {
    await signIn();
    await act(async () => push.simulateMessage({}));
    expect(screen.getByLabelText('Message')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
  });

  it('are no longer heard once the registration has ended', async () => {
    const close = await signIn();
    await act(async () => close());
    // Both subscriptions have to be stopped; ending only one would leave a count of 1 here.
    expect(push.listenerCount()).toEqual({ received: 0, opened: 0 });
    await act(async () => push.simulateMessage({ title: 'New Work', body: 'nobody' }));
    expect(screen.queryByText('nobody')).toBeNull();
  });
});

describe('messages the user opened the app with', () => {
  // Titles are matched exactly, including case: "new work" opens nothing, and neither does a
  // missing title.
  it.each([
    ['New Attendance', '/pendingApprovals'],
    ['New Work', '/todoList'],
    ['New Approval', '/todoList'],
    ['new work', undefined],
    [undefined, undefined],
  ])('from the tray, titled %p, open %p', async (title, route) => {
    await signIn();
    await act(async () => push.simulateOpened({ title, body: 'b' }));
    // Comparing the whole call list checks the route and also that it was opened just once.
    expect(pushed.mock.calls).toEqual(route === undefined ? [] : [[route]]);
    expect(getDialogCount()).toBe(0);
  });

  it('are no longer followed once the registration has ended', async () => {
    const close = await signIn();
    await act(async () => close());
    await act(async () => push.simulateOpened({ title: 'New Work' }));
    expect(pushed).not.toHaveBeenCalled();
  });

  it('from a stopped state open their screen when the registration starts, and only once', async () => {
    push.setInitialMessage({ title: 'New Attendance', body: 'x' });
    const signOut = await signIn();
    await act(async () => signOut());
    // The second registration asks for the initial message again, so a message handed out twice
    // would show up as a second route.
    await signIn();
    expect(pushed.mock.calls).toEqual([['/pendingApprovals']]);
  });

  it('from a stopped state open nothing when the registration ended before the answer', async () => {
    // With a token held, registration does not send one, which leaves the initial message as the
    // only thing pending.
    store().fcmToken = 'sent before';
    push.setInitialMessage({ title: 'New Work' });
    // Registers and ends at once. The initial message arrives in a later microtask, when `active`
    // is already false, so it is dropped.
    await act(async () => _fcmRegister()());
    expect(pushed).not.toHaveBeenCalled();
  });
});
