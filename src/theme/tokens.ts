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

/** A control's touch area: at least `TOUCH_TARGET` square, with what it draws in its middle. */
export const touchBox = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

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

/** The dashboard's own colours. */
export const DashboardColors = {
  /** The plate behind the company logo and the quick-action tiles: the pictures are drawn on white. */
  plate: '#FFFFFF',
  /** The bell's count: white on red, large and bold. */
  badge: '#FF0000',
  onBadge: '#FFFFFF',
} as const;

/** The salary card and its ring. */
export const SalaryColors = {
  /** The card's gradient, from the top-right corner to the bottom-left one. */
  gradient: ['#166B88', '#1A707F', '#257773'] as const,
  /** Green, red, yellow, blue: salary, deduction, allowance, and one to spare. */
  chart: ['#4CAF50', '#F44336', '#FFEB3B', '#2196F3'] as readonly string[],
  heading: '#FFFFFF',
  /** "Not Generated", on a white plate of its own: no red reads on the gradient. */
  notGenerated: '#C62828',
  notGeneratedPlate: '#FFFFFF',
  ringTrack: 'rgba(255, 255, 255, 0.25)',
  legend: '#FFFFFF',
  /** A segment's figure, black on a pale plate. */
  labelPlate: 'rgba(255, 255, 255, 0.85)',
  label: '#000000',
} as const;

/** The attendance screens. */
export const AttendanceColors = {
  /** The tab pill's gradient, red to amber, under white bold text. */
  tabGradient: ['#c53827', '#d8762f', '#e9b434'] as const,
  onTab: '#FFFFFF',
  /** Weekend days on the calendar, and a punch's status in the history. */
  accent: { light: '#1565C0', dark: '#82B1FF' },
  /** A punch's time in the history. */
  time: { light: '#6D4C41', dark: '#D7B8A8' },
  /** The leave summary's bars: taken, and pending. */
  barTaken: '#4CAF50',
  barPending: '#FF5722',
} as const;

/** The approval list's send button. */
export const ApprovalColors = {
  send: '#2E7D32',
  onSend: '#FFFFFF',
} as const;

/** Plain black and white, for text, icons and shadows drawn on a colour that does not change with the theme. */
export const ink = { black: '#000000', white: '#FFFFFF' } as const;

/** The bold coloured text of the report cards: deep shades on the light theme's cards, pale ones on the dark's. */
export const CardInks = {
  light: { green: '#1B5E20', indigo: '#283593', brown: '#5D4037', red: '#B71C1C', purple: '#6A1B9A' },
  dark: { green: '#81C784', indigo: '#9FA8DA', brown: '#D7CCC8', red: '#EF9A9A', purple: '#CE93D8' },
} as const;

/** The salary detail's cards. */
export const SalaryDetailColors = {
  deductionHeading: { light: '#BF360C', dark: '#FFB74D' },
  earningHeading: { light: '#1B5E20', dark: '#81C784' },
  /** The plate behind a charge's amount. */
  amountPlate: '#607D8B',
} as const;

/** The leave details' band: cyan to indigo, deep enough that white text reads on every part of it. */
export const LeaveBandColors = { gradient: ['#00838F', '#283593'] as const, text: '#FFFFFF' } as const;

/** The profile list's page on the light theme: white at alpha 0xE5. */
export const PROFILE_LIST_LIGHT_BACKGROUND = 'rgba(255, 255, 255, 0.898)';

/** The bar under a searchable list: black reads on its red in both themes (5.6 : 1). */
export const FooterColors = { bar: '#F44336', text: '#000000' } as const;

/** A placeholder bar's shimmer: black at 12 % and 26 % on the light theme, white on the dark one. */
export const SkeletonShades = {
  light: { base: 'rgba(0, 0, 0, 0.12)', peak: 'rgba(0, 0, 0, 0.26)' },
  dark: { base: 'rgba(255, 255, 255, 0.12)', peak: 'rgba(255, 255, 255, 0.26)' },
} as const;

/** The to-do action dialog: each action's colour while selected, the others', and its title. */
export const ActionDialogColors = {
  accept: '#FFFF00',
  done: '#69F0AE',
  reject: '#F44336',
  unselected: '#EEEEEE',
  optionText: '#000000',
  title: { light: '#512DA8', dark: '#B39DDB' },
} as const;

/** The round button's ripple, on a dark and on a light button. */
export const RippleColors = { onLight: 'rgba(0, 0, 0, 0.16)', onDark: 'rgba(255, 255, 255, 0.24)' } as const;

/** The banner of a debug build. */
export const DebugBannerColors = { background: 'rgba(183, 28, 28, 0.8)', text: '#FFFFFF' } as const;

/** The order timeline's line and its marks. */
export const TimelineColors = { line: '#2196F3' } as const;

/** The colours of a calendar's days, each readable on its theme's background. */
export interface CalendarPalette {
  accent: string;
  weekday: string;
  text: string;
  outside: string;
  weekend: string;
  inactive: string;
  todayText: string;
}

/** The calendars' day colours, light and dark; today's frame and tint, and the date dialog's backdrop. */
export const CalendarColors = {
  light: {
    accent: '#1565C0',
    weekday: '#BF360C',
    text: '#000000',
    outside: '#6B6B6B',
    weekend: '#C2185B',
    inactive: 'rgba(0, 0, 0, 0.38)',
    todayText: '#000000',
  } satisfies CalendarPalette,
  dark: {
    accent: '#82B1FF',
    weekday: '#FF8A65',
    text: '#FFFFFF',
    outside: '#A0A0A0',
    weekend: '#FF80AB',
    inactive: 'rgba(255, 255, 255, 0.38)',
    todayText: '#FFFFFF',
  } satisfies CalendarPalette,
  todayBorder: '#F44336',
  todayBackground: 'rgba(0, 0, 0, 0.12)',
  dialogBackdrop: 'rgba(0, 0, 0, 0.5)',
} as const;
