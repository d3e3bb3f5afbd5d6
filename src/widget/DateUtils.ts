import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { PICKER_FIRST_DATE, PICKER_LAST_DATE } from '@/widget/pickerRange';

/**
 * A date the week calendar holds or hands out, tagged with the form it is kept in:
 *
 * - `utcNoon`: 12:00 UTC on the calendar day; its year, month and day are read in UTC. The days of
 *   the grid (and so a tapped day) are in this form. Read in local time such a value would name the
 *   next day at UTC+12 or more, and the previous one at UTC-12, so it is never read that way.
 * - `local`: a local date and time; its fields are read in the device's zone. "Today", a date picked
 *   in the dialog (local midnight) and a caller's initial date are in this form.
 *
 * Values keep their form across a week move, so two values compared as points in time keep the time
 * of day the table of the calendar's callback promises.
 */
export type CalendarDateForm = 'utcNoon' | 'local';

export interface CalendarDate {
  readonly date: Date;
  readonly form: CalendarDateForm;
}

export interface DayFields {
  readonly year: number;
  /** 0 for January, as `Date` counts months. */
  readonly month: number;
  readonly day: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEK_DAYS = 7;

/** A local date and time as a calendar value. */
export function localDate(date: Date): CalendarDate {
  return { date, form: 'local' };
}

/** 12:00 UTC on the given calendar day. */
export function utcNoon(fields: DayFields): CalendarDate {
  return { date: new Date(Date.UTC(fields.year, fields.month, fields.day, 12)), form: 'utcNoon' };
}

/** The calendar day of a value, read in its own form. */
export function dayFields(value: CalendarDate): DayFields {
  const { date } = value;
  return value.form === 'utcNoon'
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() }
    : { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/**
 * The value as a local date-time on the same calendar day: a local value as it is, a 12:00 UTC value
 * as local midnight of its day. Formatting, the weekly-off test and the request body use this, so that
 * the day shown and sent is the day the calendar shows as selected in every zone.
 */
export function toLocalDate(value: CalendarDate): Date {
  if (value.form === 'local') return value.date;
  const { year, month, day } = dayFields(value);
  return new Date(year, month, day);
}

/** A value formatted with a date-fns pattern, read in its own form. */
export function formatCalendarDate(value: CalendarDate, pattern: string): string {
  return format(toLocalDate(value), pattern, { locale: enUS });
}

function isSameDay(a: CalendarDate, b: CalendarDate): boolean {
  const x = dayFields(a);
  const y = dayFields(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** The Sunday that starts the week of `d`, at 12:00 UTC. */
function firstDayOfWeek(d: CalendarDate): CalendarDate {
  const t = utcNoon(dayFields(d)).date;
  return { date: new Date(t.getTime() - t.getUTCDay() * DAY_MS), form: 'utcNoon' };
}

/** The Sunday that starts the week after that of `d`, at 12:00 UTC: an exclusive end. */
function lastDayOfWeek(d: CalendarDate): CalendarDate {
  const t = utcNoon(dayFields(d)).date;
  return { date: new Date(t.getTime() + (WEEK_DAYS - t.getUTCDay()) * DAY_MS), form: 'utcNoon' };
}

/**
 * `start`, then each value 24 hours after the one before, while strictly before `end`. A local value
 * whose zone offset changes on the way is moved back by the change, so its clock time stays; a
 * 12:00 UTC value needs no correction.
 */
function daysInRange(start: CalendarDate, end: CalendarDate): CalendarDate[] {
  const days: CalendarDate[] = [];
  const last = end.date.getTime();
  let current = start.date;
  let offset = current.getTimezoneOffset();
  while (current.getTime() < last) {
    days.push({ date: current, form: start.form });
    let next = new Date(current.getTime() + DAY_MS);
    if (start.form === 'local') {
      const nextOffset = next.getTimezoneOffset();
      if (nextOffset !== offset) {
        next = new Date(next.getTime() + (nextOffset - offset) * 60 * 1000);
        offset = nextOffset;
      }
    }
    current = next;
  }
  return days;
}

/** The seven days, Sunday to Saturday at 12:00 UTC, of the week of `d`. */
function daysOfWeek(d: CalendarDate): CalendarDate[] {
  return daysInRange(firstDayOfWeek(d), lastDayOfWeek(d)).slice(0, WEEK_DAYS);
}

/**
 * A week away in the value's own form. A 12:00 UTC value moves by 7 × 24 hours. A local value moves
 * by 7 calendar days at the same clock time: 7 × 24 hours would land an hour off across a change of
 * clocks, and at midnight that is the day before.
 */
function moveWeeks(d: CalendarDate, weeks: number): CalendarDate {
  if (d.form === 'utcNoon') {
    return { date: new Date(d.date.getTime() + weeks * WEEK_DAYS * DAY_MS), form: 'utcNoon' };
  }
  return { date: addDays(d.date, weeks * WEEK_DAYS), form: 'local' };
}

function previousWeek(d: CalendarDate): CalendarDate {
  return moveWeeks(d, -1);
}

function nextWeek(d: CalendarDate): CalendarDate {
  return moveWeeks(d, 1);
}

/** "MMMM yyyy", for example "March 2024", of the value's own calendar day. */
function formatMonth(d: CalendarDate): string {
  return formatCalendarDate(d, 'MMMM yyyy');
}

/** The week calendar's date arithmetic. */
export const DateUtils = {
  isSameDay,
  firstDayOfWeek,
  lastDayOfWeek,
  daysInRange,
  daysOfWeek,
  previousWeek,
  nextWeek,
  formatMonth,
};

export type SwipeDirection = 'rightToLeft' | 'leftToRight';

/** Movement, in points, before a drag counts as a swipe rather than a tap. */
export const TOUCH_SLOP = 10;

/** A drag becomes a swipe once it has moved sideways beyond the slop and more than it moved up or down. */
export function isSwipeStart(dx: number, dy: number, slop: number = TOUCH_SLOP): boolean {
  return Math.abs(dx) > slop && Math.abs(dx) > Math.abs(dy);
}

/** The direction of a drag from `startX` to `currentX`; no movement counts as left to right. */
export function swipeDirection(startX: number, currentX: number): SwipeDirection {
  return currentX < startX ? 'rightToLeft' : 'leftToRight';
}

/** Right to left shows the next week; any other drag, the previous one. */
export function weekStepOfSwipe(direction: SwipeDirection | undefined): 1 | -1 {
  return direction === 'rightToLeft' ? 1 : -1;
}

export { PICKER_FIRST_DATE, PICKER_LAST_DATE } from '@/widget/pickerRange';

/** The date the picker opens on: the selected day at local midnight, moved into the picker's range. */
export function pickerInitialDate(selected: CalendarDate): Date {
  const { year, month, day } = dayFields(selected);
  const date = new Date(year, month, day);
  if (date.getTime() < PICKER_FIRST_DATE.getTime()) return new Date(PICKER_FIRST_DATE);
  if (date.getTime() > PICKER_LAST_DATE.getTime()) return new Date(PICKER_LAST_DATE);
  return date;
}

/** A date picked in the dialog: local midnight of the picked day. */
export function pickedDate(picked: Date): CalendarDate {
  return localDate(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
}
