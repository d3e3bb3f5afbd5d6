// Calendar arithmetic in the server's local time. The demo data is laid out relative to the day the
// server starts (or is reset), so a newcomer always sees a current month.

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight `days` days after the day of `date` (calendar days, so daylight saving does not shift it). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** `date` on the same day at hh:mm local time. */
export function atTime(date: Date, hours: number, minutes: number, seconds = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes, seconds);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** 1 for Sunday, 2 for Monday … 7 for Saturday: the digits of a weekly-off text. */
export function weekdayDigit(date: Date): string {
  return String(date.getDay() + 1);
}

/** "yyyy-MM-dd". */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "dd-MM-yyyy". */
export function displayDate(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/**
 * "yyyy-MM-ddTHH:mm:ss.SSS" in local time, without a zone: the app reads the clock time as written.
 */
export function localDateTime(date: Date): string {
  return (
    `${isoDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Reads "dd-MM-yyyy" as local midnight; undefined when the text is not a real calendar date. */
export function parseDisplayDate(value: string): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (!match) return undefined;
  return calendarDate(Number(match[3]), Number(match[2]), Number(match[1]));
}

/** Reads "yyyy-MM-dd" as local midnight; undefined when the text is not a real calendar date. */
export function parseIsoDate(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  return calendarDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

function calendarDate(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}
