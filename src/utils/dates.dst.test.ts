/**
 * @jest-environment ./src/utils/testing/TimeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import {
  convertToTime,
  getDateFormate,
  getDateTimeFormate,
  getPreviousDate,
  getStringToDate,
  getStringToDateTime,
} from './dates';
import { localFields } from './testing/localFields';

// New York in 2024: clocks go from 02:00 EST to 03:00 EDT on 10 March (07:00 UTC) and from 02:00 EDT
// back to 01:00 EST on 3 November (06:00 UTC).

it('runs in a zone with daylight saving', () => {
  // `getTimezoneOffset` is UTC minus local time in minutes, so 300 is UTC-5 and 240 is UTC-4. If
  // the environment set another zone, the expectations below would not hold.
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
});

describe('getPreviousDate across a change of clocks', () => {
  it.each([
    // 23 hours back: a plain 24-hour step would land at 23:30 on 9 March.
    [new Date(2024, 2, 11, 0, 30), 1, [2024, 3, 10, 0, 30, 0, 0], '10-03-2024'],
    [new Date(2024, 2, 10, 12, 0), 1, [2024, 3, 9, 12, 0, 0, 0], '09-03-2024'],
    [new Date(2024, 2, 15, 0, 15), 7, [2024, 3, 8, 0, 15, 0, 0], '08-03-2024'],
    // 25 hours back: a plain 24-hour step would land at 00:30 on the same day.
    [new Date(2024, 10, 4, 0, 30), 1, [2024, 11, 3, 0, 30, 0, 0], '03-11-2024'],
    [new Date(2024, 10, 3, 23, 30), 1, [2024, 11, 2, 23, 30, 0, 0], '02-11-2024'],
  ])('%s minus %d days is %j, on %s', (now, days, fields, listDate) => {
    const previous = getPreviousDate(days, now);
    // `localFields` counts months from 1 while the `Date` constructor counts from 0, so month 2 in
    // a row's input is 3 in its expected fields.
    expect(localFields(previous)).toEqual(fields);
    expect(getDateFormate(previous)).toBe(listDate);
  });
});

describe('convertToTime under daylight saving', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([new Date(2024, 0, 15, 10, 0), new Date(2024, 6, 15, 10, 0), new Date(2024, 2, 10, 3, 30)])(
    'gives the same texts when today is %s',
    (now) => {
      // `convertToTime` builds its time on 1 January of the current year, so the season of today
      // must not shift the text. The rows cover winter, summer and the day the clocks go forward.
      jest.useFakeTimers({ now });
      // 2530 is 25 h 30 min, which rolls over to 01:30 on 2 January.
      expect([930, 0, 1200, 2359, 2530].map(convertToTime)).toEqual([
        '09:30 AM ',
        '12:00 AM ',
        '12:00 PM ',
        '11:59 PM ',
        '01:30 AM ',
      ]);
    },
  );

  it('rolls over in clock time, so an hour skipped by the change of clocks reads as the next', () => {
    // The year matters here: 2024 is a leap year, so day 69 after 1 January is 10 March (31 + 29 +
    // 9). The argument is 165830, which splits into 1658 hours and 30 minutes.
    jest.useFakeTimers({ now: new Date(2024, 5, 1) });
    // 1 January + 69 days + 2:30 is 02:30 on 10 March, which New York skips.
    expect(convertToTime((69 * 24 + 2) * 100 + 30)).toBe('03:30 AM ');
    expect(convertToTime((69 * 24 + 1) * 100 + 30)).toBe('01:30 AM ');
  });
});

describe('parsing on the days the clocks change', () => {
  it.each([
    ['2024-03-10T12:00:00Z', [2024, 3, 10, 0, 0, 0, 0]],
    ['2024-11-03T05:00:00-05:00', [2024, 11, 3, 0, 0, 0, 0]],
    ['2024-03-10', [2024, 3, 10, 0, 0, 0, 0]],
    ['2024-03-10 01:59', [2024, 3, 10, 1, 59, 0, 0]],
    ['2024-03-10 02:30', [2024, 3, 10, 3, 30, 0, 0]],
    ['2024-03-10 06:59:00Z', [2024, 3, 10, 1, 59, 0, 0]],
    ['2024-03-10 07:00:00Z', [2024, 3, 10, 3, 0, 0, 0]],
    ['2024-11-03 05:30:00Z', [2024, 11, 3, 1, 30, 0, 0]],
    ['2024-11-03 06:30:00Z', [2024, 11, 3, 1, 30, 0, 0]],
    ['2024-07-04 18:30+05:30', [2024, 7, 4, 9, 0, 0, 0]],
  ])('getStringToDate reads %j as the local date-time %j', (text, fields) => {
    // A "T" cuts the text down to its day, so the first two rows give local midnight whatever
    // their offsets say. After a blank, the offset counts: 07:00Z is the instant of the change and
    // reads 03:00, and 18:30+05:30 is 13:00Z, or 09:00 in New York.
    expect(localFields(getStringToDate(text)!)).toEqual(fields);
  });

  it('keeps the two instants of the repeated hour apart when they carry their offsets', () => {
    const first = getStringToDate('2024-11-03 01:30-04:00')!;
    const second = getStringToDate('2024-11-03 01:30-05:00')!;
    // Both texts show 01:30 on the local clock, but they are 05:30Z and 06:30Z, one hour apart.
    expect(second.getTime() - first.getTime()).toBe(60 * 60 * 1000);
    expect([first.getTimezoneOffset(), second.getTimezoneOffset()]).toEqual([240, 300]);
  });

  it.each([
    ['2024-03-10T01:59:59.999Z', [2024, 3, 10, 1, 59, 59, 999]],
    ['2024-03-10T02:30:00.000Z', [2024, 3, 10, 3, 30, 0, 0]],
    ['2024-03-10T03:00:00.000Z', [2024, 3, 10, 3, 0, 0, 0]],
    ['2024-11-03T01:30:00.000Z', [2024, 11, 3, 1, 30, 0, 0]],
    ['2024-07-04T18:30:15.250Z', [2024, 7, 4, 18, 30, 15, 250]],
  ])('getStringToDateTime reads %j as the clock time written, %j', (text, fields) => {
    // The "Z" is ignored here, so 03:00Z stays 03:00. The written 02:30 does not exist on this day
    // and moves on to 03:30.
    expect(localFields(getStringToDateTime(text)!)).toEqual(fields);
  });

  it('formats a summer date-time in local clock time', () => {
    // The same UTC time lands an hour apart on the local clock: 22:30Z is 18:30 in July at UTC-4
    // and 17:30 in January at UTC-5.
    expect(getDateTimeFormate(new Date(Date.UTC(2024, 6, 4, 22, 30)))).toBe('04-07-2024 06:30 PM');
    expect(getDateTimeFormate(new Date(Date.UTC(2024, 0, 4, 22, 30)))).toBe('04-01-2024 05:30 PM');
  });
});
