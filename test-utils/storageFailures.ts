/**
 * Makes reads of some stored collections fail, as an unreadable disk would, until healed:
 * the way tests reach a store's load error through the real engine.
 */
import { collectionKey, docKeyPrefix, indexKey } from '@/platform/database/persistence';

interface ReadableStorage {
  getItem(key: string): Promise<string | null>;
  multiGet?(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

/** Reads of the named collections reject with "disk unreadable" until `heal()`; `restore()` undoes the spies. */
export function unreadableCollections(storage: ReadableStorage, ...collections: string[]) {
  const belongs = (key: string) =>
    collections.some(
      (c) =>
        key === collectionKey(c) || key === indexKey(c) || key.startsWith(`${indexKey(c)}/`) || key.startsWith(docKeyPrefix(c)),
    );
  let failing = true;
  const spies: jest.SpyInstance[] = [];
  const read = storage.getItem.bind(storage);
  spies.push(
    jest.spyOn(storage, 'getItem').mockImplementation(async (key: string) => {
      if (failing && belongs(key)) throw new Error('disk unreadable');
      return read(key);
    }),
  );
  if (storage.multiGet) {
    const readMany = storage.multiGet.bind(storage);
    spies.push(
      jest.spyOn(storage as Required<ReadableStorage>, 'multiGet').mockImplementation(async (keys: readonly string[]) => {
        if (failing && keys.some(belongs)) throw new Error('disk unreadable');
        return readMany(keys);
      }),
    );
  }
  return {
    heal: () => {
      failing = false;
    },
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
