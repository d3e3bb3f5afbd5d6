/*
 * Collects an account and two days, checks them when Open is pressed, and hands them to the report
 * route as arguments. The choices live in refs rather than state: the account is read from the
 * picker's handle, and the calendars write their days into refs owned by the screen. State is kept
 * only for what changes the view, namely the error message and the key of the form. A failure in
 * the account picker replaces the form with an error panel, whose reload mounts a fresh form with
 * the same days.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AccountAutoComplete, type AccountAutoCompleteState } from '@/components/AccountAutoComplete';
import { AppBar } from '@/components/AppBar';
import { CircleButton } from '@/components/CircleButton';
import { NetworkErrorComponent } from '@/components/NetworkErrorComponent';
import { NotificationDialog } from '@/components/NotificationDialog';
import { Navigation, useRouteArg } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { Result } from '@/model/Result';
import { useAppTheme } from '@/theme/useAppTheme';
import { getPreviousDate } from '@/utils/dates';
import { failureText, LOGOUT_ON_401_OR_423, logoutIfNamed } from '@/utils/failure';
import { useSubmitGuard } from '@/utils/useSubmitGuard';
import {
  UNKNOWN_REPORT_MESSAGE,
  isFromAfterTo,
  isShowAll,
  reportRoute,
} from '@/views/accounts/datePickerRules';
import { Calendar } from '@/widget/Calendar';
import { localDate, toLocalDate, type CalendarDate } from '@/widget/DateUtils';

export const FILL_ACCOUNT_MESSAGE = 'Please fill account';
export const INVALID_DATE_MESSAGE = 'Invalid Date';

/**
 * One end of the range: its heading and a week calendar that starts at the kept day (also after a
 * reload) and keeps each day chosen, without redrawing the screen.
 */
function RangeEnd({ label, value }: { label: 'From' | 'To'; value: RefObject<CalendarDate> }) {
  const theme = useTheme();
  return (
    <>
      <Text style={[theme.fonts.titleMedium, styles.heading, { color: theme.colors.onSurface }]}>
        {label}
      </Text>
      <View style={styles.calendar} testID={`${label.toLowerCase()}-calendar`}>
        <Calendar
          dateSelectionCallback={(date) => {
            // Writing to the ref causes no render; the value is picked up when Open is pressed or
            // when the calendar is mounted again.
            value.current = date;
          }}
          showTodayLink
          initialSelectedDate={value.current}
        />
      </View>
    </>
  );
}

/** Choose an account and a range of days, then open the report named by the route. */
export function DatePicker() {
  const [title, nextRoute, showAllArg] = useRouteArg(RouteNames.datePicker);
  // Undefined when the route argument names no known report. The screen then shows the
  // unknown-report message instead of the form.
  const target = reportRoute(nextRoute);
  const showAll = isShowAll(showAllArg);
  const theme = useTheme();
  const { app } = useAppTheme();
  // Each button takes the width divided by 2.2. In a window 440 wide that is 200 each, so with the
  // gap of 10 the row needs 410 and fits the 424 left inside the form's padding of 8 on either
  // side.
  const { width } = useWindowDimensions();
  const accountRef = useRef<AccountAutoCompleteState>(null);
  // The calendars report into these without redrawing the screen.
  const fromDate = useRef<CalendarDate>(localDate(getPreviousDate(7)));
  const toDate = useRef<CalendarDate>(localDate(new Date()));
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  // A new form (picker and calendars) after each reload from the error panel.
  const [formKey, setFormKey] = useState(0);
  const { run } = useSubmitGuard();

  // When logoutIfNamed has handled the failure, no error panel is set. The empty dependency list
  // keeps the callback the same across renders of the picker.
  const _failCallBack = useCallback((failure: Result<never>) => {
    if (logoutIfNamed(failure, LOGOUT_ON_401_OR_423)) return;
    setErrorMessage(failureText(failure));
  }, []);

  // Clearing the message brings the form back, and the raised key, 0 to 1 on the first reload,
  // makes React mount it anew. The date refs belong to the screen and outlast this, whereas the
  // account has to be chosen again.
  const _reloadData = useCallback(() => {
    setErrorMessage(undefined);
    setFormKey((key) => key + 1);
  }, []);

  // The whole check runs inside the guard, including the wait for a dialog. The refs are read at
  // the moment of the press, so the dates need not be dependencies.
  const _open = useCallback(
    () =>
      run(async () => {
        if (target === undefined) return;
        const account = accountRef.current?.selectedAccount;
        if (account === undefined) {
          await NotificationDialog.displayDialog(FILL_ACCOUNT_MESSAGE);
          return;
        }
        // The account is checked first, so a form with both mistakes reports the missing account
        // before the dates.
        if (isFromAfterTo(fromDate.current, toDate.current)) {
          await NotificationDialog.displayDialog(INVALID_DATE_MESSAGE);
          return;
        }
        // The order is a contract with the report screen, which unpacks account, from and to by
        // position. The calendar days are turned into dates here.
        Navigation.pushNamed(target, [account, toLocalDate(fromDate.current), toLocalDate(toDate.current)]);
      }),
    [run, target],
  );

  const close = useCallback(() => {
    // With nothing to go back to, the bar has no back button either, and Close leads to the home
    // route instead.
    if (Navigation.canPop()) Navigation.pop();
    else Navigation.pushNamedAndRemoveUntil(RouteNames.home, true);
  }, []);

  const { fontFamily, fontSize, color } = app.textRoles.headlineSmall;
  // An unknown report outranks a loading error, and reloading cannot clear it because it comes
  // from the route argument.
  const message = target === undefined ? UNKNOWN_REPORT_MESSAGE : errorMessage;

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar
        title={title}
        onBack={Navigation.canPop() ? Navigation.pop : undefined}
        titleStyle={{ fontFamily, fontSize, color }}
      />
      {message !== undefined ? (
        <NetworkErrorComponent reload={_reloadData} message={message} width={width} />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" key={formKey}>
          <AccountAutoComplete ref={accountRef} onFailure={_failCallBack} showAll={showAll} />
          <View style={styles.gap10} />
          <RangeEnd label="From" value={fromDate} />
          <RangeEnd label="To" value={toDate} />
          <View style={styles.gap20} />
          <View style={styles.buttons}>
            <View style={{ width: width / 2.2 }}>
              <CircleButton label="Close" onPressed={close} />
            </View>
            <View style={{ width: width / 2.2 }}>
              <CircleButton label="Open" onPressed={() => void _open()} />
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

export default DatePicker;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  form: {
    padding: 8,
  },
  heading: {
    marginTop: 8,
  },
  calendar: {
    minHeight: 160,
  },
  gap10: {
    height: 10,
  },
  gap20: {
    height: 20,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
  },
});
