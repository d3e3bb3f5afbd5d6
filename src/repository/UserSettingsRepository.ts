import { Result } from '@/model/Result';
import type { UserSettings } from '@/model/UserSettings';
import { UserSettingsProvider } from '@/provider/UserSettingsProvider';
import { registerMasterDataCache } from '@/repository/caches';

/**
 * The user's sales settings, fetched once and kept for the run until a logout, a new registration,
 * a password login or "Refresh Data" drops them.
 */
export class UserSettingsRepository {
  private static _mINstance: UserSettingsRepository | undefined;
  private settings: UserSettings | undefined;
  private generation = 0;
  private readonly provider!: UserSettingsProvider;

  constructor() {
    if (UserSettingsRepository._mINstance !== undefined) return UserSettingsRepository._mINstance;
    UserSettingsRepository._mINstance = this;
    this.provider = new UserSettingsProvider();
    registerMasterDataCache(() => this.clearCache());
  }

  /** The kept settings, fetching them first when none are held; a failure keeps nothing. */
  async getUserSettings(): Promise<Result<UserSettings>> {
    if (this.settings === undefined) {
      // Settings that arrive after the cache was dropped are handed out but not kept.
      const generation = this.generation;
      const result = await this.provider.getUserSettings();
      if (!result.sucess) return result;
      const fetched = result.data ?? {};
      if (generation === this.generation) this.settings = fetched;
      return Result.success(fetched);
    }
    return Result.success(this.settings);
  }

  clearCache(): void {
    this.settings = undefined;
    this.generation += 1;
  }
}
