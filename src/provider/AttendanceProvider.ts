import type { AxiosInstance } from 'axios';

import { ApiUrls } from '@/helper/ApiUrls';
import { Attendance, type OutgoingAttendance } from '@/model/Attendance';
import { toJsonText } from '@/model/jsonText';
import { LeaveSummary } from '@/model/LeaveSummary';
import { Location } from '@/model/Location';
import { PendingApprovals, type PendingApprovalsJson } from '@/model/PendingApprovals';
import { readRecordList } from '@/model/readRecord';
import { RecordReadError } from '@/model/RecordReadError';
import type { LocationJson } from '@/model/Location';
import type { Result } from '@/model/Result';
import { getDateFormate } from '@/utils/dates';
import { getLeaveTypes } from '@/utils/leaveTypes';
import { ApplyLeave } from '@/model/ApplyLeave';
import { SubmitAnswer } from '@/model/SubmitAnswer';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { createDataClient } from '@/utils/TokenInterceptor';

/** An answer that should be JSON: decoded already, or text that must parse. */
function jsonAnswer(data: unknown, record: string): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    throw new RecordReadError(record, ['the answer is not JSON']);
  }
}

/** Attendance requests: punching, and the records of days, leaves and approvals. */
export class AttendanceProvider {
  private readonly client: AxiosInstance = createDataClient();

  /** Sends one punch; the answer is the recorded entry, with the id to close it by. */
  setAttendanceDetail(attendance: OutgoingAttendance): Promise<Result<Attendance>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = await this.client.post<unknown>(
        ApiUrls.punchAttendance,
        Attendance.toJsonText(attendance),
        { headers: { 'Content-Type': 'application/json' } },
      );
      return Attendance.fromJson(answer.data);
    });
  }

  /** The day entries between two days, both included, in the server's order. */
  getAttendanceDailyDetail(from: Date, to: Date): Promise<Result<PendingApprovals[]>> {
    return this.getEntries(from, to);
  }

  /** The punch history between two days: the same request as the daily attendance. */
  getEmployeePunchHistory(from: Date, to: Date): Promise<Result<PendingApprovals[]>> {
    return this.getEntries(from, to);
  }

  /**
   * The leave summary, one entry per leave type; with `detail` the leave days of the type named
   * `leaveTypeName` instead (no type code is sent for a name the leave-type table lacks).
   */
  getLeavesSummary(detail: boolean, leaveTypeName: string): Promise<Result<LeaveSummary[]>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = detail
        ? await this.client.get<unknown>(ApiUrls.getLeaveDetails, {
            params: { type: getLeaveTypes().get(leaveTypeName) ?? '' },
          })
        : await this.client.get<unknown>(ApiUrls.getLeaveSummary);
      return readRecordList('LeaveSummary', answer.data, LeaveSummary.fromJson);
    });
  }

  /** The punches of the manager's team that wait for approval. */
  getPendingApprovalDetail(): Promise<Result<PendingApprovals[]>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = await this.client.get<unknown>(ApiUrls.pendingApproval);
      return readRecordList('PendingApprovals', answer.data, PendingApprovals.fromJson);
    });
  }

  /**
   * Approves `list` from where the approver stands. The answer is handed back as JSON for the screen
   * to read; a body that is not JSON (a captive portal's page) cannot be read, and an empty one is none.
   */
  sendPendingApprovalDetail(list: readonly PendingApprovals[], location: Location): Promise<Result<unknown>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = await this.client.post<unknown>(
        ApiUrls.provideApproval,
        toJsonText(this.getJsonBody(list, location), Location.realKeys),
        { headers: { 'Content-Type': 'application/json' } },
      );
      return jsonAnswer(answer.data, 'ApprovalAnswer');
    });
  }

  /** The approval body: the entries in list order, then the approver's position. */
  getJsonBody(
    list: readonly PendingApprovals[],
    location: Location,
  ): { attendances: PendingApprovalsJson[]; location: LocationJson } {
    return { attendances: list.map(PendingApprovals.toJson), location: Location.toJson(location) };
  }

  /** Applies for one day of leave; the answer says whether the server accepted it, and why not. */
  applyForLeave(leave: ApplyLeave): Promise<Result<SubmitAnswer>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = await this.client.post<unknown>(
        ApiUrls.applyLeave,
        JSON.stringify(ApplyLeave.toJson(leave)),
        {
          headers: { 'Content-Type': 'application/json' },
        },
      );
      return SubmitAnswer.fromJson(answer.data);
    });
  }

  private getEntries(from: Date, to: Date): Promise<Result<PendingApprovals[]>> {
    return NetworkUtils.dataRequest(async () => {
      // Two members in this order: "from", then "to".
      const answer = await this.client.get<unknown>(ApiUrls.employeePunchHistory, {
        params: { from: getDateFormate(from), to: getDateFormate(to) },
      });
      return readRecordList('PendingApprovals', answer.data, PendingApprovals.fromJson);
    });
  }
}
