/*
 * Covers the account clock and the operation wrappers built on it, with plain objects standing in
 * for a provider's state. The harness keeps the latest loading flag per key and a list of each
 * load error published, so tests can check both the final value and how often it was announced.
 * Changing the followed account in mid-operation makes the work stale.
 */
import { AccountClock, createOperations } from './operation';

function harness() {
  const flags: Record<string, boolean> = {};
  const errors: (string | null)[] = [];
  const ops = createOperations<'a' | 'b'>({
    setLoading: (key, on) => {
      flags[key] = on;
    },
    setLoadError: (message) => errors.push(message),
  });
  // The first report leaves the epoch at 0, so a later follow('u2') raises it to 1 and outdates
  // work started here.
  ops.clock.follow('u1');
  return { ops, flags, errors };
}

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('AccountClock', () => {
  it('starts a new epoch on each change of account, not on the first report or a repeat', () => {
    const clock = new AccountClock();
    expect(clock.follow(null)).toEqual({ changed: true, switched: false, epoch: 0 });
    expect(clock.follow(null)).toEqual({ changed: false, switched: false, epoch: 0 });
    expect(clock.follow('u1')).toEqual({ changed: true, switched: true, epoch: 1 });
    expect(clock.follow('u1').changed).toBe(false);
    expect(clock.isCurrent(0)).toBe(false);
  });
});

describe('createOperations', () => {
  it('raises the loading flag while run works and rethrows a failure; attempt resolves it', async () => {
    const { ops, flags } = harness();
    let during: boolean | undefined;
    await ops.run({ key: 'a', failure: 'A failed:' }, async () => {
      during = flags.a;
    });
    expect([during, flags.a]).toEqual([true, false]);

    const boom = new Error('boom');
    await expect(ops.run({ key: 'a', failure: 'A failed:' }, async () => Promise.reject(boom))).rejects.toBe(boom);
    expect(flags.a).toBe(false);
    // Without a key no loading flag is touched, and the rejected string comes back wrapped in an
    // Error.
    expect(await ops.attempt({ failure: 'B failed:' }, async () => Promise.reject('text'))).toEqual({
      ok: false,
      error: new Error('text'),
    });
    expect(await ops.attempt({ failure: 'B failed:' }, async () => 3)).toEqual({ ok: true, value: 3 });
  });

  it('drops the work of an older account: no flag change, assertCurrent throws, no load error', async () => {
    const { ops, flags, errors } = harness();
    let release!: () => void;
    // Holds both operations open so that the account can change after they started under epoch 0
    // but before they finish.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const running = ops.run({ key: 'b', failure: 'B failed:' }, async (scope) => {
      await gate;
      scope.assertCurrent();
    });
    const loading = ops.load({ key: 'a', failure: 'A failed:' }, async () => {
      await gate;
      throw new Error('late');
    });
    ops.clock.follow('u2');
    // Takes the part of the store's reset: once epoch 0 is stale, the old operation no longer
    // lowers its own flag.
    flags.b = false;
    release();
    await expect(running).rejects.toThrow('The signed-in account changed');
    // A stale load resolves and drops its failure, whereas the stale run above still rejects to
    // its caller.
    await loading;
    expect(flags.b).toBe(false);
    expect(errors).toEqual([]);
  });

  it('holds each failed load until it succeeds again; retryLoads reruns the held ones', async () => {
    const { ops, errors } = harness();
    let failA = true;
    const loadA = (): Promise<void> =>
      ops.load({ key: 'a', failure: 'A failed:', retry: loadA }, async () => {
        if (failA) throw new Error('A down');
      });
    await loadA();
    await ops.load({ key: 'b', failure: 'B failed:' }, async () => Promise.reject(new Error('')));
    // B's failure publishes too, but the message shown is the first one held, which is still A's.
    expect(errors).toEqual(['A down', 'A down']);
    failA = false;
    // Only A handed in a retry. Its success deletes slot 'a' and publishes again, leaving B first;
    // B's own message was empty, so its failure text is used.
    await ops.retryLoads();
    // A cleared; B (no retry) still held, with its log text as the message.
    expect(errors.at(-1)).toBe('B failed:');
    ops.clearLoadErrors();
    expect(errors.at(-1)).toBeNull();
  });
});
