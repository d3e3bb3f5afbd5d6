/**
 * The day the attendance screen's "Punch History" button opens the month of. Shared by every visit of
 * the screen: set when the screen opens, when a month is paged to and when a day is pressed.
 */
let currentDate = new Date();

export function getCurrentDate(): Date {
  return currentDate;
}

export function setCurrentDate(date: Date): void {
  currentDate = date;
}

/** The first and last day of `date`'s month, at local midnight. */
export function monthBounds(date: Date): readonly [first: Date, last: Date] {
  return [
    new Date(date.getFullYear(), date.getMonth(), 1),
    new Date(date.getFullYear(), date.getMonth() + 1, 0),
  ];
}
