/*
 * Runs the embedded remote configuration through defaults, fetch and activation, with slow,
 * failing and repeated fetches. The module keeps one state for all tests, so it is reset before
 * each; a test then sets defaults and the service's answer before it fetches and reads.
 */
import { fetchAndActivate, getString, setDefaults, setMinimumFetchInterval } from './remoteConfig';
import { __resetRemoteConfigForTests, __setRemoteConfigForTests, remoteConfigTestState } from './testing';

const KEY = 'android_onboarding_groups';

beforeEach(() => __resetRemoteConfigForTests());
afterEach(() => jest.useRealTimers());

test('defaults serve until a fetch activates the served values', async () => {
  await setDefaults({ [KEY]: 'A,E' });
  await setMinimumFetchInterval(0);
  __setRemoteConfigForTests({ values: { [KEY]: 'B' } });
  expect(getString(KEY)).toBe('A,E');
  expect(await fetchAndActivate()).toBe(true);
  expect(getString(KEY)).toBe('B');
  expect(getString('missing')).toBe('');
});

test('a slow fetch can be outraced, and activates only when it finishes', async () => {
  jest.useFakeTimers();
  await setDefaults({ [KEY]: 'A,E' });
  await setMinimumFetchInterval(0);
  __setRemoteConfigForTests({ delayMs: 3000, values: { [KEY]: 'C' } });
  // The call runs as far as its own 3000 ms timer before returning, so both timers start at the
  // same fake time and the 2000 ms one fires first.
  const fetch = fetchAndActivate();
  const timeout = new Promise((_, reject) => setTimeout(() => reject(new Error('Remote config fetch timed out')), 2000));
  const race = Promise.race([fetch, timeout]);
  jest.advanceTimersByTime(2000);
  await expect(race).rejects.toThrow('Remote config fetch timed out');
  expect(getString(KEY)).toBe('A,E');
  // Losing the race cancels nothing: 2000 + 1000 ms reaches the fetch's timer, and its values then
  // become active.
  jest.advanceTimersByTime(1000);
  await expect(fetch).resolves.toBe(true);
  expect(getString(KEY)).toBe('C');
});

test('a failing fetch rejects and keeps the defaults; a recent fetch is not repeated', async () => {
  await setDefaults({ [KEY]: 'A,E' });
  __setRemoteConfigForTests({ failure: new Error('offline') });
  await expect(fetchAndActivate()).rejects.toThrow('offline');
  expect(getString(KEY)).toBe('A,E');

  // The failed fetch left no fetch time, so this one runs despite the default twelve-hour
  // interval.
  __setRemoteConfigForTests({ failure: null, values: { [KEY]: 'D' } });
  expect(await fetchAndActivate()).toBe(true);
  __setRemoteConfigForTests({ values: { [KEY]: 'E' } });
  expect(await fetchAndActivate()).toBe(false);
  expect(getString(KEY)).toBe('D');
  // The failure and the fetch of 'D' count; the third call returned before the counter.
  expect(remoteConfigTestState().fetches).toBe(2);
  await expect(setMinimumFetchInterval(-1)).rejects.toThrow();
});
