import type { AccountStatementModel } from '@/model/AccountStatementModel';
import type { Result } from '@/model/Result';
import { AccountSatementApiProvider } from '@/provider/AccountSatementApiProvider';
import { getDateFormate } from '@/utils/dates';

export class AccountStatementRepository {
  private readonly provider = new AccountSatementApiProvider();

  /** The lines of the account (0 for all) from the day of `from` to the day of `to`. */
  getAccountStatement(id: number, from: Date, to: Date): Promise<Result<AccountStatementModel[]>> {
    return this.provider.getAccountStatement(id, getDateFormate(from), getDateFormate(to));
  }
}
