/**
 * The system back button (Android's back key and back gesture) for the browser build and
 * jest. The browser has no such button (its back is the page history's), so this is the
 * listener stack alone, pressed by tests; Android uses BackHandler (backButton.android.ts).
 */

/** Answers whether it handled the press; an unhandled press goes to the next listener. */
export type BackButtonListener = () => boolean;

const listeners: BackButtonListener[] = [];

/** The newest listener hears a press first. Returns the function that removes it. */
export function addBackButtonListener(listener: BackButtonListener): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** Test-only: presses back as the system does; false when no listener handled it (the stack would pop). */
export function __pressBackButtonForTests(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
  return false;
}

/** Test-only: how many listeners are registered. */
export function backButtonTestState(): { listeners: number } {
  return { listeners: listeners.length };
}
