/*
 * Checks the three date picker rules as tables of input and expected answer. The range cases mix
 * the two forms a `CalendarDate` takes, noon UTC from `tile` and local time from `local`, because
 * the comparison has to hold across both.
 */
import { isFromAfterTo, isShowAll, reportRoute } from '@/views/accounts/datePickerRules';
import { localDate, utcNoon } from '@/widget/DateUtils';

const tile = (year: number, month: number, day: number) => utcNoon({ year, month, day });
/**
 * Months count from 0, so 2 is March; an omitted hour or minute becomes 0, giving local midnight.
 */
const local = (...parts: [number, number, number, number?, number?]) =>
  localDate(new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0));

describe('the date range check', () => {
  // 1 April against 31 March is refused although 1 < 31, since the month decides before the day is
  // looked at.
  it.each([
    ['the same tile in both', tile(2024, 2, 5), tile(2024, 2, 5), false],
    [
      'a tile for From and "Today" for To on that day, in the morning',
      tile(2024, 2, 5),
      local(2024, 2, 5, 8),
      false,
    ],
    [
      '"Today" in the evening for From and that day\'s tile for To',
      local(2024, 2, 5, 23, 59),
      tile(2024, 2, 5),
      false,
    ],
    [
      'the dialog (midnight) and the opening moment on one day',
      local(2024, 2, 5),
      local(2024, 2, 5, 14, 30),
      false,
    ],
    ['From a day after To', tile(2024, 2, 6), tile(2024, 2, 5), true],
    ['From in a later month', tile(2024, 3, 1), local(2024, 2, 31, 23), true],
    ['From in a later year', local(2025, 0, 1), tile(2024, 11, 31), true],
    ['From before To', local(2024, 1, 28), tile(2024, 2, 5), false],
  ])('%s: refused %s', (_case, from, to, refused) => {
    expect(isFromAfterTo(from, to)).toBe(refused);
  });
});

describe('the link arguments', () => {
  // 42 fails the `typeof` test, while a path without its slash fails the exact set lookup.
  it.each([
    ['/accountStatement', '/accountStatement'],
    ['/orderReport', '/orderReport'],
    ['/home', undefined],
    ['/settings', undefined],
    ['accountStatement', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('opens %j as %j', (nextRoute, route) => {
    expect(reportRoute(nextRoute)).toBe(route);
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['TRUE', false],
    ['yes', false],
    [1, false],
    [undefined, false],
  ])('showAll %j offers "All": %s', (value, expected) => {
    expect(isShowAll(value)).toBe(expected);
  });
});
