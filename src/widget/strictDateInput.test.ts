/*
 * Checks the typed-date field's two pure steps: cutting numbers out of the text by the format,
 * then refusing days no calendar has.
 */
import { isRealDate, readTypedDate } from '@/widget/strictDateInput';

describe('a typed date, read day first', () => {
  it.each([
    ['02/01/2027', { day: 2, month: 1, year: 2027 }],
    ['31/12/2026', { day: 31, month: 12, year: 2026 }],
    ['3a/12/2026', undefined],
    ['31/12/20 6', undefined],
  ])('%s reads as %o', (text, named) => {
    expect(readTypedDate(text, 'DD/MM/YYYY')).toEqual(named);
  });

  it('follows the format it is given', () => {
    // DD sits at index 3 here, so the day is cut from there.
    expect(readTypedDate('12/31/2026', 'MM/DD/YYYY')).toEqual({ day: 31, month: 12, year: 2026 });
  });
});

describe('a real day of the calendar', () => {
  // 29/2/2027 rolls over to 1 March, so the built date no longer matches its parts.
  it.each([
    [31, 12, 2026, true],
    [29, 2, 2028, true],
    [29, 2, 2027, false],
    [31, 4, 2027, false],
    [12, 31, 2026, false],
    [0, 1, 2027, false],
    [1, 0, 2027, false],
    [32, 1, 2027, false],
  ])('%i/%i/%i is %s', (day, month, year, real) => {
    expect(isRealDate({ day, month, year })).toBe(real);
  });
});
