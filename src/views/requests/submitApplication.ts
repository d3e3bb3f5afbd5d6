import { useCallback, useMemo } from 'react';

import { Result } from '@/model/Result';
import { SubmitAnswer } from '@/model/SubmitAnswer';
import {
  asFailure,
  endsSession,
  isUnknownOutcome,
  refusedForSession,
  sessionEndedText,
  submissionFailureText,
  unknownOutcomeReason,
  type LogoutCodes,
} from '@/utils/failure';
import { UNREADABLE_MESSAGE } from '@/utils/failureMessages';
import { logout } from '@/session/session';
import { logException } from '@/utils/logger';
import type { Settlement } from '@/views/requests/settleRules';
import {
  awaitAnswer,
  sayOn,
  useSubmissionSteps,
  type SubmissionScreen,
  type SubmissionSteps,
} from '@/views/requests/submissionSteps';

export { sendRequest, type RequestOptions, type SubmissionScreen } from '@/views/requests/submissionSteps';

/** What the server's answer to a submission says. */
export type SubmissionVerdict =
  { readonly accepted: true } | { readonly accepted: false; readonly reason: string };

export interface SubmitOptions<A> {
  /** The progress dialog's message; none shows "Loading...". */
  progressMessage?: string;
  request: () => Promise<Result<A>>;
  /**
   * What the answer says. It runs even when the screen has been left meanwhile, so that what the
   * server recorded is kept (the punch's attendance id); it throws for an answer it cannot read.
   */
  read: (answer: A) => SubmissionVerdict;
  /** Shown when the server accepted; none shows nothing. */
  successText?: string;
  /** Run after the success message has been closed (the form leaves, the list is fetched again). */
  onAccepted?: () => void;
  /** The status codes on which the screen's rule ends the session. */
  logoutOn: LogoutCodes;
  /** What is sent, as the messages name it ("the leave application"). */
  what: string;
  /**
   * Said when the answer never came (a time-out after sending): the request may have reached the
   * server, so this says what to check before trying again.
   */
  unknownOutcome: string;
  /** Run after `unknownOutcome` has been closed, to re-check what can be re-checked. */
  onUnknownOutcome?: () => void;
  /**
   * After an unknown outcome: asks the server's records (sending nothing) whether the submission
   * arrived. Resolves with what to say, or with nothing when the check itself failed, which leaves
   * `unknownOutcome` to be said.
   */
  settle?: () => Promise<Settlement | undefined>;
}

/** The wait shown while a lost answer is settled with the server. */
export const SETTLING_MESSAGE = 'Asking the server whether it arrived...';

/** The answer of an application (leave, loan): accepted when its "sucess" is true, else its "error_message". */
export function readSubmitAnswer(answer: SubmitAnswer): SubmissionVerdict {
  return answer.sucess ? { accepted: true } : { accepted: false, reason: SubmitAnswer.errorMessage(answer) };
}

/**
 * Runs one submission: the progress dialog (which the back button does not close: the wait lasts
 * until the answer or the client's time-out), the request, then the report: the success text, the
 * server's reason for a refusal, a logout on the codes the screen's rule names, the failure's
 * message, or, after a time-out, that the outcome is unknown and what to check. When the screen has
 * been left before the answer came, its dialog is gone and nothing is reported (the request stays
 * sent; nothing is sent again). Resolves once the report has been closed.
 */
export async function submitApplication<A>(
  options: SubmitOptions<A>,
  screen: SubmissionScreen,
): Promise<void> {
  const { result, shown } = await awaitAnswer(options.request, screen, {
    progressMessage: options.progressMessage,
  });
  const { isShown } = screen;
  let verdict: SubmissionVerdict | undefined;
  let failure: Result<never> | undefined;
  if (result.sucess) {
    try {
      verdict = options.read(result.data as A);
    } catch (error) {
      logException('Exception Occured ', error);
      failure = Result.failure(UNREADABLE_MESSAGE, undefined, 'unreadable');
    }
  } else {
    failure = asFailure(result);
  }
  if (!shown) return;
  if (verdict === undefined) {
    const failed = failure ?? asFailure(undefined);
    if (isUnknownOutcome(failed)) {
      await settleUnknown(options, screen, failed);
      return;
    }
    if (refusedForSession(failed, options.logoutOn)) {
      await sayOn(screen, sessionEndedText(options.what));
      if (endsSession(failed, options.logoutOn)) await logout();
      return;
    }
    await sayOn(screen, submissionFailureText(failed));
    return;
  }
  if (!verdict.accepted) {
    await sayOn(screen, verdict.reason);
    return;
  }
  if (options.successText !== undefined) await sayOn(screen, options.successText);
  if (isShown()) options.onAccepted?.();
}

/**
 * Settles an unknown outcome: asks the server once (a check that sends nothing) and says what it
 * found, going on as after an accepted answer when the submission arrived; only when the check fails
 * too does it say that the outcome is unknown and what to look at.
 */
async function settleUnknown<A>(
  options: SubmitOptions<A>,
  screen: SubmissionScreen,
  failed: Result<never>,
): Promise<void> {
  const { isShown } = screen;
  if (options.settle !== undefined) {
    const settle = options.settle;
    const { result, shown } = await awaitAnswer(
      async () => {
        const settled = await settle();
        return settled === undefined ? Result.failure('') : Result.success(settled);
      },
      screen,
      { progressMessage: SETTLING_MESSAGE },
    );
    if (!shown) return;
    const settled = result.data;
    if (settled !== undefined) {
      // An answer that came but could not be read is named, so that the connection is not blamed.
      const text =
        Result.kindOf(failed) === 'unreadable'
          ? `${unknownOutcomeReason(failed)} ${settled.text}`
          : settled.text;
      await sayOn(screen, text);
      if (settled.received && isShown()) options.onAccepted?.();
      return;
    }
  }
  await sayOn(screen, `${unknownOutcomeReason(failed)} ${options.unknownOutcome}`);
  if (isShown()) options.onUnknownOutcome?.();
}

export interface Submission extends SubmissionSteps {
  /** Sends through the screen's runner and reports the outcome; call it inside `run`. */
  send: <A>(options: SubmitOptions<A>) => Promise<void>;
}

/**
 * The one way a screen runs a submission: the runner's steps (submissionSteps.ts) and the report of
 * the answer, the failure policy and the settling of a lost answer.
 */
export function useSubmission(): Submission {
  const steps = useSubmissionSteps();
  const { sending } = steps;
  const send = useCallback(
    <A>(options: SubmitOptions<A>): Promise<void> => sending((screen) => submitApplication(options, screen)),
    [sending],
  );
  return useMemo(() => ({ ...steps, send }), [steps, send]);
}
