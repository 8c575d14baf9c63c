/**
 * The `users` document that sign-up writes from the onboarding answers, and the reading of
 * a returning user's document to pick the app generation. These are direct writes of the
 * sign-up screen; the stores reload afterwards.
 */
import { nowSeconds } from '@/logic/dates';
import { defaultSkillPoints } from '@/logic/skills';
import { db, doc, getDoc, setDoc, type DocumentData } from '@/platform/database';
import type { SkillToPoints } from '@/types/skills';

/** What the new document takes from the onboarding user (all optional). */
export interface OnboardingAnswers {
  onboardingGroup?: unknown;
  startingSkillToPoints?: unknown;
  selectedTheme?: unknown;
}

/** The per-path fields of the new document. */
export interface NewUserFields {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  isAnonymous?: boolean;
}

export const DEFAULT_FIRST_NAME = 'Zarn';
export const DEFAULT_LAST_NAME = 'User';
export const DEFAULT_ONBOARDING_GROUP = 'N/A';
export const DEFAULT_SIGN_UP_THEME = 'anime';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const defaultStartingSkillToPoints = defaultSkillPoints;

/**
 * The starting points as the questionnaire left them (possibly fewer than six skills).
 * Only a map of numbers is copied; anything else gives the defaults, so a damaged
 * onboarding record cannot put junk into the account.
 */
function startingPointsOf(value: unknown): Partial<SkillToPoints> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return defaultStartingSkillToPoints();
  const entries = Object.entries(value as Record<string, unknown>);
  if (!entries.every(([, v]) => typeof v === 'number' && Number.isFinite(v))) return defaultStartingSkillToPoints();
  return Object.fromEntries(entries) as Partial<SkillToPoints>;
}

/** The whole new `users` document, fields in their stored order. */
export function buildNewUserDocument(
  userId: string,
  fields: NewUserFields,
  onboarding: OnboardingAnswers | null | undefined,
  now: Date = new Date(),
): DocumentData {
  const data: DocumentData = {
    habitIds: [],
    userId,
    created: nowSeconds(now),
    firstName: nonEmptyText(fields.firstName) ?? DEFAULT_FIRST_NAME,
    lastName: nonEmptyText(fields.lastName) ?? DEFAULT_LAST_NAME,
    email: nonEmptyText(fields.email) ?? '',
    onboardingGroup: nonEmptyText(onboarding?.onboardingGroup) ?? DEFAULT_ONBOARDING_GROUP,
    startingSkillToPoints:
      onboarding?.startingSkillToPoints == null
        ? defaultStartingSkillToPoints()
        : startingPointsOf(onboarding.startingSkillToPoints),
    theme: nonEmptyText(onboarding?.selectedTheme) ?? DEFAULT_SIGN_UP_THEME,
  };
  if (fields.isAnonymous) data.isAnonymous = true;
  return data;
}

/** Writes the new document whole (replacing any with that id). A failure goes to the caller. */
export async function createUserDoc(
  userId: string,
  fields: NewUserFields,
  onboarding: OnboardingAnswers | null | undefined,
): Promise<void> {
  await setDoc(doc(db, 'users', userId), buildNewUserDocument(userId, fields, onboarding));
}

/**
 * True for a document written at sign-up: it always names the onboarding group, which
 * the habit store's default document never does.
 */
export function isSignUpDocument(data: DocumentData | null | undefined): boolean {
  return typeof data?.onboardingGroup === 'string';
}

/** First and last name from a display name: the first and second blank-separated pieces. */
export function repairNamesFromDisplayName(displayName: string | null | undefined): { firstName?: string; lastName?: string } {
  const pieces = (displayName ?? '').split(' ');
  return { firstName: pieces[0] || undefined, lastName: pieces[1] || undefined };
}

/** The returning user's document, or null when there is none. A failed read rejects. */
export async function readUserDocument(uid: string): Promise<DocumentData | null> {
  const snapshot = await getDoc(doc(db, 'users', uid));
  return snapshot.exists() ? snapshot.data() : null;
}

export type AppGeneration = '/(tabs)' | '/(tabs-v2)';

/**
 * Where a returning user goes from sign-in: a non-empty `challengeIds` list is the legacy
 * app; anything else (habit ids or not) is the habit app.
 */
export function appForUserDocument(data: DocumentData | null | undefined): AppGeneration {
  const ids = data?.challengeIds;
  return Array.isArray(ids) && ids.length > 0 ? '/(tabs)' : '/(tabs-v2)';
}
