/**
 * Accounts: one `auth` object (an AuthService, see types.ts) for the whole app.
 *
 *   import { auth, AuthError } from '@/platform/platform/auth';
 *   const { user, isNewUser } = await auth.signInWithEmailAndPassword(email, password);
 *   const stop = auth.onAuthStateChanged((user) => { ... });
 *
 * Without cloud settings it is the embedded accounts kept on the device (password hashes
 * only, session kept across reloads). With `settings.firebase` it is the cloud service,
 * whose adapter is loaded on first use. Either way every failure is an AuthError whose
 * `code` is the cloud service's ("auth/wrong-password", ...), and the signed-in user is
 * handed to platform/session for the database's access rules.
 */
import { createDeferredAuth } from './deferredAuth';
import { getEmbeddedAuth } from './embeddedInstance';
import { loadCloudAuth } from './loadCloudAuth';
import type { AuthService } from './types';
import { settings } from '@/platform/settings';

export { AuthError, type AuthErrorCode } from './errors';
export type { AuthService, AuthStateListener, AuthUser, ProviderId, SignInResult } from './types';

const cloud = settings.firebase;

export const auth: AuthService = cloud ? createDeferredAuth(() => loadCloudAuth(cloud)) : getEmbeddedAuth().auth;

export function isEmbeddedAuth(): boolean {
  return auth.isEmbeddedAuth();
}
