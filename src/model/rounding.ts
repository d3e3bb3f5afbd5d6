/**
 * A number rounded to three decimal places the way amounts are everywhere in the app: written with
 * three decimals and read back, so 0.1 + 0.2 gives 0.3 and 1.0005 gives what its three-decimal text
 * says.
 */
export function roundTo3(value: number): number {
  // Sums of amounts sit on the three-decimal grid already (within float error), far from a tie: there
  // the integer step gives the same number as the text round trip, without making a text. Reports
  // round every line of every search this way.
  const scaled = value * 1000;
  const whole = Math.round(scaled);
  if (whole !== 0 && Math.abs(scaled - whole) < 1e-6 && Math.abs(whole) < Number.MAX_SAFE_INTEGER) {
    return whole / 1000;
  }
  return Number(value.toFixed(3));
}
