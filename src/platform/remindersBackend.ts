import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import type { LocalReminder, RemindersBackend } from '@/platform/reminderTypes';

import { isReminder, REMINDER_DATA_KEY } from '@/platform/reminderMark';

export const REMINDER_CHANNEL_ID = 'punch-reminders';

let prepared: Promise<void> | undefined;
let launchAsked = false;

/**
 * Once per run: Android's channel for the reminders, and a handler that shows a reminder that falls
 * due while the app is open (push messages in front keep their dialog and show no banner).
 */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = isReminder(notification.request);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
        name: 'Punch reminders',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
  })().catch((error: unknown) => {
    prepared = undefined;
    throw error;
  });
  return prepared;
}

async function cancelOurs(keep: ReadonlySet<string> = new Set()): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  for (const request of scheduled) {
    if (isReminder(request) && !keep.has(request.identifier)) {
      await Notifications.cancelScheduledNotificationAsync(request.identifier);
    }
  }
}

/** The phone's reminders: local notifications through expo-notifications, shown even when the app is closed. */
export const defaultRemindersBackend: RemindersBackend = {
  async permission() {
    const { status, canAskAgain } = await Notifications.getPermissionsAsync();
    if (status === 'granted') return 'granted';
    return status === 'undetermined' || canAskAgain ? 'undetermined' : 'denied';
  },

  async requestPermission() {
    const { status } = await Notifications.requestPermissionsAsync();
    return status === 'granted';
  },

  async replace(reminders: readonly LocalReminder[]) {
    await prepare();
    await cancelOurs(new Set(reminders.map((reminder) => reminder.id)));
    for (const reminder of reminders) {
      // The same identifier replaces a reminder already scheduled.
      await Notifications.scheduleNotificationAsync({
        identifier: reminder.id,
        content: { title: reminder.title, body: reminder.body, data: { [REMINDER_DATA_KEY]: true } },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          channelId: REMINDER_CHANNEL_ID,
        },
      });
    }
  },

  async cancelAll() {
    await cancelOurs();
  },

  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isReminder(response.notification.request)) listener();
    });
    // A tap that started the app from a stopped state arrived before anyone listened; it counts once a run.
    if (!launchAsked) {
      launchAsked = true;
      const launch = Notifications.getLastNotificationResponse();
      if (launch !== null && isReminder(launch.notification.request)) queueMicrotask(listener);
    }
    return () => subscription.remove();
  },
};
