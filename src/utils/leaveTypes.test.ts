/*
 * Checks the leave-type table and the weekly-off rule. The table maps names to codes while
 * `getLeaveTypeName` searches it the other way, so the first tests make sure that both directions
 * agree and that codes are unique. The weekly-off tests run one known week through
 * `isWeeklyOffFor`.
 */
import { getLeaveTypeName, getLeaveTypes, isWeeklyOffFor } from './leaveTypes';

describe('the leave-type table', () => {
  const entries = [...getLeaveTypes()];

  it('names every code it lists, and turns every name back into its code', () => {
    for (const [name, code] of entries) {
      expect(getLeaveTypeName(code)).toBe(name);
      expect(getLeaveTypes().get(name)).toBe(code);
    }
  });

  it('gives each code one name, so a code read from the server names one leave type', () => {
    const codes = entries.map(([, code]) => code);
    // The lookup by code returns the first name it meets, so a second name sharing a code could
    // not be reached.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('lists the attendance states before the leave types, each group by its code', () => {
    const codes = entries.map(([, code]) => code);
    // The copy matters: `sort` works in place, and without it the list would be compared with
    // itself and pass in any order.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(codes.filter((code) => code < 10)).toEqual([0, 1, 2, 3]);
  });

  it.each([
    [0, 'Attended'],
    [1, 'Weekly Off'],
    [12, 'Sick Leave'],
    [51, 'Compensatory Off'],
    [55, 'Earned Priviledged Leave'],
  ])('names the server code %d "%s"', (code, name) => {
    expect(getLeaveTypeName(code)).toBe(name);
  });

  it.each([4, 9, 17, 50, 52, 54, 56, -1])(
    'reports code %d, which has no leave type, as not found',
    (code) => {
      expect(getLeaveTypeName(code)).toBe(`Not Found ${code}`);
    },
  );

  it('is built once: every call gives the same map', () => {
    expect(getLeaveTypes()).toBe(getLeaveTypes());
  });
});

describe('isWeeklyOffFor', () => {
  // 3 to 9 March 2024 run from Sunday to Saturday.
  const week = Array.from({ length: 7 }, (_, i) => new Date(2024, 2, 3 + i, 12, 0));
  // Gives seven flags, Sunday first, matching the columns of the rows below.
  const daysOff = (weeklyOff: string | undefined) => week.map((day) => isWeeklyOffFor(weeklyOff, day));

  it.each([
    ['17', [true, false, false, false, false, false, true]],
    ['71', [true, false, false, false, false, false, true]],
    ['1', [true, false, false, false, false, false, false]],
    ['7', [false, false, false, false, false, false, true]],
    ['2', [false, true, false, false, false, false, false]],
    ['1,4', [true, false, false, true, false, false, false]],
    ['1234567', [true, true, true, true, true, true, true]],
    ['0', [false, false, false, false, false, false, false]],
    ['', [false, false, false, false, false, false, false]],
    [undefined, [false, false, false, false, false, false, false]],
  ])('with the weekly-off text %j marks Sunday to Saturday %j', (weeklyOff, expected) => {
    // The digit is `getDay()` plus 1, so Saturday (6) looks for "7". The order of the digits and
    // any comma make no difference, and "0" matches no day.
    expect(daysOff(weeklyOff)).toEqual(expected);
  });

  it('goes by the local weekday at either end of the day', () => {
    expect(isWeeklyOffFor('1', new Date(2024, 2, 3, 0, 0))).toBe(true);
    expect(isWeeklyOffFor('1', new Date(2024, 2, 3, 23, 59, 59))).toBe(true);
    expect(isWeeklyOffFor('1', new Date(2024, 2, 4, 0, 0))).toBe(false);
  });

  it('marks no day off for an invalid date', () => {
    // An invalid date has NaN as its weekday, which must give false even when every digit is
    // listed.
    expect(isWeeklyOffFor('1234567', new Date(Number.NaN))).toBe(false);
  });
});
