import { useMemo } from 'react';
import { useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { buildDarkTheme, buildLightTheme, type AppThemeExtras, type TessroTheme } from '@/theme/appThemes';
import { AppTheme } from '@/helper/AppTheme';

let fallbackLight: TessroTheme | undefined;
let fallbackDark: TessroTheme | undefined;

function fallbackFor(dark: boolean): TessroTheme {
  if (dark) return (fallbackDark ??= buildDarkTheme());
  return (fallbackLight ??= buildLightTheme(AppTheme.getAppBarColor()));
}

/**
 * Paper's theme with the app's own values (`app`: app-bar colours, hint colour, text roles). Under a
 * provider given a plain Paper theme (a test, a preview) the app's values are derived from its mode.
 */
export function useAppTheme(): TessroTheme {
  const theme = useTheme() as MD3Theme & { app?: AppThemeExtras };
  return useMemo(
    () => (theme.app !== undefined ? (theme as TessroTheme) : { ...theme, app: fallbackFor(theme.dark).app }),
    [theme],
  );
}
