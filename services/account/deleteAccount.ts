/**
 * Account deletion: the user's core documents, then the sign-in account.
 *
 * The documents go first, while the user is still signed in, because the access rules
 * refuse every write of a signed-out caller; the sign-in account goes last. Habits and
 * programs are found by their owner field, so documents that the client-written
 * `habitIds` list lost track of, and programs the store never loaded, go too.
 */
import { auth, type AuthUser } from '../../platform/auth';
import { collection, db, deleteDoc, doc, getDocs, query, where } from '../../platform/database';

/** Deletes the user's habits, then programs, then the `users` document; the first failure rejects. */
export async function deleteAllUserData(uid: string): Promise<void> {
  for (const name of ['habits', 'programs'] as const) {
    const snapshot = await getDocs(query(collection(db, name), where('userId', '==', uid)));
    await Promise.all(snapshot.docs.map((d) => deleteDoc(doc(db, name, d.id))));
  }
  await deleteDoc(doc(db, 'users', uid));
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
