import { toCssColor } from '@/utils/colors';

/**
 * The design tokens: the spacing steps and corner radii the shared pieces (the screen frame,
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

/** The colours of a theme's status cards: each card's background and the inks that read on it. */
export interface StatusCardColors {
  /** Approval cards: near the approver, or far from them (or without a position). */
  approval: { near: string; far: string; name: string; status: string; detail: string; tick: string };
  /** Loan-application cards by state: pending, refused, approved, and any other. */
  tracking: {
    pending: string;
    refused: string;
    approved: string;
    other: string;
    title: string;
    applied: string;
    processed: string;
    terms: string;
    destination: string;
  };
  /** Leave-day cards: the card, its text, and the status words. */
  leave: { card: string; text: string; approved: string; pending: string; none: string };
  /** To-do cards: work due later, any other, and their inks. */
  todo: { dueLater: string; other: string; name: string; dates: string; detail: string };
}

/**
 * The same status meaning on both themes: the light theme's pale or bright cards with deep inks,
 * and on the dark page deep tints of the same hues with pale inks. Every ink reads at 4.5 : 1 or
 * more on every background of its card kind (tokens.test.ts checks it).
 */
export const StatusCards: Record<'light' | 'dark', StatusCardColors> = {
  light: {
    approval: {
      near: '#FFFFFF',
      far: '#FFEB3B',
      name: '#1B5E20',
      status: '#0D47A1',
      detail: '#4E342E',
      tick: '#000000',
    },
    tracking: {
      pending: '#FFF59D',
      refused: '#EF9A9A',
      approved: '#A5D6A7',
      other: '#FFFFFF',
      title: '#0F3D12',
      applied: '#0A2F6B',
      processed: '#4E342E',
      terms: '#263238',
      destination: '#0A2F6B',
    },
    leave: { card: '#FFFFFF', text: '#000000', approved: '#1B5E20', pending: '#BF360C', none: '#616161' },
    todo: { dueLater: '#EF9A9A', other: '#FFFFFF', name: '#0F3D12', dates: '#000000', detail: '#0A2F6B' },
  },
  dark: {
    approval: {
      near: '#2B2930',
      far: '#4A3F00',
      name: '#A5D6A7',
      status: '#90CAF9',
      detail: '#D7CCC8',
      tick: '#FFFFFF',
    },
    tracking: {
      pending: '#4A4000',
      refused: '#5F2120',
      approved: '#1F4D22',
      other: '#2B2930',
      title: '#C8E6C9',
      applied: '#BBDEFB',
      processed: '#D7CCC8',
      terms: '#ECEFF1',
      destination: '#BBDEFB',
    },
    leave: { card: '#2B2930', text: '#FFFFFF', approved: '#A5D6A7', pending: '#FFAB91', none: '#BDBDBD' },
    todo: { dueLater: '#5F2120', other: '#2B2930', name: '#C8E6C9', dates: '#FFFFFF', detail: '#BBDEFB' },
  },
};

/** The status cards' colours of the theme shown. */
export function statusCards(dark: boolean): StatusCardColors {
  return StatusCards[dark ? 'dark' : 'light'];
}

/** The attendance statuses' colours (Material palette, ARGB). */
export const StatusColors = {
  orange: 0xffff9800,
  brown: 0xff795548,
  green: 0xff4caf50,
  blue: 0xff2196f3,
  purple: 0xff9c27b0,
  red: 0xfff44336,
} as const;

/** An attendance status by its bare name (the records' `PunchStatus`). */
type StatusName = 'PUNCH_IN' | 'PUNCH_OUT' | 'APPROVE_IN' | 'APPROVE_OUT' | 'LEAVE' | 'ABSENT' | 'HOLIDAYS';

const STATUS_COLOR_OF: Readonly<Record<StatusName, number>> = {
  PUNCH_IN: StatusColors.orange,
  PUNCH_OUT: StatusColors.brown,
  APPROVE_IN: StatusColors.green,
  APPROVE_OUT: StatusColors.blue,
  LEAVE: StatusColors.purple,
  ABSENT: StatusColors.red,
  HOLIDAYS: StatusColors.orange,
};

/** The colour of an attendance status (ARGB); red when there is none. */
export function getPunchStatusColor(status: StatusName | undefined): number {
  return status === undefined ? StatusColors.red : STATUS_COLOR_OF[status];
}

/** The same colour as a style value. */
export function getPunchStatusCssColor(status: StatusName | undefined): string {
  return toCssColor(getPunchStatusColor(status));
}

/** Icons and text drawn straight on the page: black on the light theme, white on the dark one. */
export function onPageColor(dark: boolean): string {
  return dark ? '#FFFFFF' : '#000000';
}

/** Dialogs, beside the theme's surface colours. */
export const DialogColors = {
  /** A progress dialog's message on the light theme's surface. */
  lightText: '#000000',
} as const;
