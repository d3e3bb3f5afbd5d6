import { useEffect, useSyncExternalStore } from 'react';

import { navigationRef } from '@/helper/navigation';
import { RouteNames, SPLASH_ROUTE } from '@/helper/routeNames';
import { logException } from '@/utils/logger';

/** The screens shown before anyone is signed in; every other screen is opened from the dashboard. */
const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set([
  SPLASH_ROUTE,
  RouteNames.register,
  RouteNames.verify,
  RouteNames.login,
  RouteNames.chooseProfile,
]);

/** Whether the stack holds a screen of the signed-in app (the dashboard or one opened from it). */
export function holdsSignedInScreen(routes: readonly { readonly name: string }[] | undefined): boolean {
  return routes?.some((route) => !SIGNED_OUT_ROUTES.has(route.name)) === true;
}

function subscribeToStack(onChange: () => void): () => void {
  const stopState = navigationRef.addListener('state', onChange);
  const stopReady = navigationRef.addListener('ready', onChange);
  return () => {
    stopState();
    stopReady();
  };
}

function signedInNow(): boolean {
  return navigationRef.isReady() && holdsSignedInScreen(navigationRef.getRootState()?.routes);
}

/** Starts the push work and hands back what ends it. */
export type PushRegistration = () => () => void;

/**
 * Mounted once beside the navigator: the push registration of the signed-in app, from the moment
 * a signed-in screen enters the stack until none is left (a logout that returns to registration).
 * Nothing is registered while only the splash and the sign-in screens are on the stack. The work
 * itself (`_fcmRegister`) is loaded when it is first needed: on the web it arrives with the signed-in
 * screens' chunk (the device token's request, the message dialog), not on the first page.
 */
export function SignedInPushRegistration({
  loadRegistration,
}: {
  loadRegistration: () => Promise<PushRegistration>;
}): null {
  const signedIn = useSyncExternalStore(subscribeToStack, signedInNow);
  useEffect(() => {
    if (!signedIn) return undefined;
    let stop: (() => void) | undefined;
    let ended = false;
    loadRegistration().then(
      (register) => {
        if (!ended) stop = register();
      },
      (error: unknown) => logException('Exception Occured ', error),
    );
    return () => {
      ended = true;
      stop?.();
    };
  }, [signedIn, loadRegistration]);
  return null;
}
