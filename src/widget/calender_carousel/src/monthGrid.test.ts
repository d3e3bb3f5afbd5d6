/*
 * Checks the date arithmetic behind the month calendar without rendering anything. The first group
 * covers a single page: its cells, month lengths and weekday columns. The second covers the range,
 * where `maxDateFor` feeds `monthPages` and `isSelectable`, so an error in the last day would show
 * up in several of its tests.
 */
import {
  daysInMonth,
  isSelectable,
  isWeekendColumn,
  leadingDays,
  maxDateFor,
  monthCells,
  monthPages,
  pageIndexOf,
  weekdayLabels,
} from './monthGrid';

/**
 * Counts months from 1, so expected dates read normally although `new Date` takes them from 0.
 */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('the page of a month', () => {
  it.each([
    // month, leading cells, rows
    ['February 2015: 28 days from a Sunday', new Date(2015, 1, 1), 0, 4],
    ['September 2024 starts on a Sunday', new Date(2024, 8, 1), 0, 5],
    ['March 2024 starts on a Friday', new Date(2024, 2, 1), 5, 6],
    ['June 2024: 30 days from a Saturday', new Date(2024, 5, 1), 6, 6],
    ['August 2026: 31 days from a Saturday', new Date(2026, 7, 1), 6, 6],
    ['February 2024, a leap month from a Thursday', new Date(2024, 1, 1), 4, 5],
    ['February 2026 starts on a Sunday', new Date(2026, 1, 1), 0, 4],
  ])('%s', (_, month, leading, rows) => {
    const cells = monthCells(month);
    expect(leadingDays(month)).toBe(leading);
    // Rows come from leading cells plus days, rounded up to whole weeks: June 2024 has 6 + 30 =
    // 36, which needs 6 rows, while February 2015 has 0 + 28 and fits in 4.
    expect(cells).toHaveLength(rows * 7);
    expect(cells.filter((cell) => cell.kind === 'prev')).toHaveLength(leading);
    expect(cells.filter((cell) => cell.kind === 'this')).toHaveLength(
      daysInMonth(month.getFullYear(), month.getMonth()),
    );
    // Whole weeks: the last row ends on a Saturday.
    expect(cells.at(-1)?.day.getDay()).toBe(6);
    expect(cells[0]?.day.getDay()).toBe(0);
  });

  it('fills the leading and trailing cells with the neighbouring months, one day apart', () => {
    const cells = monthCells(new Date(2024, 2, 1));
    expect(cells.slice(0, 5).map((cell) => ymd(cell.day))).toEqual([
      [2024, 2, 25],
      [2024, 2, 26],
      [2024, 2, 27],
      [2024, 2, 28],
      [2024, 2, 29],
    ]);
    expect(ymd(cells[5]!.day)).toEqual([2024, 3, 1]);
    // March 2024 fills 5 + 31 = 36 of its 42 cells, which leaves six days of April after the 31st.
    expect(cells.slice(-7).map((cell) => [cell.kind, ...ymd(cell.day)])).toEqual([
      ['this', 2024, 3, 31],
      ['next', 2024, 4, 1],
      ['next', 2024, 4, 2],
      ['next', 2024, 4, 3],
      ['next', 2024, 4, 4],
      ['next', 2024, 4, 5],
      ['next', 2024, 4, 6],
    ]);
  });

  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [2100, 1, 28],
    [2000, 1, 29],
    [2024, 3, 30],
    [2024, 11, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // The month is counted from 0 here, and the test's title prints it that way: 2024-1 is
    // February. The years 2100 and 2000 cover the century rule, where only those divisible by 400
    // are leap years.
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('marks the first and last columns as the weekend and labels the columns from Sunday', () => {
    // Indexes 7 and 13 are the Sunday and Saturday of the second row, which shows that the column
    // repeats every seven cells.
    expect([0, 1, 5, 6, 7, 13].map((index) => isWeekendColumn(index))).toEqual([
      true,
      false,
      false,
      true,
      true,
      true,
    ]);
    expect(weekdayLabels()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });
});

describe('the range of pages', () => {
  it('runs from January 2018 to the month a year after today', () => {
    const pages = monthPages(maxDateFor(new Date(2024, 4, 17)));
    // Seven full years from 2018 to 2024 plus January to May 2025 make 89 pages.
    expect(pages).toHaveLength((2025 - 2018) * 12 + 5);
    expect(ymd(pages[0]!)).toEqual([2018, 1, 1]);
    expect(ymd(pages.at(-1)!)).toEqual([2025, 5, 1]);
    expect(pages.every((page) => page.getHours() === 0 && page.getDate() === 1)).toBe(true);
  });

  it.each([
    ['today', new Date(2024, 4, 17), 6 * 12 + 4],
    ['January 2018', new Date(2018, 0, 9), 0],
    ['a date before 2018 clamps to the first page', new Date(2016, 6, 1), 0],
    ['a date past the range clamps to the last page', new Date(2031, 0, 1), 88],
  ])('opens %s on its page', (_, date, page) => {
    // 89 is the page count of the range tested above, so the last index is 88. May 2024 is 6 * 12
    // + 4 = 76, while January 2031 would be 156 and is clamped.
    expect(pageIndexOf(date, 89)).toBe(page);
  });

  it('keeps January 2018 for a device clock set before it', () => {
    // The last day falls in April 2016, which gives a count of -20; the minimum of one page keeps
    // the list from being empty.
    expect(monthPages(maxDateFor(new Date(2015, 3, 1))).map(ymd)).toEqual([[2018, 1, 1]]);
  });

  it('takes 29 February to 1 March of the next year as the last day', () => {
    expect(ymd(maxDateFor(new Date(2024, 1, 29, 15)))).toEqual([2025, 3, 1]);
    // The time of day is dropped, so a clock at 23:59 gives the same last day as one in the
    // morning.
    expect(ymd(maxDateFor(new Date(2024, 4, 17, 23, 59)))).toEqual([2025, 5, 17]);
  });

  it.each([
    [new Date(2017, 11, 31), false],
    [new Date(2018, 0, 1), true],
    [new Date(2025, 4, 17), true],
    [new Date(2025, 4, 18), false],
  ])('%s selectable: %p', (day, selectable) => {
    // The upper limit is midnight at the start of 17 May 2025. That day passes because the
    // comparison includes its end and the day tested is itself a midnight.
    expect(isSelectable(day, maxDateFor(new Date(2024, 4, 17, 10)))).toBe(selectable);
  });
});
