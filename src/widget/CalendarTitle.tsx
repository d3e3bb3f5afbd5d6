import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from 'react-native-paper';

/** The month title's size where it has room, and the smallest it is made to fit a narrow phone. */
export const TITLE_FONT_SIZE = 20;
export const MIN_TITLE_FONT_SIZE = 12;
/**
 * How wide the body face draws a month title, per character and point of size, rounded up
 * ("September 2026" is 166 wide at 20 in Montserrat).
 */
const EM_PER_CHARACTER = 0.62;

/** The largest whole size, up to the usual one, at which `title` fits on one line in `width`. */
export function titleFontSize(title: string, width: number | undefined): number {
  if (width === undefined || title.length === 0) return TITLE_FONT_SIZE;
  const fitting = Math.floor(width / (title.length * EM_PER_CHARACTER));
  return Math.max(MIN_TITLE_FONT_SIZE, Math.min(TITLE_FONT_SIZE, fitting));
}

/**
 * The week calendar's month title: it takes the room between the controls and keeps to one line,
 * drawn smaller where that room is narrower than the title at its usual size (a 320-point phone).
 */
export function CalendarTitle({ title }: { title: string }) {
  const theme = useTheme();
  const [width, setWidth] = useState<number>();
  const fontSize = titleFontSize(title, width);
  return (
    <View
      style={styles.room}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <Text
        style={[
          styles.title,
          { fontFamily: theme.fonts.bodyMedium.fontFamily, fontSize, color: theme.colors.onSurface },
        ]}
        numberOfLines={1}
        testID="calendar-title"
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  room: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
  },
  title: {
    textAlign: 'center',
  },
});
