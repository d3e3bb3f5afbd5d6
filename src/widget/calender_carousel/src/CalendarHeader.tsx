/*
 * Draws the row with the month's title and the two paging buttons. It keeps no state: the title
 * comes in ready-made and presses go straight out through the callbacks, so the parent decides
 * which month is shown.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

export interface CalendarHeaderProps {
  title: string;
  /**
   * Also runs at the first month, since the button is not disabled there; the handler has to
   * ignore a page outside the range.
   */
  onLeftPressed: () => void;
  onRightPressed: () => void;
  /** The accent of the chevrons and the title, readable on the screen's background. */
  color: string;
  /**
   * When left out, the title falls back to the platform's default font.
   */
  fontFamily?: string;
}

/** The month's title between the chevrons that page back and forward. */
export const CalendarHeader = memo(function CalendarHeader({
  title,
  onLeftPressed,
  onRightPressed,
  color,
  fontFamily,
}: CalendarHeaderProps) {
  return (
    <View style={styles.row}>
      <IconButton
        icon="chevron-left"
        iconColor={color}
        onPress={onLeftPressed}
        accessibilityLabel="Previous month"
        testID="calendar-previous"
      />
      <Text style={[styles.title, { fontFamily, color }]} accessibilityRole="header" testID="calendar-title">
        {title}
      </Text>
      <IconButton
        icon="chevron-right"
        iconColor={color}
        onPress={onRightPressed}
        accessibilityLabel="Next month"
        testID="calendar-next"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 16,
  },
  title: {
    fontSize: 20,
  },
});
