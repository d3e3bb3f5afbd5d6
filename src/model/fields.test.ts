/*
 * Checks how decimalValue turns numbers and decimal texts into finite numbers, refuses everything
 * else with undefined, and how decimalOrText applies that same rule inside a schema.
 */
import * as v from 'valibot';

import { decimalValue, decimalOrText } from './fields';

describe('decimalValue', () => {
  it.each([
    [25, 25],
    [25.5, 25.5],
    [-0.5, -0.5],
    ['-120', -120],
    [' 12.5 ', 12.5],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['-2.5E-2', -0.025],
    ['007', 7],
  ])('reads %j as %d', (value, expected) => {
    expect(decimalValue(value)).toBe(expected);
  });

  // Number() alone would read '' as 0, '0x10' as 16 and [5] as 5; the type and pattern checks stop
  // these. '1e999' passes the pattern but overflows to Infinity.
  it.each([
    [''],
    ['   '],
    ['abc'],
    ['1e'],
    ['1e+'],
    ['.'],
    ['-'],
    ['1,5'],
    ['1 000'],
    ['12abc'],
    ['0x10'],
    ['NaN'],
    ['Infinity'],
    ['-Infinity'],
    ['1e999'],
    [Infinity],
    [NaN],
    [true],
    [null],
    [undefined],
    [[5]],
    [{ value: 5 }],
  ])('refuses %j', (value) => {
    expect(decimalValue(value)).toBeUndefined();
  });

  it('is the rule of a numeric field, refusing without a value in the message', () => {
    expect(v.parse(decimalOrText, '-120')).toBe(-120);
    const result = v.safeParse(decimalOrText, 'abc');
    expect(result.success).toBe(false);
    expect(result.issues?.[0].message).toBe('expected number or numeric text');
  });
});
