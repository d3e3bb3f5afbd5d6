/**
 * @jest-environment ./src/utils/testing/TimeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { Calendar } from '@/widget/Calendar';
import { formatCalendarDate, type CalendarDate } from '@/widget/DateUtils';

it('at UTC+14 the day tapped is the day selected, shown and handed on', async () => {
  const told: CalendarDate[] = [];
  // Half past midnight on the 6th here is 10:30 UTC on the 5th, so reading the initial date in UTC
  // would check the wrong day.
  await renderWithProviders(
    <Calendar
      initialSelectedDate={new Date(2024, 2, 6, 0, 30)}
      showTodayLink={false}
      dateSelectionCallback={(value) => told.push(value)}
    />,
  );
  expect(screen.getByTestId('calendar-day-2024-03-06')).toBeChecked();
  await fireEvent.press(screen.getByTestId('calendar-day-2024-03-08'));
  const tapped = told.at(-1)!;
  expect(tapped.form).toBe('utcNoon');
  // Read in local time the instant is already Saturday the 9th.
  expect(tapped.date.getDate()).toBe(9);
  // The selection is 12:00 UTC on the 8th, which is 02:00 on the 9th here. The form tells the
  // formatter to read the day in UTC, which gives back the day that was tapped.
  expect(formatCalendarDate(tapped, 'yyyy-MM-dd')).toBe('2024-03-08');
  expect(screen.getByTestId('calendar-day-2024-03-08')).toBeChecked();
  expect(screen.getByTestId('calendar-day-2024-03-09')).not.toBeChecked();
});
