import type { Result } from '@/model/Result';
import type { UserProfile } from '@/model/UserProfile';
import { RegisterApiProvider } from '@/provider/register/RegisterApiProvider';
import { RegisterDataProvider } from '@/provider/register/RegisterDataProvider';
import { UserProfileProvider } from '@/provider/UserProfileProvider';
import { dropMasterDataCaches } from '@/repository/caches';

/** Registration, verification and the lookup of the number's employee profiles. Keeps no state. */
export class RegisterRepository {
  private readonly apiProvider = new RegisterApiProvider();
  private readonly dataProvider = new RegisterDataProvider();

  register(mobile: string): Promise<Result<string>> {
    return this.apiProvider.resgiter(mobile);
  }

  resend(mobile: string): Promise<Result<string>> {
    return this.apiProvider.resend(mobile);
  }

  verifyOTP(mobile: string, ref: string, otp: string): Promise<Result<string>> {
    return this.apiProvider.varifyOTP(mobile, ref, otp);
  }

  /** A new registration: the master data kept for the earlier one is dropped. */
  setMobileNo(mobile: string, ref: string): Promise<void> {
    dropMasterDataCaches();
    return this.dataProvider.setMobileNo(mobile, ref);
  }

  getMobileNo(): Promise<string | undefined> {
    return this.dataProvider.getMobileNo();
  }

  getRefNo(): Promise<string | undefined> {
    return this.dataProvider.getRefNo();
  }

  isMobileNo(): Promise<boolean> {
    return this.dataProvider.isMobileNo();
  }

  isVerified(): Promise<boolean> {
    return this.dataProvider.isVerified();
  }

  setVerified(): Promise<void> {
    return this.dataProvider.setVerified();
  }

  /**
   * The stored number's profiles, in the server's order (an absent number is sent as the text null).
   * Only answers: what the profiles lead to is the session flow's (`lookUpProfile`). A failure
   * arrives as the provider delivers it.
   */
  async getUserProfile(): Promise<Result<UserProfile[]>> {
    const mobile = String((await this.getMobileNo()) ?? null);
    return new UserProfileProvider().getUserProfiles(mobile);
  }
}
