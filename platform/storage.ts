import AsyncStorage from '@react-native-async-storage/async-storage';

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

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  multiGet: (keys) => AsyncStorage.multiGet([...keys]),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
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
