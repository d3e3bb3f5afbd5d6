import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface ExpansionCrossFadeProps {
  collapsed: ReactNode;
  expanded: ReactNode;
  isExpanded: boolean;
}

const DURATION_MS = 300;

/** Cross-fades over 300 ms between a collapsed and an expanded child; takes the flexible share of its column. */
export function ExpansionCrossFade({ collapsed, expanded, isExpanded }: ExpansionCrossFadeProps) {
  const progress = useRef(new Animated.Value(isExpanded ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: isExpanded ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [isExpanded, progress]);
  const collapsedOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.box}>
      {/* Only the shown child takes part in layout and is reachable; the other fades out above it. */}
      <Animated.View
        style={[isExpanded ? styles.behind : undefined, { opacity: collapsedOpacity }]}
        pointerEvents={isExpanded ? 'none' : 'auto'}
        aria-hidden={isExpanded}
      >
        {collapsed}
      </Animated.View>
      {isExpanded && <Animated.View style={{ opacity: progress }}>{expanded}</Animated.View>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    flexShrink: 1,
  },
  behind: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
});
