import type { ConnectivityListener } from './connectivity';

export type { ConnectivityListener } from './connectivity';

/**
 * Whether the browser says it has no network. Its "online" means only that some network is there,
 * not that the server answers; its "offline" is sure, so a request then fails at once.
 */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export function onConnectivityChange(listener: ConnectivityListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => listener(false);
  const offline = () => listener(true);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
