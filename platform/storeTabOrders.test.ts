/**
 * Every order in which a tab's hold of the store can be won and lost: the page's inline
 * script asking for the lock, the browser granting it, the app adopting the request, the
 * store claimed (in its own transaction after a takeover, with the first commit otherwise),
 * and one or two other tabs stealing it meanwhile. Each tab is a page as the browser runs
 * it (the real inline script, `createStoreTab`, the IndexedDB store on fake-indexeddb, the
 * engine), over one in-process Web Locks manager; a tab that starts again closes its page
 * and opens a new one in the same tab session.
 *
 * Whatever the order: no tab holds the store without its token, at most one holds it and
 * it is the lock's holder, every acknowledged commit is stored, and once everything has
 * settled one tab holds the store.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import type { Write } from './database/backend';
import { createEmbeddedEngine } from './database/engine';
import { HOLDER_KEY, INDEXED_DB_NAME, openIndexedDbStorage, type StoreHolder } from './database/indexedDbStorage';
import { decodeDocument, docKey } from './database/persistence';
import { collection, db, doc } from './database/refs';
import { parseSetData } from './database/values';
import { createStoreTab, OPEN_ELSEWHERE_TITLE, STORE_LOCK, TAKE_OVER_FLAG, type StoreTab } from './storeTab';
import { runStartPage } from '@/test-utils/startPage';
import { createWebLocks } from '@/test-utils/webLocks';

const ME = 'u1';
const keyRange = IDBKeyRange as unknown as typeof globalThis.IDBKeyRange;

const habit = (id: string): Write => {
  const ref = doc(collection(db, 'habits'), id);
  return { kind: 'set', ref, data: parseSetData({ userId: ME, name: id }, 'setDoc', ref.path, false), merge: false };
};

/** Many turns of the event loop: every IndexedDB request and lock grant pending has run. */
async function settle(turns = 40): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
}

interface Page {
  name: string;
  id: number;
  tab: StoreTab | null;
  engine: ReturnType<typeof createEmbeddedEngine> | null;
  closed: boolean;
  /** Runs the app's side of the page: adopts the script's request and builds the store. */
  adopt(): void;
  /** The first commit (and, after a takeover, the claim before it), started now. */
  claim(): void;
}

function world() {
  const factory = new IDBFactory() as unknown as globalThis.IDBFactory;
  const locks = createWebLocks();
  const pages: Page[] = [];
  const acknowledged: string[] = [];
  let commits = 0;
  /** Called when a page's first read-write transaction is made (the claim, or the first commit). */
  let onFirstWrite: ((page: Page) => void) | null = null;

  function commit(page: Page): void {
    const id = `${page.name}-${commits++}`;
    void page.engine!.commit([habit(id)]).then(
      () => acknowledged.push(id),
      () => undefined,
    );
  }

  /** A page in a tab session: the inline script runs at once; the app adopts when told (or at once). */
  function open(name: string, session: Record<string, string>, { adoptNow = true } = {}): Page {
    const { locks: manager, id } = locks.tab();
    const script = runStartPage(factory, manager, session);
    const page: Page = {
      name,
      id,
      tab: null,
      engine: null,
      closed: false,
      adopt() {
        const storage = {
          getItem: (k: string) => session[k] ?? null,
          setItem: (k: string, v: string) => void (session[k] = v),
          removeItem: (k: string) => void delete session[k],
        };
        const tab = createStoreTab({
          locks: manager,
          early: script.__zarnStoreLock,
          session: storage,
          reload: () => {
            // The page goes (its locks with it) and the tab opens it again.
            page.closed = true;
            locks.close(id);
            queueMicrotask(() => open(name, session));
          },
        });
        page.tab = tab;
        const opened = tab.held().then(async () => {
          const holder: StoreHolder = {
            token: tab.token(),
            holds: tab.holds,
            tookOver: tab.tookOver(),
            onLost: tab.lost,
            message: OPEN_ELSEWHERE_TITLE,
          };
          const early = script.__zarnStartRead ?? null;
          const connection = early ? await early.db : null;
          if (connection) {
            const transaction = connection.transaction.bind(connection);
            let first = true;
            connection.transaction = ((names: string | string[], mode?: IDBTransactionMode) => {
              const tx = transaction(names, mode);
              if (mode === 'readwrite' && first) {
                first = false;
                onFirstWrite?.(page);
              }
              return tx;
            }) as IDBDatabase['transaction'];
          }
          return openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange, early, holder);
        });
        page.engine = createEmbeddedEngine({ storage: opened, getUser: () => ({ uid: ME }) });
      },
      claim() {
        commit(page);
      },
    };
    pages.push(page);
    if (adoptNow) page.adopt();
    return page;
  }

  /** Another tab takes the store: a page whose tab session says to take it back. */
  function steal(name: string): Page {
    const page = open(name, { [TAKE_OVER_FLAG]: '1' });
    return page;
  }

  async function stored(id: string): Promise<boolean> {
    const raw = await openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange);
    const text = await raw.getItem(docKey('habits', id));
    return text !== null && decodeDocument(text).name === id;
  }

  async function holderToken(): Promise<string | null> {
    const raw = await openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange);
    return raw.getItem(HOLDER_KEY);
  }

  /**
   * What must hold at every point: never a holder without a token, never two. (A tab taken
   * over may still count itself the holder until it hears of the steal: the store's token
   * check covers that moment.)
   */
  function checkHolders(): void {
    const live = pages.filter((p) => !p.closed && p.tab);
    const holding = live.filter((p) => p.tab!.state() === 'holding');
    for (const p of holding) expect([p.name, p.tab!.token()]).toEqual([p.name, expect.any(String)]);
    expect(holding.length).toBeLessThanOrEqual(1);
  }

  return {
    open,
    steal,
    pages,
    acknowledged,
    commit,
    stored,
    holderToken,
    checkHolders,
    lockHolder: () => locks.holder(STORE_LOCK),
    setOnFirstWrite: (f: typeof onFirstWrite) => (onFirstWrite = f),
    /** The tab is closed (or crashes): the browser releases its lock. */
    close(page: Page) {
      page.closed = true;
      locks.close(page.id);
    },
  };
}

type Step = 'grant' | 'steal' | 'adopt' | 'claim';

/** Every order of the four steps in which the claim comes after the adoption. */
function orders(): Step[][] {
  const steps: Step[] = ['grant', 'steal', 'adopt', 'claim'];
  const out: Step[][] = [];
  const walk = (prefix: Step[], rest: Step[]) => {
    if (rest.length === 0) {
      if (prefix.indexOf('adopt') < prefix.indexOf('claim')) out.push(prefix);
      return;
    }
    for (const s of rest)
      walk(
        [...prefix, s],
        rest.filter((x) => x !== s),
      );
  };
  walk([], steps);
  return out;
}

const CASES = orders().flatMap((order) =>
  (['free', 'taking back'] as const).flatMap((start) =>
    ([1, 2] as const).map((stealers) => ({ order: order.join(' → '), steps: order, start, stealers })),
  ),
);

async function finish(w: ReturnType<typeof world>): Promise<void> {
  // Checked at every turn while the steps' consequences play out.
  for (let i = 0; i < 60; i++) {
    w.checkHolders();
    await new Promise((r) => setTimeout(r, 0));
  }
  // Every live page writes once more, then everything settles.
  for (const p of w.pages) if (!p.closed && p.engine) w.commit(p);
  for (let i = 0; i < 60; i++) {
    w.checkHolders();
    await new Promise((r) => setTimeout(r, 0));
  }
  const live = w.pages.filter((p) => !p.closed);
  const holding = live.filter((p) => p.tab?.state() === 'holding');
  // Someone always ends up with the store, and only the tabs not holding it wait.
  expect(holding).toHaveLength(1);
  expect(w.lockHolder()).toBe(holding[0].id);
  expect(live.filter((p) => p.tab?.state() !== 'holding').every((p) => ['taken', 'elsewhere'].includes(p.tab!.state()))).toBe(
    true,
  );
  for (const id of w.acknowledged) expect([id, await w.stored(id)]).toEqual([id, true]);
  // The holder's own writes went through under its token.
  expect(w.acknowledged.some((id) => id.startsWith(holding[0].name))).toBe(true);
  expect(await w.holderToken()).toBe(holding[0].tab!.token());
}

describe('a hold won and lost in every order ends stopped or waiting, never holding without its token', () => {
  test.each(CASES)('$start store, $stealers stealer(s): $order', async ({ steps, start, stealers }) => {
    const w = world();
    let session: Record<string, string> = {};
    if (start === 'taking back') {
      const first = w.open('first', {});
      await settle();
      w.commit(first);
      await settle();
      session = { [TAKE_OVER_FLAG]: '1' };
    }
    const a = w.open('a', session, { adoptNow: false });
    for (const step of steps) {
      if (step === 'grant') await settle(3);
      else if (step === 'steal') for (let i = 0; i < stealers; i++) w.steal(`s${i}`);
      else if (step === 'adopt') a.adopt();
      else a.claim();
      w.checkHolders();
    }
    await finish(w);
  });

  test.each([1, 2])('a steal by %i tab(s) while the claim is being written', async (stealers) => {
    const w = world();
    const first = w.open('first', {});
    await settle();
    w.commit(first);
    await settle();
    let stolen = false;
    w.setOnFirstWrite((page) => {
      if (page.name !== 'a' || stolen) return;
      stolen = true;
      // The claim's transaction is made and not yet stored: the steals come now.
      for (let i = 0; i < stealers; i++) w.steal(`s${i}`);
    });
    const a = w.open('a', { [TAKE_OVER_FLAG]: '1' });
    a.claim();
    await finish(w);
    expect(stolen).toBe(true);
    expect(a.tab!.state()).not.toBe('holding');
  });

  test('a stopped tab starts afresh once the tab that took over closes, and its old page never writes', async () => {
    const w = world();
    const first = w.open('first', {});
    await settle();
    w.commit(first);
    await settle();
    const other = w.steal('other');
    await settle();
    expect([first.tab!.state(), other.tab!.state()]).toEqual(['taken', 'holding']);
    // The stopped tab's own engine still has its copy: its writes are refused, not stored.
    w.commit(first);
    await settle();
    const before = w.pages.length;
    w.close(other);
    await settle();
    // The stopped page went, and the tab opened it again: a new read, holding the store.
    expect(first.closed).toBe(true);
    const again = w.pages.slice(before).find((p) => p.name === 'first')!;
    expect(again.tab!.state()).toBe('holding');
    expect(again.tab!.tookOver()).toBe(false);
    await finish(w);
    expect(w.acknowledged.filter((id) => id.startsWith('first'))).toHaveLength(2);
  });
});

describe('a write without the hold', () => {
  test.each<[string, Partial<StoreHolder>]>([
    ['no token, where tabs are told apart', { token: null }],
    ['a tab that knows it lost the store', { holds: () => false }],
  ])('%s: refused before the store is touched, and nothing is stored', async (_name, how) => {
    const factory = new IDBFactory() as unknown as globalThis.IDBFactory;
    const lost = jest.fn();
    const holder: StoreHolder = { token: 'mine', tookOver: false, onLost: lost, message: OPEN_ELSEWHERE_TITLE, ...how };
    const store = await openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange, null, holder);
    await expect(store.setItem(docKey('habits', 'h1'), '{}')).rejects.toMatchObject({
      code: 'failed-precondition',
      message: expect.stringContaining(OPEN_ELSEWHERE_TITLE),
    });
    const raw = await openIndexedDbStorage(factory, INDEXED_DB_NAME, keyRange);
    expect([await raw.getItem(docKey('habits', 'h1')), await raw.getItem(HOLDER_KEY)]).toEqual([null, null]);
    expect(lost).toHaveBeenCalled();
  });
});
