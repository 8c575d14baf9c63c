import { useEffect, useState } from 'react';

import { auth, type AuthUser } from '@/platform/auth';

/** The signed-in account as the authentication service reports it; undefined until its first report. */
export function useAuthUser(): AuthUser | null | undefined {
  const [user, setUser] = useState<AuthUser | null | undefined>(() => auth.getCurrentUser() ?? undefined);
  useEffect(() => auth.onAuthStateChanged((next) => setUser(next)), []);
  return user;
}
