/*
 * Fetches the leave days of the type named in the route argument and lists them as cards below a
 * coloured band. The fetch state decides what appears: the header adds placeholders while loading
 * or an error with a retry after a failure, and only a loaded state supplies days and counts.
 * Because the band, the placeholders and the error all belong to the list's header, the title and
 * the back button are there in every state.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { LoadingCards } from '@/components/LoadingCard';
import { NetworkErrorComponent } from '@/components/NetworkErrorComponent';
import { Navigation, useRouteArg } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { LeaveSummary } from '@/model/LeaveSummary';
import { AttendanceProvider } from '@/provider/AttendanceProvider';
import { Fonts } from '@/theme/fonts';
import { LeaveBandColors, statusCards, type StatusCardColors } from '@/theme/tokens';
import { failureText } from '@/utils/failure';
import { useFetch } from '@/utils/useFetch';
import { leaveCounts, leaveStatus, type LeaveStatus } from '@/views/leave/leaveCounts';

// Darker than plain cyan and indigo, so that the white text reads on every part of the band.
const BAND_GRADIENT = LeaveBandColors.gradient;
/**
 * Any status other than Approved or Pending takes the neutral colour.
 */
function statusColor(colors: StatusCardColors['leave'], status: LeaveStatus): string {
  return status === 'Approved' ? colors.approved : status === 'Pending' ? colors.pending : colors.none;
}

/**
 * 6 March 2024 gives "06 Mar 2024 ( Wed )". A day without a date gives an empty text; an invalid
 * Date would make format throw.
 */
function dayText(day: LeaveSummary): string {
  return day.dt === undefined ? '' : format(day.dt, 'dd MMM yyyy ( EEE )', { locale: enUS });
}

/**
 * Memoised, so a card already drawn is skipped when the screen renders again with the same day
 * object. A theme change still reaches it through useTheme.
 */
const LeaveDayCard = memo(function LeaveDayCard({ day }: { day: LeaveSummary }) {
  const status = leaveStatus(day);
  const colors = statusCards(useTheme().dark).leave;
  const color = statusColor(colors, status);
  // The card is a single element to a screen reader, which reads the date and the status from the
  // label. The status is also written out, so it does not depend on colour alone.
  return (
    <View
      style={[styles.card, { borderColor: color, backgroundColor: colors.card }]}
      testID="leave-day-card"
      accessible
      accessibilityLabel={`${dayText(day)} ${status}`}
    >
      <View style={styles.cardRow}>
        <Text style={[styles.date, { color: colors.text }]}>{dayText(day)}</Text>
        <Text style={[styles.status, { color }]}>{status}</Text>
      </View>
      <Text style={[styles.remark, { color: colors.text }]}>{day.remarks ?? 'null'}</Text>
    </View>
  );
});

/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const renderDay: ListRenderItem<LeaveSummary> = ({ item }) => <LeaveDayCard day={item} />;

/** The server may list a day twice, so the position is part of the key; the list is never reordered. */
function dayKey(day: LeaveSummary, index: number): string {
  // Two entries for one day at positions 4 and 5 get keys starting "4-" and "5-", so they stay
  // distinct. An entry without a date at position 3 becomes "3-".
  return `${index}-${day.dt?.getTime() ?? ''}`;
}

/**
 * One shared empty array: a new literal on each render would look like changed data to the list
 * and to the memo on the counts.
 */
const NO_DAYS: readonly LeaveSummary[] = [];

/**
 * Grouped for screen readers, so the label and its number are read together, as in "Pending 2",
 * and not as two loose texts.
 */
function CountBox({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.count} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.countValue}>{value}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/** The leave days of one leave type under the counts of total, remaining, pending and used days. */
export function LeaveDetail() {
  const name = useRouteArg(RouteNames.leaveDetail);
  const theme = useTheme();
  // The function changes only with the name, so useFetch is not handed a new loader on every
  // render.
  const load = useCallback(() => new AttendanceProvider().getLeavesSummary(true, name), [name]);
  const { state, reload } = useFetch(load);
  const days = state.kind === 'loaded' ? state.data : NO_DAYS;
  // Undefined until the days are loaded, which lets the band leave the counts out instead of
  // showing zeros for a list that has not arrived. The current time is taken when the counts are
  // worked out, not on every render.
  const counts = useMemo(
    () => (state.kind === 'loaded' ? leaveCounts(days, new Date()) : undefined),
    [state.kind, days],
  );

  // An element, not a component defined in here: React updates it in place, whereas a new
  // component type on each render would mount the whole band again. The gradient runs from the top
  // right corner to the bottom left. The empty view after the title offsets the back button, so
  // the centred title stays near the middle.
  const header = (
    <View>
      <LinearGradient colors={BAND_GRADIENT} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={styles.band}>
        <View style={styles.titleRow}>
          <IconButton
            icon="arrow-left"
            iconColor={LeaveBandColors.text}
            onPress={Navigation.pop}
            accessibilityLabel="Back"
          />
          <Text style={styles.title} accessibilityRole="header">
            {name}
          </Text>
          <View style={styles.titleBalance} />
        </View>
        {counts !== undefined && (
          <View style={styles.counts}>
            <CountBox value={counts.total} label="Total" />
            <CountBox value={counts.remaining} label="Remaining" />
            <CountBox value={counts.pending} label="Pending" />
            <CountBox value={counts.used} label="Used" />
          </View>
        )}
      </LinearGradient>
      {state.kind === 'loading' && <LoadingCards />}
      {state.kind === 'failed' && (
        <NetworkErrorComponent message={failureText(state.failure)} reload={() => void reload()} />
      )}
    </View>
  );

  // Twelve rows are drawn at first and at most twenty are added per batch. A window of 7 keeps the
  // visible height plus about three more on either side mounted, so larger values trade memory for
  // fewer blank areas in a fast scroll.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      {/* A virtualised list: a year of leave days or twenty thousand draw the rows on screen only. */}
      <FlatList
        data={days}
        renderItem={renderDay}
        keyExtractor={dayKey}
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
        maxToRenderPerBatch={20}
        windowSize={7}
      />
    </View>
  );
}

export default LeaveDetail;

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * once the module has run. The band has a minimum height, not a fixed one, so it keeps its size
 * without the counts and can still grow with larger text.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  list: {
    flexGrow: 1,
  },
  band: {
    minHeight: 130,
    paddingBottom: 8,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    color: LeaveBandColors.text,
    fontFamily: Fonts.bold,
    fontSize: 20,
    textAlign: 'center',
  },
  titleBalance: {
    width: 48,
  },
  counts: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  count: {
    alignItems: 'center',
  },
  countValue: {
    color: LeaveBandColors.text,
    fontFamily: Fonts.bold,
    fontSize: 18,
  },
  countLabel: {
    color: LeaveBandColors.text,
    fontFamily: Fonts.regular,
    fontSize: 13,
  },
  card: {
    borderWidth: 1,
    borderRadius: 8,
    marginHorizontal: 4,
    marginTop: 6,
    padding: 10,
    gap: 4,
  },
  cardRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
  },
  date: {
    fontFamily: Fonts.bold,
    fontSize: 16,
  },
  status: {
    fontFamily: Fonts.bold,
    fontSize: 14,
  },
  remark: {
    fontFamily: Fonts.bold,
    fontSize: 10,
  },
});
