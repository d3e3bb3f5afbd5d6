import { defaultPushBackend } from '@/platform/pushBackend';
import type { PushBackend, PushListener, PushMessage } from '@/platform/pushTypes';

export type { PushBackend, PushListener, PushMessage } from '@/platform/pushTypes';

let backend: PushBackend = defaultPushBackend;

/** The device's push service, behind one small interface so that tests can stand in for it. */
export const PushMessaging = {
  getDeviceToken: (): Promise<string | undefined> => backend.getDeviceToken(),
  onMessage: (listener: PushListener): (() => void) => backend.onMessage(listener),
  onMessageOpenedApp: (listener: PushListener): (() => void) => backend.onMessageOpenedApp(listener),
  getInitialMessage: (): Promise<PushMessage | undefined> => backend.getInitialMessage(),

  /** Puts another push service in place (tests); without an argument the platform's own returns. */
  useBackend(next?: PushBackend): void {
    backend = next ?? defaultPushBackend;
  },
};
