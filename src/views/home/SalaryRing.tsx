/*
 * Draws a ring chart with its legend and animates the ring in. The map of amounts becomes
 * segments, each with a start and a sweep as fractions of a turn, and these feed the arcs, the
 * value labels and the legend alike. One animated progress value from 0 to 1 drives both the arcs
 * and the fading in of the labels, so the sweep runs without React rendering each frame. Label
 * places are matched to segments by index, so both lists must keep the same order.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Rect, Text as SvgText } from 'react-native-svg';

import { Fonts } from '@/theme/fonts';
import { SalaryColors } from '@/theme/tokens';
import {
  LABEL_FONT_SIZE,
  LABEL_ROOM,
  placeRingLabels,
  ringGeometry,
  ringSegments,
} from '@/views/home/ringLabels';

export interface SalaryRingProps {
  /** Label to amount, in drawing order. */
  data: ReadonlyMap<string, number>;
  /** One colour per entry, in order; repeated when there are more entries. */
  colors: readonly string[];
  /**
   * Measured to the ring's outer edge: the stroke is centred on a circle of radius minus half the
   * ring width, so 60 with a width of 20 is drawn at r = 50.
   */
  radius: number;
  ringWidth?: number;
  /** How long the ring takes to sweep in, in milliseconds. */
  duration?: number;
  legendColor?: string;
}

/**
 * The full circle under the segments, seen ahead of the sweep and when no amount is above zero.
 */
const TRACK_COLOR = SalaryColors.ringTrack;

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
    // Stops the running sweep before a new key or duration resets the value, and on unmount.
    return () => animation.stop();
  }, [duration, key, progress]);
  return progress;
}

/**
 * A ring chart with each value written on its part of the ring (where it has room; see
 * ringLabels.ts) and the legend, which lists every value, at its right.
 */
export function SalaryRing({
  data,
  colors,
  radius,
  ringWidth = 20,
  duration = 800,
  legendColor = SalaryColors.legend,
}: SalaryRingProps) {
  const segments = useMemo(() => ringSegments(data, colors), [data, colors]);
  // Built from the contents, not the map's identity: a new map with equal entries recomputes the
  // segments but does not replay the sweep, nor does a change of colours alone.
  const key = segments.map((segment) => `${segment.label}=${segment.amount}`).join('|');
  const progress = useSweepIn(duration, key);
  const geometry = useMemo(() => ringGeometry(radius, ringWidth), [radius, ringWidth]);
  const { width, height, centre, r } = geometry;
  const circumference = 2 * Math.PI * r;
  const labels = useMemo(() => placeRingLabels(segments, geometry), [segments, geometry]);
  // Labels stay hidden until progress reaches 0.8. As the easing is fast at first, that comes
  // about 330 ms into an 800 ms sweep.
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
        style={styles.drawing}
      >
        <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
          <Circle
            cx={centre.x}
            cy={centre.y}
            r={r}
            stroke={TRACK_COLOR}
            strokeWidth={ringWidth}
            fill="none"
          />
          {segments.map((segment) => {
            // An entry without a share has no arc, but its legend line remains.
            if (segment.sweep <= 0) return null;
            // Each part is a dash of the circle, revealed clockwise as the sweep passes over it.
            const length = segment.sweep * circumference;
            // An offset equal to the dash's length hides it, and 0 shows it whole. With amounts
            // 300 and 100, the second segment starts at 0.75, so it stays hidden until progress
            // passes 0.75, and its rotation is 0.75 * 360 - 90 = 180 degrees. The -90 is needed
            // because a circle's stroke begins at three o'clock.
            const shown = progress.interpolate({
              inputRange: [segment.start, segment.start + segment.sweep],
              outputRange: [length, 0],
              extrapolate: 'clamp',
            });
            return (
              <AnimatedCircle
                key={segment.label}
                cx={centre.x}
                cy={centre.y}
                r={r}
                stroke={segment.color}
                strokeWidth={ringWidth}
                strokeDasharray={[length, circumference]}
                strokeDashoffset={shown}
                fill="none"
                transform={`rotate(${segment.start * 360 - 90} ${centre.x} ${centre.y})`}
              />
            );
          })}
          <AnimatedG opacity={labelOpacity}>
            {labels.map((placed, index) => {
              const segment = segments[index];
              // A value that found no room has no place here and is left to the legend.
              if (placed === undefined || segment === undefined) return null;
              const { box, anchor, text } = placed;
              return (
                <G key={`${segment.label}-value`}>
                  <Rect
                    x={box.x}
                    y={box.y}
                    width={box.width}
                    height={box.height}
                    rx={box.height / 2}
                    fill={SalaryColors.labelPlate}
                  />
                  <SvgText
                    x={anchor.x}
                    y={anchor.y}
                    fontSize={LABEL_FONT_SIZE}
                    fontFamily={Fonts.bold}
                    fill={SalaryColors.label}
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

/**
 * The negative margins take back the label room: at radius 60 the drawing is 148 by 144 but takes
 * up 128 by 120 in the row.
 */
const styles = StyleSheet.create({
  drawing: {
    marginTop: -LABEL_ROOM.top,
    marginBottom: -LABEL_ROOM.bottom,
    marginLeft: -LABEL_ROOM.left,
    marginRight: -LABEL_ROOM.right,
  },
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
