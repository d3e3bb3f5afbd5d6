/**
 * The first design tokens: the spacing steps and corner radii the shared pieces (the screen frame,
 * the salary card, the list frame) are laid out with. Screens move onto them as they are touched.
 */
export const spacing = {
  /** 4: the gap inside a small plate or chip. */
  xs: 4,
  /** 8: between a list's cards, around a card's edge. */
  sm: 8,
  /** 12: inside a card. */
  md: 12,
  /** 16: between the sections of a screen. */
  lg: 16,
} as const;

export const radii = {
  /** The corners of a card. */
  card: 5,
} as const;

/** Colours the shared pieces draw with, apart from the theme's. */
export const palette = {
  white: '#FFFFFF',
  /** The pull-to-refresh spinner's arrow, on the app-bar colour. */
  onAppBar: '#FFFFFF',
} as const;

/** The smallest side of anything a finger or pointer presses: what is drawn may be smaller. */
export const TOUCH_TARGET = 48;

/** The punch switch, on either theme's page. */
export const SwitchColors = {
  /** The thumb of a switch that is on. */
  thumbOn: '#4CAF50',
  /** The track of a switch that is on. */
  trackOn: '#A5D6A7',
  /** The thumb of a switch that is off (the platform switch's own). */
  thumbOff: '#FAFAFA',
} as const;
