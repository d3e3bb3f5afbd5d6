/*
 * Fetches one employee's punches for the day range given by the route and lists them as cards,
 * narrowed by a search text. The fetched entries become keyed rows, the query filters those rows,
 * and the same query goes down to each card so that matches are highlighted. SearchListScreen gets
 * the fetch state and the number of rows left after filtering, and the list is handed to it as a
 * function.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, useTheme } from 'react-native-paper';

import { HighLightText } from '@/components/HighLightText';
import { useRefreshControl } from '@/components/ScreenFrame';
import { SearchListScreen } from '@/components/SearchListScreen';
import { useRouteArg } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { PendingApprovals } from '@/model/PendingApprovals';
import { PendingApprovalsRepository } from '@/repository/PendingApprovalsRepository';
import { getDateTimeFormate } from '@/utils/dates';
import { useFetch } from '@/utils/useFetch';
import { useSearch } from '@/utils/useSearch';
import { dateTimeSearchText, statusLabel } from '@/views/attendance/entryText';
import { AttendanceColors } from '@/theme/tokens';

export const STATUS_BLUE = AttendanceColors.accent;
export const TIME_BROWN = AttendanceColors.time;

interface Row {
  /**
   * The entry's position in the fetched list, taken before filtering, so a row keeps its key while
   * the query changes.
   */
  readonly key: string;
  readonly entry: PendingApprovals;
}

/**
 * Memoised on entry and query: filtering passes the same entry objects on, so a card is drawn
 * again for a new query, whose highlight changes, but not for a mere change of its neighbours.
 */
const PunchRow = memo(function PunchRow({ entry, query }: { entry: PendingApprovals; query: string }) {
  const theme = useTheme();
  const blue = theme.dark ? STATUS_BLUE.dark : STATUS_BLUE.light;
  const brown = theme.dark ? TIME_BROWN.dark : TIME_BROWN.light;
  return (
    <Card style={styles.card} testID="punch-entry">
      <View style={styles.cardInner}>
        <HighLightText
          text={` Status: ${statusLabel(entry.punchingStatus)}`}
          query={query}
          style={[styles.bold, { color: blue }]}
        />
        {entry.time !== undefined && (
          <HighLightText
            text={`From: ${getDateTimeFormate(entry.time)}`}
            query={query}
            style={[styles.bold, { color: brown }]}
          />
        )}
        {entry.toTime !== undefined && (
          <HighLightText
            text={`To: ${getDateTimeFormate(entry.toTime)}`}
            query={query}
            style={[styles.bold, { color: brown }]}
          />
        )}
      </View>
    </Card>
  );
});

/** The employee's attendance entries between two days, searchable by date-time. */
export function PunchHistoryListView() {
  const [from, to] = useRouteArg(RouteNames.punchHistory);
  const search = useSearch();
  const { state, reload } = useFetch(() =>
    new PendingApprovalsRepository().getEmployeePunchHistory(from, to),
  );

  // Undefined while loading and after a failure, which makes the row list empty and the count 0.
  const fetched = state.kind === 'loaded' ? state.data : undefined;
  const rows = useMemo<Row[]>(() => {
    if (fetched === undefined) return [];
    // The match runs on the start time's standard form, not on the text shown: "2024-03" finds an
    // entry of 2024-03-05 09:12. The end time and the status are highlighted but not searched, and
    // an entry without a start time matches as the word "null".
    return fetched
      .map((entry, index) => ({ key: String(index), entry }))
      .filter(({ entry }) => search.query === '' || dateTimeSearchText(entry.time).includes(search.query));
  }, [fetched, search.query]);

  const refresh = useCallback(() => void reload(), [reload]);
  const refreshControl = useRefreshControl(refresh);
  const renderItem = useCallback(
    ({ item }: { item: Row }) => <PunchRow entry={item.entry} query={search.query} />,
    [search.query],
  );

  return (
    <SearchListScreen
      title="Punch History"
      route={RouteNames.punchHistory}
      search={search}
      state={state}
      reload={refresh}
      count={rows.length}
    >
      {() => (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          initialNumToRender={12}
          windowSize={7}
          refreshControl={refreshControl}
          accessibilityLabel="Punch history"
          // The rows hold nothing to focus; the list itself takes the keyboard to scroll.
          tabIndex={0}
        />
      )}
    </SearchListScreen>
  );
}

export default PunchHistoryListView;

const styles = StyleSheet.create({
  card: { margin: 8 },
  cardInner: { padding: 8, alignItems: 'flex-start' },
  bold: { fontWeight: 'bold', fontSize: 15 },
});
