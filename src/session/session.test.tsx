/*
 * Drives the session flow through rendered screens and a fixture server: looking up the profiles
 * of the stored number, signing out, and forgetting the phone. The number of profiles returned
 * decides the next screen: none leads to registration, one to home, several to the list. Tests
 * compare the navigation stack with the stored values, because a sign-out must replace the stack
 * while a plain lookup opens over it. Where a dialog appears, the flow waits for it, so tests
 * start the flow, answer the dialog and only then await the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '@/helper/ApiUrls';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { UserProfile } from '@/model/UserProfile';
import type { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { registerMasterDataCache } from '@/repository/caches';
import { CANARY_TOKEN } from '@/test-utils/canary';
import type { FixtureAnswer } from '@/test-utils/fixtureServer';
import { setupFixtureServer, testToken } from '@/test-utils/providerTestSetup';
import { closeDialogsAndWait } from '@/test-utils/renderWithProviders';
import { logout, lookUpProfile, PROFILES_UNREADABLE_MESSAGE, registerDevice } from '@/session/session';
import { openFreshStore } from '@/test-utils/providerTestSetup';
import { HOME_STAND_IN, SIGN_IN_ROUTES, renderScreen, stackNames } from '@/test-utils/renderScreen';

const server = setupFixtureServer();
/**
 * The fixture server's key for the lookup, method and path together; tests set their answers under
 * it.
 */
const PROFILES = `GET /${ApiPaths.userProfile}`;
const PHONE = '9123456780';
let store: SharedPreferenceProvider;

/**
 * Shares its name with the next profile and differs in id and department, so a choice made or
 * stored by name alone would be noticed.
 */
const meera: UserProfile = {
  id: 201,
  name: 'Meera Nair',
  remarks: 'MN-1',
  typeStyleValue: 'Retail - Manager',
  emailId: 'Operations',
};
const meeraWarehouse: UserProfile = {
  id: 202,
  name: 'Meera Nair',
  remarks: 'MN-2',
  typeStyleValue: 'Logistics',
  emailId: 'Warehouse',
};
/**
 * Has only the required-looking minimum of id and name, to show how the list treats absent fields.
 */
const temp: UserProfile = { id: 203, name: 'Meera N' };

/**
 * Turns a profile into the server's form, where the name travels as `key` and absent fields are
 * `null`. The third fixture becomes id 203, key "Meera N" and three nulls. Comparing the stored
 * profile with the original therefore also checks that it is read back correctly.
 */
function json(profile: UserProfile) {
  return {
    id: profile.id ?? null,
    key: profile.name ?? null,
    remarks: profile.remarks ?? null,
    typeStyleValue: profile.typeStyleValue ?? null,
    emailId: profile.emailId ?? null,
  };
}

function answerWith(...profiles: UserProfile[]): void {
  server.on(PROFILES, { status: 200, json: profiles.map(json) });
}

const token = testToken(CANARY_TOKEN, { from: Date.now(), lifetime: 3_600_000 });

// Starts each test as a registered, verified phone with no profile chosen. The number matters
// most, since the lookup sends it as `mobile`.
beforeEach(async () => {
  store = await openFreshStore(AsyncStorage);
  store.saveMobileNo(PHONE);
  store.saveRefNo('REF-1');
  store.setVerified();
  store.saveDeviceId('device-1');
});

afterEach(async () => {
  await closeDialogsAndWait();
  jest.restoreAllMocks();
});

/** Shows a screen to start from, then runs the lookup the way the verification screen does. */
async function lookUp(): Promise<{ running: Promise<void> }> {
  await renderScreen('/login', { live: SIGN_IN_ROUTES });
  expect(await screen.findByTestId('username')).toBeTruthy();
  let running: Promise<void> = Promise.resolve();
  // Only starts the lookup. Awaiting it here would hang whenever it shows a dialog, because nobody
  // could press the button.
  await act(async () => {
    running = lookUpProfile();
  });
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it, and the caller would then be stuck until the lookup had ended.
  return { running };
}

describe('lookUpProfile', () => {
  it('asks by the stored number and opens home over the current screen with the only profile', async () => {
    answerWith(meera);

    await (
      await lookUp()
    ).running;

    expect(await screen.findByText(HOME_STAND_IN)).toBeTruthy();
    expect(server.requests[0]!.query.get('mobile')).toBe(PHONE);
    expect(store.getUserProfile()).toEqual(meera);
    // Without `replaceStack` the login screen stays underneath home.
    expect(stackNames()).toEqual(['/login', '/home']);
  });

  it('lists several profiles in the server order; the one tapped is stored and home replaces the list', async () => {
    answerWith(meera, meeraWarehouse, temp);

    await (
      await lookUp()
    ).running;

    const cards = await screen.findAllByText(/^Name: /);
    // The cards follow the order of the answer, and a missing department is shown as the word
    // "null".
    expect(cards.map((card) => card.props.children)).toEqual([
      'Name: Meera Nair \nDept: Operations',
      'Name: Meera Nair \nDept: Warehouse',
      'Name: Meera N \nDept: null',
    ]);
    expect(screen.getByText('Logistics')).toBeTruthy();
    expect(screen.getByText('null')).toBeTruthy();
    // With several profiles the lookup only opens the list; storing waits for the tap.
    expect(store.getUserProfile()).toBeUndefined();

    // The name fits two cards, so the department picks the button.
    await fireEvent.press(screen.getByRole('button', { name: /Dept: Warehouse/ }));

    expect(await screen.findByText(HOME_STAND_IN)).toBeTruthy();
    expect(store.getUserProfile()).toEqual(meeraWarehouse);
    // Home took the place of the list, not of the login screen below it.
    expect(stackNames()).toEqual(['/login', '/home']);
  });

  it('tells an unregistered number so, and after "Ok" starts registration with an empty store', async () => {
    answerWith();

    const { running } = await lookUp();

    expect(await screen.findByText('Employee not registered with this Mobile No.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // While the dialog is open the number is still stored: the store is cleared only after "Ok".
    expect(store.getMobileNo()).toBe(PHONE);
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await running;

    expect(await screen.findByTestId('mobileNo')).toBeTruthy();
    expect(store.keys()).toEqual([]);
    expect(stackNames()).toEqual(['/login', '/register']);
  });

  // The message comes from the status code when the body explains nothing, and from the body's
  // `detail` when there is one.
  it.each<[string, FixtureAnswer, string]>([
    ['a server error', { status: 500, json: {} }, 'Received invalid status code: 500'],
    ['a refusal', { status: 400, json: { detail: 'mobile is required' } }, 'mobile is required'],
  ])('shows %s in the notification dialog and stays, storing nothing', async (_case, answer, message) => {
    server.on(PROFILES, answer);

    const { running } = await lookUp();

    expect(await screen.findByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The lookup ends only when its dialog has been closed, so this await has to follow the press.
    await running;
    expect(stackNames()).toEqual(['/login']);
    expect(store.getMobileNo()).toBe(PHONE);
    expect(store.getUserProfile()).toBeUndefined();
  });

  // Both answers have status 200, so it is the content that fails: an object instead of a list,
  // then an id that is text instead of a number. The user sees one fixed sentence for both, and
  // the underlying message goes to the log.
  it.each([
    ['not a list', { profiles: [] }],
    ['a profile of the wrong shape', [{ id: 'one', key: 'Meera Nair' }]],
  ])('says so when the answer cannot be read (%s), and stays', async (_, answer) => {
    server.on(PROFILES, { status: 200, json: answer });

    const { running } = await lookUp();

    expect(await screen.findByText(PROFILES_UNREADABLE_MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await running;
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Exception Occured /));
    expect(stackNames()).toEqual(['/login']);
    expect(store.getUserProfile()).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});

describe('logout', () => {
  it('drops token, caches and profile, keeps the registration and runs the lookup again', async () => {
    store.saveAuthToken(token);
    store.saveUserProfile(meera);
    // Stands in the shared cache registry as one more cache, to show that a sign-out drops what is
    // registered there.
    const dropped = jest.fn();
    const unregister = registerMasterDataCache(dropped);
    answerWith(meera, meeraWarehouse);
    await renderScreen('/home', { live: SIGN_IN_ROUTES });

    try {
      await act(async () => {
        await logout();
      });
    } finally {
      // The registry outlives the test, so the entry is removed even when the sign-out throws;
      // otherwise later sign-outs would call it too.
      unregister();
    }

    expect(await screen.findByText('Name: Meera Nair \nDept: Warehouse')).toBeTruthy();
    expect(dropped).toHaveBeenCalledTimes(1);
    expect(store.getAuthToken()).toBeUndefined();
    // Two profiles were answered, so nothing is chosen automatically and the cleared profile stays
    // absent.
    expect(store.getUserProfile()).toBeUndefined();
    expect(store.getUserProfileDetail()).toBeUndefined();
    expect(store.getMobileNo()).toBe(PHONE);
    expect(store.isVerified()).toBe(true);
    // The lookup is the first request and goes out after the token was cleared, so it must not
    // carry the old one.
    expect(server.requests[0]!.headers.api_token).toBeUndefined();
    expect(stackNames()).toEqual(['/chooseProfile']);
  });

  /** Signs in as the first profile from the login screen's stack, then logs out. */
  async function signedInThenLogout(): Promise<{ running: Promise<void> }> {
    store.saveUserProfile(meera);
    await renderScreen('/login', { live: SIGN_IN_ROUTES });
    // Puts home over login, so that the stack has two entries and a replaced stack can be told
    // from one that only changed its top.
    await act(async () => Navigation.pushNamed(RouteNames.home));
    expect(await screen.findByText(HOME_STAND_IN)).toBeTruthy();
    expect(stackNames()).toEqual(['/login', '/home']);
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = logout();
    });
    // Wrapped for the same reason as in `lookUp`: the sign-out may be waiting for a dialog that
    // the test still has to answer.
    return { running };
  }

  it('leaves the list as the only screen, and the profile chosen on it as the only one after it', async () => {
    answerWith(meera, meeraWarehouse);
    await (
      await signedInThenLogout()
    ).running;

    expect(await screen.findByText('Name: Meera Nair \nDept: Warehouse')).toBeTruthy();
    expect(stackNames()).toEqual(['/chooseProfile']);
    await fireEvent.press(screen.getByRole('button', { name: /Dept: Warehouse/ }));

    expect(await screen.findByText(HOME_STAND_IN)).toBeTruthy();
    // The list was the only screen and home replaced it, so no screen of the previous session is
    // left to go back to.
    expect(stackNames()).toEqual(['/home']);
    expect(store.getUserProfile()).toEqual(meeraWarehouse);
  });

  it('opens home with the only profile as the only screen', async () => {
    // Answers with a different profile than the one signed in, so the final check proves that the
    // new answer was stored and not the old profile kept.
    answerWith(meeraWarehouse);
    await (
      await signedInThenLogout()
    ).running;

    expect(await screen.findByText(HOME_STAND_IN)).toBeTruthy();
    expect(stackNames()).toEqual(['/home']);
    expect(store.getUserProfile()).toEqual(meeraWarehouse);
  });

  it('opens registration as the only screen when the number has no profile any more', async () => {
    answerWith();
    const { running } = await signedInThenLogout();

    expect(await screen.findByText('Employee not registered with this Mobile No.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // After "Ok" the store is still to be cleared and registration opened; `act` covers those
    // updates until the sign-out ends.
    await act(() => running);

    expect(await screen.findByTestId('mobileNo')).toBeTruthy();
    expect(stackNames()).toEqual(['/register']);
  });

  it('keeps the screens when the lookup fails, so the user stays where they were', async () => {
    server.on(PROFILES, { status: 500, json: {} });
    const { running } = await signedInThenLogout();

    expect(await screen.findByText('Received invalid status code: 500')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await running;
    // The stack is replaced only once the lookup has succeeded, so a failure leaves both screens.
    // The token and profile are already gone by then, as signing out clears them before it asks
    // the server.
    expect(stackNames()).toEqual(['/login', '/home']);
  });

  it('runs one lookup when it is asked twice at once', async () => {
    store.saveUserProfile(meera);
    answerWith(meera, meeraWarehouse);
    await renderScreen('/home', { live: SIGN_IN_ROUTES });

    await act(async () => {
      // Both calls are made in the same tick, so the second finds the first one's promise in
      // `signingOut` and returns it. A second sign-out would show up as another profile request.
      await Promise.all([logout(), logout()]);
    });

    expect(await screen.findByText('Name: Meera Nair \nDept: Warehouse')).toBeTruthy();
    expect(server.requests.filter((request) => request.path === `/${ApiPaths.userProfile}`)).toHaveLength(1);
    expect(stackNames()).toEqual(['/chooseProfile']);
  });
});

describe('registerDevice', () => {
  it('forgets everything and leaves registration as the only screen', async () => {
    store.saveAuthToken(token);
    store.saveUserProfile(meera);
    // No server answer is prepared, because forgetting the phone goes straight to registration
    // without a profile lookup.
    await renderScreen('/home', { live: SIGN_IN_ROUTES });

    await act(async () => {
      await registerDevice();
    });

    expect(await screen.findByTestId('mobileNo')).toBeTruthy();
    expect(stackNames()).toEqual(['/register']);
    // The key remains because the auth state is cleared after the store, which writes an empty
    // entry; reading it back gives no token.
    expect(store.keys()).toEqual(['AuthToken']);
    expect(store.getAuthToken()).toBeUndefined();
  });
});
