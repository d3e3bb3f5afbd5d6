import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { AuthStateProvider } from '@/provider/auth/AuthStateProvider';
import { settled } from '@/provider/register/RegisterDataProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { dropMasterDataCaches } from '@/repository/caches';
import { RegisterRepository } from '@/repository/RegisterRepository';
import { clearPunchReminders } from '@/utils/punchReminderControl';

let signingOut: Promise<void> | undefined;

/**
 * Signs the employee out but keeps the phone's registration: the token, the cached master data and the
 * chosen profile go, and the profile lookup runs again to decide where the user lands. Calls made while
 * one runs (a double tap, or several requests refused with 401 at once) join it instead of stacking a
 * second lookup and a second screen.
 */
export function logout(): Promise<void> {
  signingOut ??= signOut().finally(() => {
    signingOut = undefined;
  });
  return signingOut;
}

async function signOut(): Promise<void> {
  const preferences = new SharedPreferenceProvider();
  new AuthStateProvider().clearAuthState();
  dropMasterDataCaches();
  preferences.clearUserProfile();
  preferences.clearUserProfileDetail();
  void clearPunchReminders();
  await settled(preferences);
  // The screens of the profile that signed out go: the browser's back button must not bring back
  // its dashboard after another profile has been chosen.
  await new RegisterRepository().getUserProfile({ replaceStack: true });
}

/** Forgets everything about the phone and starts registration as the only screen. */
export async function registerDevice(): Promise<void> {
  const preferences = new SharedPreferenceProvider();
  preferences.clear();
  new AuthStateProvider().clearAuthState();
  void clearPunchReminders();
  await settled(preferences);
  Navigation.pushNamedAndRemoveUntil(RouteNames.register, true);
}
