/**
 * How the shared operations below the screens tell the user something, and end a session, without
 * knowing the dialogs or the session flow above them: the root installs the app's own notifier at
 * start-up (`installAppPorts`), and everything here calls `notifier`.
 */
export interface Notifier {
  /** Shows `message` until the user closes it; resolves once it has been closed. */
  tell(message: string): Promise<void>;
  /** Shows a wait that says `message`; the function returned hides it and resolves once it has gone. */
  showWait(message: string): () => Promise<void>;
  /**
   * Shows a wait that says `message` with a way out ("Cancel", the back button): `cancelled` settles
   * when the user leaves it; `close` hides it (if still shown) and resolves once it has gone.
   */
  showCancellableWait(message: string): { cancelled: Promise<void>; close(): Promise<void> };
  /** Asks a question with two answers; true for `yesText`. */
  ask(message: string, title: string, answers: { yesText: string; noText: string }): Promise<boolean>;
  /** Ends the employee's session (a refused token, the drawer's "Logout"); the profile lookup decides what follows. */
  logout(): Promise<void>;
}

let installed: Notifier | undefined;

/** Makes `next` the notifier of the run; the root calls this once, before the first screen. */
export function installNotifier(next: Notifier): void {
  installed = next;
}

function current(): Notifier {
  if (installed === undefined)
    throw new Error('No notifier is installed: the root installs one at start-up.');
  return installed;
}

/** The installed notifier, looked up at each call so that one installed later is used at once. */
export const notifier: Notifier = {
  tell: (message) => current().tell(message),
  showWait: (message) => current().showWait(message),
  showCancellableWait: (message) => current().showCancellableWait(message),
  ask: (message, title, answers) => current().ask(message, title, answers),
  logout: () => current().logout(),
};
