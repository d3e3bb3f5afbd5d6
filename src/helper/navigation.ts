import { useMemo } from 'react';
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';

import type {
  ArgOf,
  ArgRouteName,
  RootStackParamList,
  RouteArgs,
  RouteName,
  StoredArg,
} from '@/helper/routeNames';
import { isArgRoute } from '@/helper/routeNames';

/** The one navigation container of the app; `BasicHome` hands it to the container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Where each route's argument list holds a date-time; those travel as epoch milliseconds. */
const DATE_POSITIONS: Partial<Record<ArgRouteName, readonly number[]>> = {
  '/orderReport': [1, 2],
  '/accountStatement': [1, 2],
  '/punchHistory': [0, 1],
};

export function encodeArg<R extends ArgRouteName>(route: R, arg: RouteArgs[R]): StoredArg<RouteArgs[R]> {
  const positions = DATE_POSITIONS[route];
  if (positions === undefined || !Array.isArray(arg)) return arg as StoredArg<RouteArgs[R]>;
  return (arg as readonly unknown[]).map((value, index) =>
    positions.includes(index) && value instanceof Date ? value.getTime() : value,
  ) as StoredArg<RouteArgs[R]>;
}

export function decodeArg<R extends ArgRouteName>(route: R, stored: StoredArg<RouteArgs[R]>): RouteArgs[R] {
  const positions = DATE_POSITIONS[route];
  if (positions === undefined || !Array.isArray(stored)) return stored as RouteArgs[R];
  return (stored as readonly unknown[]).map((value, index) =>
    positions.includes(index) && typeof value === 'number' ? new Date(value) : value,
  ) as unknown as RouteArgs[R];
}

type Params = RootStackParamList[RouteName];

function paramsFor(route: RouteName, args: readonly unknown[]): Params {
  if (!isArgRoute(route)) return undefined;
  if (args.length === 0) throw new Error(`The route ${route} needs an argument.`);
  return { arg: encodeArg(route, args[0] as RouteArgs[typeof route]) } as Params;
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (!navigationRef.isReady()) {
    console.warn('Navigation was asked for before the navigator was ready; nothing was opened.');
    return;
  }
  navigationRef.dispatch(action);
}

/**
 * The app's navigation by route name. Every call acts on the one stack of full-screen pages; the
 * screens beneath keep their state while covered.
 */
export const Navigation = {
  /** Opens `route` over the current screen. */
  pushNamed<R extends RouteName>(route: R, ...arg: ArgOf<R>): void {
    dispatch(StackActions.push(route, paramsFor(route, arg)));
  },

  /** Opens `route` in place of the current screen, which leaves the stack. */
  pushReplacementNamed<R extends RouteName>(route: R, ...arg: ArgOf<R>): void {
    dispatch(StackActions.replace(route, paramsFor(route, arg)));
  },

  /**
   * Opens `route`; with `removeAll` every screen beneath it leaves the stack (it becomes the only
   * screen), without it none does.
   */
  pushNamedAndRemoveUntil<R extends RouteName>(route: R, removeAll: boolean, ...arg: ArgOf<R>): void {
    const params = paramsFor(route, arg);
    if (removeAll) dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
    else dispatch(StackActions.push(route, params));
  },

  /** Closes the current screen and opens `route` in its place. */
  popAndPushNamed<R extends RouteName>(route: R, ...arg: ArgOf<R>): void {
    dispatch(StackActions.replace(route, paramsFor(route, arg)));
  },

  /** Closes the current screen, when there is one beneath it. */
  pop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },

  /** Whether a screen lies beneath the current one. */
  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The name of the screen on top, when the navigator is ready. */
  currentRoute(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};

/**
 * The argument the current screen was opened with, e.g. `useRouteArg(RouteNames.chooseProfile)`.
 * The same value on every render for the same route.
 */
export function useRouteArg<R extends ArgRouteName>(route: R): RouteArgs[R] {
  const current = useRoute<RouteProp<RootStackParamList, R>>();
  const stored = (current.params as { arg?: StoredArg<RouteArgs[R]> } | undefined)?.arg;
  const arg = useMemo(() => (stored === undefined ? undefined : decodeArg(route, stored)), [route, stored]);
  if (current.name !== route) {
    throw new Error(`useRouteArg(${route}) used in the screen of ${current.name}.`);
  }
  if (arg === undefined) throw new Error(`The route ${route} was opened without its argument.`);
  return arg;
}
