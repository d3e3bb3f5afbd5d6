/*
 * Drives the theme settings screen inside the whole rendered app and compares the marked radio,
 * the stored numbers and the app bar's colour. Each test starts from new preferences, may store a
 * choice, and only then opens the screen, because the screen takes its first mark from the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MD3DarkTheme } from 'react-native-paper';

import { ThemeMode } from '@/bloc/ThemeBloc';
import { Environment } from '@/helper/Environment';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { freshPreferences, renderApp } from '@/test-utils/renderApp';

// The system scheme is pinned to light, so a dark app bar can only come from the choice made in
// the test.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

let preferences: SharedPreferenceProvider;

beforeEach(async () => {
  Environment.setEnvironment({ SERVER: 'http://127.0.0.1:9/', DEV: false });
  preferences = await freshPreferences();
});

async function openThemeSettings(): Promise<void> {
  await renderApp();
  await act(async () => Navigation.pushNamedAndRemoveUntil(RouteNames.themeSettings, true));
  await screen.findByText('Theme Settings');
}

const LABELS = ['Light Theme', 'Dark Theme', 'System Default Theme'];

/**
 * Gives the first label whose radio is checked, or undefined while none is, so it can be polled
 * inside waitFor.
 */
function checkedOption(): string | undefined {
  return LABELS.find((name) => screen.queryByRole('radio', { name, checked: true }) !== null);
}

describe('the theme settings screen', () => {
  it('lists the three choices in order', async () => {
    await openThemeSettings();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel as string)).toEqual(
      LABELS,
    );
  });

  it.each<[number | undefined, string]>([
    [undefined, 'System Default Theme'],
    [ThemeMode.system, 'System Default Theme'],
    [ThemeMode.light, 'Light Theme'],
    [ThemeMode.dark, 'Dark Theme'],
  ])('marks the stored choice %s as %s', async (stored, label) => {
    // This must come before the app renders. An undefined case leaves the store without a choice,
    // which has to mark the system option.
    if (stored !== undefined) preferences.saveSelectedTheme(stored);
    await openThemeSettings();
    await waitFor(() => expect(checkedOption()).toBe(label));
  });

  it('stores a choice under both keys and switches the whole app at once', async () => {
    await openThemeSettings();
    await fireEvent.press(screen.getByLabelText('Dark Theme'));

    await waitFor(() => expect(checkedOption()).toBe('Dark Theme'));
    expect(preferences.getSelectedTheme()).toBe(ThemeMode.dark);
    expect(preferences.getThemeMode()).toBe(ThemeMode.dark);
    const bar = screen.getByTestId('appbar-header-root-layer');
    expect(bar).toHaveStyle({ backgroundColor: MD3DarkTheme.colors.elevation.level2 });

    // Going back from dark shows that the colour switches both ways: with the scheme pinned to
    // light, the bar has to return to #232F3E.
    await fireEvent.press(screen.getByLabelText('System Default Theme'));
    await waitFor(() => expect(checkedOption()).toBe('System Default Theme'));
    expect(preferences.getThemeMode()).toBe(ThemeMode.system);
    expect(screen.getByTestId('appbar-header-root-layer')).toHaveStyle({ backgroundColor: '#232F3E' });
  });
});
