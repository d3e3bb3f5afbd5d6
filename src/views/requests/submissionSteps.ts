import { useCallback, useMemo, useRef } from 'react';

import { ConfirmDialog, type ConfirmDialogOptions } from '@/components/ConfirmDialog';
import type { DialogHandle } from '@/components/DialogHost';
import { NotificationDialog } from '@/components/NotificationDialog';
import { ProgressDialog } from '@/components/ProgressDialog';
import type { Result } from '@/model/Result';
import { asFailure } from '@/utils/failureKinds';
import { logException } from '@/utils/logger';
import { useSubmitGuard } from '@/utils/useSubmitGuard';
import { useScreenPresence } from '@/utils/useScreenPresence';

// The steps of the one submission runner that every screen shares: the double-tap guard, the wait
// and the messages that belong to the screen. `useSubmission` (submitApplication.ts) adds the report
// of a submission's answer; the sign-in screens, whose answers lead on to the next screen, use these
// steps alone, which keeps the failure policy's logout out of the first page the browser loads.

/** Where a submission reports: whether its screen is still shown, and the screen's progress dialog. */
export interface SubmissionScreen {
  isShown: () => boolean;
  progress: ProgressDialog;
  /** Shows a message that belongs to the screen (it closes when the screen goes); resolves once closed. */
  say?: (message: string) => Promise<void>;
}

export async function sayOn(screen: SubmissionScreen, message: string): Promise<void> {
  if (screen.say !== undefined) await screen.say(message);
  else await NotificationDialog.displayDialog(message);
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
export async function awaitAnswer<A>(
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

export interface SubmissionSteps {
  /** A submission is under way (from the first check to the closed report). */
  busy: boolean;
  /**
   * Runs `steps` (the form's checks, a question, then the request) unless a submission is already
   * under way, so a double tap files nothing twice. Resolves with what `steps` gave, or nothing when
   * the tap was ignored or the steps failed (the failure is logged).
   */
  run: <T>(steps: () => Promise<T>) => Promise<T | undefined>;
  /**
   * Sends with the screen's wait and hands back the Result for the screen to report; nothing when
   * the screen was left meanwhile.
   */
  request: <A>(request: () => Promise<Result<A>>, options?: RequestOptions) => Promise<Result<A> | undefined>;
  /** Whether the screen that runs the submissions is still the one shown. */
  isShown: () => boolean;
  /** A message that belongs to the screen: leaving the screen closes it. Resolves once closed. */
  say: (message: string) => Promise<void>;
  /** A question that belongs to the screen, as `ConfirmDialog.showConfirmDialog`; leaving closes it unanswered. */
  ask: (message: string, title: string, options?: ConfirmDialogOptions) => Promise<boolean | undefined>;
  /** Runs `send` as the screen's one request under way, with the screen it reports to. */
  sending: <T>(send: (screen: SubmissionScreen) => Promise<T>) => Promise<T>;
}

/**
 * The runner's steps for one screen. The progress dialog belongs to the screen: leaving the screen
 * (the browser's back, say) hides it, closes the messages and questions it left open, and drops the
 * late answer.
 */
export function useSubmissionSteps(): SubmissionSteps {
  const progress = useRef<ProgressDialog | null>(null);
  progress.current ??= new ProgressDialog();
  const underWay = useRef(false);
  const owned = useRef(new Set<DialogHandle<boolean>>());
  const isShown = useScreenPresence(() => {
    if (underWay.current) void progress.current?.hide();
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

  const sending = useCallback(
    async <T>(send: (screen: SubmissionScreen) => Promise<T>): Promise<T> => {
      underWay.current = true;
      try {
        return await send({ isShown, progress: progress.current as ProgressDialog, say });
      } finally {
        underWay.current = false;
      }
    },
    [isShown, say],
  );

  const request = useCallback(
    <A>(send: () => Promise<Result<A>>, options?: RequestOptions): Promise<Result<A> | undefined> =>
      sending((screen) => sendRequest(send, screen, options)),
    [sending],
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
    () => ({ busy: guard.busy, run, request, isShown, say, ask, sending }),
    [guard.busy, run, request, isShown, say, ask, sending],
  );
}
