/** The part of a push message the app reads: its notification's title and body, either may be absent. */
export interface PushMessage {
  title?: string;
  body?: string;
}

export type PushListener = (message: PushMessage) => void;

/** What a platform's push service offers the app. */
export interface PushBackend {
  /** The token the push service issued for this installation, or none. */
  getDeviceToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in front. Returns the way to stop listening. */
  onMessage(listener: PushListener): () => void;
  /** Messages the user opened the app with from the background. Returns the way to stop listening. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message that launched the app from a stopped state; given once per run, then none. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}
