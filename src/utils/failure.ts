import type { Result } from '@/model/Result';
import { asFailure, endsSession, failureText, type LogoutCodes } from '@/utils/failureKinds';
import { logException } from '@/utils/logger';
import { notifier } from '@/utils/notifier';

export * from '@/utils/failureKinds';

/**
 * How every screen reacts to a failed request: the message (in a dialog or the error panel), and a
 * logout only on the status codes the screen's own rule names, once per failure. Screens call these
 * rather than testing codes themselves. The message and the logout go through the notifier that the
 * root installs (the message dialog and the session flow sit above this layer).
 */

/** Logs out when the rule names the failure's code; says whether it did. */
export function logoutIfNamed(failure: Result<unknown>, logoutOn: LogoutCodes): boolean {
  if (!endsSession(failure, logoutOn)) return false;
  notifier.logout().catch((error: unknown) => logException('Exception Occured ', error));
  return true;
}

/**
 * A failure reported in a message dialog: a logout where the rule names its code, the failure's
 * message otherwise. Resolves once the message has been closed (or the logout has run).
 */
export async function reportFailure(error: unknown, logoutOn: LogoutCodes): Promise<void> {
  const failure = asFailure(error);
  if (endsSession(failure, logoutOn)) {
    await notifier.logout();
    return;
  }
  await notifier.tell(failureText(failure));
}

/**
 * The `onFailure` of a screen whose failures show in its error panel: the panel says what happened
 * and fetches again when tapped; only a code the rule names logs out, after `delayMs` so that the
 * panel's message can be seen first.
 */
export function panelFailure(logoutOn: LogoutCodes, delayMs = 0): (failure: Result<never>) => void {
  return (failure) => {
    if (!endsSession(failure, logoutOn)) return;
    if (delayMs === 0) logoutIfNamed(failure, logoutOn);
    else setTimeout(() => logoutIfNamed(failure, logoutOn), delayMs);
  };
}
