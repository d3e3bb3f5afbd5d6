const VOUCHER_NAMES: Readonly<Record<string, string>> = {
  R: 'Receipt',
  RA: 'Receipt',
  S: 'Sale',
  I: 'Purchase',
  J: 'Journal',
  P: 'Payment',
  PA: 'Payment',
  PR: 'Purchase Return',
  SR: 'Sale Return',
  G: 'Service Invoice',
  C: 'Contra',
};

/**
 * The name of a voucher-type code, looked up trimmed and in upper case (" sr " is "Sale Return"); a
 * code the table does not know is returned as it came.
 */
export function getVoucherName(code: string): string {
  const key = code.trim().toUpperCase();
  return Object.hasOwn(VOUCHER_NAMES, key) ? VOUCHER_NAMES[key]! : code;
}
