import type { LocalReminder, ReminderPermission, RemindersBackend } from '@/platform/reminderTypes';

/**
 * Reminders held in memory, the stand-in for the device's in tests: it keeps what the app scheduled,
 * answers the permission question as the test decides, and lets the test tap a reminder.
 */
export class MemoryReminders implements RemindersBackend {
  scheduled: LocalReminder[] = [];
  permissionState: ReminderPermission;
  /** What the user answers when asked. */
  grantOnRequest: boolean;
  requests = 0;
  private readonly listeners = new Set<() => void>();

  constructor(options: { permission?: ReminderPermission; grantOnRequest?: boolean } = {}) {
    this.permissionState = options.permission ?? 'undetermined';
    this.grantOnRequest = options.grantOnRequest ?? true;
  }

  /** The user opens the app from a reminder. */
  simulateOpened(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async permission(): Promise<ReminderPermission> {
    return this.permissionState;
  }

  async requestPermission(): Promise<boolean> {
    this.requests += 1;
    if (this.permissionState === 'undetermined')
      this.permissionState = this.grantOnRequest ? 'granted' : 'denied';
    return this.permissionState === 'granted';
  }

  async replace(reminders: readonly LocalReminder[]): Promise<void> {
    this.scheduled = [...reminders];
  }

  async cancelAll(): Promise<void> {
    this.scheduled = [];
  }

  onOpened(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
