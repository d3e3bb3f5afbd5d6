/** The first and last day of `date`'s month, at local midnight. */
export function monthBounds(date: Date): readonly [first: Date, last: Date] {
  return [
    new Date(date.getFullYear(), date.getMonth(), 1),
    new Date(date.getFullYear(), date.getMonth() + 1, 0),
  ];
}
