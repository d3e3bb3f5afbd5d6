/*
 * Runs the whole app from a start-up link to the date picker and watches the stack of screens.
 * Each test stores a different amount of sign-in data before rendering, then moves the clock past
 * the splash delay. The link must wait on the splash, and then either open over the dashboard or
 * be dropped at registration.
 */
import { Linking } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';

import type { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { setupFixtureServer } from '@/test-utils/providerTestSetup';
import { freshPreferences, renderApp, stackNames } from '@/test-utils/renderApp';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { SPLASH_DELAY_MS } from '@/views/SplashScreen';

// The dashboard fetches on its own once shown; here only the way to it matters.
jest.mock('@/views/home/Home', () => jest.requireActual('@/test-utils/DashboardStub'));

const server = setupFixtureServer({ timeouts: NetworkUtils.getBaseOptions().timeouts });
const REPORT_LINK = 'tessro://datePicker?title=Ledger&nextRoute=%2FaccountStatement&showAll=true';
const PHONE = '9876543210';
const PROFILE = {
  id: 7,
  name: 'Asha Rao',
  remarks: 'u-7',
  typeStyleValue: 'Sales Executive',
  emailId: 'Sales',
};
let preferences: SharedPreferenceProvider;

beforeEach(async () => {
  preferences = await freshPreferences();
  // The link has to be in place before `renderApp`, since the start-up URL is read when the app
  // starts.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(REPORT_LINK);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function passSplash(): Promise<void> {
  // `act` lets the state updates and promises set off by the timer settle before the stack is
  // read.
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
  });
}

describe('the report link at start-up', () => {
  it('without a registered number lands on registration and asks the server nothing', async () => {
    await renderApp();
    // The link is already known here, but only the splash may show until the stored data has been
    // looked at.
    expect(stackNames()).toEqual(['/']);
    await passSplash();

    await waitFor(() => expect(stackNames()).toEqual(['/register']));
    expect(server.requests).toEqual([]);
  });

  it('with a stored profile opens over the dashboard once the splash has decided', async () => {
    preferences.saveMobileNo(PHONE);
    preferences.setVerified();
    preferences.saveUserProfile(PROFILE);
    // The account list is answered with an empty array, as the date picker really opens in this
    // test.
    server.on('POST /mapp/accList', { status: 200, json: [] });

    await renderApp();
    expect(stackNames()).toEqual(['/']);
    await passSplash();

    // With a stored profile the dashboard takes the splash's place, so it lies at the bottom.
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/datePicker']));
    expect(await screen.findByText('Ledger')).toBeOnTheScreen();
  });

  it('after the profile lookup (a new tab keeps no profile) opens over the dashboard it found', async () => {
    preferences.saveMobileNo(PHONE);
    preferences.setVerified();
    // No profile is saved here, so the start-up routing has to fetch one before it can reach the
    // dashboard.
    server.on('GET /api/payroll/profiles', {
      status: 200,
      json: [{ id: 9, key: 'Ravi Kumar', remarks: 'u-9', typeStyleValue: 'Driver', emailId: 'Fleet' }],
    });

    await renderApp();
    await passSplash();

    // On this way the splash stays beneath the dashboard, unlike with a stored profile; the link
    // opens because only the top screen counts.
    await waitFor(() => expect(stackNames()).toEqual(['/', '/home', '/datePicker']));
    expect(server.requestsTo('/api/payroll/profiles')).toHaveLength(1);
  });
});
