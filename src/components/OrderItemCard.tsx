/*
 * Lays out one order line as a card body, from the account name down to the remarks. The user's
 * settings decide whether the rate and the amount are shown, and `isAll` whether the account is
 * named. The descriptive texts go through `HighLightText` without a query, so they mark the one
 * shared by `HighlightQuery`; quantity and amount are plain text and are never marked.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useCardInk } from '@/components/cardInk';
import { HighLightText } from '@/components/HighLightText';
import type { OrderItem } from '@/model/OrderItem';
import { UserSettings } from '@/model/UserSettings';
import { amountText } from '@/utils/numberText';

export interface OrderItemCardProps {
  /**
   * The memo compares this by identity, so a changed order must arrive as a new object to be drawn
   * again.
   */
  item: OrderItem;
  /** The report covers all accounts: each card names its account. */
  isAll: boolean;
  settings: UserSettings | undefined;
}

/** An order line: account, order number, item with quantity (and rate), type and style (and amount), remarks. */
export const OrderItemCard = memo(function OrderItemCard({ item, isAll, settings }: OrderItemCardProps) {
  const ink = useCardInk();
  const showRate = UserSettings.showsRate(settings);
  // The rate follows the quantity after an "@", so hiding it leaves the quantity alone.
  const quantity = showRate ? `${amountText(item.qty)} @${amountText(item.rate)}` : amountText(item.qty);
  // A missing type or style is written as the word "null": no type with style "Slim" gives "null
  // [ Slim ] ". The item name does the same, while missing remarks become an empty text.
  const kind = `${item.typeName ?? 'null'}  [ ${item.styleName ?? 'null'} ] `;
  return (
    <View style={styles.column} testID="order-card">
      {isAll && item.ledgerName !== undefined ? (
        <HighLightText text={`A/C: ${item.ledgerName}`} style={ink.green} />
      ) : null}
      {item.orderNo !== undefined ? <HighLightText text={`O/No: ${item.orderNo}`} style={ink.brown} /> : null}
      <View style={styles.row}>
        <View style={styles.grow}>
          <HighLightText text={String(item.itemName ?? null)} style={ink.brown} />
        </View>
        <Text style={ink.green}>{quantity}</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <HighLightText text={kind} style={ink.plain} />
        </View>
        {UserSettings.showsAmount(settings) ? (
          <Text style={ink.indigo}>{amountText(item.amount)}</Text>
        ) : null}
      </View>
      <View style={styles.gap} />
      <HighLightText text={item.remarks ?? ''} style={ink.purple} />
    </View>
  );
});

/**
 * `grow` gives the left text the room its neighbour leaves, which pushes quantity and amount to
 * the right edge.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'stretch',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  grow: {
    flex: 1,
  },
  gap: {
    height: 8,
  },
});
