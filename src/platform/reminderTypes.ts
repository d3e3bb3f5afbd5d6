/** A notification the device shows by itself at `at`, whether or not the app is open. */
export interface LocalReminder {
  /** Names the reminder: scheduling one with the same id replaces it. */
  id: string;
  title: string;
  body: string;
  at: Date;
}

/** "undetermined": never asked, and asking may still show the question. */
export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

/** What a platform offers for reminders. */
export interface RemindersBackend {
  permission(): Promise<ReminderPermission>;
  /** Asks the user; only from a control the user pressed. Resolves to whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** Holds exactly these reminders from now on: earlier ones not among them are cancelled. */
  replace(reminders: readonly LocalReminder[]): Promise<void>;
  /** Cancels every reminder held. */
  cancelAll(): Promise<void>;
  /** The user opened the app from a reminder. Returns the way to stop listening. */
  onOpened(listener: () => void): () => void;
}
