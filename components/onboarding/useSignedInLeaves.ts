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
 * `group` is the group's address: while the layout mounts, the app's address can still be
 * the screen before it, which is none of the group's business.
 *
 * Decided once per screen arrived at, with the sign-in state known then, so a sign-in made
 * on a screen (the sign-up itself) goes on its own way. `keep` names the routes a
 * signed-in account uses on purpose (the setup flow right after sign-up); pass a function
 * defined once, outside the component.
 */
const KEEP_NONE = () => false;

export function useSignedInLeaves(group: string, keep: (pathname: string) => boolean = KEEP_NONE): void {
  const router = useRouter();
  const pathname = usePathname();
  const authUser = useAuthUser();
  const decidedFor = useRef<string | null>(null);
  useEffect(() => {
    const inGroup = pathname === group || pathname.startsWith(`${group}/`);
    if (!inGroup || authUser === undefined || decidedFor.current === pathname) return;
    decidedFor.current = pathname;
    if (authUser === null || keep(pathname)) return;
    log.info('Onboarding screen reached while signed in; opening the account instead:', pathname);
    router.replace('/');
  }, [authUser, group, keep, pathname, router]);
}
