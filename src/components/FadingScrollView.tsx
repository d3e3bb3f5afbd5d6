import { useCallback, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** `color` (rgb(…), rgba(…) or #rrggbb) with no opacity, so a fade into it stays in its hue. */
export function transparentOf(color: string): string {
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(color);
  if (rgb !== null) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, 0)`;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex !== null) {
    const [r, g, b] = [hex[1], hex[2], hex[3]].map((part) => parseInt(part ?? '0', 16));
    return `rgba(${r}, ${g}, ${b}, 0)`;
  }
  return 'transparent';
}

/** Whether part of the content lies below what the list shows (a point of rounding allowed). */
export function hasMoreBelow(viewHeight: number, contentHeight: number, offset: number): boolean {
  return viewHeight > 0 && contentHeight - offset - viewHeight > 1;
}

/**
 * A scrolling list that shows when there is more below: its scroll bar stays on, and while the end is
 * out of sight the bottom fades into `backgroundColor` under a downward arrow. The cue is drawn over
 * the list and takes no touches; screen readers scroll the list on their own.
 */
export function FadingScrollView({
  backgroundColor,
  cueColor,
  style,
  accessibilityRole,
  testID,
  children,
}: {
  /** What the list sits on. */
  backgroundColor: string;
  /** The arrow's colour. */
  cueColor: string;
  /** The list's own style, such as its greatest height. */
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: 'radiogroup' | 'list';
  testID?: string;
  children: ReactNode;
}) {
  const [viewHeight, setViewHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [offset, setOffset] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setViewHeight(event.nativeEvent.layout.height);
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => setContentHeight(height), []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setOffset(event.nativeEvent.contentOffset.y);
  }, []);
  const moreBelow = hasMoreBelow(viewHeight, contentHeight, offset);

  return (
    <View>
      <ScrollView
        style={style}
        accessibilityRole={accessibilityRole}
        testID={testID}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator
        persistentScrollbar
      >
        {children}
      </ScrollView>
      {moreBelow && (
        <View
          style={styles.cue}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID={testID === undefined ? undefined : `${testID}-more-below`}
        >
          <LinearGradient
            colors={[transparentOf(backgroundColor), backgroundColor]}
            style={StyleSheet.absoluteFill}
          />
          <MaterialIcons name="keyboard-arrow-down" size={24} color={cueColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cue: {
    position: 'absolute',
    left: 0,
    // Clear of the scroll bar, which stays visible beside the fade.
    right: 12,
    bottom: 0,
    height: 44,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
