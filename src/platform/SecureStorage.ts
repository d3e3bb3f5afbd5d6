import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

/**
 * A small store for secrets. On the phone it is the platform's keychain/keystore; in the browser,
 * where no such store exists, it is the tab's session storage, which dies with the tab and is never
 * written to disk the way local storage is.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const nativeSecureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

function browserSession(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    // Some browsers refuse storage access in private modes; the secret then lives in memory only.
    return undefined;
  }
}

export function createMemorySecureStorage(): SecureStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

/** A browser storage area (the tab's session storage) as a key-value store. */
export function storageArea(area: Storage): SecureStorage {
  return {
    getItem: async (key) => area.getItem(key),
    setItem: async (key, value) => area.setItem(key, value),
    removeItem: async (key) => area.removeItem(key),
  };
}

function createWebSessionStorage(): SecureStorage {
  const session = browserSession();
  return session === undefined ? createMemorySecureStorage() : storageArea(session);
}

export function createSecureStorage(): SecureStorage {
  return Platform.OS === 'web' ? createWebSessionStorage() : nativeSecureStorage;
}

/**
 * Where the personal records that are no secret (the employee's detail: salary, code, department)
 * live: in the browser the tab's session storage, so that they are gone when the tab closes; none on
 * the phone, whose app-private store keeps them with the other preferences.
 */
export function createPersonalStorage(): SecureStorage | undefined {
  return Platform.OS === 'web' ? createWebSessionStorage() : undefined;
}
