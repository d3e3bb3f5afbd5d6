import { memo, useCallback, useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { preloadTimelineList, TimelineList } from '@/components/LazyTimelineList';
import { LoadingCards } from '@/components/LoadingCard';
import { NetworkErrorComponent } from '@/components/NetworkErrorComponent';
import type { TimelineRow } from '@/components/timelineMarks';
import type { Result } from '@/model/Result';
import { failureText } from '@/utils/failure';
import { TimelineColors, ink } from '@/theme/tokens';

export const EMPTY_TIMELINE_MESSAGE = 'No date to show here.';
/** How long the error panel shows before the user is logged out. */

/** What the timeline shows: placeholders, the error panel, or the rows. */
export type TimelineStatus<R> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: Result<never> }
  | { readonly kind: 'loaded'; readonly rows: readonly R[] };

export interface OrderTimeLineProps<T, R extends TimelineRow<T>> {
  status: TimelineStatus<R>;
  /** The content of a row's card. Keep it the same function between renders: rows are memoised on it. */
  cardBuilder: (row: R) => ReactElement;
  /** Runs when the error panel is tapped. */
  onRefresh: () => void;
  testID?: string;
}

const LINE_COLOR = TimelineColors.line;

function sameRow(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((key) => Object.is(x[key], y[key]));
}

interface RowProps<R> {
  row: R;
  cardBuilder: (row: R) => ReactElement;
}

/** A record's card: plain views rather than Paper's animated surface, since a long list draws many. */
function CardSurface({ children }: { children: ReactNode }) {
  const theme = useTheme();
  // One style object per theme: a new one on every redraw would be worked out again each time.
  const surface = useMemo(
    () => [
      styles.card,
      { backgroundColor: theme.colors.elevation.level2, borderColor: theme.colors.outlineVariant },
    ],
    [theme.colors.elevation.level2, theme.colors.outlineVariant],
  );
  return <View style={surface}>{children}</View>;
}

// The marks are parts of their own, so that a row drawn again for a new balance leaves them be.
const MonthHeading = memo(function MonthHeading({ month }: { month: string }) {
  return (
    <View style={styles.heading}>
      <Text variant="headlineMedium" style={styles.headingText} accessibilityRole="header">
        {month}
      </Text>
    </View>
  );
});

const DayMarker = memo(function DayMarker({ day }: { day: number }) {
  return (
    <View style={styles.marker}>
      <View style={styles.markerInner}>
        <Text style={styles.markerText} accessibilityLabel={`Day ${day}`}>
          {day}
        </Text>
      </View>
    </View>
  );
});

/** One record: its month heading and day marker when it has them, and its card, on the blue line. */
const TimelineRowView = memo(
  function TimelineRowView<T>({ row, cardBuilder }: RowProps<TimelineRow<T>>) {
    return (
      <View style={styles.row} testID={`line-${row.key}`}>
        <View style={styles.line} />
        <View style={styles.content}>
          {row.heading !== undefined ? <MonthHeading month={row.heading} /> : null}
          <View>
            <CardSurface>{cardBuilder(row)}</CardSurface>
            {row.day !== undefined ? <DayMarker day={row.day} /> : null}
          </View>
        </View>
      </View>
    );
  },
  (before, after) => before.cardBuilder === after.cardBuilder && sameRow(before.row, after.row),
) as <R>(props: RowProps<R>) => ReactElement;

/**
 * The list of a report: a month heading over the first record of each month, a day marker beside
 * the first record of each day (both decided by the screen from the record before in the list
 * shown), one card per record. While loading it shows placeholders; a failed result shows the error
 * panel with its message, whose tap fetches again (the screen's failure rule decides on a logout).
 */
export const OrderTimeLine = memo(function OrderTimeLine<T, R extends TimelineRow<T>>({
  status,
  cardBuilder,
  onRefresh,
  testID,
}: OrderTimeLineProps<T, R>) {
  const { width } = useWindowDimensions();
  const theme = useTheme();

  // The list's code arrives while the lines load.
  useEffect(() => void preloadTimelineList(), []);

  const renderRow = useCallback(
    (row: R) => <TimelineRowView row={row} cardBuilder={cardBuilder} />,
    [cardBuilder],
  );

  if (status.kind === 'loading') {
    return (
      <View style={{ width }} testID={testID}>
        <LoadingCards />
      </View>
    );
  }
  if (status.kind === 'failed') {
    return <NetworkErrorComponent reload={onRefresh} message={failureText(status.failure)} width={width} />;
  }
  if (status.rows.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        <Text style={[styles.emptyText, { color: theme.colors.onSurface }]}>{EMPTY_TIMELINE_MESSAGE}</Text>
      </View>
    );
  }
  return <TimelineList testID={testID} rows={status.rows} renderRow={renderRow} />;
}) as <T, R extends TimelineRow<T>>(props: OrderTimeLineProps<T, R>) => ReactElement;

const styles = StyleSheet.create({
  row: {
    paddingLeft: 50,
    paddingRight: 4,
    paddingVertical: 2,
  },
  line: {
    position: 'absolute',
    left: 35,
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: LINE_COLOR,
  },
  content: {
    gap: 4,
  },
  heading: {
    backgroundColor: ink.black,
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 4,
    marginTop: 4,
  },
  headingText: {
    color: ink.white,
    textAlign: 'center',
  },
  card: {
    borderRadius: 10,
    padding: 8,
    borderWidth: 1,
  },
  marker: {
    position: 'absolute',
    // 15 from the row's left edge, beside the top of the card.
    left: -35,
    top: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ink.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerInner: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ink.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: {
    color: ink.white,
    fontWeight: 'bold',
  },
  empty: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
  },
  emptyText: {
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
