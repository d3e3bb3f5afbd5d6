import type { AxiosInstance } from 'axios';

import { ApiUrls } from '@/helper/ApiUrls';
import { AccountStatementModel } from '@/model/AccountStatementModel';
import type { Result } from '@/model/Result';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { createDataClient } from '@/utils/TokenInterceptor';

/** The ledger lines of an account (0 for all accounts) between two days. */
export class AccountSatementApiProvider {
  private readonly client: AxiosInstance = createDataClient();

  /** A POST with the query fields "id", "from" and "to" ("dd-MM-yyyy"), in that order, and no body. */
  getAccountStatement(id: number, from: string, to: string): Promise<Result<AccountStatementModel[]>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = await this.client.post<unknown>(ApiUrls.accountStatement, undefined, {
        params: { id, from, to },
      });
      return AccountStatementModel.listFromJson(answer.data);
    });
  }
}
