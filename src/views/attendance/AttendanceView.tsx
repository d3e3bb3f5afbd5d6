/*
 * Shows the attendance screen, which switches between a month calendar and a leave summary. The
 * attendance hook holds the statuses by day and the fetch state by month; one paint function turns
 * these, the current time and the stored weekly day off into a colour and a legend entry. The
 * calendar takes its cells and its spoken descriptions from that same function, so the two agree.
 * Pressing a day or paging reports back to the hook, and the punch history opens for the month of
 * the date it then holds. The leave summary has its own fetch, enabled only while its tab is
 * shown.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, useTheme } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';

import { CircleButton } from '@/components/CircleButton';
import { LoadingBar } from '@/components/LoadingBar';
import { NetworkErrorComponent } from '@/components/NetworkErrorComponent';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { AttendanceProvider } from '@/provider/AttendanceProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { boldFace } from '@/theme/boldFace';
import { Fonts } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { getTextColor, toCssColor } from '@/utils/colors';
import { failureText } from '@/utils/failure';
import { isWeeklyOffFor } from '@/utils/leaveTypes';
import { useFetch } from '@/utils/useFetch';
import { monthBounds } from '@/views/attendance/attendanceDate';
import {
  LEGEND_NAMES,
  LEGEND_ORDER,
  LegendColors,
  dayKey,
  monthKey,
  paintDay,
} from '@/views/attendance/dayPainter';
import { LeaveSummaryList } from '@/views/attendance/LeaveSummaryList';
import { useAttendanceState } from '@/views/attendance/useAttendanceState';
import { CalendarCarousel, type DayCellInfo } from '@/widget/calender_carousel/CalendarCarousel';
import { AttendanceColors } from '@/theme/tokens';

/**
 * These values serve both as the view state and as the tab labels. The underscore keeps the name
 * apart from the imported View component.
 */
type View_ = 'Attendance' | 'Leaves';

const TAB_GRADIENT = AttendanceColors.tabGradient;

/**
 * Gives undefined when no profile is stored.
 */
function storedWeeklyOff(): string | undefined {
  return new SharedPreferenceProvider().readStored('UserProfileDetail')?.weeklyOff;
}

/**
 * The shown tab is plain text and the other one a coloured pill, so the pill marks what can be
 * switched to. The selected state is given to assistive technology separately, as the colours
 * alone do not tell it.
 */
function Tab({ label, shown, onPress }: { label: View_; shown: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={shown}
      style={styles.tabPress}
    >
      {shown ? (
        <Text style={[styles.tabPlain, { color: theme.colors.onSurface }]}>{label}</Text>
      ) : (
        <LinearGradient colors={TAB_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
          <Text style={styles.pillText}>{label}</Text>
        </LinearGradient>
      )}
    </Pressable>
  );
}

/** The month's attendance on a calendar, with the legend and the punch history, and the leave summary. */
export function AttendanceView() {
  const theme = useTheme();
  const { app } = useAppTheme();
  const [view, setView] = useState<View_>('Attendance');
  // The function is passed, not called, so storage is read once on mount and not on each render. A
  // profile changed later takes effect when the screen is mounted again.
  const [weeklyOff] = useState(storedWeeklyOff);
  const { statuses, months, shownMonth, showMonth, retry, currentDate, chooseDay } = useAttendanceState();
  // Opening the screen on the calendar must not ask for the summary, hence the condition.
  const leaves = useFetch(() => new AttendanceProvider().getLeavesSummary(false, ''), {
    enabled: view === 'Leaves',
  });

  // Undefined while the month has no entry in the map; neither the loading bar nor the error panel
  // is shown then.
  const shownState = months.get(monthKey(shownMonth));
  const textColor = theme.colors.onBackground;
  // This and the weekend style keep the same object until the theme changes, so the calendar is
  // not handed new props on each render.
  const dayTextStyle = useMemo(() => ({ color: textColor }), [textColor]);
  const weekendDayTextStyle = useMemo(
    () => ({ color: theme.dark ? AttendanceColors.accent.dark : AttendanceColors.accent.light }),
    [theme.dark],
  );

  // The month is looked up from the day itself, not from the month shown. Only a month of kind
  // 'loaded' counts as read, so a loading or failed month does not turn its past days absent. The
  // time is taken anew on each call. The function changes with the statuses and months, which in
  // turn renews the two callbacks below and so lets the calendar redraw.
  const paint = useCallback(
    (day: Date) =>
      paintDay({
        day,
        now: new Date(),
        status: statuses.get(dayKey(day)),
        monthLoaded: months.get(monthKey(day))?.kind === 'loaded',
        weeklyOff: isWeeklyOffFor(weeklyOff, day),
      }),
    [months, statuses, weeklyOff],
  );

  // Draws the coloured disc for a painted day; undefined means that this screen supplies no cell
  // for it. The text colour is derived from the disc's colour to stay readable on it.
  const dayCellBuilder = useCallback(
    ({ day, isThisMonthDay }: DayCellInfo) => {
      // Checked before painting, so days of the neighbouring months on the page get no disc, even
      // when their own month has been read.
      if (!isThisMonthDay) return undefined;
      const painted = paint(day);
      if (painted === undefined) return undefined;
      return (
        <View
          style={[styles.painted, { backgroundColor: toCssColor(painted.color) }]}
          testID={`paint-${dayKey(day)}`}
        >
          <Text style={[styles.paintedText, { color: toCssColor(getTextColor(painted.color)) }]}>
            {day.getDate()}
          </Text>
        </View>
      );
    },
    [paint],
  );

  // Puts the meaning of the colour into words, for example "approved" after 'Tuesday 7 May 2024',
  // for users who cannot see the disc.
  const dayDescription = useCallback(
    (day: Date) => {
      const painted = paint(day);
      return painted === undefined ? undefined : LEGEND_NAMES[painted.legend];
    },
    [paint],
  );

  // The date is read at the moment of the press and widened to its whole month: 12 April 2024
  // opens 1 to 30 April.
  const openPunchHistory = useCallback(() => {
    Navigation.pushNamed(RouteNames.punchHistory, monthBounds(currentDate()));
  }, [currentDate]);
  // Kept stable, because the list's row renderer depends on it and the memoised cards would
  // otherwise be drawn again.
  const openLeave = useCallback((name: string) => Navigation.pushNamed(RouteNames.leaveDetail, name), []);
  // Pressing the tab already shown changes nothing, so it cannot start another fetch.
  const showView = (next: View_) => {
    if (next !== view) setView(next);
  };
  // Taken out of the fetch object so that the callback below depends on this function alone, not
  // on every change of the fetch state.
  const reloadLeaves = leaves.reload;
  const retryLeaves = useCallback(() => void reloadLeaves(), [reloadLeaves]);

  // Built once and placed inside whichever scrolling area is shown: the calendar's ScrollView or
  // the header of the leave list. The leave list scrolls on its own, since nesting it in a
  // ScrollView of the same direction would defeat its windowed drawing.
  const tabs = (
    <Card elevation={2} style={styles.tabs}>
      <View style={styles.tabRow} accessibilityRole="tablist">
        <Tab label="Attendance" shown={view === 'Attendance'} onPress={() => showView('Attendance')} />
        <Tab label="Leaves" shown={view === 'Leaves'} onPress={() => showView('Leaves')} />
      </View>
    </Card>
  );

  // Without a screen to return to, no back handler is passed. The loading bar follows only the
  // calendar's month; the leave list shows its own placeholders.
  return (
    <ScreenFrame
      title="Attendance"
      route={RouteNames.attendance}
      onBack={Navigation.canPop() ? Navigation.pop : undefined}
    >
      {/* On the web Paper's bar fills its parent's height: the box keeps it a thin line above the list. */}
      <View style={styles.progress}>
        <LoadingBar
          loading={view === 'Attendance' && shownState?.kind === 'loading'}
          color={app.appBarColor}
          accessibilityLabel="Loading"
        />
      </View>
      {view === 'Attendance' ? (
        <ScrollView contentContainerStyle={styles.list}>
          {tabs}
          <View>
            {shownState?.kind === 'failed' && (
              <Card style={styles.errorCard}>
                <NetworkErrorComponent reload={retry} message={failureText(shownState.failure)} />
              </Card>
            )}
            <View style={styles.calendar}>
              <CalendarCarousel
                dayCellBuilder={dayCellBuilder}
                dayTextStyle={dayTextStyle}
                weekendDayTextStyle={weekendDayTextStyle}
                onDayPressed={chooseDay}
                onMonthChanged={showMonth}
                dayDescription={dayDescription}
              />
            </View>
            <View style={styles.legend}>
              {LEGEND_ORDER.map((legend) => (
                <View key={legend} style={styles.legendEntry}>
                  <View style={[styles.square, { backgroundColor: toCssColor(LegendColors[legend]) }]} />
                  <Text style={[styles.legendText, { color: textColor }]}>{legend}</Text>
                </View>
              ))}
            </View>
            <View style={styles.gap} />
            <CircleButton label="Punch History" onPressed={openPunchHistory} />
          </View>
        </ScrollView>
      ) : (
        <LeaveSummaryList header={tabs} state={leaves.state} reload={retryLeaves} onOpen={openLeave} />
      )}
    </ScreenFrame>
  );
}

export default AttendanceView;

/**
 * The painted disc is sized in percent of its cell, and its oversized radius rounds it fully
 * whatever size the cell has. The progress box has a fixed height and hides overflow, so showing
 * the bar does not move the content below.
 */
const styles = StyleSheet.create({
  progress: { height: 4, overflow: 'hidden' },
  list: { padding: 8, paddingBottom: 24 },
  tabs: { borderRadius: 20, margin: 8 },
  tabRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tabPress: { justifyContent: 'center' },
  tabPlain: { fontFamily: Fonts.regular, fontSize: 16, marginHorizontal: 28 },
  pill: {
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 6,
    margin: 6,
  },
  pillText: { ...boldFace, color: AttendanceColors.onTab, fontSize: 16, textAlign: 'center' },
  calendar: { marginHorizontal: 12 },
  painted: {
    width: '86%',
    height: '86%',
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paintedText: { fontFamily: Fonts.regular, fontSize: 14 },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  square: { width: 20, height: 20, marginRight: 10 },
  legendText: { fontFamily: Fonts.regular, fontSize: 16, marginRight: 10 },
  gap: { height: 10 },
  errorCard: { margin: 12, padding: 12 },
});
