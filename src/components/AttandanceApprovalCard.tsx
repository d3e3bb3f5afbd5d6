import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, useTheme } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { HighLightText } from '@/components/HighLightText';
import type { PendingApprovals } from '@/model/PendingApprovals';
import { statusCards } from '@/theme/tokens';
import { getDateTimeFormate } from '@/utils/dates';

export interface AttandanceApprovalCardProps {
  entry: PendingApprovals;
  /** The fetched entry's key, handed back with a tick. */
  itemKey: number;
  /** The search text, lower-cased. */
  query: string;
  selected: boolean;
  /** White when near the approver, yellow when far or without a position (deep tints on the dark theme). */
  near: boolean;
  onSelect: (key: number, value: boolean) => void;
}

/** One punch waiting for approval, with its distance from the approver and its tick. */
export const AttandanceApprovalCard = memo(function AttandanceApprovalCard({
  entry,
  itemKey,
  query,
  selected,
  near,
  onSelect,
}: AttandanceApprovalCardProps) {
  const distance = entry.distance === undefined ? '—' : String(entry.distance);
  const status = entry.punchingStatus.replace('_', ' ');
  const who = entry.name ?? 'Unnamed';
  const colors = statusCards(useTheme().dark).approval;
  return (
    <Card style={[styles.card, { backgroundColor: near ? colors.near : colors.far }]}>
      <View style={styles.row} testID={near ? 'approval-card-near' : 'approval-card-far'}>
        <View style={styles.texts}>
          {entry.name !== undefined && (
            <HighLightText text={entry.name} query={query} style={[styles.bold, { color: colors.name }]} />
          )}
          <HighLightText
            text={` Status: ${status}`}
            query={query}
            style={[styles.bold, { color: colors.status }]}
          />
          {entry.time !== undefined && (
            <HighLightText
              text={`Time: ${getDateTimeFormate(entry.time)}`}
              query={query}
              style={[styles.bold, { color: colors.detail }]}
            />
          )}
          <HighLightText
            text={`Distance:  ${distance}`}
            query={query}
            style={[styles.bold, { color: colors.detail }]}
          />
        </View>
        <Pressable
          onPress={() => onSelect(itemKey, !selected)}
          accessibilityRole="checkbox"
          aria-checked={selected}
          accessibilityLabel={`Approve ${who}, ${status}`}
          hitSlop={8}
          style={styles.box}
        >
          <MaterialIcons
            name={selected ? 'check-box' : 'check-box-outline-blank'}
            size={28}
            color={colors.tick}
          />
        </Pressable>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  texts: { flex: 1, minWidth: 0, alignItems: 'flex-start', gap: 2 },
  // Each line keeps within the column, clear of the tick box: a long name wraps there.
  bold: { fontWeight: 'bold', fontSize: 15, maxWidth: '100%' },
  box: { padding: 6 },
});
