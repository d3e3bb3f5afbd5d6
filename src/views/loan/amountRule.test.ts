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
  ])('refuses %p', (text) => {
    expect(readAmount(text)).toBeUndefined();
  });
});
