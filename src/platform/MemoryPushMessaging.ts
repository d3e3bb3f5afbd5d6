import type { PushBackend, PushListener, PushMessage } from '@/platform/pushTypes';

/**
 * A push service held in memory: the browser build has no device push, and tests drive this one,
 * delivering messages as the phone's service would.
 */
export class MemoryPushMessaging implements PushBackend {
  private token: string | undefined;
  private initial: PushMessage | undefined;
  private readonly received = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  tokenRequests = 0;

  constructor(options: { token?: string; initialMessage?: PushMessage } = {}) {
    this.token = options.token;
    this.initial = options.initialMessage;
  }

  setToken(token: string | undefined): void {
    this.token = token;
  }

  setInitialMessage(message: PushMessage | undefined): void {
    this.initial = message;
  }

  /** A message arrives while the app is in front. */
  simulateMessage(message: PushMessage): void {
    for (const listener of [...this.received]) listener(message);
  }

  /** The user opens the app from a message in the notification tray. */
  simulateOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  listenerCount(): { received: number; opened: number } {
    return { received: this.received.size, opened: this.opened.size };
  }

  async getDeviceToken(): Promise<string | undefined> {
    this.tokenRequests += 1;
    return this.token;
  }

  onMessage(listener: PushListener): () => void {
    this.received.add(listener);
    return () => {
      this.received.delete(listener);
    };
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => {
      this.opened.delete(listener);
    };
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initial;
    this.initial = undefined;
    return message;
  }
}
