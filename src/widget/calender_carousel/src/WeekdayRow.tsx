/*
 * Draws the row of weekday names, taking their order from the same module that lays out the day
 * cells, so names and columns agree.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { weekdayLabels } from './monthGrid';

/** "Sun" … "Sat" over the columns of the month. */
export const WeekdayRow = memo(function WeekdayRow({
  color,
  fontFamily,
}: {
  color: string;
  fontFamily?: string;
}) {
  // Each label is also its React key, so the names must differ from one another.
  return (
    <View style={styles.row}>
      {weekdayLabels().map((label) => (
        <View key={label} style={styles.cell}>
          <Text style={[styles.label, { fontFamily, color }]} accessibilityLabel={label}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginBottom: 4,
  },
  cell: {
    flex: 1,
    alignItems: 'center',
  },
  label: {
    fontSize: 14,
  },
});
