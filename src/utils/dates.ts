import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';
import { enUS } from 'date-fns/locale/en-US';

import { DateFormatError, stringToDate, stringToDateTime } from '@/model/dateFields';
import { isoDayText } from '@/model/dayText';

export { DateFormatError };

function formatEnglish(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** "dd-MM-yyyy": list dates and the dates sent in queries. */
export function getDateFormate(date: Date): string {
  return formatEnglish(date, 'dd-MM-yyyy');
}

/** "yyyy-MM-dd": the dates sent in request bodies. */
export function getApiDateFormat(date: Date): string {
  return isoDayText(date);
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

/**
 * Server dates are read by the same rules as the records read them: a "T" and what follows are
 * dropped, an offset or "Z" is converted to local time, and a blank text is no date.
 */
export const getStringToDate: (text: string) => Date | undefined = stringToDate;

/** A server date-time "yyyy-MM-dd'T'HH:mm:ss.SSS…" as the local clock time written, without conversion. */
export const getStringToDateTime: (text: string) => Date | undefined = stringToDateTime;

/**
 * The date-time `days` calendar days before `now`, at the same clock time. Counted in calendar days
 * rather than blocks of 24 hours so that a daylight-saving change in between cannot move the result
 * onto another date.
 */
export function getPreviousDate(days: number, now: Date = new Date()): Date {
  return subDays(now, days);
}
