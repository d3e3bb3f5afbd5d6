/*
 * Builds a settings list from plain entries and adds a row with a switch for punch reminders. An
 * entry carries its text, icon and press handler, so the press goes straight to navigation, the
 * session or the cache module. The switch row is driven by a hook that reads the current state
 * once on mount and afterwards follows the outcome of each change. Failures of the promises
 * started here end in the log, and the reminder outcomes a user can act on are also shown in a
 * dialog.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { List } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { NotificationDialog } from '@/components/NotificationDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { spokenLabel } from '@/components/spokenLabel';
import { Environment } from '@/helper/Environment';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { dropMasterDataCaches } from '@/repository/caches';
import { punchRemindersOn, turnPunchReminders } from '@/session/punchReminderControl';
import { clearAllData } from '@/session/session';
import { useAppTheme } from '@/theme/useAppTheme';
import { logException } from '@/utils/logger';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The title doubles as the React key of the row, so two entries in the list must not share one.
 */
interface Entry {
  title: string;
  description: string;
  icon: IconName;
  onPress: () => void;
}

/**
 * The caches are dropped before the dialog is asked for, so the message speaks of work already
 * done. The function returns without waiting for the dialog, which is why that promise needs its
 * own catch.
 */
function refreshData(): void {
  dropMasterDataCaches();
  NotificationDialog.displayDialog('Data Refresh Successfully').catch((error: unknown) =>
    logException('Exception Occured ', error),
  );
}

export const REMINDERS_BLOCKED_MESSAGE =
  'Notifications are blocked for this app. Allow them in the settings of your phone or browser to get punch reminders.';
export const REMINDERS_FAILED_MESSAGE = 'Punch reminders could not be turned on.';

/** The "Punch reminders" switch: what it shows, and turning the reminders on (asking once) or off. */
function usePunchReminderSwitch(): { on: boolean; busy: boolean; toggle: (value: boolean) => void } {
  // Off until the stored state has been read, so a user with reminders on sees the switch move
  // shortly after the screen opens.
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    let live = true;
    punchRemindersOn().then(
      (value) => {
        // The read may finish after the screen has gone; its answer is then dropped.
        if (live) setOn(value);
      },
      (error: unknown) => logException('Exception Occured ', error),
    );
    return () => {
      live = false;
    };
  }, []);
  // The requested value is not shown at once: the switch follows what turnPunchReminders reports.
  // Asked for true and answered 'blocked', it stays off and the dialog says why. If the promise
  // rejects, the last shown state is kept and the error is logged.
  const toggle = useCallback((value: boolean) => {
    // Disables the switch, so that a second change cannot start while the first is under way.
    setBusy(true);
    turnPunchReminders(value)
      .then((choice) => {
        setOn(choice === 'on');
        // Returning the dialog's promise keeps the chain open: the switch stays disabled until
        // that promise settles, and a rejected dialog reaches the catch below.
        if (choice === 'blocked') return NotificationDialog.displayDialog(REMINDERS_BLOCKED_MESSAGE);
        if (choice === 'failed') return NotificationDialog.displayDialog(REMINDERS_FAILED_MESSAGE);
        return undefined;
      })
      .catch((error: unknown) => logException('Exception Occured ', error))
      .finally(() => setBusy(false));
  }, []);
  return { on, busy, toggle };
}

/** Settings: the theme choice, the punch reminders and a refresh of the master data kept for the run. */
export function Settings() {
  const { app } = useAppTheme();
  const reminders = usePunchReminderSwitch();

  // The strict comparison adds the unregister entry only when isDev is exactly true; an undefined
  // flag leaves it out. The list is built anew on each render.
  const entries: Entry[] = [
    ...(Environment.isDev === true
      ? [
          {
            title: 'UnRegister',
            description: 'UnRegister Device',
            icon: 'clear' as const,
            onPress: () => clearAllData(),
          },
        ]
      : []),
    {
      title: 'Theme',
      description: 'Change Theme Color etc.',
      icon: 'palette',
      onPress: () => Navigation.pushNamed(RouteNames.themeSettings),
    },
    { title: 'Refresh Data', description: 'Refresh All Master Data', icon: 'cached', onPress: refreshData },
  ];

  const { fontFamily, fontSize, fontWeight, color } = app.textRoles.headlineSmall;

  return (
    <ScreenFrame
      title="Settings"
      route={RouteNames.settings}
      titleStyle={{ fontFamily, fontSize, fontWeight, color }}
    >
      <ScrollView contentContainerStyle={styles.body}>
        {entries.map((entry) => (
          <List.Item
            key={entry.title}
            title={entry.title}
            description={entry.description}
            onPress={entry.onPress}
            accessibilityRole="button"
            // The web has no hints: there the visible title and description together name the entry.
            accessibilityLabel={spokenLabel(entry.title)}
            accessibilityHint={entry.description}
            left={(props) => (
              <View style={styles.icon} aria-hidden>
                <MaterialIcons name={entry.icon} size={24} color={props.color} />
              </View>
            )}
          />
        ))}
        <List.Item
          title="Punch reminders"
          description="A reminder when you have not punched in after your shift starts, or not out after it ends"
          left={(props) => (
            <View style={styles.icon} aria-hidden>
              <MaterialIcons name="alarm" size={24} color={props.color} />
            </View>
          )}
          right={() => (
            <View style={styles.switch}>
              <Switch
                value={reminders.on}
                disabled={reminders.busy}
                onValueChange={reminders.toggle}
                accessibilityLabel="Punch reminders"
                testID="punch-reminders-switch"
              />
            </View>
          )}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

export default Settings;

const styles = StyleSheet.create({
  body: {
    paddingVertical: 8,
  },
  icon: {
    justifyContent: 'center',
    paddingLeft: 16,
  },
  switch: {
    justifyContent: 'center',
  },
});
