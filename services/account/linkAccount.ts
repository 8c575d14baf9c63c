/**
 * Linking an anonymous account to a sign-in method keeps the authentication user, its id
 * and all its data; afterwards the `users` document says the account is no longer
 * anonymous and holds the names and e-mail learned from the method. The write is an
 * update, so the document must exist.
 */
import { db, doc, updateDoc } from '@/platform/database';

export interface LinkedProfile {
  givenName?: string | null;
  familyName?: string | null;
  email?: string | null;
}

export interface LinkedUserFields {
  isAnonymous: false;
  email: string;
  linkedAt: number;
  firstName?: string;
  lastName?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The fields the update changes. A provider (Google, Apple) also sets the names, falling
 * back to the document's current names and then to empty; e-mail and password leave the
 * names alone and store the typed e-mail, trimmed.
 */
export function linkedUserFields(
  method: 'Google' | 'Apple' | 'Email',
  learned: LinkedProfile,
  current: { firstName?: unknown; lastName?: unknown },
  now: Date = new Date(),
): LinkedUserFields {
  const linkedAt = Math.floor(now.getTime() / 1000);
  if (method === 'Email') return { isAnonymous: false, email: (learned.email ?? '').trim(), linkedAt };
  return {
    isAnonymous: false,
    firstName: text(learned.givenName) ?? text(current.firstName) ?? '',
    lastName: text(learned.familyName) ?? text(current.lastName) ?? '',
    email: text(learned.email) ?? '',
    linkedAt,
  };
}

export async function writeLinkedAccount(uid: string, fields: LinkedUserFields): Promise<void> {
  await updateDoc(doc(db, 'users', uid), { ...fields });
}

/** The e-mail form's error line after a failed link, by authentication code. */
export function linkErrorLine(code: string | undefined): string {
  switch (code) {
    case 'auth/credential-already-in-use':
    case 'auth/email-already-in-use':
      return 'This email is already in use by another account';
    case 'auth/invalid-email':
      return 'Please enter a valid email address';
    case 'auth/weak-password':
      return 'Please enter a stronger/longer password';
    default:
      return 'Failed to link account. Please try again.';
  }
}

export const LINK_SAVE_FAILED_LINE = 'Your login was linked, but saving your account failed. Please try again.';
