import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiUrls } from '@/helper/ApiUrls';
import { AuthStateProvider } from '@/provider/auth/AuthStateProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { CANARY_TOKEN } from '@/test-utils/canary';
import { setupFixtureServer, TEST_NOW } from '@/test-utils/providerTestSetup';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { createDataClient, TokenInterceptor } from '@/utils/TokenInterceptor';

const NOW = TEST_NOW;
const server = setupFixtureServer({ storage: AsyncStorage, now: NOW });
const store = () => new SharedPreferenceProvider();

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
  store().saveUserProfile({ id: 501, name: 'Asha', remarks: 'EMP-501', typeStyleValue: 'Sales' });
  server.on('GET /api/payroll/user_profile', { status: 200, json: { ok: true } });
});

afterEach(() => jest.restoreAllMocks());

const detailUrl = () => ApiUrls.userProfileDetail;

describe('headers', () => {
  it('signs a data request with the app name and the stored token, and asks for no new token', async () => {
    store().saveAuthToken(tokenAnswer(NOW + 60_000));
    await createDataClient().get(detailUrl());
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(0);
    const [request] = server.requestsTo('/api/payroll/user_profile');
    expect(request?.headers['appname']).toBe('0.00 (  )');
    expect(request?.headers['api_token']).toBe('Bearer ' + CANARY_TOKEN);
    expect(request?.headers['connection']).toMatch(/keep-alive/i);
  });

  it('sends the profile lookup without a token even when one is stored', async () => {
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
    expect(login?.body).toBe('{"username":"9876543210","phone":"9876543210","password":501,"uid":"EMP-501"}');
    expect(login?.headers['api_token']).toBeUndefined();
    expect(login?.headers['appname']).toBeUndefined();
    const [request] = server.requestsTo('/api/payroll/user_profile');
    expect(request?.headers['api_token']).toBe('Bearer ' + CANARY_TOKEN + '-new');
    expect(store().getAuthToken()?.token).toBe(CANARY_TOKEN + '-new');
  });

  it('replaces a token that expired a millisecond ago but keeps one that expires this millisecond', async () => {
    server.on('POST /api/payroll/login', { status: 200, json: tokenAnswer(NOW + 60_000, '-new') });
    store().saveAuthToken(tokenAnswer(NOW));
    await createDataClient().get(detailUrl());
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(0);

    store().saveAuthToken(tokenAnswer(NOW - 1));
    await createDataClient().get(detailUrl());
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(1);
  });

  it('sends null credentials when nothing is stored, and the server refusal reaches the caller', async () => {
    store().clear();
    server.on('POST /api/payroll/login', { status: 400, json: { detail: 'username is required' } });
    const client = createDataClient();
    await expect(NetworkUtils.dataRequest(() => client.get(detailUrl()))).rejects.toEqual({
      sucess: false,
      message: 'username is required',
      code: 400,
    });
    expect(server.requestsTo('/api/payroll/login')[0]?.body).toBe(
      '{"username":null,"phone":null,"password":null,"uid":null}',
    );
    expect(server.requestsTo('/api/payroll/user_profile')).toHaveLength(0);
  });

  it('gives up after three tokens that a clock far ahead finds already expired', async () => {
    AuthStateProvider.now = () => NOW + 10 * 365 * 24 * 3600 * 1000;
    server.on('POST /api/payroll/login', { status: 200, json: tokenAnswer(NOW + 60_000) });
    const client = createDataClient();
    await expect(NetworkUtils.dataRequest(() => client.get(detailUrl()))).rejects.toEqual({
      sucess: false,
      message: 'unknown error in connection with API server',
    });
    expect(server.requestsTo('/api/payroll/login')).toHaveLength(TokenInterceptor.MAX_TOKEN_FETCHES);
    expect(server.requestsTo('/api/payroll/user_profile')).toHaveLength(0);
  });

  it('fails the request when the token answer cannot be read', async () => {
    server.on('POST /api/payroll/login', { status: 200, json: { token: CANARY_TOKEN } });
    const client = createDataClient();
    await expect(NetworkUtils.dataRequest(() => client.get(detailUrl()))).rejects.toEqual({
      sucess: false,
      message: 'unknown error in connection with API server',
    });
    expect(store().getAuthToken()).toBeUndefined();
  });

  it('fails the request with the time-out of a token request that never answers', async () => {
    server.on('POST /api/payroll/login', { stall: true });
    const client = createDataClient();
    await expect(NetworkUtils.dataRequest(() => client.get(detailUrl()))).rejects.toEqual({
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
    [401, { detail: 'Session ended' }, 'Session ended'],
    [500, { detail: 'boom' }, 'Received invalid status code: 500'],
  ])('passes a %s answer on to the provider unchanged', async (status, json, message) => {
    store().saveAuthToken(tokenAnswer(NOW + 60_000));
    server.on('GET /api/payroll/user_profile', { status, json });
    const client = createDataClient();
    await expect(NetworkUtils.dataRequest(() => client.get(detailUrl()))).rejects.toEqual({
      sucess: false,
      message,
      code: status,
    });
    expect(server.requestsTo('/api/payroll/user_profile')).toHaveLength(1);
  });
});
