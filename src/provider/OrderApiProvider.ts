import type { AxiosInstance } from 'axios';

import { ApiUrls } from '@/helper/ApiUrls';
import { OrderItem } from '@/model/OrderItem';
import type { Result } from '@/model/Result';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { createDataClient } from '@/utils/TokenInterceptor';

/** The sale order lines of an account (0 for all accounts) between two days. */
export class OrderApiProvider {
  private readonly client: AxiosInstance = createDataClient();

  /** A POST with the query fields "id", "from" and "to" ("dd-MM-yyyy"), in that order, and no body. */
  getOrderData(id: number, from: string, to: string): Promise<Result<OrderItem[]>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = await this.client.post<unknown>(ApiUrls.orderReport, undefined, {
        params: { id, from, to },
      });
      return OrderItem.listFromJson(answer.data);
    });
  }
}
