import { ApiUrls } from '@/helper/ApiUrls';
import { readRecordList } from '@/model/readRecord';
import type { Result } from '@/model/Result';
import { SalaryDetailData } from '@/model/SalaryDetailData';
import type { UserProfileDetail } from '@/model/UserProfileDetail';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { createDataClient } from '@/utils/TokenInterceptor';

const MONTH_NAMES = ['Jan', 'Feb', 'March', 'April', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Salary figures: the heading of the last generated salary and, from the server, its detail. */
export class SalaryDataProvider {
  /** "Last Salary Details ( Dec, 2023 )", or "( Not Generated )" before the first salary. */
  getSalaryGeneratedInfo(detail: UserProfileDetail | undefined): string {
    if (detail === undefined) return ' Salary Details';
    if (detail.year < 1) return 'Last Salary Details ( ' + 'Not Generated' + ' )';
    const month = MONTH_NAMES[detail.month] ?? '';
    return 'Last Salary Details ( ' + month + ', ' + detail.year + ' )';
  }

  /** The charges of the last generated salary, earnings and deductions, in the server's order. */
  getSalaryDetailData(): Promise<Result<SalaryDetailData[]>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = await createDataClient().get<unknown>(ApiUrls.getSalaryDetail);
      return readRecordList('SalaryDetailData', answer.data, SalaryDetailData.fromJson);
    });
  }
}
