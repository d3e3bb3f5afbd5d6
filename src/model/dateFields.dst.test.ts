/**
 * @jest-environment ./src/utils/testing/TimeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { stringToDate, stringToDateTime } from './dateFields';

// New York in 2024: clocks go from 02:00 EST to 03:00 EDT on 10 March.

it('runs in a zone with daylight saving', () => {
  // The offset is the minutes from local time to UTC: 300 in winter, 240 in summer. Equal values
  // would mean the tests below run without a clock change.
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
});

it.each([['2024-03-10'], ['2024-03-10T12:00:00Z'], ['2024-11-03T23:00:00-05:00']])(
  'reads %j as local midnight of its day on a day the clocks change',
  (text) => {
    const date = stringToDate(text);
    expect(date?.getHours()).toBe(0);
    expect(date?.getMinutes()).toBe(0);
  },
);

it('converts a time with an offset on either side of the change', () => {
  // 06:59Z less five hours is 01:59; one minute later the offset is four hours, giving 03:00.
  expect(stringToDate('2024-03-10 06:59Z')?.getHours()).toBe(1);
  expect(stringToDate('2024-03-10 07:00Z')?.getHours()).toBe(3);
});

it('takes a clock time that the change skips as the time an hour later rather than failing', () => {
  // 02:30 does not exist on this day, so setting the local hours lands on 03:30.
  const date = stringToDateTime('2024-03-10T02:30:00.000Z');
  expect([date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([10, 3, 30]);
});
