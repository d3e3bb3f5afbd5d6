import { plainDecimal } from '@/model/plainDecimal';

export const INVALID_AMOUNT_MESSAGE = 'Invalid Amount';

/** Every decimal of up to 15 significant digits survives the trip into a number and back; longer ones may not. */
export const MAX_SIGNIFICANT_DIGITS = 15;

const PLAIN_DECIMAL = /^\d+(?:\.\d+)?$/;

/** A plain decimal as `plainDecimal` writes it: no leading zeros, no trailing zeros after the point. */
function canonical(decimal: string): string {
  const [whole = '', fraction = ''] = decimal.split('.');
  const digits = whole.replace(/^0+(?=\d)/, '');
  const rest = fraction.replace(/0+$/, '');
  return rest === '' ? digits : `${digits}.${rest}`;
}

function significantDigits(decimal: string): number {
  return decimal.replace('.', '').replace(/^0+/, '').replace(/0+$/, '').length;
}

/**
 * The amount typed for a loan: an empty field is 0; otherwise only a plain, finite, non-negative
 * decimal (digits with an optional point and fraction, blanks around it ignored) that a number holds
 * exactly is an amount. Anything else ("12abc", "1e400", "NaN", "-5", or "9007199254740993", whose
 * 16 digits would be sent as 9007199254740992) is none.
 */
export function readAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!PLAIN_DECIMAL.test(trimmed)) return undefined;
  if (significantDigits(trimmed) > MAX_SIGNIFICANT_DIGITS) return undefined;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return undefined;
  // Beyond the range of numbers even few digits are lost: far below 1e-300 a number holds fewer.
  return plainDecimal(value) === canonical(trimmed) ? value : undefined;
}
