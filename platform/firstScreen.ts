/**
 * The moment the app's first screen has drawn its content. Work that the first screen does
 * not need (fetching the later screens' code, say) waits for it, so it never competes with
 * the first text for the main thread.
 */
let drawn = false;
let waiting: (() => void)[] = [];

/** Called by a first screen once its content is painted; later calls do nothing. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const run = waiting;
  waiting = [];
  run.forEach((f) => f());
}

/**
 * Runs `run` once the first screen is drawn, or after `fallbackMs` when no screen says so
 * (one that does not mark itself); once only, whichever comes first.
 */
export function afterFirstScreen(run: () => void, fallbackMs: number): void {
  if (drawn) {
    run();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, fallbackMs);
  waiting.push(once);
}

/**
 * Runs `run` once the first screen is drawn, and never when no screen says so: for work that
 * only makes later reads quicker, which those reads also do themselves when it has not run.
 */
export function whenFirstScreenDrawn(run: () => void): void {
  if (drawn) run();
  else waiting.push(run);
}

/** Test door: back to a page that has drawn nothing yet. */
export function __resetFirstScreenForTests(): void {
  drawn = false;
  waiting = [];
}
