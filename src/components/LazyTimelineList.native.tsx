// The phone's bundle holds every module, so the list is imported as it is.
export { TimelineList } from '@/components/TimelineList';

/** Nothing to fetch on the phone. */
export function preloadTimelineList(): Promise<void> {
  return Promise.resolve();
}
