/**
 * The skeleton every store operation shares, written once.
 *
 * A store holds one signed-in account's records. `AccountClock` numbers the accounts it
 * has followed (the epoch); work that started under an older epoch must not change what
 * the store holds now. `createOperations` wraps an operation's body with the rest: the
 * loading flag, the check that the account is still the one the work started for, and
 * one error convention:
 *
 * - `run`      logs the failure with its text and rethrows it (mutations);
 * - `attempt`  logs it and resolves `{ ok: false, error }` instead (progress writes, which
 *              never reject);
 * - `load`     logs it and records it as the store's load error, which a retry clears
 *              (loads; they resolve, so a screen tells "failed" from "empty" by `loadError`).
 *
 * Nothing here uses React: a provider keeps the state and hands in its setters.
 */
import { log } from '@/platform/log';

/** Thrown into an operation whose account was signed out (or replaced) while it ran. */
export function accountChanged(): Error {
  return new Error('The signed-in account changed');
}

export function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export interface AccountChange {
  /** True when the reported account differs from the one followed (or is the first report). */
  changed: boolean;
  /** True when an account had been reported before this change (so held records must go). */
  switched: boolean;
  epoch: number;
}

/** Which account a store follows, and the epoch that rises on every change of it. */
export class AccountClock {
  private uid: string | null = null;
  private started = false;
  private current = 0;

  get epoch(): number {
    return this.current;
  }

  isCurrent(epoch: number): boolean {
    return epoch === this.current;
  }

  /**
   * Takes on a reported account id. A different one than before starts a new epoch; the
   * first report does not, so work started before it (a public read while the stored
   * session is still being restored) still counts.
   */
  follow(uid: string | null): AccountChange {
    if (this.started && uid === this.uid) return { changed: false, switched: false, epoch: this.current };
    const switched = this.started;
    this.started = true;
    this.uid = uid;
    if (switched) this.current += 1;
    return { changed: true, switched, epoch: this.current };
  }
}

/** What the body of an operation gets: its epoch and the checks against the clock. */
export interface OperationScope {
  readonly epoch: number;
  isCurrent(): boolean;
  /** Throws `accountChanged()` when the account changed since the operation started. */
  assertCurrent(): void;
}

export interface OperationOptions<K extends string> {
  /** The loading flag raised while the operation runs. */
  key?: K;
  /** The log text a failure is written with (the error follows it). */
  failure: string;
}

export interface LoadOptions<K extends string> extends OperationOptions<K> {
  /** Runs the load again; `retryLoads` calls it while its failure is held. */
  retry?: () => Promise<void>;
  /** Which load failed, so a later success of the same load clears its failure. Defaults to `key`. */
  slot?: string;
}

export interface StoreSetters<K extends string> {
  setLoading(key: K, on: boolean): void;
  /** The held load failures changed; `message` is the first still held, or null. */
  setLoadError(message: string | null): void;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: Error };

export interface StoreOperations<K extends string> {
  readonly clock: AccountClock;
  run<T>(options: OperationOptions<K>, body: (scope: OperationScope) => Promise<T>): Promise<T>;
  attempt<T>(options: OperationOptions<K>, body: (scope: OperationScope) => Promise<T>): Promise<Outcome<T>>;
  load(options: LoadOptions<K>, body: (scope: OperationScope) => Promise<void>): Promise<void>;
  /** Runs again every load whose failure is held (each clears its own on success). */
  retryLoads(): Promise<void>;
  /** Drops held failures; call with the store's reset on a change of account. */
  clearLoadErrors(): void;
}

export function createOperations<K extends string>(setters: StoreSetters<K>, clock = new AccountClock()): StoreOperations<K> {
  const failures = new Map<string, { message: string; retry?: () => Promise<void> }>();
  const publish = () => setters.setLoadError(failures.values().next().value?.message ?? null);

  const scopeOf = (epoch: number): OperationScope => ({
    epoch,
    isCurrent: () => clock.isCurrent(epoch),
    assertCurrent: () => {
      if (!clock.isCurrent(epoch)) throw accountChanged();
    },
  });

  const flag = (key: K | undefined, on: boolean, epoch: number) => {
    if (key !== undefined && clock.isCurrent(epoch)) setters.setLoading(key, on);
  };

  const run = async <T>(options: OperationOptions<K>, body: (scope: OperationScope) => Promise<T>): Promise<T> => {
    const { epoch } = clock;
    flag(options.key, true, epoch);
    try {
      return await body(scopeOf(epoch));
    } catch (error) {
      log.error(options.failure, error);
      throw error;
    } finally {
      flag(options.key, false, epoch);
    }
  };

  const attempt = async <T>(options: OperationOptions<K>, body: (scope: OperationScope) => Promise<T>): Promise<Outcome<T>> => {
    try {
      return { ok: true, value: await run(options, body) };
    } catch (error) {
      return { ok: false, error: toError(error) };
    }
  };

  const load = async (options: LoadOptions<K>, body: (scope: OperationScope) => Promise<void>): Promise<void> => {
    const slot = options.slot ?? options.key ?? options.failure;
    const { epoch } = clock;
    try {
      await run(options, body);
      if (clock.isCurrent(epoch) && failures.delete(slot)) publish();
    } catch (error) {
      if (!clock.isCurrent(epoch)) return;
      failures.set(slot, { message: toError(error).message || options.failure, retry: options.retry });
      publish();
    }
  };

  return {
    clock,
    run,
    attempt,
    load,
    retryLoads: async () => {
      await Promise.all([...failures.values()].map((f) => f.retry?.()));
    },
    clearLoadErrors: () => {
      if (failures.size === 0) return;
      failures.clear();
      publish();
    },
  };
}
