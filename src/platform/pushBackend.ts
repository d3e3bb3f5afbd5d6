import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import type { PushBackend, PushMessage } from '@/platform/pushTypes';
import { isReminder } from '@/platform/reminderMark';

function messageOf(notification: Notifications.Notification): PushMessage {
  const { title, body } = notification.request.content;
  return { title: title ?? undefined, body: body ?? undefined };
}

/**
 * The opened-message listener and the launch message can both report the same tap; each tap is
 * handled once.
 */
const handledResponses = new Set<string>();

function firstTime(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}:${response.actionIdentifier}`;
  if (handledResponses.has(key)) return false;
  handledResponses.add(key);
  return true;
}

let launchAsked = false;

/** The phone's push service through expo-notifications (Firebase Cloud Messaging on Android). */
export const defaultPushBackend: PushBackend = {
  async getDeviceToken() {
    // The server sends through Firebase Cloud Messaging, which only Android's device token addresses;
    // an iOS device token is an APNs token the server cannot use.
    if (Platform.OS !== 'android') return undefined;
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },

  onMessage(listener) {
    // The app's own reminders arrive here too; they are no push messages.
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (!isReminder(notification.request)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  },

  onMessageOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isReminder(response.notification.request) && firstTime(response))
        listener(messageOf(response.notification));
    });
    return () => subscription.remove();
  },

  async getInitialMessage() {
    if (launchAsked) return undefined;
    launchAsked = true;
    const response = Notifications.getLastNotificationResponse();
    if (response === null || isReminder(response.notification.request) || !firstTime(response))
      return undefined;
    return messageOf(response.notification);
  },
};
