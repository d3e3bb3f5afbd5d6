import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { amountText } from '@/utils/numberText';

export interface TotalFooterProps {
  count: number;
  firstTotal: number;
  secondTotal: number;
  firstLabel: string;
  secondLabel: string;
  showFirstTotal: boolean;
  showSecondTotal: boolean;
}

// Black reads on the red bar in both themes (5.6 : 1); the theme's light text would not.
const BAR_RED = '#F44336';
const INK = '#000000';

/** The bar under a searchable list: the number of rows listed and up to two totals. */
export const TotalFooter = memo(function TotalFooter({
  count,
  firstTotal,
  secondTotal,
  firstLabel,
  secondLabel,
  showFirstTotal,
  showSecondTotal,
}: TotalFooterProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.bar, { width: Math.max(width - 10, 0) }]} accessibilityRole="summary">
      <Text variant="headlineSmall" style={styles.ink}>{`# ${count}`}</Text>
      {showFirstTotal ? <Text style={styles.ink}>{`${firstLabel}: ${amountText(firstTotal)}`}</Text> : null}
      {showSecondTotal ? (
        <Text
          variant="headlineSmall"
          style={[styles.ink, styles.shrink]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {`${secondLabel}: ${amountText(secondTotal)}`}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: BAR_RED,
    borderRadius: 10,
    paddingVertical: 6,
    marginBottom: 5,
  },
  ink: { color: INK },
  shrink: { flexShrink: 1 },
});
