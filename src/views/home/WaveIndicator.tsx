import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface WaveIndicatorProps {
  color: string;
  size?: number;
  /** One full wave, in milliseconds. */
  duration?: number;
}

const BAR_COUNT = 5;
/** Each bar starts its stretch this fraction of a cycle after the one on its left. */
const STAGGER = 0.1 / 1.2;
/** One bar over one cycle: it stretches to full height in the first fifth, then settles back. */
const SHAPE: readonly (readonly [number, number])[] = [
  [0, 0.4],
  [0.2, 1],
  [0.4, 0.4],
  [1, 0.4],
];

function shapeAt(t: number): number {
  for (let index = 1; index < SHAPE.length; index++) {
    const [x1, y1] = SHAPE[index]!;
    const [x0, y0] = SHAPE[index - 1]!;
    if (t <= x1) return y0 + ((y1 - y0) * (t - x0)) / (x1 - x0);
  }
  return SHAPE[SHAPE.length - 1]![1];
}

/** The bar's height over one cycle of the shared clock, shifted by its phase, as interpolation points. */
function barCurve(phase: number): { inputRange: number[]; outputRange: number[] } {
  const points = new Map<number, number>();
  const at = (t: number) => shapeAt((((t - phase) % 1) + 1) % 1);
  points.set(0, at(0));
  points.set(1, at(1));
  for (const [x] of SHAPE) {
    const t = (((x + phase) % 1) + 1) % 1;
    points.set(t, shapeAt(x));
  }
  const inputRange = [...points.keys()].sort((a, b) => a - b);
  return { inputRange, outputRange: inputRange.map((t) => points.get(t)!) };
}

/** A busy indicator of five bars that stretch one after the other, like a wave passing. */
export function WaveIndicator({ color, size = 50, duration = 1200 }: WaveIndicatorProps) {
  const clock = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock, duration]);

  const scales = useMemo(
    () => Array.from({ length: BAR_COUNT }, (_, index) => clock.interpolate(barCurve(index * STAGGER))),
    [clock],
  );
  const barWidth = size / 6;

  return (
    <View
      style={[styles.row, { width: size * 1.25, height: size }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {scales.map((scaleY, index) => (
        <Animated.View
          key={index}
          style={{ width: barWidth, height: size, backgroundColor: color, transform: [{ scaleY }] }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
