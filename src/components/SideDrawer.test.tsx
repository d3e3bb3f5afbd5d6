/*
 * Renders the whole app, leaves the settings screen alone on the stack, and presses entries of its
 * drawer to see which screens result. Every test goes through openSideDrawer, which returns once
 * the panel is found. Logout and Exit are checked by label only.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Environment } from '@/helper/Environment';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { freshPreferences, renderApp, stackNames } from '@/test-utils/renderApp';

// The dashboard fetches on its own once shown; here only the way to it matters.
jest.mock('@/views/home/Home', () => jest.requireActual('@/test-utils/DashboardStub'));

beforeEach(async () => {
  Environment.setEnvironment({ SERVER: 'http://127.0.0.1:9/', DEV: false });
  await freshPreferences();
});

/** Opens the drawer of the settings screen, which shows the side drawer. */
async function openSideDrawer(): Promise<void> {
  await renderApp();
  // Clears the routes beneath as well, so the stack expectations below start from '/settings'
  // alone.
  await act(async () => Navigation.pushNamedAndRemoveUntil(RouteNames.settings, true));
  await fireEvent.press(await screen.findByLabelText('Open menu'));
  await screen.findByTestId('drawer-panel');
}

describe('the side drawer', () => {
  it('offers Home, Logout, Settings and Exit', async () => {
    await openSideDrawer();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string)).toEqual([
      'Home',
      'Logout',
      'Settings',
      'Exit',
    ]);
  });

  it('"Home" opens a new home screen on top and leaves the drawer out for the way back', async () => {
    await openSideDrawer();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Home' }));
    expect(stackNames()).toEqual(['/settings', '/home']);
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());

    // The Home entry pushes its route without calling onClose, so the settings screen underneath
    // still holds its drawer open and shows it again after the pop.
    await act(async () => Navigation.pop());
    expect(await screen.findByTestId('drawer-panel')).toBeOnTheScreen();
  });

  it('"Settings" on the settings screen only puts the drawer away', async () => {
    await openSideDrawer();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Settings' }));
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());
    // A push from this entry would read ['/settings', '/settings']; on its own screen it calls
    // onClose instead.
    expect(stackNames()).toEqual(['/settings']);
  });
});
