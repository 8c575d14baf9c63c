/**
 * Which tab of the browser uses the device's store. Each open tab would otherwise run its
 * own copy of the embedded engine over the same IndexedDB, each with its own cached
 * documents and indexes, and one tab's commit would write over the other's from a stale
 * copy. So one tab at a time holds the store: the one holding the Web Lock `STORE_LOCK`.
 * Another tab shows that the app is open elsewhere and starts nothing until it holds the
 * store, either because the holder closed (a closed or crashed tab's lock is released by
 * the browser) or because the user takes it over from there (`useHere`, a steal). A tab
 * taken over stops: its screens go, its writes are refused (the store's own check of the
 * holder's token, indexedDbStorage.ts, closes the moment between the steal and this tab
 * hearing of it), and to use it again it reloads and takes the store back.
 *
 * The page's inline script asks for the lock while the scripts download
 * (`public/index.html`, `EarlyLock`), so that the start read it makes is read while
 * holding the store; the first tab state adopts it. Where the browser has no Web Locks
 * every tab holds the store, as before.
 *
 * On Android (one process, one store, no Web Locks) and with the cloud database (whose SDK
 * keeps its own tabs in step) every tab holds the store.
 */
import { useSyncExternalStore } from 'react';

import { settings } from './settings';

export const STORE_LOCK = 'zarn-store';

/** A tab-session flag: set by a taken-over tab before it reloads to take the store back. */
export const TAKE_OVER_FLAG = 'zarn-take-store';

/** Said by a refused write and by the screen of a tab that does not hold the store. */
export const OPEN_ELSEWHERE_TITLE = 'Zarn is open in another tab';

export type StoreTabState = 'holding' | 'elsewhere' | 'taken';

/** The parts of the browser's LockManager used here. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown>;
}

/** What the page's inline script leaves: its own request of the lock. */
export interface EarlyLock {
  /** Whether the lock was granted (false: another tab holds it). */
  granted: Promise<boolean>;
  /** Settles when the request ends; rejects when another tab steals the lock. */
  ended: Promise<unknown>;
  /** Whether the script stole the lock (a reload to take the store back). */
  stole: boolean;
  /** Releases the lock once it is held. */
  release?: () => void;
}

export interface StoreTab {
  state(): StoreTabState;
  subscribe(listener: () => void): () => void;
  /** Runs `task` once this tab holds the store (at once when it does), before listeners hear of it. */
  onHeld(task: () => void): void;
  /** Resolves once this tab holds the store. */
  held(): Promise<void>;
  /** The holder's token the store checks on every write; null where tabs are not told apart. */
  token(): string | null;
  /** Whether the hold began with a steal: what was read before it may be older than the store. */
  tookOver(): boolean;
  /** Takes the store over from the tab that holds it. */
  useHere(): void;
  /** The store found another tab's token: this tab has been taken over. */
  lost(): void;
}

export interface StoreTabOptions {
  locks: LockManagerLike | null;
  early?: EarlyLock | null;
  session?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  reload?: () => void;
  random?: () => string;
}

function randomToken(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`;
}

export function createStoreTab(options: StoreTabOptions): StoreTab {
  const { locks, session = null, reload = () => undefined } = options;
  const listeners = new Set<() => void>();
  const heldTasks: (() => void)[] = [];
  let current: StoreTabState = 'holding';
  let stole = false;
  let waiting: AbortController | null = null;
  let resolveHeld: () => void = () => undefined;
  const heldPromise = new Promise<void>((resolve) => {
    resolveHeld = resolve;
  });
  let token = locks ? (options.random ?? randomToken)() : null;
  let unsupported = false;

  function set(next: StoreTabState): void {
    if (current === next) return;
    current = next;
    if (next === 'holding') {
      for (const task of heldTasks.splice(0)) task();
      resolveHeld();
    }
    for (const listener of [...listeners]) listener();
  }

  /** The browser refuses the lock itself (an opaque origin, say): every tab holds the store, as without Web Locks. */
  function refused(): void {
    if (current !== 'elsewhere') return;
    unsupported = true;
    token = null;
    set('holding');
  }

  /** Keeps a granted lock until the page goes; a steal by another tab ends it. */
  function keep(ended: Promise<unknown>, granted: () => boolean, signal?: AbortSignal): void {
    ended.then(
      () => undefined,
      () => {
        // A wait given up for a takeover ends the same way, and takes nothing away.
        if (signal?.aborted) return;
        if (granted()) set('taken');
        else refused();
      },
    );
  }

  /** Asks for the lock; `granted` hears whether it was (false: another tab holds it). */
  function request(how: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal }, granted: (yes: boolean) => void) {
    let got = false;
    const ended = locks!.request(STORE_LOCK, how, (lock) => {
      got = lock != null;
      granted(got);
      // Held for the page's life: the browser releases it when the tab closes or crashes.
      return lock == null ? null : new Promise(() => undefined);
    });
    keep(ended, () => got, how.signal);
  }

  function wait(): void {
    waiting = new AbortController();
    const signal = waiting.signal;
    request({ signal }, () => {
      if (signal.aborted) return;
      waiting = null;
      set('holding');
    });
  }

  function answered(yes: boolean): void {
    if (yes) set('holding');
    else wait();
  }

  if (!locks) {
    // The page asked for the lock before it knew the cloud database is used: let it go.
    const early = options.early ?? null;
    void early?.granted.then(() => early.release?.()).catch(() => undefined);
  } else {
    current = 'elsewhere';
    const early = options.early ?? null;
    const takeBack = session?.getItem(TAKE_OVER_FLAG) === '1';
    if (takeBack) session?.removeItem(TAKE_OVER_FLAG);
    if (early) {
      stole = early.stole;
      let got = false;
      keep(early.ended, () => got);
      void early.granted.then(
        (yes) => {
          got = yes;
          answered(yes);
        },
        () => answered(false),
      );
    } else if (takeBack) {
      stole = true;
      request({ steal: true }, () => set('holding'));
    } else {
      request({ ifAvailable: true }, answered);
    }
  }

  return {
    state: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onHeld(task) {
      if (current === 'holding') task();
      else heldTasks.push(task);
    },
    held: () => (current === 'holding' ? Promise.resolve() : heldPromise),
    token: () => token,
    tookOver: () => stole,
    useHere() {
      if (!locks || unsupported || current === 'holding') return;
      if (current === 'taken') {
        // What this tab kept in memory is older than the store: it starts again and takes it back.
        session?.setItem(TAKE_OVER_FLAG, '1');
        reload();
        return;
      }
      waiting?.abort();
      waiting = null;
      stole = true;
      request({ steal: true }, () => set('holding'));
    },
    lost() {
      if (locks && !unsupported) set('taken');
    },
  };
}

/** The page's own request of the lock (public/index.html), taken once. */
function takeEarlyLock(): EarlyLock | null {
  const holder = globalThis as { __zarnStoreLock?: EarlyLock };
  const found = holder.__zarnStoreLock;
  if (!found || typeof found !== 'object' || !(found.granted instanceof Promise) || !(found.ended instanceof Promise)) {
    return null;
  }
  delete holder.__zarnStoreLock;
  return found;
}

function sessionStore(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

const nav = globalThis.navigator as { locks?: LockManagerLike } | undefined;

/** This tab's hold of the store. */
export const storeTab: StoreTab = createStoreTab({
  locks: !settings.firebase && nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null,
  early: takeEarlyLock(),
  session: sessionStore(),
  reload: () => globalThis.location?.reload(),
});

/** Whether this tab may write to the device's stores now. */
export function tabHoldsStore(): boolean {
  return storeTab.state() === 'holding';
}

export function useStoreTabState(): StoreTabState {
  return useSyncExternalStore(storeTab.subscribe, storeTab.state, storeTab.state);
}
