import { resetApiUrlsForTests } from '@/helper/ApiUrls';
import { Environment } from '@/helper/Environment';
import type { AuthToken } from '@/model/AuthToken';
import { createMemorySecureStorage } from '@/platform/SecureStorage';
import { AuthStateProvider } from '@/provider/auth/AuthStateProvider';
import { SharedPreferenceProvider, type PlainStorage } from '@/provider/SharedPreferenceProvider';
import { FixtureServer } from '@/test-utils/fixtureServer';
import { NetworkUtils, type Timeouts } from '@/utils/NetworkUtils';

/** The moment the auth clock is pinned to in tests that care about token expiry. */
export const TEST_NOW = 1_750_000_000_000;

export interface FixtureServerOptions {
  /** Request time-outs while the suite runs: short, so that a silent server fails fast. */
  timeouts?: Timeouts;
  /** Point the app's API addresses at the server before each test (the default). */
  pointApp?: boolean;
  /** Open the preference store over this (mocked) storage once for the suite, emptied before each test. */
  storage?: PlainStorage;
  /** Pin the auth clock to this moment before each test; the real clock is back after the suite. */
  now?: number;
}

/** Points the app's API addresses at another server. */
export function pointAppAt(baseUrl: string): void {
  Environment.setEnvironment({ SERVER: baseUrl, DEV: false });
  resetApiUrlsForTests();
}

/** Opens the preference store afresh over the given (mocked) storage and an in-memory secure store. */
export async function resetPreferences(storage: PlainStorage): Promise<SharedPreferenceProvider> {
  // The singleton keeps the storage it was first opened with.
  (SharedPreferenceProvider as unknown as { _mInstance: undefined })._mInstance = undefined;
  const store = new SharedPreferenceProvider();
  await store.init({ storage, secureStorage: createMemorySecureStorage() });
  return store;
}

/** The store, opened afresh over the given (mocked) storage, emptied first, and an in-memory secure store. */
export async function openFreshStore(
  storage: PlainStorage & { clear(): Promise<void> },
): Promise<SharedPreferenceProvider> {
  // The token state holds the store it was built with, too.
  (AuthStateProvider as unknown as { _mInstance: undefined })._mInstance = undefined;
  await storage.clear();
  return resetPreferences(storage);
}

/**
 * Registers the suite's hooks around a fixture server on 127.0.0.1 and returns it: started once,
 * emptied of requests and answers before each test, stopped after the suite. Console output is
 * silenced in each test; the test file restores its mocks itself.
 */
export function setupFixtureServer({
  timeouts = { connect: 300, receive: 300 },
  pointApp = true,
  storage,
  now,
}: FixtureServerOptions = {}): FixtureServer {
  const server = new FixtureServer();

  beforeAll(async () => {
    await server.start();
    if (storage) await resetPreferences(storage);
    NetworkUtils.setTimeouts(timeouts);
  });

  afterAll(async () => {
    NetworkUtils.setTimeouts(undefined);
    if (now !== undefined) AuthStateProvider.now = () => Date.now();
    await server.stop();
  });

  beforeEach(() => {
    server.reset();
    if (pointApp) pointAppAt(server.baseUrl);
    if (storage) new SharedPreferenceProvider().clear();
    // The server's clock reads the same pinned moment, unless a test sets another.
    server.serverClock = now === undefined ? undefined : () => now;
    if (now !== undefined) AuthStateProvider.now = () => now;
    AuthStateProvider.forgetServerDate();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  return server;
}

export interface TestTokenOptions {
  /** When the token was issued (default `TEST_NOW`). */
  from?: number;
  /** How long it is valid; its refresh stays valid twice as long (default one minute). */
  lifetime?: number;
  refreshToken?: string;
}

/** A bearer token as the server hands it out, valid from `from` for `lifetime`. */
export function testToken(
  token: string,
  { from = TEST_NOW, lifetime = 60_000, refreshToken = 'refresh' }: TestTokenOptions = {},
): AuthToken {
  return {
    token,
    refreshToken,
    expire: from + lifetime,
    refreshExpire: from + 2 * lifetime,
    type: 'Bearer ',
    scope: [],
  };
}
