import AsyncStorage from '@react-native-async-storage/async-storage';

import { Account } from '@/model/Account';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { AuthRepository } from '@/repository/AuthRepository';
import { dropMasterDataCaches } from '@/repository/caches';
import { DataRespository } from '@/repository/DataRespository';
import { RegisterRepository } from '@/repository/RegisterRepository';
import { UserSettingsRepository } from '@/repository/UserSettingsRepository';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';

const server = setupFixtureServer({ storage: AsyncStorage, now: TEST_NOW });

// Must be registered after setupFixtureServer, whose own hook empties the server's answers and the
// preference store; run the other way round, the token and both answers would be gone.
beforeEach(() => {
  new SharedPreferenceProvider().saveAuthToken(testToken('ledger-token'));
  // What an earlier test fetched outlives it, and would make the request counts below too low.
  dropMasterDataCaches();
  server.on('POST /mapp/accList', { status: 200, json: [{ ledId: 1, ledName: 'Cash' }] });
  server.on('GET /mapp/userSettings', { status: 200, json: { maxVouAmt: true } });
});

afterEach(() => jest.restoreAllMocks());

describe('DataRespository', () => {
  it('is one instance for the run', () => {
    expect(new DataRespository()).toBe(new DataRespository());
  });

  it('fetches the list once and hands out copies, so what a caller appends stays out of the kept list', async () => {
    const first = await new DataRespository().getAccounts();
    // Were the kept array itself handed out, the second call would return two entries instead of
    // one.
    first.data!.push(Account.all());
    const second = await new DataRespository().getAccounts();
    expect(second.data).toEqual([{ id: 1, name: 'Cash' }]);
    expect(server.requestsTo('/mapp/accList')).toHaveLength(1);
  });

  it('fetches again after the caches are dropped, and after a failure', async () => {
    await new DataRespository().getAccounts();
    dropMasterDataCaches();
    server.on('POST /mapp/accList', { status: 503, json: {} });
    await expect(new DataRespository().getAccounts()).resolves.toMatchObject({ sucess: false, code: 503 });
    server.on('POST /mapp/accList', { status: 200, json: [] });
    expect((await new DataRespository().getAccounts()).data).toEqual([]);
    expect(server.requestsTo('/mapp/accList')).toHaveLength(3);
  });

  it('keeps nothing of a list that arrives after the caches were dropped', async () => {
    // Not awaited, so the drop runs while the answer is still outstanding.
    const pending = new DataRespository().getAccounts();
    dropMasterDataCaches();
    await pending;
    await new DataRespository().getAccounts();
    // Had the late list been kept, the second call would have used it and the count would be 1.
    expect(server.requestsTo('/mapp/accList')).toHaveLength(2);
  });
});

describe('UserSettingsRepository', () => {
  it('asks the server once for two reports, and again after the caches are dropped', async () => {
    expect((await new UserSettingsRepository().getUserSettings()).data).toEqual({ maxVouAmt: true });
    expect((await new UserSettingsRepository().getUserSettings()).data).toEqual({ maxVouAmt: true });
    expect(server.requestsTo('/mapp/userSettings')).toHaveLength(1);
    dropMasterDataCaches();
    await new UserSettingsRepository().getUserSettings();
    expect(server.requestsTo('/mapp/userSettings')).toHaveLength(2);
  });

  it('keeps nothing after a failure', async () => {
    server.on('GET /mapp/userSettings', { status: 503, json: { detail: 'Unavailable' } });
    await expect(new UserSettingsRepository().getUserSettings()).resolves.toMatchObject({
      sucess: false,
      code: 503,
    });
    server.on('GET /mapp/userSettings', { status: 200, json: {} });
    expect((await new UserSettingsRepository().getUserSettings()).data).toEqual({});
    expect(server.requestsTo('/mapp/userSettings')).toHaveLength(2);
  });
});

describe('what drops the kept account list and settings', () => {
  it.each([
    ['a new registration', () => new RegisterRepository().setMobileNo('9876543210', '100001')],
    ['a password login', () => new AuthRepository().saveAuthToken(testToken('new-token'))],
  ])('%s', async (_case, action) => {
    await new DataRespository().getAccounts();
    await new UserSettingsRepository().getUserSettings();
    // Both caches are filled before the action, so a second request to each path can only come
    // from the action having dropped them.
    await action();
    await new DataRespository().getAccounts();
    await new UserSettingsRepository().getUserSettings();
    expect(server.requestsTo('/mapp/accList')).toHaveLength(2);
    expect(server.requestsTo('/mapp/userSettings')).toHaveLength(2);
  });
});
