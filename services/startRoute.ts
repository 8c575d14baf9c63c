/**
 * Where the app opens: the signed-in account's `users` document decides between the
 * legacy challenge app, the habit app and the habit app's onboarding.
 *
 * The first decision is begun while the app is still loading (`beginStartDecision`),
 * so the start screen usually finds it made when it mounts and moves on at once.
 */
import { auth, type AuthUser } from '../platform/auth';
import { db, doc, getDoc } from '../platform/database';
import { log } from '../platform/log';

export type StartDestination = '/(tabs)' | '/(tabs-v2)' | '/onboardingv2';

/** A destination, or the failure that kept the document from being read. */
export type StartDecision = { destination: StartDestination } | { error: unknown };

function isNonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/**
 * The app generation of a signed-in account by its `users` document: one without a
 * `habitIds` field is a legacy account; any other, or none, is the habit app's.
 */
export function appForStartDocument(data: Record<string, unknown> | null): '/(tabs)' | '/(tabs-v2)' {
  return data && !('habitIds' in data) ? '/(tabs)' : '/(tabs-v2)';
}

/**
 * Decides for one authentication state. A document that cannot be read is reported as
 * an error, never as a destination: sending a signed-in user to the onboarding would
 * start a second account over the one whose data is only unreadable for now.
 */
export async function decideStart(user: Pick<AuthUser, 'uid'> | null): Promise<StartDecision> {
  if (!user) {
    log.info('AppRouter: No user authenticated, routing to onboardingv2');
    return { destination: '/onboardingv2' };
  }
  try {
    log.info('AppRouter: User authenticated, fetching user data...');
    const snapshot = await getDoc(doc(db, 'users', user.uid));
    if (!snapshot.exists()) {
      log.error('AppRouter: User doc missing for authenticated user:', user.uid);
      return { destination: '/(tabs-v2)' };
    }
    const data = (snapshot.data() ?? {}) as Record<string, unknown>;
    log.info('AppRouter: User data:', {
      hasHabits: isNonEmptyList(data.habitIds),
      hasChallenges: isNonEmptyList(data.challengeIds),
    });
    const destination = appForStartDocument(data);
    log.info(
      destination === '/(tabs)' ? 'AppRouter: Routing to challenge app (tabs)' : 'AppRouter: Routing to habit app (tabs-v2)',
    );
    return { destination };
  } catch (error) {
    log.error('AppRouter: Error during routing:', error);
    return { error };
  }
}

interface EarlyDecision {
  uid: string | null;
  decision: StartDecision;
  madeAt: number;
}

/**
 * An early decision is for the start screen of the app's own start. One that waited
 * longer than this (the app was opened on another route, say) is dropped and the
 * decision made afresh, so it can never reflect an account's state from long ago.
 */
export const EARLY_DECISION_MAX_AGE_MS = 10000;

let early: Promise<EarlyDecision> | null = null;
let earlySpent = false;

/** Begins the first decision: waits for the first authentication state and reads its document. Idempotent. */
export function beginStartDecision(): void {
  if (early || earlySpent) return;
  early = new Promise<EarlyDecision>((resolve) => {
    let settled = false;
    let stop: (() => void) | null = null;
    stop = auth.onAuthStateChanged((user) => {
      if (settled) return;
      settled = true;
      if (stop) stop();
      const uid = user?.uid ?? null;
      void decideStart(user).then((decision) => resolve({ uid, decision, madeAt: Date.now() }));
    });
    if (settled) stop();
  });
}

/**
 * The early decision, if it was begun and is still unused; it is handed out once. The
 * caller checks that it was made for the account it is deciding for.
 */
export async function takeEarlyDecision(uid: string | null): Promise<StartDecision | null> {
  const pending = early;
  early = null;
  earlySpent = true;
  if (!pending) return null;
  const made = await pending;
  if (made.uid !== uid || Date.now() - made.madeAt > EARLY_DECISION_MAX_AGE_MS) return null;
  return made.decision;
}

/** Test-only: forget any early decision. */
export function __resetStartDecisionForTests(): void {
  early = null;
  earlySpent = false;
}
