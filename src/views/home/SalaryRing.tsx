import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Rect, Text as SvgText } from 'react-native-svg';

import { Fonts } from '@/theme/fonts';

export interface SalaryRingProps {
  /** Label to amount, in drawing order. */
  data: ReadonlyMap<string, number>;
  /** One colour per entry, in order; repeated when there are more entries. */
  colors: readonly string[];
  radius: number;
  ringWidth?: number;
  /** How long the ring takes to sweep in, in milliseconds. */
  duration?: number;
  legendColor?: string;
}

interface Segment {
  label: string;
  amount: number;
  color: string;
  start: number;
  sweep: number;
}

const TRACK_COLOR = 'rgba(255, 255, 255, 0.25)';
const LABEL_PAD = 20;

/** The point at `fraction` of a full turn, clockwise from twelve o'clock. */
function pointAt(cx: number, cy: number, r: number, fraction: number): { x: number; y: number } {
  const angle = fraction * 2 * Math.PI - Math.PI / 2;
  return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
}

/** Each entry's share of the ring; entries of no (or a negative) amount take none. */
export function ringSegments(data: ReadonlyMap<string, number>, colors: readonly string[]): Segment[] {
  const entries = [...data.entries()];
  const total = entries.reduce((sum, [, amount]) => sum + Math.max(amount, 0), 0);
  let start = 0;
  return entries.map(([label, amount], index) => {
    const sweep = total > 0 ? Math.max(amount, 0) / total : 0;
    const segment = { label, amount, color: colors[index % colors.length] ?? '#000000', start, sweep };
    start += sweep;
    return segment;
  });
}

const useNativeDriver = Platform.OS !== 'web';
const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const AnimatedG = Animated.createAnimatedComponent(G);

/** 0 to 1 over `duration` each time `key` changes; the ring is drawn from it without re-rendering. */
function useSweepIn(duration: number, key: string): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [duration, key, progress]);
  return progress;
}

/** A ring chart with each value written on its part of the ring and the legend at its right. */
export function SalaryRing({
  data,
  colors,
  radius,
  ringWidth = 20,
  duration = 800,
  legendColor = '#FFFFFF',
}: SalaryRingProps) {
  const segments = useMemo(() => ringSegments(data, colors), [data, colors]);
  const key = segments.map((segment) => `${segment.label}=${segment.amount}`).join('|');
  const progress = useSweepIn(duration, key);
  // Room around the ring for the values written on it, which are wider than the ring itself.
  const pad = LABEL_PAD;
  const size = radius * 2 + pad * 2;
  const centre = radius + pad;
  const r = radius - ringWidth / 2;
  const circumference = 2 * Math.PI * r;
  const labelOpacity = progress.interpolate({
    inputRange: [0.8, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const summary = segments.map((segment) => segment.label).join(', ');

  return (
    <View style={styles.row}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Salary chart: ${summary}`}
        // The room is taken from the card's padding and the legend's gap, not from the layout.
        style={{ marginVertical: -pad, marginLeft: -12, marginRight: -pad }}
      >
        <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
          <Circle cx={centre} cy={centre} r={r} stroke={TRACK_COLOR} strokeWidth={ringWidth} fill="none" />
          {segments.map((segment) => {
            if (segment.sweep <= 0) return null;
            // Each part is a dash of the circle, revealed clockwise as the sweep passes over it.
            const length = segment.sweep * circumference;
            const shown = progress.interpolate({
              inputRange: [segment.start, segment.start + segment.sweep],
              outputRange: [length, 0],
              extrapolate: 'clamp',
            });
            return (
              <AnimatedCircle
                key={segment.label}
                cx={centre}
                cy={centre}
                r={r}
                stroke={segment.color}
                strokeWidth={ringWidth}
                strokeDasharray={[length, circumference]}
                strokeDashoffset={shown}
                fill="none"
                transform={`rotate(${segment.start * 360 - 90} ${centre} ${centre})`}
              />
            );
          })}
          <AnimatedG opacity={labelOpacity}>
            {segments.map((segment) => {
              if (segment.sweep <= 0) return null;
              const text = segment.amount.toFixed(1);
              const at = pointAt(centre, centre, r, segment.start + segment.sweep / 2);
              const width = text.length * 6.5 + 8;
              return (
                <G key={`${segment.label}-value`}>
                  <Rect
                    x={at.x - width / 2}
                    y={at.y - 8}
                    width={width}
                    height={16}
                    rx={8}
                    fill="rgba(255, 255, 255, 0.85)"
                  />
                  <SvgText
                    x={at.x}
                    y={at.y + 4}
                    fontSize={11}
                    fontWeight="bold"
                    fill="#000000"
                    textAnchor="middle"
                  >
                    {text}
                  </SvgText>
                </G>
              );
            })}
          </AnimatedG>
        </Svg>
      </View>
      <View style={styles.legend}>
        {segments.map((segment) => (
          <View key={segment.label} style={styles.legendEntry}>
            <View style={[styles.marker, { backgroundColor: segment.color }]} />
            <Text style={[styles.legendLabel, { color: legendColor }]}>{segment.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  legend: {
    flex: 1,
    marginLeft: 8,
    gap: 6,
  },
  legendEntry: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  marker: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginRight: 8,
  },
  legendLabel: {
    flexShrink: 1,
    fontFamily: Fonts.bold,
    fontSize: 12,
  },
});
