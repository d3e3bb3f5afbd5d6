import type { OrderItem } from '@/model/OrderItem';
import type { Result } from '@/model/Result';
import { OrderApiProvider } from '@/provider/OrderApiProvider';
import { getDateFormate } from '@/utils/dates';

export class OrderRepository {
  private readonly provider = new OrderApiProvider();

  /** The order lines of the account (0 for all) from the day of `from` to the day of `to`. */
  getOrderData(id: number, from: Date, to: Date): Promise<Result<OrderItem[]>> {
    return this.provider.getOrderData(id, getDateFormate(from), getDateFormate(to));
  }
}
