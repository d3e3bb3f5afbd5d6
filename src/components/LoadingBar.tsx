import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ProgressBar } from 'react-native-paper';

export interface LoadingBarProps {
  loading: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * An indeterminate progress bar while `loading`. Paper's bar stops its animation when it is told it
 * is not visible, never when it is unmounted (its loop would then run on every frame for the rest of
 * the run), so it stays mounted: hidden, and told so, once the load is over.
 */
export function LoadingBar({ loading, color, style, accessibilityLabel }: LoadingBarProps) {
  return (
    <View style={loading ? undefined : styles.gone}>
      <ProgressBar
        indeterminate
        visible={loading}
        color={color}
        style={style}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gone: { display: 'none' },
});
