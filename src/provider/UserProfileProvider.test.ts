/*
 * Runs UserProfileProvider's two requests against a fixture server and checks both sides of the
 * exchange. A test registers an answer for a route with server.on, calls the provider, then
 * compares the returned Result and, where headers or query matter, the requests the server
 * recorded. Stored state reaches the provider through the shared preference instance, so a token
 * has to be saved before the call that should send it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiPaths } from '@/helper/ApiUrls';
import { Result } from '@/model/Result';
import { AuthStateProvider } from '@/provider/auth/AuthStateProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { UserProfileProvider } from '@/provider/UserProfileProvider';
import { CANARY_TOKEN } from '@/test-utils/canary';
import type { FixtureAnswer } from '@/test-utils/fixtureServer';
import { setupFixtureServer, testToken } from '@/test-utils/providerTestSetup';

const server = setupFixtureServer({ storage: AsyncStorage });
/**
 * The constructor returns the existing instance once there is one, so each call yields the same
 * preferences and not a fresh store.
 */
const store = () => new SharedPreferenceProvider();
const PROFILES = `/${ApiPaths.userProfile}`;

const validToken = testToken(CANARY_TOKEN, { from: Date.now(), lifetime: 3_600_000 });

beforeEach(() => {
  // A save throws until init() has completed, so the preferences must be ready before this hook
  // runs.
  store().saveMobileNo('9123456780');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Throws on success so that an unexpected pass cannot slip through. A rejected promise also fails
 * the test, which holds the provider to returning failures as Results.
 */
async function failureOf(run: Promise<{ sucess: boolean }>): Promise<unknown> {
  const result = await run;
  if (result.sucess) throw new Error('expected the request to fail');
  return result;
}

describe('getUserProfiles', () => {
  it('reads the list in the server order and asks for it by number, without any token', async () => {
    server.on(`GET ${PROFILES}`, {
      status: 200,
      json: [
        { id: 201, key: 'Meera Nair', remarks: 'MN-1', typeStyleValue: 'Retail', emailId: 'Operations' },
        { id: 202, key: 'Meera Nair', remarks: null, typeStyleValue: 'Logistics' },
      ],
    });

    const result = await new UserProfileProvider().getUserProfiles('9123456780');

    // The two profiles share a name, so the ids 201 and 202 show that the order is kept. toEqual
    // ignores undefined properties but not null, so the null remarks must have been dropped.
    expect(result).toEqual({
      sucess: true,
      data: [
        { id: 201, name: 'Meera Nair', remarks: 'MN-1', typeStyleValue: 'Retail', emailId: 'Operations' },
        { id: 202, name: 'Meera Nair', typeStyleValue: 'Logistics' },
      ],
    });
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // Comparing the full list of entries also rules out any extra query parameter.
    expect([...request!.query.entries()]).toEqual([['mobile', '9123456780']]);
    expect(request!.headers.appname).toBeDefined();
    expect(request!.headers.api_token).toBeUndefined();
  });

  it.each([
    ['emptied by a logout', () => new AuthStateProvider().clearAuthState()],
    ['valid', () => store().saveAuthToken(validToken)],
  ])('sends no token even when the stored one is %s', async (_case, prepare) => {
    // The table is built before any hook runs, so the store is touched only here, inside the test.
    prepare();
    server.on(`GET ${PROFILES}`, { status: 200, json: [] });

    await expect(new UserProfileProvider().getUserProfiles('9123456780')).resolves.toEqual({
      sucess: true,
      data: [],
    });
    // A single recorded path shows that no token request went out alongside.
    expect(server.requests.map((request) => request.path)).toEqual([PROFILES]);
    expect(server.requests[0]!.headers.api_token).toBeUndefined();
  });

  // A detail in the body becomes the message, an empty body falls back to one naming the status,
  // and a timeout has no status code.
  it.each<[string, FixtureAnswer, Result<never>]>([
    [
      'a 400 with a detail',
      { status: 400, json: { detail: 'mobile is required' } },
      Result.failure('mobile is required', 400, 'refused'),
    ],
    ['a 500', { status: 500, json: {} }, Result.failure('Received invalid status code: 500', 500, 'refused')],
    [
      'a silent server',
      { stall: true },
      Result.failure('Connection timeout with API server', undefined, 'timeout'),
    ],
  ])('fails with %s as a failed Result', async (_case, answer, expected) => {
    server.on(`GET ${PROFILES}`, answer);

    expect(await failureOf(new UserProfileProvider().getUserProfiles('9123456780'))).toEqual(expected);
  });

  // Both answers have status 200, so only the body's shape can cause the failure; the text '201'
  // is not converted to a number.
  it.each<[string, unknown]>([
    ['an object in place of the list', { profiles: [] }],
    ['a profile whose id is a text', [{ id: '201', key: 'Meera' }]],
  ])('fails as an unreadable answer on %s', async (_case, json) => {
    server.on(`GET ${PROFILES}`, { status: 200, json });

    const error = await failureOf(new UserProfileProvider().getUserProfiles('9123456780'));

    expect(error).toMatchObject({ sucess: false, kind: 'unreadable' });
  });
});

describe('getUserDetail', () => {
  const detail = {
    attendanceStatus: 'PUNCH_OUT',
    id: 101,
    attendanceId: 0,
    pendingApproval: 0,
    currentDays: 12,
    month: 4,
    year: 2025,
    deduction: 100,
    allowance: 2000,
    canPunch: true,
  };

  it('reads the detail with the stored token', async () => {
    store().saveAuthToken(validToken);
    server.on(`GET /${ApiPaths.userProfileDetail}`, { status: 200, json: detail });

    const result = await new UserProfileProvider().getUserDetail();

    expect(result.sucess).toBe(true);
    expect(result.data).toMatchObject({
      attendanceStatus: 'PUNCH_OUT',
      id: 101,
      currentDays: 12,
      canPunch: true,
    });
    expect(server.requests[0]!.headers.api_token).toBe('Bearer ' + CANARY_TOKEN);
  });

  // A 401 has the same kind, 'refused', as the 400 and 500 above, so only the code tells it apart.
  it('fails with a 401 as a Result with its code, for the screen to log out', async () => {
    store().saveAuthToken(validToken);
    server.on(`GET /${ApiPaths.userProfileDetail}`, { status: 401, json: { detail: 'Token expired' } });

    expect(await failureOf(new UserProfileProvider().getUserDetail())).toEqual(
      Result.failure('Token expired', 401, 'refused'),
    );
  });
});
