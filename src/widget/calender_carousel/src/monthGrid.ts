// The page arithmetic of the month calendar. Every date is a local midnight built from its year,
// month and day, never by adding or subtracting blocks of 24 hours: across a daylight-saving change a
// day is 23 or 25 hours long, and stepping by 24 hours lands on the wrong date.

/** The first month the calendar shows. */
export const MIN_DATE = new Date(2018, 0, 1);

/** Weeks start on Sunday (column 0). */
export const FIRST_DAY_OF_WEEK = 0;

export type CellKind = 'prev' | 'this' | 'next';

export interface DayCell {
  /** The cell's index on its page, 0 at the top left. */
  readonly index: number;
  readonly day: Date;
  readonly kind: CellKind;
}

/** The number of days in `month` (0 = January) of `year`: day 0 of the next month is its last day. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The last selectable day: the same calendar date a year after `today` (29 February rolls to 1 March). */
export function maxDateFor(today: Date): Date {
  return new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
}

/**
 * The first day of every month from January 2018 to the month of `maxDate`, oldest first; at least
 * January 2018 for a device clock set before it.
 */
export function monthPages(maxDate: Date): Date[] {
  const pages: Date[] = [];
  const count = Math.max((maxDate.getFullYear() - MIN_DATE.getFullYear()) * 12 + maxDate.getMonth() + 1, 1);
  for (let n = 0; n < count; n += 1) pages.push(new Date(MIN_DATE.getFullYear(), n, 1));
  return pages;
}

/** The page of `date`'s month; a date outside the pages gives the nearest end. */
export function pageIndexOf(date: Date, pageCount: number): number {
  const index = (date.getFullYear() - MIN_DATE.getFullYear()) * 12 + date.getMonth();
  return Math.min(Math.max(index, 0), pageCount - 1);
}

/** Cells before day 1: the first's column counted from the first day of the week. */
export function leadingDays(month: Date, firstDayOfWeek: number = FIRST_DAY_OF_WEEK): number {
  return (new Date(month.getFullYear(), month.getMonth(), 1).getDay() - firstDayOfWeek + 7) % 7;
}

/** Every cell of `month`'s page: the trailing days of the month before, the month, and the first days of the next, whole weeks. */
export function monthCells(month: Date, firstDayOfWeek: number = FIRST_DAY_OF_WEEK): DayCell[] {
  const year = month.getFullYear();
  const m = month.getMonth();
  const leading = leadingDays(month, firstDayOfWeek);
  const days = daysInMonth(year, m);
  const count = Math.ceil((leading + days) / 7) * 7;
  const cells: DayCell[] = [];
  for (let index = 0; index < count; index += 1) {
    const dayNumber = index - leading + 1;
    cells.push({
      index,
      // Day numbers below 1 or past the month's end roll into the neighbouring months.
      day: new Date(year, m, dayNumber),
      kind: dayNumber < 1 ? 'prev' : dayNumber > days ? 'next' : 'this',
    });
  }
  return cells;
}

/** Whether a cell's column is Sunday or Saturday. */
export function isWeekendColumn(index: number, firstDayOfWeek: number = FIRST_DAY_OF_WEEK): boolean {
  const weekday = (index + firstDayOfWeek) % 7;
  return weekday === 0 || weekday === 6;
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether `day` lies within the calendar's range, both ends included. */
export function isSelectable(day: Date, maxDate: Date): boolean {
  return day.getTime() >= MIN_DATE.getTime() && day.getTime() <= maxDate.getTime();
}

/** The short English weekday names, starting at `firstDayOfWeek`. */
export function weekdayLabels(firstDayOfWeek: number = FIRST_DAY_OF_WEEK): string[] {
  const names = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  return names.map((_, i) => names[(i + firstDayOfWeek) % 7] as string);
}
