// How much guessing the sign-in takes before it is refused. Each limit is a setting of the server
// (`buildServer({ limits })`); the defaults are what `npm start` runs with.

export interface SignInLimits {
  /** Wrong one-time passwords a reference number takes before it is void. */
  readonly wrongOtpsPerReference: number;
  /** Wrong one-time passwords one mobile number takes across its references within `wrongOtpWindowMs`. */
  readonly wrongOtpsPerNumber: number;
  readonly wrongOtpWindowMs: number;
  /** New reference numbers one mobile number may ask for within `referenceWindowMs`. */
  readonly referencesPerNumber: number;
  readonly referenceWindowMs: number;
  /** How long a reference number verifies after it was issued. */
  readonly referenceLifetimeMs: number;
  /** Wrong passwords one user name takes within `wrongPasswordWindowMs`. */
  readonly wrongPasswordsPerUser: number;
  readonly wrongPasswordWindowMs: number;
  /** Requests to the sign-in endpoints one client address may make within `signInWindowMs`. */
  readonly signInRequestsPerAddress: number;
  readonly signInWindowMs: number;
}

const MINUTE = 60 * 1000;

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  wrongOtpsPerReference: 5,
  wrongOtpsPerNumber: 10,
  wrongOtpWindowMs: 15 * MINUTE,
  referencesPerNumber: 5,
  referenceWindowMs: 60 * MINUTE,
  referenceLifetimeMs: 15 * MINUTE,
  wrongPasswordsPerUser: 10,
  wrongPasswordWindowMs: 15 * MINUTE,
  signInRequestsPerAddress: 60,
  signInWindowMs: MINUTE,
};

/** A refusal for too many attempts: HTTP 429, with the whole seconds to wait in Retry-After. */
export class TooManyAttempts extends Error {
  constructor(
    readonly detail: string,
    readonly retryAfterSeconds: number,
  ) {
    super(detail);
  }
}

/**
 * Counts events per key (a mobile number, a user name) over a sliding window of time. Keys whose
 * events have all left the window are dropped, and at most `maxKeys` keys are held, so that guesses
 * at many made-up names cannot fill the memory.
 */
export class AttemptWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => Date,
    private readonly maxKeys = 10_000,
  ) {}

  /** The events of `key` still inside the window, oldest first. */
  private current(key: string): number[] {
    const list = this.events.get(key);
    if (list === undefined) return [];
    const since = this.now().getTime() - this.windowMs;
    const kept = list.filter((at) => at > since);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  count(key: string): number {
    return this.current(key).length;
  }

  record(key: string): void {
    const list = this.current(key);
    list.push(this.now().getTime());
    this.events.delete(key);
    this.events.set(key, list);
    // A Map keeps its insertion order: the first key is the one least recently counted.
    while (this.events.size > this.maxKeys) {
      const oldest = this.events.keys().next().value;
      if (oldest === undefined) break;
      this.events.delete(oldest);
    }
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  /** Whole seconds until `key` is below `limit` again (at least 1). */
  retryAfterSeconds(key: string, limit: number): number {
    const list = this.current(key);
    const freeing = list[list.length - limit];
    if (freeing === undefined) return 1;
    const ms = freeing + this.windowMs - this.now().getTime();
    return Math.max(1, Math.ceil(ms / 1000));
  }
}

/** "15 minutes", "1 hour": a window as the refusal says it. */
export function spoken(ms: number): string {
  if (ms < MINUTE) {
    const seconds = Math.max(1, Math.ceil(ms / 1000));
    return seconds === 1 ? 'a second' : `${seconds} seconds`;
  }
  const minutes = Math.ceil(ms / MINUTE);
  if (minutes % 60 === 0) return minutes === 60 ? 'an hour' : `${minutes / 60} hours`;
  return minutes === 1 ? 'a minute' : `${minutes} minutes`;
}

/** "in 12 minutes", "in 40 seconds": when a refused client may try again. */
export function tryAgainIn(seconds: number): string {
  return `Please try again in ${spoken(seconds * 1000)}.`;
}
