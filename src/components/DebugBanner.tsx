/*
 * Draws a fixed, purely visual overlay with no state or condition of its own, so whoever renders
 * it decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { boldFace } from '@/theme/boldFace';
import { DebugBannerColors } from '@/theme/tokens';

/** A corner ribbon that marks a development build; never shown in the shipped configuration. */
export function DebugBanner() {
  // Touches pass through to whatever lies beneath; hiding it from screen readers takes one
  // property for iOS and another for Android.
  return (
    <View
      style={styles.corner}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.ribbon}>
        <Text style={styles.text}>DEBUG</Text>
      </View>
    </View>
  );
}

/**
 * The 100-wide ribbon starts 2 points left of the 72-point corner and ends 26 past its right;
 * `overflow` trims the rotated ends.
 */
const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 72,
    height: 72,
    overflow: 'hidden',
  },
  ribbon: {
    position: 'absolute',
    top: 14,
    right: -26,
    width: 100,
    paddingVertical: 2,
    backgroundColor: DebugBannerColors.background,
    transform: [{ rotate: '45deg' }],
  },
  text: {
    color: DebugBannerColors.text,
    ...boldFace,
    fontSize: 10,
    letterSpacing: 1,
    textAlign: 'center',
  },
});
