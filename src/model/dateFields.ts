/** Thrown by the date readers when a non-empty text is not a date in the expected form. */
export class DateFormatError extends Error {
  readonly text: string;

  constructor(text: string, expected: string) {
    super(`Invalid date format "${text}", expected ${expected}`);
    this.name = 'DateFormatError';
    this.text = text;
  }
}

interface DateFields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Out-of-range fields are refused rather than rolled over: 30 February is not 1 March.
function inRange(f: DateFields): boolean {
  return (
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    f.hours <= 23 &&
    f.minutes <= 59 &&
    f.seconds <= 59
  );
}

/** Up to three digits of a fraction of a second as milliseconds: ".25" is 250, ".1239" is 123. */
function milliseconds(fraction: string | undefined): number {
  return fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
}

// The year is set on its own because the Date constructor reads years 0 to 99 as 1900 to 1999.
function localDate(f: DateFields): Date {
  const date = new Date(0);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hours, f.minutes, f.seconds, f.milliseconds);
  return date;
}

function utcDate(f: DateFields, offsetMinutes: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hours, f.minutes - offsetMinutes, f.seconds, f.milliseconds);
  return date;
}

const ISO_EXPECTED = 'an ISO 8601 date such as 2024-03-05';
// yyyy-MM-dd, then optionally a blank and HH:mm[:ss[.fraction]] with an optional "Z" or ±HH[[:]mm].
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * A server date. Everything from the first "T" on is dropped, so "2024-03-05T18:30:00Z" is local
 * midnight of 5 March; a time written after a blank is kept, and converted to local time when it
 * carries "Z" or an offset. A blank text is no date; any other text that is not such a date throws.
 */
export function stringToDate(text: string): Date | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const cut = trimmed.indexOf('T');
  const match = ISO_DATE.exec(cut >= 0 ? trimmed.slice(0, cut) : trimmed);
  if (!match) throw new DateFormatError(text, ISO_EXPECTED);
  const [, year, month, day, hours, minutes, seconds, fraction, zulu, sign, offsetHours, offsetMinutes] =
    match;
  const fields: DateFields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hours: Number(hours ?? 0),
    minutes: Number(minutes ?? 0),
    seconds: Number(seconds ?? 0),
    milliseconds: milliseconds(fraction),
  };
  const offsetH = Number(offsetHours ?? 0);
  const offsetM = Number(offsetMinutes ?? 0);
  const offset = offsetH * 60 + offsetM;
  if (!inRange(fields) || offsetH > 23 || offsetM > 59) {
    throw new DateFormatError(text, ISO_EXPECTED);
  }
  if (zulu) return utcDate(fields, 0);
  if (sign) return utcDate(fields, sign === '-' ? -offset : offset);
  return localDate(fields);
}

const DATE_TIME_EXPECTED = "a date-time yyyy-MM-dd'T'HH:mm:ss.SSS";
// Lenient: one or two digits for month, day and the clock fields, one to three for the milliseconds,
// and whatever follows them ("Z", an offset, more digits) is ignored.
const SERVER_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})\.(\d{1,3})/;

/**
 * A server date-time "yyyy-MM-dd'T'HH:mm:ss.SSS…", read as the local clock time written without any
 * zone conversion: "2024-03-05T18:30:15.250Z" is 18:30:15.250 local time. A blank text is no
 * date-time; any other text that does not match throws.
 */
export function stringToDateTime(text: string): Date | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const match = SERVER_DATE_TIME.exec(trimmed);
  if (!match) throw new DateFormatError(text, DATE_TIME_EXPECTED);
  const [, year, month, day, hours, minutes, seconds, fraction] = match;
  const fields: DateFields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hours: Number(hours),
    minutes: Number(minutes),
    seconds: Number(seconds),
    milliseconds: milliseconds(fraction),
  };
  if (!inRange(fields)) throw new DateFormatError(text, DATE_TIME_EXPECTED);
  return localDate(fields);
}
