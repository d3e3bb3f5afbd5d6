import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Card } from 'react-native-paper';

import { LoadingCards } from '@/components/LoadingCard';
import { NetworkErrorComponent } from '@/components/NetworkErrorComponent';
import type { LeaveSummary } from '@/model/LeaveSummary';
import { failureText } from '@/utils/failure';
import type { FetchState } from '@/utils/useFetch';
import { leaveCardModel, type LeaveCardModel } from '@/views/attendance/leaveCard';
import { LeaveSummaryCard } from '@/views/attendance/LeaveSummaryCard';

interface Row {
  readonly key: string;
  readonly card: LeaveCardModel;
}

/** A leave type may be listed twice, so the position is part of the key; the list is never reordered. */
function rowsOf(summaries: readonly LeaveSummary[]): Row[] {
  return summaries.map((summary, index) => ({
    key: `${index}-${summary.type ?? ''}`,
    card: leaveCardModel(summary),
  }));
}

const keyOf = (row: Row) => row.key;

/**
 * The attendance screen's "Leaves" view: one card per leave-summary entry in a virtualised list,
 * under `header` (the tabs), with placeholders while it loads and the error panel when it failed.
 */
export function LeaveSummaryList({
  header,
  state,
  reload,
  onOpen,
}: {
  header: ReactElement;
  state: FetchState<readonly LeaveSummary[]>;
  reload: () => void;
  onOpen: (name: string) => void;
}) {
  const summaries = state.kind === 'loaded' ? state.data : undefined;
  // The card models are built once per answer, so that the memoised cards are not drawn again.
  const rows = useMemo(() => (summaries === undefined ? [] : rowsOf(summaries)), [summaries]);
  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item }) => <LeaveSummaryCard card={item.card} onPress={onOpen} />,
    [onOpen],
  );

  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ListHeaderComponent={
        <View>
          {header}
          {state.kind === 'loading' && <LoadingCards />}
          {state.kind === 'failed' && (
            <Card style={styles.errorCard}>
              <NetworkErrorComponent reload={reload} message={failureText(state.failure)} />
            </Card>
          )}
        </View>
      }
      contentContainerStyle={styles.list}
      initialNumToRender={10}
      maxToRenderPerBatch={20}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 8, paddingBottom: 24 },
  errorCard: { margin: 12, padding: 12 },
});
