/*
 * Tests the mobile number rule directly, and the register screen through a rendered route that
 * talks to a fixture server. Every test starts with a freshly opened store and ends with dialogs
 * closed and mocks restored. Where an answer matters it is set up before the number is typed,
 * because the press that follows sends the request. Results are read from the texts on screen, the
 * requests the server recorded, the stored values and the navigation stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MD3DarkTheme } from 'react-native-paper';

import { ApiPaths } from '@/helper/ApiUrls';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { closeDialogsAndWait } from '@/test-utils/renderWithProviders';
import { setupFixtureServer } from '@/test-utils/providerTestSetup';
import { validateMobileNo } from '@/views/MobileRegister';
import { openFreshStore } from '@/test-utils/providerTestSetup';
import { SIGN_IN_ROUTES, renderScreen, stackNames } from '@/test-utils/renderScreen';

const server = setupFixtureServer();
const REGISTER = `/${ApiPaths.register}`;

beforeEach(async () => {
  await openFreshStore(AsyncStorage);
});

afterEach(async () => {
  await closeDialogsAndWait();
  jest.restoreAllMocks();
});

/**
 * Returns after the press without waiting for an answer, so callers await a text with `findByText`
 * before they look at the outcome.
 */
async function typeAndRegister(mobile: string): Promise<void> {
  await renderScreen('/register', { live: SIGN_IN_ROUTES });
  await fireEvent.changeText(screen.getByTestId('mobileNo'), mobile);
  await fireEvent.press(screen.getByRole('button', { name: 'Register' }));
}

describe('validateMobileNo', () => {
  // The rows sit on both sides of each limit: a leading 6 passes and 5 fails, and 9 or 11 digits
  // fail where 10 pass. The space and the country prefix show that input is not normalised first.
  it.each([
    ['9876543210', undefined],
    ['6000000000', undefined],
    ['5123456789', 'Invalid Mobile No'],
    ['98765 43210', 'Invalid Mobile No'],
    ['+919876543210', 'Invalid Mobile No'],
    ['98765432101', 'Invalid Mobile No'],
    ['987654321', 'Invalid Mobile No'],
    ['', 'Invalid Mobile No'],
    ['98765432a0', 'Invalid Mobile No'],
  ])('%p gives %p', (mobile, message) => {
    expect(validateMobileNo(mobile)).toBe(message);
  });
});

describe('MobileRegister', () => {
  it('refuses an invalid number under the field and sends nothing', async () => {
    await typeAndRegister('5123456789');

    expect(await screen.findByText('Invalid Mobile No')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('registers a valid number, stores it with its reference and opens verification in its place', async () => {
    // The answer uses the number itself as the key and the reference as its value.
    server.on(`POST ${REGISTER}`, { status: 200, json: { '9876543210': 'REF-77' } });

    await typeAndRegister('9876543210');

    // This text belongs to the verification screen, so once it appears the store has been written
    // and can be read below.
    expect(await screen.findByText('Reference No REF-77')).toBeTruthy();
    const store = new SharedPreferenceProvider();
    expect(store.getMobileNo()).toBe('9876543210');
    expect(store.getRefNo()).toBe('REF-77');
    expect(store.isVerified()).toBe(false);
    expect(stackNames()).toEqual(['/verify']);
  });

  it('refuses a second press while the request runs', async () => {
    // The stalled answer holds the screen in its busy state until the request times out.
    server.on(`POST ${REGISTER}`, { stall: true });

    await typeAndRegister('9876543210');
    expect(screen.getByLabelText('Registering')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
    // With the button replaced by the indicator, the keyboard's submit is the way left to try a
    // second registration.
    await fireEvent(screen.getByTestId('mobileNo'), 'submitEditing');

    expect(await screen.findByText('Error : Connection timeout with API server')).toBeTruthy();
    expect(server.requestsTo(REGISTER)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
  });

  it('shows a refusal as "Error : " and the message for three seconds, then lets the user try again', async () => {
    server.on(`POST ${REGISTER}`, { status: 400, json: { detail: 'Number blocked' } });
    // Installed before rendering, so the bar's timeout is created on the fake clock.
    jest.useFakeTimers();
    try {
      await typeAndRegister('9876543210');
      expect(await screen.findByText('Error : Number blocked')).toBeTruthy();

      await act(async () => {
        // 2800 ms stays under the bar's 3000; the further 1000 below brings the total to 3800,
        // past it.
        jest.advanceTimersByTime(2800);
      });
      expect(screen.getByText('Error : Number blocked')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // Polls instead of reading once, since the bar can stay in the tree while it animates out.
      await waitFor(() => expect(screen.queryByText('Error : Number blocked')).toBeNull());
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
    expect(stackNames()).toEqual(['/register']);
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
  });

  it.each([
    ['light', '#4CAF50'],
    ['dark', MD3DarkTheme.colors.onSurfaceVariant],
  ] as const)('draws the "Mobile No" hint in the %s theme\'s hint colour', async (theme, colour) => {
    await renderScreen('/register', { live: SIGN_IN_ROUTES, theme });

    await waitFor(() => expect(screen.getByTestId('mobileNo').props.placeholderTextColor).toBe(colour));
    expect(screen.getByTestId('mobileNo').props.placeholder).toBe('Mobile No');
  });

  it('hides the busy indicator and says so when the answer cannot be read', async () => {
    // Status 200 without the number as a key: the status alone does not make a registration
    // succeed.
    server.on(`POST ${REGISTER}`, { status: 200, json: { unexpected: true } });

    await typeAndRegister('9876543210');

    expect(await screen.findByText(`Error : The server's answer could not be read.`)).toBeTruthy();
    expect(screen.queryByLabelText('Registering')).toBeNull();
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
  });
});
