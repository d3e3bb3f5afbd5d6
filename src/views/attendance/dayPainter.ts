import { format } from 'date-fns/format';

import type { PunchStatus } from '@/model/PunchStatus';

/** A painted day: its colour (ARGB) and the legend entry it stands for. */
export interface DayPaint {
  readonly color: number;
  readonly legend: Legend;
}

export type Legend = 'Aprv' | 'Prst' | 'Abst' | 'Lv' | 'Hldy';

// The status colours, each dark or light enough for its day number (white or black) to read.
export const LegendColors: Readonly<Record<Legend, number>> = {
  Aprv: 0xff4caf50,
  Prst: 0xffffeb3b,
  Abst: 0xffd32f2f,
  Lv: 0xffff9800,
  Hldy: 0xff1976d2,
};

/** The legend under the calendar, in its order. */
export const LEGEND_ORDER: readonly Legend[] = ['Aprv', 'Prst', 'Abst', 'Lv', 'Hldy'];

const LEGEND_OF: Readonly<Record<PunchStatus, Legend>> = {
  PUNCH_IN: 'Prst',
  PUNCH_OUT: 'Prst',
  APPROVE_IN: 'Aprv',
  APPROVE_OUT: 'Aprv',
  LEAVE: 'Lv',
  ABSENT: 'Abst',
  HOLIDAYS: 'Hldy',
};

export const LEGEND_NAMES: Readonly<Record<Legend, string>> = {
  Aprv: 'approved',
  Prst: 'present',
  Abst: 'absent',
  Lv: 'leave',
  Hldy: 'holiday',
};

/** The key of a day in the attendance map: its local date as text. */
export function dayKey(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** The key of a month among the months fetched. */
export function monthKey(day: Date): string {
  return format(day, 'yyyy-MM');
}

export interface PaintInput {
  /** The day, at local midnight. */
  readonly day: Date;
  readonly now: Date;
  readonly status: PunchStatus | undefined;
  /** Whether the day's month has been fetched: only then is a past day without an entry absent. */
  readonly monthLoaded: boolean;
  readonly weeklyOff: boolean;
}

/**
 * How a day of the shown month is painted, or nothing for the plain day number. A weekly day off is
 * blue whatever the server says; a listed day takes its status's colour; a past day that the fetched
 * month does not list is absent.
 */
export function paintDay({ day, now, status, monthLoaded, weeklyOff }: PaintInput): DayPaint | undefined {
  if (weeklyOff) return { color: LegendColors.Hldy, legend: 'Hldy' };
  if (status !== undefined) {
    const legend = LEGEND_OF[status];
    return { color: LegendColors[legend], legend };
  }
  if (monthLoaded && day.getTime() < now.getTime()) return { color: LegendColors.Abst, legend: 'Abst' };
  return undefined;
}
