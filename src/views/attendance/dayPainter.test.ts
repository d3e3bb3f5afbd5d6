/*
 * Checks the order in which `paintDay` decides: weekly day off first, then the listed status, then
 * absence for a past day of a fetched month.
 */
import type { PunchStatus } from '@/model/PunchStatus';
import { LegendColors, paintDay, type Legend } from '@/views/attendance/dayPainter';

/**
 * The time of day matters: today's midnight lies before 10:30, so today without an entry counts as
 * absent, while tomorrow's midnight does not.
 */
const now = new Date(2024, 2, 15, 10, 30);
const past = new Date(2024, 2, 5);
const future = new Date(2024, 2, 25);

describe('the day painter', () => {
  it.each<[PunchStatus, Legend]>([
    ['PUNCH_IN', 'Prst'],
    ['PUNCH_OUT', 'Prst'],
    ['APPROVE_IN', 'Aprv'],
    ['APPROVE_OUT', 'Aprv'],
    ['LEAVE', 'Lv'],
    ['ABSENT', 'Abst'],
    ['HOLIDAYS', 'Hldy'],
  ])('paints %s as %s, in the past and in the future', (status, legend) => {
    // A listed status must win before the date is compared, hence the same result on both sides of
    // `now`.
    for (const day of [past, future]) {
      expect(paintDay({ day, now, status, monthLoaded: true, weeklyOff: false })).toEqual({
        color: LegendColors[legend],
        legend,
      });
    }
  });

  it.each<[PunchStatus | undefined, Date, boolean]>([
    ['ABSENT', past, true],
    ['LEAVE', future, true],
    ['APPROVE_IN', past, true],
    [undefined, future, false],
    [undefined, past, false],
  ])('paints a weekly day off blue whatever the map says (%s)', (status, day, monthLoaded) => {
    expect(paintDay({ day, now, status, monthLoaded, weeklyOff: true })?.legend).toBe('Hldy');
  });

  it.each([
    ['a past day of a fetched month', past, true, 'Abst'],
    ['today, fetched', new Date(2024, 2, 15), true, 'Abst'],
    ['a past day whose month has not been fetched', past, false, undefined],
    ['a future day', future, true, undefined],
    ['tomorrow', new Date(2024, 2, 16), true, undefined],
  ])('without an entry: %s', (_, day, monthLoaded, legend) => {
    // An unpainted day returns undefined, which `?.` passes through to match the undefined in the
    // table.
    expect(paintDay({ day, now, status: undefined, monthLoaded, weeklyOff: false })?.legend).toBe(legend);
  });
});
