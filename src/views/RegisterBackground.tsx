import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTheme } from 'react-native-paper';

import { Constants } from '@/helper/Constants';
import { toCssColor } from '@/utils/colors';

type Point = { x: number; y: number };

/** The sign-in screens' directions: from the bottom-left to the top-right, or from top to bottom. */
const DIRECTIONS: Record<'diagonal' | 'vertical', { start: Point; end: Point }> = {
  diagonal: { start: { x: 0, y: 1 }, end: { x: 1, y: 0 } },
  vertical: { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
};

const COLORS = [toCssColor(Constants.blueSkyLight), toCssColor(Constants.greenLandLight)] as const;

/**
 * The translucent sky-to-land gradient of the sign-in screens, laid over the theme's background so
 * that it tints a dark theme as well as a light one.
 */
export function RegisterBackground({
  direction,
  children,
}: {
  direction: 'diagonal' | 'vertical';
  children: ReactNode;
}) {
  const theme = useTheme();
  const { start, end } = DIRECTIONS[direction];
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <LinearGradient colors={COLORS} start={start} end={end} style={styles.fill}>
        {children}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** The sign-in background alone: what a sign-in screen shows while its code arrives. */
export function RegisterPlaceholder() {
  return (
    <RegisterBackground direction="vertical">
      <View />
    </RegisterBackground>
  );
}
