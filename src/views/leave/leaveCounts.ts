import type { LeaveSummary } from '@/model/LeaveSummary';

export interface LeaveCounts {
  total: number;
  remaining: number;
  pending: number;
  used: number;
}

/**
 * The header's counts: a day later than `now` is remaining, any other used; a day waiting for
 * approval is also counted as pending, so the total counts it twice. A day without a date was read
 * as the moment of reading, so it is used; one without "pending" is not counted as pending.
 */
export function leaveCounts(days: readonly LeaveSummary[], now: Date): LeaveCounts {
  let remaining = 0;
  let used = 0;
  let pending = 0;
  for (const day of days) {
    if (day.dt !== undefined && day.dt.getTime() > now.getTime()) remaining += 1;
    else used += 1;
    if ((day.pending ?? 0) > 0) pending += 1;
  }
  return { total: remaining + pending + used, remaining, pending, used };
}

export type LeaveStatus = 'Approved' | 'Pending' | '';

/** "Approved" below 1, "Pending" from 1; nothing to say when the server did not say. */
export function leaveStatus(day: LeaveSummary): LeaveStatus {
  if (day.pending === undefined) return '';
  return day.pending < 1 ? 'Approved' : 'Pending';
}
