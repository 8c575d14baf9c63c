import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAuthUser } from '@/components/ui/useAuthUser';
import { log } from '@/platform/log';

/**
 * The onboarding and sign-up screens are for someone without an account. The browser's
 * history (Back, the swipe back) can still lead a signed-in user onto one of them, where
 * "Skip for now" or a second sign-up would start another account over the signed-in one:
 * such a user is sent on to the start instead, which opens the account's own home.
 *
 * Decided once per screen arrived at, with the sign-in state known then, so a sign-in made
 * on a screen (the sign-up itself) goes on its own way. `keep` names the routes a
 * signed-in account uses on purpose (the setup flow right after sign-up).
 */
export function useSignedInLeaves(keep: (pathname: string) => boolean = () => false): void {
  const router = useRouter();
  const pathname = usePathname();
  const authUser = useAuthUser();
  const decidedFor = useRef<string | null>(null);
  const keepRef = useRef(keep);
  keepRef.current = keep;
  useEffect(() => {
    if (authUser === undefined || decidedFor.current === pathname) return;
    decidedFor.current = pathname;
    if (authUser === null || keepRef.current(pathname)) return;
    log.info('Onboarding screen reached while signed in; opening the account instead:', pathname);
    router.replace('/');
  }, [authUser, pathname, router]);
}
