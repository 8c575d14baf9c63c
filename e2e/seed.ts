/**
 * Seeded device storage for browser tests: documents of the embedded database and a
 * signed-in embedded account, written into localStorage before the app's first script
 * runs (see helpers.openPage). The app itself carries no seeding code.
 */
import type { Page } from 'playwright-core';

import {
  collectionKey,
  decodeCollection,
  decodeDocument,
  docKey,
  encodeCollection,
  INDEX_CHUNKS,
  indexChunkKey,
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

export function seed(...parts: Storage[]): Storage {
  return Object.assign({}, ...parts);
}

/**
 * The documents of a collection as the page has stored them: the app moves seeded
 * collections to one key per document on first load, so both layouts are read.
 */
export async function storedDocuments<T = Record<string, unknown>>(page: Page, collection: string): Promise<Record<string, T>> {
  const all = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])),
  );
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
