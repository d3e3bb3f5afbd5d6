import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';
import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';

import { Fonts, montserratFor } from '@/theme/fonts';
import { getTextColor, toCssColor } from '@/utils/colors';

/** The type-scale roles whose look the app sets itself; screens that name a role mean these. */
export type TextRole =
  'displaySmall' | 'headlineMedium' | 'headlineSmall' | 'titleLarge' | 'titleSmall' | 'bodyMedium';

export type TextRoleStyle = Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'color'>> &
  Pick<TextStyle, 'fontWeight' | 'lineHeight' | 'letterSpacing'>;

/** What the app's screens read beside Paper's colours. All colours are CSS colour texts. */
export interface AppThemeExtras {
  /** Background of every app bar. */
  appBarColor: string;
  /** Title and icons on the app bar. */
  appBarTextColor: string;
  /** Placeholder (hint) text of input fields. */
  hintColor: string;
  /** Default colour of icons that sit on the app's coloured surfaces. */
  iconColor: string;
  /** Black or white, whichever reads on the app-bar colour. */
  secondaryHeaderColor: string;
  /** Text roles with their colours (Paper's fonts carry no colour). */
  textRoles: Record<TextRole, TextRoleStyle>;
}

export type TessroTheme = MD3Theme & { app: AppThemeExtras };

type MD3Type = MD3Theme['fonts'][MD3TypescaleKey];

export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
export const HINT_GREEN = toCssColor(0xff4caf50);

function montserratScale(): Record<MD3TypescaleKey, MD3Type> {
  const scale = { ...MD3LightTheme.fonts } as Record<MD3TypescaleKey, MD3Type>;
  for (const key of Object.keys(scale) as MD3TypescaleKey[]) {
    scale[key] = { ...scale[key], fontFamily: montserratFor(scale[key].fontWeight), fontWeight: 'normal' };
  }
  return scale;
}

interface RoleStyle {
  size?: number;
  lineHeight?: number;
  face: string;
}

/** Sizes and weights of the roles the app restyles; the others keep the type scale's sizes. */
const ROLE_STYLES: Record<TextRole, RoleStyle> = {
  displaySmall: { size: 14, lineHeight: 20, face: Fonts.regular },
  headlineMedium: { size: 14, lineHeight: 20, face: Fonts.regular },
  headlineSmall: { size: 20, lineHeight: 28, face: Fonts.bold },
  titleLarge: { size: 30, lineHeight: 38, face: Fonts.light },
  titleSmall: { size: 20, lineHeight: 28, face: Fonts.regular },
  bodyMedium: { face: Fonts.regular },
};

const ROLES = Object.keys(ROLE_STYLES) as TextRole[];

/** The app's type scale, the same in both themes: Montserrat, with the roles sized as above. */
function appFonts(): MD3Theme['fonts'] {
  const scale = montserratScale();
  for (const role of ROLES) {
    const roleStyle = ROLE_STYLES[role];
    scale[role] = {
      ...scale[role],
      fontFamily: roleStyle.face,
      fontWeight: 'normal',
      ...(roleStyle.size === undefined ? {} : { fontSize: roleStyle.size, lineHeight: roleStyle.lineHeight }),
    };
  }
  return configureFonts({ config: scale, isV3: true });
}

function roleStyles(
  fonts: MD3Theme['fonts'],
  colorOf: (role: TextRole) => string,
): Record<TextRole, TextRoleStyle> {
  const styles = {} as Record<TextRole, TextRoleStyle>;
  for (const role of ROLES) {
    const { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing } = fonts[role];
    styles[role] = { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing, color: colorOf(role) };
  }
  return styles;
}

/** The light theme, built around the app-bar colour (ARGB) read once at start. */
export function buildLightTheme(appBarArgb: number): TessroTheme {
  const fonts = appFonts();
  const onAppBar = toCssColor(getTextColor(appBarArgb));
  const roleColors: Record<TextRole, string> = {
    displaySmall: onAppBar,
    headlineMedium: WHITE,
    headlineSmall: onAppBar,
    titleLarge: BLACK,
    titleSmall: BLACK,
    bodyMedium: MD3LightTheme.colors.onSurface,
  };
  return {
    ...MD3LightTheme,
    fonts,
    app: {
      appBarColor: toCssColor(appBarArgb),
      appBarTextColor: WHITE,
      hintColor: HINT_GREEN,
      iconColor: WHITE,
      secondaryHeaderColor: onAppBar,
      textRoles: roleStyles(fonts, (role) => roleColors[role]),
    },
  };
}

/**
 * Paper's standard dark colours with the app's own type scale (the toolkit's dark fonts are the
 * system face, and its small display role is 36, far too large for the report's date row); app
 * bars take its surface colours.
 */
export function buildDarkTheme(): TessroTheme {
  const base = MD3DarkTheme;
  const fonts = appFonts();
  return {
    ...base,
    fonts,
    app: {
      appBarColor: base.colors.elevation.level2,
      appBarTextColor: base.colors.onSurface,
      hintColor: base.colors.onSurfaceVariant,
      iconColor: base.colors.onSurface,
      secondaryHeaderColor: base.colors.onSurface,
      textRoles: roleStyles(fonts, () => base.colors.onSurface),
    },
  };
}

/** The navigator's own colours (page background, card, borders), matched to the Paper theme. */
export function navigationThemeFor(theme: MD3Theme): NavigationTheme {
  const base = theme.dark ? NavigationDarkTheme : NavigationLightTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}
