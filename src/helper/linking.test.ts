/*
 * Checks how a deep link becomes a screen, from the path parser up to the options handed to the
 * navigator. The first suites call the parsing and writing functions directly. The next drives
 * `StartupLinks` by hand, holding a route and then feeding it successive stacks. The last joins
 * both through `createLinking`, with fixed answers for whether the app runs and has a session. No
 * navigator is mounted, so the states are plain objects.
 */
import { StartupLinks, createLinking, linkedRoute, pathFromState, stateFromPath } from '@/helper/linking';

describe('links', () => {
  // A missing title falls back to the report's default, "+" reads as a space, and `showAll` is
  // true only for the exact text "true", so "yes" gives false.
  it.each([
    ['/login', { name: '/login' }],
    ['login', { name: '/login' }],
    ['/login/', { name: '/login' }],
    [
      '/datePicker?title=Ledger&nextRoute=%2FaccountStatement&showAll=true',
      { name: '/datePicker', params: { arg: ['Ledger', '/accountStatement', true] } },
    ],
    [
      'datePicker?nextRoute=/orderReport',
      { name: '/datePicker', params: { arg: ['Order Report', '/orderReport', false] } },
    ],
    [
      '/datePicker?title=X+Y&nextRoute=/orderReport&showAll=yes',
      { name: '/datePicker', params: { arg: ['X Y', '/orderReport', false] } },
    ],
  ])('%s asks for that screen', (path, route) => {
    expect(linkedRoute(path)).toEqual(route);
  });

  it.each(['/login', 'login', '/login/'])(
    '%s opens the login at once: it signs in, it does not pass sign-in',
    (path) => {
      expect(stateFromPath(path)).toEqual({ index: 0, routes: [{ name: '/login' }] });
    },
  );

  // The escape "%E0%A4%A" is cut short, so decoding throws, the field is dropped and no target
  // remains. The last path is a valid picker link, yet it too gives the splash, because
  // `stateFromPath` opens nothing but the login at once.
  it.each([
    '/',
    '',
    '/home',
    '/register',
    '/settings?x=1',
    '/chooseProfile',
    '/datePicker',
    '/datePicker?nextRoute=/home',
    '/datePicker?nextRoute=%E0%A4%A',
    '/nowhere',
    '/datePicker?title=Ledger&nextRoute=%2FaccountStatement&showAll=true',
  ])('%s starts at the splash screen, which decides', (path) => {
    expect(stateFromPath(path)).toEqual({ index: 0, routes: [{ name: '/' }] });
  });

  // The name comes from the route at `index`. Arguments of other screens stay out of the address;
  // only the picker writes its own, escaped so that the "&" in "A & B" does not start a new field.
  it.each([
    [{ index: 0, routes: [{ name: '/' }] }, '/'],
    [{ index: 1, routes: [{ name: '/' }, { name: '/home' }] }, '/home'],
    [
      { index: 0, routes: [{ name: '/chooseProfile', params: { arg: [{ name: 'Asha' }] } }] },
      '/chooseProfile',
    ],
    [
      { index: 1, routes: [{ name: '/home' }, { name: '/punchHistory', params: { arg: [1, 2] } }] },
      '/punchHistory',
    ],
    [
      { index: 0, routes: [{ name: '/datePicker', params: { arg: ['A & B', '/orderReport', true] } }] },
      '/datePicker?title=A%20%26%20B&nextRoute=%2ForderReport&showAll=true',
    ],
  ])('the address of %j is %s', (state, path) => {
    expect(pathFromState(state as Parameters<typeof pathFromState>[0])).toBe(path);
  });

  // The title holds the very characters the parser splits on. It survives because the query is
  // split before its parts are decoded.
  it('reads back the date picker address it writes', () => {
    const state = {
      index: 0,
      routes: [{ name: '/datePicker', params: { arg: ['Ledger ?&=', '/accountStatement', true] } }],
    };
    expect(linkedRoute(pathFromState(state as Parameters<typeof pathFromState>[0]))).toEqual(state.routes[0]);
  });
});

describe('a link kept at start-up', () => {
  const picker = { name: '/datePicker' as const, params: { arg: ['Ledger', '/accountStatement', true] } };
  // The last name is the screen on top: `stack('/', '/home')` has index 1.
  const stack = (...names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name) => ({ name })),
  });

  it.each([
    ['the dashboard straight from the splash', true, stack('/home')],
    ['the dashboard after the profile lookup', true, stack('/', '/home')],
    ['the registration', false, stack('/register')],
    ['the verification', false, stack('/verify')],
    ['the login', false, stack('/login')],
  ])('reaching %s opens the link: %s', (_case, opened, state) => {
    const links = new StartupLinks();
    const open = jest.fn();
    links.hold(picker);
    links.follow(state, open);
    // Comparing the whole call list checks the count and the route together.
    expect(open.mock.calls).toEqual(opened ? [[picker]] : []);
    expect(links.heldRoute).toBeUndefined();
    // Kept once: a later dashboard opens nothing more.
    links.follow(stack('/home'), open);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('waits through the profile list', () => {
    const links = new StartupLinks();
    const open = jest.fn();
    links.hold(picker);
    // The profile list is neither the dashboard nor a signed-out screen, so `follow` leaves the
    // link held.
    links.follow(stack('/', '/chooseProfile'), open);
    expect(open).not.toHaveBeenCalled();
    links.follow(stack('/home'), open);
    expect(open).toHaveBeenCalledWith(picker);
  });
});

describe("the app's links", () => {
  const link = 'tessro://datePicker?title=Ledger&nextRoute=%2FaccountStatement&showAll=true';
  const path = 'datePicker?title=Ledger&nextRoute=%2FaccountStatement&showAll=true';
  const picker = { name: '/datePicker' as const, params: { arg: ['Ledger', '/accountStatement', true] } };

  // Each call gets its own `StartupLinks`, so no held link carries over between tests.
  function linking(running: boolean, ready: boolean) {
    const links = new StartupLinks();
    const options = createLinking(undefined, { running: () => running, ready: () => ready }, links);
    return {
      links,
      filter: options.filter!,
      fromPath: (p: string) => options.getStateFromPath!(p, undefined),
    };
  }

  it('at start-up shows the splash and keeps the date picker for later', () => {
    const { links, filter, fromPath } = linking(false, false);
    expect(filter(link)).toBe(true);
    expect(fromPath(path)).toEqual({ index: 0, routes: [{ name: '/' }] });
    // The route was stored by `getStateFromPath`; the filter only answers yes or no and holds
    // nothing.
    expect(links.heldRoute).toEqual(picker);
  });

  it('while signed in opens the date picker at once', () => {
    const { links, filter, fromPath } = linking(true, true);
    expect(filter(link)).toBe(true);
    expect(fromPath(path)).toEqual({ index: 0, routes: [picker] });
    expect(links.heldRoute).toBeUndefined();
  });

  it('while signed out ignores the date picker but opens the login', () => {
    const { links, filter } = linking(true, false);
    // The app runs without a session, so the picker fails both conditions. The login passes
    // regardless of them, and "/home" is refused because it parses to no linked route.
    expect(filter(link)).toBe(false);
    expect(filter('tessro://login')).toBe(true);
    expect(filter('tessro://home')).toBe(false);
    expect(links.heldRoute).toBeUndefined();
  });
});
