/*
 * Exercises the onboarding user record, from the remote list of groups to what components read.
 * Pure steps come first (parsing, drawing, fetching under a time limit), then the provider that
 * joins them to the `onboardingUser` record in AsyncStorage, then render counts for readers of one
 * slice. Remote config and stored records are set up before mounting, because mounting starts the
 * load. The mount helper puts the live result in the shared `hook`, so assertions read
 * `hook.current` again after each change. Storage and the config and analytics fakes are reset
 * before each test; otherwise a group stored by one test would look like a returning user to the
 * next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';

import { getString } from '@/platform/remoteConfig';
import {
  __resetAnalyticsForTests,
  __resetRemoteConfigForTests,
  __setRemoteConfigForTests,
  analyticsTestEvents,
  remoteConfigTestState,
} from '@/platform/testing';
import {
  fetchExperimentConfig,
  getRandomOnboardingGroup,
  parseOnboardingGroups,
  UserContext,
  UserProvider,
  useUserContext,
  useUserStore,
  withRemoteConfigTimeout,
  type UserContextValue,
} from '@/screens/contexts/UserContext';

const KEY = 'android_onboarding_groups';

/**
 * Holds the result object of the latest mount. Its `current` is replaced as the hook renders
 * again, so keeping a copy of `hook.current` across an update would compare old state.
 */
let hook: { current: UserContextValue };

function mount(withProvider = true) {
  // The outer parentheses are required, since a statement that starts with a brace is parsed as a
  // block. Without the wrapper, the hook reads the context's default value.
  ({ result: hook } = renderHook(() => useContext(UserContext), withProvider ? { wrapper: UserProvider } : {}));
}

/**
 * Polls until loading ends, which suits tests on the real clock. The test of a slow first start
 * calls `mount` itself and moves a fake clock step by step.
 */
async function mountStore() {
  mount();
  await waitFor(() => expect(hook.current.isLoading).toBe(false));
}

/**
 * Reads the disk and not the hook, so a test can tell a change in memory from a stored one. An
 * absent key gives null; stored text that is not JSON makes the parse throw and the test fail.
 */
async function storedRecord() {
  const text = await AsyncStorage.getItem('onboardingUser');
  return text == null ? null : JSON.parse(text);
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  __resetRemoteConfigForTests();
  __resetAnalyticsForTests();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Tests that install fake timers or spies do not undo them. Doing it here brings the real clock
// and methods back even when an assertion has thrown.
afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('experiment groups', () => {
  // Entries are trimmed and kept in order with their repeats; lower case is dropped, not raised to
  // a capital. ' E , A ,x,a' thus gives E and A, while 'F,Z,AB' gives an empty list.
  test.each([
    [' E , A ,x,a', ['E', 'A']],
    ['A, A ,E', ['A', 'A', 'E']],
    ['B', ['B']],
    ['a,b,e', []],
    ['F,Z,AB', []],
    ['', []],
  ])('%p parses to %p', (text, groups) => {
    expect(parseOnboardingGroups(text)).toEqual(groups);
  });

  test('the draw is uniform over the list, repeats included, and falls back to A and E', () => {
    const random = jest.spyOn(Math, 'random');
    const groups = ['A', 'A', 'E'];
    // With three entries the expected picks fit an index of floor(r * 3): 0.66 gives 1.98, index
    // 1, A; 0.67 gives 2.01, index 2, E. The repeated A therefore holds two thirds of the draws.
    const draws = [0, 0.5, 0.66, 0.67, 0.999].map((r) => {
      random.mockReturnValueOnce(r);
      return getRandomOnboardingGroup(groups);
    });
    expect(draws).toEqual(['A', 'A', 'A', 'E', 'E']);
    // An empty, undefined or null list is drawn from A and E: 0.2 gives index 0, A, while 0.8 and
    // 0.9 give index 1, E.
    random.mockReturnValueOnce(0.2).mockReturnValueOnce(0.8).mockReturnValueOnce(0.9);
    expect([getRandomOnboardingGroup([]), getRandomOnboardingGroup(undefined), getRandomOnboardingGroup(null)]).toEqual([
      'A',
      'E',
      'E',
    ]);
  });
});

describe('fetchExperimentConfig', () => {
  // Here, unlike in the parser, a list with no usable entry is replaced by A and E. 'a,e' ends up
  // the same as 'x,y': both parse to nothing first.
  test.each([
    ['B', ['B']],
    ['A, A ,E', ['A', 'A', 'E']],
    ['a,e', ['A', 'E']],
    ['x,y', ['A', 'E']],
    ['', ['A', 'E']],
  ])('remote value %p gives %p', async (value, groups) => {
    __setRemoteConfigForTests({ values: { [KEY]: value } });
    await expect(fetchExperimentConfig()).resolves.toEqual({ onboardingGroups: groups });
    expect(remoteConfigTestState()).toMatchObject({ defaults: { [KEY]: 'A,E' }, minimumFetchIntervalMs: 0 });
  });

  test('a failing fetch gives A and E', async () => {
    // A value is set next to the failure, so a result of A and E shows that the failed fetch
    // decided the outcome and B was not picked up.
    __setRemoteConfigForTests({ failure: new Error('offline'), values: { [KEY]: 'B' } });
    await expect(fetchExperimentConfig()).resolves.toEqual({ onboardingGroups: ['A', 'E'] });
  });

  // The answer takes 2500 ms against a limit of 2000. The caller gets the fallback at 2000, and
  // 500 ms later the value C is readable: the limit ends the waiting, not the fetch.
  test('an answer after 2000 ms is not awaited, and the fetch still finishes', async () => {
    jest.useFakeTimers();
    __setRemoteConfigForTests({ delayMs: 2500, values: { [KEY]: 'C' } });
    const result = fetchExperimentConfig();
    await act(async () => {
      // The async form lets promise callbacks run between timers, so timers that are set after an
      // await are reached as well.
      await jest.advanceTimersByTimeAsync(2000);
    });
    await expect(result).resolves.toEqual({ onboardingGroups: ['A', 'E'] });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(getString(KEY)).toBe('C');
  });

  test('the time-out fails with its message, and a step that answers in time passes through', async () => {
    jest.useFakeTimers();
    const never = new Promise<never>(() => {});
    const late = withRemoteConfigTimeout(never);
    // The first wait starts at 0 and the second at 1999, so the last millisecond expires the first
    // alone. The clock moves synchronously, which lets the `rejects` handler attach before a
    // rejection could count as unhandled.
    jest.advanceTimersByTime(1999);
    const early = withRemoteConfigTimeout(Promise.resolve('ok'));
    jest.advanceTimersByTime(1);
    await expect(late).rejects.toThrow('Remote config fetch timed out');
    await expect(early).resolves.toBe('ok');
  });
});

describe('UserProvider', () => {
  test('outside the provider: no user, a setUser that does nothing, and loading', async () => {
    mount(false);
    expect(hook.current.user).toBeNull();
    expect(hook.current.isLoading).toBe(true);
    await act(async () => hook.current.setUser({ onboardingGroup: 'A', isSubmissionGated: false }));
    expect(hook.current.user).toBeNull();
    expect(hook.current.isLoading).toBe(true);
    expect(await storedRecord()).toBeNull();
  });

  test('the first start draws a group, stores the record and reports the draw once', async () => {
    // A list of one group makes the draw certain without mocking `Math.random`.
    __setRemoteConfigForTests({ values: { [KEY]: 'B' } });
    await mountStore();
    expect(hook.current.user).toEqual({ onboardingGroup: 'B', isSubmissionGated: false });
    expect(await storedRecord()).toEqual({ onboardingGroup: 'B', isSubmissionGated: false });
    expect(analyticsTestEvents().map((e) => [e.event, e.properties])).toEqual([
      ['Onboarding - User Group Assigned', { onboardingGroup: 'B', isSubmissionGated: false }],
    ]);
  });

  // The remote value B differs from the stored D, so a needless new draw would show. Fields and
  // versions the code does not know must come through unchanged.
  test.each([
    ['a record from before versions', { onboardingGroup: 'D', isSubmissionGated: false, name: 'Sam', completedOnboarding: true }],
    ['a record of a later version', { version: 4, onboardingGroup: 'D', isSubmissionGated: false, fields: { a: 1 } }],
  ])('a later start keeps %s as it is: no fetch, no event, same group', async (_, stored) => {
    await AsyncStorage.setItem('onboardingUser', JSON.stringify(stored));
    __setRemoteConfigForTests({ values: { [KEY]: 'B' } });
    await mountStore();
    expect(hook.current.user).toEqual(stored);
    expect(remoteConfigTestState().fetches).toBe(0);
    expect(analyticsTestEvents()).toHaveLength(0);
  });

  test('a timed-out first start waits about 2 s and draws from A and E', async () => {
    jest.useFakeTimers();
    // With the fallback pair, 0.9 gives index floor(1.8) = 1, so E. The clock then runs on to 5000
    // ms, when the real answer C arrives, and the stored group must still be E.
    jest.spyOn(Math, 'random').mockReturnValue(0.9);
    __setRemoteConfigForTests({ delayMs: 5000, values: { [KEY]: 'C' } });
    mount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1999);
    });
    expect(hook.current.isLoading).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(hook.current.isLoading).toBe(false);
    expect(hook.current.user?.onboardingGroup).toBe('E');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect((await storedRecord()).onboardingGroup).toBe('E');
  });

  // The last two texts parse as JSON without being a record, so a successful parse alone is not
  // enough. Each case counts as a first start and reports one draw.
  test.each([
    ['an empty text', ''],
    ['text that is not JSON', '{"onboardingGroup": "A",'],
    ['JSON that is no record', 'null'],
    ['a list', '["A"]'],
  ])('%s gives a fresh, stored record with a new draw', async (_, text) => {
    await AsyncStorage.setItem('onboardingUser', text);
    __setRemoteConfigForTests({ values: { [KEY]: 'C' } });
    await mountStore();
    expect(hook.current.user).toEqual({ onboardingGroup: 'C', isSubmissionGated: false });
    expect(await storedRecord()).toEqual({ onboardingGroup: 'C', isSubmissionGated: false });
    expect(analyticsTestEvents()).toHaveLength(1);
  });

  test('a stored record without a group keeps its answers and gets a group', async () => {
    await AsyncStorage.setItem('onboardingUser', JSON.stringify({ name: 'Sam', goal: 'run', isSubmissionGated: true }));
    __setRemoteConfigForTests({ values: { [KEY]: 'B' } });
    await mountStore();
    const expected = { onboardingGroup: 'B', isSubmissionGated: true, name: 'Sam', goal: 'run' };
    expect(hook.current.user).toEqual(expected);
    expect(await storedRecord()).toEqual(expected);
  });

  test('storage that cannot be read still ends loading, and overwrites nothing', async () => {
    await AsyncStorage.setItem('onboardingUser', JSON.stringify({ onboardingGroup: 'D', isSubmissionGated: false }));
    // Just the first read fails, so `storedRecord` below can still look at the disk.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk error'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // `spyOn` hands back an existing mock as it is, with the calls it has seen. Clearing it keeps
    // the seeding write above out of the count.
    setItem.mockClear();
    await mountStore();
    expect(['A', 'E']).toContain(hook.current.user?.onboardingGroup);
    expect(setItem).not.toHaveBeenCalled();
    expect((await storedRecord()).onboardingGroup).toBe('D');
  });

  test('a record that cannot be stored still serves this run', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    __setRemoteConfigForTests({ values: { [KEY]: 'B' } });
    await mountStore();
    expect(hook.current.user).toEqual({ onboardingGroup: 'B', isSubmissionGated: false });
    expect(analyticsTestEvents()).toHaveLength(1);
  });

  // The test does not wait after mounting, so both updaters run while loading. They must end up on
  // top of the loaded record: D comes from storage, 'New' replaces 'Old', and the setup flag is
  // added.
  test('changes made through setUser before the load finished are kept, over the loaded record', async () => {
    await AsyncStorage.setItem('onboardingUser', JSON.stringify({ onboardingGroup: 'D', isSubmissionGated: false, name: 'Old' }));
    mount();
    expect(hook.current.isLoading).toBe(true);
    act(() => {
      hook.current.setUser((u) => ({ ...u!, name: 'New' }));
      hook.current.setUser((u) => ({ ...u!, startedSetupFlow: true }));
    });
    await waitFor(() => expect(hook.current.isLoading).toBe(false));
    expect(hook.current.user).toEqual({ onboardingGroup: 'D', isSubmissionGated: false, name: 'New', startedSetupFlow: true });
    // setUser changes memory only.
    expect(await storedRecord()).toEqual({ onboardingGroup: 'D', isSubmissionGated: false, name: 'Old' });
  });

  test('setUser after loading replaces the record in memory only', async () => {
    __setRemoteConfigForTests({ values: { [KEY]: 'A' } });
    await mountStore();
    act(() => hook.current.setUser((u) => ({ ...u!, completedOnboarding: true })));
    expect(hook.current.user).toEqual({ onboardingGroup: 'A', isSubmissionGated: false, completedOnboarding: true });
    expect(await storedRecord()).toEqual({ onboardingGroup: 'A', isSubmissionGated: false });
  });
});

describe('reading one slice', () => {
  test('a reader of setUser is drawn once; a reader of the name only when the name changes', async () => {
    // Counts are raised in the render bodies. The setter's reader is held to exactly 1, because
    // the function it selects keeps its identity through loading and every change made here.
    const renders = { setter: 0, name: 0, whole: 0 };
    let setUser!: UserContextValue['setUser'];
    let whole!: UserContextValue;
    function Setter() {
      setUser = useUserStore((s) => s.setUser);
      renders.setter += 1;
      return null;
    }
    function Name() {
      useUserStore((s) => s.user?.name);
      renders.name += 1;
      return null;
    }
    function Whole() {
      whole = useUserContext();
      renders.whole += 1;
      return null;
    }
    // The children are made once, so only the store can draw them again.
    const readers = (
      <>
        <Setter />
        <Name />
        <Whole />
      </>
    );
    render(<UserProvider>{readers}</UserProvider>);
    await waitFor(() => expect(whole.isLoading).toBe(false));
    // A copy, because `renders` itself goes on counting. Later checks are relative to it, as
    // loading may add renders of its own.
    const loaded = { ...renders };
    await act(async () => setUser((user) => (user ? { ...user, goal: 'run' } : user)));
    expect(whole.user?.goal).toBe('run');
    expect(renders).toEqual({ setter: 1, name: loaded.name, whole: loaded.whole + 1 });
    await act(async () => setUser((user) => (user ? { ...user, name: 'Sam' } : user)));
    expect(renders).toEqual({ setter: 1, name: loaded.name + 1, whole: loaded.whole + 2 });
    expect(whole.setUser).toBe(setUser);
  });
});
