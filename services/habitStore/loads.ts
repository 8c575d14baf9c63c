/**
 * The store's loads of one account: the `users` document (written with its defaults when
 * it is missing), the habits it lists, the programs and the challenge participations.
 * Habits and programs are queried by owner: a listed habit whose document is gone would
 * be a refused read under the access rules, so ids are never fetched one by one.
 */
import type { StoreHabit, StoreParticipation, StoreProgram } from './types';
import { DEFAULT_STARTING_POINTS } from '@/data/skills';
import { nowSeconds } from '@/logic/dates';
import {
  collection,
  damagedDocumentError,
  db,
  doc,
  getDoc,
  getDocs,
  getStorageDamage,
  query,
  runTransaction,
  where,
  type DocumentData,
} from '@/platform/database';
import { log } from '@/platform/log';
import type { ParticipationId } from '@/types/challenge';
import type { SkillToPoints } from '@/types/skills';

/** The account facts the default document is made from. */
export interface AccountInfo {
  uid: string;
  displayName?: string | null;
  email?: string | null;
}

export const DEFAULT_THEME = 'anime';

export function defaultStartingPoints(): SkillToPoints {
  // The stored key order of the default user document.
  const p = DEFAULT_STARTING_POINTS;
  return { Physical: p, Discipline: p, Mental: p, Intellect: p, Social: p, Ambition: p };
}

/**
 * First and last name from a display name split at every single space: the first piece
 * (else "Zarn") and the other pieces joined by single spaces (else "User").
 */
export function namesFromDisplayName(displayName?: string | null): { firstName: string; lastName: string } {
  const pieces = (displayName ?? '').split(' ');
  const firstName = pieces[0] ? pieces[0] : 'Zarn';
  const rest = pieces.slice(1).join(' ');
  return { firstName, lastName: rest ? rest : 'User' };
}

/** The document written for a signed-in account that has none; field order as stored. */
export function defaultUserDocument(account: AccountInfo, now: Date = new Date()): DocumentData {
  const { firstName, lastName } = namesFromDisplayName(account.displayName);
  return {
    habitIds: [],
    userId: account.uid,
    created: nowSeconds(now),
    firstName,
    lastName,
    email: account.email ?? '',
    theme: DEFAULT_THEME,
    startingSkillToPoints: defaultStartingPoints(),
  };
}

export interface LoadedUserDocument {
  data: DocumentData;
  /** True when the document was missing and the default one was written. */
  created: boolean;
}

/** The account's `users` document; a missing one is written with its defaults (a set without merge). */
export async function fetchUserDocument(account: AccountInfo): Promise<LoadedUserDocument> {
  const ref = doc(db, 'users', account.uid);
  const snapshot = await getDoc(ref);
  if (snapshot.exists()) return { data: snapshot.data(), created: false };
  log.info('ZarnV2Context: User doc missing for userId:', account.uid);
  // The sign-up screen may be writing the account's own document at this very moment:
  // create the default only while the document is still absent, and otherwise take
  // what was written, so the onboarding answers are never replaced by defaults.
  return runTransaction(db, async (tx) => {
    const current = await tx.get(ref);
    if (current.exists()) return { data: current.data() as DocumentData, created: false };
    const data = defaultUserDocument(account);
    tx.set(ref, data);
    return { data, created: true };
  });
}

/** The ids a `habitIds` field holds; anything that is not a list of texts counts as none. */
export function habitIdsOf(data: DocumentData): string[] {
  const ids = data.habitIds;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * The owner's habits that `habitIds` lists, in the list's order. A listed id without a
 * document is left out (its id stays listed); an id listed twice is shown once. A listed
 * habit whose stored document could not be read fails the load, so that it is reported
 * rather than shown as missing.
 */
export async function fetchListedHabits(uid: string, habitIds: readonly string[]): Promise<StoreHabit[]> {
  const snapshot = await getDocs(query(collection(db, 'habits'), where('userId', '==', uid)));
  const damaged = (await getStorageDamage('habits')).find((d) => d.id !== null && habitIds.includes(d.id));
  if (damaged) throw damagedDocumentError(damaged);
  const byId = new Map<string, StoreHabit>();
  for (const d of snapshot.docs) byId.set(d.id, { ...(d.data() as Omit<StoreHabit, 'id'>), id: d.id });
  const seen = new Set<string>();
  const habits: StoreHabit[] = [];
  for (const id of habitIds) {
    const habit = byId.get(id);
    if (!habit || seen.has(id)) continue;
    seen.add(id);
    habits.push(habit);
  }
  return habits;
}

export async function fetchPrograms(uid: string): Promise<StoreProgram[]> {
  const snapshot = await getDocs(query(collection(db, 'programs'), where('userId', '==', uid)));
  return snapshot.docs.map((d) => ({ ...(d.data() as Omit<StoreProgram, 'id'>), id: d.id }));
}

export async function fetchChallengeParticipations(uid: string): Promise<StoreParticipation[]> {
  const snapshot = await getDocs(query(collection(db, 'challengeParticipations'), where('oduserId', '==', uid)));
  return snapshot.docs.map((d) => ({ ...(d.data() as Omit<StoreParticipation, 'odId'>), odId: d.id as ParticipationId }));
}
