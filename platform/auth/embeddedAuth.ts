import {
  APPLE_OFFLINE_MESSAGE,
  AuthError,
  authError,
  GOOGLE_OFFLINE_MESSAGE,
  TOO_MANY_REQUESTS_MESSAGE,
  UNREADABLE_ACCOUNTS_MESSAGE,
} from './errors';
import type { hashPassword as HashPassword, verifyPassword as VerifyPassword } from './passwordHash';
import type { AuthService, AuthStateListener, AuthUser, SignInResult } from './types';
import { log } from '@/platform/log';
import { getRandomBytes } from '@/platform/random';
import { isFiniteNumber, isNullableText, isPlainRecord, isText } from '@/platform/recordShape';
import { setSessionUser } from '@/platform/session';
import { storage as deviceStorage, type KeyValueStorage } from '@/platform/storage';

/**
 * Offline accounts kept on the device. They behave like the cloud service's accounts
 * (same operations, same error codes) so screens need no second code path.
 *
 * Storage:
 * - "@zarn_auth_accounts": JSON list of accounts {uid, email, hash, salt, params,
 *   isAnonymous, createdAt}. Only a scrypt hash of a password is kept, never the text.
 * - "@zarn_auth_session": JSON {uid, lastSignInAt} of the signed-in account.
 * - "@zarn_auth_failures": JSON {e-mail: [times of recent wrong passwords]}, so the
 *   lock-out holds across restarts.
 *
 * Every operation runs after the stored session has been restored, and operations run
 * one at a time so that two sign-ups cannot both take the same e-mail.
 */
export const ACCOUNTS_KEY = '@zarn_auth_accounts';
export const SESSION_KEY = '@zarn_auth_session';
export const FAILURES_KEY = '@zarn_auth_failures';

/** A deletion needs a sign-in or re-authentication at most this long ago. */
export const RECENT_LOGIN_MS = 5 * 60 * 1000;
/** This many wrong passwords for one e-mail within the window lock that e-mail for a while. */
export const MAX_FAILED_ATTEMPTS = 10;
export const FAILED_ATTEMPT_WINDOW_MS = 15 * 60 * 1000;

const UID_LENGTH = 28;
const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const MIN_PASSWORD_LENGTH = 6;
const MAX_EMAIL_LENGTH = 254;
/** A local part, and a domain of two or more non-empty labels (no trailing dot). */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/** Invisible format characters (zero-width space, joiners, direction marks, ...). */
const FORMAT_CHARACTERS = /\p{Cf}/u;

// The key-derivation library is loaded with the first password that is set or checked:
// a start with a stored session needs none.
const hashPassword: typeof HashPassword = (password) => import('./passwordHash').then((m) => m.hashPassword(password));
const verifyPassword: typeof VerifyPassword = (password, stored) =>
  import('./passwordHash').then((m) => m.verifyPassword(password, stored));

interface StoredAccount {
  uid: string;
  email: string | null;
  hash: string | null;
  salt: string | null;
  params: unknown;
  isAnonymous: boolean;
  createdAt: number;
}

interface StoredSession {
  uid: string;
  lastSignInAt: number;
}

/** The stored session, or null when the value is none. */
function parseSession(value: unknown): StoredSession | null {
  if (!isPlainRecord(value)) return null;
  const { uid, lastSignInAt } = value;
  return isText(uid, 1) && isFiniteNumber(lastSignInAt) ? { uid, lastSignInAt } : null;
}

export interface PasswordResetRequest {
  email: string;
  requestedAt: number;
}

export interface EmbeddedAuthOptions {
  storage?: KeyValueStorage;
  now?: () => number;
}

/** What testing.ts may reach; app code only sees `auth`. */
export interface EmbeddedAuthControls {
  reset(): Promise<void>;
  setClock(now: (() => number) | null): void;
  passwordResetRequests(): PasswordResetRequest[];
  seedAccount(input: { email?: string | null; password?: string; signIn?: boolean }): Promise<AuthUser>;
  whenReady(): Promise<void>;
}

export interface EmbeddedAuth {
  auth: AuthService;
  controls: EmbeddedAuthControls;
}

/**
 * The stored list as read: `entries` keeps every element, also ones that do not parse
 * (they are written back untouched); `readable` is false when the list itself could not
 * be read, and then nothing may be written over it.
 */
interface AccountList {
  entries: unknown[];
  readable: boolean;
}

interface ListenerEntry {
  listener: AuthStateListener;
  active: boolean;
  primed: boolean;
}

/**
 * One form per e-mail: compatibility-normalised (NFKC: composed accents, full-width
 * letters as plain ones), trimmed and lower-cased, so look-alike spellings of one
 * address never make a second account.
 */
export function normalizeEmail(email: string): string {
  return email.normalize('NFKC').trim().toLowerCase().normalize('NFKC');
}

function sameEmail(stored: string | null, normalized: string): boolean {
  return stored !== null && normalizeEmail(stored) === normalized;
}

function checkEmail(email: unknown): string {
  if (typeof email !== 'string' || FORMAT_CHARACTERS.test(email)) throw authError('auth/invalid-email');
  const normalized = normalizeEmail(email);
  if (normalized.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(normalized)) {
    throw authError('auth/invalid-email');
  }
  return normalized;
}

function checkPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length === 0) throw authError('auth/missing-password');
  return password;
}

function checkNewPassword(password: unknown): string {
  const checked = checkPassword(password);
  if (Array.from(checked).length < MIN_PASSWORD_LENGTH) throw authError('auth/weak-password');
  return checked;
}

function newUid(taken: (uid: string) => boolean): string {
  for (;;) {
    let uid = '';
    while (uid.length < UID_LENGTH) {
      for (const byte of getRandomBytes(UID_LENGTH * 2)) {
        // 248 = 4 × 62: dropping the top bytes keeps every character equally likely.
        if (byte < 248 && uid.length < UID_LENGTH) uid += UID_ALPHABET[byte % 62];
      }
    }
    if (!taken(uid)) return uid;
  }
}

/** A stored account with its known fields only, or null when the entry is none. */
function parseAccount(entry: unknown): StoredAccount | null {
  if (!isPlainRecord(entry)) return null;
  const { uid, email, hash, salt, params, isAnonymous, createdAt } = entry;
  if (!isText(uid, 1) || !isNullableText(email) || !isNullableText(hash) || !isNullableText(salt)) return null;
  if (typeof isAnonymous !== 'boolean' || !isFiniteNumber(createdAt)) return null;
  return { uid, email, hash, salt, params, isAnonymous, createdAt };
}

function toAuthUser(account: StoredAccount): AuthUser {
  return Object.freeze({
    uid: account.uid,
    email: account.email,
    isAnonymous: account.isAnonymous,
    displayName: null,
    providerIds: Object.freeze(account.hash ? (['password'] as const) : ([] as const)),
  });
}

function result(user: AuthUser, isNewUser: boolean): SignInResult {
  return { user, isNewUser, givenName: null, familyName: null };
}

export function createEmbeddedAuth(options: EmbeddedAuthOptions = {}): EmbeddedAuth {
  const store = options.storage ?? deviceStorage;
  const defaultClock = options.now ?? (() => Date.now());
  let now = defaultClock;

  let current: AuthUser | null = null;
  let lastSignInAt = 0;
  const listeners = new Set<ListenerEntry>();
  let resetRequests: PasswordResetRequest[] = [];

  let queue: Promise<unknown> = Promise.resolve();
  /** Runs operations one after another, each after the session has been restored. */
  function exclusive<T>(operation: () => Promise<T>): Promise<T> {
    const run = queue.then(operation);
    queue = run.catch(() => undefined);
    return run;
  }

  function deliver(entry: ListenerEntry, user: AuthUser | null): void {
    try {
      entry.listener(user);
    } catch (error) {
      log.error('Auth state listener failed:', error);
    }
  }

  function setCurrent(user: AuthUser | null, signInAt: number): void {
    const previousUid = current?.uid ?? null;
    current = user;
    lastSignInAt = user ? signInAt : 0;
    setSessionUser(user ? { uid: user.uid, email: user.email, isAnonymous: user.isAnonymous } : null);
    if (previousUid === (user?.uid ?? null)) return;
    for (const entry of Array.from(listeners)) {
      if (entry.active && entry.primed) deliver(entry, user);
    }
  }

  async function readAccounts(): Promise<AccountList> {
    let text: string | null;
    try {
      text = await store.getItem(ACCOUNTS_KEY);
    } catch (error) {
      log.error('Auth: could not read the stored accounts:', error);
      return { entries: [], readable: false };
    }
    if (text == null) return { entries: [], readable: true };
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) return { entries: value, readable: true };
    } catch {
      // falls through to the unreadable list below
    }
    log.error('Auth: the stored accounts are not a readable list; they are left as they are.');
    return { entries: [], readable: false };
  }

  function accountsOf(list: AccountList): StoredAccount[] {
    return list.entries.map(parseAccount).filter((a): a is StoredAccount => a !== null);
  }

  async function writeAccounts(list: AccountList, entries: unknown[]): Promise<void> {
    if (!list.readable) throw authError('auth/internal-error', UNREADABLE_ACCOUNTS_MESSAGE);
    await store.setItem(ACCOUNTS_KEY, JSON.stringify(entries));
  }

  async function writeSession(uid: string, at: number): Promise<void> {
    await store.setItem(SESSION_KEY, JSON.stringify({ uid, lastSignInAt: at }));
  }

  async function restore(): Promise<void> {
    let session: StoredSession | null = null;
    try {
      const text = await store.getItem(SESSION_KEY);
      if (text != null) session = parseSession(JSON.parse(text));
    } catch {
      session = null;
    }
    if (!session) {
      setCurrent(null, 0);
      return;
    }
    const list = await readAccounts();
    const account = accountsOf(list).find((a) => a.uid === session.uid);
    if (account) {
      setCurrent(toAuthUser(account), session.lastSignInAt);
      return;
    }
    setCurrent(null, 0);
    // The account is gone (deleted elsewhere): forget its session. When the list could
    // not be read the session stays, so a later start can still restore it.
    if (list.readable) await store.removeItem(SESSION_KEY).catch(() => undefined);
  }

  let ready: Promise<void> = restore().catch((error) => {
    log.error('Auth: could not restore the session:', error);
  });
  queue = ready;

  async function signInAs(account: StoredAccount): Promise<AuthUser> {
    const at = now();
    await writeSession(account.uid, at);
    const user = toAuthUser(account);
    setCurrent(user, at);
    return user;
  }

  /** The stored wrong-password times by e-mail, those within the window only. */
  async function readFailures(): Promise<Record<string, number[]>> {
    const cutoff = now() - FAILED_ATTEMPT_WINDOW_MS;
    const kept: Record<string, number[]> = {};
    try {
      const value: unknown = JSON.parse((await store.getItem(FAILURES_KEY)) ?? '{}');
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
        for (const [email, times] of Object.entries(value)) {
          if (!Array.isArray(times)) continue;
          const recent = times.filter((t): t is number => typeof t === 'number' && t > cutoff);
          if (recent.length > 0) kept[email] = recent;
        }
      }
    } catch (error) {
      log.error('Auth: could not read the failed sign-in attempts:', error);
    }
    return kept;
  }

  async function writeFailures(failures: Record<string, number[]>): Promise<void> {
    if (Object.keys(failures).length === 0) await store.removeItem(FAILURES_KEY);
    else await store.setItem(FAILURES_KEY, JSON.stringify(failures));
  }

  /** Fails when the e-mail is locked out; returns the stored failures otherwise. */
  async function checkNotLockedOut(email: string): Promise<Record<string, number[]>> {
    const failures = await readFailures();
    if ((failures[email] ?? []).length >= MAX_FAILED_ATTEMPTS) {
      throw authError('auth/too-many-requests', TOO_MANY_REQUESTS_MESSAGE);
    }
    return failures;
  }

  /**
   * A sign-in with an e-mail that has no account counts like a wrong password, so the
   * lock-out does not tell which e-mails have accounts either.
   */
  async function refuseUnknownEmail(email: string): Promise<never> {
    const failures = await checkNotLockedOut(email);
    await writeFailures({ ...failures, [email]: [...(failures[email] ?? []), now()] });
    throw authError('auth/user-not-found');
  }

  /** Checks a password for an account, counting failures towards the lock-out. */
  async function checkAccountPassword(account: StoredAccount, password: string): Promise<void> {
    const email = account.email === null ? '' : normalizeEmail(account.email);
    const failures = await checkNotLockedOut(email);
    if (!account.hash || !account.salt) throw authError('auth/invalid-credential');
    const matches = await verifyPassword(password, {
      hash: account.hash,
      salt: account.salt,
      params: account.params,
    });
    if (matches === null) throw authError('auth/invalid-credential');
    if (!matches) {
      // Stored before the answer, so a restart between guesses does not forget them.
      await writeFailures({ ...failures, [email]: [...(failures[email] ?? []), now()] });
      throw authError('auth/wrong-password');
    }
    if (failures[email]) {
      delete failures[email];
      await writeFailures(failures);
    }
  }

  /**
   * Whether deleting `account` `forMs` from now needs no new confirmation of the identity.
   * A guest account has no credential to confirm again with: whoever holds the device holds
   * it, and the app's confirmation is all there is to ask.
   */
  function deletableFor(account: StoredAccount | null, forMs: number): boolean {
    return account === null || account.hash === null || now() + forMs - lastSignInAt <= RECENT_LOGIN_MS;
  }

  async function findCurrentAccount(): Promise<{ list: AccountList; account: StoredAccount | null }> {
    if (!current) throw authError('auth/no-current-user');
    const list = await readAccounts();
    const uid = current.uid;
    return { list, account: accountsOf(list).find((a) => a.uid === uid) ?? null };
  }

  function offline(message: string): () => Promise<never> {
    return () => Promise.reject(new AuthError('auth/operation-not-supported-in-this-environment', message));
  }

  async function createAccount(email: string | null, password: string | null): Promise<StoredAccount> {
    const list = await readAccounts();
    const accounts = accountsOf(list);
    if (!list.readable) throw authError('auth/internal-error', UNREADABLE_ACCOUNTS_MESSAGE);
    if (email !== null && accounts.some((a) => sameEmail(a.email, email))) throw authError('auth/email-already-in-use');
    const hashed = password === null ? null : await hashPassword(password);
    const account: StoredAccount = {
      uid: newUid((uid) => accounts.some((a) => a.uid === uid)),
      email,
      hash: hashed?.hash ?? null,
      salt: hashed?.salt ?? null,
      params: hashed?.params ?? null,
      isAnonymous: email === null,
      createdAt: now(),
    };
    await writeAccounts(list, [...list.entries, account]);
    return account;
  }

  const auth: AuthService = {
    getCurrentUser: () => current,

    onAuthStateChanged(listener) {
      const entry: ListenerEntry = { listener, active: true, primed: false };
      listeners.add(entry);
      void ready.then(() => {
        if (!entry.active || entry.primed) return;
        entry.primed = true;
        deliver(entry, current);
      });
      return () => {
        entry.active = false;
        listeners.delete(entry);
      };
    },

    signInAnonymously: () =>
      exclusive(async () => {
        const account = await createAccount(null, null);
        return result(await signInAs(account), true);
      }),

    createUserWithEmailAndPassword: (email, password) =>
      exclusive(async () => {
        const normalized = checkEmail(email);
        const checked = checkNewPassword(password);
        const account = await createAccount(normalized, checked);
        return result(await signInAs(account), true);
      }),

    signInWithEmailAndPassword: (email, password) =>
      exclusive(async () => {
        const normalized = checkEmail(email);
        const checked = checkPassword(password);
        const account = accountsOf(await readAccounts()).find((a) => sameEmail(a.email, normalized));
        if (!account) return refuseUnknownEmail(normalized);
        await checkAccountPassword(account, checked);
        return result(await signInAs(account), false);
      }),

    signInWithGoogle: offline(GOOGLE_OFFLINE_MESSAGE),
    signInWithApple: offline(APPLE_OFFLINE_MESSAGE),

    signOut: () =>
      exclusive(async () => {
        await store.removeItem(SESSION_KEY);
        setCurrent(null, 0);
      }),

    reauthenticateWithPassword: (password) =>
      exclusive(async () => {
        const { account } = await findCurrentAccount();
        const checked = checkPassword(password);
        if (!account) throw authError('auth/user-not-found');
        await checkAccountPassword(account, checked);
        const at = now();
        await writeSession(account.uid, at);
        lastSignInAt = at;
      }),

    reauthenticateWithGoogle: offline(GOOGLE_OFFLINE_MESSAGE),
    reauthenticateWithApple: offline(APPLE_OFFLINE_MESSAGE),

    signInRecentFor: (forMs) =>
      exclusive(async () => {
        if (!current) return false;
        const { account } = await findCurrentAccount();
        return deletableFor(account, forMs);
      }),

    deleteCurrentUser: () =>
      exclusive(async () => {
        const { list, account } = await findCurrentAccount();
        if (!deletableFor(account, 0)) throw authError('auth/requires-recent-login');
        if (account) {
          const uid = account.uid;
          await writeAccounts(
            list,
            list.entries.filter((entry) => parseAccount(entry)?.uid !== uid),
          );
        }
        await store.removeItem(SESSION_KEY);
        setCurrent(null, 0);
      }),

    linkWithEmailAndPassword: (email, password) =>
      exclusive(async () => {
        const { list, account } = await findCurrentAccount();
        if (!account) throw authError('auth/user-not-found');
        if (!account.isAnonymous || account.hash) throw authError('auth/provider-already-linked');
        const normalized = checkEmail(email);
        const checked = checkNewPassword(password);
        if (!list.readable) throw authError('auth/internal-error', UNREADABLE_ACCOUNTS_MESSAGE);
        if (accountsOf(list).some((a) => sameEmail(a.email, normalized))) {
          throw authError('auth/credential-already-in-use');
        }
        const hashed = await hashPassword(checked);
        const linked: StoredAccount = {
          ...account,
          email: normalized,
          hash: hashed.hash,
          salt: hashed.salt,
          params: hashed.params,
          isAnonymous: false,
        };
        await writeAccounts(
          list,
          list.entries.map((entry) => (parseAccount(entry)?.uid === account.uid ? linked : entry)),
        );
        const user = toAuthUser(linked);
        setCurrent(user, lastSignInAt);
        return user;
      }),

    linkWithGoogle: offline(GOOGLE_OFFLINE_MESSAGE),
    linkWithApple: offline(APPLE_OFFLINE_MESSAGE),

    sendPasswordResetEmail: (email) =>
      exclusive(async () => {
        const normalized = checkEmail(email);
        const account = accountsOf(await readAccounts()).find((a) => sameEmail(a.email, normalized));
        // Answered alike for an unknown address, so the answer tells no one which
        // addresses have accounts; only a known one gets a reset.
        if (!account) return;
        resetRequests.push({ email: normalized, requestedAt: now() });
      }),

    isEmbeddedAuth: () => true,
    getIdToken: async () => null,
  };

  const controls: EmbeddedAuthControls = {
    async reset() {
      await exclusive(async () => {
        await store.multiRemove([ACCOUNTS_KEY, SESSION_KEY, FAILURES_KEY]);
      });
      listeners.clear();
      resetRequests = [];
      now = defaultClock;
      current = null;
      lastSignInAt = 0;
      setSessionUser(null);
      ready = Promise.resolve();
      queue = ready;
    },
    setClock(clock) {
      now = clock ?? defaultClock;
    },
    passwordResetRequests: () => resetRequests.map((r) => ({ ...r })),
    async seedAccount({ email = null, password = 'password123', signIn = false }) {
      const account = await exclusive(() =>
        createAccount(email === null ? null : checkEmail(email), email === null ? null : checkNewPassword(password)),
      );
      if (signIn) await exclusive(() => signInAs(account));
      return toAuthUser(account);
    },
    whenReady: () => ready,
  };

  return { auth, controls };
}
