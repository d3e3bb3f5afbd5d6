/*
 * Pins down the date helpers in a zone without daylight saving: formatting, shift times given as
 * integers, the two parsers of server text, and counting back in days. Expected values are mostly
 * local date fields, so the first test checks the zone the others rely on. The two parsers differ
 * on purpose: `getStringToDate` drops a "T" part and converts an offset after a blank, while
 * `getStringToDateTime` needs the "T" part and keeps its clock time as written. Both give
 * undefined for blank text and throw `DateFormatError` for text they refuse.
 */
import {
  DateFormatError,
  convertToTime,
  getApiDateFormat,
  getDateFormate,
  getDateTimeFormate,
  getDayFromDate,
  getMonthYearFromDate,
  getPreviousDate,
  getStringToDate,
  getStringToDateTime,
} from './dates';
import { localFields } from './testing/localFields';

it('runs in the pinned zone, India Standard Time', () => {
  // India is 330 minutes ahead of UTC, hence the negative sign. January and July agree because the
  // offset does not change with the season.
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-330);
  expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(-330);
});

describe('formatting', () => {
  it.each([
    [new Date(2024, 2, 5, 18, 30), '05-03-2024', '2024-03-05', '05-03-2024 06:30 PM'],
    [new Date(2024, 11, 31, 0, 0), '31-12-2024', '2024-12-31', '31-12-2024 12:00 AM'],
    [new Date(2025, 0, 1, 12, 5), '01-01-2025', '2025-01-01', '01-01-2025 12:05 PM'],
    [new Date(2024, 6, 9, 9, 7), '09-07-2024', '2024-07-09', '09-07-2024 09:07 AM'],
  ])('%s as a list date, a body date and a date-time', (date, listDate, apiDate, dateTime) => {
    expect(getDateFormate(date)).toBe(listDate);
    expect(getApiDateFormat(date)).toBe(apiDate);
    expect(getDateTimeFormate(date)).toBe(dateTime);
  });

  it.each([
    [new Date(2024, 2, 5), 'March 2024', 5],
    [new Date(2023, 8, 30), 'September 2023', 30],
    [new Date(2025, 0, 1), 'January 2025', 1],
  ])('%s gives the month "%s" and the day %d', (date, monthYear, day) => {
    expect(getMonthYearFromDate(date)).toBe(monthYear);
    expect(getDayFromDate(date)).toBe(day);
  });
});

describe('convertToTime', () => {
  beforeEach(() => {
    // `convertToTime` takes the current year from the clock, so the clock is frozen to keep its
    // base day fixed. `afterEach` gives the real clock back to the tests that follow.
    jest.useFakeTimers({ now: new Date(2024, 5, 15, 10, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    [930, '09:30 AM '],
    [1745, '05:45 PM '],
    [0, '12:00 AM '],
    [5, '12:05 AM '],
    [1200, '12:00 PM '],
    [1259, '12:59 PM '],
    [1300, '01:00 PM '],
    [2359, '11:59 PM '],
    // Out of range: ordinary roll-over.
    [2400, '12:00 AM '],
    [1075, '11:15 AM '],
    [2530, '01:30 AM '],
    // Negative: hours truncated towards zero, minutes the non-negative remainder.
    [-30, '01:10 AM '],
    [-130, '12:10 AM '],
  ])('%d gives "%s"', (hhmm, text) => {
    // For -130 the hours truncate to -1 and the minutes become (-30 + 100) % 100 = 70, so the time
    // is 70 minutes after 23:00 on 31 December, which is 00:10. For 1075, 10 h 75 min rolls over
    // to 11:15.
    expect(convertToTime(hhmm)).toBe(text);
  });

  it.each([9.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %d, which is no hhmm integer', (value) => {
    // `Number.isSafeInteger` is false for a fraction, NaN and infinity alike, so one check refuses
    // all three before any date is built.
    expect(() => convertToTime(value)).toThrow(RangeError);
  });
});

describe('getStringToDate', () => {
  it.each(['', '   ', '\t\n'])('gives none for the blank text %j', (text) => {
    expect(getStringToDate(text)).toBeUndefined();
  });

  it.each([
    ['2024-03-05T18:30:00Z', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T23:59:59.999-08:00', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['  2024-03-05  ', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0]],
    ['2000-02-29', [2000, 2, 29, 0, 0, 0, 0]],
    ['0099-12-31', [99, 12, 31, 0, 0, 0, 0]],
    // Without an offset a blank-separated time is local and kept.
    ['2024-03-05 18:30', [2024, 3, 5, 18, 30, 0, 0]],
    ['2024-03-05 18:30:15', [2024, 3, 5, 18, 30, 15, 0]],
    ['2024-03-05 18:30:15.25', [2024, 3, 5, 18, 30, 15, 250]],
    ['2024-03-05 18:30:15,250999', [2024, 3, 5, 18, 30, 15, 250]],
  ])('reads %j as the local date-time %j', (text, fields) => {
    // The row ending in -08:00 stays on 5 March because everything from the "T" on is dropped
    // before its offset could count. Fractions are cut to milliseconds, not rounded: ",250999"
    // gives 250. Year 0099 must stay 99, although the `Date` constructor reads a numeric year of
    // 99 as 1999.
    expect(localFields(getStringToDate(text)!)).toEqual(fields);
  });

  it.each([
    ['2024-03-05 18:30:00Z', Date.UTC(2024, 2, 5, 18, 30)],
    ['2024-03-05 18:30:00z', Date.UTC(2024, 2, 5, 18, 30)],
    ['2024-03-05 23:30:00.500Z', Date.UTC(2024, 2, 5, 23, 30, 0, 500)],
    ['2024-03-05 18:30+05:30', Date.UTC(2024, 2, 5, 13, 0)],
    ['2024-03-05 18:30-0800', Date.UTC(2024, 2, 6, 2, 30)],
    ['2024-03-05 18:30+01', Date.UTC(2024, 2, 5, 17, 30)],
  ])('converts %j, which carries its offset, to that instant', (text, instant) => {
    // Instants are compared here, so the local zone plays no part. 18:30-0800 is 02:30 UTC on the
    // next day.
    expect(getStringToDate(text)!.getTime()).toBe(instant);
  });

  it('shows a converted date-time in local time', () => {
    // 23:30Z plus 5 h 30 min passes midnight, so the local date is 6 March.
    expect(localFields(getStringToDate('2024-03-05 23:30:00Z')!)).toEqual([2024, 3, 6, 5, 0, 0, 0]);
  });

  it.each([
    '05-03-2024',
    '2024/03/05',
    '2024-3-5',
    '20240305',
    '2024-03',
    '2024-03-05X',
    '2024-03-05Z',
    '2024-03-05  18:30',
    '2024-03-05 18',
    '2024-03-05 18:30 Z',
    'T2024-03-05',
    'abc',
    // Fields out of range are refused, not rolled over.
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-03-00',
    '2024-03-05 24:00',
    '2024-03-05 18:60',
    '2024-03-05 18:30:60',
    '2024-03-05 18:30+24:00',
  ])('refuses %j with a DateFormatError', (text) => {
    expect(() => getStringToDate(text)).toThrow(DateFormatError);
  });

  it('names the refused text in its error', () => {
    // Declared outside the `try` so that it stays undefined when nothing is thrown, and the first
    // expectation then fails. Catching the error by hand lets its class, fields and message all be
    // checked on one object.
    let error: unknown;
    try {
      getStringToDate('5 March');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(DateFormatError);
    expect(error).toMatchObject({ name: 'DateFormatError', text: '5 March' });
    expect((error as Error).message).toContain('"5 March"');
  });
});

describe('getStringToDateTime', () => {
  it.each(['', '   '])('gives none for the blank text %j', (text) => {
    expect(getStringToDateTime(text)).toBeUndefined();
  });

  it.each([
    // The clock time is taken as written: the zone after the milliseconds is ignored.
    ['2024-03-05T18:30:15.250Z', [2024, 3, 5, 18, 30, 15, 250]],
    ['2024-03-05T18:30:15.250+05:30', [2024, 3, 5, 18, 30, 15, 250]],
    ['2024-03-05T18:30:15.250-08:00', [2024, 3, 5, 18, 30, 15, 250]],
    ['2024-03-05T18:30:15.250', [2024, 3, 5, 18, 30, 15, 250]],
    ['2024-03-05T00:00:00.000', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T23:59:59.999Z', [2024, 3, 5, 23, 59, 59, 999]],
    ['  2024-03-05T18:30:15.250Z  ', [2024, 3, 5, 18, 30, 15, 250]],
    // Lenient: digits beyond the milliseconds are ignored, short fields are read as numbers.
    ['2024-03-05T18:30:15.250123', [2024, 3, 5, 18, 30, 15, 250]],
    ['2024-03-05T18:30:15.5', [2024, 3, 5, 18, 30, 15, 500]],
    ['2024-3-5T8:5:7.25', [2024, 3, 5, 8, 5, 7, 250]],
    ['2024-02-29T12:00:00.000', [2024, 2, 29, 12, 0, 0, 0]],
    ['0099-12-31T12:00:00.000', [99, 12, 31, 12, 0, 0, 0]],
  ])('reads %j as the local date-time %j', (text, fields) => {
    // A short fraction counts as a decimal part of a second: ".5" is 500 ms, not 5.
    expect(localFields(getStringToDateTime(text)!)).toEqual(fields);
  });

  it.each([
    '2024-03-05',
    '2024-03-05 18:30:15.250',
    '2024-03-05T18:30:15Z',
    '2024-03-05T18:30:15',
    '2024-03-05T18:30.000',
    '05-03-2024T18:30:15.250',
    '24-03-05T18:30:15.250',
    'x2024-03-05T18:30:15.250',
    '2024-02-30T18:30:15.250',
    '2024-13-05T18:30:15.250',
    '2024-03-05T24:00:00.000',
    '2024-03-05T18:60:00.000',
    '2024-03-05T18:30:60.000',
  ])('refuses %j with a DateFormatError', (text) => {
    // The fraction of a second is required here, so "18:30:15" alone is refused. Hour 24 is
    // refused too, whereas `convertToTime` rolls 2400 over to midnight.
    expect(() => getStringToDateTime(text)).toThrow(DateFormatError);
  });
});

describe('getPreviousDate', () => {
  // Shared by the tests of this block, so `getPreviousDate` must not change it.
  const now = new Date(2024, 2, 5, 18, 30, 15, 250);

  it.each([
    [0, [2024, 3, 5, 18, 30, 15, 250]],
    [1, [2024, 3, 4, 18, 30, 15, 250]],
    [5, [2024, 2, 29, 18, 30, 15, 250]],
    [30, [2024, 2, 4, 18, 30, 15, 250]],
    [65, [2023, 12, 31, 18, 30, 15, 250]],
    [-1, [2024, 3, 6, 18, 30, 15, 250]],
  ])('%d days before 5 March 2024 18:30 is %j', (days, fields) => {
    // 65 days back crosses two month ends and the year: 5 days to 29 February, 29 more to 31
    // January, 31 more to 31 December. A negative count moves forward.
    expect(localFields(getPreviousDate(days, now))).toEqual(fields);
    expect(now.getTime()).toBe(new Date(2024, 2, 5, 18, 30, 15, 250).getTime());
  });

  it('counts back from the current time by default', () => {
    jest.useFakeTimers({ now });
    // This block has no `afterEach` to restore the clock, so `finally` does it even when the
    // expectation fails.
    try {
      expect(localFields(getPreviousDate(30))).toEqual([2024, 2, 4, 18, 30, 15, 250]);
    } finally {
      jest.useRealTimers();
    }
  });
});
