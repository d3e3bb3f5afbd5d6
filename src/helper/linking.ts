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

function only(route: State['routes'][number]): State {
  return { index: 0, routes: [route] };
}

/**
 * The screen a link opens. Only the login and the date picker open straight from a link; every other
 * path (a reload of "/home" among them) shows the splash screen, which decides from what is stored.
 */
export function stateFromPath(path: string): State {
  const { name, query } = splitPath(path);
  if (name === RouteNames.login) return only({ name: RouteNames.login });
  if (name === RouteNames.datePicker) {
    const arg = datePickerArg(query);
    if (arg !== undefined) return only({ name: RouteNames.datePicker, params: { arg: [...arg] } });
  }
  return only({ name: SPLASH_ROUTE });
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

function isLinkable(url: string, prefixes: readonly string[]): boolean {
  const prefix = prefixes.find((candidate) => url.startsWith(candidate));
  const path = prefix === undefined ? url : url.slice(prefix.length);
  const { name } = splitPath(path);
  return name === RouteNames.login || name === RouteNames.datePicker;
}

/** Deep links: "tessro://login", "tessro://datePicker?title=…&nextRoute=/orderReport&showAll=true", and on the web the same paths. */
export function createLinking(webOrigin: string | undefined): LinkingOptions<RootStackParamList> {
  const prefixes = ['tessro://', ...(webOrigin === undefined ? [] : [webOrigin])];
  return {
    prefixes,
    // On a phone, a link to any other screen is left alone rather than opening a second splash screen.
    filter: (url) => isLinkable(url, prefixes),
    getStateFromPath: (path) =>
      stateFromPath(path) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>,
    getPathFromState: (state) => pathFromState(state as State),
  };
}
