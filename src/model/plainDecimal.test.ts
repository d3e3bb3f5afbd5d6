/*
 * Checks that plainDecimal writes numbers without an exponent, by exact text for chosen values and
 * by a read-back for extreme ones.
 */
import { plainDecimal } from '@/model/plainDecimal';

describe('plainDecimal', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [900, '900'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [-1e21, '-1000000000000000000000'],
    [1.2345678901234568e29, '123456789012345680000000000000'],
    [1.5e21, '1500000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-1e-7, '-0.0000001'],
    [1.23e-5, '0.0000123'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%p is written %p', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  // For 5e-324 the point falls at 1 - 324 = -323, so the text is "0.", 323 zeros and a 5.
  // 9007199254740993 is already rounded to a neighbouring double before the call.
  it.each([5e-324, 1.7976931348623157e308, 1.2345678901234568e29, 2.5e-300, Number('9007199254740993')])(
    'writes %p in digits that read back as the same number',
    (value) => {
      const text = plainDecimal(value);
      expect(text).toMatch(/^-?\d+(\.\d+)?$/);
      expect(Number(text)).toBe(value);
    },
  );
});
