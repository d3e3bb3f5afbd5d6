/**
 * @jest-environment ./src/utils/testing/TimeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { CalendarCarousel } from '@/widget/calender_carousel/CalendarCarousel';

// Berlin's clocks go forward on 31 March 2024: that day lasts 23 hours.

afterEach(() => jest.useRealTimers());

/**
 * The carousel reads the clock once, on its first render, so the fake time is set here and
 * rendering is left to the caller through `render`. The two mocks are returned for checking what
 * was reported.
 */
function showAt(now: Date) {
  // `nextTick` and `setImmediate` stay real, so asynchronous work queued on them runs without the
  // test advancing the fake clock.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
  const onDayPressed = jest.fn();
  const onMonthChanged = jest.fn();
  return {
    onDayPressed,
    onMonthChanged,
    render: () =>
      renderWithProviders(<CalendarCarousel onDayPressed={onDayPressed} onMonthChanged={onMonthChanged} />),
  };
}

/**
 * The month counts from 1, and the hour is kept to expose a daylight-saving slip: 24 hours before
 * midnight on 1 April 2024 is [2024, 3, 30, 23], not [2024, 3, 31, 0].
 */
const local = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

it('opens on the current month and reports the leading day of the month before as that day', async () => {
  const calendar = showAt(new Date(2024, 3, 10, 12));
  await calendar.render();
  expect(screen.getByTestId('calendar-title')).toHaveTextContent('Apr 2024');

  // April 2024 starts on a Monday: one leading cell, Sunday 31 March.
  await fireEvent.press(screen.getByRole('button', { name: 'Sunday 31 March 2024' }));
  expect(calendar.onDayPressed).toHaveBeenCalledTimes(1);
  const [day] = calendar.onDayPressed.mock.calls[0] as [Date];
  expect(local(day)).toEqual([2024, 3, 31, 0]);
  // Pressing a day does not change the month.
  expect(calendar.onMonthChanged).not.toHaveBeenCalled();
});

it('pages by the chevrons, once per change, and ignores them at either end', async () => {
  const calendar = showAt(new Date(2018, 0, 20, 9));
  await calendar.render();
  expect(screen.getByTestId('calendar-title')).toHaveTextContent('Jan 2018');

  // January 2018 is page 0, so this asks for page -1, which `setDate` refuses before any state
  // changes; hence no callback either.
  await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(screen.getByTestId('calendar-title')).toHaveTextContent('Jan 2018');
  expect(calendar.onMonthChanged).not.toHaveBeenCalled();
  // Days before 1 January 2018 are inactive.
  await fireEvent.press(screen.getByRole('button', { name: 'Sunday 31 December 2017' }));
  expect(calendar.onDayPressed).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(screen.getByTestId('calendar-title')).toHaveTextContent('Feb 2018');
  expect(calendar.onMonthChanged).toHaveBeenCalledTimes(1);
  expect(local(calendar.onMonthChanged.mock.calls[0]?.[0] as Date)).toEqual([2018, 2, 1, 0]);
});

// The clock stands on a leap day. 2025 has no 29 February, so the range runs on to 1 March and
// gains a page for that month.
it('stops at the month a year ahead, whose later days are inactive', async () => {
  const calendar = showAt(new Date(2024, 1, 29, 9));
  await calendar.render();
  // February 2024 to March 2025 is 13 steps; the 14th press finds no further page and must not be
  // reported.
  for (let i = 0; i < 14; i += 1) await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(screen.getByTestId('calendar-title')).toHaveTextContent('Mar 2025');
  expect(calendar.onMonthChanged).toHaveBeenCalledTimes(13);
  // The range ends on 1 March 2025, the day after 28 February.
  await fireEvent.press(screen.getByRole('button', { name: 'Saturday 1 March 2025' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Sunday 2 March 2025' }));
  // Comparing the whole call list also shows that pressing 2 March added nothing.
  expect(calendar.onDayPressed.mock.calls.map(([d]) => local(d as Date))).toEqual([[2025, 3, 1, 0]]);
});

// June 2016 lies before the first page, so the opening index is held at the start of the range.
it('opens a device clock set before 2018 on the first month', async () => {
  const calendar = showAt(new Date(2016, 5, 1, 9));
  await calendar.render();
  expect(screen.getByTestId('calendar-title')).toHaveTextContent('Jan 2018');
});
