import { useCallback, useMemo, useRef } from 'react';

import { NotificationDialog } from '@/components/NotificationDialog';
import { ProgressDialog } from '@/components/ProgressDialog';
import { Result } from '@/model/Result';
import { SubmitAnswer } from '@/model/SubmitAnswer';
import {
  asFailure,
  endsSession,
  isUnknownOutcome,
  submissionFailureText,
  unknownOutcomeReason,
  type LogoutCodes,
} from '@/utils/failure';
import { UNREADABLE_MESSAGE } from '@/utils/NetworkUtils';
import { logout } from '@/utils/session';
import { logException } from '@/utils/logger';
import { useSubmitGuard } from '@/utils/useFetch';
import { useScreenPresence } from '@/utils/useScreenPresence';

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
  /**
   * Said when the answer never came (a time-out after sending): the request may have reached the
   * server, so this says what to check before trying again.
   */
  unknownOutcome: string;
  /** Run after `unknownOutcome` has been closed, to re-check what can be re-checked. */
  onUnknownOutcome?: () => void;
}

/** Where a submission reports: whether its screen is still shown, and the screen's progress dialog. */
export interface SubmissionScreen {
  isShown: () => boolean;
  progress: ProgressDialog;
}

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
  const { progress, isShown } = screen;
  progress.show({ message: options.progressMessage, closesOnBack: false });
  let verdict: SubmissionVerdict | undefined;
  let failure: Result<never> | undefined;
  try {
    const result = await options.request();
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
  } catch (error) {
    logException('Exception Occured ', error);
    failure = asFailure(error);
  }
  if (!isShown()) return;
  await progress.hide();
  if (verdict === undefined) {
    const failed = failure ?? asFailure(undefined);
    if (isUnknownOutcome(failed)) {
      await NotificationDialog.displayDialog(`${unknownOutcomeReason(failed)} ${options.unknownOutcome}`);
      if (isShown()) options.onUnknownOutcome?.();
      return;
    }
    if (endsSession(failed, options.logoutOn)) {
      await logout();
      return;
    }
    await NotificationDialog.displayDialog(submissionFailureText(failed));
    return;
  }
  if (!verdict.accepted) {
    await NotificationDialog.displayDialog(verdict.reason);
    return;
  }
  if (options.successText !== undefined) await NotificationDialog.displayDialog(options.successText);
  if (isShown()) options.onAccepted?.();
}

export interface Submission {
  /** A submission is under way (from the first check to the closed report). */
  busy: boolean;
  /**
   * Runs `steps` (the form's checks, a question, then `send`) unless a submission is already under
   * way, so a double tap files nothing twice. Resolves with what `steps` gave, or nothing when the
   * tap was ignored or the steps failed (the failure is logged).
   */
  run: <T>(steps: () => Promise<T>) => Promise<T | undefined>;
  /** Sends through the screen's runner; call it inside `run`. */
  send: <A>(options: SubmitOptions<A>) => Promise<void>;
}

/**
 * The one way a screen runs a submission. The progress dialog belongs to the screen: leaving the
 * screen (the browser's back, say) hides it, and the late answer is dropped.
 */
export function useSubmission(): Submission {
  const progress = useRef<ProgressDialog | null>(null);
  progress.current ??= new ProgressDialog();
  const sending = useRef(false);
  const isShown = useScreenPresence(() => {
    if (sending.current) void progress.current?.hide();
  });
  const guard = useSubmitGuard();
  const { run: guardRun } = guard;

  const send = useCallback(
    async <A>(options: SubmitOptions<A>): Promise<void> => {
      sending.current = true;
      try {
        await submitApplication(options, { isShown, progress: progress.current as ProgressDialog });
      } finally {
        sending.current = false;
      }
    },
    [isShown],
  );

  const run = useCallback(
    <T>(steps: () => Promise<T>): Promise<T | undefined> =>
      guardRun(steps).catch((error: unknown) => {
        logException('Exception Occured ', error);
        return undefined;
      }),
    [guardRun],
  );

  return useMemo(() => ({ busy: guard.busy, run, send }), [guard.busy, run, send]);
}
