/*
 * Renders the whole app and checks its theme, debug banner and back button by what is on screen
 * and on the navigation stack. Environment and preferences are set anew before each test. The
 * stored mode and the system scheme have to be in place before the app is rendered; the theme is
 * then read from the app bar of the settings screen.
 */
import { MD3DarkTheme } from 'react-native-paper';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ThemeBloc, ThemeMode } from '@/bloc/ThemeBloc';
import { Environment } from '@/helper/Environment';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { mockBackHandler } from '@/test-utils/backHandler';
import { freshPreferences, renderApp, stackNames } from '@/test-utils/renderApp';

// The device's light or dark setting.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const useColorScheme = require('react-native/Libraries/Utilities/useColorScheme').default as jest.Mock;

const LIGHT_APP_BAR = '#232F3E';
/**
 * Taken from Paper's dark theme, where the app bar has an elevation colour and not the brand
 * colour of the light theme.
 */
const DARK_APP_BAR = MD3DarkTheme.colors.elevation.level2;
let preferences: SharedPreferenceProvider;

beforeEach(async () => {
  Environment.setEnvironment({ SERVER: 'http://127.0.0.1:9/', DEV: false });
  preferences = await freshPreferences();
  // Silences the log; restoreAllMocks gives the real one back after each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function systemScheme(scheme: 'light' | 'dark'): void {
  useColorScheme.mockReturnValue(scheme);
}

/** The colour of the app bar on the screen on top, which follows the theme. */
function appBarColor(): unknown {
  // Screens further down the stack may still be mounted with bars of their own, so the last bar is
  // taken.
  const bars = screen.getAllByTestId('appbar-header-root-layer');
  return (bars.at(-1)!.props as { style?: unknown }).style;
}

async function openSettings(): Promise<void> {
  // Leaves settings as the only screen on the stack, which the back button test relies on.
  await act(async () => Navigation.pushNamedAndRemoveUntil(RouteNames.settings, true));
  await screen.findByText('Settings');
}

describe('the theme', () => {
  // The columns are name, stored mode, system scheme and expected colour; undefined means that
  // nothing is stored.
  it.each<[string, ThemeMode | undefined, 'light' | 'dark', string]>([
    ['no stored mode follows a light system', undefined, 'light', LIGHT_APP_BAR],
    ['no stored mode follows a dark system', undefined, 'dark', DARK_APP_BAR],
    ['stored "system" follows a dark system', ThemeMode.system, 'dark', DARK_APP_BAR],
    ['stored "light" overrides a dark system', ThemeMode.light, 'dark', LIGHT_APP_BAR],
    ['stored "dark" overrides a light system', ThemeMode.dark, 'light', DARK_APP_BAR],
  ])('%s', async (_case, stored, system, expected) => {
    if (stored !== undefined) preferences.saveThemeMode(stored);
    systemScheme(system);
    await renderApp();
    await openSettings();
    // The style is a list with other entries too, so only the background colour is matched.
    expect(appBarColor()).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: expected })]),
    );
  });

  it('switches at once when the mode changes, and stores it', async () => {
    systemScheme('light');
    await renderApp();
    await openSettings();

    await act(async () => {
      // This is a new instance, yet the app that is already rendered must react to it.
      await new ThemeBloc().changeTheme(ThemeMode.dark);
    });
    expect(appBarColor()).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: DARK_APP_BAR })]),
    );
    expect(preferences.getThemeMode()).toBe(ThemeMode.dark);
  });
});

describe('the debug banner', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with DEV %s shows %i banner', async (dev, count) => {
    Environment.setEnvironment({ SERVER: 'http://127.0.0.1:9/', DEV: dev });
    await renderApp();
    // Hidden elements are included, so a count of 0 means that no banner was rendered at all.
    expect(screen.queryAllByText('DEBUG', { includeHiddenElements: true })).toHaveLength(count);
  });
});

describe('the back button', () => {
  it('pops as the platform does, and puts a drawer away first', async () => {
    // Replaced before rendering, so that the handlers the app registers are the ones pressBack
    // calls.
    const back = mockBackHandler();
    await renderApp();
    await openSettings();
    await act(async () => Navigation.pushNamed(RouteNames.themeSettings));
    expect(stackNames()).toEqual(['/settings', '/themeSettings']);

    await act(async () => back.pressBack());
    await waitFor(() => expect(stackNames()).toEqual(['/settings']));

    await fireEvent.press(screen.getByLabelText('Open menu'));
    expect(await screen.findByLabelText('Logout')).toBeOnTheScreen();
    // The open drawer takes this press, so the stack below it must stay as it was.
    await act(async () => back.pressBack());
    await waitFor(() => expect(screen.queryByLabelText('Logout')).toBeNull());
    expect(stackNames()).toEqual(['/settings']);

    // With one screen left the press is the platform's: the app is closed, nothing is popped.
    expect(back.pressBack()).toBe(false);
  });
});
