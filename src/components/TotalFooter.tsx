import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { amountText } from '@/utils/numberText';
import { FooterColors } from '@/theme/tokens';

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
const BAR_RED = FooterColors.bar;
const INK = FooterColors.text;

/**
 * The bar under a searchable list: the number of rows listed and up to two totals. Each figure is
 * shown whole: what does not fit beside the others goes on to a second line.
 */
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
      <Text variant="headlineSmall" style={styles.figure}>{`# ${count}`}</Text>
      {showFirstTotal ? (
        <Text style={styles.figure}>{`${firstLabel}: ${amountText(firstTotal)}`}</Text>
      ) : null}
      {showSecondTotal ? (
        <Text variant="headlineSmall" style={styles.figure}>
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
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    columnGap: 12,
    backgroundColor: BAR_RED,
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 8,
    marginBottom: 5,
  },
  // A figure keeps its width (the count never breaks between "#" and its number); only one wider
  // than the whole bar would break, between its label and its amount.
  figure: { color: INK, flexShrink: 0, maxWidth: '100%' },
});
