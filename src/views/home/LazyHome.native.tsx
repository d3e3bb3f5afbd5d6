// The phone's bundle holds every module, so the dashboard is imported as it is.
export { Home } from '@/views/home/Home';

/** Nothing to fetch on the phone. */
export function preloadHome(): Promise<void> {
  return Promise.resolve();
}
