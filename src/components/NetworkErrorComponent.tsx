/*
 * Draws a centred, scrollable panel with an error icon, a fixed title and the caller's message,
 * all inside one touchable that calls `reload`. The component keeps no state: fetching, and
 * replacing the panel afterwards, are left to the caller. Colours come from the theme at render
 * time, while the layout is static.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { spokenLabel } from '@/components/spokenLabel';

/**
 * Used twice in the panel, as the visible title and as the start of the button's spoken label, so
 * the two stay in step.
 */
export const NETWORK_ERROR_TITLE = 'Failed to load Page Tap to Refresh.';

export interface NetworkErrorComponentProps {
  reload: () => void;
  message: string;
  /** The width available to the panel; the message box is 100 narrower. The window's width by default. */
  width?: number;
}

/** The panel a screen shows when a fetch failed; a tap anywhere on it fetches again. */
export function NetworkErrorComponent({ reload, message, width }: NetworkErrorComponentProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  // A width of 320 gives a box of 220, and one of 60 gives 0 rather than a negative size. A
  // `width` of 0 is kept as given; only a missing one falls back to the window.
  const messageWidth = Math.max((width ?? window.width) - 100, 0);

  return (
    <ScrollView contentContainerStyle={styles.list}>
      <TouchableRipple
        onPress={reload}
        style={styles.column}
        borderless
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(`${NETWORK_ERROR_TITLE} ${message}`)}
      >
        <View style={styles.inner}>
          <View aria-hidden>
            <MaterialIcons name="error" size={24} color={theme.colors.error} />
          </View>
          <Text
            variant="titleSmall"
            style={[styles.title, { color: theme.colors.onSurface }]}
            numberOfLines={3}
            ellipsizeMode="tail"
          >
            {NETWORK_ERROR_TITLE}
          </Text>
          <View style={{ width: messageWidth }}>
            <Text
              style={[styles.message, { color: theme.colors.onSurfaceVariant }]}
              numberOfLines={3}
              ellipsizeMode="tail"
            >
              {message}
            </Text>
          </View>
        </View>
      </TouchableRipple>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the content fill the scroll view so that the panel can be centred, yet still
 * grow past it and scroll when it is taller.
 */
const styles = StyleSheet.create({
  list: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  column: {
    borderRadius: 8,
    padding: 8,
  },
  inner: {
    alignItems: 'center',
    gap: 4,
  },
  title: {
    textAlign: 'justify',
  },
  message: {
    textAlign: 'center',
  },
});
