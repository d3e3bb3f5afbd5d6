import { defaultRemindersBackend } from '@/platform/remindersBackend';
import type { LocalReminder, ReminderPermission, RemindersBackend } from '@/platform/reminderTypes';

export type { LocalReminder, ReminderPermission, RemindersBackend } from '@/platform/reminderTypes';

let backend: RemindersBackend = defaultRemindersBackend;

/**
 * Reminders the device shows at a set time: local notifications on the phone, the browser's
 * notifications while the app is open on the web.
 */
export const Reminders = {
  permission: (): Promise<ReminderPermission> => backend.permission(),
  requestPermission: (): Promise<boolean> => backend.requestPermission(),
  replace: (reminders: readonly LocalReminder[]): Promise<void> => backend.replace(reminders),
  cancelAll: (): Promise<void> => backend.cancelAll(),
  onOpened: (listener: () => void): (() => void) => backend.onOpened(listener),

  /** Puts another backend in place (tests); without an argument the platform's own returns. */
  useBackend(next?: RemindersBackend): void {
    backend = next ?? defaultRemindersBackend;
  },
};
