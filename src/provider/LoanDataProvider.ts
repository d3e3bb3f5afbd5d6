/*
 * Reads the loan types and submits a loan application through one axios client. Both calls run
 * inside NetworkUtils.dataRequest, so the caller receives a Result, and the body stays typed as
 * unknown until a model reader has read it.
 */
import type { AxiosInstance } from 'axios';

import { ApiUrls } from '@/helper/ApiUrls';
import { ApplyLoan } from '@/model/ApplyLoan';
import { readRecordList } from '@/model/readRecord';
import type { Result } from '@/model/Result';
import { SubmitAnswer } from '@/model/SubmitAnswer';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { createDataClient } from '@/utils/TokenInterceptor';

/** Loan requests: the server's loan types, and applying for a loan. */
export class LoanDataProvider {
  private readonly client: AxiosInstance = createDataClient();

  getLoanTypes(): Promise<Result<ApplyLoan[]>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = await this.client.get<unknown>(ApiUrls.getLoanTypes);
      return readRecordList('ApplyLoan', answer.data, ApplyLoan.fromJsonForLoanTypes);
    });
  }

  applyLoan(loan: ApplyLoan): Promise<Result<SubmitAnswer>> {
    return NetworkUtils.dataRequest(async () => {
      // The body is already JSON text, so the content type is named here; axios would otherwise
      // label a plain string as form data.
      const answer = await this.client.post<unknown>(ApiUrls.applyLoan, ApplyLoan.toJsonText(loan), {
        headers: { 'Content-Type': 'application/json' },
      });
      return SubmitAnswer.fromJson(answer.data);
    });
  }
}
