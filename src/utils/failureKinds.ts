import { Result, type FailureKind } from '@/model/Result';
import { FAILURE_MESSAGES } from '@/utils/failureMessages';

/**
 * What a failure's kind means for the screen that met it: its words, whether a screen's rule ends
 * the session on it, and whether a submission's outcome is unknown after it. Kept apart from the
 * logout and the dialogs (`failure.ts`) so that the sign-in screens' first page can use it.
 */

/** The text of a failure that carries no message of its own (an answer that fits no record, say). */
export const UNKNOWN_FAILURE_MESSAGE = FAILURE_MESSAGES.unknown;

/** The status codes on which a screen's failed request ends the session. */
export type LogoutCodes = readonly number[];

/** Most screens: a refused token ends the session. */
export const LOGOUT_ON_401: LogoutCodes = [401];
/** The account picker and the reports: a refused token or a locked device ends the session. */
export const LOGOUT_ON_401_OR_423: LogoutCodes = [401, 423];
/** Screens that only say what went wrong (the punch, the lists of one's own records). */
export const NEVER_LOGOUT: LogoutCodes = [];

/**
 * Any rejection as a failed `Result`: a provider's own failure as it is, anything else (an answer
 * that does not fit its record, a fault in our code) as the unknown failure, so that a screen always
 * ends in a message rather than endless placeholders.
 */
export function asFailure(error: unknown): Result<never> {
  if (Result.isResult(error) && !error.sucess) {
    return Result.failure(error.message ?? UNKNOWN_FAILURE_MESSAGE, error.code, error.kind);
  }
  // Not a provider's answer at all: what became of the request cannot be told.
  return Result.failure(UNKNOWN_FAILURE_MESSAGE, undefined, 'unreadable');
}

/** The words a failure is reported with. */
export function failureText(failure: Result<unknown>): string {
  return failure.message ?? UNKNOWN_FAILURE_MESSAGE;
}

/** Whether `failure` ends the session under a screen's rule. */
export function endsSession(failure: Result<unknown>, logoutOn: LogoutCodes): boolean {
  return failure.code !== undefined && logoutOn.includes(failure.code);
}

/**
 * Whether a submission was refused for its session: a 401 reaches a screen only once the token's
 * renewal was refused too, and a code the screen's rule names ends the session as well. Either way
 * nothing was filed, and the screen says so (it logs out only on the codes its rule names).
 */
export function refusedForSession(failure: Result<unknown>, logoutOn: LogoutCodes): boolean {
  return failure.code === 401 || endsSession(failure, logoutOn);
}

/**
 * The kinds after which a submission's outcome is unknown: the request went out, and whether the
 * server acted cannot be told from what came back (nothing in time, a broken connection, a
 * gateway's 502/504, an answer that cannot be read).
 */
const UNKNOWN_OUTCOME_KINDS: ReadonlySet<FailureKind> = new Set<FailureKind>([
  'timeout',
  'lost',
  'unreadable',
]);

/** Whether, for something sent, the server may have acted although the request failed. */
export function isUnknownOutcome(failure: Result<unknown>): boolean {
  return UNKNOWN_OUTCOME_KINDS.has(Result.kindOf(failure));
}

/** Why the outcome of a submission is unknown, in the words the employee reads first. */
export function unknownOutcomeReason(failure: Result<unknown>): string {
  switch (Result.kindOf(failure)) {
    case 'timeout':
      return 'The server did not answer in time.';
    case 'unreadable':
      return "The server's answer could not be read.";
    default:
      return failure.code !== undefined
        ? `The connection to the server broke (status ${failure.code}) before its answer arrived.`
        : 'The connection to the server broke before its answer arrived.';
  }
}

/** What a submission refused for the session says before the logout: it was not sent. */
export function sessionEndedText(what: string): string {
  return `Your session has ended, so ${what} could not be sent.`;
}

/** What a submission that definitely failed says: a failure to connect adds that nothing was sent. */
export function submissionFailureText(failure: Result<unknown>): string {
  const text = failureText(failure);
  return Result.kindOf(failure) === 'offline' ? `${text}. Nothing was sent.` : text;
}

/**
 * What to say when a submission's outcome is unknown: `what` may have reached the server, and
 * `check` says where the user can see whether it did.
 */
export function unknownOutcomeText(what: string, check: string): string {
  return `${what} may have reached it: ${check}.`;
}
