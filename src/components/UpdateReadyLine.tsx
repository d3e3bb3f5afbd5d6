/*
 * Draws a banner from one boolean that the service worker module sets through a subscription;
 * pressing the label hands control back to that module's `applyUpdate`.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { applyUpdate, onUpdateReady } from '@/platform/serviceWorker';
import { boldFace } from '@/theme/boldFace';
import { Fonts } from '@/theme/fonts';

export const UPDATE_READY_TEXT = 'A new version is ready';
/**
 * Serves as both the visible text and the accessibility label, so the two can't drift apart.
 */
export const UPDATE_RELOAD_LABEL = 'Reload';

/**
 * A line at the foot of every screen while a new version of the web app waits: its Reload switches
 * to it. The phone never shows it.
 */
export function UpdateReadyLine() {
  const [ready, setReady] = useState(false);
  const theme = useTheme();
  // What `onUpdateReady` returns becomes the effect's cleanup, run on unmount; the state setter
  // never changes, so subscribing once is enough.
  useEffect(() => onUpdateReady(setReady), []);
  // Hooks must stay above this return, or their number would change between renders.
  if (!ready) return null;
  return (
    <View
      style={[styles.line, { backgroundColor: theme.colors.inverseSurface }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, { color: theme.colors.inverseOnSurface }]}>{`${UPDATE_READY_TEXT} — `}</Text>
      <Pressable
        onPress={applyUpdate}
        accessibilityRole="button"
        accessibilityLabel={UPDATE_RELOAD_LABEL}
        hitSlop={8}
      >
        <Text style={[styles.reload, { color: theme.colors.inversePrimary }]}>{UPDATE_RELOAD_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Absolute placement lays the line over its parent without moving siblings: in a 360-wide parent
 * it spans 344, leaving 320 inside the padding.
 */
const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
  },
  text: {
    fontFamily: Fonts.regular,
    fontSize: 14,
  },
  reload: {
    ...boldFace,
    fontSize: 14,
    textDecorationLine: 'underline',
  },
});
