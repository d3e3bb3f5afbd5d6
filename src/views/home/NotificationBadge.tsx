import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { boldFace } from '@/theme/boldFace';
import { DashboardColors, onPageColor, touchBox } from '@/theme/tokens';

export interface NotificationBadgeProps {
  count: number;
  onPress: () => void;
}

/**
 * A bell with the number of punches waiting for the user's approval; only the bell when there are none.
 * The count is large bold text: white on the badge's red reads only at that size.
 */
export function NotificationBadge({ count, onPress }: NotificationBadgeProps) {
  const { dark } = useTheme();
  const label = count === 0 ? 'Pending approvals' : `Pending approvals: ${count}`;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.touch}>
      <View style={styles.bell}>
        <MaterialIcons name="notifications" size={28} color={onPageColor(dark)} />
        {count !== 0 && (
          <View style={styles.badge} testID="approval-count">
            <Text style={styles.count}>{count}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: touchBox,
  bell: {
    width: 28,
    height: 28,
  },
  badge: {
    position: 'absolute',
    top: -9,
    left: 13,
    minWidth: 22,
    minHeight: 22,
    paddingHorizontal: 3,
    borderRadius: 6,
    backgroundColor: DashboardColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    ...boldFace,
    color: DashboardColors.onBadge,
    fontSize: 19,
    lineHeight: 22,
    textAlign: 'center',
  },
});
