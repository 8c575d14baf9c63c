/**
 * Where the app opens: the signed-in account's `users` document decides between the
 * legacy challenge app, the habit app and the habit app's onboarding.
 *
 * The first decision is begun while the app is still loading (`beginStartDecision`),
 * so the start screen usually finds it made when it mounts and moves on at once. With
 * the embedded accounts the root waits for it (`startOpening`) and, for a signed-in
 * account, opens on its home tab at once, so the start screen draws only for a new user.
 */
import { beginHabitStoreLoad } from './habitStore/startLoad';
import { auth, type AuthUser } from '@/platform/auth';
import { db, doc, getDoc } from '@/platform/database';
import { log } from '@/platform/log';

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
let opening: Promise<EarlyDecision> | null = null;
let openingMade: EarlyDecision | null = null;

/**
 * Begins the first decision: waits for the first authentication state and reads its
 * document, and for a signed-in account loads what the home tab draws at the same time
 * (`beginHabitStoreLoad`). Idempotent.
 */
export function beginStartDecision(): void {
  if (early || earlySpent) return;
  let homeLoaded: Promise<void> = Promise.resolve();
  early = new Promise<EarlyDecision>((resolve) => {
    let settled = false;
    let stop: (() => void) | null = null;
    stop = auth.onAuthStateChanged((user) => {
      if (settled) return;
      settled = true;
      if (stop) stop();
      const uid = user?.uid ?? null;
      if (user) homeLoaded = beginHabitStoreLoad(user);
      void decideStart(user).then((decision) => resolve({ uid, decision, madeAt: Date.now() }));
    });
    if (settled) stop();
  });
  opening = early.then(async (made) => {
    await homeLoaded;
    openingMade = made;
    return made;
  });
}

/** Where the app opens, made before the first render: the account and its destination. */
export interface StartOpening {
  uid: string | null;
  decision: StartDecision;
}

/**
 * The first decision with the home tab's records loaded, for the root to wait on before
 * it draws; null when no decision was begun. It is not spent: the start screen still
 * takes it when it is drawn.
 */
export function startOpening(): Promise<StartOpening> | null {
  return opening;
}

/** The first decision once `startOpening` has settled, else null. */
export function settledStartOpening(): StartOpening | null {
  return openingMade;
}

/**
 * The home group the root stack may open on for a decision: a signed-in account whose
 * document names an app generation. Every other outcome (signed out, unreadable) draws
 * the start screen.
 */
export function homeOfOpening(made: StartOpening | null): '(tabs)' | '(tabs-v2)' | null {
  if (!made || !made.uid || !('destination' in made.decision)) return null;
  const { destination } = made.decision;
  return destination === '/(tabs-v2)' ? '(tabs-v2)' : destination === '/(tabs)' ? '(tabs)' : null;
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
  opening = null;
  openingMade = null;
}
