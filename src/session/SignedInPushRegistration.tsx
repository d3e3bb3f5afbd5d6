import { useEffect, useSyncExternalStore } from 'react';

import { navigationRef } from '@/helper/navigation';
import { RouteNames, SPLASH_ROUTE } from '@/helper/routeNames';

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
type PushRegistration = () => () => void;

/**
 * The push work itself (`_fcmRegister`), handed over by the module that carries it rather than
 * imported here: this component is on the web's first page, and the work's code (the device token's
 * request, the message dialog) arrives with the signed-in screens, before the first of them opens.
 */
let provided: PushRegistration | undefined;
const providedListeners = new Set<() => void>();

export function providePushRegistration(register: PushRegistration): void {
  if (provided === register) return;
  provided = register;
  for (const listener of providedListeners) listener();
}

function subscribeToProvided(onChange: () => void): () => void {
  providedListeners.add(onChange);
  return () => {
    providedListeners.delete(onChange);
  };
}

const providedNow = () => provided;

/**
 * Mounted once beside the navigator: the push registration of the signed-in app, from the moment
 * a signed-in screen enters the stack until none is left (a logout that returns to registration).
 * Nothing is registered while only the splash and the sign-in screens are on the stack.
 */
export function SignedInPushRegistration(): null {
  const signedIn = useSyncExternalStore(subscribeToStack, signedInNow);
  const register = useSyncExternalStore(subscribeToProvided, providedNow);
  useEffect(() => (signedIn && register !== undefined ? register() : undefined), [signedIn, register]);
  return null;
}
