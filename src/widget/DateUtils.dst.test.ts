/**
 * @jest-environment ./src/utils/testing/TimeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { localFields } from '@/utils/testing/localFields';
import { DateUtils, formatCalendarDate, localDate, utcNoon, type CalendarDate } from '@/widget/DateUtils';

// Berlin in 2024: clocks go back from 03:00 CEST to 02:00 CET on Sunday 27 October, and forward
// from 02:00 CET to 03:00 CEST on Sunday 31 March.

const iso = (value: CalendarDate) => value.date.toISOString();

it('runs in a zone with daylight saving', () => {
  // getTimezoneOffset is UTC minus local time in minutes, so it is negative east of Greenwich: -60
  // in winter, -120 in summer. In a zone without these changes the cases below would not cross a
  // change of clocks.
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
});

// The Date constructor counts months from 0, while the expected fields count them from 1: a start
// in month 9 is October, and an expected 11 is November.
describe('a week away from a local value keeps its clock time across a change of clocks', () => {
  it.each([
    // 7 × 24 hours would give Friday 1 November 23:00, and the leave form would send that day.
    ['next', new Date(2024, 9, 26, 0, 0), [2024, 11, 2, 0, 0, 0, 0]],
    ['next', new Date(2024, 9, 26, 15, 30), [2024, 11, 2, 15, 30, 0, 0]],
    ['previous', new Date(2024, 10, 2, 0, 0), [2024, 10, 26, 0, 0, 0, 0]],
    ['next', new Date(2024, 2, 30, 0, 0), [2024, 4, 6, 0, 0, 0, 0]],
    ['previous', new Date(2024, 3, 6, 0, 0), [2024, 3, 30, 0, 0, 0, 0]],
  ])('%s week of %s', (way, start, fields) => {
    // Local values go through addDays, which counts calendar days. For the 15:30 row, 7 × 24 hours
    // would arrive at 14:30 on the right day; only the midnight row would slip to another day.
    const moved =
      way === 'next' ? DateUtils.nextWeek(localDate(start)) : DateUtils.previousWeek(localDate(start));
    expect(moved.form).toBe('local');
    expect(localFields(moved.date)).toEqual(fields);
  });

  // The instant moves by exactly 168 hours, so the Berlin clock reads 14:00 before the change and
  // 13:00 after it, while the UTC hour stays at 12.
  it('moves a 12:00 UTC value by exactly 7 × 24 hours, staying at 12:00 UTC', () => {
    const saturday = utcNoon({ year: 2024, month: 9, day: 26 });
    expect(iso(DateUtils.nextWeek(saturday))).toBe('2024-11-02T12:00:00.000Z');
    expect(iso(DateUtils.previousWeek(saturday))).toBe('2024-10-19T12:00:00.000Z');
    expect(DateUtils.nextWeek(saturday).form).toBe('utcNoon');
  });
});

// The day is read in the value's own form before its week is sought. Sunday 27 October 01:00 in
// Berlin is still Saturday 23:00 in UTC, so reading that local value in UTC would give the week
// from 20 October.
describe('the week of a date', () => {
  it.each([
    ['a Wednesday', localDate(new Date(2024, 9, 30, 9)), '2024-10-27'],
    ['a Sunday starts its own week', localDate(new Date(2024, 9, 27, 1)), '2024-10-27'],
    ['a Saturday ends its week', localDate(new Date(2024, 10, 2, 23, 30)), '2024-10-27'],
    ['a 12:00 UTC Saturday', utcNoon({ year: 2024, month: 10, day: 2 }), '2024-10-27'],
    ['a week across two months and the clock change', localDate(new Date(2024, 10, 1)), '2024-10-27'],
  ])('%s: seven days from Sunday, each at 12:00 UTC', (_name, date, sunday) => {
    const week = DateUtils.daysOfWeek(date);
    expect(week.map((day) => day.form)).toEqual(Array(7).fill('utcNoon'));
    // The grid's days step by 24 hours from 12:00 UTC without an offset correction, so even the
    // week holding the change of clocks stays at hour 12.
    expect(week.map((day) => day.date.getUTCHours())).toEqual(Array(7).fill(12));
    expect(week.map((day) => day.date.getUTCDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(formatCalendarDate(week[0]!, 'yyyy-MM-dd')).toBe(sunday);
    expect(DateUtils.isSameDay(week[0]!, DateUtils.firstDayOfWeek(date))).toBe(true);
  });

  // Wednesday is UTC day 3, so 7 - 3 = 4 days are added to 30 October; Sunday is day 0, so a full
  // 7 are added to the 27th. Both reach 3 November.
  it('ends, exclusively, at the following Sunday; for a Sunday, the next one', () => {
    expect(iso(DateUtils.lastDayOfWeek(localDate(new Date(2024, 9, 30))))).toBe('2024-11-03T12:00:00.000Z');
    expect(iso(DateUtils.lastDayOfWeek(localDate(new Date(2024, 9, 27))))).toBe('2024-11-03T12:00:00.000Z');
  });
});

describe('daysInRange', () => {
  it('keeps the time of day of local values across both changes of clocks', () => {
    // 24 hours after 26 October 10:00 is 09:00 on the 27th; the offset went from -120 to -60, so
    // 60 minutes are added. The end, midnight on the 29th, comes before 10:00 that day, which
    // leaves three values.
    const autumn = DateUtils.daysInRange(
      localDate(new Date(2024, 9, 26, 10)),
      localDate(new Date(2024, 9, 29)),
    );
    expect(autumn.map((day) => localFields(day.date))).toEqual([
      [2024, 10, 26, 10, 0, 0, 0],
      [2024, 10, 27, 10, 0, 0, 0],
      [2024, 10, 28, 10, 0, 0, 0],
    ]);
    // Here the correction falls a day later: 31 March 00:30 is still before the change at 02:00,
    // and the next step lands on 1 April 01:30 and is moved back an hour.
    const spring = DateUtils.daysInRange(
      localDate(new Date(2024, 2, 30, 0, 30)),
      localDate(new Date(2024, 3, 2)),
    );
    expect(spring.map((day) => localFields(day.date))).toEqual([
      [2024, 3, 30, 0, 30, 0, 0],
      [2024, 3, 31, 0, 30, 0, 0],
      [2024, 4, 1, 0, 30, 0, 0],
    ]);
  });

  it('is empty when the start is not before the end', () => {
    const day = utcNoon({ year: 2024, month: 0, day: 1 });
    expect(DateUtils.daysInRange(day, day)).toEqual([]);
  });
});

describe('isSameDay reads each value in its own form', () => {
  it.each([
    [utcNoon({ year: 2024, month: 9, day: 27 }), localDate(new Date(2024, 9, 27, 0, 30)), true],
    [utcNoon({ year: 2024, month: 9, day: 27 }), localDate(new Date(2024, 9, 26, 23, 59)), false],
    [localDate(new Date(2024, 9, 27, 23, 59)), localDate(new Date(2024, 9, 27, 0, 0)), true],
  ])('%j and %j: %s', (a, b, same) => {
    // The last row's two times are 24 hours 59 minutes apart, because 27 October lasts 25 hours in
    // Berlin, so a test on elapsed time would not do.
    expect(DateUtils.isSameDay(a, b)).toBe(same);
  });
});

it('names the month in English, "MMMM yyyy"', () => {
  expect(DateUtils.formatMonth(localDate(new Date(2024, 2, 5)))).toBe('March 2024');
  expect(DateUtils.formatMonth(utcNoon({ year: 2024, month: 11, day: 31 }))).toBe('December 2024');
});
