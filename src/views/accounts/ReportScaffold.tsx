import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { Appbar, Card, Text } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActionStyle } from '@/components/AppBar';
import { OrderTimeLine } from '@/components/OrderTimeLine';
import { TotalFooter } from '@/components/TotalFooter';
import type { TimelineRow } from '@/components/timelineMarks';
import type { RouteName } from '@/helper/routeNames';
import { useAppTheme } from '@/theme/useAppTheme';
import { getDateFormate } from '@/utils/dates';
import type { ReportState } from '@/views/accounts/useReport';
import { SideDrawer } from '@/views/home/SideDrawer';

export interface ReportScaffoldProps<R extends TimelineRow<unknown>> {
  /** The account's name, shown as the title while the search box is closed. */
  title: string;
  from: Date;
  to: Date;
  /** The lines, the search text and the reload of the report. */
  report: ReportState<unknown, R>;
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
 * The frame of a report: a band in the app-bar colour with the title (or the search field) and the
 * search action, the two dates, a card holding the list, and the totals footer at the bottom.
 */
export function ReportScaffold<R extends TimelineRow<unknown>>({
  title,
  from,
  to,
  report,
  cardBuilder,
  screen,
  firstLabel,
  secondLabel,
  showSecondTotal,
}: ReportScaffoldProps<R>) {
  const { searchText, setSearchText: onSearchText } = report;
  const { app, colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [searching, setSearching] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const ink = app.secondaryHeaderColor;
  const actionStyle = useActionStyle();

  const toggleSearch = useCallback(() => {
    // Closing the box empties it, so every line shows again.
    if (searching && searchText !== '') onSearchText('');
    setSearching(!searching);
  }, [onSearchText, searchText, searching]);

  const dateStyle = [app.textRoles.displaySmall, { color: ink }];
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.band, { height: height / 3, backgroundColor: app.appBarColor }]} />
      <Appbar.Header style={styles.transparent} statusBarHeight={insets.top}>
        <Appbar.Action
          icon="menu"
          color={ink}
          onPress={() => setDrawerOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          testID="open-menu"
          style={actionStyle}
        />
        {searching ? (
          <TextInput
            autoFocus
            value={searchText}
            onChangeText={onSearchText}
            placeholder="Search..."
            placeholderTextColor={ink}
            selectionColor={ink}
            cursorColor={ink}
            style={[styles.search, { color: ink, borderBottomColor: ink }]}
            accessibilityLabel="Search"
            testID="search"
          />
        ) : (
          <Appbar.Content
            title={title}
            titleStyle={[app.textRoles.headlineSmall, { color: ink }]}
            style={styles.title}
            accessibilityLabel={title}
          />
        )}
        <Appbar.Action
          icon={searching ? 'close' : 'magnify'}
          color={ink}
          onPress={toggleSearch}
          accessibilityRole="button"
          accessibilityLabel={searching ? 'Close search' : 'Search'}
          style={actionStyle}
        />
      </Appbar.Header>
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
      <SideDrawer open={drawerOpen} onClose={closeDrawer} screen={screen} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  transparent: {
    backgroundColor: 'transparent',
    elevation: 0,
  },
  title: {
    alignItems: 'center',
  },
  search: {
    flex: 1,
    // A text field is as wide as its default size unless allowed to shrink: the page would scroll sideways.
    minWidth: 0,
    fontSize: 18,
    paddingVertical: 6,
    borderBottomWidth: 1,
  },
  dates: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 4,
  },
  list: {
    flex: 1,
    marginHorizontal: 4,
    marginBottom: 4,
    overflow: 'hidden',
  },
  listInner: {
    flex: 1,
  },
});
