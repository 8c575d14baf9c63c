/**
 * Seeded device storage for browser tests: documents of the embedded database and a
 * signed-in embedded account, written into localStorage before the app's first script
 * runs (see helpers.openPage). The app itself carries no seeding code.
 */
import type { Page } from 'playwright-core';

import { INDEXED_DB_NAME, INDEXED_DB_STORE } from '../platform/database/indexedDbStorage';
import { MOVE_DONE_KEY } from '../platform/database/move';
import {
  chunkOf,
  collectionKey,
  decodeCollection,
  decodeDocument,
  docKey,
  encodeCollection,
  encodeDocument,
  INDEX_CHUNKS,
  INDEX_HEAD_TEXT,
  indexChunkKey,
  indexKey,
} from '../platform/database/persistence';

// The embedded accounts' storage keys (platform/auth/embeddedAuth.ts).
const ACCOUNTS_KEY = '@zarn_auth_accounts';
const SESSION_KEY = '@zarn_auth_session';

export type Storage = Record<string, string>;
type Docs = Record<string, Record<string, unknown>>;

/** A signed-in anonymous account with the given uid. */
export function signedInAccount(uid: string, email: string | null = null): Storage {
  const now = Date.now();
  return {
    [ACCOUNTS_KEY]: JSON.stringify([
      { uid, email, hash: null, salt: null, params: null, isAnonymous: email == null, createdAt: now },
    ]),
    [SESSION_KEY]: JSON.stringify({ uid, lastSignInAt: now }),
  };
}

export function documents(collections: Record<string, Docs>): Storage {
  const out: Storage = {};
  for (const [name, docs] of Object.entries(collections)) out[collectionKey(name)] = encodeCollection(docs);
  return out;
}

/**
 * Documents as the document store keeps them (one key per document, the chunked index), with
 * the move marked done: for data larger than localStorage holds (`seedDocumentStore`).
 */
export function documentStoreEntries(collections: Record<string, Docs>): Storage {
  const out: Storage = { [MOVE_DONE_KEY]: JSON.stringify({ seeded: true }) };
  for (const [name, docs] of Object.entries(collections)) {
    const chunks = new Map<number, string[]>();
    for (const [id, data] of Object.entries(docs)) {
      out[docKey(name, id)] = encodeDocument(data);
      chunks.set(chunkOf(id), [...(chunks.get(chunkOf(id)) ?? []), id]);
    }
    for (const [k, ids] of chunks) out[indexChunkKey(name, k)] = JSON.stringify(ids);
    out[indexKey(name)] = INDEX_HEAD_TEXT;
  }
  return out;
}

/**
 * Writes entries into the page's document store (IndexedDB) before the app opens it: the
 * page must be on the app's origin but not the app (a missing file, say).
 */
export async function seedDocumentStore(page: Page, entries: Storage): Promise<void> {
  await page.evaluate(
    async ({ name, store, entries }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(name, 1);
        r.onupgradeneeded = () => r.result.createObjectStore(store);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(store, 'readwrite');
        for (const [k, v] of Object.entries(entries)) tx.objectStore(store).put(v, k);
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error);
      });
      db.close();
    },
    { name: INDEXED_DB_NAME, store: INDEXED_DB_STORE, entries },
  );
}

export function seed(...parts: Storage[]): Storage {
  return Object.assign({}, ...parts);
}

/** A new account signed in at the end of the onboarding, with no habit yet: the setup flow is next. */
export function newSetupAccount(uid: string, email: string): Storage {
  return seed(
    signedInAccount(uid, email),
    documents({
      users: {
        [uid]: { userId: uid, firstName: 'New', lastName: 'User', email, habitIds: [], theme: 'anime', onboardingGroup: 'A' },
      },
    }),
    {
      onboardingUser: JSON.stringify({
        onboardingGroup: 'A',
        isSubmissionGated: false,
        completedOnboarding: true,
        startedSetupFlow: true,
      }),
    },
  );
}

/**
 * Everything the page has stored: localStorage, and the embedded database's document store
 * (IndexedDB, where the app moves the seeded collections on its first start) as key → text.
 */
export async function storedEntries(page: Page): Promise<Storage> {
  return page.evaluate(
    async ({ name, store }) => {
      const out: Record<string, string> = {};
      for (const k of Object.keys(localStorage)) out[k] = localStorage.getItem(k) ?? '';
      // Opening a database that does not exist would create it empty, before the app could.
      if (!(await indexedDB.databases()).some((d) => d.name === name)) return out;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      try {
        if (!db.objectStoreNames.contains(store)) return out;
        const tx = db.transaction(store, 'readonly');
        const [keys, values] = await Promise.all(
          [tx.objectStore(store).getAllKeys(), tx.objectStore(store).getAll()].map(
            (r) =>
              new Promise<unknown[]>((resolve, reject) => {
                r.onsuccess = () => resolve(r.result as unknown[]);
                r.onerror = () => reject(r.error);
              }),
          ),
        );
        keys.forEach((k, i) => (out[String(k)] = String(values[i])));
        return out;
      } finally {
        db.close();
      }
    },
    { name: INDEXED_DB_NAME, store: INDEXED_DB_STORE },
  );
}

/** Polls what the page has stored until `found` holds (15 s at most). */
export async function waitForStored(page: Page, found: (entries: Storage) => boolean, timeout = 15000): Promise<Storage> {
  const until = Date.now() + timeout;
  for (;;) {
    const entries = await storedEntries(page);
    if (found(entries)) return entries;
    if (Date.now() > until) throw new Error('The page did not store what was waited for');
    await page.waitForTimeout(100);
  }
}

/**
 * The documents of a collection as the page has stored them, in either layout (seeded
 * collections are one key each until the app moves them).
 */
export async function storedDocuments<T = Record<string, unknown>>(page: Page, collection: string): Promise<Record<string, T>> {
  const all = await storedEntries(page);
  const out: Record<string, T> = {};
  const legacy = all[collectionKey(collection)];
  if (legacy !== undefined) for (const [id, data] of decodeCollection(legacy, collection)) out[id] = data as T;
  for (let k = 0; k < INDEX_CHUNKS; k++) {
    const chunk = all[indexChunkKey(collection, k)];
    for (const id of chunk === undefined ? [] : (JSON.parse(chunk) as string[])) {
      const text = all[docKey(collection, id)];
      if (text !== undefined) out[id] = decodeDocument(text) as T;
    }
  }
  return out;
}

/** The local day of a date as YYYYMMDD. */
export function localDay(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * A user document with `start` starting points in every skill and one Physical habit
 * "run" completed on the given days; `user` and `habit` add or replace fields of the user
 * and habit documents.
 */
export function ratedUser(
  uid: string,
  start: number,
  completionDates: number[],
  user: Record<string, unknown> = {},
  habit: Record<string, unknown> = {},
): Storage {
  const now = Math.floor(Date.now() / 1000);
  return documents({
    users: {
      [uid]: {
        userId: uid,
        created: now - 40 * 86400,
        habitIds: ['run'],
        theme: 'dog',
        startingSkillToPoints: {
          Physical: start,
          Social: start,
          Discipline: start,
          Mental: start,
          Intellect: start,
          Ambition: start,
        },
        ...user,
      },
    },
    habits: {
      run: {
        userId: uid,
        name: 'Run',
        skill: 'Physical',
        basePoints: 1,
        timePeriod: 'Daily',
        frequency: 1,
        iconId: 'activity',
        createdAt: now - 30 * 86400,
        completionDates,
        eventLog: [{ type: 'create', date: completionDates[0] ?? localDay(new Date()) }],
        ...habit,
      },
    },
  });
}

/**
 * A legacy challenge-app account (challenge ids, no habit ids) on day `started + 1` of its
 * first three-day challenge, nothing done yet.
 */
export function legacyAccount(uid: string, started = 0): Storage {
  const start = new Date(Date.now() - started * 86400000);
  return documents({
    users: {
      [uid]: {
        userId: uid,
        created: Math.floor(start.getTime() / 1000),
        firstName: 'Zarn',
        lastName: 'User',
        email: '',
        challengeIds: ['first'],
        startingSkillToPoints: { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 },
      },
    },
    challenges: {
      first: {
        name: 'The Trailblazer',
        userId: uid,
        zarnLevel: 0,
        startDate: String(localDay(start)),
        numDays: 3,
        tasks: [
          { name: 'Run', skill: 'Physical', numPoints: 1 },
          { name: 'Read', skill: 'Intellect', numPoints: 1 },
          { name: 'Call a friend', skill: 'Social', numPoints: 1 },
        ],
        taskNameToDates: { Run: [], Read: [], 'Call a friend': [] },
        skillToCompletionPoints: { Physical: 4, Intellect: 4, Social: 4 },
      },
    },
  });
}
