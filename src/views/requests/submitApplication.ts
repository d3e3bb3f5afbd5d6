import { useCallback, useMemo, useRef } from 'react';

import { ConfirmDialog, type ConfirmDialogOptions } from '@/components/ConfirmDialog';
import type { DialogHandle } from '@/components/DialogHost';
import { NotificationDialog } from '@/components/NotificationDialog';
import { ProgressDialog } from '@/components/ProgressDialog';
import { Result } from '@/model/Result';
import { SubmitAnswer } from '@/model/SubmitAnswer';
import {
  asFailure,
  endsSession,
  isUnknownOutcome,
  sessionEndedText,
  submissionFailureText,
  unknownOutcomeReason,
  type LogoutCodes,
} from '@/utils/failure';
import { UNREADABLE_MESSAGE } from '@/utils/NetworkUtils';
import { logout } from '@/utils/session';
import { logException } from '@/utils/logger';
import { useSubmitGuard } from '@/utils/useSubmitGuard';
import { useScreenPresence } from '@/utils/useScreenPresence';
import type { Settlement } from '@/views/requests/settleRules';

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

/** Where a submission reports: whether its screen is still shown, and the screen's progress dialog. */
export interface SubmissionScreen {
  isShown: () => boolean;
  progress: ProgressDialog;
  /** Shows a message that belongs to the screen (it closes when the screen goes); resolves once closed. */
  say?: (message: string) => Promise<void>;
}

async function sayOn(screen: SubmissionScreen, message: string): Promise<void> {
  if (screen.say !== undefined) await screen.say(message);
  else await NotificationDialog.displayDialog(message);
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
    // A 401 reaches the screen only once the token's renewal was refused too: the session is over.
    if (failed.code === 401 || endsSession(failed, options.logoutOn)) {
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

export interface RequestOptions {
  /** The progress dialog's message; none shows "Loading...". */
  progressMessage?: string;
  /** False for a screen that shows its own wait (the registration's busy indicator). */
  showProgress?: boolean;
}

/**
 * Sends one request with the screen's wait: the progress dialog (which the back button does not
 * close) until the answer comes. Says whether the screen is still shown: if it was left meanwhile,
 * its wait is gone and the answer is not the screen's to report.
 */
async function awaitAnswer<A>(
  request: () => Promise<Result<A>>,
  screen: SubmissionScreen,
  { progressMessage, showProgress = true }: RequestOptions,
): Promise<{ result: Result<A>; shown: boolean }> {
  const { progress, isShown } = screen;
  if (showProgress) progress.show({ message: progressMessage, closesOnBack: false });
  let result: Result<A>;
  try {
    result = await request();
  } catch (error) {
    logException('Exception Occured ', error);
    result = asFailure(error);
  }
  if (!isShown()) return { result, shown: false };
  if (showProgress) await progress.hide();
  return { result, shown: true };
}

/** As `awaitAnswer`: the Result, or nothing when the screen was left before it came. */
export async function sendRequest<A>(
  request: () => Promise<Result<A>>,
  screen: SubmissionScreen,
  options: RequestOptions = {},
): Promise<Result<A> | undefined> {
  const { result, shown } = await awaitAnswer(request, screen, options);
  return shown ? result : undefined;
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
  /** Sends through the screen's runner and reports the outcome; call it inside `run`. */
  send: <A>(options: SubmitOptions<A>) => Promise<void>;
  /**
   * Sends through the screen's runner and hands back the Result for the screen to report (the
   * sign-in screens, whose answers lead on to the next screen); nothing when the screen was left.
   */
  request: <A>(request: () => Promise<Result<A>>, options?: RequestOptions) => Promise<Result<A> | undefined>;
  /** Whether the screen that runs the submissions is still the one shown. */
  isShown: () => boolean;
  /** A message that belongs to the screen: leaving the screen closes it. Resolves once closed. */
  say: (message: string) => Promise<void>;
  /** A question that belongs to the screen, as `ConfirmDialog.showConfirmDialog`; leaving closes it unanswered. */
  ask: (message: string, title: string, options?: ConfirmDialogOptions) => Promise<boolean | undefined>;
}

/**
 * The one way a screen runs a submission. The progress dialog belongs to the screen: leaving the
 * screen (the browser's back, say) hides it, and the late answer is dropped.
 */
export function useSubmission(): Submission {
  const progress = useRef<ProgressDialog | null>(null);
  progress.current ??= new ProgressDialog();
  const sending = useRef(false);
  const owned = useRef(new Set<DialogHandle<boolean>>());
  const isShown = useScreenPresence(() => {
    if (sending.current) void progress.current?.hide();
    // Messages and questions the screen left open go with it.
    for (const handle of owned.current) handle.close();
    owned.current.clear();
  });
  const keep = useCallback(async (handle: DialogHandle<boolean>): Promise<boolean | undefined> => {
    owned.current.add(handle);
    try {
      return await handle.result;
    } finally {
      owned.current.delete(handle);
    }
  }, []);
  const say = useCallback(
    async (message: string): Promise<void> => {
      await keep(NotificationDialog.show(message));
    },
    [keep],
  );
  const ask = useCallback(
    (message: string, title: string, options?: ConfirmDialogOptions) =>
      keep(ConfirmDialog.show(message, title, options)),
    [keep],
  );
  const guard = useSubmitGuard();
  const { run: guardRun } = guard;

  const request = useCallback(
    async <A>(send: () => Promise<Result<A>>, options?: RequestOptions): Promise<Result<A> | undefined> => {
      sending.current = true;
      try {
        return await sendRequest(
          send,
          { isShown, progress: progress.current as ProgressDialog, say },
          options,
        );
      } finally {
        sending.current = false;
      }
    },
    [isShown, say],
  );

  const send = useCallback(
    async <A>(options: SubmitOptions<A>): Promise<void> => {
      sending.current = true;
      try {
        await submitApplication(options, { isShown, progress: progress.current as ProgressDialog, say });
      } finally {
        sending.current = false;
      }
    },
    [isShown, say],
  );

  const run = useCallback(
    <T>(steps: () => Promise<T>): Promise<T | undefined> =>
      guardRun(steps).catch((error: unknown) => {
        logException('Exception Occured ', error);
        return undefined;
      }),
    [guardRun],
  );

  return useMemo(
    () => ({ busy: guard.busy, run, send, request, isShown, say, ask }),
    [guard.busy, run, send, request, isShown, say, ask],
  );
}
