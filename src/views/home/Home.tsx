/*
 * Draws the dashboard from two sources: the signed-in user's details, read from stored preferences
 * on each render, and the server's figures, held by useHomeState. The hook's detailApplied, taken
 * here as known, decides whether the department, the chart and punching are live or held back,
 * while fetchedDetail drives the status circle, the shift line and the reminder offer. The refresh
 * control, the offline note and the retry line share one state.reload, and both punch controls go
 * through one onSwitch. A wave replaces the body only while loading with nothing applied yet.
 */
import { useCallback } from 'react';
import { format } from 'date-fns/format';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { LoadingBar } from '@/components/LoadingBar';
import { ScreenFrame, useRefreshControl } from '@/components/ScreenFrame';
import { Navigation } from '@/helper/navigation';
import { RouteNames, type PageRouteName } from '@/helper/routeNames';
import type { UserProfileDetail } from '@/model/UserProfileDetail';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { boldFace } from '@/theme/boldFace';
import { Fonts } from '@/theme/fonts';
import { DashboardColors, TOUCH_TARGET, getPunchStatusCssColor, onPageColor, touchBox } from '@/theme/tokens';
import { useAppTheme } from '@/theme/useAppTheme';
import { LARGE_TEXT_RATIO, readableOn, textColorOn } from '@/utils/contrast';
import { logException } from '@/utils/logger';
import { convertToTime } from '@/utils/dates';
import { getHomeCard } from '@/views/home/HomeCard';
import { HomeDrawer } from '@/views/home/HomeDrawer';
import { NotificationBadge } from '@/views/home/NotificationBadge';
import { OfflineNote } from '@/views/home/OfflineNote';
import { PunchReminderOfferCard } from '@/views/home/PunchReminderOfferCard';
import { SalaryCard } from '@/views/home/SalaryCard';
import { useHomeState, type RecordedPunch } from '@/views/home/useHomeState';
import { usePunchReminders } from '@/views/home/usePunchReminders';
import { PunchSwitch } from '@/views/home/PunchSwitch';
import { WaveIndicator } from '@/views/home/WaveIndicator';
import { useExitQuestion } from '@/views/home/useExitQuestion';

/* eslint-disable @typescript-eslint/no-require-imports */
const logo: ImageSourcePropType = require('../../../assets/images/tessroLogo.jpg');
/**
 * The order here is the order of the tiles on screen. Each label also becomes the React key of its
 * tile in getHomeCard, so labels must stay unique. The image paths are literals inside require
 * because the bundler resolves them at build time; a path put together at run time would not be
 * found.
 */
const QUICK_ACTIONS: readonly { image: ImageSourcePropType; label: string; route: PageRouteName }[] = [
  { image: require('../../../assets/images/checklist.png'), label: 'To Do', route: RouteNames.todoList },
  {
    image: require('../../../assets/images/no_data.png'),
    label: 'Apply Leave',
    route: RouteNames.applyLeave,
  },
  {
    image: require('../../../assets/images/personal_finance.png'),
    label: 'Application',
    route: RouteNames.applyLoan,
  },
  {
    image: require('../../../assets/images/files_1.png'),
    label: 'Track Requests',
    route: RouteNames.trackApplication,
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

function readStored(): { title: string; detail: UserProfileDetail | undefined; mobileNo: string } {
  // Home calls this on each render, so a changed preference shows at the next render, but storing
  // one does not cause a render by itself.
  const preferences = new SharedPreferenceProvider();
  // A missing profile or number becomes an empty string, so the title and the number line have a
  // string to show. The detail stays undefined, and the render falls back to an empty employee
  // code.
  return {
    title: preferences.readStored('UserProfile')?.typeStyleValue ?? '',
    detail: preferences.readStored('UserProfileDetail'),
    mobileNo: preferences.getMobileNo() ?? '',
  };
}

/**
 * Gives undefined, and so no line at all, when there is no detail, no start, or a start below 1: a
 * shiftFrom of 0 hides the line. A missing end does not hide it; the end is then written as
 * convertToTime(0).
 */
function shiftLine(detail: UserProfileDetail | undefined): string | undefined {
  if (detail?.shiftFrom === undefined || detail.shiftFrom < 1) return undefined;
  return (
    'Shift From: ' + convertToTime(detail.shiftFrom) + ' ' + ' To: ' + convertToTime(detail.shiftTo ?? 0)
  );
}

/** What stands for a figure the dashboard does not know yet. */
const UNKNOWN = '–';
/**
 * Stands in the place of the last punch's line while known is false, the same condition that
 * disables the switch and the text button beside it.
 */
export const PUNCH_WAITS_MESSAGE = 'Punching waits until the dashboard has its figures from the server.';
/**
 * The visible word only; a screen reader hears the longer label set on the button, which says what
 * is retried.
 */
export const RETRY_DETAIL = 'Retry';
/**
 * Drawn whenever state.detailFailed is set, whether or not figures have been applied, so it can
 * appear under a salary card that still has its chart.
 */
export const DETAIL_FAILED_LINE = "The dashboard's figures could not be fetched.";

/** "Punched in at 09:12": the punch the server recorded, at the phone's clock time of its answer. */
export function recordedPunchLine(punch: RecordedPunch): string {
  // HH is the 24-hour clock in the device's time zone: a punch out at five past nine in the
  // evening reads "Punched out at 21:05". The date must be valid, since format throws a RangeError
  // on an invalid one.
  return `${punch.punchedIn ? 'Punched in' : 'Punched out'} at ${format(punch.at, 'HH:mm')}`;
}

/** Under the failure's message: the dashboard's figures could not be fetched, and a way to try again. */
function DetailFailureLine({ onRetry, color }: { onRetry: () => void; color: string }) {
  // Only the retry word takes its colour from this theme; the message takes the colour handed in,
  // so it matches the rest of the dashboard's text.
  const theme = useTheme();
  // The row wraps and the message may shrink, so on a narrow screen or with large fonts the retry
  // button moves to the next row instead of being pushed off the edge.
  return (
    <View style={styles.failure}>
      <Text style={[styles.failureText, { color }]}>{DETAIL_FAILED_LINE}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Retry fetching the dashboard"
        style={styles.retry}
      >
        <Text style={[styles.retryText, { color: theme.colors.primary }]}>{RETRY_DETAIL}</Text>
      </Pressable>
    </View>
  );
}

/** The dashboard: who is signed in, today's status, the last salary, the shift, punching and quick actions. */
export function Home() {
  // The hooks from here down must run in the same order on each render, so loading is handled by a
  // branch inside the returned tree and not by an early return.
  const state = useHomeState();
  const theme = useTheme();
  const { app } = useAppTheme();
  const { width } = useWindowDimensions();
  // The same reload is also given to ScreenFrame as onRefresh, so both ways of refreshing fetch
  // the same figures.
  const refreshControl = useRefreshControl(state.reload);
  useExitQuestion();

  // The stored detail supplies only the employee code, which can therefore show before the server
  // answers. Figures come from fetchedDetail, so that old stored values are not taken for today's.
  const { title, detail: storedDetail, mobileNo } = readStored();
  const { fetchedDetail, punchedIn, togglePunchIn, detailApplied: known } = state;
  // Gets undefined as the detail until one has been fetched. The result's offered flag decides
  // whether the offer card is drawn, and its answer callback is handed to that card.
  const reminderOffer = usePunchReminders(fetchedDetail, punchedIn);
  // The theme shown, whichever way it was chosen: the stored choice is the theme's own business.
  const modeColor = onPageColor(theme.dark);
  // The status circle shows only what this visit fetched: until then a neutral circle, not a red 0.
  const statusKnown = fetchedDetail !== undefined;
  // Must be settled before the two colours below, which are computed from it; the neutral surface
  // colour goes through the same contrast helpers as a real status colour.
  const statusColor = statusKnown
    ? getPunchStatusCssColor(fetchedDetail?.attendanceStatus)
    : theme.colors.surfaceVariant;
  // The day count takes white or black, whichever reads on the status colour; the punch text is
  // large and bold, and only a status colour too faint on this background is deepened for it.
  const statusDaysColor = textColorOn(statusColor);
  // Measured against the page background because the punch label lies directly on the page,
  // whereas the day count lies on the circle itself.
  const punchTextColor = readableOn(statusColor, theme.colors.background, LARGE_TEXT_RATIO);
  // Built from the fetched detail, so no shift is shown until one has arrived; an undefined result
  // leaves the line out of the tree.
  const shift = shiftLine(fetchedDetail);
  const textColor = theme.colors.onBackground;

  // Takes the wanted state, not a request to flip. With punchedIn false, the switch passes !value
  // and the text button passes !punchedIn, so both ask for true. The function keeps its identity
  // while togglePunchIn does, which keeps the switch's own memoised toggle stable too.
  const onSwitch = useCallback(
    (value: boolean) => {
      // Neither punch control waits for the promise, so a rejection has to end here; without the
      // catch it would surface as an unhandled rejection. The failure is logged, and this handler
      // itself shows nothing to the user.
      togglePunchIn(value).catch((error: unknown) => logException('Exception Occured ', error));
    },
    [togglePunchIn],
  );
  // Has no dependencies because it reads nothing from the render, so the status circle's button
  // keeps the same handler throughout.
  const openAttendance = useCallback(() => Navigation.pushNamed(RouteNames.attendance), []);

  // Loading and known combine in three ways. Loading without applied figures shows the wave alone.
  // Loading with them keeps the body in place under the progress bar, so a refresh does not blank
  // the screen. Not loading and still not known, as after a failed first fetch, shows the body
  // with a dash for the department, no chart and both punch controls disabled. Once known, the
  // note under the punch row gives the last punch, or nothing if there is none.
  return (
    <ScreenFrame
      title={title}
      route={RouteNames.home}
      titleStyle={styles.appBarTitle}
      onRefresh={state.reload}
      drawer={(open, onClose) => <HomeDrawer open={open} onClose={onClose} />}
    >
      <ScrollView
        testID="home-list"
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        accessibilityState={{ busy: state.loading }}
      >
        <LoadingBar loading={state.loading} color={app.appBarColor} style={styles.progress} />
        <OfflineNote reload={state.reload} />
        {state.loading && !known ? (
          <View style={styles.busy}>
            <WaveIndicator color={modeColor} size={50} duration={1200} />
          </View>
        ) : (
          <View style={{ width }}>
            <View style={styles.header}>
              <View style={styles.logoCircle}>
                <Image
                  source={logo}
                  style={styles.logo}
                  accessibilityIgnoresInvertColors
                  accessible={false}
                />
              </View>
              <View style={styles.headerColumn}>
                <View style={styles.welcomeRow}>
                  <Text style={[styles.welcome, { color: textColor }]}>Welcome</Text>
                  <Pressable
                    onPress={openAttendance}
                    accessibilityRole="button"
                    accessibilityLabel={
                      statusKnown
                        ? `Attendance status, day ${fetchedDetail?.currentDays ?? 0}`
                        : 'Attendance status, not known yet'
                    }
                    style={styles.statusPress}
                  >
                    <View
                      style={[styles.statusCircle, { backgroundColor: statusColor }]}
                      testID="status-circle"
                    >
                      <Text style={[styles.statusDays, { color: statusDaysColor }]}>
                        {statusKnown ? fetchedDetail.currentDays : UNKNOWN}
                      </Text>
                    </View>
                    <MaterialIcons name="arrow-drop-down" size={24} color={modeColor} />
                  </Pressable>
                  <View style={styles.badgeGap} />
                  <NotificationBadge
                    count={state.pendingApproval}
                    onPress={() => Navigation.pushNamed(RouteNames.pendingApprovals)}
                  />
                </View>
                <Text style={[styles.empCode, { color: textColor, width: width * 0.4 }]}>
                  {storedDetail?.empCode ?? ''}
                </Text>
                <Text style={[styles.mobile, { color: textColor, width: width * 0.4 }]}>{mobileNo}</Text>
                <Text style={[styles.department, { color: textColor, width: width * 0.6 }]}>
                  {known ? state.department : UNKNOWN}
                </Text>
              </View>
            </View>

            <Pressable
              onPress={() => Navigation.pushNamed(RouteNames.salaryDetail)}
              accessibilityRole="button"
              accessibilityHint="Opens the salary detail"
              style={styles.salaryPress}
            >
              <SalaryCard
                detail={fetchedDetail}
                chart={known ? state.chartData : undefined}
                figuresUnknown={!known}
                radius={width / 4}
              />
            </Pressable>

            {state.detailFailed && <DetailFailureLine onRetry={state.reload} color={textColor} />}

            {shift !== undefined && <Text style={[styles.shift, { color: textColor }]}>{shift}</Text>}
            {reminderOffer.offered && <PunchReminderOfferCard onAnswer={reminderOffer.answer} />}

            <View style={styles.quickRow}>
              <Text style={[styles.quickTitle, { color: textColor }]}>Quick Action</Text>
              <View style={styles.punch}>
                <PunchSwitch
                  value={punchedIn}
                  onValueChange={onSwitch}
                  disabled={!known}
                  accessibilityLabel="Punched in"
                />
                <Pressable
                  onPress={() => onSwitch(!punchedIn)}
                  disabled={!known}
                  accessibilityRole="button"
                  accessibilityLabel={punchedIn ? 'Punch Out' : 'Punch In'}
                  accessibilityState={{ busy: state.punching, disabled: !known }}
                  style={styles.punchPress}
                >
                  <Text style={[styles.punchText, { color: punchTextColor }]}>
                    {punchedIn ? 'Punch Out' : 'Punch In'}
                  </Text>
                </Pressable>
              </View>
            </View>

            {!known ? (
              <Text style={[styles.punchNote, { color: textColor }]}>{PUNCH_WAITS_MESSAGE}</Text>
            ) : state.lastPunch !== undefined ? (
              <Text style={[styles.punchNote, { color: textColor }]} accessibilityLiveRegion="polite">
                {recordedPunchLine(state.lastPunch)}
              </Text>
            ) : null}

            <View style={styles.tiles}>
              {QUICK_ACTIONS.map(({ image, label, route }) =>
                getHomeCard(image, label, () => Navigation.pushNamed(route), width),
              )}
            </View>
          </View>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The same component as the named export. LazyHome.native.tsx re-exports it by name, so the name
 * has to stay even where the default is used.
 */
export default Home;

/**
 * Holds only fixed sizes; whatever depends on the window width or the theme is added inline in the
 * render. The logo's circle is 80 wide with a radius of 40 and hides its overflow, which clips the
 * square picture round. The status circle is only 24 wide, so its pressable carries the minimum
 * touch size instead.
 */
const styles = StyleSheet.create({
  appBarTitle: {
    fontSize: 14,
    lineHeight: 20,
  },
  list: {
    flexGrow: 1,
  },
  progress: {
    height: 4,
  },
  busy: {
    alignItems: 'center',
    marginVertical: 200,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 12,
  },
  logoCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: DashboardColors.plate,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: 80,
    height: 80,
    resizeMode: 'contain',
  },
  headerColumn: {
    flex: 1,
    marginLeft: 12,
  },
  welcomeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  welcome: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    marginRight: 8,
  },
  statusPress: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
  },
  statusCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusDays: {
    fontFamily: Fonts.bold,
    fontSize: 11,
  },
  badgeGap: {
    width: 20,
  },
  empCode: {
    fontFamily: Fonts.bold,
    fontSize: 18,
  },
  mobile: {
    fontFamily: Fonts.regular,
    fontSize: 16,
  },
  department: {
    fontFamily: Fonts.italic,
    fontSize: 10,
  },
  salaryPress: {
    marginHorizontal: 10,
    marginTop: 16,
  },
  shift: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    marginHorizontal: 10,
    marginTop: 12,
  },
  quickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginHorizontal: 10,
    marginTop: 12,
  },
  quickTitle: {
    fontFamily: Fonts.bold,
    fontSize: 20,
  },
  punch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  punchNote: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    marginHorizontal: 10,
  },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginHorizontal: 10,
    marginTop: 12,
    gap: 8,
  },
  failureText: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    flexShrink: 1,
  },
  retry: touchBox,
  retryText: {
    fontFamily: Fonts.bold,
    fontSize: 16,
    textDecorationLine: 'underline',
  },
  punchPress: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
  punchText: {
    ...boldFace,
    fontSize: 19,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 8,
    marginBottom: 16,
  },
});
