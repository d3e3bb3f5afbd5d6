import type { PendingApprovals } from '@/model/PendingApprovals';
import type { Result } from '@/model/Result';
import { AttendanceProvider } from '@/provider/AttendanceProvider';

/** What the punch-history and approval screens fetch; a new provider for each call. */
export class PendingApprovalsRepository {
  getPendingApprovals(): Promise<Result<PendingApprovals[]>> {
    return new AttendanceProvider().getPendingApprovalDetail();
  }

  getEmployeePunchHistory(from: Date, to: Date): Promise<Result<PendingApprovals[]>> {
    return new AttendanceProvider().getEmployeePunchHistory(from, to);
  }
}
