/**
 * The browser's start, run by the entry before the router, the route table and the
 * screens are loaded.
 *
 * For a start on "/" the database begins to open and the start decision begins
 * (sign-in state, the user document, the home tab's records) right away. The page's
 * own storage answers in a few short steps, but each step waits for the page's main
 * thread, and building the router's tree and its first render is one long task: begun
 * inside it, as the root layout did, the whole decision waited behind it. So with the
 * embedded accounts the root holds the router until the decision is made (a few
 * milliseconds of storage reads with the thread free), and the router's first render
 * then draws the home tab with its records straight away, or for a signed-out start the
 * intro.
 */
import { useEffect, useState } from 'react';

import { isEmbeddedAuth } from '@/platform/auth';
import { openDatabaseEarly } from '@/platform/database';
import { openedAtStart } from '@/platform/routes';
import { storeTab } from '@/platform/storeTab';
import { beginStartDecision, settledStartOpening, startOpening, type StartOpening } from '@/services/startRoute';

const HOLDS_FOR_DECISION = openedAtStart() && isEmbeddedAuth();

if (openedAtStart()) {
  // A tab that finds the app open in another starts once it holds the store (platform/storeTab.ts).
  storeTab.onHeld(() => {
    openDatabaseEarly();
    beginStartDecision();
    // Registered first, so it runs before the router is let go.
    if (HOLDS_FOR_DECISION) void startOpening()?.then(openOnSignedOutDecision, () => undefined);
  });
}

/**
 * A signed-out start opens the router on the intro's own address. The start screen would
 * replace itself with it in any case, leaving the same stack, but only after drawing and
 * a second render: while the router is still held, the address can say so instead.
 */
function openOnSignedOutDecision(made: StartOpening | null): void {
  if (!made || made.uid != null || !('destination' in made.decision)) return;
  if (made.decision.destination !== '/onboardingv2' || window.location.pathname !== '/') return;
  const { search, hash } = window.location;
  window.history.replaceState(window.history.state, '', `${made.decision.destination}${search}${hash}`);
}

function holdsForStart(): boolean {
  if (!HOLDS_FOR_DECISION) return false;
  openOnSignedOutDecision(settledStartOpening());
  return startOpening() != null && settledStartOpening() == null;
}

/** Whether the router is still held back for the start decision. */
export function useHeldForStart(): boolean {
  const [held, setHeld] = useState(holdsForStart);
  useEffect(() => {
    if (!held) return;
    let live = true;
    const release = () => {
      if (live) setHeld(false);
    };
    void startOpening()?.then(release, release);
    return () => {
      live = false;
    };
  }, [held]);
  return held;
}
