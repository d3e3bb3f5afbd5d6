import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '@/helper/ApiUrls';
import type { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { mockBackHandler } from '@/test-utils/backHandler';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { CANARY_PASSWORD, CANARY_TOKEN } from '@/test-utils/canary';
import { setupFixtureServer, testToken } from '@/test-utils/providerTestSetup';
import { closeDialogsAndWait } from '@/test-utils/renderWithProviders';
import { validateLogin } from '@/views/Login';
import { openFreshStore } from '@/test-utils/providerTestSetup';
import { HOME_STAND_IN, SIGN_IN_ROUTES, renderScreen, stackNames } from '@/test-utils/renderScreen';

const server = setupFixtureServer();
/**
 * Method and path in one string, the form in which server.on takes its routes.
 */
const LOGIN = `POST /${ApiPaths.login}`;
let store: SharedPreferenceProvider;

/**
 * One token object serves as the server's answer and as the expected stored value, so the sign-in
 * test can compare the two field by field.
 */
const token = testToken(CANARY_TOKEN, { from: Date.now(), lifetime: 3_600_000 });

// The number and device id saved here are what the sign-in test expects in the request body. A
// test that needs an unregistered phone has to clear the store itself.
beforeEach(async () => {
  store = await openFreshStore(AsyncStorage);
  store.saveMobileNo('9876543210');
  store.setVerified();
  store.saveDeviceId('device-1');
});

// Dialogs are closed first, while a test's mocks are still in place, and only then are the spies
// restored.
afterEach(async () => {
  await closeDialogsAndWait();
  jest.restoreAllMocks();
});

/**
 * Returns once the press has been handled, not when the server has answered. Callers therefore
 * wait for the outcome with findBy queries or waitFor. Routes must be set beforehand, because the
 * press may already send the request.
 */
async function logIn(username: string, password: string): Promise<void> {
  await renderScreen('/login', { live: SIGN_IN_ROUTES });
  await fireEvent.changeText(screen.getByTestId('username'), username);
  await fireEvent.changeText(screen.getByTestId('password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

describe('validateLogin', () => {
  // A single space counts as filled in: the last row expects no message for ' ' in both fields,
  // since nothing is trimmed. The middle rows show that each field is judged on its own.
  it.each([
    ['', '', 'Invalid Username', 'Invalid password'],
    ['ravi', '', undefined, 'Invalid password'],
    ['', 'x', 'Invalid Username', undefined],
    [' ', ' ', undefined, undefined],
  ])('%p / %p', (username, password, usernameError, passwordError) => {
    expect(validateLogin(username, password)).toEqual({ username: usernameError, password: passwordError });
  });
});

describe('Login', () => {
  it('sends nothing while a field is empty', async () => {
    await logIn('', '');

    expect(await screen.findByText('Invalid Username')).toBeTruthy();
    expect(screen.getByText('Invalid password')).toBeTruthy();
    // Both messages come from the check on the device, so the server must not have seen a request.
    expect(server.requests).toHaveLength(0);
  });

  it('keeps its wait through the back button, so the form is never left disabled with nothing said', async () => {
    const back = mockBackHandler();
    // The limits must outlast the 400 ms pause below. With 300 ms the wait would already have
    // ended when the progress bar is looked for; with 900 ms it is still there.
    NetworkUtils.setTimeouts({ connect: 900, receive: 900 });
    server.on(LOGIN, { stall: true });
    await logIn('ravi', CANARY_PASSWORD);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(async () => {
      // In React Native a back handler that returns true has consumed the press, so true here
      // means that the press does not go on to leave the screen.
      expect(back.pressBack()).toBe(true);
    });
    // Longer than a closing dialog takes to fade out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByRole('progressbar', { name: 'Login..' })).toBeTruthy();
    // The wait ends with the client's time-out, which is said; the form works again.
    expect(await screen.findByText('Connection timeout with API server')).toBeTruthy();
    // An enabled button shows that the time-out released the form's busy state as well as closing
    // the progress dialog.
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    // Shorter limits for the tests that follow; the one with repeated presses also has to sit
    // through a time-out.
    NetworkUtils.setTimeouts({ connect: 300, receive: 300 });
  });

  it('hides the password as it is typed', async () => {
    await renderScreen('/login', { live: SIGN_IN_ROUTES });

    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
  });

  it('signs in with the stored number and device id, stores the token and opens home in its place', async () => {
    server.on(LOGIN, { status: 200, json: token });

    await logIn('ravi', CANARY_PASSWORD);

    expect(await screen.findByText(HOME_STAND_IN)).toBeTruthy();
    // The body arrives as JSON text. Comparing the whole parsed object means that an extra or a
    // missing field fails the test too.
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      username: 'ravi',
      password: CANARY_PASSWORD,
      phone: '9876543210',
      uid: 'device-1',
    });
    expect(store.getAuthToken()).toEqual(token);
    // A single entry shows that home replaced the login screen, so going back cannot lead to the
    // form again.
    expect(stackNames()).toEqual(['/home']);
  });

  it('sends an absent number and device id as the text null', async () => {
    // Removes the number and device id that beforeEach saved, so that the request is built from
    // absent values.
    store.clear();
    server.on(LOGIN, { status: 401, json: { detail: 'Unknown device' } });

    await logIn('ravi', CANARY_PASSWORD);

    expect(await screen.findByText('Unknown device')).toBeTruthy();
    // The expected values are four-letter strings, not JSON null.
    expect(JSON.parse(server.requests[0]!.body)).toMatchObject({ phone: 'null', uid: 'null' });
  });

  it('shows the "detail" of a 401 and stays, with nothing stored changed', async () => {
    server.on(LOGIN, { status: 401, json: { detail: 'Wrong user name or password' } });
    // Taken before the attempt and sorted, because the order in which the store lists its keys
    // does not matter here.
    const before = store.keys().sort();

    await logIn('ravi', 'wrong');

    expect(await screen.findByText('Wrong user name or password')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Wrong user name or password')).toBeNull());
    expect(stackNames()).toEqual(['/login']);
    expect(store.keys().sort()).toEqual(before);
    expect(screen.getByRole('button', { name: 'Login' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('on a 423 shows the message, then forgets the registration and leaves registration alone on the stack', async () => {
    server.on(LOGIN, { status: 423, json: { detail: 'Register this device again' } });

    await logIn('locked', CANARY_PASSWORD);

    expect(await screen.findByText('Register this device again')).toBeTruthy();
    // The number is still stored while the message is open: Login waits for the dialog to close
    // before it withdraws the registration. The checks after the press on Close show the other
    // half of that order.
    expect(store.getMobileNo()).toBe('9876543210');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(await screen.findByTestId('mobileNo')).toBeTruthy();
    expect(stackNames()).toEqual(['/register']);
    // The number, the verified flag and the device id saved in beforeEach are no longer listed.
    expect(store.keys()).toEqual(['AuthToken']);
  });

  it('sends one login however often the button is pressed while it runs', async () => {
    server.on(LOGIN, { stall: true });

    await logIn('ravi', CANARY_PASSWORD);
    // The keyboard's submit reaches the same handler without going through the disabled button, so
    // this exercises the handler's own lock. The press on the button after it covers the other way
    // in.
    await fireEvent(screen.getByTestId('password'), 'submitEditing');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    expect(await screen.findByText('Connection timeout with API server')).toBeTruthy();
    expect(server.requests).toHaveLength(1);
  });

  it('says so when the answer is not a token', async () => {
    server.on(LOGIN, { status: 200, json: { token: 'half' } });

    await logIn('ravi', CANARY_PASSWORD);

    expect(await screen.findByText("The server's answer could not be read.")).toBeTruthy();
    expect(stackNames()).toEqual(['/login']);
    expect(store.getAuthToken()).toBeUndefined();
  });
});
