import AsyncStorage from '@react-native-async-storage/async-storage';

import { OPEN_ELSEWHERE_TITLE, storeTab } from './storeTab';

/**
 * The device's key-value store of texts. AsyncStorage on Android, localStorage in the
 * browser build, and AsyncStorage's official in-memory mock under jest.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  /** Several keys in one call, as [key, value] pairs. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** Writes only from the tab that holds the device's stores (storeTab.ts): another tab's copy may be stale. */
function whileHeld<T>(write: () => Promise<T>): Promise<T> {
  if (storeTab.holds()) return write();
  return Promise.reject(new Error(`${OPEN_ELSEWHERE_TITLE}: this change was not saved here.`));
}

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  multiGet: (keys) => AsyncStorage.multiGet([...keys]),
  setItem: (key, value) => whileHeld(() => AsyncStorage.setItem(key, value)),
  removeItem: (key) => whileHeld(() => AsyncStorage.removeItem(key)),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiRemove: (keys) => whileHeld(() => AsyncStorage.multiRemove([...keys])),
};

/** Reads a JSON value; any read or parse failure gives the fallback. */
export async function getJSON<T>(key: string, fallback: T): Promise<T> {
  try {
    const text = await storage.getItem(key);
    if (text == null) return fallback;
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export async function setJSON(key: string, value: unknown): Promise<void> {
  await storage.setItem(key, JSON.stringify(value));
}

/** Flags are stored as the text "true"; anything else (or nothing) is false. */
export async function getFlag(key: string): Promise<boolean> {
  try {
    return (await storage.getItem(key)) === 'true';
  } catch {
    return false;
  }
}

export async function setFlag(key: string, value: boolean): Promise<void> {
  await storage.setItem(key, value ? 'true' : 'false');
}
