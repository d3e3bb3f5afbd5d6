import { BackHandler, Platform } from 'react-native';

/**
 * Leaving the app. Only Android lets an app end its own task; iOS and the browser have no such
 * request, and there `exitApp` does nothing and answers false so that the caller can carry on.
 */
export const AppExit = {
  canExitApp(): boolean {
    return Platform.OS === 'android';
  },

  /** Asks the platform to end the app; false when the platform offers no way to. */
  exitApp(): boolean {
    if (!AppExit.canExitApp()) return false;
    BackHandler.exitApp();
    return true;
  },
};
