/**
 * Makes reads of some stored collections fail, as an unreadable disk would, until healed,
 * or wait, as a slow one would: the way tests reach a store's load error, or act while a
 * load is under way, through the real engine.
 */
import { collectionKey, docKeyPrefix, indexKey } from '@/platform/database/persistence';

interface ReadableStorage {
  getItem(key: string): Promise<string | null>;
  multiGet?(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

function keysOf(collections: readonly string[]) {
  return (key: string) =>
    collections.some(
      (c) =>
        key === collectionKey(c) || key === indexKey(c) || key.startsWith(`${indexKey(c)}/`) || key.startsWith(docKeyPrefix(c)),
    );
}

/** Runs `read` of the storage's keys in place of its own reads, with the original readers; returns the undo. */
function interceptReads(
  storage: ReadableStorage,
  read: (keys: readonly string[], original: () => Promise<unknown>) => Promise<unknown>,
): () => void {
  const spies: jest.SpyInstance[] = [];
  const getItem = storage.getItem.bind(storage);
  spies.push(jest.spyOn(storage, 'getItem').mockImplementation((key: string) => read([key], () => getItem(key)) as never));
  if (storage.multiGet) {
    const multiGet = storage.multiGet.bind(storage);
    spies.push(
      jest
        .spyOn(storage as Required<ReadableStorage>, 'multiGet')
        .mockImplementation((keys: readonly string[]) => read(keys, () => multiGet(keys)) as never),
    );
  }
  return () => spies.forEach((spy) => spy.mockRestore());
}

/** Reads of the named collections reject with "disk unreadable" until `heal()`; `restore()` undoes the spies. */
export function unreadableCollections(storage: ReadableStorage, ...collections: string[]) {
  const belongs = keysOf(collections);
  let failing = true;
  const restore = interceptReads(storage, async (keys, original) => {
    if (failing && keys.some(belongs)) throw new Error('disk unreadable');
    return original();
  });
  return {
    heal: () => {
      failing = false;
    },
    restore,
  };
}

/**
 * Reads of the named collections wait until `release()`, as a slow disk would, so a test
 * can act while a load is under way; `restore()` undoes the spies.
 */
export function heldCollections(storage: ReadableStorage, ...collections: string[]) {
  const belongs = keysOf(collections);
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const restore = interceptReads(storage, async (keys, original) => {
    if (keys.some(belongs)) await released;
    return original();
  });
  return { release, restore };
}
