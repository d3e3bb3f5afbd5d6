/*
 * Looks up voucher codes by their trimmed, upper-case form, so ' sr ' finds SR, while an unknown
 * code such as ' x ' comes back with its spaces kept.
 */
import { getVoucherName } from '@/utils/voucher';

describe('getVoucherName', () => {
  it.each([
    ['R', 'Receipt'],
    ['RA', 'Receipt'],
    ['ra', 'Receipt'],
    ['S', 'Sale'],
    ['I', 'Purchase'],
    ['J', 'Journal'],
    ['P', 'Payment'],
    ['PA', 'Payment'],
    ['PR', 'Purchase Return'],
    [' sr ', 'Sale Return'],
    ['G', 'Service Invoice'],
    ['C', 'Contra'],
    ['X', 'X'],
    [' x ', ' x '],
    ['null', 'null'],
    ['', ''],
    ['constructor', 'constructor'],
  ])('%j is %j', (code, name) => {
    expect(getVoucherName(code)).toBe(name);
  });
});
