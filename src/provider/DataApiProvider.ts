import type { AxiosInstance } from 'axios';

import { ApiUrls } from '@/helper/ApiUrls';
import { Account } from '@/model/Account';
import type { Result } from '@/model/Result';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { createDataClient } from '@/utils/TokenInterceptor';

/** The company's master data: the list of ledger accounts. */
export class DataApiProvider {
  private readonly client: AxiosInstance = createDataClient();

  /** A POST without query fields or body; the answer is a JSON array of accounts. */
  getAccounts(): Promise<Result<Account[]>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = await this.client.post<unknown>(ApiUrls.accounts);
      return Account.listFromJson(answer.data);
    });
  }
}
