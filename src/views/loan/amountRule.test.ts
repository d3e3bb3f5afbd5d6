import { readAmount } from '@/views/loan/amountRule';

describe('readAmount', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['5000', 5000],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['0', 0],
    ['007.50', 7.5],
    ['0.000', 0],
    // 15 significant digits: exact.
    ['999999999999999', 999999999999999],
    ['1234567890.12345', 1234567890.12345],
    ['0.000000000000000000123456789012345', 1.23456789012345e-19],
    // Many digits, few of them significant: exact too.
    ['1000000000000000000000', 1e21],
    ['120000000000000000000000000000', 1.2e29],
    ['0.0000001', 1e-7],
  ])('reads %p as %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  it.each([
    '12abc',
    '1e400',
    '1e3',
    'NaN',
    'Infinity',
    '-5',
    '+5',
    '5.',
    '.5',
    '1,000',
    '0x10',
    '9'.repeat(400),
    `1${'0'.repeat(400)}`,
    // More than 15 significant digits: a number cannot hold every such decimal.
    '9007199254740993',
    '9007199254740992',
    '1234567890123456',
    '123456789012345678901234567890',
    '0.1234567890123456',
    '12345678901234.56',
    '1000000000000000.5',
    // Too small for a number to hold at all, or to hold its digits.
    `0.${'0'.repeat(400)}1`,
    `0.${'0'.repeat(320)}12345`,
  ])('refuses %p', (text) => {
    expect(readAmount(text)).toBeUndefined();
  });
});
