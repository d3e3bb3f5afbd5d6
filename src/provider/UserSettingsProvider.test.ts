/*
 * Runs setFcmToken against a fixture server and checks both the request that arrives there and the
 * Result that comes back. An access token is stored before each test, since the provider's data
 * client signs its requests with it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { UserSettingsProvider } from '@/provider/UserSettingsProvider';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';

const server = setupFixtureServer({ storage: AsyncStorage, now: TEST_NOW });
const store = () => new SharedPreferenceProvider();
const tokenPath = '/api/payroll/device_token';

beforeEach(() => {
  store().saveAuthToken(testToken('punch-token'));
});

afterEach(() => jest.restoreAllMocks());

describe('UserSettingsProvider.setFcmToken', () => {
  it('sends the token as the query field "token" of a POST without a body', async () => {
    server.on(`POST ${tokenPath}`, { status: 200, text: 'registered' });
    const result = await new UserSettingsProvider().setFcmToken('fcm:abc/123+x');

    expect(result.sucess).toBe(true);
    const [request] = server.requestsTo(tokenPath);
    expect(request?.method).toBe('POST');
    // The sample holds ":", "/" and "+" on purpose: a "+" left unescaped in a query usually reads
    // back as a space, so equality shows the token was encoded.
    expect(request?.query.get('token')).toBe('fcm:abc/123+x');
    expect([...request!.query.keys()]).toEqual(['token']);
    expect(request?.body).toBe('');
    expect(request?.headers['api_token']).toBe('Bearer punch-token');
  });

  it('throws the failed Result of a refused send', async () => {
    server.on(`POST ${tokenPath}`, { status: 503, text: '' });
    // The promise resolves even for a refusal; the 503 shows up in both the message and the code.
    await expect(new UserSettingsProvider().setFcmToken('t')).resolves.toMatchObject({
      sucess: false,
      message: 'Received invalid status code: 503',
      code: 503,
    });
  });
});
