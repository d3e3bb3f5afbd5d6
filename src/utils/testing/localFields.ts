/** A date's local fields as [year, month 1-12, day, hours, minutes, seconds, milliseconds], for assertions. */
export function localFields(date: Date): number[] {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}
