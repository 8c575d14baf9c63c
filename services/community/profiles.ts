/**
 * Community profiles, usernames and blocking.
 *
 * A username is claimed atomically: usernames/<lower-cased username> = { userId } is
 * written in the same transaction as the profile, refused when another user holds it,
 * and the previous username's reservation is released in that transaction too. The
 * access rules refuse a profile that takes a username without holding its reservation.
 */
import { INVALID_USERNAME, USERNAME_TAKEN } from './errors';
import { docOrNull } from './paths';
import { readPrivateRecord } from './privateRecord';
import { type CommunityProfile, type HeldProfile, type ProfileInput, type PublicProfile } from './types';
import { nowSeconds as nowInSeconds } from '@/logic/dates';
import {
  collection,
  db,
  doc,
  getDoc,
  getDocs,
  limit,
  query,
  runTransaction,
  where,
  writeBatch,
  type DocumentData,
} from '@/platform/database';
import { log } from '@/platform/log';

export const PROFILES = 'communityProfiles';
export const USERNAMES = 'usernames';

const SEARCH_LIMIT = 5;

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [];
}

/** The stored record with `odId` from the document id and an explicit blocked list. */
export function profileFromDocument(id: string, data: DocumentData): HeldProfile {
  return { ...(data as CommunityProfile), odId: id, blockedUserIds: stringList(data.blockedUserIds) };
}

/** The user's profile with their private blocks and reports, or null when there is none. */
export async function readProfile(uid: string): Promise<HeldProfile | null> {
  const snap = await getDoc(doc(db, PROFILES, uid));
  if (!snap.exists()) return null;
  const data = snap.data();
  const held = profileFromDocument(snap.id, data);
  await reserveHeldUsername(uid, held.username);
  const own = await readPrivateRecord(uid, Array.isArray(data.blockedUserIds) ? held.blockedUserIds : null);
  return { ...held, ...own };
}

/**
 * Profiles written before reservations existed hold their handle without one: the
 * reservation is made when the profile is next read, so no later profile can take the
 * handle. A handle reserved by someone else stays theirs; a failure is only logged, the
 * profile still loads.
 */
export async function reserveHeldUsername(uid: string, username: unknown): Promise<void> {
  const claimRef = typeof username === 'string' && username === username.toLowerCase() ? docOrNull(USERNAMES, username) : null;
  if (!claimRef) return;
  try {
    await runTransaction(db, async (tx) => {
      if (!(await tx.get(claimRef)).exists()) tx.set(claimRef, { userId: uid });
    });
  } catch (error) {
    log.error('Error reserving the username:', error);
  }
}

/**
 * Whether a handle is free: no profile and no reservation holds it. With `ownId`, the
 * holder `ownId` counts as free (a user keeping their current handle). A handle that
 * cannot be a reservation's document id is never free.
 */
export async function isUsernameAvailable(handle: string, ownId: string | null): Promise<boolean> {
  const name = String(handle ?? '').toLowerCase();
  const claimRef = docOrNull(USERNAMES, name);
  if (!claimRef) return false;
  const [profiles, claim] = await Promise.all([
    getDocs(query(collection(db, PROFILES), where('username', '==', name))),
    getDoc(claimRef),
  ]);
  await reserveListedHandles(profiles.docs);
  const holders = profiles.docs.map((d) => d.id);
  if (claim.exists()) holders.push(String(claim.data().userId));
  if (holders.length === 0) return true;
  return ownId !== null && holders.every((id) => id === ownId);
}

/**
 * Up to five profiles whose handle starts with the prefix (lower-cased), with their
 * public fields only: another user's blocked list and dates are not theirs to show.
 */
export async function searchProfilesByPrefix(prefix: string): Promise<PublicProfile[]> {
  if (!prefix) return [];
  const p = prefix.toLowerCase();
  const snap = await getDocs(
    query(collection(db, PROFILES), where('username', '>=', p), where('username', '<=', `${p}\uf8ff`), limit(SEARCH_LIMIT)),
  );
  await reserveListedHandles(snap.docs);
  return snap.docs.map((d) => publicProfileFromDocument(d.id, d.data()));
}

/**
 * Profiles written before reservations existed show a handle no reservation holds, which
 * anyone could then reserve first. Whenever the app reads a list of profiles, every such
 * handle among them is reserved for the profile's owner, all in one batch (the rules let
 * any signed-in user reserve a handle for the user whose profile shows it). A failure is
 * only logged: the list still loads, and the next read tries again.
 */
export async function reserveListedHandles(profiles: readonly { id: string; data(): DocumentData }[]): Promise<void> {
  const wanted = new Map<string, string>();
  for (const p of profiles) {
    const username: unknown = p.data().username;
    if (typeof username === 'string' && username === username.toLowerCase() && !wanted.has(username)) wanted.set(username, p.id);
  }
  const refs = [...wanted].flatMap(([name, owner]) => {
    const ref = docOrNull(USERNAMES, name);
    return ref ? [{ ref, owner }] : [];
  });
  if (refs.length === 0) return;
  try {
    const claims = await Promise.all(refs.map(({ ref }) => getDoc(ref)));
    const batch = writeBatch(db);
    let missing = 0;
    claims.forEach((claim, i) => {
      if (claim.exists()) return;
      batch.set(refs[i].ref, { userId: refs[i].owner });
      missing += 1;
    });
    if (missing > 0) await batch.commit();
  } catch (error) {
    log.error('Error reserving the listed usernames:', error);
  }
}

export function publicProfileFromDocument(id: string, data: DocumentData): PublicProfile {
  return { odId: id, name: String(data.name ?? ''), username: String(data.username ?? ''), color: String(data.color ?? '') };
}

type SaveMode = { kind: 'create' } | { kind: 'update'; createdAt: number | null };

/**
 * Writes the profile and claims its username in one transaction. A create replaces the
 * whole document but keeps a stored `blockedUserIds`; an update merges, so fields it does
 * not name stay. Returns the record written and the stored blocked list.
 */
async function saveProfile(
  uid: string,
  input: ProfileInput,
  mode: SaveMode,
): Promise<{ record: CommunityProfile; storedBlocked: string[] }> {
  const username = String(input.username ?? '').toLowerCase();
  const claimRef = docOrNull(USERNAMES, username);
  if (!claimRef) throw new Error(INVALID_USERNAME);
  const profileRef = doc(db, PROFILES, uid);

  // Profiles written before reservations existed hold their handle without one.
  const holders = await getDocs(query(collection(db, PROFILES), where('username', '==', username), limit(2)));
  if (holders.docs.some((d) => d.id !== uid)) throw new Error(USERNAME_TAKEN);

  return runTransaction(db, async (tx) => {
    const stored = await tx.get(profileRef);
    const claim = await tx.get(claimRef);
    if (claim.exists() && claim.data().userId !== uid) throw new Error(USERNAME_TAKEN);

    const storedData = stored.exists() ? stored.data() : null;
    const storedBlocked = stringList(storedData?.blockedUserIds);
    const previous: unknown = storedData?.username;
    let releaseRef = typeof previous === 'string' && previous !== username ? docOrNull(USERNAMES, previous) : null;
    if (releaseRef) {
      const old = await tx.get(releaseRef);
      if (!old.exists() || old.data().userId !== uid) releaseRef = null;
    }

    const createdAt = mode.kind === 'update' && mode.createdAt !== null ? mode.createdAt : nowInSeconds();
    const record: CommunityProfile = { odId: uid, name: input.name, username, color: input.color, createdAt };
    if (!claim.exists()) tx.set(claimRef, { userId: uid });
    if (mode.kind === 'create') {
      tx.set(
        profileRef,
        storedData && Array.isArray(storedData.blockedUserIds) ? { ...record, blockedUserIds: storedBlocked } : record,
      );
    } else {
      tx.set(profileRef, record, { merge: true });
    }
    if (releaseRef) tx.delete(releaseRef);
    return { record, storedBlocked };
  });
}

/** A new profile for the user; an existing one's blocked users stay blocked. */
export async function createProfileWrite(uid: string, input: ProfileInput): Promise<HeldProfile> {
  const { record, storedBlocked } = await saveProfile(uid, input, { kind: 'create' });
  return { ...record, blockedUserIds: storedBlocked };
}

/** Changes name, username and colour; `createdAt` is the held one, or now without one. */
export async function updateProfileWrite(uid: string, input: ProfileInput, createdAt: number | null): Promise<CommunityProfile> {
  const { record } = await saveProfile(uid, input, { kind: 'update', createdAt });
  return record;
}
