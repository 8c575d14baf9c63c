/**
 * A store's published value, held outside React so that each reader can subscribe to the
 * part it draws (useSyncExternalStore over `get` and `subscribe`). A store's setters write
 * here; a write that leaves the value as it was tells no one.
 */
export interface StateCell<S> {
  get(): S;
  set(change: (previous: S) => S): void;
  subscribe(listener: () => void): () => void;
}

export function createStateCell<S>(initial: S): StateCell<S> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(change) {
      const next = change(value);
      if (Object.is(next, value)) return;
      value = next;
      // A listener removed by an earlier one of this change (its reader unmounted) is not called.
      for (const listener of [...listeners]) if (listeners.has(listener)) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A cell that never changes: what readers outside a store's provider subscribe to. */
export function constantCell<S>(value: S): StateCell<S> {
  return { get: () => value, set: () => undefined, subscribe: () => () => undefined };
}
