import { useEffect, useState } from 'react';

import { auth } from '@/platform/auth';

/** The signed-in account's id, null while nobody is signed in; follows sign-in changes. */
export function useSignedInUid(): string | null {
  const [uid, setUid] = useState<string | null>(() => auth.getCurrentUser()?.uid ?? null);
  useEffect(() => auth.onAuthStateChanged((user) => setUid(user?.uid ?? null)), []);
  return uid;
}
