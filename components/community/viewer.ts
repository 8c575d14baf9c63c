import { auth } from '@/platform/auth';

/** The signed-in user's id, which is also the `odId` of their community profile. */
export function viewerId(): string | null {
  return auth.getCurrentUser()?.uid ?? null;
}
