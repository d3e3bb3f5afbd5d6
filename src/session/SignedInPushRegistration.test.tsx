import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';

import { navigationRef, Navigation } from '@/helper/navigation';
import { RouteNames, SPLASH_ROUTE, type RouteName } from '@/helper/routeNames';
import { MemoryPushMessaging } from '@/platform/MemoryPushMessaging';
import { PushMessaging } from '@/platform/PushMessaging';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { _fcmRegister } from '@/session/pushRegistration';
import {
  holdsSignedInScreen,
  SignedInPushRegistration,
  type PushRegistration,
} from '@/session/SignedInPushRegistration';
import { deferred } from '@/test-utils/deferred';
import { mockBackHandler } from '@/test-utils/backHandler';
import { CANARY_TOKEN } from '@/test-utils/canary';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { renderScreen, stackNames } from '@/test-utils/renderScreen';
import { closeDialogsAndWait } from '@/test-utils/renderWithProviders';

const server = setupFixtureServer({ storage: AsyncStorage, now: TEST_NOW });
const store = () => new SharedPreferenceProvider();
const tokenPath = '/api/payroll/device_token';

let push: MemoryPushMessaging;

const loadRegistration = async () => _fcmRegister;

/** The app's root at `route` (over `below`): the screens stand in, the push registration is real. */
function openApp(route: RouteName, below: readonly RouteName[] = []) {
  return renderScreen(route, {
    below,
    live: [],
    beside: <SignedInPushRegistration loadRegistration={loadRegistration} />,
  });
}

/** Waits a moment in which a request or a navigation that was going to happen would have happened. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  server.on(`POST ${tokenPath}`, { status: 200, text: '' });
  store().fcmToken = undefined;
  store().saveAuthToken(testToken('push-token', { refreshToken: 'r' }));
  push = new MemoryPushMessaging({ token: CANARY_TOKEN });
  PushMessaging.useBackend(push);
  mockBackHandler();
});

afterEach(async () => {
  await closeDialogsAndWait();
  PushMessaging.useBackend();
  jest.restoreAllMocks();
});

describe('which stacks are signed in', () => {
  it.each<[string, string[], boolean]>([
    ['the splash alone', [SPLASH_ROUTE], false],
    ['registration and verification', [RouteNames.register, RouteNames.verify], false],
    ['the login and the profile list', [RouteNames.login, RouteNames.chooseProfile], false],
    ['the dashboard', [RouteNames.register, RouteNames.home], true],
    ['a report opened over the dashboard', [RouteNames.home, RouteNames.datePicker], true],
    ['no stack yet', [], false],
  ])('%s: %p', (_case, names, signedIn) => {
    expect(holdsSignedInScreen(names.map((name) => ({ name })))).toBe(signedIn);
  });
});

describe('the push registration of the signed-in app', () => {
  it.each<[string, RouteName[]]>([
    ['registration', [RouteNames.register]],
    ['the OTP verification', [RouteNames.register, RouteNames.verify]],
    ['the login', [RouteNames.login]],
    ['the profile list', [RouteNames.register, RouteNames.verify, RouteNames.chooseProfile]],
  ])('registers nothing and sends no token on %s', async (_screen, stack) => {
    await openApp(stack[stack.length - 1]!, stack.slice(0, -1));
    await settle();
    expect(push.listenerCount()).toEqual({ received: 0, opened: 0 });
    expect(push.tokenRequests).toBe(0);
    expect(server.requestsTo(tokenPath)).toHaveLength(0);
  });

  it('starts with the dashboard, sends the token once, and stays one registration over the screens opened from it', async () => {
    await openApp(RouteNames.verify, [RouteNames.register]);
    await act(async () => Navigation.pushNamed(RouteNames.home));
    await waitFor(() => expect(server.requestsTo(tokenPath)).toHaveLength(1));
    expect(server.requestsTo(tokenPath)[0]?.query.get('token')).toBe(CANARY_TOKEN);
    expect(push.listenerCount()).toEqual({ received: 1, opened: 1 });

    // The drawer's "Home" opens a second dashboard over the first; still one listener of each kind.
    await act(async () => Navigation.pushNamed(RouteNames.attendance));
    await act(async () => Navigation.pushNamed(RouteNames.home));
    await settle();
    expect(push.listenerCount()).toEqual({ received: 1, opened: 1 });
    expect(server.requestsTo(tokenPath)).toHaveLength(1);

    await act(async () => push.simulateMessage({ title: 'New Work', body: 'Stock count at Jayanagar' }));
    expect(screen.getAllByText('Stock count at Jayanagar')).toHaveLength(1);
  });

  it('follows a message opened from the tray once, over the screen shown', async () => {
    await openApp(RouteNames.attendance, [RouteNames.home]);
    await act(async () => push.simulateOpened({ title: 'New Attendance' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(RouteNames.pendingApprovals));
    expect(stackNames()).toEqual([RouteNames.home, RouteNames.attendance, RouteNames.pendingApprovals]);
  });

  it('opens the screen of the message the app was opened with once the dashboard exists', async () => {
    push.setInitialMessage({ title: 'New Work', body: 'x' });
    await openApp(RouteNames.register);
    await settle();
    expect(stackNames()).toEqual([RouteNames.register]);

    await act(async () => Navigation.pushNamedAndRemoveUntil(RouteNames.home, true));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.home, RouteNames.todoList]));
  });

  it('ends at logout, when the stack returns to registration', async () => {
    await openApp(RouteNames.home);
    await waitFor(() => expect(push.listenerCount()).toEqual({ received: 1, opened: 1 }));
    await act(async () =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RouteNames.register }] })),
    );
    expect(push.listenerCount()).toEqual({ received: 0, opened: 0 });
    await act(async () => push.simulateMessage({ title: 'New Work', body: 'nobody' }));
    expect(screen.queryByText('nobody')).toBeNull();
  });

  it('ends when the app is closed', async () => {
    await openApp(RouteNames.home);
    await waitFor(() => expect(push.listenerCount()).toEqual({ received: 1, opened: 1 }));
    await act(async () => screen.unmount());
    expect(push.listenerCount()).toEqual({ received: 0, opened: 0 });
  });

  it('starts nothing when the stack has left the signed-in screens before the push work arrived', async () => {
    const arrival = deferred<PushRegistration>();
    const register = jest.fn(() => () => undefined);
    await renderScreen(RouteNames.home, {
      live: [],
      beside: <SignedInPushRegistration loadRegistration={() => arrival.promise} />,
    });
    await act(async () =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RouteNames.register }] })),
    );
    await act(async () => arrival.resolve(register));
    expect(register).not.toHaveBeenCalled();
    expect(push.listenerCount()).toEqual({ received: 0, opened: 0 });
  });
});
