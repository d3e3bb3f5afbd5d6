import { plainDecimal } from '@/model/plainDecimal';

/**
 * A number's text form on screen: the shortest digits that read back as the same number, with ".0"
 * after a whole number (900 gives "900.0", 0.1 + 0.2 gives "0.30000000000000004"), always in plain
 * digits (1e21 gives "1000000000000000000000.0").
 */
export function amountText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = plainDecimal(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
