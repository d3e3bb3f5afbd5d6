import type { LocalReminder, RemindersBackend } from '@/platform/reminderTypes';

/** A timer longer than this (about 24.8 days) would fire at once in browsers. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function show(reminder: LocalReminder): void {
  const api = notificationApi();
  if (api === undefined || api.permission !== 'granted') return;
  try {
    const notification = new api(reminder.title, { body: reminder.body, tag: reminder.id });
    notification.onclick = () => {
      window.focus();
      notification.close();
      for (const listener of [...listeners]) listener();
    };
  } catch {
    // Some browsers (Chrome on Android) show notifications only from a service worker; a reminder
    // then stays silent rather than breaking the page.
  }
}

function clearTimers(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
}

/**
 * The browser's reminders: the Notification API, with a timer for each reminder while the page is
 * open (a closed tab reminds no one).
 */
export const defaultRemindersBackend: RemindersBackend = {
  async permission() {
    const api = notificationApi();
    if (api === undefined) return 'denied';
    if (api.permission === 'granted') return 'granted';
    return api.permission === 'denied' ? 'denied' : 'undetermined';
  },

  async requestPermission() {
    const api = notificationApi();
    if (api === undefined) return false;
    return (await api.requestPermission()) === 'granted';
  },

  async replace(reminders) {
    clearTimers();
    const now = Date.now();
    for (const reminder of reminders) {
      const delay = reminder.at.getTime() - now;
      if (delay < 0 || delay > LONGEST_TIMER_MS) continue;
      timers.set(
        reminder.id,
        setTimeout(() => {
          timers.delete(reminder.id);
          show(reminder);
        }, delay),
      );
    }
  },

  async cancelAll() {
    clearTimers();
  },

  onOpened(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
