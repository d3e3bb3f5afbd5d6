/*
 * Watches what the app does when the server refuses its token, or when the phone's clock disagrees
 * with the server's. Each test signs in, brings about that state through the demo server's
 * controls, uses the screen, then reads the logged requests back. What counts is their number and
 * order: one login per renewal, and the refused request sent again after it.
 */
import { expectAccessible } from './accessibility';
import { signInHome, screenTitle } from './requests';
import { expect, runNow, test } from './support';

const SALARY = '/api/payroll/salary_detail';
const DETAIL = '/api/payroll/user_profile';
const LOGIN = '/api/payroll/login';

test.describe('a token the server has forgotten', () => {
  test('is renewed once, and the screen loads with the repeated request', async ({ page, server }) => {
    await signInHome(page);
    await server.forgetTokens();
    // Clearing after the sign-in leaves its own login out of the log, so a login seen below is a
    // renewal.
    await server.clearRequests();

    await page.getByRole('button', { name: /^Last Salary Details/ }).click();
    await expect(screenTitle(page, 'Salary Detail')).toBeVisible();
    await expect(page.getByText('Earning ( 53050.5 )')).toBeVisible();
    await expect(page.getByText('Invalid token')).toBeHidden();
    await expectAccessible(page, 'Salary Detail, after a renewed token');

    const sent = (await server.requests()).map(
      (request) => `${request.method} ${request.path} ${request.status}`,
    );
    expect(sent).toEqual([`GET ${SALARY} 401`, `POST ${LOGIN} 200`, `GET ${SALARY} 200`]);
  });

  test('is renewed once for a reload whose requests are refused together', async ({ page, server }) => {
    await signInHome(page);
    await server.forgetTokens();
    await server.clearRequests();

    await page.reload();
    await expect(page.getByText('TR-0101', { exact: true })).toBeVisible();
    await expect(page.getByText('Quick Action')).toBeVisible();
    // The texts can be on screen before the last detail request is answered, so this polls; with
    // none sent yet the status is undefined and the poll goes on.
    await expect.poll(async () => (await server.requests(DETAIL)).at(-1)?.status).toBe(200);
    expect(await server.requests(LOGIN)).toHaveLength(1);
    expect(await server.requests('/api/payroll/profiles')).toHaveLength(0);
  });

  test('a refusal that outlasts the renewal still logs out, after one renewal', async ({ page, server }) => {
    await signInHome(page);
    await server.clearRequests();
    // Two failures are needed: the first refuses the original request, the second its repeat after
    // the login. With one, the repeat would succeed and nothing would log out.
    await server.fail('GET', DETAIL, { status: 401, detail: 'Token expired.', times: 2 });
    await page.getByRole('button', { name: 'Refresh' }).click();

    // The home screen's rule for a 401: log out into the profile lookup, which finds the one profile.
    await expect.poll(async () => (await server.requests('/api/payroll/profiles')).length).toBe(1);
    await expect(page.getByText('Quick Action')).toBeVisible();
    const sent = (await server.requests()).map((request) => `${request.method} ${request.path}`);
    // Only the first three are compared, because the logout's profile lookup and the reloaded home
    // screen add more after them.
    expect(sent.slice(0, 3)).toEqual([`GET ${DETAIL}`, `POST ${LOGIN}`, `GET ${DETAIL}`]);
  });
});

test.describe("a phone whose clock is off the server's", () => {
  for (const [how, offMs] of [
    ['two hours ahead', 2 * 3600_000],
    ['a day behind', -24 * 3600_000],
  ] as const) {
    test(`signs in with its clock ${how} and loads the dashboard on one token`, async ({ page, server }) => {
      // Only the page's clock shifts, by +7,200,000 or -86,400,000 ms; the server stays on the
      // run's clock.
      await page.clock.install({ time: new Date(runNow().getTime() + offMs) });
      await signInHome(page);
      await expect(page.getByText('TR-0101', { exact: true })).toBeVisible();
      await expect(page.getByText('unknown error in connection with API server')).toHaveCount(0);
      await expect.poll(async () => (await server.requests(DETAIL)).at(-1)?.status).toBe(200);
      // The log was not cleared here, so this covers the whole test, sign-in included: a token
      // wrongly taken for expired would add a second login.
      expect(await server.requests(LOGIN)).toHaveLength(1);
    });
  }
});
