import { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HighlightQuery } from '@/components/HighLightText';
import { OrderTimeLine } from '@/components/OrderTimeLine';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TotalFooter } from '@/components/TotalFooter';
import type { TimelineRow } from '@/components/timelineMarks';
import type { RouteName } from '@/helper/routeNames';
import { spacing } from '@/theme/tokens';
import { useAppTheme } from '@/theme/useAppTheme';
import { getDateFormate } from '@/utils/dates';
import type { SearchControl } from '@/utils/useSearch';
import type { ReportState } from '@/views/accounts/useReport';

export interface ReportScaffoldProps<R extends TimelineRow<unknown>> {
  /** The account's name, shown as the title while the search field is closed. */
  title: string;
  from: Date;
  to: Date;
  /** The lines, totals and reload of the report. */
  report: ReportState<unknown, R>;
  /** The search bar's state; the report filters by its query. */
  search: SearchControl;
  /** The content of a line's card. */
  cardBuilder: (row: R) => ReactElement;
  /** The route of the screen, for its drawer. */
  screen: RouteName;
  /** The footer's labels of the two totals; the first total is always shown. */
  firstLabel: string;
  secondLabel: string;
  showSecondTotal: boolean;
}

/**
 * A report in the screen frame: the band in the app-bar colour behind the bar with the title (or
 * the search field), the two dates, a card holding the list, and the totals footer at the bottom.
 */
export function ReportScaffold<R extends TimelineRow<unknown>>({
  title,
  from,
  to,
  report,
  search,
  cardBuilder,
  screen,
  firstLabel,
  secondLabel,
  showSecondTotal,
}: ReportScaffoldProps<R>) {
  const { app } = useAppTheme();
  const titleStyle = useMemo(
    () => [app.textRoles.headlineSmall, { color: app.secondaryHeaderColor }],
    [app.textRoles.headlineSmall, app.secondaryHeaderColor],
  );
  // The query reaches the texts that mark it through the context: a query that keeps the same
  // lines redraws those texts and nothing else.
  return (
    <ScreenFrame title={title} route={screen} search={search} band titleStyle={titleStyle}>
      <HighlightQuery value={search.query}>
        <ReportBody
          from={from}
          to={to}
          report={report}
          cardBuilder={cardBuilder}
          firstLabel={firstLabel}
          secondLabel={secondLabel}
          showSecondTotal={showSecondTotal}
        />
      </HighlightQuery>
    </ScreenFrame>
  );
}

type ReportBodyProps<R extends TimelineRow<unknown>> = Pick<
  ReportScaffoldProps<R>,
  'from' | 'to' | 'report' | 'cardBuilder' | 'firstLabel' | 'secondLabel' | 'showSecondTotal'
>;

/**
 * What lies under the bar: drawn again for a new list, not for each keystroke in the field (which
 * reaches the list only through the deferred query).
 */
const ReportBody = memo(function ReportBody<R extends TimelineRow<unknown>>({
  from,
  to,
  report,
  cardBuilder,
  firstLabel,
  secondLabel,
  showSecondTotal,
}: ReportBodyProps<R>) {
  const { app } = useAppTheme();
  const insets = useSafeAreaInsets();
  const ink = app.secondaryHeaderColor;
  const dateStyle = [app.textRoles.displaySmall, { color: ink }];
  return (
    <>
      <View style={styles.dates} accessibilityRole="text">
        <MaterialIcons name="calendar-today" size={16} color={ink} />
        <Text style={dateStyle}>{` ${getDateFormate(from)} - `}</Text>
        <MaterialIcons name="calendar-today" size={16} color={ink} />
        <Text style={dateStyle}>{` ${getDateFormate(to)}`}</Text>
      </View>
      <Card style={styles.list} elevation={2}>
        <View style={styles.listInner}>
          <OrderTimeLine
            status={report.status}
            cardBuilder={cardBuilder}
            onRefresh={report.reload}
            testID="timeline"
          />
        </View>
      </Card>
      <View style={{ paddingBottom: insets.bottom }}>
        <TotalFooter
          count={report.count}
          firstTotal={report.firstTotal}
          secondTotal={report.secondTotal}
          firstLabel={firstLabel}
          secondLabel={secondLabel}
          showFirstTotal
          showSecondTotal={showSecondTotal}
        />
      </View>
    </>
  );
}) as <R extends TimelineRow<unknown>>(props: ReportBodyProps<R>) => ReactElement;

/** The corner of the card around the list: Paper's own for a card (three times the theme's roundness of 4). */
const LIST_RADIUS = 12;

const styles = StyleSheet.create({
  dates: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: spacing.xs,
  },
  list: {
    flex: 1,
    marginHorizontal: spacing.xs,
    marginBottom: spacing.xs,
    borderRadius: LIST_RADIUS,
  },
  // The list is clipped to the card's corners here rather than on the card, whose shadow a clip
  // would cut away on iOS.
  listInner: {
    flex: 1,
    borderRadius: LIST_RADIUS,
    overflow: 'hidden',
  },
});
