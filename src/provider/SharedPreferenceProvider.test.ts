/*
 * These tests cover the preference store, which answers reads from memory and writes behind them
 * to a plain and a secure storage, with a separate place for personal data in the browser. The
 * usual path is to open a store, save, await persisted(), and then either look into the storages
 * directly or open a second store over them, which stands for a restart. They also hold it to its
 * behaviour on damaged records, resets and failed writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemorySecureStorage, storageArea, type SecureStorage } from '@/platform/SecureStorage';
import {
  SharedPreferenceProvider,
  type PlainStorage,
  type PreferenceBackends,
} from '@/provider/SharedPreferenceProvider';
import { UserProfileDetail } from '@/model/UserProfileDetail';
import { CANARY_PASSWORD, CANARY_TOKEN } from '@/test-utils/canary';

/** A fresh provider each test: the singleton is rebuilt over the given stores. */
async function openProvider(backends: PreferenceBackends): Promise<SharedPreferenceProvider> {
  // Dropping the shared instance throws away its memory, so what the next store knows can only
  // come from the backends passed to init.
  (SharedPreferenceProvider as unknown as { _mInstance: undefined })._mInstance = undefined;
  const provider = new SharedPreferenceProvider();
  await provider.init(backends);
  return provider;
}

/**
 * The order of the keys matters, because a test below compares the stored text with JSON.stringify
 * of this object.
 */
const token = {
  token: CANARY_TOKEN,
  refreshToken: 'refresh',
  expire: 1_800_000_000_000,
  refreshExpire: 1_800_000_600_000,
  type: 'Bearer ',
  scope: ['payroll'],
};

const detail: UserProfileDetail = UserProfileDetail.fromJson({
  attendanceStatus: 'PUNCH_IN',
  deduction: -120.5,
  weeklyOff: '17',
  shiftFrom: 930,
});

let secure: SecureStorage;

// AsyncStorage is shared by all tests and must be emptied, while the secure store is simply made
// anew.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure = createMemorySecureStorage();
});

afterEach(() => jest.restoreAllMocks());

describe('a fresh installation', () => {
  it('reads every key as its default', async () => {
    const store = await openProvider({ storage: AsyncStorage, secureStorage: secure });
    expect(store.getMobileNo()).toBeUndefined();
    expect(store.isVerified()).toBe(false);
    expect(store.getAttendanceId()).toBe(0);
    expect(store.getUserProfile()).toBeUndefined();
    expect(store.getUserProfileDetail()).toBeUndefined();
    expect(store.getAuthToken()).toBeUndefined();
    expect(store.getThemeMode()).toBe(0);
    expect(store.getSelectedTheme()).toBe(0);
    expect(store.getAppBarColor()).toBeUndefined();
  });
});

describe('reads and writes', () => {
  it('sees a write at once and finds it again after a restart', async () => {
    const store = await openProvider({ storage: AsyncStorage, secureStorage: secure });
    store.saveMobileNo('9876543210');
    store.setVerified();
    store.saveAttendanceId(42);
    store.saveUserProfile({ id: 7, name: 'Asha', remarks: 'R1', typeStyleValue: 'Sales' });
    // Read before persisted() is awaited: the getter must not depend on the write having reached
    // the storage.
    expect(store.getMobileNo()).toBe('9876543210');
    // Reopening without this wait could load the storages before the queued writes are in them.
    await store.persisted();

    const again = await openProvider({ storage: AsyncStorage, secureStorage: secure });
    expect(again.getMobileNo()).toBe('9876543210');
    expect(again.isVerified()).toBe(true);
    expect(again.getAttendanceId()).toBe(42);
    expect(again.getUserProfile()).toEqual({ id: 7, name: 'Asha', remarks: 'R1', typeStyleValue: 'Sales' });
  });

  it('stores a record as the compact JSON of its writer', async () => {
    const store = await openProvider({ storage: AsyncStorage, secureStorage: secure });
    store.saveUserProfileDetail(detail);
    await store.persisted();
    // Plain storage holds each value as JSON, and a record is already JSON text, so it is encoded
    // twice. Parsing once gives the record's text, not an object.
    expect(JSON.parse((await AsyncStorage.getItem('UserProfileDetail')) ?? 'null')).toBe(
      JSON.stringify(UserProfileDetail.toJson(detail)),
    );
  });

  // Each row gives a save and the exact text expected in the secure store. Values there are kept
  // raw, so the device id has no quotes around it, and the profile's name is written under "key"
  // with absent fields as null.
  it.each<[string, (store: SharedPreferenceProvider) => void, string]>([
    ['the access token', (store) => store.saveAuthToken(token), JSON.stringify(token)],
    [
      'the chosen profile',
      (store) => store.saveUserProfile({ id: 7, name: 'Asha', remarks: CANARY_PASSWORD }),
      `{"id":7,"key":"Asha","remarks":"${CANARY_PASSWORD}","typeStyleValue":null,"emailId":null}`,
    ],
    ['the device id', (store) => store.saveDeviceId('device-81'), 'device-81'],
  ])('keeps %s in the secure store and never in plain storage', async (_what, save, written) => {
    const store = await openProvider({ storage: AsyncStorage, secureStorage: secure });
    save(store);
    await store.persisted();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Each row saves under one of these keys in a fresh store, so the first value that is not null
    // is the one just written.
    const secret = (
      await Promise.all(['AuthToken', 'UserProfile', 'deviceId'].map((k) => secure.getItem(k)))
    ).find((value) => value !== null);
    expect(secret).toBe(written);
    const again = await openProvider({ storage: AsyncStorage, secureStorage: secure });
    expect(again.keys()).toEqual(store.keys());
  });

  // Clearing the token writes an empty text instead of removing the key, so the getter gives
  // undefined although keys() still lists it.
  it('reads an emptied token as no token while the key stays', async () => {
    const store = await openProvider({ storage: AsyncStorage, secureStorage: secure });
    store.saveAuthToken(token);
    store.clearAuthToken();
    expect(store.getAuthToken()).toBeUndefined();
    expect(store.keys()).toContain('AuthToken');
    await store.persisted();
    expect(await secure.getItem('AuthToken')).toBe('');
  });

  it('ignores a stored value of the wrong kind instead of handing it out', async () => {
    // This is valid JSON but a text where a number is due; the next value is not JSON at all. Both
    // must fall back to the defaults, 0 and false.
    await AsyncStorage.setItem('AttendanceId', '"12"');
    await AsyncStorage.setItem('deviceVerified', 'not json');
    const store = await openProvider({ storage: AsyncStorage, secureStorage: secure });
    expect(store.getAttendanceId()).toBe(0);
    expect(store.isVerified()).toBe(false);
  });

  it('refuses to be used before it is open', () => {
    (SharedPreferenceProvider as unknown as { _mInstance: undefined })._mInstance = undefined;
    expect(() => new SharedPreferenceProvider().getMobileNo()).toThrow(/before init/);
  });
});

describe('a stored record that cannot be read', () => {
  // The closing brace is missing, so parsing fails, and the canary token inside lets a test notice
  // if the damaged text reaches the log.
  const damaged = `{"token":"${CANARY_TOKEN}"`;

  /** Opens the store over a damaged copy of each record, as a failed write or an old version leaves. */
  async function openDamaged(): Promise<SharedPreferenceProvider> {
    // Three kinds of damage: cut-off JSON, a text where the id should be a number, and a number
    // where the status should be a text. The last is encoded twice, as plain storage keeps its
    // records.
    await secure.setItem('AuthToken', damaged);
    await secure.setItem('UserProfile', '{"id":"seven"}');
    await AsyncStorage.setItem('UserProfileDetail', JSON.stringify('{"attendanceStatus":4}'));
    return openProvider({ storage: AsyncStorage, secureStorage: secure });
  }

  it.each(['AuthToken', 'UserProfile', 'UserProfileDetail'] as const)(
    '%s reads as none, logged once by key without its text',
    async (key) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const store = await openDamaged();
      // Three reads with one warning expected: the store must remember that it has already
      // reported this key. The other two records are damaged as well but are not read, so they add
      // nothing to the count.
      for (let read = 0; read < 3; read += 1) expect(store.readStored(key)).toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]?.join(' ')).toMatch(new RegExp(`^Stored ${key} could not be read`));
      expect(JSON.stringify(warn.mock.calls)).not.toContain(CANARY_TOKEN);
    },
  );

  // The same damage has two outcomes: readStored turns it into undefined, while the getters throw,
  // so a caller of a getter must be ready for that.
  it('keeps the strict getters strict', async () => {
    const store = await openDamaged();
    expect(() => store.getAuthToken()).toThrow();
    expect(() => store.getUserProfile()).toThrow();
    expect(() => store.getUserProfileDetail()).toThrow();
  });

  it('reads a record written over the damaged one, and reports a later damage again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await openDamaged();
    expect(store.readStored('UserProfileDetail')).toBeUndefined();
    store.saveUserProfileDetail(detail);
    expect(store.readStored('UserProfileDetail')).toEqual(
      UserProfileDetail.fromJson(UserProfileDetail.toJson(detail)),
    );
    // Writes broken text straight into the store's memory, since the save methods only produce
    // readable records.
    (store as unknown as { values: Map<string, string> }).values.set('UserProfileDetail', '[');
    expect(store.readStored('UserProfileDetail')).toBeUndefined();
    // One warning for the first damaged read and one for the damage after the save: a successful
    // save makes the key reportable again.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(store.readStored('AuthToken')).toBeUndefined();
    store.clearAuthToken();
    expect(store.readStored('AuthToken')).toBeUndefined();
    // The damaged token added the third warning. After clearing it is an empty text, which counts
    // as no token and not as damage, so the last read adds none.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});

/** A browser storage area held in memory: one per tab for session storage. */
class MemoryArea implements Storage {
  /**
   * A Map keeps insertion order, which gives key(index) a steady meaning.
   */
  private items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    // A browser storage area answers null for a missing key, whereas a Map gives undefined.
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  /**
   * Not part of the Storage interface; it lets the tests list what a tab holds.
   */
  keys(): string[] {
    return [...this.items.keys()];
  }
}

describe('in the browser', () => {
  /** AsyncStorage stands for local storage; each tab has its own session storage. */
  function openTab(session: MemoryArea): Promise<SharedPreferenceProvider> {
    // One area serves as both secure and personal storage, so secrets and personal detail end up
    // side by side in the tab's session.
    const area = storageArea(session);
    return openProvider({ storage: AsyncStorage, secureStorage: area, personalStorage: area });
  }

  // Saves values of both kinds, some meant for local storage and some for the session. It does not
  // wait for the writes, so callers await persisted() before looking into either.
  function signedIn(store: SharedPreferenceProvider): void {
    store.saveMobileNo('9876543210');
    store.setVerified();
    store.saveUserProfile({ id: 7, name: 'Asha', remarks: 'R1', typeStyleValue: 'Sales' });
    store.saveUserProfileDetail(detail);
    store.saveAuthToken(token);
    store.saveSelectedTheme(2);
  }

  it('keeps the personal detail in the tab session only, with the secrets; local storage has the rest', async () => {
    const session = new MemoryArea();
    const store = await openTab(session);
    signedIn(store);
    await store.persisted();

    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'MobileNo',
      'deviceVerified',
      'selectedTheme',
    ]);
    // The last key is not saved by name in signedIn; the store adds it by itself, and it must stay
    // in the session too.
    expect(session.keys().sort()).toEqual([
      'AuthToken',
      'UserProfile',
      'UserProfileDetail',
      'UserProfileDetailFetchedAt',
    ]);
    const local = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // These are the attendance status, the deduction and the profile's name, searched for in the
    // values because a check of the keys alone would miss a copy under another key.
    expect(JSON.stringify(local)).not.toMatch(/PUNCH_IN|120\.5|Asha/);

    // Reusing the session stands for a reload of the same tab, while a new MemoryArea stands for a
    // new tab, which shares only local storage and so finds the phone number and theme but no
    // detail.
    const reloaded = await openTab(session);
    expect(reloaded.getUserProfileDetail()).toEqual(store.getUserProfileDetail());
    const newTab = await openTab(new MemoryArea());
    expect(newTab.getUserProfileDetail()).toBeUndefined();
    expect(newTab.getMobileNo()).toBe('9876543210');
    expect(newTab.getSelectedTheme()).toBe(2);
  });

  it('moves a detail an earlier version left in local storage into the session', async () => {
    // Encoded twice, because that is the form in which plain storage holds a record.
    await AsyncStorage.setItem(
      'UserProfileDetail',
      JSON.stringify(JSON.stringify(UserProfileDetail.toJson(detail))),
    );
    const session = new MemoryArea();
    const store = await openTab(session);
    expect(store.getUserProfileDetail()?.weeklyOff).toBe('17');
    // The detail can be read as soon as the store is open, but its removal from local storage is
    // certain only after this wait.
    await store.persisted();
    expect(await AsyncStorage.getItem('UserProfileDetail')).toBeNull();
    expect(session.keys()).toEqual(['UserProfileDetail']);
  });

  it('removes the detail from the session on a logout and on clear()', async () => {
    const session = new MemoryArea();
    const store = await openTab(session);
    signedIn(store);
    // Removes the personal detail alone; clear() further down must empty both the session and
    // local storage.
    store.clearUserProfileDetail();
    await store.persisted();
    expect(session.getItem('UserProfileDetail')).toBeNull();
    store.saveUserProfileDetail(detail);
    store.clear();
    await store.persisted();
    expect(session.keys()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('resets', () => {
  it('clear() then clearAuthToken() leaves exactly one key, the empty token, in memory and on disk', async () => {
    const store = await openProvider({ storage: AsyncStorage, secureStorage: secure });
    store.saveMobileNo('9876543210');
    store.saveSelectedTheme(2);
    store.setVerified();
    store.saveAuthToken(token);
    // The order matters: clear() removes every key and clearAuthToken() then writes the empty
    // token. The other way round, the token's key would be gone as well.
    store.clear();
    store.clearAuthToken();
    expect(store.keys()).toEqual(['AuthToken']);
    await store.persisted();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await secure.getItem('AuthToken')).toBe('');
    const again = await openProvider({ storage: AsyncStorage, secureStorage: secure });
    expect(again.keys()).toEqual(['AuthToken']);
    expect(again.getMobileNo()).toBeUndefined();
  });
});

describe('a storage failure', () => {
  // Wraps AsyncStorage so that a test can make a single write fail. The flag is shared through an
  // object, so the test can set it after the store has been opened.
  function failingOnce(): { storage: PlainStorage; fail: { next: boolean } } {
    const fail = { next: false };
    const storage: PlainStorage = {
      getAllKeys: () => AsyncStorage.getAllKeys(),
      multiGet: (keys) => AsyncStorage.multiGet([...keys]),
      multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
      removeItem: (key) => AsyncStorage.removeItem(key),
      setItem: async (key, value) => {
        if (fail.next) {
          // Reset before throwing, so that exactly one write fails and the retry gets through.
          fail.next = false;
          // The value is put into the error's message on purpose: a store that logged the message
          // as it is would fail the check on the warning.
          throw new Error(`disk full while writing ${value}`);
        }
        await AsyncStorage.setItem(key, value);
      },
    };
    return { storage, fail };
  }

  it('is logged without the value and the write is retried with the next one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { storage, fail } = failingOnce();
    const store = await openProvider({ storage, secureStorage: secure });
    fail.next = true;
    store.saveMobileNo('9876543210');
    await expect(store.persisted()).rejects.toThrow('disk full');
    // The failed write does not undo the change in memory, so reads go on giving the new value.
    expect(store.getMobileNo()).toBe('9876543210');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('9876543210');

    // Saving an unrelated key is what sets off the retry, after which both values must be in
    // storage and persisted() resolves again.
    store.saveRefNo('REF1');
    await store.persisted();
    expect(await AsyncStorage.getItem('MobileNo')).toBe('"9876543210"');
    expect(await AsyncStorage.getItem('refNo')).toBe('"REF1"');
  });

  it('keeps later writes in order behind the one that failed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { storage, fail } = failingOnce();
    const store = await openProvider({ storage, secureStorage: secure });
    fail.next = true;
    store.saveMobileNo('9000000001');
    store.saveMobileNo('9000000002');
    // Whether this wait rejects does not matter here; only the final content of the storage is
    // checked.
    await store.persisted().catch(() => undefined);
    store.saveRefNo('R');
    await store.persisted();
    // If the failed write of the first number were retried after the second had been stored, the
    // older value ending in 1 would win.
    expect(await AsyncStorage.getItem('MobileNo')).toBe('"9000000002"');
  });
});
