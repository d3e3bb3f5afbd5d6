import type { Workbox } from 'workbox-window';

import type { UpdateListener } from './serviceWorker';

export type { UpdateListener } from './serviceWorker';

/** Served from the site's root, so that it may answer for every page address. */
const WORKER_URL = '/sw.js';

let started = false;
let workbox: Workbox | undefined;
let ready = false;
let switching = false;
const listeners = new Set<UpdateListener>();

function setReady(value: boolean): void {
  ready = value;
  for (const listener of listeners) listener(value);
}

/**
 * Registers the service worker that keeps the export's files (scripts/serviceWorker.js), once the
 * page has loaded, so that its downloads never compete with the first screen's. A new version it
 * finds waits until the employee presses Reload (`applyUpdate`) or closes every tab of this one: a
 * running tab never mixes the files of two versions. The development server has no worker.
 */
export function registerServiceWorker(): void {
  if (started || process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  // Without a worker the app works as before, only without its offline copy.
  const run = () => start().catch(() => undefined);
  if (document.readyState === 'complete') void run();
  else window.addEventListener('load', () => void run(), { once: true });
}

async function start(): Promise<void> {
  // Fetched after the page's load, as the worker's own downloads are.
  const { Workbox } = await import('workbox-window');
  workbox = new Workbox(WORKER_URL);
  workbox.addEventListener('waiting', () => setReady(true));
  // The waiting version took over: in the tab that asked for it, or in another tab of this
  // version whose Reload was pressed. Either way this page's files are no longer the worker's.
  workbox.addEventListener('controlling', (event) => {
    if (event.isUpdate !== true) return;
    if (switching) window.location.reload();
    else setReady(true);
  });
  await workbox.register();
}

export function onUpdateReady(listener: UpdateListener): () => void {
  listeners.add(listener);
  listener(ready);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Lets the waiting version take over and reloads the page once it has; when nothing is waiting any
 * more (another tab switched already), the reload alone brings the new version.
 */
export function applyUpdate(): void {
  if (switching) return;
  switching = true;
  if (workbox === undefined || navigator.serviceWorker.controller === null) {
    window.location.reload();
    return;
  }
  void navigator.serviceWorker.getRegistration().then((registration) => {
    if (registration?.waiting) workbox?.messageSkipWaiting();
    else window.location.reload();
  });
}
