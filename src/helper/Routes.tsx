import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StackActions, type LinkingOptions, type NavigationState } from '@react-navigation/native';

import { StartupLinks, createLinking, sessionIsReady } from '@/helper/linking';
import { navigationRef } from '@/helper/navigation';
import {
  ARG_ROUTES,
  RouteNames,
  SPLASH_ROUTE,
  type ArgRouteName,
  type PageRouteName,
  type RootStackParamList,
  type RouteName,
} from '@/helper/routeNames';
import {
  AttendanceApprovalList,
  AttendanceView,
  ApplicationTrackListView,
  ApplyLeaveView,
  ApplyLoanView,
  AccountStatement,
  ChooseProfile,
  DatePicker,
  Home,
  LeaveDetail,
  Login,
  PunchHistoryListView,
  MobileRegister,
  OTPValidation,
  SalaryDetail,
  OrderReport,
  Settings,
  SplashScreen,
  ThemeSettings,
  TodoListView,
} from '@/helper/screens';

type Screen = ComponentType<object>;

/** A full-screen page: the platform's page transition, kept alive while covered, not a dialog. */
export interface PageRoute {
  name: RouteName;
  screen: Screen;
}

let pages: Readonly<Record<PageRouteName, Screen>> | undefined;

function buildPages(): Readonly<Record<PageRouteName, Screen>> {
  return Object.freeze({
    '/register': MobileRegister,
    '/verify': OTPValidation,
    '/login': Login,
    '/home': Home,
    '/settings': Settings,
    '/attendance': AttendanceView,
    '/themeSettings': ThemeSettings,
    '/salaryDetail': SalaryDetail,
    '/applyLoan': ApplyLoanView,
    '/applyLeave': ApplyLeaveView,
    '/pendingApprovals': AttendanceApprovalList,
    '/todoList': TodoListView,
    '/trackApplication': ApplicationTrackListView,
  });
}

/** The screens of the routes that take an argument; each reads it with `useRouteArg`. */
const ARG_SCREENS: Readonly<Record<ArgRouteName, Screen>> = {
  '/orderReport': OrderReport,
  '/chooseProfile': ChooseProfile,
  '/datePicker': DatePicker,
  '/accountStatement': AccountStatement,
  '/punchHistory': PunchHistoryListView,
  '/leaveDetail': LeaveDetail,
};

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

function generateRout(settings: RouteSettings): PageRoute {
  const name = ARG_ROUTES.find((candidate) => candidate === settings.name);
  if (name !== undefined) return { name, screen: ARG_SCREENS[name] };
  const table = Routes.pages;
  if (!Object.hasOwn(table, settings.name)) throw new Error(`No screen is named ${settings.name}.`);
  const page = settings.name as PageRouteName;
  return { name: page, screen: table[page] };
}

let linking: LinkingOptions<RootStackParamList> | undefined;

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

/** The link the app was opened with, kept while the start-up routing runs. */
export const startupLinks = new StartupLinks();

const linkSession = {
  running: () => navigationRef.isReady(),
  ready: () => sessionIsReady(navigationRef.isReady() ? navigationRef.getRootState() : undefined),
};

/** The root navigator's `onStateChange`: opens a kept link once the dashboard is reached. */
export function followStartupLink(state: NavigationState | undefined): void {
  startupLinks.follow(state, (route) => {
    // Opened on the next turn, once the browser's history holds the dashboard's own entry: back
    // from the linked screen then returns to the dashboard.
    setTimeout(() => {
      if (navigationRef.getCurrentRoute()?.name === RouteNames.home) {
        navigationRef.dispatch(StackActions.push(route.name, route.params));
      }
    }, 0);
  });
}

/** The app's screens by name: the plain table, the generator for the routes with an argument. */
export const Routes = {
  /** The 13 routes whose screen needs no argument; built on first use. */
  get pages(): Readonly<Record<PageRouteName, Screen>> {
    return (pages ??= buildPages());
  },
  generateRout,
  /** Which screens a link may open (see `createLinking`). */
  get linking(): LinkingOptions<RootStackParamList> {
    return (linking ??= createLinking(webOrigin(), linkSession, startupLinks));
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every route of both tables: a name in the plain table opens from it, the others through the generator. */
function allRoutes(): PageRoute[] {
  const table = Routes.pages;
  const plain = (Object.keys(table) as PageRouteName[]).map((name): PageRoute => ({
    name,
    screen: table[name],
  }));
  return [...plain, ...ARG_ROUTES.map((name) => generateRout({ name }))];
}

let stackRoutes: PageRoute[] | undefined;

/** The one stack of the app, opening on the splash screen. Screens draw their own app bar. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={SPLASH_ROUTE} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={SPLASH_ROUTE} component={SplashScreen} />
      {(stackRoutes ??= allRoutes()).map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.screen} />
      ))}
    </Stack.Navigator>
  );
}
