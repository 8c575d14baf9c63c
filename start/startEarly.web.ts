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
 * then draws the home tab with its records straight away.
 */
import { useEffect, useState } from 'react';

import { isEmbeddedAuth } from '@/platform/auth';
import { openDatabaseEarly } from '@/platform/database';
import { openedAtStart } from '@/platform/routes';
import { beginStartDecision, settledStartOpening, startOpening } from '@/services/startRoute';

const HOLDS_FOR_DECISION = openedAtStart() && isEmbeddedAuth();

if (openedAtStart()) {
  openDatabaseEarly();
  beginStartDecision();
}

function holdsForStart(): boolean {
  return HOLDS_FOR_DECISION && startOpening() != null && settledStartOpening() == null;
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
