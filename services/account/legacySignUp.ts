/**
 * The documents the legacy sign-up writes for a new account: its first challenge, at
 * level 0 for three days from today, and a legacy `users` document (no `habitIds`) with
 * the onboarding answers that lists it. Both go in one batch, so an account never gets a
 * document without its challenge or a challenge that no document lists.
 */
import { ZarnLevels } from '@/data/zarnLevels';
import { nowSeconds, toDayString } from '@/logic/dates';
import { checkChosenChallenge, type ChosenChallenge } from '@/logic/legacyChallengeParam';
import { getSkillToCompletionPointsFromChallenge } from '@/logic/legacyPoints';
import { collection, db, doc, getDoc, setDoc, writeBatch, type DocumentData } from '@/platform/database';
import type { LegacyChallenge } from '@/types/user';

/** What the sign-up takes from the onboarding record (all of it optional, none of it trusted). */
export interface LegacyOnboardingRecord {
  name?: unknown;
  fear?: unknown;
  goal?: unknown;
  vision?: unknown;
  challenge?: unknown;
}

/** The per-path names and e-mail of the new document. */
export interface LegacyUserFields {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first challenge the onboarding chose, checked, or null when there is none fit to use. */
export function chosenFirstChallenge(onboarding: LegacyOnboardingRecord | null | undefined): ChosenChallenge | null {
  return checkChosenChallenge(onboarding?.challenge);
}

/** The answers kept in the new document: texts (empty when absent) and the vision's picture ids. */
export function onboardingAnswersOf(onboarding: LegacyOnboardingRecord | null | undefined) {
  const vision = Array.isArray(onboarding?.vision) ? onboarding.vision.filter((v): v is string => typeof v === 'string') : [];
  return { name: text(onboarding?.name), fear: text(onboarding?.fear), goal: text(onboarding?.goal), vision };
}

/** The first challenge: level 0, today, as many days as level 0 asks, no task done yet. */
export function buildFirstChallenge(uid: string, chosen: ChosenChallenge, now: Date = new Date()): LegacyChallenge {
  return {
    name: chosen.name,
    userId: uid,
    zarnLevel: 0,
    startDate: toDayString(now),
    numDays: ZarnLevels[0].numDays,
    tasks: chosen.tasks,
    taskNameToDates: Object.fromEntries(chosen.tasks.map((t) => [t.name, [] as string[]])),
    skillToCompletionPoints: getSkillToCompletionPointsFromChallenge(chosen, 0),
  };
}

/** The whole legacy `users` document, fields in their stored order. */
export function buildLegacyUserDocument(
  uid: string,
  fields: LegacyUserFields,
  onboarding: LegacyOnboardingRecord | null | undefined,
  challengeId: string,
  now: Date = new Date(),
): DocumentData {
  return {
    firstName: fields.firstName ?? '',
    lastName: fields.lastName ?? '',
    email: fields.email ?? '',
    userId: uid,
    created: nowSeconds(now),
    onboardingAnswers: onboardingAnswersOf(onboarding),
    challengeIds: [challengeId],
  };
}

/**
 * Writes the first challenge and the user document together and returns the challenge's
 * id. The habit store writes a default document for any signed-in account that has
 * none, and may do so just before this batch lands: the document is then checked and
 * written again, so the account stays a legacy one. A failure goes to the caller.
 */
export async function createLegacyAccountDocuments(
  uid: string,
  chosen: ChosenChallenge,
  fields: LegacyUserFields,
  onboarding: LegacyOnboardingRecord | null | undefined,
): Promise<string> {
  const challengeRef = doc(collection(db, 'challenges'));
  const userRef = doc(db, 'users', uid);
  const userDocument = buildLegacyUserDocument(uid, fields, onboarding, challengeRef.id);
  const batch = writeBatch(db);
  batch.set(challengeRef, { ...buildFirstChallenge(uid, chosen) });
  batch.set(userRef, userDocument);
  await batch.commit();
  const written = await getDoc(userRef);
  if (!written.exists() || 'habitIds' in (written.data() ?? {})) await setDoc(userRef, userDocument);
  return challengeRef.id;
}
