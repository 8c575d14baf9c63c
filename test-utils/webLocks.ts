/**
 * The browser's Web Locks (exclusive mode only) for jest, shared by the "tabs" of one test:
 * requests queue in order, `ifAvailable` answers null at once when the lock is held, `steal`
 * takes it at once and rejects the holder's request with an AbortError, a `signal` aborts a
 * waiting request, and `close(tab)` releases what a closed tab held, as the browser does.
 */
import type { LockManagerLike } from '@/platform/storeTab';

interface Waiter {
  tab: number;
  grant: () => void;
}

interface Held {
  tab: number;
  steal: (error: Error) => void;
}

function abortError(message: string): Error {
  const e = new Error(message);
  e.name = 'AbortError';
  return e;
}

export function createWebLocks() {
  const held = new Map<string, Held>();
  const queues = new Map<string, Waiter[]>();
  const closed = new Set<number>();
  let nextTab = 1;

  function grantNext(name: string): void {
    if (held.has(name)) return;
    const queue = queues.get(name) ?? [];
    const next = queue.shift();
    next?.grant();
  }

  function managerFor(tab: number): LockManagerLike {
    return {
      request(name, options, callback) {
        return new Promise((resolve, reject) => {
          if (closed.has(tab)) return reject(abortError('The tab is closed'));
          const run = () => {
            let ended = false;
            const end = () => {
              if (ended) return;
              ended = true;
              if (held.get(name)?.tab === tab) held.delete(name);
              grantNext(name);
            };
            held.set(name, {
              tab,
              steal: (error) => {
                ended = true;
                reject(error);
              },
            });
            Promise.resolve()
              .then(() => callback({ name, mode: 'exclusive' }))
              .then(
                (value) => {
                  end();
                  resolve(value);
                },
                (error: unknown) => {
                  end();
                  reject(error);
                },
              );
          };
          if (options.steal) {
            const holder = held.get(name);
            held.delete(name);
            holder?.steal(abortError('The lock was stolen'));
            run();
            return;
          }
          if (held.has(name) || (queues.get(name)?.length ?? 0) > 0) {
            if (options.ifAvailable) {
              Promise.resolve()
                .then(() => callback(null))
                .then(resolve, reject);
              return;
            }
            const waiter: Waiter = { tab, grant: run };
            const queue = queues.get(name) ?? [];
            queue.push(waiter);
            queues.set(name, queue);
            options.signal?.addEventListener('abort', () => {
              const q = queues.get(name) ?? [];
              const i = q.indexOf(waiter);
              if (i >= 0) q.splice(i, 1);
              reject(abortError('The request was aborted'));
            });
            return;
          }
          run();
        });
      },
    };
  }

  return {
    /** A new tab's LockManager, and its number for `close`. */
    tab(): { locks: LockManagerLike; id: number } {
      const id = nextTab++;
      return { locks: managerFor(id), id };
    },
    /** The tab goes (closed or crashed): what it held is released, what it waited for forgotten. */
    close(id: number): void {
      closed.add(id);
      for (const [name, q] of queues)
        queues.set(
          name,
          q.filter((w) => w.tab !== id),
        );
      for (const [name, h] of held) {
        if (h.tab !== id) continue;
        held.delete(name);
        grantNext(name);
      }
    },
    holder(name: string): number | null {
      return held.get(name)?.tab ?? null;
    },
  };
}
