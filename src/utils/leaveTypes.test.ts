import { getLeaveTypeName, getLeaveTypes, isWeeklyOffFor } from './leaveTypes';

describe('getLeaveTypes', () => {
  it('lists the leave and attendance codes in their order', () => {
    expect([...getLeaveTypes()]).toEqual([
      ['Attended', 0],
      ['Weekly Off', 1],
      ['Absent', 2],
      ['Public Holiday', 3],
      ['Casual Leave', 10],
      ['Medical Leave', 11],
      ['Sick Leave', 12],
      ['Paid Leave', 13],
      ['Maternity Leave', 14],
      ['Paternity Leave', 15],
      ['Half Day Paid Leave', 16],
      ['Compensatory Off', 51],
      ['Half Day Without Pay Leave', 53],
      ['Earned Priviledged Leave', 55],
    ]);
  });

  it('gives the same map on every call', () => {
    expect(getLeaveTypes()).toBe(getLeaveTypes());
  });
});

describe('getLeaveTypeName', () => {
  it.each([
    [0, 'Attended'],
    [1, 'Weekly Off'],
    [3, 'Public Holiday'],
    [16, 'Half Day Paid Leave'],
    [55, 'Earned Priviledged Leave'],
    [4, 'Not Found 4'],
    [17, 'Not Found 17'],
    [52, 'Not Found 52'],
    [-1, 'Not Found -1'],
  ])('names %d "%s"', (code, name) => {
    expect(getLeaveTypeName(code)).toBe(name);
  });
});

describe('isWeeklyOffFor', () => {
  // 3 to 9 March 2024 run from Sunday to Saturday.
  const week = Array.from({ length: 7 }, (_, i) => new Date(2024, 2, 3 + i, 12, 0));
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
    expect(daysOff(weeklyOff)).toEqual(expected);
  });

  it('goes by the local weekday at either end of the day', () => {
    expect(isWeeklyOffFor('1', new Date(2024, 2, 3, 0, 0))).toBe(true);
    expect(isWeeklyOffFor('1', new Date(2024, 2, 3, 23, 59, 59))).toBe(true);
    expect(isWeeklyOffFor('1', new Date(2024, 2, 4, 0, 0))).toBe(false);
  });

  it('marks no day off for an invalid date', () => {
    expect(isWeeklyOffFor('1234567', new Date(Number.NaN))).toBe(false);
  });
});
