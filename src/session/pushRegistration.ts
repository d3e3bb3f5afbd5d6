import { showPushMessageDialog } from '@/components/PushMessageDialog';
import { openApplication } from '@/helper/openApplication';
import { PushMessaging } from '@/platform/PushMessaging';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { UserSettingsProvider } from '@/provider/UserSettingsProvider';
import { logException } from '@/utils/logger';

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

/**
 * The push work of the signed-in app: sends the device token once per run, shows messages that
 * arrive while the app is in front, and opens the screen a message is about when the user opened the
 * app with it. The root starts it once, when the first signed-in screen (the dashboard) opens, and
 * ends it with what this returns when none is left; being the only listener, it handles each message
 * once.
 */
export function _fcmRegister(): () => void {
  let active = true;

  if (new SharedPreferenceProvider().fcmToken === undefined) void _setFcmToken();

  const stopReceived = PushMessaging.onMessage((message) => {
    void showPushMessageDialog(message);
  });

  PushMessaging.getInitialMessage().then(
    (message) => {
      if (message !== undefined && active) openApplication(message.title ?? '');
    },
    (error: unknown) => logException('Exception Occured ', error),
  );

  const stopOpened = PushMessaging.onMessageOpenedApp((message) => openApplication(message.title ?? ''));

  return () => {
    active = false;
    stopReceived();
    stopOpened();
  };
}
