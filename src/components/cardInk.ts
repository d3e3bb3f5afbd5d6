import { useMemo } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Fonts } from '@/theme/fonts';
import { CardInks } from '@/theme/tokens';

type Ink = 'green' | 'indigo' | 'brown' | 'red' | 'purple' | 'plain';

// Deep shades on the light theme's cards, pale ones on the dark theme's: each reads at 4.5 : 1 or more.
const LIGHT: Record<Exclude<Ink, 'plain'>, string> = CardInks.light;
const DARK: Record<Exclude<Ink, 'plain'>, string> = CardInks.dark;

function build(dark: boolean, plain: string): Record<Ink, TextStyle> {
  const colors = dark ? DARK : LIGHT;
  return StyleSheet.create({
    green: { fontFamily: Fonts.bold, color: colors.green },
    indigo: { fontFamily: Fonts.bold, color: colors.indigo },
    brown: { fontFamily: Fonts.bold, color: colors.brown },
    red: { fontFamily: Fonts.bold, color: colors.red },
    purple: { fontFamily: Fonts.bold, color: colors.purple },
    plain: { color: plain },
  });
}

/** The bold coloured text styles of the report cards, in the shades of the current theme. */
export function useCardInk(): Record<Ink, TextStyle> {
  const theme = useTheme();
  return useMemo(() => build(theme.dark, theme.colors.onSurface), [theme.dark, theme.colors.onSurface]);
}
