/*
 * Tests what the app does at start-up: how long the splash stays, which route follows for each
 * state of the stored registration, and when a link opened at launch is honoured. Each test
 * arranges the preferences, renders the whole app on fake timers, lets the splash delay pass and
 * compares the route stack. The stack also tells the paths apart: a direct decision replaces the
 * splash, while a profile lookup leaves it beneath the dashboard. A fixture server records the
 * requests, so tests can also prove that none was made.
 */
import { Linking } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/helper/navigation';
import type { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { setupFixtureServer } from '@/test-utils/providerTestSetup';
import { freshPreferences, renderApp, stackNames } from '@/test-utils/renderApp';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { preloadHome } from '@/views/home/LazyHome';
import { SPLASH_DELAY_MS } from '@/views/SplashScreen';

// The dashboard fetches on its own once shown; here only the way to it matters.
jest.mock('@/views/home/Home', () => jest.requireActual('@/test-utils/DashboardStub'));
// The rest of the module stays real; only `preloadHome` is replaced, so its calls can be counted.
jest.mock('@/views/home/LazyHome', () => ({
  ...jest.requireActual('@/views/home/LazyHome'),
  preloadHome: jest.fn(() => Promise.resolve()),
}));

// The app's own time-outs: these screens are timed as the user sees them.
const server = setupFixtureServer({ timeouts: NetworkUtils.getBaseOptions().timeouts });
const PHONE = '9876543210';
/**
 * A profile that needs no lookup. Cases below blank out `name` or `typeStyleValue` to make it
 * incomplete.
 */
const COMPLETE = {
  id: 7,
  name: 'Asha Rao',
  remarks: 'u-7',
  typeStyleValue: 'Sales Executive',
  emailId: 'Sales',
};
let preferences: SharedPreferenceProvider;

// The preferences are awaited while the timers are still real; the fake clock starts just before
// the app is rendered.
beforeEach(async () => {
  preferences = await freshPreferences();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the `Linking.getInitialURL` spy, so a link set for one test does not reach the next.
  jest.restoreAllMocks();
});

/**
 * Runs inside `act` so the state updates and promises set off by the timer are flushed before the
 * test goes on.
 */
async function passSplash(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
  });
}

describe('the splash screen', () => {
  it('shows the name for two seconds and only then decides', async () => {
    await renderApp();
    expect(screen.getByText('Tessro Employee')).toBeOnTheScreen();

    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    });
    // A plain check, one millisecond before the end. `waitFor` would move the fake clock forward
    // by itself and could pass the limit.
    expect(stackNames()).toEqual(['/']);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await waitFor(() => expect(stackNames()).toEqual(['/register']));
  });

  it.each<[string, (p: SharedPreferenceProvider) => void, string]>([
    ['nothing is stored', () => undefined, '/register'],
    [
      'the number was emptied by "Change Number"',
      (p) => {
        // An emptied number counts as not registered even though the verified flag is set.
        p.saveMobileNo('');
        p.saveRefNo('');
        p.setVerified();
      },
      '/register',
    ],
    [
      'the number is stored but not verified',
      (p) => {
        p.saveMobileNo(PHONE);
        p.saveRefNo('REF-1');
      },
      '/verify',
    ],
    [
      'the number is verified and a complete profile is stored',
      (p) => {
        p.saveMobileNo(PHONE);
        p.setVerified();
        p.saveUserProfile(COMPLETE);
      },
      '/home',
    ],
  ])('replaces itself when %s', async (_case, arrange, route) => {
    // The state must be stored before the app renders, since the splash reads it during this
    // start.
    arrange(preferences);
    await renderApp();
    await passSplash();

    await waitFor(() => expect(stackNames()).toEqual([route]));
    // Back from the new screen cannot return to the splash.
    expect(navigationRef.canGoBack()).toBe(false);
    // With these states the route is chosen from storage alone, without asking the server.
    expect(server.requests).toEqual([]);
    if (route === '/home') expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  });

  it.each([
    ['no profile is stored', undefined],
    ['the stored profile has no typeStyleValue', { ...COMPLETE, typeStyleValue: undefined }],
    ['the stored profile has no name', { ...COMPLETE, name: undefined }],
  ])('looks the profile up, over the splash, when %s', async (_case, stored) => {
    preferences.saveMobileNo(PHONE);
    preferences.setVerified();
    // The first row passes undefined, which leaves the store without any profile.
    if (stored !== undefined) preferences.saveUserProfile(stored);
    server.on('GET /api/payroll/profiles', {
      status: 200,
      json: [{ id: 9, key: 'Ravi Kumar', remarks: 'u-9', typeStyleValue: 'Driver', emailId: 'Fleet' }],
    });

    await renderApp();
    await passSplash();

    // The dashboard lies over the splash here, where a complete stored profile would have replaced
    // it.
    await waitFor(() => expect(stackNames()).toEqual(['/', '/home']));
    expect(server.requestsTo('/api/payroll/profiles')[0]?.query.get('mobile')).toBe(PHONE);
    // The server sends the name under `key`, and it is stored as `name`.
    expect(preferences.getUserProfile()?.name).toBe('Ravi Kumar');
  });

  it.each<[string, (p: SharedPreferenceProvider) => void, number]>([
    [
      'lands on the dashboard',
      (p) => {
        p.saveMobileNo(PHONE);
        p.setVerified();
        p.saveUserProfile(COMPLETE);
      },
      1,
    ],
    ['registers first', () => undefined, 0],
    [
      'looks the profile up first',
      (p) => {
        p.saveMobileNo(PHONE);
        p.setVerified();
      },
      0,
    ],
  ])("fetches the dashboard's code during the wait only when the run %s", async (_case, arrange, calls) => {
    // The mock is shared by the whole module, so calls from earlier tests would otherwise be
    // counted.
    jest.mocked(preloadHome).mockClear();
    arrange(preferences);
    await renderApp();
    // Ten milliseconds are enough for the preload to start but far too few to end the splash, as
    // the unchanged stack confirms.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });

    expect(stackNames()).toEqual(['/']);
    expect(preloadHome).toHaveBeenCalledTimes(calls);
  });

  it('stays when the lookup fails, and says why', async () => {
    preferences.saveMobileNo(PHONE);
    preferences.setVerified();
    server.on('GET /api/payroll/profiles', { status: 400, json: { detail: 'Mobile number is blocked' } });

    await renderApp();
    await passSplash();

    // The text comes from `detail` in the server's answer, and the splash stays the only route.
    expect(await screen.findByText('Mobile number is blocked')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['/']);
  });

  // The `id` is a word where a number belongs. The cast reaches `write`, which puts the raw text
  // in the store without going through `saveUserProfile`.
  it('treats an unreadable stored profile as none', async () => {
    preferences.saveMobileNo(PHONE);
    preferences.setVerified();
    // A profile written by hand with a field of the wrong kind.
    (preferences as unknown as { write(key: string, value: string): void }).write(
      'UserProfile',
      JSON.stringify({ id: 'seven', key: 'Asha', typeStyleValue: 'Sales' }),
    );
    server.on('GET /api/payroll/profiles', {
      status: 200,
      json: [{ id: 9, key: 'Ravi Kumar', remarks: 'u-9', typeStyleValue: 'Driver', emailId: 'Fleet' }],
    });

    await renderApp();
    await passSplash();

    // The splash under the dashboard shows that a lookup took place; a usable stored profile would
    // have left '/home' alone.
    await waitFor(() => expect(stackNames()).toEqual(['/', '/home']));
  });
});

describe('a report link opened at start-up', () => {
  const REPORT_LINK = 'tessro://datePicker?title=Ledger&nextRoute=%2FaccountStatement&showAll=true';

  // Set before each render, so the app finds the link when it asks for its initial address.
  beforeEach(() => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(REPORT_LINK);
  });

  it('without a registered number lands on registration and asks the server nothing', async () => {
    await renderApp();
    expect(stackNames()).toEqual(['/']);
    await passSplash();

    // The link is not opened over registration: the stack holds that one route.
    await waitFor(() => expect(stackNames()).toEqual(['/register']));
    expect(server.requests).toEqual([]);
  });

  it('with a stored profile opens over the dashboard once the splash has decided', async () => {
    preferences.saveMobileNo(PHONE);
    preferences.setVerified();
    preferences.saveUserProfile(COMPLETE);
    server.on('POST /mapp/accList', { status: 200, json: [] });

    await renderApp();
    // The link has to wait as well; before the delay has passed nothing lies over the splash.
    expect(stackNames()).toEqual(['/']);
    await passSplash();

    await waitFor(() => expect(stackNames()).toEqual(['/home', '/datePicker']));
    expect(await screen.findByText('Ledger')).toBeOnTheScreen();
  });

  it('after the profile lookup (a new tab keeps no profile) opens over the dashboard it found', async () => {
    preferences.saveMobileNo(PHONE);
    preferences.setVerified();
    server.on('GET /api/payroll/profiles', {
      status: 200,
      json: [{ id: 9, key: 'Ravi Kumar', remarks: 'u-9', typeStyleValue: 'Driver', emailId: 'Fleet' }],
    });

    await renderApp();
    await passSplash();

    // All three routes remain, since the lookup path pushes the dashboard and the link then opens
    // over it.
    await waitFor(() => expect(stackNames()).toEqual(['/', '/home', '/datePicker']));
    // One request means that opening the link did not set off a second lookup.
    expect(server.requestsTo('/api/payroll/profiles')).toHaveLength(1);
  });
});
