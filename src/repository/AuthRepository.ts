import type { AuthToken } from '@/model/AuthToken';
import type { Result } from '@/model/Result';
import { AuthApiProvider } from '@/provider/auth/AuthApiProvider';
import { settled } from '@/provider/register/RegisterDataProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { dropMasterDataCaches } from '@/repository/caches';

export class AuthRepository {
  private readonly provider = new AuthApiProvider();
  private readonly preferences = new SharedPreferenceProvider();

  /** Signs in with the typed credentials and the phone's registration (absent values travel as "null"). */
  login(username: string, password: string): Promise<Result<AuthToken>> {
    const phone = String(this.preferences.getMobileNo() ?? null);
    const uid = String(this.preferences.getDeviceId() ?? null);
    return this.provider.login(username, password, phone, uid);
  }

  /** A password login: the master data kept for whoever was signed in before is dropped. */
  async saveAuthToken(token: AuthToken): Promise<void> {
    dropMasterDataCaches();
    this.preferences.saveAuthToken(token);
    await settled(this.preferences);
  }
}
