/*
 * Draws one cell of the week grid, either a plain heading or a day that can be selected. The
 * heading branch comes first and also catches a cell without a date, so the code after it always
 * has a date to format, label and hand to `onSelect`. The tile keeps no selection of its own: the
 * parent decides through `isSelected`.
 */
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { formatCalendarDate, type CalendarDate } from '@/widget/DateUtils';

export interface CalendarTileProps {
  /** Run when a day tile is tapped; a heading tile takes none. */
  onSelect?: (date: CalendarDate) => void;
  date?: CalendarDate;
  /**
   * Shown only by a heading tile; a day tile ignores it.
   */
  weekdayLabel?: string;
  isWeekdayLabel?: boolean;
  isSelected?: boolean;
  /**
   * Laid over the tile's own text style but under the selected style, so a colour given here gives
   * way on the selected day.
   */
  dateStyle?: StyleProp<TextStyle>;
}

/** One square cell of the week grid: a weekday heading, or a day of the month with two digits. */
function CalendarTileView({
  onSelect,
  date,
  weekdayLabel = '',
  isWeekdayLabel = false,
  isSelected = false,
  dateStyle,
}: CalendarTileProps) {
  const theme = useTheme();
  // A tile with neither a date nor a label is an empty cell of the same size, which keeps the
  // columns aligned.
  if (isWeekdayLabel || date === undefined) {
    return (
      <View style={styles.cell}>
        <Text
          style={[
            styles.heading,
            { fontFamily: theme.fonts.bodyMedium.fontFamily, color: theme.colors.onSurface },
          ]}
        >
          {weekdayLabel}
        </Text>
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onSelect?.(date)}
      style={styles.cell}
      accessibilityRole="radio"
      accessibilityLabel={formatCalendarDate(date, 'EEEE dd MMMM yyyy')}
      aria-checked={isSelected}
      testID={`calendar-day-${formatCalendarDate(date, 'yyyy-MM-dd')}`}
    >
      <View style={[styles.circle, isSelected && { backgroundColor: theme.colors.primary }]}>
        <Text
          style={[
            styles.day,
            { fontFamily: theme.fonts.bodyMedium.fontFamily, color: theme.colors.onSurface },
            dateStyle,
            isSelected && [theme.fonts.bodyMedium, { color: theme.colors.onPrimary }],
          ]}
        >
          {formatCalendarDate(date, 'dd')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares props by identity, so a new date object for the same day, or a new `onSelect`
 * function, draws the tile again.
 */
export const CalendarTile = memo(CalendarTileView);

/**
 * The circle's radius is half its greatest width, 44, so it stays round at every smaller size too.
 */
const styles = StyleSheet.create({
  cell: {
    flex: 1,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    fontSize: 13,
    textAlign: 'center',
  },
  circle: {
    width: '80%',
    aspectRatio: 1,
    maxWidth: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: {
    textAlign: 'center',
  },
});
