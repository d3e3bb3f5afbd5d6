/**
 * @jest-environment ./src/utils/testing/TimeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { monthCells } from './monthGrid';

// Berlin moves its clocks forward on 31 March 2024 and back on 27 October 2024: those days are 23 and
// 25 hours long, so a step of 24 hours from a local midnight lands on another date.

it('runs in a zone with daylight saving', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
});

it.each([
  ['April 2024', new Date(2024, 3, 1), [[2024, 3, 31]], [2024, 4, 1]],
  ['November 2024', new Date(2024, 10, 1), [27, 28, 29, 30, 31].map((d) => [2024, 10, d]), [2024, 11, 1]],
])('%s leads with the right days of the month before, each at local midnight', (_, month, leading, first) => {
  const cells = monthCells(month);
  const prev = cells.filter((cell) => cell.kind === 'prev');
  expect(prev.map((cell) => [cell.day.getFullYear(), cell.day.getMonth() + 1, cell.day.getDate()])).toEqual(
    leading,
  );
  expect(cells.every((cell) => cell.day.getHours() === 0 && cell.day.getMinutes() === 0)).toBe(true);
  const firstDay = cells[prev.length]!.day;
  expect([firstDay.getFullYear(), firstDay.getMonth() + 1, firstDay.getDate()]).toEqual(first);
  // Every cell is the day after the one before it.
  cells.slice(1).forEach((cell, i) => {
    const before = cells[i]!.day;
    expect(new Date(before.getFullYear(), before.getMonth(), before.getDate() + 1).getTime()).toBe(
      cell.day.getTime(),
    );
  });
});
