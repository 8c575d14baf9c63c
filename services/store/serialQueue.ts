/**
 * A queue that runs async operations one after another, each starting once every
 * operation queued before it has settled. A rejection reaches its own caller only; the
 * operations after it run as usual.
 */
export interface SerialQueue {
  /** Runs `op` after every operation queued before it has finished. */
  <T>(op: () => Promise<T>): Promise<T>;
  /** Resolves once every operation queued so far has finished. */
  idle(): Promise<void>;
}

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  const serial = (<T>(op: () => Promise<T>): Promise<T> => {
    const run = tail.then(op, op);
    tail = run.catch(() => undefined);
    return run;
  }) as SerialQueue;
  serial.idle = () => serial(async () => undefined);
  return serial;
}
