import { getDayFromDate, getMonthYearFromDate } from '@/utils/dates';

/** What a timeline row shows beside its card: a month heading above it, a day marker at its side. */
export interface TimelineMarks {
  /** "March 2024" over the first record of each month. */
  readonly heading?: string;
  /** The day of the month beside the first record of each day. */
  readonly day?: number;
}

const NO_MARKS: TimelineMarks = Object.freeze({});

/**
 * Decides each row's heading and day marker from the dated record before it in the list shown, so
 * that the marks stay on their rows however the list builds them while scrolling. Feed it the
 * records in order, once per list; a record without a date gets no mark and leaves the comparison
 * to the dated record before it.
 */
export class TimelineMarker {
  private lastMonth = NaN;
  private lastDay = NaN;

  next(date: Date | undefined): TimelineMarks {
    if (date === undefined) return NO_MARKS;
    const { month, day } = calendarKeys(date);
    return this.nextAt(date, month, day);
  }

  /** `next` for a date whose `calendarKeys` are known already (worked out once per fetch). */
  nextAt(date: Date, month: number, day: number): TimelineMarks {
    // Compared as numbers, formatted only where a heading goes: this runs over every line per keystroke.
    const newMonth = month !== this.lastMonth;
    const newDay = day !== this.lastDay;
    this.lastMonth = month;
    this.lastDay = day;
    if (!newMonth && !newDay) return NO_MARKS;
    const marks: { heading?: string; day?: number } = {};
    if (newMonth) marks.heading = getMonthYearFromDate(date);
    if (newDay) marks.day = getDayFromDate(date);
    return marks;
  }
}

/** A date's month and day as numbers that tell any two months, and any two days, apart. */
export function calendarKeys(date: Date): { readonly month: number; readonly day: number } {
  const month = date.getFullYear() * 12 + date.getMonth();
  return { month, day: month * 31 + date.getDate() };
}

/** One row of the timeline: the record, its marks and what the screen adds (a running balance). */
export interface TimelineRow<T> extends TimelineMarks {
  /** Stable across searches: the record's place in the fetched list. */
  readonly key: number;
  readonly record: T;
}
