import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiPaths } from '@/helper/ApiUrls';
import { getDialogCount } from '@/components/DialogHost';
import type { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { RegisterRepository } from '@/repository/RegisterRepository';
import { openFreshStore, setupFixtureServer } from '@/test-utils/providerTestSetup';

const server = setupFixtureServer();
const PROFILES = `GET /${ApiPaths.userProfile}`;
const PHONE = '9123456780';
let store: SharedPreferenceProvider;

beforeEach(async () => {
  store = await openFreshStore(AsyncStorage);
  store.saveMobileNo(PHONE);
  store.setVerified();
});

afterEach(() => jest.restoreAllMocks());

describe('RegisterRepository.getUserProfile', () => {
  it.each([
    ['no profile', []],
    [
      'one profile',
      [{ id: 201, key: 'Meera Nair', remarks: 'MN-1', typeStyleValue: 'Retail', emailId: null }],
    ],
    [
      'two profiles',
      [
        { id: 201, key: 'Meera Nair', remarks: 'MN-1', typeStyleValue: 'Retail', emailId: null },
        { id: 202, key: 'Meera Nair', remarks: 'MN-2', typeStyleValue: 'Logistics', emailId: 'Warehouse' },
      ],
    ],
  ])(
    'answers %s by the stored number, and only answers: no dialog, nothing stored or removed',
    async (_case, json) => {
      server.on(PROFILES, { status: 200, json });
      const keysBefore = store.keys();

      const result = await new RegisterRepository().getUserProfile();

      expect(server.requests[0]!.query.get('mobile')).toBe(PHONE);
      expect(result.sucess).toBe(true);
      expect(result.data?.map((profile) => profile.id)).toEqual(json.map((profile) => profile.id));
      expect(getDialogCount()).toBe(0);
      expect(store.keys()).toEqual(keysBefore);
      expect(store.getUserProfile()).toBeUndefined();
    },
  );

  it('sends an absent number as the text null', async () => {
    store.clear();
    server.on(PROFILES, { status: 200, json: [] });

    await new RegisterRepository().getUserProfile();

    expect(server.requests[0]!.query.get('mobile')).toBe('null');
  });
});
