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

function createWebSecureStorage(): SecureStorage {
  const session = browserSession();
  if (session === undefined) return createMemorySecureStorage();
  return {
    getItem: async (key) => session.getItem(key),
    setItem: async (key, value) => session.setItem(key, value),
    removeItem: async (key) => session.removeItem(key),
  };
}

export function createSecureStorage(): SecureStorage {
  return Platform.OS === 'web' ? createWebSecureStorage() : nativeSecureStorage;
}
