/**
 * What a person writes in the Lab tools and keeps on the device belongs to their
 * account: each such record lives under `<base>_<uid>`, is never read for another
 * account, and goes with the account when it is deleted (log-out keeps it).
 *
 * Older builds kept these records under the bare `<base>` for the whole device. The first
 * account that reads a record after the update takes that value over, once: the text is
 * written under the account's key and read back before the device-wide key is removed,
 * so a failure at any step leaves the value where it was.
 *
 * A stored value that is no record of its kind is never overwritten: it is moved aside
 * under `<key>_unreadable_<time>` and reported as the store's load error; a storage that
 * does not answer is reported too, and nothing is written over what it may hold.
 */
import { auth } from '@/platform/auth';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

export type DeviceRecordFailure = 'no-account' | 'read-failed' | 'unreadable' | 'write-failed';

export class DeviceRecordError extends Error {
  constructor(
    readonly reason: DeviceRecordFailure,
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'DeviceRecordError';
  }
}

/** A retry can help when storage did not answer; a damaged record is already set aside. */
export function canRetry(error: unknown): boolean {
  return !(error instanceof DeviceRecordError) || error.reason === 'read-failed' || error.reason === 'write-failed';
}

/** The text a screen shows for a failure of a device record. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof DeviceRecordError ? error.message : fallback;
}

export function accountKey(base: string, uid: string): string {
  return `${base}_${uid}`;
}

/** The signed-in account, once the stored session has been restored. */
export function signedInUid(): Promise<string | null> {
  const now = auth.getCurrentUser();
  if (now) return Promise.resolve(now.uid);
  return new Promise((resolve) => {
    let answered = false;
    const stop = auth.onAuthStateChanged((user) => {
      if (answered) return;
      answered = true;
      resolve(user?.uid ?? null);
      queueMicrotask(() => stop());
    });
  });
}

/** The signed-in account's id; rejects when nobody is signed in. */
export async function requireUid(what: string): Promise<string> {
  const uid = await signedInUid();
  if (!uid) throw new DeviceRecordError('no-account', `Sign in to keep your ${what}`);
  return uid;
}

/** A key no earlier copy holds: `<key>_<label>_<time>`, one millisecond on while taken. */
async function freshKey(key: string, label: string): Promise<string> {
  for (let t = Date.now(); ; t += 1) {
    const candidate = `${key}_${label}_${t}`;
    if ((await storage.getItem(candidate)) == null) return candidate;
  }
}

/** Writes `text` under a fresh key and reads it back; the key it is kept under. */
async function keepCopy(key: string, label: string, text: string): Promise<string> {
  const copy = await freshKey(key, label);
  await storage.setItem(copy, text);
  if ((await storage.getItem(copy)) !== text) throw new Error('The copy did not read back as written');
  return copy;
}

/**
 * Moves the device-wide value of `base` to the account's key. When the account already
 * holds a record of its own, the device-wide one is kept beside it (`<key>_device_<time>`)
 * rather than over it. Throws, having removed nothing, when a step fails.
 */
export async function adoptDeviceWide(base: string, uid: string): Promise<void> {
  const old = await storage.getItem(base);
  if (old == null) return;
  const key = accountKey(base, uid);
  const own = await storage.getItem(key);
  if (own == null) {
    await storage.setItem(key, old);
    if ((await storage.getItem(key)) !== old) throw new Error('The moved record did not read back as written');
  } else if (own !== old) {
    await keepCopy(key, 'device', old);
  }
  await storage.removeItem(base);
  log.info('Device record moved to the signed-in account:', base);
}

export interface AccountRecordSpec<T> {
  /** The device-wide key of older builds; the account's key is `<base>_<uid>`. */
  base: string;
  /** What the record holds, in the words of a message ("journal entries"). */
  what: string;
  /** The stored value (parsed JSON) as the record; throws when it is none of its kind. */
  parse: (value: unknown) => T;
}

/**
 * The account's record, or null when none is stored (a stored JSON null holds nothing).
 * Rejects with a DeviceRecordError: "read-failed" when storage did not answer,
 * "unreadable" when the text was no record of its kind (it is then kept aside, so the
 * next write starts afresh without losing it).
 */
export async function readAccountRecord<T>(spec: AccountRecordSpec<T>, uid: string): Promise<T | null> {
  const key = accountKey(spec.base, uid);
  let text: string | null;
  try {
    await adoptDeviceWide(spec.base, uid);
    text = await storage.getItem(key);
  } catch (error) {
    throw new DeviceRecordError('read-failed', `Your ${spec.what} could not be read`, error);
  }
  if (text == null || text === '') return null;
  let why: string;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null) return null;
    return spec.parse(value);
  } catch (error) {
    why = error instanceof SyntaxError ? 'are not valid JSON' : 'have an unknown form';
  }
  let copy: string;
  try {
    copy = await keepCopy(key, 'unreadable', text);
    await storage.removeItem(key);
  } catch (error) {
    throw new DeviceRecordError('read-failed', `Your ${spec.what} on this device could not be read or set aside`, error);
  }
  log.error(`Stored ${spec.what} ${why}; kept under`, copy);
  throw new DeviceRecordError(
    'unreadable',
    `Your ${spec.what} on this device could not be read: the stored copy is damaged. The damaged copy was set aside and nothing new is written over it.`,
  );
}

/** Writes the account's record; rejects with a "write-failed" DeviceRecordError when storage refuses. */
export async function writeAccountRecord(base: string, uid: string, value: unknown, what: string): Promise<void> {
  try {
    await storage.setItem(accountKey(base, uid), JSON.stringify(value));
  } catch (error) {
    throw new DeviceRecordError('write-failed', `Your ${what} could not be saved on this device`, error);
  }
}

export async function removeAccountRecord(base: string, uid: string, what: string): Promise<void> {
  try {
    await storage.removeItem(accountKey(base, uid));
  } catch (error) {
    throw new DeviceRecordError('write-failed', `Your ${what} could not be removed from this device`, error);
  }
}

/** Every key of the account's records of these bases, set-aside copies included. */
export async function accountRecordKeys(uid: string, bases: readonly string[]): Promise<string[]> {
  const keys = await storage.getAllKeys();
  return keys.filter((k) =>
    bases.some((base) => {
      const own = accountKey(base, uid);
      return k === own || k.startsWith(`${own}_`);
    }),
  );
}

/**
 * Sets the account's progress flag `<base>_<uid>` to "true" (an older build's device-wide
 * flag is taken over first, so nothing of it is lost). Failures are logged only: a flag
 * that did not stick is set again the next time.
 */
export async function markAccountFlag(base: string, uid: string): Promise<void> {
  try {
    await adoptDeviceWide(base, uid);
    await storage.setItem(accountKey(base, uid), 'true');
  } catch (error) {
    log.error('Error saving a progress flag:', base, error);
  }
}

/**
 * Whether the account's progress flag is set, taking over an older build's device-wide
 * flag once. Rejects when storage did not answer.
 */
export async function readAccountFlag(base: string, uid: string): Promise<boolean> {
  await adoptDeviceWide(base, uid);
  return (await storage.getItem(accountKey(base, uid))) === 'true';
}
