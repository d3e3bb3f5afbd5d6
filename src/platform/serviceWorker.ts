/** An update waiting to be switched to, or none. */
export type UpdateListener = (ready: boolean) => void;

/** The phone's app is updated by its store: there is no service worker. */
export function registerServiceWorker(): void {}

/** Calls `listener` now and whenever a new version becomes ready; the phone never has one. */
export function onUpdateReady(listener: UpdateListener): () => void {
  listener(false);
  return () => {};
}

/** Switches to the waiting version and reloads the page; nothing to do on the phone. */
export function applyUpdate(): void {}
