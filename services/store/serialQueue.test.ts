/*
 * Checks the order in which queued operations start and when a queue counts as idle. Operations
 * are held open through a captured resolve function, so the tests decide when the queue may move
 * on.
 */
import { createSerialQueue } from './serialQueue';

describe('createSerialQueue', () => {
  it('starts each operation after the ones before it have settled, rejected or not', async () => {
    const serial = createSerialQueue();
    const order: string[] = [];
    let releaseFirst!: () => void;
    const first = serial(
      () =>
        new Promise<void>((resolve) => {
          order.push('first starts');
          releaseFirst = () => {
            order.push('first ends');
            resolve();
          };
        }),
    );
    // The queue attaches its own catch to this promise, so the rejection is not unhandled while
    // the test is still waiting on the first operation.
    const second = serial(async () => {
      order.push('second runs');
      throw new Error('second fails');
    });
    const third = serial(async () => {
      order.push('third runs');
      return 3;
    });
    // One microtask turn is enough for the first operation to start and assign releaseFirst.
    await Promise.resolve();
    expect(order).toEqual(['first starts']);
    releaseFirst();
    await first;
    await expect(second).rejects.toThrow('second fails');
    await expect(third).resolves.toBe(3);
    expect(order).toEqual(['first starts', 'first ends', 'second runs', 'third runs']);
  });

  it('is idle only once everything queued so far has finished; queues are independent', async () => {
    const a = createSerialQueue();
    const b = createSerialQueue();
    let done = false;
    let release!: () => void;
    void a(
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    ).then(() => {
      done = true;
    });
    // Resolves although a is still blocked, and gives a's operation time to start and assign
    // release.
    await b.idle();
    expect(done).toBe(false);
    release();
    await a.idle();
    expect(done).toBe(true);
  });
});
