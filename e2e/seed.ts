/**
 * Seeded device storage for browser tests: documents of the embedded database and a
 * signed-in embedded account, written into localStorage before the app's first script
 * runs (see helpers.openPage). The app itself carries no seeding code.
 */
import { collectionKey, encodeCollection } from '../platform/database/persistence';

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
