/**
 * Account deletion: everything the user owns or wrote, the device keys kept for them,
 * then the sign-in account.
 *
 * The documents go first, while the user is still signed in, because the access rules
 * refuse every write of a signed-out caller; the sign-in account goes last. Documents
 * are found by their owner fields, so ones that the client-written `habitIds` list lost
 * track of, and ones the store never loaded, go too. Comments and upvotes on other
 * users' posts are taken back through the same writes the app makes for them.
 */
import { auth, type AuthUser } from '@/platform/auth';
import {
  arrayRemove,
  collection,
  db,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
} from '@/platform/database';
import { CLOSED_ACCOUNTS, closedAccountId, POST_REPORTS } from '@/platform/database/rules';
import { storage } from '@/platform/storage';
import {
  COACH_MESSAGES_KEY,
  FOCUS_NOTICE_KEY,
  FOCUS_SESSION_KEY,
  HAS_LOGGED_MEAL_KEY,
  HAS_USED_COACH_KEY,
  LEGACY_ACTIVE_WORKOUT_KEY,
  MEALS_CACHE_KEY,
  ONBOARDING_USER_KEY,
} from '@/services/accountRecordKeys';
import { accountRecordKeys } from '@/services/accountRecords';
import { AFFIRMATION_FAVORITES_KEY, AFFIRMATION_SESSIONS_KEY } from '@/services/affirmationFavorites';
import { PARTICIPATIONS } from '@/services/community/leaderboard';
import { NOTIFICATIONS } from '@/services/community/notifications';
import { docOrNull } from '@/services/community/paths';
import { POSTS } from '@/services/community/posts';
import { PRIVATE } from '@/services/community/privateRecord';
import { PROFILES, USERNAMES } from '@/services/community/profiles';
import { habitOrderKey, taskOrderKey } from '@/services/itemOrder';
import { JOURNAL_KEYS } from '@/services/journal/storedJournal';
import { LIFTING_DATA, WORKOUTS } from '@/services/lifting/liftingWrites';
import { deleteAccountReminders } from '@/services/reminders/accounts';
import { SAVED_NOTES_KEYS } from '@/services/savedNotes';

/** Device keys kept per user id. */
export function userDeviceKeys(uid: string): string[] {
  return [habitOrderKey(uid), taskOrderKey(uid)];
}

/**
 * The bases of what the user wrote in the Lab tools, what lifting and nutrition keep on
 * the device, and the account's getting-started progress flags (`<base>_<uid>`).
 */
export const ACCOUNT_RECORD_BASES: readonly string[] = [
  ...JOURNAL_KEYS,
  COACH_MESSAGES_KEY,
  AFFIRMATION_FAVORITES_KEY,
  AFFIRMATION_SESSIONS_KEY,
  ...SAVED_NOTES_KEYS,
  FOCUS_SESSION_KEY,
  FOCUS_NOTICE_KEY,
  LEGACY_ACTIVE_WORKOUT_KEY,
  MEALS_CACHE_KEY,
  HAS_USED_COACH_KEY,
  HAS_LOGGED_MEAL_KEY,
];

/** The onboarding record's fields that belong to the install, not the person: its experiment group. */
const INSTALL_FIELDS = ['onboardingGroup', 'isSubmissionGated', 'version'] as const;

/**
 * The onboarding record loses the name and answers of whoever went through the
 * onboarding; it keeps the install's experiment group, which the next sign-up on the
 * device starts from (and which names no one). A record that cannot be read goes whole:
 * the next start draws a group afresh.
 */
async function forgetOnboardingAnswers(): Promise<void> {
  const text = await storage.getItem(ONBOARDING_USER_KEY);
  if (text == null) return;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = null;
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    await storage.removeItem(ONBOARDING_USER_KEY);
    return;
  }
  const record = stored as Record<string, unknown>;
  const kept = Object.fromEntries(INSTALL_FIELDS.filter((f) => record[f] !== undefined).map((f) => [f, record[f]]));
  if (typeof kept.onboardingGroup !== 'string') await storage.removeItem(ONBOARDING_USER_KEY);
  else await storage.setItem(ONBOARDING_USER_KEY, JSON.stringify(kept));
}

/**
 * The user's device records and their set-aside copies, and the name and answers of the
 * onboarding record (its experiment group stays with the device).
 */
async function deleteDeviceRecords(uid: string): Promise<void> {
  await storage.multiRemove([...userDeviceKeys(uid), ...(await accountRecordKeys(uid, ACCOUNT_RECORD_BASES))]);
  await forgetOnboardingAnswers();
}

async function deleteWhere(name: string, field: string, uid: string): Promise<void> {
  const snapshot = await getDocs(query(collection(db, name), where(field, '==', uid)));
  await Promise.all(snapshot.docs.map((d) => deleteDoc(doc(db, name, d.id))));
}

/** The user's posts go; on other posts their comments and upvote are taken back. */
async function deleteCommunityWriting(uid: string): Promise<void> {
  const snapshot = await getDocs(collection(db, POSTS));
  for (const post of snapshot.docs) {
    const data: DocumentData = post.data();
    const ref = doc(db, POSTS, post.id);
    if (data.authorId === uid) {
      await deleteDoc(ref);
      continue;
    }
    const comments: unknown[] = Array.isArray(data.comments) ? data.comments : [];
    for (const comment of comments) {
      if ((comment as DocumentData | null)?.authorId === uid) await updateDoc(ref, { comments: arrayRemove(comment) });
    }
    if (Array.isArray(data.upvotedBy) && data.upvotedBy.includes(uid)) {
      await updateDoc(ref, { upvotes: increment(-1), upvotedBy: arrayRemove(uid) });
    }
  }
}

/**
 * Marks the account closed (closedAccounts/<SHA-256 of the id>, which names no one). The
 * records of the user's reports and the notices the user sent go only after: the rules let
 * them go no sooner, so that a report counts once per account and an event is told once,
 * and a closed account reports nothing more.
 */
async function closeAccount(uid: string): Promise<void> {
  const closed = doc(db, CLOSED_ACCOUNTS, closedAccountId(uid));
  if (!(await getDoc(closed)).exists()) await setDoc(closed, { closed: true });
}

/**
 * The profile, the username it holds (the reservation outlives no profile) and the private
 * record of the user's blocks and reports go together.
 */
async function deleteProfile(uid: string): Promise<void> {
  const profileRef = doc(db, PROFILES, uid);
  const profile = await getDoc(profileRef);
  const batch = writeBatch(db);
  const claimRef = profile.exists() ? docOrNull(USERNAMES, profile.data().username) : null;
  if (claimRef && (await getDoc(claimRef)).data()?.userId === uid) batch.delete(claimRef);
  if (profile.exists()) batch.delete(profileRef);
  batch.delete(doc(db, PRIVATE, uid));
  await batch.commit();
}

/**
 * Deletes what the user owns or wrote: habits, programs, challenges, workouts and lifting
 * data, meals, participations,
 * posts, comments and upvotes, notices to them, then (the account marked closed first)
 * notices from them and the records of the user's reports, the community profile, its username and the
 * private record of blocks and reports, then the `users` document, then the user's device keys and records. The first failure
 * rejects; what is already gone stays gone and a retry finishes the rest.
 */
export async function deleteAllUserData(uid: string): Promise<void> {
  for (const name of ['habits', 'programs', 'challenges'] as const) await deleteWhere(name, 'userId', uid);
  await deleteWhere(WORKOUTS, 'odUserId', uid);
  await deleteWhere('meals', 'odUserId', uid);
  const lifting = doc(db, LIFTING_DATA, uid);
  if ((await getDoc(lifting)).exists()) await deleteDoc(lifting);
  await deleteWhere(PARTICIPATIONS, 'oduserId', uid);
  await deleteCommunityWriting(uid);
  await deleteWhere(NOTIFICATIONS, 'recipientId', uid);
  await closeAccount(uid);
  await deleteWhere(NOTIFICATIONS, 'actorId', uid);
  await deleteWhere(POST_REPORTS, 'reporterId', uid);
  await deleteProfile(uid);
  await deleteDoc(doc(db, 'users', uid));
  await deleteDeviceRecords(uid);
  // The reminders' notifications go with their list.
  await deleteAccountReminders(uid);
}

/** How an account confirms its identity again, by the first method that applies. */
export type ReauthMethod = 'google' | 'apple' | 'password' | 'none';

export function reauthMethodOf(user: Pick<AuthUser, 'providerIds'>): ReauthMethod {
  if (user.providerIds.includes('google.com')) return 'google';
  if (user.providerIds.includes('apple.com')) return 'apple';
  if (user.providerIds.includes('password')) return 'password';
  return 'none';
}

/**
 * Deletes the signed-in user's documents and then the sign-in account. Resolves false
 * when nobody is signed in. A refusal of the account deletion ("auth/requires-recent-login")
 * comes after the documents are gone, so callers that can re-authenticate do so first.
 */
export async function deleteSignedInAccount(): Promise<boolean> {
  const user = auth.getCurrentUser();
  if (!user) return false;
  await deleteAllUserData(user.uid);
  await auth.deleteCurrentUser();
  return true;
}
