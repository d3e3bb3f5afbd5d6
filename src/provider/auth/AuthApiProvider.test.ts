/*
 * Drives AuthApiProvider.login against a fixture server: one accepted login, a table of refusals
 * and one malformed success. In each case the promise resolves, so the checks look at the Result,
 * and for the accepted login also at the request.
 */
import { ApiPaths } from '@/helper/ApiUrls';
import { AuthApiProvider } from '@/provider/auth/AuthApiProvider';
import { CANARY_PASSWORD, CANARY_TOKEN } from '@/test-utils/canary';
import type { FixtureAnswer } from '@/test-utils/fixtureServer';
import { setupFixtureServer } from '@/test-utils/providerTestSetup';
import { getAppName } from '@/utils/appName';

const server = setupFixtureServer();
const LOGIN = `POST /${ApiPaths.login}`;

const token = {
  token: CANARY_TOKEN,
  refreshToken: 'refresh',
  expire: 1_900_000_000_000,
  refreshExpire: 1_900_000_100_000,
  type: 'Bearer ',
  scope: ['payroll'],
};

afterEach(() => jest.restoreAllMocks());

describe('AuthApiProvider.login', () => {
  it('posts the credentials as JSON in their order, with the AppName header, and reads the token', async () => {
    server.on(LOGIN, { status: 200, json: token });

    const result = await new AuthApiProvider().login('ravi', CANARY_PASSWORD, '9876543210', 'device-7');

    expect(result).toEqual({ sucess: true, data: token });
    const [request] = server.requests;
    // Compared as text rather than parsed, so a change in the order of the members fails here too.
    expect(request!.body).toBe(
      JSON.stringify({ username: 'ravi', password: CANARY_PASSWORD, phone: '9876543210', uid: 'device-7' }),
    );
    expect(request!.headers['content-type']).toMatch(/^application\/json/);
    // Header values lose their outer spaces in transit, hence the trim on the expected name.
    expect(request!.headers.appname).toBe((await getAppName()).trim());
    // Login runs on the plain client, which signs nothing, because there is no token before it
    // succeeds.
    expect(request!.headers.api_token).toBeUndefined();
  });

  it.each<[string, FixtureAnswer, string, number | undefined]>([
    [
      '401',
      { status: 401, json: { detail: 'Wrong user name or password' } },
      'Wrong user name or password',
      401,
    ],
    [
      '423',
      { status: 423, json: { detail: 'Device must register again' } },
      'Device must register again',
      423,
    ],
    ['500', { status: 500, json: {} }, 'Received invalid status code: 500', 500],
    ['a silent server', { stall: true }, 'Connection timeout with API server', undefined],
  ])('returns a refusal (%s) as a failed Result with the status', async (_case, answer, message, code) => {
    server.on(LOGIN, answer);

    const result = await new AuthApiProvider().login('ravi', CANARY_PASSWORD, 'null', 'null');

    // A silent server gives no HTTP status, so that row expects a Result without a code.
    expect(result).toEqual(
      code === undefined
        ? { sucess: false, message, kind: expect.any(String) }
        : { sucess: false, message, code, kind: expect.any(String) },
    );
  });

  it('fails without a Result when the answer is not a token', async () => {
    // The status is 200 but the other token members are absent, so reading the answer fails, not
    // the request.
    server.on(LOGIN, { status: 200, json: { token: CANARY_TOKEN } });

    await expect(new AuthApiProvider().login('ravi', CANARY_PASSWORD, 'null', 'null')).resolves.toMatchObject(
      { sucess: false, kind: 'unreadable' },
    );
  });
});
