export const INVALID_AMOUNT_MESSAGE = 'Invalid Amount';

const PLAIN_DECIMAL = /^\d+(?:\.\d+)?$/;

/**
 * The amount typed for a loan: an empty field is 0; otherwise only a plain, finite, non-negative
 * decimal (digits with an optional point and fraction, blanks around it ignored) is an amount.
 * Anything else ("12abc", "1e400", "NaN", "Infinity", "-5") is none.
 */
export function readAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!PLAIN_DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
