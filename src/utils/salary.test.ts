/*
 * Checks the chart entries built from a profile detail and the text its amounts are written as.
 * The local helper passes raw JSON through fromJson before the chart is built, so a case can hold
 * text such as '-120' where the chart needs a number.
 */
import { UserProfileDetail } from '@/model/UserProfileDetail';
import { amountText, getSalaryDataMap } from '@/utils/salary';

/**
 * The case's own fields are spread last, so they replace the default deduction of 0.0.
 */
function detail(json: Record<string, unknown>): UserProfileDetail {
  return UserProfileDetail.fromJson({ attendanceStatus: 'PUNCH_IN', deduction: 0.0, ...json });
}

describe('getSalaryDataMap', () => {
  it.each([
    [
      'whole amounts get ".0"',
      { salary: 900.0, deduction: 120.0, allowance: 50.0 },
      [
        ['Salary 900.0', 900],
        ['Deduct 120.0', 120],
        ['Alwnc 50.0', 50],
      ],
    ],
    [
      'a deduction sent as the text -120',
      { salary: 25000.5, deduction: '-120' },
      [
        ['Salary 25000.5', 25000.5],
        ['Deduct 120.0', 120],
        ['Alwnc 0.0', 0],
      ],
    ],
    [
      'a negative zero deduction counts as 0.0',
      { salary: 1.25, deduction: -0.0, allowance: '0.1' },
      [
        ['Salary 1.25', 1.25],
        ['Deduct 0.0', 0],
        ['Alwnc 0.1', 0.1],
      ],
    ],
  ])('%s', (_case, json, entries) => {
    // Spreading the entries into an array makes their order count, which comparing two Maps with
    // toEqual would not.
    expect([...getSalaryDataMap(detail(json)).entries()]).toEqual(entries);
  });

  it('cannot chart a detail without a salary', () => {
    expect(() => getSalaryDataMap(detail({ salary: null }))).toThrow(TypeError);
  });
});

describe('amountText', () => {
  it.each([
    [900, '900.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '-0.0'],
    [1e21, '1000000000000000000000.0'],
    [1.2345678901234568e29, '123456789012345680000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-42, '-42.0'],
  ])('%p reads %p', (value, text) => {
    // String(1e21) would give "1e+21", but plain digits are expected here at both ends of the
    // range.
    expect(amountText(value)).toBe(text);
  });
});
