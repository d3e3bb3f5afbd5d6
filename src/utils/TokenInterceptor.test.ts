import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiUrls } from '@/helper/ApiUrls';
import { AuthStateProvider } from '@/provider/auth/AuthStateProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { CANARY_TOKEN } from '@/test-utils/canary';
import { setupFixtureServer, TEST_NOW } from '@/test-utils/providerTestSetup';
import { EXPIRED_TOKENS_MESSAGE } from '@/utils/failureMessages';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { createDataClient, TokenInterceptor } from '@/utils/TokenInterceptor';

const NOW = TEST_NOW;
const server = setupFixtureServer({ storage: AsyncStorage, now: NOW });
/**
 * Goes through the constructor on each call, as the interceptor does; the tests rely on a value
 * saved through one result being visible through the next.
 */
const store = () => new SharedPreferenceProvider();

/**
 * `expire` is an absolute time in milliseconds, compared with the clock. The type ends in a blank
 * because the header is type and token joined with nothing between them. The suffix tells a
 * renewed token from an earlier one.
 */
function tokenAnswer(expire: number, suffix = '') {
  return {
    token: CANARY_TOKEN + suffix,
    refreshToken: 'refresh',
    expire,
    refreshExpire: expire + 1000,
    type: 'Bearer ',
    scope: [],
  };
}

beforeEach(() => {
  store().saveMobileNo('9876543210');
  // The id and remarks become the password and uid of the token request, so 501 and EMP-501
  // reappear in the login body checked below.
  store().saveUserProfile({ id: 501, name: 'Asha', remarks: 'EMP-501', typeStyleValue: 'Sales' });
  server.on('GET /api/payroll/user_profile', { status: 200, json: { ok: true } });
});

afterEach(() => jest.restoreAllMocks());

const detailUrl = () => ApiUrls.userProfileDetail;

describe('headers', () => {
  it('signs a data request with the app name and the stored token, and asks for no new token', async () => {
    // One minute past the fixed clock, so the token counts as valid and no login is needed.
    store().saveAuthToken(tokenAnswer(NOW + 60_000));
    await createDataClient().get(detailUrl());
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(0);
    const [request] = server.requestsTo('/api/payroll/user_profile');
    // getAppName returns the name with a leading blank, which does not survive as part of a header
    // value, hence the expected text without it.
    expect(request?.headers['appname']).toBe('0.00 (  )');
    expect(request?.headers['api_token']).toBe('Bearer ' + CANARY_TOKEN);
    expect(request?.headers['connection']).toMatch(/keep-alive/i);
  });

  it('sends the profile lookup without a token even when one is stored', async () => {
    // With a valid token stored, a missing header shows that the lookup skips signing, not that
    // there was nothing to sign with.
    store().saveAuthToken(tokenAnswer(NOW + 60_000));
    server.on('GET /api/payroll/profiles', { status: 200, json: [] });
    await createDataClient().get(ApiUrls.userProfile, { params: { mobile: '9876543210' } });
    const [request] = server.requestsTo('/api/payroll/profiles');
    expect(request?.headers['appname']).toBe('0.00 (  )');
    expect(request?.headers['api_token']).toBeUndefined();
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(0);
  });
});

describe('fetching a token', () => {
  it('after a logout fetches one with the stored credentials, then sends the request with it', async () => {
    store().clearAuthToken();
    server.on('POST /api/payroll/login', { status: 200, json: tokenAnswer(NOW + 60_000, '-new') });
    await createDataClient().get(detailUrl());

    const [login] = server.requestsTo('/api/payroll/login');
    // Compared as text, so the order of the keys is pinned too. The stored number fills both
    // username and phone, and the password is a JSON number without quotes.
    expect(login?.body).toBe('{"username":"9876543210","phone":"9876543210","password":501,"uid":"EMP-501"}');
    // The token request travels on the interceptor's own client, which has no interceptor
    // attached, so neither header is set on it.
    expect(login?.headers['api_token']).toBeUndefined();
    expect(login?.headers['appname']).toBeUndefined();
    const [request] = server.requestsTo('/api/payroll/user_profile');
    expect(request?.headers['api_token']).toBe('Bearer ' + CANARY_TOKEN + '-new');
    expect(store().getAuthToken()?.token).toBe(CANARY_TOKEN + '-new');
  });

  it('replaces a token that expired a millisecond ago but keeps one that expires this millisecond', async () => {
    server.on('POST /api/payroll/login', { status: 200, json: tokenAnswer(NOW + 60_000, '-new') });
    // Expiry equal to the current time still counts as valid; the second half moves it back by one
    // millisecond to cross the boundary.
    store().saveAuthToken(tokenAnswer(NOW));
    await createDataClient().get(detailUrl());
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(0);

    store().saveAuthToken(tokenAnswer(NOW - 1));
    await createDataClient().get(detailUrl());
    // The count covers both requests of this test: none from the first, one from the second.
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(1);
  });

  it('sends null credentials when nothing is stored, and the server refusal reaches the caller', async () => {
    store().clear();
    server.on('POST /api/payroll/login', { status: 400, json: { detail: 'username is required' } });
    const client = createDataClient();
    await expect(NetworkUtils.dataRequest(() => client.get(detailUrl()))).resolves.toMatchObject({
      sucess: false,
      message: 'username is required',
      code: 400,
    });
    expect(server.requestsTo('/api/payroll/login')[0]?.body).toBe(
      '{"username":null,"phone":null,"password":null,"uid":null}',
    );
    expect(server.requestsTo('/api/payroll/user_profile')).toHaveLength(0);
  });

  // The server's clock stays at NOW (its Date header); the device's is off by the given amount.
  it.each([
    ['two hours ahead', 2 * 3600_000],
    ['ten years ahead', 10 * 365 * 24 * 3600_000],
    ['an hour behind', -3600_000],
  ])('keeps the session with a device clock %s of the server', async (_, off) => {
    AuthStateProvider.now = () => NOW + off;
    server.on('POST /api/payroll/login', { status: 200, json: tokenAnswer(NOW + 60_000, '-new') });
    const client = createDataClient();
    await client.get(detailUrl());
    await client.get(detailUrl());
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(1);
    expect(server.requestsTo('/api/payroll/user_profile')).toHaveLength(2);

    // The token's minute counts from the answer on the device's clock: one second past it, a new one.
    AuthStateProvider.now = () => NOW + off + 61_000;
    await client.get(detailUrl());
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(2);
  });

  it.each([
    [
      'a device clock far ahead and no Date header to correct it',
      null,
      10 * 365 * 24 * 3600_000,
      NOW + 60_000,
    ],
    ['a server whose tokens have expired by its own clock', () => NOW, 0, NOW - 1],
  ])('gives up after three tokens with %s, naming the clock', async (_, serverClock, off, expire) => {
    server.serverClock = serverClock;
    AuthStateProvider.now = () => NOW + off;
    server.on('POST /api/payroll/login', { status: 200, json: tokenAnswer(expire) });
    const client = createDataClient();
    await expect(NetworkUtils.dataRequest(() => client.get(detailUrl()))).resolves.toMatchObject({
      sucess: false,
      message: EXPIRED_TOKENS_MESSAGE,
      kind: 'unreadable',
    });
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(TokenInterceptor.MAX_TOKEN_FETCHES);
    expect(server.requestsTo('/api/payroll/user_profile')).toHaveLength(0);
  });

  it('fails the request when the token answer cannot be read', async () => {
    server.on('POST /api/payroll/login', { status: 200, json: { token: CANARY_TOKEN } });
    const client = createDataClient();
    await expect(NetworkUtils.dataRequest(() => client.get(detailUrl()))).resolves.toMatchObject({
      sucess: false,
      message: "The server's answer could not be read.",
      kind: 'unreadable',
    });
    expect(store().getAuthToken()).toBeUndefined();
  });

  it('fails the request with the time-out of a token request that never answers', async () => {
    server.on('POST /api/payroll/login', { stall: true });
    const client = createDataClient();
    await expect(NetworkUtils.dataRequest(() => client.get(detailUrl()))).resolves.toMatchObject({
      sucess: false,
      message: 'Connection timeout with API server',
    });
  });

  it('treats an unreadable stored token as none and fetches a fresh one', async () => {
    store().saveAuthToken(tokenAnswer(NOW + 60_000));
    // Overwrite with a text this app never writes, as a damaged store would hold.
    (store() as unknown as { values: Map<string, string> }).values.set('AuthToken', '{"token":1}');
    server.on('POST /api/payroll/login', { status: 200, json: tokenAnswer(NOW + 60_000, '-new') });
    await createDataClient().get(detailUrl());
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(1);
  });
});

describe('failed requests', () => {
  it.each([
    [500, { detail: 'boom' }, 'Received invalid status code: 500'],
    [423, { detail: 'Account locked' }, 'Account locked'],
  ])(
    'passes a %s answer on to the provider unchanged, without a new token',
    async (status, json, message) => {
      store().saveAuthToken(tokenAnswer(NOW + 60_000));
      server.on('GET /api/payroll/user_profile', { status, json });
      const client = createDataClient();
      await expect(NetworkUtils.dataRequest(() => client.get(detailUrl()))).resolves.toMatchObject({
        sucess: false,
        message,
        code: status,
      });
      expect(server.requestsTo('/api/payroll/user_profile')).toHaveLength(1);
      expect(server.requestsTo('/api/payroll/login')).toHaveLength(0);
    },
  );
});

describe('a token the server has forgotten', () => {
  const OLD = 'Bearer ' + CANARY_TOKEN + '-old';
  const NEW = 'Bearer ' + CANARY_TOKEN + '-new';

  /** The detail answers only the token issued after the restart. */
  function serverForgotOldTokens(): void {
    // Decides by the header of each request, because the first attempt and its repeat reach the
    // same path and need different answers.
    server.on('GET /api/payroll/user_profile', (request) =>
      request.headers['api_token'] === NEW
        ? { status: 200, json: { ok: true } }
        : { status: 401, json: { detail: 'Invalid token' } },
    );
  }

  beforeEach(() => {
    // Still valid by the device clock, so only the server's 401 can reveal that it is no longer
    // accepted.
    store().saveAuthToken(tokenAnswer(NOW + 60_000, '-old'));
  });

  it('is dropped, renewed once, and the request repeated once with the new token', async () => {
    serverForgotOldTokens();
    server.on('POST /api/payroll/login', { status: 200, json: tokenAnswer(NOW + 60_000, '-new') });
    const answer = await createDataClient().get(detailUrl());

    expect(answer.data).toEqual({ ok: true });
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(1);
    expect(server.requestsTo('/api/payroll/user_profile').map((r) => r.headers['api_token'])).toEqual([
      OLD,
      NEW,
    ]);
    expect(store().getAuthToken()?.token).toBe(CANARY_TOKEN + '-new');
  });

  it('lets a second refusal reach the provider with its detail and code, after one renewal', async () => {
    server.on('GET /api/payroll/user_profile', { status: 401, json: { detail: 'Token expired' } });
    server.on('POST /api/payroll/login', { status: 200, json: tokenAnswer(NOW + 60_000, '-new') });
    const client = createDataClient();
    await expect(NetworkUtils.dataRequest(() => client.get(detailUrl()))).resolves.toMatchObject({
      sucess: false,
      message: 'Token expired',
      code: 401,
    });
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(1);
    expect(server.requestsTo('/api/payroll/user_profile')).toHaveLength(2);
  });

  it.each([
    ['refused', { status: 401, json: { detail: 'Employee not registered' } }],
    ['unreadable', { status: 200, json: { token: 'half' } }],
  ] as const)('passes the first 401 on when the renewal is %s', async (_, login) => {
    serverForgotOldTokens();
    server.on('POST /api/payroll/login', login);
    const client = createDataClient();
    await expect(NetworkUtils.dataRequest(() => client.get(detailUrl()))).resolves.toMatchObject({
      sucess: false,
      message: 'Invalid token',
      code: 401,
    });
    expect(server.requestsTo('/api/payroll/user_profile')).toHaveLength(1);
    expect(store().getAuthToken()).toBeUndefined();
  });

  it('reports a renewal that gets no answer as the connection failure it is', async () => {
    serverForgotOldTokens();
    server.on('POST /api/payroll/login', { stall: true });
    const client = createDataClient();
    await expect(NetworkUtils.dataRequest(() => client.get(detailUrl()))).resolves.toMatchObject({
      sucess: false,
      message: 'Connection timeout with API server',
    });
    expect(server.requestsTo('/api/payroll/user_profile')).toHaveLength(1);
  });

  it('is renewed once for requests refused together, and each is repeated once', async () => {
    serverForgotOldTokens();
    server.on('POST /api/payroll/login', { status: 200, json: tokenAnswer(NOW + 60_000, '-new') });
    // Three clients with an interceptor each; they can share one renewal only because the fetch in
    // flight is held in a static field. A refusal that arrives after the fetch has ended finds a
    // stored token different from the one it sent, and uses that.
    const answers = await Promise.all([1, 2, 3].map(() => createDataClient().get(detailUrl())));

    expect(answers.map((answer) => answer.data)).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(1);
    const sent = server.requestsTo('/api/payroll/user_profile').map((r) => r.headers['api_token']);
    // Counted by token and not compared as a list, since first attempts and repeats may
    // interleave.
    expect(sent.filter((token) => token === OLD)).toHaveLength(3);
    expect(sent.filter((token) => token === NEW)).toHaveLength(3);
  });

  it('repeats a request refused after another one renewed the token with that token, fetching none', async () => {
    let refusals = 0;
    server.on('GET /api/payroll/user_profile', (request) => {
      if (request.headers['api_token'] === NEW) return { status: 200, json: { ok: true } };
      refusals += 1;
      return { status: 401, json: { detail: 'Invalid token' } };
    });
    server.on('POST /api/payroll/login', { status: 200, json: tokenAnswer(NOW + 60_000, '-new') });
    // Uses up the first refusal and leaves the new token stored.
    await createDataClient().get(detailUrl());
    // This request was signed with the old token before the renewal above was stored.
    const late = NetworkUtils.createClient();
    let first = true;
    // Registered before the interceptor, so it runs after it and stands for the earlier signing.
    late.interceptors.request.use((options) => {
      // Overrides the signature on the first pass only; on the repeat the header set by the
      // interceptor stands.
      if (first) options.headers.set('API_TOKEN', OLD);
      first = false;
      return options;
    });
    new TokenInterceptor().attach(late);
    await expect(late.get(detailUrl())).resolves.toMatchObject({ data: { ok: true } });
    // One refusal from the opening request and one from the late one, while the login count stays
    // at one.
    expect(refusals).toBe(2);
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(1);
  });

  it('never renews for the profile lookup, which carries no token', async () => {
    server.on('GET /api/payroll/profiles', { status: 401, json: { detail: 'Not verified' } });
    server.on('POST /api/payroll/login', { status: 200, json: tokenAnswer(NOW + 60_000, '-new') });
    const client = createDataClient();
    await expect(
      NetworkUtils.dataRequest(() => client.get(ApiUrls.userProfile, { params: { mobile: '9876543210' } })),
    ).resolves.toMatchObject({ sucess: false, message: 'Not verified', code: 401 });
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(0);
    expect(server.requestsTo('/api/payroll/profiles')).toHaveLength(1);
  });
});

describe('requests that find no token', () => {
  it('share one token fetch when sent together', async () => {
    // With nothing stored, all three reach the shared fetch while being signed, before any detail
    // request goes out.
    store().clearAuthToken();
    server.on('POST /api/payroll/login', { status: 200, json: tokenAnswer(NOW + 60_000, '-new') });
    await Promise.all([1, 2, 3].map(() => createDataClient().get(detailUrl())));
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(1);
    expect(
      server.requestsTo('/api/payroll/user_profile').map((request) => request.headers['api_token']),
    ).toEqual(Array(3).fill('Bearer ' + CANARY_TOKEN + '-new'));
  });
});
