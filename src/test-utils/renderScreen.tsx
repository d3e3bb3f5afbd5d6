import type { ComponentType, ReactNode } from 'react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native-paper';
import { render } from '@testing-library/react-native';

import { encodeArg, navigationRef } from '@/helper/navigation';
import {
  ARG_ROUTES,
  RouteNames,
  isArgRoute,
  type ArgRouteName,
  type RootStackParamList,
  type RouteArgs,
  type RouteName,
} from '@/helper/routeNames';
import { Routes } from '@/helper/Routes';
import { Providers, type ProvidersOptions } from '@/test-utils/renderWithProviders';

/** What a stand-in screen shows: the route it stands in for. */
export function standInText(route: string): string {
  return `Stand-in for ${route}`;
}

export const HOME_STAND_IN = standInText(RouteNames.home);

/** The sign-in screens, which hand the user on to one another. */
export const SIGN_IN_ROUTES: readonly RouteName[] = [
  RouteNames.register,
  RouteNames.verify,
  RouteNames.login,
  RouteNames.chooseProfile,
];

function StandIn() {
  const route = useRoute();
  return <Text>{standInText(route.name)}</Text>;
}

export interface ScreenOptions<R extends RouteName> extends ProvidersOptions {
  /** The route's argument, as a caller would pass it to `Navigation.pushNamed`. */
  arg?: R extends ArgRouteName ? RouteArgs[R] : never;
  /** The routes beneath the screen, bottom first (so that back has somewhere to go). */
  below?: readonly RouteName[];
  /**
   * The routes that open their real screen; every other route shows a stand-in that names it.
   * Only the screen opened, unless said otherwise.
   */
  live?: readonly RouteName[];
  /** Stand-ins of the test's own for some routes, e.g. one that shows the argument it was given. */
  standIns?: Partial<Record<RouteName, ComponentType<object>>>;
  /** What the app's root mounts beside the navigator, e.g. the signed-in push registration. */
  beside?: ReactNode;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function screenOf(route: RouteName): ComponentType<object> {
  return Routes.generateRout({ name: route }).screen;
}

/**
 * Opens `route` as the app would, through the app's route table, with the providers the root mounts
 * and the dialog host: "renderScreen('/punchHistory', { arg: [from, to], below: ['/home'] })".
 */
export async function renderScreen<R extends RouteName>(route: R, options: ScreenOptions<R> = {}) {
  const { arg, below = [], live = [route], standIns = {}, theme, beside } = options;
  const params = isArgRoute(route)
    ? { arg: encodeArg(route, arg as unknown as RouteArgs[typeof route]) }
    : undefined;
  const names = [...(Object.keys(Routes.pages) as RouteName[]), ...ARG_ROUTES];
  return render(
    <Providers theme={theme}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: below.length,
          routes: [...below.map((name) => ({ name })), { name: route, params }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={live.includes(name) ? screenOf(name) : (standIns[name] ?? StandIn)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {beside}
    </Providers>,
  );
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes.map((entry) => entry.name) ?? [])
    : [];
}
