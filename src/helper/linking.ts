import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { RouteNames, SPLASH_ROUTE, type RootStackParamList, type RouteArgs } from '@/helper/routeNames';

type State = PartialState<NavigationState<RootStackParamList>>;

/** The reports the date picker may open next. */
const DATE_PICKER_TARGETS: ReadonlySet<string> = new Set([
  RouteNames.accountStatement,
  RouteNames.orderReport,
]);

const DEFAULT_PICKER_TITLES: Readonly<Record<string, string>> = {
  [RouteNames.accountStatement]: 'Account Statement',
  [RouteNames.orderReport]: 'Order Report',
};

function splitPath(path: string): { name: string; query: Map<string, string> } {
  const [rawName = '', rawQuery = ''] = path.split('#')[0]!.split('?');
  const query = new Map<string, string>();
  for (const part of rawQuery.split('&')) {
    if (part === '') continue;
    const [key = '', value = ''] = part.split('=');
    try {
      query.set(decodeURIComponent(key.replace(/\+/g, ' ')), decodeURIComponent(value.replace(/\+/g, ' ')));
    } catch {
      // A malformed escape leaves that field out.
    }
  }
  return { name: '/' + rawName.replace(/^\/+/, '').replace(/\/+$/, ''), query };
}

function datePickerArg(query: Map<string, string>): RouteArgs['/datePicker'] | undefined {
  const nextRoute = query.get('nextRoute');
  if (nextRoute === undefined || !DATE_PICKER_TARGETS.has(nextRoute)) return undefined;
  const title = query.get('title') ?? DEFAULT_PICKER_TITLES[nextRoute] ?? '';
  return [title, nextRoute, query.get('showAll') === 'true'];
}

type LinkRoute = State['routes'][number];

function only(route: LinkRoute): State {
  return { index: 0, routes: [route] };
}

/** The screen a link asks for: the login, or the date picker with a report it may open; else none. */
export function linkedRoute(path: string): LinkRoute | undefined {
  const { name, query } = splitPath(path);
  if (name === RouteNames.login) return { name: RouteNames.login };
  if (name === RouteNames.datePicker) {
    const arg = datePickerArg(query);
    if (arg !== undefined) return { name: RouteNames.datePicker, params: { arg: [...arg] } };
  }
  return undefined;
}

/**
 * The screen a link opens at once. Only the login does: it is a way to sign in, not past it. Every
 * other path (the date picker's link, a reload of "/home") shows the splash screen, which decides
 * from what is stored; `StartupLinks` keeps a date picker link until the session is ready.
 */
export function stateFromPath(path: string): State {
  const route = linkedRoute(path);
  if (route?.name === RouteNames.login) return only(route);
  return only({ name: SPLASH_ROUTE });
}

/** Where the start-up routing ends without a session: a link kept until then is dropped. */
const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set([
  RouteNames.register,
  RouteNames.verify,
  RouteNames.login,
]);

/** The navigation state as `onStateChange` hands it over. */
interface StackState {
  readonly index: number;
  readonly routes: readonly { readonly name: string }[];
}

/** Whether the employee's session is ready: the dashboard lies on the stack (a logout removes it). */
export function sessionIsReady(state: StackState | undefined): boolean {
  return state?.routes.some((route) => route.name === RouteNames.home) === true;
}

/**
 * A link is no way past sign-in. A link opened at start-up waits here while the start-up routing
 * runs: when it reaches the dashboard the link opens over it (back returns to the dashboard); when it
 * ends at registration, verification or the login, nothing was signed in and the link is dropped, so
 * nothing is asked of the server without a session.
 */
export class StartupLinks {
  private held: LinkRoute | undefined;

  hold(route: LinkRoute): void {
    this.held = route;
  }

  get heldRoute(): LinkRoute | undefined {
    return this.held;
  }

  clear(): void {
    this.held = undefined;
  }

  /** Called on every change of the stack; `open` pushes the kept link over the dashboard. */
  follow(state: StackState | undefined, open: (route: LinkRoute) => void): void {
    const held = this.held;
    if (held === undefined || state === undefined) return;
    const top = state.routes[state.index]?.name;
    if (top === RouteNames.home) {
      this.held = undefined;
      open(held);
    } else if (top !== undefined && SIGNED_OUT_ROUTES.has(top)) {
      this.held = undefined;
    }
  }
}

/** What the links need to know of the running app. */
export interface LinkSession {
  /** Whether the navigator runs (false at start-up, before the first screen). */
  running(): boolean;
  /** Whether the employee's session is ready (see `sessionIsReady`). */
  ready(): boolean;
}

function escape(value: string): string {
  return encodeURIComponent(value);
}

/** The address shown for the screen on top: its route name, and the date picker's three arguments. */
export function pathFromState(state: State | NavigationState<RootStackParamList>): string {
  let route: { name: string; params?: object; state?: unknown } | undefined = state.routes[state.index ?? 0];
  // One stack today; a nested navigator would name the screen on top of it.
  while (route?.state !== undefined) {
    const inner = route.state as State;
    route = inner.routes[inner.index ?? inner.routes.length - 1];
  }
  if (route === undefined || route.name === SPLASH_ROUTE) return '/';
  if (route.name === RouteNames.datePicker) {
    const arg = (route.params as { arg?: unknown[] } | undefined)?.arg;
    if (Array.isArray(arg)) {
      const [title, nextRoute, showAll] = arg;
      return `${RouteNames.datePicker}?title=${escape(String(title))}&nextRoute=${escape(String(nextRoute))}&showAll=${showAll === true}`;
    }
  }
  return route.name;
}

function linkPath(url: string, prefixes: readonly string[]): string {
  const prefix = prefixes.find((candidate) => url.startsWith(candidate));
  return prefix === undefined ? url : url.slice(prefix.length);
}

/**
 * Deep links: "tessro://login", "tessro://datePicker?title=…&nextRoute=/orderReport&showAll=true", and
 * on the web the same paths. At start-up the date picker's link goes through the splash screen and
 * waits in `links`; while the app runs it opens at once when the session is ready and is ignored
 * before (it would otherwise open over the registration).
 */
export function createLinking(
  webOrigin: string | undefined,
  session: LinkSession,
  links: StartupLinks,
): LinkingOptions<RootStackParamList> {
  const prefixes = ['tessro://', ...(webOrigin === undefined ? [] : [webOrigin])];
  type FromPath = ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>;
  return {
    prefixes,
    // On a phone, a link to any other screen is left alone rather than opening a second splash screen.
    filter: (url) => {
      const route = linkedRoute(linkPath(url, prefixes));
      if (route === undefined) return false;
      return route.name === RouteNames.login || !session.running() || session.ready();
    },
    getStateFromPath: (path) => {
      const route = linkedRoute(path);
      if (route !== undefined && route.name !== RouteNames.login) {
        if (session.running() && session.ready()) return only(route) as FromPath;
        if (!session.running()) links.hold(route);
      }
      return stateFromPath(path) as FromPath;
    },
    getPathFromState: (state) => pathFromState(state as State),
  };
}
