/*
 * Checks that a complete charge survives reading unchanged, is written in a fixed key order, and
 * is refused when a field is missing or mistyped.
 */
import { RecordReadError } from '@/model/RecordReadError';
import { SalaryDetailData } from '@/model/SalaryDetailData';

const CHARGE = { allowance: true, chargeName: 'Basic', amount: 120, salary: 50000.5, month: 2, year: 2024 };

describe('SalaryDetailData', () => {
  it('reads a charge, an integer amount as a number, and writes the keys in order', () => {
    const read = SalaryDetailData.fromJson(CHARGE);
    expect(read).toEqual(CHARGE);
    expect(Object.keys(SalaryDetailData.toJson(read))).toEqual([
      'allowance',
      'chargeName',
      'amount',
      'salary',
      'month',
      'year',
    ]);
  });

  // Each row spoils one field of the valid charge, so the refusal can come from that field alone.
  // Flags are not coerced: 1 is not true.
  it.each([
    ['"allowance" as 1', { ...CHARGE, allowance: 1 }],
    ['a missing "salary"', { ...CHARGE, salary: undefined }],
    ['a real "month"', { ...CHARGE, month: 2.5 }],
    ['a null "chargeName"', { ...CHARGE, chargeName: null }],
  ])('refuses %s', (_case, json) => {
    expect(() => SalaryDetailData.fromJson(json)).toThrow(RecordReadError);
  });
});
