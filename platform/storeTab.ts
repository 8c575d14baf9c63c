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

/**
 * `holding`: this tab uses the store. `elsewhere`: another tab holds it, and this one waits.
 * `taken`: this tab held it (or was granted it) and lost it to another; it waits too, and
 * starts afresh once the store is free. `removed`: the store was deleted under the running
 * app (the site's data cleared), so nothing more is read or written until it starts again.
 */
export type StoreTabState = 'holding' | 'elsewhere' | 'taken' | 'removed';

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
  /** Whether the lock was granted (false: another tab holds it, or the browser refused). */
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
  /** Whether tabs are told apart here (Web Locks in use): then a write without this tab's token is refused. */
  checked(): boolean;
  /** Whether this tab holds the store at this moment. */
  holds(): boolean;
  /** Whether the hold began with a steal: what was read before it may be older than the store. */
  tookOver(): boolean;
  /** Takes the store over from the tab that holds it; once taken over or removed, starts the page again. */
  useHere(): void;
  /** The store found another tab's token: this tab has been taken over. */
  lost(): void;
  /** The store was deleted under the running app. */
  removed(): void;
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

/** A steal ends the holder's request with an AbortError; anything else is the browser refusing. */
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

type LockOptions = { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal };

export function createStoreTab(options: StoreTabOptions): StoreTab {
  const { locks, session = null, reload = () => undefined } = options;
  const listeners = new Set<() => void>();
  const heldTasks: (() => void)[] = [];
  let current: StoreTabState = 'holding';
  let stole = false;
  /** The queued request of a tab that does not hold the store, given up for a takeover. */
  let waiting: AbortController | null = null;
  /** Lets go of the lock this tab was granted. */
  let letGo: (() => void) | null = null;
  let resolveHeld: () => void = () => undefined;
  const heldPromise = new Promise<void>((resolve) => {
    resolveHeld = resolve;
  });
  let token = locks ? (options.random ?? randomToken)() : null;
  let unsupported = false;

  function set(next: StoreTabState): void {
    // Once the store is gone nothing of this page may use it again: only a new start does.
    if (current === next || current === 'removed') return;
    current = next;
    if (next === 'holding') {
      for (const task of heldTasks.splice(0)) task();
      resolveHeld();
    }
    for (const listener of [...listeners]) listener();
  }

  /**
   * The browser refuses the lock itself (an opaque origin, say): every tab holds the store,
   * as without Web Locks. Only a tab that was never granted the lock is told so; a steal
   * says AbortError and never comes here.
   */
  function refused(): void {
    if (current !== 'elsewhere' || letGo) return;
    unsupported = true;
    token = null;
    set('holding');
  }

  /**
   * The hold is gone (a steal, heard from the browser or found by the store's token check,
   * before or after the app adopted it): the tab stops, lets go of the lock if the browser
   * still counts it as this tab's, and waits for the store like a tab that found it held,
   * to start afresh once it is free.
   */
  function stop(): void {
    if (!locks || unsupported || current === 'removed') return;
    letGo?.();
    letGo = null;
    if (current === 'taken') return;
    waiting?.abort();
    waiting = null;
    set('taken');
    waitFor(() => {
      // What this page read and kept is older than the store: a new start reads it afresh.
      letGo?.();
      letGo = null;
      reload();
    });
  }

  /**
   * Asks for the lock. `granted` hears whether it was (false: another tab holds it) and is
   * never told of a grant once the request has ended. A request that ends by a steal (or an
   * AbortError of any kind, before or after the grant) stops the tab; one that ends with
   * another error before any grant is the browser refusing Web Locks.
   */
  function request(how: LockOptions, granted: (yes: boolean) => void): void {
    let ended = false;
    let got = false;
    const done = locks!.request(STORE_LOCK, how, (lock) => {
      // A wait given up meanwhile lets go of a late grant at once.
      if (ended || how.signal?.aborted) return null;
      if (lock == null) {
        granted(false);
        return null;
      }
      got = true;
      // Held for the page's life, or until this tab lets go of it: the browser also
      // releases it when the tab closes or crashes.
      const hold = new Promise<void>((release) => {
        letGo = release;
      });
      granted(true);
      return hold;
    });
    done.then(
      () => {
        ended = true;
      },
      (error: unknown) => {
        ended = true;
        // A wait given up for a takeover ends the same way, and takes nothing away.
        if (how.signal?.aborted && !got) return;
        if (got || isAbort(error)) stop();
        else refused();
      },
    );
  }

  /** Queues for the lock; `onGranted` runs once this tab is granted it, unless the wait was given up first. */
  function waitFor(onGranted: () => void): void {
    const controller = new AbortController();
    waiting = controller;
    request({ signal: controller.signal }, (yes) => {
      if (!yes) return;
      waiting = null;
      onGranted();
    });
  }

  function answered(yes: boolean): void {
    if (yes) set('holding');
    else if (current === 'elsewhere') waitFor(() => set('holding'));
  }

  /**
   * The page's own request, made before this module ran. Its grant and its end may both
   * have settled already, and in either order of their handlers: a steal that came before
   * the app adopted the lock must stop the tab, never read as a refusal of the browser.
   */
  function adopt(early: EarlyLock): void {
    stole = early.stole;
    let answer: boolean | null = null;
    let endedWith: { error: unknown } | null = null;
    const decide = () => {
      if (answer === null) {
        // Ended before the grant was heard: the script's `granted` settles too, then this decides.
        return;
      }
      if (endedWith) {
        if (answer || isAbort(endedWith.error)) {
          if (answer && !letGo) letGo = () => early.release?.();
          stop();
        } else refused();
        return;
      }
      if (answer) {
        letGo = () => early.release?.();
        set('holding');
      } else answered(false);
    };
    early.ended.then(
      () => undefined,
      (error: unknown) => {
        endedWith = { error };
        decide();
      },
    );
    early.granted.then(
      (yes) => {
        answer = yes;
        decide();
      },
      () => {
        answer = false;
        decide();
      },
    );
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
      adopt(early);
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
    checked: () => locks != null && !unsupported,
    holds: () => current === 'holding',
    tookOver: () => stole,
    useHere() {
      if (current === 'removed') {
        reload();
        return;
      }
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
      stop();
    },
    removed() {
      set('removed');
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

export function useStoreTabState(): StoreTabState {
  return useSyncExternalStore(storeTab.subscribe, storeTab.state, storeTab.state);
}
