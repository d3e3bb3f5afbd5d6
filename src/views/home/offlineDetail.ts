import { useEffect, useState } from 'react';

import { Result } from '@/model/Result';
import { isOffline, onConnectivityChange } from '@/platform/connectivity';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { getDateTimeFormate } from '@/utils/dates';

export const OFFLINE_TEXT = 'You are offline.';
export const NEEDS_SERVER_TEXT = "The dashboard's figures need the server.";
export const KEPT_FROM_BEFORE_TEXT = 'The figures shown were kept from an earlier visit.';

/** The figures' line when the stored detail carries the time it was fetched. */
export function fetchedAtText(fetchedAt: Date): string {
  return `The figures shown were fetched at ${getDateTimeFormate(fetchedAt)}.`;
}

/** Whether the dashboard's last detail fetch reached the server; a page starts not knowing. */
type Reach = 'unknown' | 'answered' | 'unreachable';

let reach: Reach = 'unknown';
const reachListeners = new Set<(value: Reach) => void>();

function setReach(value: Reach): void {
  reach = value;
  for (const listener of reachListeners) listener(value);
}

/** A detail arrived from the server. */
export function noteDetailFetched(): void {
  setReach('answered');
}

/**
 * A detail fetch failed. A failure to connect (the browser offline, or no connection made) marks
 * the server out of reach, so the dashboard says so; any answer from it means it is in reach.
 * True when the browser itself says it is offline: the dashboard's own line then says all there
 * is to say, and no message need be shown over it.
 */
export function noteDetailFailure(error: unknown): boolean {
  if (!Result.isResult(error)) return false;
  if (error.kind === 'offline') {
    setReach('unreachable');
    return isOffline();
  }
  if (error.code !== undefined) setReach('answered');
  return false;
}

/** What the dashboard says while the server is out of reach. */
export function offlineNoteText(hasStoredDetail: boolean, fetchedAt: number | undefined): string {
  if (!hasStoredDetail) return `${OFFLINE_TEXT} ${NEEDS_SERVER_TEXT}`;
  if (fetchedAt === undefined) return `${OFFLINE_TEXT} ${KEPT_FROM_BEFORE_TEXT}`;
  return `${OFFLINE_TEXT} ${fetchedAtText(new Date(fetchedAt))}`;
}

/**
 * The dashboard's line while the browser is offline or its last detail fetch could not connect:
 * the figures on show and when they were fetched, or that they need the server. When the browser
 * comes back online the detail is fetched again (`reload`).
 */
export function useOfflineNote(reload: () => void): string | undefined {
  const [browserOffline, setBrowserOffline] = useState(isOffline);
  const [detailReach, setDetailReach] = useState(reach);

  useEffect(() => {
    reachListeners.add(setDetailReach);
    setDetailReach(reach);
    return () => {
      reachListeners.delete(setDetailReach);
    };
  }, []);

  useEffect(() => {
    setBrowserOffline(isOffline());
    return onConnectivityChange((offline) => {
      setBrowserOffline(offline);
      if (!offline) reload();
    });
  }, [reload]);

  if (!browserOffline && detailReach !== 'unreachable') return undefined;
  const preferences = new SharedPreferenceProvider();
  return offlineNoteText(
    preferences.readStored('UserProfileDetail') !== undefined,
    preferences.getUserProfileDetailFetchedAt(),
  );
}
