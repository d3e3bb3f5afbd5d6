import { useEffect } from 'react';

import { openApplication } from '@/helper/openApplication';
import { PushMessaging } from '@/platform/PushMessaging';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { UserSettingsProvider } from '@/provider/UserSettingsProvider';
import { logException } from '@/utils/logger';
import { showPushMessageDialog } from '@/views/home/PushMessageDialog';

let sending: Promise<void> | undefined;

/**
 * Fetches the device token, holds it for the run and sends it to the server. The token is held before
 * it is sent, so a failed send waits for the next run; nothing is shown either way.
 */
export function _setFcmToken(): Promise<void> {
  sending ??= (async () => {
    try {
      const token = await PushMessaging.getDeviceToken();
      if (token === undefined) return;
      new SharedPreferenceProvider().fcmToken = token;
      await new UserSettingsProvider().setFcmToken(token);
    } catch (error) {
      logException('Exception Occured ', error);
    } finally {
      sending = undefined;
    }
  })();
  return sending;
}

/** The home screens now shown, oldest first; only the newest one answers push messages. */
const registrations: number[] = [];
let nextRegistration = 1;

function isNewest(id: number): boolean {
  return registrations[registrations.length - 1] === id;
}

/**
 * A home screen's push work: sends the device token once per run, shows messages that arrive while
 * the app is in front, and opens the screen a message is about when the user opened the app with it.
 * Returns what the screen calls when it closes; a second home screen on top of the first takes the
 * messages over until it closes, so each message is handled once.
 */
export function _fcmRegister(): () => void {
  const id = nextRegistration++;
  registrations.push(id);

  if (new SharedPreferenceProvider().fcmToken === undefined) void _setFcmToken();

  const stopReceived = PushMessaging.onMessage((message) => {
    if (isNewest(id)) void showPushMessageDialog(message);
  });

  PushMessaging.getInitialMessage().then(
    (message) => {
      if (message !== undefined && registrations.includes(id)) openApplication(message.title ?? '');
    },
    (error: unknown) => logException('Exception Occured ', error),
  );

  const stopOpened = PushMessaging.onMessageOpenedApp((message) => {
    if (isNewest(id)) openApplication(message.title ?? '');
  });

  return () => {
    stopReceived();
    stopOpened();
    const index = registrations.indexOf(id);
    if (index >= 0) registrations.splice(index, 1);
  };
}

/** The push work of the screen that calls it, from when it opens until it closes. */
export function usePushRegistration(): void {
  useEffect(() => _fcmRegister(), []);
}
