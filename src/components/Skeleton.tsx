import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTheme } from 'react-native-paper';

import { SkeletonShades } from '@/theme/tokens';

export interface SkeletonProps {
  height: number;
  width: number;
}

export const SHIMMER_PERIOD_MS = 1500;

// Black at 12 % and 26 % opacity; white at the same opacities on a dark theme, where black would not show.
const SHADES = SkeletonShades;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A placeholder bar with a shimmer. The shimmer is a gradient (pale, strong, pale) from a point that
 * sweeps from one bar-width left of the bar to 4.5 bar-widths right of it, back to the bar's left edge.
 * Such a gradient is a band anchored at the left edge that grows to twice the sweeping point's
 * distance from that edge; it is drawn as a scaled and shifted strip so that the native driver can run it.
 */
export function Skeleton({ height, width }: SkeletonProps) {
  const { base, peak } = SHADES[useTheme().dark ? 'dark' : 'light'];
  // The sweeping point in alignment units, where -1 is the bar's left edge and +1 its right edge.
  const position = useRef(new Animated.Value(-3)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 10,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);

  // Band width over bar width is (position + 1) / 2; nothing shows while the point is left of the bar.
  const scaleX = position.interpolate({ inputRange: [-3, -1, 10], outputRange: [0.0001, 0.0001, 5.5] });
  // Scaling works about the strip's centre; shift it back so that its left end stays on the left edge.
  const translateX = position.interpolate({
    inputRange: [-3, -1, 10],
    outputRange: [-width / 2, -width / 2, (9 * width) / 4],
  });

  return (
    <View style={[styles.bar, { height, width, backgroundColor: base }]} accessible={false}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }, { scaleX }] }]}>
        <LinearGradient
          colors={[base, peak, base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    overflow: 'hidden',
  },
});
