/**
 * In a browser, swallows what is left of a press that has already done its work: the
 * release and the click (or, for a touch, the mouse events the browser makes up after it)
 * that would otherwise land on whatever the screen now shows under the finger or pointer.
 *
 * A touch's release is sent to the element the touch began on, even once that element
 * has left the page, so `pressed` (that element) is listened to as well as the document.
 * A new press ends the swallowing at once, so the user's next tap is always their own.
 */
const RELEASES = ['touchend', 'touchcancel', 'pointerup', 'mouseup'] as const;
const FOLLOWERS = ['click', 'mousedown', 'contextmenu'] as const;
const NEW_PRESSES = ['touchstart', 'pointerdown'] as const;
/** After the release, how long its click and made-up mouse events may still come. */
export const AFTER_RELEASE_MS = 400;

interface Listenable {
  addEventListener(type: string, listener: (event: Event) => void, options?: { capture?: boolean; passive?: boolean }): void;
  removeEventListener(type: string, listener: (event: Event) => void, options?: { capture?: boolean }): void;
}

/** Starts swallowing; the returned function stops it early. */
export function swallowRestOfPress(pressed: unknown): () => void {
  const doc = (globalThis as { document?: Listenable }).document;
  if (!doc) return () => {};
  const targets: Listenable[] = [doc];
  if (pressed && pressed !== doc && typeof (pressed as Listenable).addEventListener === 'function')
    targets.push(pressed as Listenable);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let released = false;
  let done = false;

  const swallow = (event: Event) => {
    if (event.cancelable) event.preventDefault();
    event.stopPropagation();
    event.stopImmediatePropagation();
  };
  const release = (event: Event) => {
    swallow(event);
    released = true;
    if (!timer) timer = setTimeout(stop, AFTER_RELEASE_MS);
  };
  // A new touch means the old one is over, even when its release was never seen; a new
  // mouse press after the release is the user's own.
  const newPress = (event: Event) => {
    const kind = (event as { pointerType?: string }).pointerType;
    if (event.type === 'touchstart' || kind !== 'mouse' || released) stop();
    else swallow(event);
  };
  const each = (fn: (t: Listenable, type: string, listener: (event: Event) => void) => void) => {
    for (const t of targets) {
      for (const type of RELEASES) fn(t, type, release);
      for (const type of FOLLOWERS) fn(t, type, swallow);
    }
    for (const type of NEW_PRESSES) fn(doc, type, newPress);
  };
  function stop() {
    if (done) return;
    done = true;
    if (timer) clearTimeout(timer);
    each((t, type, listener) => t.removeEventListener(type, listener, { capture: true }));
  }
  each((t, type, listener) => t.addEventListener(type, listener, { capture: true, passive: false }));
  return stop;
}
