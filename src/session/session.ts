import { ConfirmDialog } from '@/components/ConfirmDialog';
import { NotificationDialog } from '@/components/NotificationDialog';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { AuthStateProvider } from '@/provider/auth/AuthStateProvider';
import { settled } from '@/provider/register/RegisterDataProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { dropMasterDataCaches } from '@/repository/caches';
import { RegisterRepository } from '@/repository/RegisterRepository';
import { logException } from '@/utils/logger';

/**
 * The session flow: which screen the number's profiles lead to, signing out, forgetting the phone.
 * The repositories below only answer; what is shown, stored and opened is decided here.
 */

/**
 * What else a sign-out or a forgotten phone ends, registered by its owner when it loads: the punch
 * reminders' control cancels what the dashboard planned. They are registered rather than imported so
 * that the web's first page (the splash runs the lookup) does not carry the reminders' code. Nothing
 * is missed: the phone loads every screen, the dashboard and its control included, at start-up, and
 * in the browser a reminder lives only in the tab whose dashboard (or settings) planned it.
 */
const sessionEnds = new Set<() => void>();

export function registerSessionEnd(end: () => void): () => void {
  sessionEnds.add(end);
  return () => {
    sessionEnds.delete(end);
  };
}

function endSession(): void {
  for (const end of sessionEnds) end();
}

export const NOT_REGISTERED_MESSAGE = 'Employee not registered with this Mobile No.';
export const PROFILES_UNREADABLE_MESSAGE =
  'The profiles of this number could not be read from the server. Please try again.';

/**
 * Asks the server for the stored number's profiles and goes on by itself: back to registration when
 * there is none, to the home screen with the only one, or to the list to choose from. Each new screen
 * opens over the current ones; with `replaceStack` (the lookup after a sign-out) it becomes the only
 * screen instead, so that nothing of the previous profile's session stays reachable behind it.
 * A failure is shown and the current screen stays.
 */
export async function lookUpProfile({
  replaceStack = false,
}: { replaceStack?: boolean } = {}): Promise<void> {
  const result = await new RegisterRepository().getUserProfile();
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
  endSession();
  await settled(preferences);
  // The screens of the profile that signed out go: the browser's back button must not bring back
  // its dashboard after another profile has been chosen.
  await lookUpProfile({ replaceStack: true });
}

/** Removes every stored value; the access token key stays, empty. The caller decides what follows. */
export function clearAllData(): void {
  new SharedPreferenceProvider().clear();
  new AuthStateProvider().clearAuthState();
  endSession();
}

/** Forgets everything about the phone and starts registration as the only screen. */
export async function registerDevice(): Promise<void> {
  clearAllData();
  await settled(new SharedPreferenceProvider());
  Navigation.pushNamedAndRemoveUntil(RouteNames.register, true);
}
