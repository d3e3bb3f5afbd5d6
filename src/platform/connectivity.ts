/** Told whether the device is offline, each time that changes. */
export type ConnectivityListener = (offline: boolean) => void;

/**
 * Whether the device says it has no network. The phone's app asks the server every time and
 * learns of a missing network from the failed request itself.
 */
export function isOffline(): boolean {
  return false;
}

export function onConnectivityChange(listener: ConnectivityListener): () => void {
  void listener;
  return () => {};
}
