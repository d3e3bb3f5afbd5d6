/**
 * The week calendar: one week, Sunday to Saturday, under chevrons, an optional "Today" link, the
 * month title and a button for the date-picker dialog.
 *
 * What `dateSelectionCallback` is told (never at start), each value tagged with its form (see
 * `CalendarDate` in `DateUtils`); callers compare these as points in time, so keep this table:
 *
 * | How the date was chosen | Value                                               | form      |
 * |-------------------------|-----------------------------------------------------|-----------|
 * | tap on a day            | that day at 12:00 UTC                               | `utcNoon` |
 * | chevron or swipe        | the selected value a week earlier or later:          | as before |
 * |                         | `utcNoon` ± 7 × 24 hours, `local` ± 7 calendar days   |           |
 * |                         | at the same clock time                              |           |
 * | "Today"                 | the current local date and time                     | `local`   |
 * | date-picker dialog      | the picked day at local midnight                    | `local`   |
 *
 * Read, format and send a value through `dayFields`, `formatCalendarDate` or `toLocalDate`, never its
 * `date` in local time: at UTC+12 and beyond, 12:00 UTC is already the next local day.
 *
 * The month title is the selected day's month, however it was chosen: a tap on 29 December in the
 * week shown under "January 2027" turns the title to "December 2026".
 * A swipe starts only once a drag has moved sideways beyond the touch slop and more than it moved up
 * or down, both measured from where it went down, so a tap on a day never moves the week.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, TouchableRipple, useTheme } from 'react-native-paper';

import { CalendarTile } from '@/widget/CalendarTile';
import { CalendarTitle } from '@/widget/CalendarTitle';
import { DatePickerDialog } from '@/widget/LazyDatePickerDialog';
import { DateUtils, localDate, pickedDate, pickerInitialDate, type CalendarDate } from '@/widget/DateUtils';
import { ExpansionCrossFade } from '@/widget/ExpansionCrossFade';
import { useWeekSwipe } from '@/widget/useWeekSwipe';

export type { CalendarDate } from '@/widget/DateUtils';

const WEEKDAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export interface CalendarProps {
  /** Told each date the user selects, after the calendar shows it; see the table above. */
  dateSelectionCallback: (date: CalendarDate) => void;
  showTodayLink: boolean;
  /** The date selected at start; a plain `Date` is a local one. Now when absent. */
  initialSelectedDate?: CalendarDate | Date;
}

interface CalendarState {
  selectedDate: CalendarDate;
  weekDays: CalendarDate[];
  monthTitle: string;
}

function initialState(initial: CalendarDate | Date | undefined): CalendarState {
  const selectedDate =
    initial === undefined ? localDate(new Date()) : initial instanceof Date ? localDate(initial) : initial;
  return {
    selectedDate,
    weekDays: DateUtils.daysOfWeek(selectedDate),
    monthTitle: DateUtils.formatMonth(selectedDate),
  };
}

/** A compact date chooser that shows one week; every change the user makes is reported. */
export function Calendar({ dateSelectionCallback, showTodayLink, initialSelectedDate }: CalendarProps) {
  const theme = useTheme();
  const [state, setState] = useState(() => initialState(initialSelectedDate));
  const [pickerOpen, setPickerOpen] = useState(false);
  const pending = useRef<CalendarDate | undefined>(undefined);
  const callback = useRef(dateSelectionCallback);
  const current = useRef(state);
  useEffect(() => {
    callback.current = dateSelectionCallback;
    current.current = state;
  });

  // The caller hears of a selection once the calendar shows it.
  useEffect(() => {
    const value = pending.current;
    if (value === undefined) return;
    pending.current = undefined;
    callback.current(value);
  }, [state]);

  const select = useCallback((selectedDate: CalendarDate) => {
    pending.current = selectedDate;
    setState(initialState(selectedDate));
  }, []);

  const handleSelectedDateAndUserCallback = useCallback((day: CalendarDate) => select(day), [select]);
  const moveWeek = useCallback(
    (step: 1 | -1) => {
      const selected = current.current.selectedDate;
      select(step === 1 ? DateUtils.nextWeek(selected) : DateUtils.previousWeek(selected));
    },
    [select],
  );
  const resetToToday = useCallback(() => select(localDate(new Date())), [select]);

  const swipe = useWeekSwipe(moveWeek);

  const iconColor = theme.colors.onSurface;
  const grid = (
    <View ref={swipe.ref} style={swipe.style} {...swipe.handlers} testID="calendar-week">
      <View style={styles.row}>
        {WEEKDAY_LABELS.map((label) => (
          <CalendarTile key={label} weekdayLabel={label} isWeekdayLabel />
        ))}
      </View>
      <View style={styles.row}>
        {state.weekDays.map((day) => (
          <CalendarTile
            key={day.date.getTime()}
            date={day}
            dateStyle={theme.fonts.bodyMedium}
            isSelected={DateUtils.isSameDay(state.selectedDate, day)}
            onSelect={handleSelectedDateAndUserCallback}
          />
        ))}
      </View>
    </View>
  );

  const face = { fontFamily: theme.fonts.bodyMedium.fontFamily };
  return (
    <View>
      <View style={styles.controls}>
        <IconButton
          icon="chevron-left"
          iconColor={iconColor}
          onPress={() => moveWeek(-1)}
          accessibilityLabel="Previous week"
          style={styles.icon}
        />
        {showTodayLink ? (
          <TouchableRipple
            onPress={resetToToday}
            accessibilityRole="button"
            accessibilityLabel="Today"
            style={styles.today}
          >
            <Text style={[styles.todayText, face, { color: theme.colors.primary }]}>Today</Text>
          </TouchableRipple>
        ) : (
          <View />
        )}
        <CalendarTitle title={state.monthTitle} />
        <IconButton
          icon="calendar"
          iconColor={iconColor}
          onPress={() => setPickerOpen(true)}
          accessibilityLabel="Choose a date"
          style={styles.icon}
        />
        <IconButton
          icon="chevron-right"
          iconColor={iconColor}
          onPress={() => moveWeek(1)}
          accessibilityLabel="Next week"
          style={styles.icon}
        />
      </View>
      <ExpansionCrossFade collapsed={grid} expanded={grid} isExpanded={false} />
      <View />
      {pickerOpen && (
        <DatePickerDialog
          initialDate={pickerInitialDate(state.selectedDate)}
          onDismiss={() => setPickerOpen(false)}
          onPicked={(date) => {
            setPickerOpen(false);
            select(pickedDate(date));
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  icon: {
    margin: 0,
  },
  today: {
    paddingHorizontal: 4,
    paddingVertical: 8,
  },
  todayText: {
    fontSize: 14,
    textDecorationLine: 'underline',
  },
  row: {
    flexDirection: 'row',
  },
});
