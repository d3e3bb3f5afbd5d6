/*
 * Checks the loan request as exact JSON text, since both the order of its keys and the form of its
 * amount matter, and the reading of listed loan types.
 */
import { ApplyLoan } from '@/model/ApplyLoan';
import { RecordReadError } from '@/model/RecordReadError';

describe('ApplyLoan', () => {
  // Whole amounts gain ".0", and very large or small ones are spelled out in digits: JavaScript
  // alone would write 1e21 as "1e+21" and 1.5e-7 as "1.5e-7".
  it.each([
    [50, '50.0'],
    [7, '7.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [1e21, '1000000000000000000000.0'],
    [123456789012345.6, '123456789012345.6'],
    [1.5e-7, '0.00000015'],
  ])('writes an amount of %d as the real %s, keys in the documented order', (rate, written) => {
    expect(ApplyLoan.toJsonText({ rate, id: 2, delTerms: 'Laptop' })).toBe(
      `{"rate":${written},"cityId":2,"delivery_Mode":null,"del_terms":"Laptop","nodeId":657}`,
    );
  });

  it('sends id 0, no delivery mode and an empty remark when nothing was picked or typed', () => {
    expect(ApplyLoan.toJsonText({})).toBe(
      '{"rate":0.0,"cityId":0,"delivery_Mode":null,"del_terms":"","nodeId":657}',
    );
  });

  it('reads a loan type by its name and id only; null reads as absent', () => {
    // The extra "rate" is ignored rather than refused, and does not reach the record.
    expect(ApplyLoan.fromJsonForLoanTypes({ id: 3, typeStyleValue: 'Personal', rate: 9 })).toEqual({
      id: 3,
      typeStyleValue: 'Personal',
    });
    expect(ApplyLoan.fromJsonForLoanTypes({ id: null, typeStyleValue: null })).toEqual({});
    expect(() => ApplyLoan.fromJsonForLoanTypes({ id: '3', typeStyleValue: 'Personal' })).toThrow(
      RecordReadError,
    );
  });
});
