import type { AxiosInstance } from 'axios';

import { ApiUrls } from '@/helper/ApiUrls';
import { LeaveSummary } from '@/model/LeaveSummary';
import { readRecordList } from '@/model/readRecord';
import type { Result } from '@/model/Result';
import { getLeaveTypes } from '@/utils/leaveTypes';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { createDataClient } from '@/utils/TokenInterceptor';

/** The leave days of one leave type. */
export class LeaveDetailProvider {
  private readonly client: AxiosInstance = createDataClient();

  /**
   * The days of the leave type named `name`, in the server's order. A name outside the leave-type
   * table is asked for with an empty "type".
   */
  getLeaveDetails(name: string): Promise<Result<LeaveSummary[]>> {
    const code = getLeaveTypes().get(name);
    return NetworkUtils.dataRequest(async () => {
      const answer = await this.client.get<unknown>(ApiUrls.getLeaveDetails, {
        params: { type: code === undefined ? '' : String(code) },
      });
      return readRecordList('LeaveSummary', answer.data, LeaveSummary.fromJson);
    });
  }
}
