import { ThemeMode, themeModeFromNumber } from '@/bloc/ThemeBloc';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';

/** Black in the light mode, white in the dark one; the system mode follows the platform's setting. */
export function themeModeColor(mode: ThemeMode, platformIsDark: boolean): string {
  const dark = mode === ThemeMode.dark || (mode === ThemeMode.system && platformIsDark);
  return dark ? '#FFFFFF' : '#000000';
}

/** The theme chosen on the theme screen ("selectedTheme"), the system mode when none was chosen. */
export function readSelectedTheme(): ThemeMode {
  const preferences = new SharedPreferenceProvider();
  return preferences.isReady ? themeModeFromNumber(preferences.getSelectedTheme()) : ThemeMode.system;
}
