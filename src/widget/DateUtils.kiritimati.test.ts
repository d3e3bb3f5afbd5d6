/**
 * @jest-environment ./src/utils/testing/TimeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import {
  DateUtils,
  dayFields,
  formatCalendarDate,
  localDate,
  pickedDate,
  pickerInitialDate,
  toLocalDate,
  utcNoon,
} from '@/widget/DateUtils';

// Kiritimati is 14 hours ahead of UTC: 12:00 UTC on a day is 02:00 on the next local day.

it('runs fourteen hours ahead of UTC', () => {
  expect(new Date(2024, 5, 1).getTimezoneOffset()).toBe(-14 * 60);
});

describe('a 12:00 UTC value is the day it names, not the local day of its instant', () => {
  // Month 2 is March, so this is 5 March 12:00 UTC, which is 6 March 02:00 on the local clock.
  const tapped = utcNoon({ year: 2024, month: 2, day: 5 });

  it('reads, formats and turns local on the 5th', () => {
    // The raw local reading gives the 6th; the helpers below go through dayFields, which reads
    // this form in UTC and so gives the 5th.
    expect(tapped.date.getDate()).toBe(6);
    expect(dayFields(tapped)).toEqual({ year: 2024, month: 2, day: 5 });
    expect(formatCalendarDate(tapped, 'yyyy-MM-dd')).toBe('2024-03-05');
    expect(formatCalendarDate(tapped, 'dd-MM-yyyy')).toBe('05-03-2024');
    expect(toLocalDate(tapped).getDate()).toBe(5);
    expect(pickerInitialDate(tapped).getDate()).toBe(5);
  });

  it('is selected in the week that holds it', () => {
    const week = DateUtils.daysOfWeek(tapped);
    expect(week.map((day) => formatCalendarDate(day, 'dd'))).toEqual([
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
    ]);
    // Exactly one tile may show as selected; comparing local days with the grid's days would pick
    // the 6th.
    expect(week.filter((day) => DateUtils.isSameDay(day, tapped))).toHaveLength(1);
    expect(DateUtils.formatMonth(tapped)).toBe('March 2024');
  });
});

describe('local values keep their local day', () => {
  it('shows a local early morning in its own week, even when UTC is still on the day before', () => {
    const early = localDate(new Date(2024, 2, 3, 1, 0)); // Sunday 3 March, 11:00 UTC on 2 March
    const week = DateUtils.daysOfWeek(early);
    // Read in UTC, this value would be Saturday 2 March and its week would start on 25 February.
    expect(formatCalendarDate(week[0]!, 'yyyy-MM-dd')).toBe('2024-03-03');
    expect(DateUtils.isSameDay(week[0]!, early)).toBe(true);
  });

  it('moves a picked date by calendar weeks at local midnight', () => {
    // pickedDate drops the 15:00, so the week move starts from local midnight; 28 December plus 7
    // days then crosses into the next year.
    const picked = pickedDate(new Date(2024, 11, 28, 15, 0));
    expect(picked.date.getHours()).toBe(0);
    expect(formatCalendarDate(DateUtils.nextWeek(picked), 'yyyy-MM-dd')).toBe('2025-01-04');
  });
});

it('opens the picker on a date inside its range', () => {
  // A day before the range is moved to its first date, and one after it to its last, so the
  // selected day itself is not kept in these two cases.
  expect(pickerInitialDate(localDate(new Date(1900, 0, 1))).getFullYear()).toBe(1960);
  expect(pickerInitialDate(utcNoon({ year: 2070, month: 5, day: 1 })).getTime()).toBe(
    new Date(2050, 0, 1).getTime(),
  );
});
