import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useCardInk } from '@/components/cardInk';
import { HighLightText } from '@/components/HighLightText';
import type { AccountStatementModel } from '@/model/AccountStatementModel';
import { amountText } from '@/utils/numberText';
import { getVoucherName } from '@/utils/voucher';

export interface AccountStatementCardProps {
  model: AccountStatementModel;
  /** The running balance over the lines listed, shown in place of the server's. */
  balance: number;
  /** The search text last applied, lower-cased. */
  query: string;
}

/** A ledger line: voucher name and number with the amount, the narration, the cheque and the balance. */
export const AccountStatementCard = memo(function AccountStatementCard({
  model,
  balance,
  query,
}: AccountStatementCardProps) {
  const ink = useCardInk();
  const amount = model.debit > 0 ? amountText(model.debit) : `-${amountText(model.credit)}`;
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <HighLightText text={getVoucherName(String(model.vType ?? null))} query={query} style={ink.green} />
        <View style={styles.grow}>
          {model.vNo !== undefined ? (
            <HighLightText text={` ${model.vNo}`} query={query} style={ink.indigo} />
          ) : null}
        </View>
        <Text style={model.debit > 0 ? ink.green : ink.red}>{amount}</Text>
      </View>
      <HighLightText text={String(model.narration ?? null)} query={query} style={ink.brown} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <HighLightText
            text={model.chequeNo !== undefined ? `Chq/No ${model.chequeNo} ` : ''}
            query={query}
            style={ink.plain}
          />
        </View>
        <Text style={balance > 0 ? ink.green : ink.red}>{amountText(balance)}</Text>
      </View>
    </View>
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
  grow: {
    flex: 1,
  },
});
