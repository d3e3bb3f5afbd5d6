import { ConfirmDialog } from '@/components/ConfirmDialog';
import { NotificationDialog } from '@/components/NotificationDialog';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { Result } from '@/model/Result';
import type { UserProfile } from '@/model/UserProfile';
import { RegisterApiProvider } from '@/provider/register/RegisterApiProvider';
import { RegisterDataProvider, settled } from '@/provider/register/RegisterDataProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { UserProfileProvider } from '@/provider/UserProfileProvider';
import { dropMasterDataCaches } from '@/repository/caches';
import { logException } from '@/utils/logger';

export const NOT_REGISTERED_MESSAGE = 'Employee not registered with this Mobile No.';
export const PROFILES_UNREADABLE_MESSAGE =
  'The profiles of this number could not be read from the server. Please try again.';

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
   * Asks the server for the stored number's profiles and goes on by itself: back to registration when
   * there is none, to the home screen with the only one, or to the list to choose from. Each new screen
   * opens over the current ones; with `replaceStack` (the lookup after a sign-out) it becomes the only
   * screen instead, so that nothing of the previous profile's session stays reachable behind it.
   * A failure is shown and the current screen stays.
   */
  async getUserProfile({ replaceStack = false }: { replaceStack?: boolean } = {}): Promise<void> {
    const mobile = String((await this.getMobileNo()) ?? null);
    let result: Result<UserProfile[]>;
    try {
      result = await new UserProfileProvider().getUserProfiles(mobile);
    } catch (error) {
      logException('Exception Occured ', error);
      // An answer that is not a list of profiles fails without a Result; it is said all the same.
      await NotificationDialog.displayDialog(
        Result.isResult(error) ? String(error.message) : PROFILES_UNREADABLE_MESSAGE,
      );
      return;
    }
    const profiles = result.data;
    if (!result.sucess || profiles === undefined) {
      logException('Exception Occured ', result.message);
      // An answer that is not a list of profiles is said in words of its own.
      await NotificationDialog.displayDialog(
        result.kind === 'unreadable' ? PROFILES_UNREADABLE_MESSAGE : String(result.message),
      );
      return;
    }
    const preferences = new SharedPreferenceProvider();
    if (profiles.length === 0) {
      await ConfirmDialog.showConfirmDialog(NOT_REGISTERED_MESSAGE, 'Error', { yesText: 'Ok', noText: '' });
      preferences.clear();
      await settled(preferences);
      Navigation.pushNamedAndRemoveUntil(RouteNames.register, replaceStack);
    } else if (profiles.length === 1) {
      preferences.saveUserProfile(profiles[0]!);
      await settled(preferences);
      Navigation.pushNamedAndRemoveUntil(RouteNames.home, replaceStack);
    } else {
      Navigation.pushNamedAndRemoveUntil(RouteNames.chooseProfile, replaceStack, profiles);
    }
  }
}
