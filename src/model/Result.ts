/**
 * What ended an operation that failed; it decides what the app may say about the outcome:
 * - `offline`: no connection was made, so nothing reached the server;
 * - `timeout`: the request went out and no answer came in time;
 * - `lost`: the request went out and the connection broke (or a gateway answered 502/504) before
 *   the server's own answer arrived;
 * - `refused`: the server (or the app itself, before sending) said no, with its reason;
 * - `unreadable`: an answer arrived that is not what the contract says;
 * - `cancelled`: the app called the request off.
 */
export type FailureKind = 'offline' | 'timeout' | 'lost' | 'refused' | 'unreadable' | 'cancelled';

/** The outcome of every provider operation. */
export interface Result<T> {
  /** The decoded answer on success. */
  data?: T;
  sucess: boolean;
  /** On failure, the text to show to the user. */
  message?: string;
  /** On failure, the HTTP status of the server's answer when there was one. */
  code?: number;
  /** On failure, what ended the operation; a failure without one is a refusal. */
  kind?: FailureKind;
}

const KINDS: ReadonlySet<unknown> = new Set<FailureKind>([
  'offline',
  'timeout',
  'lost',
  'refused',
  'unreadable',
  'cancelled',
]);

export const Result = {
  success<T>(data: T): Result<T> {
    return { data, sucess: true };
  },

  failure(message: string, code?: number, kind?: FailureKind): Result<never> {
    const failed: Result<never> = { sucess: false, message };
    if (code !== undefined) failed.code = code;
    if (kind !== undefined) failed.kind = kind;
    return failed;
  },

  /** What ended a failed operation (a failure that names none is a refusal). */
  kindOf(failure: Result<unknown>): FailureKind {
    return failure.kind ?? 'refused';
  },

  /** Whether a caught error is a failure envelope rather than some other exception. */
  isResult(x: unknown): x is Result<unknown> {
    if (typeof x !== 'object' || x === null || Array.isArray(x)) return false;
    const candidate = x as { sucess?: unknown; message?: unknown; code?: unknown; kind?: unknown };
    return (
      typeof candidate.sucess === 'boolean' &&
      (candidate.message === undefined || typeof candidate.message === 'string') &&
      (candidate.code === undefined || Number.isInteger(candidate.code)) &&
      (candidate.kind === undefined || KINDS.has(candidate.kind))
    );
  },
};
