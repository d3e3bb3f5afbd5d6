import { format, subDays } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** Thrown by the parsers when a non-empty text is not a date in the expected form. */
export class DateFormatError extends Error {
  readonly text: string;

  constructor(text: string, expected: string) {
    super(`Invalid date format "${text}", expected ${expected}`);
    this.name = 'DateFormatError';
    this.text = text;
  }
}

function formatEnglish(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** "dd-MM-yyyy": list dates and the dates sent in queries. */
export function getDateFormate(date: Date): string {
  return formatEnglish(date, 'dd-MM-yyyy');
}

/** "yyyy-MM-dd": the dates sent in request bodies. */
export function getApiDateFormat(date: Date): string {
  return formatEnglish(date, 'yyyy-MM-dd');
}

/** "dd-MM-yyyy hh:mm a", for example "05-03-2024 06:30 PM". */
export function getDateTimeFormate(date: Date): string {
  return formatEnglish(date, 'dd-MM-yyyy hh:mm a');
}

/**
 * A shift time sent as an integer (930 is 9:30) as "hh:mm aa " — the trailing blank is part of the text.
 * Hours and minutes are applied to 1 January of the current year, so values out of range roll over
 * (2400 is midnight again, 1075 is 11:15). A negative value keeps the truncated hours and the
 * non-negative remainder as minutes: -30 is 0 h 70 min, "01:10 AM ".
 */
export function convertToTime(hhmm: number): string {
  if (!Number.isSafeInteger(hhmm)) {
    throw new RangeError(`Invalid time ${hhmm}, expected an integer such as 930`);
  }
  const hours = Math.trunc(hhmm / 100);
  const minutes = ((hhmm % 100) + 100) % 100;
  const time = new Date(new Date().getFullYear(), 0, 1, hours, minutes);
  return formatEnglish(time, 'hh:mm aa ');
}

/** "MMMM y", for example "March 2024". */
export function getMonthYearFromDate(date: Date): string {
  return formatEnglish(date, 'MMMM y');
}

/** The day of the month, 1 to 31. */
export function getDayFromDate(date: Date): number {
  return date.getDate();
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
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

function isValidFields(f: DateFields): boolean {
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

// The Date constructor reads years 0 to 99 as 1900 to 1999, so the year is always set on its own.
function toLocalDate(f: DateFields): Date {
  const date = new Date(0);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hours, f.minutes, f.seconds, f.milliseconds);
  return date;
}

function toUtcDate(f: DateFields, offsetMinutes: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hours, f.minutes - offsetMinutes, f.seconds, f.milliseconds);
  return date;
}

/** Up to three digits of a decimal fraction of a second, as milliseconds (".25" is 250). */
function fractionToMilliseconds(digits: string | undefined): number {
  return digits ? Number(digits.slice(0, 3).padEnd(3, '0')) : 0;
}

// yyyy-MM-dd, optionally a blank and HH:mm[:ss[.fraction]], optionally "Z" or an offset ±HH, ±HHmm, ±HH:mm.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * Reads a server date. A "T" and everything after it are dropped, so "2024-03-05T18:30:00Z" is local
 * midnight of 5 March. A date-time written with a blank keeps its time; with "Z" or an offset it is
 * converted to local time. Fields out of range (month 13, 30 February, 24:00) are a format error.
 */
export function getStringToDate(text: string): Date | undefined {
  const trimmed = text.trim();
  if (trimmed === '') {
    return undefined;
  }
  const cut = trimmed.indexOf('T');
  const value = cut >= 0 ? trimmed.slice(0, cut) : trimmed;
  const match = ISO_DATE.exec(value);
  if (!match) {
    throw new DateFormatError(text, 'an ISO 8601 date such as 2024-03-05');
  }
  const [, year, month, day, hours, minutes, seconds, fraction, zulu, sign, offsetHours, offsetMinutes] =
    match;
  const fields: DateFields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hours: Number(hours ?? 0),
    minutes: Number(minutes ?? 0),
    seconds: Number(seconds ?? 0),
    milliseconds: fractionToMilliseconds(fraction),
  };
  const offsetH = Number(offsetHours ?? 0);
  const offsetM = Number(offsetMinutes ?? 0);
  if (!isValidFields(fields) || offsetH > 23 || offsetM > 59) {
    throw new DateFormatError(text, 'an ISO 8601 date such as 2024-03-05');
  }
  if (zulu) {
    return toUtcDate(fields, 0);
  }
  if (sign) {
    return toUtcDate(fields, (sign === '-' ? -1 : 1) * (offsetH * 60 + offsetM));
  }
  return toLocalDate(fields);
}

// Read leniently: month, day, hours, minutes and seconds may have one or two digits, the milliseconds
// one to three (a decimal fraction: ".5" is 500 ms); whatever follows them — more digits, "Z", an
// offset — is ignored. Fields out of range are not rolled over but refused.
const SERVER_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})\.(\d{1,3})/;

/**
 * Reads a server date-time "yyyy-MM-dd'T'HH:mm:ss.SSS…" as the local clock time written, without any
 * zone conversion: "2024-03-05T18:30:15.250Z" is 18:30:15.250 local time.
 */
export function getStringToDateTime(text: string): Date | undefined {
  const trimmed = text.trim();
  if (trimmed === '') {
    return undefined;
  }
  const match = SERVER_DATE_TIME.exec(trimmed);
  if (!match) {
    throw new DateFormatError(text, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  }
  const [, year, month, day, hours, minutes, seconds, fraction] = match;
  const fields: DateFields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hours: Number(hours),
    minutes: Number(minutes),
    seconds: Number(seconds),
    milliseconds: fractionToMilliseconds(fraction),
  };
  if (!isValidFields(fields)) {
    throw new DateFormatError(text, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  }
  return toLocalDate(fields);
}

/**
 * The date-time `days` calendar days before `now`, at the same clock time. Counted in calendar days
 * rather than blocks of 24 hours so that a daylight-saving change in between cannot move the result
 * onto another date.
 */
export function getPreviousDate(days: number, now: Date = new Date()): Date {
  return subDays(now, days);
}
