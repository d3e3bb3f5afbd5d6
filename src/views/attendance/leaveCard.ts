import type { LeaveSummary } from '@/model/LeaveSummary';
import { getLeaveTypeName } from '@/utils/leaveTypes';

export const MISSING = '—';

/**
 * The share of the applied leave days already decided, 0 to 1; 0 when nothing was applied for or a
 * figure is missing.
 */
export function leaveProgress(applied: number | undefined, pending: number | undefined): number {
  if (applied === undefined || pending === undefined || applied <= 0) return 0;
  const fraction = (applied - pending) / applied;
  return Math.min(Math.max(fraction, 0), 1);
}

export interface LeaveCardModel {
  readonly name: string;
  readonly applied: string;
  readonly pending: string;
  readonly progress: number;
}

/** What one leave card shows; a missing figure shows as a dash. */
export function leaveCardModel(summary: LeaveSummary): LeaveCardModel {
  return {
    name: summary.type === undefined ? `Not Found ${MISSING}` : getLeaveTypeName(summary.type),
    applied: summary.total === undefined ? MISSING : String(summary.total),
    pending: summary.pending === undefined ? MISSING : String(summary.pending),
    progress: leaveProgress(summary.total, summary.pending),
  };
}
