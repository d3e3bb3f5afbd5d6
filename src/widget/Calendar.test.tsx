/*
 * Checks the week calendar by what it shows and what it tells its caller, then the swipe rules as
 * plain functions. The component tests render it with a chosen start date, press its controls, and
 * read the title, the checked day and the last value told. Expected values carry their form as
 * well as their time, since a tap gives noon UTC while the other choices tested keep local time.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { Calendar } from '@/widget/Calendar';
import {
  formatCalendarDate,
  isSwipeStart,
  localDate,
  swipeDirection,
  weekStepOfSwipe,
  type CalendarDate,
} from '@/widget/DateUtils';

const title = () => screen.getByTestId('calendar-title');
/**
 * Throws when the day is not in the week shown, so finding a tile also proves that its week is on
 * screen.
 */
const day = (isoDay: string) => screen.getByTestId(`calendar-day-${isoDay}`);
/**
 * Keeps the order of the tiles on screen. Radios without the day prefix are dropped, and
 * "calendar-day-2024-03-03" becomes "2024-03-03".
 */
const shownDays = () =>
  screen
    .getAllByRole('radio')
    .map((button) => (button.props as { testID?: string }).testID)
    .filter((id): id is string => id?.startsWith('calendar-day-') === true)
    .map((id) => id.slice('calendar-day-'.length));

/**
 * The returned array is the one the callback fills, so `told.at(-1)` after a press is the latest
 * value.
 */
async function renderCalendar(initial: Date | CalendarDate | undefined, showTodayLink = false) {
  const told: CalendarDate[] = [];
  await renderWithProviders(
    <Calendar
      initialSelectedDate={initial}
      showTodayLink={showTodayLink}
      dateSelectionCallback={(value) => told.push(value)}
    />,
  );
  return told;
}

describe('Calendar', () => {
  it('shows the week of the initial date under fixed headings, and tells nothing at start', async () => {
    const told = await renderCalendar(new Date(2024, 2, 9, 8, 0)); // Saturday 9 March
    expect(
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((label) => screen.getByText(label)),
    ).toHaveLength(7);
    expect(shownDays()).toEqual([
      '2024-03-03',
      '2024-03-04',
      '2024-03-05',
      '2024-03-06',
      '2024-03-07',
      '2024-03-08',
      '2024-03-09',
    ]);
    expect(day('2024-03-09')).toBeChecked();
    expect(screen.getByText('09')).toBeTruthy();
    expect(title()).toHaveTextContent('March 2024');
    expect(told).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
  });

  it("tells a tapped day at 12:00 UTC and titles the tapped day's month, either way across a month end", async () => {
    // This week runs from 25 February to 2 March, so days of both months can be tapped without
    // moving it.
    const told = await renderCalendar(new Date(2024, 1, 28, 9, 0)); // Wednesday 28 February
    expect(title()).toHaveTextContent('February 2024');
    await fireEvent.press(day('2024-03-01'));
    expect(told.at(-1)).toEqual({ date: new Date('2024-03-01T12:00:00.000Z'), form: 'utcNoon' });
    expect(title()).toHaveTextContent('March 2024');
    expect(day('2024-03-01')).toBeChecked();
    await fireEvent.press(day('2024-02-27'));
    expect(title()).toHaveTextContent('February 2024');
    await fireEvent.press(day('2024-03-01'));

    // The selection is 1 March at noon UTC; seven times 24 hours later is 8 March at noon UTC, a
    // Friday, whose week starts on Sunday 3 March.
    await fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    expect(told.at(-1)).toEqual({ date: new Date('2024-03-08T12:00:00.000Z'), form: 'utcNoon' });
    expect(title()).toHaveTextContent('March 2024');
    expect(shownDays()[0]).toBe('2024-03-03');
  });

  it('moves a local selection a week either way, keeping its clock time and its form', async () => {
    const told = await renderCalendar(new Date(2024, 2, 6, 17, 45)); // Wednesday
    await fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    expect(told.at(-1)).toEqual(localDate(new Date(2024, 2, 13, 17, 45)));
    expect(day('2024-03-13')).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
    // The second step back is what crosses the month end: 13 March to 6 March, then to 28
    // February.
    await fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
    expect(told.at(-1)).toEqual(localDate(new Date(2024, 1, 28, 17, 45)));
    expect(title()).toHaveTextContent('February 2024');
  });

  it('"Today" selects the current local date and time and its month', async () => {
    // The clock is fixed so that the moment "Today" reports is known. `nextTick` and
    // `setImmediate` stay real, so that asynchronous work relying on them can still finish.
    jest.useFakeTimers({ now: new Date(2024, 6, 4, 10, 15), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const told = await renderCalendar(new Date(2023, 0, 10), true);
      await fireEvent.press(screen.getByRole('button', { name: 'Today' }));
      expect(told.at(-1)).toEqual(localDate(new Date(2024, 6, 4, 10, 15)));
      expect(title()).toHaveTextContent('July 2024');
      expect(formatCalendarDate(told.at(-1)!, 'yyyy-MM-dd')).toBe('2024-07-04');
    } finally {
      // Runs even when a check fails, so the fixed clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('the swipe rule', () => {
  // Sideways movement must be more than 10, in either direction, and also greater than the
  // vertical movement; equality fails both conditions.
  it.each([
    [11, 0, true],
    [-11, 4, true],
    [10, 0, false], // within the touch slop: a tap
    [12, 12, false], // as much up or down as sideways: a scroll
    [5, 30, false],
  ])('a drag of %d across and %d down starts a swipe: %s', (dx, dy, starts) => {
    expect(isSwipeStart(dx, dy)).toBe(starts);
  });

  // A drag that ends left of its start moves on a week. Equal positions count as left to right and
  // so move back.
  it.each([
    [200, 120, 'rightToLeft', 1],
    [120, 200, 'leftToRight', -1],
    [150, 150, 'leftToRight', -1],
  ] as const)('from %d to %d is %s, a step of %d weeks', (start, end, direction, step) => {
    expect(swipeDirection(start, end)).toBe(direction);
    expect(weekStepOfSwipe(swipeDirection(start, end))).toBe(step);
  });

  it('moves back a week for a drag without a direction', () => {
    expect(weekStepOfSwipe(undefined)).toBe(-1);
  });
});
