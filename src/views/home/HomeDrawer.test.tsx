import { useState } from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppBar } from '@/components/AppBar';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { setupFixtureServer } from '@/test-utils/providerTestSetup';
import { freshPreferences, renderApp, stackNames } from '@/test-utils/renderApp';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { HomeDrawer } from '@/views/home/HomeDrawer';

// The dashboard as far as its drawer goes: its own fetches are not what these tests are about.
jest.mock('@/views/home/Home', () => ({ Home: MockDashboardWithDrawer }));

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory use outside names only
 * when they begin with "mock", in any case. The prefix therefore has to stay, and a function
 * declaration is hoisted along with it.
 */
function MockDashboardWithDrawer() {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <AppBar title="Dashboard" onMenu={() => setOpen(true)} />
      <HomeDrawer open={open} onClose={() => setOpen(false)} />
    </View>
  );
}

// The app's own time-outs: these screens are timed as the user sees them.
const server = setupFixtureServer({ timeouts: NetworkUtils.getBaseOptions().timeouts });
const PHONE = '9876543210';
let preferences: SharedPreferenceProvider;

beforeEach(async () => {
  preferences = await freshPreferences();
});

afterEach(() => jest.restoreAllMocks());

async function openDrawerAtHome(): Promise<void> {
  await renderApp();
  // Home replaces the whole stack, so the later stack checks start from `/home` alone, wherever
  // the app's start has led.
  await act(async () => Navigation.pushNamedAndRemoveUntil(RouteNames.home, true));
  await fireEvent.press(await screen.findByLabelText('Open menu'));
  await screen.findByTestId('drawer-panel');
}

function entries(): string[] {
  return screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string);
}

describe('the home drawer', () => {
  it('offers Logout, Settings and Exit, and a tap outside puts it away', async () => {
    await openDrawerAtHome();
    expect(entries()).toEqual(['Logout', 'Settings', 'Exit']);

    // Hidden elements are included because the query otherwise passes over anything kept from
    // accessibility.
    await fireEvent.press(screen.getByTestId('drawer-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());
  });

  it('"Settings" puts the drawer away and opens the settings over home', async () => {
    await openDrawerAtHome();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Settings' }));
    expect(stackNames()).toEqual(['/home', '/settings']);

    // Going back to home shows that the drawer was really closed, not just covered by the
    // settings.
    await act(async () => Navigation.pop());
    expect(stackNames()).toEqual(['/home']);
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
  });

  it('"Exit" asks before leaving', async () => {
    await openDrawerAtHome();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Exit' }));
    expect(await screen.findByText('Are you sure You want to Exit this app?')).toBeOnTheScreen();
  });

  it('"Logout" forgets the profile and lets the lookup decide where the user lands', async () => {
    // The number stays through a logout while the profile goes, so both are stored first to tell
    // the two apart.
    preferences.saveMobileNo(PHONE);
    preferences.setVerified();
    preferences.saveUserProfile({ id: 7, name: 'Asha Rao', remarks: 'u-7', typeStyleValue: 'Sales' });
    // Two profiles answer for the same number, so the lookup cannot pick one by itself and lands
    // on `/chooseProfile`.
    server.on('GET /api/payroll/profiles', {
      status: 200,
      json: [
        { id: 7, key: 'Asha Rao', remarks: 'u-7', typeStyleValue: 'Sales', emailId: 'Sales' },
        { id: 8, key: 'Asha R.', remarks: 'u-8', typeStyleValue: 'Accounts', emailId: 'Accounts' },
      ],
    });
    await openDrawerAtHome();

    await fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));

    await waitFor(() => expect(stackNames()).toEqual(['/chooseProfile']));
    expect(preferences.getUserProfile()).toBeUndefined();
    expect(preferences.getMobileNo()).toBe(PHONE);
    // The lookup must ask with the stored number, which shows that logging out did not clear it
    // first.
    expect(server.requestsTo('/api/payroll/profiles')[0]?.query.get('mobile')).toBe(PHONE);
    // The drawer of the covered screen does not lie over the list.
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());
  });
});
