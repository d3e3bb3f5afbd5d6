/*
 * Pins down which texts the two date readers accept and the local time each one gives. Results are
 * compared as lists of local fields, so the expected values depend on the test zone wherever a
 * text carries an offset. A generated round trip then covers the date-time form across a wide span
 * of years.
 */
import fc from 'fast-check';

import { DateFormatError, stringToDate, stringToDateTime } from './dateFields';

/** Local year, month (1 to 12), day, hours, minutes, seconds and milliseconds. */
function local(date: Date | undefined): number[] | undefined {
  // Months are shifted to 1 to 12 so that expected lists read like the texts. No date stays
  // undefined.
  return date
    ? [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ]
    : undefined;
}

// The test zone is Asia/Kolkata, UTC+05:30 all year.
describe('stringToDate', () => {
  // A zone counts only in a time written after a blank. "2024-03-05 18:30Z" plus 5:30 is midnight
  // of 6 March, and "00:30-0230" is 03:00 UTC, so 08:30 local. After "T" both time and offset are
  // dropped, which leaves midnight of the written day.
  it.each([
    ['2024-03-05T18:30:00', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T18:30:00Z', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T23:59:59.999-11:00', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['  2024-03-05 \n', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0]],
    ['0099-01-01', [99, 1, 1, 0, 0, 0, 0]],
    ['2024-03-05 18:30', [2024, 3, 5, 18, 30, 0, 0]],
    ['2024-03-05 18:30:15.25', [2024, 3, 5, 18, 30, 15, 250]],
    ['2024-03-05 18:30:15,1239', [2024, 3, 5, 18, 30, 15, 123]],
    ['2024-03-05 18:30Z', [2024, 3, 6, 0, 0, 0, 0]],
    ['2024-03-05 18:30:00+01:00', [2024, 3, 5, 23, 0, 0, 0]],
    ['2024-03-05 00:30-0230', [2024, 3, 5, 8, 30, 0, 0]],
    ['2024-03-05 10:00+05', [2024, 3, 5, 10, 30, 0, 0]],
  ])('reads %j as local %j', (text, fields) => {
    expect(local(stringToDate(text))).toEqual(fields);
  });

  it.each([[''], ['   '], ['\t\n']])('reads the blank text %j as no date', (text) => {
    expect(stringToDate(text)).toBeUndefined();
  });

  // "T18:30" is not blank, but cutting at "T" leaves nothing to match, so it throws instead of
  // giving no date.
  it.each([
    ['2024-13-01'],
    ['2024-00-10'],
    ['2024-02-30'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-3-5'],
    ['05-03-2024'],
    ['20240305'],
    ['2024-03-05x'],
    ['T18:30'],
    ['2024-03-05 24:00'],
    ['2024-03-05 10:60'],
    ['2024-03-05 10:00:60'],
    ['2024-03-05 10:00+24:00'],
    ['2024-03-05 10:00 +05:30'],
    ['abc'],
  ])('refuses %j with a format error', (text) => {
    expect(() => stringToDate(text)).toThrow(DateFormatError);
  });
});

describe('stringToDateTime', () => {
  // The zone is ignored here, so "Z" and "+01:00" give the same clock time. ".5" means 500
  // milliseconds, and ".2507" is cut to 250.
  it.each([
    ['2024-03-05T18:30:15.250Z', [2024, 3, 5, 18, 30, 15, 250]],
    ['2024-03-05T18:30:15.250+01:00', [2024, 3, 5, 18, 30, 15, 250]],
    ['2024-03-05T18:30:15.250', [2024, 3, 5, 18, 30, 15, 250]],
    ['  2024-03-05T18:30:15.250  ', [2024, 3, 5, 18, 30, 15, 250]],
    ['2024-3-5T9:05:07.5', [2024, 3, 5, 9, 5, 7, 500]],
    ['2024-03-05T18:30:15.2507', [2024, 3, 5, 18, 30, 15, 250]],
    ['2024-03-05T00:00:00.000', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-02-29T23:59:59.999', [2024, 2, 29, 23, 59, 59, 999]],
  ])('reads %j as the local clock time %j', (text, fields) => {
    expect(local(stringToDateTime(text))).toEqual(fields);
  });

  it.each([[''], ['  ']])('reads the blank text %j as no date-time', (text) => {
    expect(stringToDateTime(text)).toBeUndefined();
  });

  // Seconds need a fraction of at least one digit, so both "15Z" and "15." are refused.
  it.each([
    ['2024-03-05T18:30:15Z'],
    ['2024-03-05 18:30:15.250'],
    ['2024-03-05'],
    ['24-03-05T18:30:15.250'],
    ['2024-13-05T00:00:00.000'],
    ['2024-02-30T00:00:00.000'],
    ['2024-03-05T24:00:00.000'],
    ['2024-03-05T18:60:00.000'],
    ['2024-03-05T18:30:15.'],
    ['abc'],
  ])('refuses %j with a format error', (text) => {
    expect(() => stringToDateTime(text)).toThrow(DateFormatError);
  });

  it('reads back every local time written in the server form', () => {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    // The range keeps years at four digits, as the pattern requires. The zone suffix varies while
    // the expected date does not, which shows that no conversion takes place.
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1000, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true }),
        fc.constantFrom('', 'Z', '+05:30', '-08:00'),
        (date, zone) => {
          const text =
            `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
            `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
            `.${pad(date.getMilliseconds(), 3)}${zone}`;
          expect(stringToDateTime(text)).toEqual(date);
        },
      ),
    );
  });
});
