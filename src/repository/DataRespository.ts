import type { Account } from '@/model/Account';
import { Result } from '@/model/Result';
import { DataApiProvider } from '@/provider/DataApiProvider';
import { registerMasterDataCache } from '@/repository/caches';

/**
 * The account list, fetched once and kept for the run until a logout, a new registration, a password
 * login or "Refresh Data" drops it. Callers get a copy, so nothing they append (the picker's "All")
 * reaches the kept list.
 */
export class DataRespository {
  private static _mInstance: DataRespository | undefined;
  private accounts: readonly Account[] | undefined;
  private generation = 0;
  private readonly provider!: DataApiProvider;

  constructor() {
    if (DataRespository._mInstance !== undefined) return DataRespository._mInstance;
    DataRespository._mInstance = this;
    this.provider = new DataApiProvider();
    registerMasterDataCache(() => this.clearCache());
  }

  /** The kept list, fetching it first when none is held; a failure is passed on and nothing kept. */
  async getAccounts(): Promise<Result<Account[]>> {
    if (this.accounts === undefined) {
      // A list that arrives after the cache was dropped is handed out but not kept.
      const generation = this.generation;
      const result = await this.provider.getAccounts();
      if (!result.sucess) return result;
      const fetched = result.data ?? [];
      if (generation === this.generation) this.accounts = fetched;
      return Result.success([...fetched]);
    }
    return Result.success([...this.accounts]);
  }

  clearCache(): void {
    this.accounts = undefined;
    this.generation += 1;
  }
}
