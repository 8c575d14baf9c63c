/**
 * The habit store's first load, begun before anything is drawn: the start reads the
 * stored session, then this loads what the home tab draws (the user document, habits,
 * programs and participations) into a store of its own. The store's provider takes that
 * store over when it first mounts, so its first render already holds the account's
 * records instead of an empty state that a second render fills.
 */
import { createHabitStore, initialStoreState, type HabitStoreSetters, type StoreState } from './habitStore';
import type { LoadingStates } from './storeKit';
import { auth, type AuthUser } from '@/platform/auth';

export type HabitStore = ReturnType<typeof createHabitStore>;

/** What a provider takes over: the store, and the state its setters reported so far. */
export interface StartedHabitStore {
  store: HabitStore;
  state: StoreState;
  loadingStates: LoadingStates;
  loadError: string | null;
}

interface Started extends StartedHabitStore {
  uid: string;
  loaded: Promise<void>;
  /** The provider's setters once it has taken the store over. */
  relay: HabitStoreSetters | null;
}

let started: Started | null = null;
let spent = false;

/** Begins the first load for `user`, once per app start; resolves when its reads are done. */
export function beginHabitStoreLoad(user: AuthUser): Promise<void> {
  if (spent) return Promise.resolve();
  if (started) return started.uid === user.uid ? started.loaded : Promise.resolve();
  const record: Started = {
    uid: user.uid,
    state: initialStoreState(),
    loadingStates: {},
    loadError: null,
    relay: null,
    store: null as unknown as HabitStore,
    loaded: Promise.resolve(),
  };
  record.store = createHabitStore({
    setState: (state) => {
      record.state = state;
      record.relay?.setState(state);
    },
    setLoadingStates: (change) => {
      record.loadingStates = typeof change === 'function' ? change(record.loadingStates) : change;
      record.relay?.setLoadingStates(change);
    },
    setLoadError: (message) => {
      record.loadError = message;
      record.relay?.setLoadError(message);
    },
  });
  // Failures are recorded by the store itself (loadError) and shown by the home tab.
  record.loaded = record.store.follow(user).catch(() => undefined);
  started = record;
  return record.loaded;
}

/**
 * The store of the first load, when it was loaded for the account signed in now; null
 * otherwise (the provider builds its own). The provider mounts with the root's first
 * draw and spends the load then, so what it takes over was read for this start and has
 * not been written since. Reading it changes nothing: a render that React throws away
 * may read it as well as the one it keeps.
 */
export function startedHabitStore(): StartedHabitStore | null {
  const record = started;
  if (!record || spent) return null;
  if (auth.getCurrentUser()?.uid !== record.uid) return null;
  return { store: record.store, state: record.state, loadingStates: record.loadingStates, loadError: record.loadError };
}

/**
 * Called by the provider once it is mounted, with the store it uses: the first load's
 * store then reports to `setters`, which first get what it loaded since the render.
 * Either way the first load is spent.
 */
export function adoptStartedHabitStore(store: HabitStore, setters: HabitStoreSetters): void {
  const record = started;
  started = null;
  spent = true;
  if (!record || record.store !== store) return;
  record.relay = setters;
  setters.setState(record.state);
  setters.setLoadingStates(record.loadingStates);
  setters.setLoadError(record.loadError);
}

/** Test-only: forget any first load. */
export function __resetHabitStoreStartForTests(): void {
  started = null;
  spent = false;
}
