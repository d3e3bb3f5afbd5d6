import type { UserProfile } from '@/model/UserProfile';

/** Every screen is opened by one of these names. */
export const RouteNames = {
  register: '/register',
  verify: '/verify',
  login: '/login',
  home: '/home',
  settings: '/settings',
  attendance: '/attendance',
  themeSettings: '/themeSettings',
  salaryDetail: '/salaryDetail',
  applyLoan: '/applyLoan',
  applyLeave: '/applyLeave',
  pendingApprovals: '/pendingApprovals',
  todoList: '/todoList',
  trackApplication: '/trackApplication',
  orderReport: '/orderReport',
  chooseProfile: '/chooseProfile',
  datePicker: '/datePicker',
  accountStatement: '/accountStatement',
  punchHistory: '/punchHistory',
  leaveDetail: '/leaveDetail',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The first screen of every run; it is not opened by name, only shown at start. */
export const SPLASH_ROUTE = '/';

/**
 * The account handed to the report screens: the `Account` record of the account picker (or its
 * "All" entry). Kept structural here so that this table depends on no screen's records.
 */
export type RouteAccount = object;

/**
 * What each route that needs an argument takes: one value, lists read by position. Callers pass it
 * to `Navigation.pushNamed(route, arg)`; the screen reads it back with `useRouteArg(route)`.
 */
export interface RouteArgs {
  '/orderReport': readonly [account: RouteAccount, from: Date, to: Date];
  '/chooseProfile': readonly UserProfile[];
  /** `nextRoute` is the report the picker opens next: "/accountStatement" or "/orderReport". */
  '/datePicker': readonly [title: string, nextRoute: string, showAll: boolean];
  '/accountStatement': readonly [account: RouteAccount, from: Date, to: Date];
  '/punchHistory': readonly [from: Date, to: Date];
  /** The leave type whose days are shown. */
  '/leaveDetail': string;
}

export type ArgRouteName = keyof RouteArgs;
export type PageRouteName = Exclude<RouteName, ArgRouteName>;

/** The six routes that take an argument, in the order the route generator compares them. */
export const ARG_ROUTES: readonly ArgRouteName[] = [
  '/orderReport',
  '/chooseProfile',
  '/datePicker',
  '/accountStatement',
  '/punchHistory',
  '/leaveDetail',
];

export function isArgRoute(name: string): name is ArgRouteName {
  return (ARG_ROUTES as readonly string[]).includes(name);
}

/**
 * Navigation state keeps only plain values (dates travel as epoch milliseconds), so the argument is
 * held as `{ arg }` in its stored form; `Navigation` and `useRouteArg` convert both ways.
 */
export type StoredArg<A> = A extends Date
  ? number
  : A extends readonly unknown[]
    ? { -readonly [K in keyof A]: StoredArg<A[K]> }
    : A;

export type RootStackParamList = { [SPLASH_ROUTE]: undefined } & {
  [R in PageRouteName]: undefined;
} & {
  [R in ArgRouteName]: { arg: StoredArg<RouteArgs[R]> };
};

/** The argument list a navigation call takes for `route`: the route's argument, or nothing. */
export type ArgOf<R extends RouteName> = R extends ArgRouteName ? [arg: RouteArgs[R]] : [];
