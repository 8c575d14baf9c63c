/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The browser's start: the router is held while the start decision is made and let go
 * once it settles, and a signed-out start's address is the intro's before the router runs.
 * The module begins its work as it loads, so each test loads it afresh, on what the test
 * stored before.
 */
import { Platform } from 'react-native';

type Address = { pathname: string; search: string; hash: string };
const page = globalThis as unknown as { location?: Address; history?: { state: unknown; replaceState: jest.Mock } };

beforeEach(() => {
  jest.resetModules();
  for (const method of ['log', 'warn'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
  page.location = { pathname: '/', search: '?ref=mail', hash: '#top' };
  page.history = {
    state: { key: 'first' },
    replaceState: jest.fn((_state: unknown, _title: string, url: string) => {
      const [path, hash = ''] = url.split('#');
      const [pathname, search = ''] = path.split('?');
      page.location = { pathname, search: search && `?${search}`, hash: hash && `#${hash}` };
    }),
  };
});
afterEach(() => {
  delete page.location;
  delete page.history;
  jest.restoreAllMocks();
});

/** The modules of one start, in one registry, with an account signed in when `user` is given. */
async function storedStart(user?: Record<string, unknown>) {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);
  if (user) {
    const account = await authTesting.seedAccount({ signIn: true });
    await dbTesting.seedDocuments('users', { [account.uid]: { userId: account.uid, ...user } });
  }
  await authTesting.authReady();
  const startRoute = require('@/services/startRoute') as typeof import('@/services/startRoute');
  return { testing, startRoute };
}

/** Loads the browser's start and renders its hook, noting at each render whether it held the router and where the page was. */
function start(testing: typeof import('@testing-library/react-native')) {
  const { useHeldForStart } = require('./startEarly.web') as typeof import('./startEarly.web');
  const renders: [boolean, string][] = [];
  const view = testing.renderHook(() => {
    const held = useHeldForStart();
    renders.push([held, page.location!.pathname + page.location!.search + page.location!.hash]);
    return held;
  });
  return { view, renders };
}

test.each([
  ['signed out: the router opens on the intro', undefined, '/onboardingv2?ref=mail#top', 1],
  ['signed in: the router opens on the address as it was', { habitIds: ['h1'] }, '/?ref=mail#top', 0],
])('%s, held until the decision is made', async (_label, user, address, rewrites) => {
  const { testing, startRoute } = await storedStart(user);
  const { view, renders } = start(testing);
  expect(renders).toEqual([[true, '/?ref=mail#top']]);
  await testing.act(async () => {
    await startRoute.startOpening();
  });
  expect(renders.at(-1)).toEqual([false, address]);
  // The address changed, if at all, while the router was still held.
  expect(renders.filter(([held]) => !held).every(([, at]) => at === address)).toBe(true);
  expect(page.history!.replaceState).toHaveBeenCalledTimes(rewrites);
  view.unmount();
});

test('a decision already made when the root first draws holds nothing', async () => {
  const { testing, startRoute } = await storedStart();
  require('./startEarly.web');
  await startRoute.startOpening();
  const { view, renders } = start(testing);
  expect(renders).toEqual([[false, '/onboardingv2?ref=mail#top']]);
  view.unmount();
});

test('a start on another address holds nothing and begins no decision', async () => {
  page.location = { pathname: '/settings', search: '', hash: '' };
  const { testing, startRoute } = await storedStart();
  jest.replaceProperty(Platform, 'OS', 'web');
  const { view, renders } = start(testing);
  expect(renders).toEqual([[false, '/settings']]);
  expect(startRoute.startOpening()).toBeNull();
  view.unmount();
});
