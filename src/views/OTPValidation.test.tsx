/*
 * Tests the resend countdown as a bare hook, then the whole verification screen against a fixture
 * server. The store is opened afresh and seeded with a number and a reference before every test,
 * because the screen reads both when it mounts. Screen tests set their server answers first, show
 * the route, act through the labelled buttons, and then compare the texts, the recorded requests,
 * the store and the route stack. Tests of the countdown run on fake timers, so a minute passes at
 * once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '@/helper/ApiUrls';
import { navigationRef } from '@/helper/navigation';
import type { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { PROFILES_UNREADABLE_MESSAGE } from '@/session/session';
import { CANARY_OTP } from '@/test-utils/canary';
import { closedPort } from '@/test-utils/fixtureServer';
import { pointAppAt, setupFixtureServer } from '@/test-utils/providerTestSetup';
import { closeDialogsAndWait } from '@/test-utils/renderWithProviders';
import { useResendCountdown } from '@/views/OTPValidation';
import { openFreshStore } from '@/test-utils/providerTestSetup';
import { HOME_STAND_IN, SIGN_IN_ROUTES, renderScreen, stackNames } from '@/test-utils/renderScreen';

const server = setupFixtureServer();
const PHONE = '9876543210';
const VERIFY = `/${ApiPaths.verify}`;
const RESEND = `/${ApiPaths.resend}`;
const PROFILES = `/${ApiPaths.userProfile}`;
/**
 * Reassigned before every test, so no test sees values another one saved.
 */
let store: SharedPreferenceProvider;

beforeEach(async () => {
  store = await openFreshStore(AsyncStorage);
  // The state a successful registration leaves behind: without it the heading would have no
  // reference to show.
  store.saveMobileNo(PHONE);
  store.saveRefNo('REF-1');
});

afterEach(async () => {
  await closeDialogsAndWait();
  // Some tests leave fake timers on; real ones return here, after the dialogs were closed under
  // the test's own clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showScreen(): Promise<void> {
  await renderScreen('/verify', { live: SIGN_IN_ROUTES });
  // The reference is read from storage asynchronously, so this wait also tells that the first read
  // has landed.
  expect(await screen.findByText('Reference No REF-1')).toBeTruthy();
}

/**
 * Like a user, fills the field and presses once; the outcome is left for the caller to await.
 */
async function enterOtpAndVerify(otp: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('otp'), otp);
  await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
}

const resendButton = () => screen.getByRole('button', { name: 'Resend' });

describe('useResendCountdown', () => {
  it('counts down once a second from the start value to 0 and then stops', async () => {
    jest.useFakeTimers();
    const { result } = await renderHook(() => useResendCountdown());

    // Starting sets state, hence the `act`; the hook renders 0 until then.
    await act(async () => result.current.start(60));
    expect(result.current.remaining).toBe(60);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(result.current.remaining).toBe(59);
    await act(async () => {
      // One tick has already gone, so 59 more take the count from 59 to 0.
      jest.advanceTimersByTime(59_000);
    });
    expect(result.current.remaining).toBe(0);
    expect(result.current.isRunning()).toBe(false);
    await act(async () => {
      // Five further seconds would give -5 if the interval were still ticking.
      jest.advanceTimersByTime(5000);
    });
    expect(result.current.remaining).toBe(0);
  });

  it('stops its timer once the screen is gone', async () => {
    jest.useFakeTimers();
    const { result, unmount } = await renderHook(() => useResendCountdown());
    // Gives timers that rendering itself may have set the time to run out, so the count taken next
    // is a steady baseline.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    const idle = jest.getTimerCount();
    await act(async () => result.current.start(60));
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // 60 less three ticks: the interval was really running before the unmount below.
    expect(result.current.remaining).toBe(57);

    await unmount();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });

    // An interval that survived the screen would still be pending here.
    expect(jest.getTimerCount()).toBe(idle);
  });
});

describe('OTPValidation', () => {
  it('refuses an OTP shorter than 4 characters and sends nothing', async () => {
    await showScreen();

    await enterOtpAndVerify('123');

    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('shows a refused OTP in the notification dialog and stays', async () => {
    // The status is 200 and the refusal lies in the value, here the string 'false'; the resend
    // test uses the boolean for the same outcome.
    server.on(`POST ${VERIFY}`, { status: 200, json: { [PHONE]: 'false' } });
    await showScreen();

    await enterOtpAndVerify('0000');

    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    // A short OTP gives the same words under the field, so the Close button is what shows that
    // this message is in the dialog.
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(store.isVerified()).toBe(false);
    expect(stackNames()).toEqual(['/verify']);
  });

  it('marks the phone verified, keeps the device id and lands on home with the only profile', async () => {
    // The upper-case 'TRUE' has to count as acceptance, and `uid` is the value stored as the
    // device id.
    server.on(`POST ${VERIFY}`, { status: 200, json: { [PHONE]: 'TRUE', uid: 'device-9' } });
    server.on(`GET ${PROFILES}`, {
      status: 200,
      json: [{ id: 101, key: 'Ravi Kumar', remarks: 'RK', typeStyleValue: 'Retail', emailId: 'Sales' }],
    });
    await showScreen();

    await enterOtpAndVerify(CANARY_OTP);

    expect(await screen.findByText(HOME_STAND_IN)).toBeTruthy();
    expect(server.requestsTo(VERIFY)[0]!.query.get('ref')).toBe('REF-1');
    expect(server.requestsTo(VERIFY)[0]!.query.get('token')).toBe(CANARY_OTP);
    expect(store.isVerified()).toBe(true);
    expect(store.getDeviceId()).toBe('device-9');
    // The stored profile carries the answer's `key` as `name`; the other fields keep their names.
    expect(store.getUserProfile()).toEqual({
      id: 101,
      name: 'Ravi Kumar',
      remarks: 'RK',
      typeStyleValue: 'Retail',
      emailId: 'Sales',
    });
    // Home is put on top of the verification route here, unlike the move from registration, which
    // replaces its route.
    expect(stackNames()).toEqual(['/verify', '/home']);
  });

  it('says so when the profiles after verification cannot be read, and Verify looks them up again', async () => {
    server.on(`POST ${VERIFY}`, { status: 200, json: { [PHONE]: 'TRUE', uid: 'device-9' } });
    // The body is a JSON string where a list of profiles is expected, so it parses but cannot be
    // used as profiles.
    server.on(`GET ${PROFILES}`, { status: 200, json: '<html>Sign in to the hotel Wi-Fi</html>' });
    await showScreen();

    await enterOtpAndVerify(CANARY_OTP);

    expect(await screen.findByText(PROFILES_UNREADABLE_MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText(PROFILES_UNREADABLE_MESSAGE)).toBeNull());
    expect(stackNames()).toEqual(['/verify']);
    // The acceptance survives the failed lookup, which is what lets the next press skip the
    // verification request.
    expect(store.isVerified()).toBe(true);

    // Replaces the unreadable answer for the same path before Verify is pressed again.
    server.on(`GET ${PROFILES}`, {
      status: 200,
      json: [{ id: 101, key: 'Ravi Kumar', remarks: 'RK', typeStyleValue: 'Retail', emailId: 'Sales' }],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText(HOME_STAND_IN)).toBeTruthy();
    // Still the one request from the first press: the second press asked for profiles alone.
    expect(server.requestsTo(VERIFY)).toHaveLength(1);
  });

  it('sends one verification however often Verify is pressed while it runs', async () => {
    server.on(`POST ${VERIFY}`, { stall: true });
    await showScreen();

    await fireEvent.changeText(screen.getByTestId('otp'), '1234');
    // Looked up once, so both presses go to the same element while the first request is stalled.
    const verify = screen.getByRole('button', { name: 'Verify' });
    await fireEvent.press(verify);
    await fireEvent.press(verify);

    expect(await screen.findByText('Connection timeout with API server')).toBeTruthy();
    expect(server.requestsTo(VERIFY)).toHaveLength(1);
  });

  it('keeps Resend disabled for the 60 seconds of the countdown', async () => {
    // Nothing listens there: the resend fails at once and only hides its progress dialog.
    pointAppAt(`http://127.0.0.1:${await closedPort()}/`);
    jest.useFakeTimers();
    await showScreen();

    await fireEvent.press(resendButton());
    // The count starts with the press itself and does not wait for the resend to succeed.
    expect(screen.getByText('Time Remain to send OTP: 60')).toBeTruthy();
    expect(resendButton().props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Time Remain to send OTP: 59')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Resend..')).toBeNull());

    // This press must change nothing. With 1 + 58 seconds gone the count reads 1; a restart at 60
    // would leave 2.
    await fireEvent.press(resendButton());
    await act(async () => {
      jest.advanceTimersByTime(58_000);
    });
    expect(screen.getByText('Time Remain to send OTP: 1')).toBeTruthy();
    expect(resendButton().props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Reaching 0 is what enables the button again: at 1 it was still disabled.
    expect(screen.getByText('Time Remain to send OTP: 0')).toBeTruthy();
    expect(resendButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('shows and stores the new reference after a resend, and verifies with it', async () => {
    // The fresh reference comes back under the phone number, in the same shape as a registration
    // answer.
    server.on(`POST ${RESEND}`, { status: 200, json: { [PHONE]: 'REF-2' } });
    server.on(`POST ${VERIFY}`, { status: 200, json: { [PHONE]: false } });
    await showScreen();

    await fireEvent.press(resendButton());

    expect(await screen.findByText('Reference No REF-2')).toBeTruthy();
    expect(store.getRefNo()).toBe('REF-2');
    // Spreading the entries compares names, values and order, and would also reveal an additional
    // parameter.
    expect([...server.requestsTo(RESEND)[0]!.query.entries()]).toEqual([
      ['phone', PHONE],
      ['dail_code', '(+91) India'],
    ]);
    // The progress dialog has to be gone before the form is used again.
    await waitFor(() => expect(screen.queryByText('Resend..')).toBeNull());
    await enterOtpAndVerify('4321');
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    // The verification carries the stored new reference and not the REF-1 seeded before the test.
    expect(server.requestsTo(VERIFY)[0]!.query.get('ref')).toBe('REF-2');
  });

  it('"Change Number" empties the number and opens registration in place of this screen', async () => {
    jest.useFakeTimers();
    pointAppAt(`http://127.0.0.1:${await closedPort()}/`);
    await showScreen();
    // Starts a countdown first, so that there is a running timer for the screen to stop when it is
    // left.
    await fireEvent.press(resendButton());
    await waitFor(() => expect(screen.queryByText('Resend..')).toBeNull());

    await fireEvent.press(screen.getByRole('button', { name: 'Change Number' }));

    expect(await screen.findByTestId('mobileNo')).toBeTruthy();
    expect(store.getMobileNo()).toBe('');
    expect(store.getRefNo()).toBe('');
    expect(stackNames()).toEqual(['/register']);
    // Registration took the place of the only route, so there is nothing to go back to.
    expect(navigationRef.canGoBack()).toBe(false);
    // The countdown went with the screen.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // The pattern leaves out the number, so a countdown at any value would be found.
    expect(screen.queryByText(/Time Remain to send OTP/)).toBeNull();
  });
});
