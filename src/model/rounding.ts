/**
 * A number rounded to three decimal places the way amounts are everywhere in the app: written with
 * three decimals and read back, so 0.1 + 0.2 gives 0.3 and 1.0005 gives what its three-decimal text
 * says.
 */
export function roundTo3(value: number): number {
  return Number(value.toFixed(3));
}
