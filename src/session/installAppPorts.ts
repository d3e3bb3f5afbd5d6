import { ConfirmDialog } from '@/components/ConfirmDialog';
import { NotificationDialog } from '@/components/NotificationDialog';
import { showPositionWait } from '@/components/PositionWaitDialog';
import { ProgressDialog } from '@/components/ProgressDialog';
import { preferenceSessionStore } from '@/provider/preferenceSessionStore';
import { installNotifier, type Notifier } from '@/utils/notifier';
import { installSessionStore } from '@/utils/sessionStore';

/**
 * The app's notifier: the message dialog, the progress dialog and the session flow's logout, which
 * the root hands in (on the web it arrives with the later screens' chunk, the HTTP client with it).
 */
export const appNotifier = (logout: () => Promise<void>): Notifier => ({
  tell: async (message) => {
    await NotificationDialog.displayDialog(message);
  },
  showWait: (message) => {
    const progress = new ProgressDialog();
    progress.show({ message });
    return () => progress.hide();
  },
  showCancellableWait: (message) => {
    const wait = showPositionWait(message);
    return {
      // Settles only when the user left the wait; closed by its opener, it never does.
      cancelled: wait.result.then((answer) =>
        answer === 'cancelled' ? undefined : new Promise<void>(() => undefined),
      ),
      close: async () => {
        if (!wait.isOpen()) return;
        wait.close();
        await wait.result;
      },
    };
  },
  ask: async (message, title, answers) =>
    (await ConfirmDialog.showConfirmDialog(message, title, answers)) === true,
  logout,
});

/**
 * Connects the shared operations below the screens to what sits above them: the preference store
 * for the token interceptor, and the dialogs and the session flow for the failure policy and the
 * position. The start-up sequence calls this before anything is fetched or shown.
 */
export function installAppPorts(logout: () => Promise<void>): void {
  installSessionStore(preferenceSessionStore);
  installNotifier(appNotifier(logout));
}
