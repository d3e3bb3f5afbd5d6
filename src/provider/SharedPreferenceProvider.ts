import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthToken } from '@/model/AuthToken';
import { UserProfile } from '@/model/UserProfile';
import { UserProfileDetail } from '@/model/UserProfileDetail';
import { createPersonalStorage, createSecureStorage, type SecureStorage } from '@/platform/SecureStorage';

type Kind = 'text' | 'integer' | 'flag';
type Value = string | number | boolean;

/** Every key the app keeps, with the kind of value it holds. */
export const PreferenceKeys = {
  MobileNo: { key: 'MobileNo', kind: 'text' },
  refNo: { key: 'refNo', kind: 'text' },
  deviceVerified: { key: 'deviceVerified', kind: 'flag' },
  deviceId: { key: 'deviceId', kind: 'text' },
  UserProfile: { key: 'UserProfile', kind: 'text' },
  UserProfileDetail: { key: 'UserProfileDetail', kind: 'text' },
  /** When the stored detail was fetched, epoch milliseconds (shown while the server is out of reach). */
  UserProfileDetailFetchedAt: { key: 'UserProfileDetailFetchedAt', kind: 'integer' },
  AuthToken: { key: 'AuthToken', kind: 'text' },
  AttendanceId: { key: 'AttendanceId', kind: 'integer' },
  themeMode: { key: 'themeMode', kind: 'integer' },
  selectedTheme: { key: 'selectedTheme', kind: 'integer' },
  appBarColor: { key: 'appBarColor', kind: 'integer' },
  buttonColor: { key: 'buttonColor', kind: 'integer' },
  punchReminders: { key: 'punchReminders', kind: 'flag' },
} as const satisfies Record<string, { key: string; kind: Kind }>;

type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys]['key'];

const KIND_OF = new Map<string, Kind>(Object.values(PreferenceKeys).map((entry) => [entry.key, entry.kind]));

/**
 * What lets someone act as the employee lives in the secure store, never in plain storage: the access
 * token, the chosen profile (its id and remarks are the credentials of the token request) and the
 * device id issued at verification (sent with the password login).
 */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  PreferenceKeys.AuthToken.key,
  PreferenceKeys.UserProfile.key,
  PreferenceKeys.deviceId.key,
]);

/**
 * The employee's own figures (salary, employee code, department), no credential but personal: where
 * the platform has a store for the session only (the browser tab), they live there and never in
 * plain storage, which outlives the tab. The theme and colour preferences and the registration
 * (number, reference, verification) stay in plain storage.
 */
const PERSONAL_KEYS: ReadonlySet<string> = new Set([
  PreferenceKeys.UserProfileDetail.key,
  PreferenceKeys.UserProfileDetailFetchedAt.key,
]);

/** The plain key-value store (AsyncStorage's shape), so that tests can hand in a failing one. */
export interface PlainStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export interface PreferenceBackends {
  storage: PlainStorage;
  secureStorage: SecureStorage;
  /** The session-only store for the personal keys; without it (the phone) they stay in `storage`. */
  personalStorage?: SecureStorage;
}

type PendingWrite =
  | { op: 'set'; key: string; value: Value }
  | { op: 'remove'; key: string }
  /** A personal key that an earlier version left in plain storage. */
  | { op: 'removePlain'; key: string }
  | { op: 'clear' };

function hasKind(value: unknown, kind: Kind): value is Value {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'flag':
      return typeof value === 'boolean';
  }
}

/** Plain storage keeps text only, so each value is written as JSON to keep its kind. */
function decodePlain(key: string, raw: string | null): Value | undefined {
  const kind = KIND_OF.get(key);
  if (raw === null || kind === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return hasKind(value, kind) ? value : undefined;
  } catch {
    return undefined;
  }
}

function readRecordText<T>(text: string | undefined, read: (json: unknown) => T): T | undefined {
  if (text === undefined || text === '') return undefined;
  return read(JSON.parse(text));
}

/** The records kept as JSON text, each with its reader. */
const RECORD_READERS = {
  UserProfile: UserProfile.fromJson,
  UserProfileDetail: UserProfileDetail.fromJson,
  AuthToken: AuthToken.fromJson,
} as const;

export type StoredRecordKey = keyof typeof RECORD_READERS;
export type StoredRecord<K extends StoredRecordKey> = ReturnType<(typeof RECORD_READERS)[K]>;

/**
 * The app's key-value preferences. `init` loads every stored key into memory once; from then on
 * reads and writes are synchronous. A write changes memory at once and is persisted in the
 * background, in order; a write that fails stays queued and is retried with the next write.
 */
export class SharedPreferenceProvider {
  private static _mInstance: SharedPreferenceProvider | undefined;

  private values = new Map<string, Value>();
  private backends: PreferenceBackends | undefined;
  private ready = false;
  private opening: Promise<boolean> | undefined;
  private pending: PendingWrite[] = [];
  /** Records already reported as unreadable, so that a screen drawing again does not repeat the line. */
  private reportedUnreadable = new Set<string>();
  private flushing: Promise<void> = Promise.resolve();
  /** The device's push token: held for the run only, never written to the store. */
  fcmToken: string | undefined;

  constructor() {
    if (SharedPreferenceProvider._mInstance !== undefined) return SharedPreferenceProvider._mInstance;
    SharedPreferenceProvider._mInstance = this;
  }

  static get instance(): SharedPreferenceProvider {
    return new SharedPreferenceProvider();
  }

  get isReady(): boolean {
    return this.ready;
  }

  init(backends?: PreferenceBackends): Promise<boolean> {
    if (this.ready) return Promise.resolve(true);
    this.opening ??= this.open(
      backends ?? {
        storage: AsyncStorage,
        secureStorage: createSecureStorage(),
        personalStorage: createPersonalStorage(),
      },
    );
    return this.opening;
  }

  private async open(backends: PreferenceBackends): Promise<boolean> {
    const loaded = new Map<string, Value>();
    const leftInPlain: string[] = [];
    try {
      const keys = (await backends.storage.getAllKeys()).filter(
        (key) => KIND_OF.has(key) && !SECRET_KEYS.has(key),
      );
      for (const [key, raw] of await backends.storage.multiGet(keys)) {
        if (PERSONAL_KEYS.has(key) && backends.personalStorage !== undefined) leftInPlain.push(key);
        const value = decodePlain(key, raw);
        if (value !== undefined) loaded.set(key, value);
      }
    } catch (error) {
      console.warn('Preferences could not be read; starting with none.', describe(error));
    }
    const personal = backends.personalStorage;
    if (personal !== undefined) {
      for (const key of PERSONAL_KEYS) {
        try {
          const value = decodePlain(key, await personal.getItem(key));
          if (value !== undefined) loaded.set(key, value);
        } catch (error) {
          console.warn(`Session preference ${key} could not be read.`, describe(error));
        }
      }
    }
    for (const key of SECRET_KEYS) {
      try {
        const value = await backends.secureStorage.getItem(key);
        if (value !== null) loaded.set(key, value);
      } catch (error) {
        console.warn(`Secure preference ${key} could not be read.`, describe(error));
      }
    }
    this.backends = backends;
    this.values = loaded;
    this.ready = true;
    // An earlier version kept these in plain storage: move them to the session store.
    for (const key of leftInPlain) {
      const value = loaded.get(key);
      if (value !== undefined) this.enqueue({ op: 'set', key, value });
      this.enqueue({ op: 'removePlain', key });
    }
    return true;
  }

  /** Resolves once every write made so far has reached storage, or rejects with why it did not. */
  persisted(): Promise<void> {
    return this.flushing;
  }

  // ---- raw access ----

  private read(key: PreferenceKey): Value | undefined {
    this.assertReady();
    return this.values.get(key);
  }

  private readText(key: PreferenceKey): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  private readInteger(key: PreferenceKey): number | undefined {
    const value = this.read(key);
    return typeof value === 'number' ? value : undefined;
  }

  private write(key: PreferenceKey, value: Value): void {
    this.assertReady();
    this.reportedUnreadable.delete(key);
    const kind = KIND_OF.get(key);
    if (kind === undefined || !hasKind(value, kind)) {
      throw new TypeError(`Preference ${key} takes a ${kind ?? 'known'} value.`);
    }
    this.values.set(key, value);
    this.enqueue({ op: 'set', key, value });
  }

  private remove(key: PreferenceKey): void {
    this.assertReady();
    this.reportedUnreadable.delete(key);
    this.values.delete(key);
    this.enqueue({ op: 'remove', key });
  }

  private assertReady(): void {
    if (!this.ready) throw new Error('SharedPreferenceProvider used before init() completed.');
  }

  private enqueue(write: PendingWrite): void {
    this.pending.push(write);
    const run = this.flushing.catch(() => undefined).then(() => this.flush());
    this.flushing = run;
    // Callers do not wait for persistence; the failure is logged by flush and retried next time.
    run.catch(() => undefined);
  }

  private async flush(): Promise<void> {
    const backends = this.backends;
    if (backends === undefined) return;
    while (this.pending.length > 0) {
      const write = this.pending[0]!;
      try {
        await apply(backends, write);
      } catch (error) {
        const what = write.op === 'clear' ? 'clearing all preferences' : `${write.op} of ${write.key}`;
        console.warn(
          `Preference write failed (${what}); it will be retried with the next write.`,
          describe(error),
        );
        throw error;
      }
      this.pending.shift();
    }
  }

  /**
   * The stored record under `key`, or none when there is none or it cannot be read: what every
   * screen does with a damaged record, which the next fetch or choice replaces. The first failed
   * read of a record is logged, by key and kind only (a parser's message may quote the text, and
   * the text may be a token).
   */
  readStored<K extends StoredRecordKey>(key: K): StoredRecord<K> | undefined {
    const reader = RECORD_READERS[key] as (json: unknown) => StoredRecord<K>;
    try {
      return readRecordText(this.readText(key), reader);
    } catch (error) {
      if (!this.reportedUnreadable.has(key)) {
        this.reportedUnreadable.add(key);
        console.warn(`Stored ${key} could not be read; it counts as none.`, describe(error));
      }
      return undefined;
    }
  }

  // ---- the app's preferences ----

  saveMobileNo(mobileNo: string): void {
    this.write('MobileNo', mobileNo);
  }

  getMobileNo(): string | undefined {
    return this.readText('MobileNo');
  }

  saveRefNo(refNo: string): void {
    this.write('refNo', refNo);
  }

  getRefNo(): string | undefined {
    return this.readText('refNo');
  }

  setVerified(): void {
    this.write('deviceVerified', true);
  }

  isVerified(): boolean {
    return this.read('deviceVerified') === true;
  }

  saveDeviceId(deviceId: string): void {
    this.write('deviceId', deviceId);
  }

  getDeviceId(): string | undefined {
    return this.readText('deviceId');
  }

  saveUserProfile(profile: UserProfile): void {
    this.write('UserProfile', JSON.stringify(UserProfile.toJson(profile)));
  }

  getUserProfile(): UserProfile | undefined {
    return readRecordText(this.readText('UserProfile'), UserProfile.fromJson);
  }

  clearUserProfile(): void {
    this.remove('UserProfile');
  }

  /** Stores the detail with the time it arrived (now, unless told). */
  saveUserProfileDetail(detail: UserProfileDetail, fetchedAt: number = Date.now()): void {
    this.write('UserProfileDetail', JSON.stringify(UserProfileDetail.toJson(detail)));
    this.write('UserProfileDetailFetchedAt', fetchedAt);
  }

  /** When the stored detail was fetched; none for a detail stored without its time. */
  getUserProfileDetailFetchedAt(): number | undefined {
    return this.readInteger('UserProfileDetailFetchedAt');
  }

  getUserProfileDetail(): UserProfileDetail | undefined {
    return readRecordText(this.readText('UserProfileDetail'), UserProfileDetail.fromJson);
  }

  clearUserProfileDetail(): void {
    this.remove('UserProfileDetail');
    this.remove('UserProfileDetailFetchedAt');
  }

  saveAuthToken(token: AuthToken): void {
    this.write('AuthToken', JSON.stringify(AuthToken.toJson(token)));
  }

  getAuthToken(): AuthToken | undefined {
    return readRecordText(this.readText('AuthToken'), AuthToken.fromJson);
  }

  /** A logout keeps the key and empties it; an empty token reads back as no token. */
  clearAuthToken(): void {
    this.write('AuthToken', '');
  }

  saveAttendanceId(attendanceId: number): void {
    this.write('AttendanceId', attendanceId);
  }

  getAttendanceId(): number {
    return this.readInteger('AttendanceId') ?? 0;
  }

  getThemeMode(): number {
    return this.readInteger('themeMode') ?? 0;
  }

  saveThemeMode(mode: number): void {
    this.write('themeMode', mode);
  }

  getSelectedTheme(): number {
    return this.readInteger('selectedTheme') ?? 0;
  }

  saveSelectedTheme(mode: number): void {
    this.write('selectedTheme', mode);
  }

  /** The employee's answer about punch reminders: on, off, or none given yet. */
  getPunchReminders(): boolean | undefined {
    const value = this.read('punchReminders');
    return typeof value === 'boolean' ? value : undefined;
  }

  savePunchReminders(on: boolean): void {
    this.write('punchReminders', on);
  }

  getAppBarColor(): number | undefined {
    return this.readInteger('appBarColor');
  }

  getButtonColor(): number | undefined {
    return this.readInteger('buttonColor');
  }

  /** Removes every key, the secure ones included. */
  clear(): void {
    this.assertReady();
    this.values.clear();
    this.reportedUnreadable.clear();
    this.enqueue({ op: 'clear' });
  }

  /** The keys currently held, for diagnostics and tests; values are never exposed in bulk. */
  keys(): string[] {
    this.assertReady();
    return [...this.values.keys()];
  }
}

/** The store that holds a key. */
function areaOf(key: string, backends: PreferenceBackends): Pick<SecureStorage, 'setItem' | 'removeItem'> {
  if (SECRET_KEYS.has(key)) return backends.secureStorage;
  if (PERSONAL_KEYS.has(key) && backends.personalStorage !== undefined) return backends.personalStorage;
  return backends.storage;
}

async function apply(backends: PreferenceBackends, write: PendingWrite): Promise<void> {
  const { storage, secureStorage, personalStorage } = backends;
  switch (write.op) {
    case 'set': {
      // Secrets are texts as they are; elsewhere each value is JSON, to keep its kind.
      const text = SECRET_KEYS.has(write.key) ? String(write.value) : JSON.stringify(write.value);
      return areaOf(write.key, backends).setItem(write.key, text);
    }
    case 'remove':
      return areaOf(write.key, backends).removeItem(write.key);
    case 'removePlain':
      return storage.removeItem(write.key);
    case 'clear': {
      const keys = (await storage.getAllKeys()).filter((key) => KIND_OF.has(key));
      if (keys.length > 0) await storage.multiRemove(keys);
      for (const key of SECRET_KEYS) await secureStorage.removeItem(key);
      for (const key of personalStorage === undefined ? [] : PERSONAL_KEYS) {
        await personalStorage?.removeItem(key);
      }
      return;
    }
  }
}

/** What a failure was, without anything it carried: storage errors may quote the value. */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
