import { memo } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useCardInk } from '@/components/cardInk';
import { HighLightText } from '@/components/HighLightText';
import type { AccountStatementModel } from '@/model/AccountStatementModel';
import { amountText } from '@/utils/numberText';
import { getVoucherName } from '@/utils/voucher';

/**
 * A browser draws a one-line text without its leading blank, which parts the voucher's number from
 * its name: keep the text's blanks as they are.
 */
const KEEP_SPACES = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as TextStyle) : undefined;

export interface AccountStatementCardProps {
  model: AccountStatementModel;
  /** The running balance over the lines listed, shown in place of the server's. */
  balance: number;
}

/**
 * A ledger line: voucher name and number with the amount, the narration, the cheque and the balance.
 * The amount and the balance are always shown whole; a voucher or cheque number too long for the room
 * beside them is cut with an ellipsis on its line (screen readers still get the whole text), and the
 * narration wraps over the card's width.
 */
export const AccountStatementCard = memo(function AccountStatementCard({
  model,
  balance,
}: AccountStatementCardProps) {
  const ink = useCardInk();
  return (
    <View style={styles.column} testID="statement-card">
      <VoucherTexts model={model} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <HighLightText
            text={model.chequeNo !== undefined ? `Chq/No ${model.chequeNo} ` : ''}
            style={ink.plain}
            numberOfLines={1}
          />
        </View>
        <Text style={[balance > 0 ? ink.green : ink.red, styles.figure]}>{amountText(balance)}</Text>
      </View>
    </View>
  );
});

/**
 * The voucher's line and its narration: what a card shows of its record alone, so a search that
 * changes only the running balance above it leaves them be.
 */
const VoucherTexts = memo(function VoucherTexts({ model }: { model: AccountStatementModel }) {
  const ink = useCardInk();
  const amount = model.debit > 0 ? amountText(model.debit) : `-${amountText(model.credit)}`;
  return (
    <>
      <View style={styles.row}>
        <View style={styles.name}>
          <HighLightText
            text={getVoucherName(String(model.vType ?? null))}
            style={ink.green}
            numberOfLines={1}
          />
        </View>
        <View style={styles.grow}>
          {model.vNo !== undefined ? (
            <HighLightText text={` ${model.vNo}`} style={[ink.indigo, KEEP_SPACES]} numberOfLines={1} />
          ) : null}
        </View>
        <Text style={[model.debit > 0 ? ink.green : ink.red, styles.figure]}>{amount}</Text>
      </View>
      <HighLightText text={String(model.narration ?? null)} style={ink.brown} />
    </>
  );
});

const styles = StyleSheet.create({
  column: {
    alignItems: 'stretch',
    gap: 2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The voucher's name gives way to its figures, never more than half the row.
  name: {
    flexShrink: 1,
    maxWidth: '50%',
  },
  grow: {
    flex: 1,
    minWidth: 0,
  },
  figure: {
    flexShrink: 0,
    marginLeft: 4,
  },
});
