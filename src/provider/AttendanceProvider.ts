import type { AxiosInstance } from 'axios';

import { ApiUrls } from '@/helper/ApiUrls';
import { Attendance, type OutgoingAttendance } from '@/model/Attendance';
import { ApplyLeave } from '@/model/ApplyLeave';
import type { Result } from '@/model/Result';
import { SubmitAnswer } from '@/model/SubmitAnswer';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { createDataClient } from '@/utils/TokenInterceptor';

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
}
