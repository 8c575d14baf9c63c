/**
 * Makes reads of some stored collections fail, as an unreadable disk would, until healed:
 * the way tests reach a store's load error through the real engine.
 */
import { collectionKey } from '../platform/database/persistence';

interface ReadableStorage {
  getItem(key: string): Promise<string | null>;
}

/** Reads of the named collections reject with "disk unreadable" until `heal()`; `restore()` undoes the spy. */
export function unreadableCollections(storage: ReadableStorage, ...collections: string[]) {
  const keys = new Set(collections.map(collectionKey));
  const read = storage.getItem.bind(storage);
  let failing = true;
  const spy = jest.spyOn(storage, 'getItem').mockImplementation(async (key: string) => {
    if (failing && keys.has(key)) throw new Error('disk unreadable');
    return read(key);
  });
  return {
    heal: () => {
      failing = false;
    },
    restore: () => spy.mockRestore(),
  };
}
