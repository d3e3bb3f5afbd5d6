/*
 * Checks how a route name becomes a screen and what each navigation call does to the stack. The
 * first group reads the lookup tables directly, then opens each name in `EVERY_ROUTE` inside the
 * rendered app. The second brings the stack to a known start with `stackOf` and compares the route
 * names left after an operation. The last follows an argument from `pushNamed` through the
 * navigation state to `useRouteArg`. Navigation calls run inside an async `act`, so that the stack
 * has settled before it is read.
 */
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { Environment } from '@/helper/Environment';
import { Navigation, navigationRef, useRouteArg } from '@/helper/navigation';
import { RouteNames, type ArgOf, type RouteName } from '@/helper/routeNames';
import { Routes } from '@/helper/Routes';
import { ChooseProfile } from '@/views/ChooseProfile';
import { OrderReport } from '@/views/accounts/OrderReport';
import { Home } from '@/views/home/Home';
import { LeaveDetail } from '@/views/leave/LeaveDetail';
import { freshPreferences, renderApp, stackNames } from '@/test-utils/renderApp';
import { renderScreen } from '@/test-utils/renderScreen';

// The dashboard fetches on its own once shown; here only the way to it matters.
jest.mock('@/views/home/Home', () => jest.requireActual('@/test-utils/DashboardStub'));
// Screens are pushed over the splash, which must stay put however long the run takes to get there.
jest.mock('@/views/SplashScreen', () => ({
  ...jest.requireActual('@/views/SplashScreen'),
  ...jest.requireActual('@/test-utils/SplashStub'),
}));

/**
 * Months count from zero, so these are 1 January 00:00 and 31 January 23:59, in the local time of
 * the machine running the tests.
 */
const FROM = new Date(2024, 0, 1, 0, 0);
const TO = new Date(2024, 0, 31, 23, 59);
const ACCOUNT = { id: 4, name: 'Cash Account', type: 'Cash' };

/** One route of each name, with an argument of the kinds its screen reads. */
const EVERY_ROUTE: { [R in RouteName]: ArgOf<R> } = {
  '/register': [],
  '/verify': [],
  '/login': [],
  '/home': [],
  '/settings': [],
  '/attendance': [],
  '/themeSettings': [],
  '/salaryDetail': [],
  '/applyLoan': [],
  '/applyLeave': [],
  '/pendingApprovals': [],
  '/todoList': [],
  '/trackApplication': [],
  '/orderReport': [[ACCOUNT, FROM, TO]],
  '/chooseProfile': [[{ name: 'Asha Rao', typeStyleValue: 'Sales', emailId: 'Sales' }]],
  '/datePicker': [['Ledger', RouteNames.accountStatement, true]],
  '/accountStatement': [[ACCOUNT, FROM, TO]],
  '/punchHistory': [[FROM, TO]],
  '/leaveDetail': ['CL'],
};

// The server must be set before anything renders: `ApiUrls` throws while it is undefined, and
// keeps each address it has computed. The trailing slash is needed because paths are appended
// directly.
beforeEach(async () => {
  Environment.setEnvironment({ SERVER: 'http://127.0.0.1:9/', DEV: false });
  await freshPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the route tables', () => {
  // `generateRout` looks only at the name, so the empty argument lists here still select a screen;
  // the arguments would matter only once that screen is drawn.
  it('opens the plain routes from Routes.pages and sends the ones with an argument through generateRout', () => {
    expect(Routes.pages['/home']).toBe(Home);
    expect(Routes.generateRout({ name: '/chooseProfile', arguments: [] }).screen).toBe(ChooseProfile);
    expect(Routes.generateRout({ name: '/leaveDetail', arguments: 'CL' }).screen).toBe(LeaveDetail);
    expect(Routes.generateRout({ name: '/orderReport', arguments: [] }).screen).toBe(OrderReport);
    // A plain name that reaches the generator is built from the plain table.
    expect(Routes.generateRout({ name: '/settings' }).screen).toBe(Routes.pages['/settings']);
    // `RouteSettings.name` is a plain string, so the compiler accepts an unknown name and only
    // this runtime check rejects it.
    expect(() => Routes.generateRout({ name: '/nowhere' })).toThrow('No screen is named /nowhere.');
  });

  // Each value in the table is a list of call arguments, spread into `pushNamed`: `[]` passes
  // nothing, `['CL']` passes one string. That is why a route taking a list has double brackets.
  it.each(Object.entries(EVERY_ROUTE) as [RouteName, ArgOf<RouteName>][])(
    '%s opens as a full-screen page over the current one',
    async (route, arg) => {
      await renderApp();
      await act(async () => Navigation.pushNamed(route, ...arg));
      // The splash is the entry '/', still beneath the new screen because a push removes nothing.
      expect(stackNames()).toEqual(['/', route]);
    },
  );

  it('shows every profile handed to "/chooseProfile"', async () => {
    await renderApp();
    await act(async () =>
      Navigation.pushNamed(RouteNames.chooseProfile, [
        { name: 'Asha Rao', typeStyleValue: 'Sales', emailId: 'Sales' },
        { name: 'Ravi Kumar', typeStyleValue: 'Driver', emailId: 'Fleet' },
      ]),
    );
    expect(await screen.findByText(/Name: Asha Rao/)).toBeOnTheScreen();
    expect(screen.getByText(/Name: Ravi Kumar/)).toBeOnTheScreen();
  });
});

describe('the navigation operations', () => {
  // Leaves '/home' at the bottom with the given routes above it; passing `true` clears the splash
  // away first. The cast gives `pushNamed` a name that needs no argument, so pass only plain
  // routes here.
  async function stackOf(...routes: RouteName[]): Promise<void> {
    await renderApp();
    await act(async () => {
      Navigation.pushNamedAndRemoveUntil(RouteNames.home, true);
      for (const route of routes) Navigation.pushNamed(route as '/home');
    });
  }

  it('pushNamedAndRemoveUntil either removes every screen beneath or none', async () => {
    await stackOf(RouteNames.settings);
    expect(stackNames()).toEqual(['/home', '/settings']);

    await act(async () => Navigation.pushNamedAndRemoveUntil(RouteNames.themeSettings, false));
    expect(stackNames()).toEqual(['/home', '/settings', '/themeSettings']);

    // With `true` all three entries go and only the new one remains, hence nothing to go back to.
    await act(async () => Navigation.pushNamedAndRemoveUntil(RouteNames.register, true));
    expect(stackNames()).toEqual(['/register']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('pushReplacementNamed and popAndPushNamed put the new screen in place of the current one', async () => {
    await stackOf(RouteNames.settings);
    await act(async () => Navigation.pushReplacementNamed(RouteNames.themeSettings));
    expect(stackNames()).toEqual(['/home', '/themeSettings']);
    // The stack keeps its length of two through both calls; this one also shows that a replacement
    // can carry an argument.
    await act(async () => Navigation.popAndPushNamed(RouteNames.leaveDetail, 'PL'));
    expect(stackNames()).toEqual(['/home', '/leaveDetail']);
  });

  it('pop closes the current screen, and never the last one', async () => {
    await stackOf(RouteNames.settings);
    await act(async () => Navigation.pop());
    expect(stackNames()).toEqual(['/home']);
    // Only '/home' is left by now, so this second pop must change nothing.
    await act(async () => Navigation.pop());
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('route arguments', () => {
  // Calling `toISOString` makes the probe fail unless the hook returns real `Date` objects; the
  // stored millisecond numbers have no such method.
  function PunchHistoryProbe() {
    const [from, to] = useRouteArg(RouteNames.punchHistory);
    return <Text>{`${from.toISOString()} to ${to.toISOString()}`}</Text>;
  }

  it('hand the screen its dates as dates, kept as plain numbers in the navigation state', async () => {
    await renderScreen('/home', { live: [], standIns: { '/punchHistory': PunchHistoryProbe } });
    await act(async () => Navigation.pushNamed(RouteNames.punchHistory, [FROM, TO]));

    expect(screen.getByText(`${FROM.toISOString()} to ${TO.toISOString()}`)).toBeOnTheScreen();
    // The state holds milliseconds because React Navigation expects params to be serializable,
    // which a `Date` is not.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ arg: [FROM.getTime(), TO.getTime()] });
  });
});
