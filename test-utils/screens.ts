/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import path from 'node:path';

const SCREENS = path.join(__dirname, '..', 'screens');

/** Every file under screens/ as a route-table key ("./(tabs-v2)/index.tsx"). */
export function screenKeys(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(SCREENS, dir), { withFileTypes: true })) {
      const rel = dir ? `${dir}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(rel);
      else if (/\.[tj]sx?$/.test(entry.name)) out.push(`./${rel}`);
    }
  };
  walk('');
  return out;
}

/**
 * The router's view of screens/ for expo-router's renderRouter: every screen file
 * except the store modules, each module required only when the router asks for it.
 */
export function routerContext(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const ctx: Record<string, unknown> = {};
  for (const key of screenKeys()) {
    if (key.startsWith('./contexts/')) continue;
    const name = key.replace(/^\.\//, '').replace(/\.[tj]sx?$/, '');
    Object.defineProperty(ctx, name, {
      enumerable: true,
      get: () => (name in overrides ? overrides[name] : require(path.join(SCREENS, key))),
    });
  }
  for (const [name, value] of Object.entries(overrides)) {
    if (!(name in ctx)) ctx[name] = value;
  }
  return ctx;
}

/**
 * Puts every module-scoped part of the app back to its first state: stored data, the
 * embedded accounts (hashing at the cheap test cost), the database and every platform
 * recorder. Screen tests call it before each test instead of loading the whole module graph
 * again: a fresh registry costs about a second per test on an idle machine (far more on a
 * busy one), and the router re-initialises its own state each time a router is rendered.
 */
export async function resetAppState(): Promise<void> {
  const AsyncStorage = require('@react-native-async-storage/async-storage') as { clear(): Promise<void> };
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const p = require('@/platform/testing') as typeof import('@/platform/testing');
  const startRoute = require('@/services/startRoute') as typeof import('@/services/startRoute');
  startRoute.__resetStartDecisionForTests();
  // The router resolves a first address against the route it was last on (a bare "/" goes
  // to the index of the group last visited), and that route outlives the rendered router.
  const routerStore = require('expo-router/build/global-state/store') as { storeRef: { current: object } };
  routerStore.storeRef.current = {};
  await AsyncStorage.clear();
  await authTesting.resetAuth();
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);
  await dbTesting.resetDatabaseForTests();
  for (const reset of [
    p.__resetAlertsForTests,
    p.__resetAnalyticsForTests,
    p.__resetAttributionForTests,
    p.__resetClipboardForTests,
    p.__resetHapticsForTests,
    p.__resetLinksForTests,
    p.__resetMediaLibraryForTests,
    p.__resetNotificationsForTests,
    p.__resetRemoteConfigForTests,
    p.__resetShareForTests,
    p.__resetSoundForTests,
    p.__resetSplashForTests,
    p.__resetStoreReviewForTests,
    p.__resetViewCaptureForTests,
    p.__resetWidgetForTests,
  ] as (() => unknown)[])
    await reset();
}

/**
 * Compiles modules before the first test, outside its time limit: on a fresh clone a router
 * test's first render compiles the router and most of the app, which on a busy machine can
 * take longer than a test may. The modules load in a registry of their own that is thrown
 * away, so nothing they set up at load time leaks into the tests. Paths are from the project root.
 */
export function compileAhead(modules: readonly string[]): void {
  const root = path.join(__dirname, '..');
  // The testing library adds its own clean-up hooks when loaded unless told not to.
  const skip = process.env.RNTL_SKIP_AUTO_CLEANUP;
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  jest.isolateModules(() => {
    for (const m of modules) {
      try {
        require(m.startsWith('.') ? path.join(root, m) : m);
      } catch {
        // A module that cannot load outside its test fails there, with the test's own message.
      }
    }
  });
  if (skip === undefined) delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  else process.env.RNTL_SKIP_AUTO_CLEANUP = skip;
}

/** The root and group layouts under screens/: expo-router loads each of them to build its route tree. */
export function screenLayouts(): string[] {
  return screenKeys()
    .filter((k) => /(^|\/)_layout\.[tj]sx?$/.test(k))
    .map((k) => `./screens/${k.slice(2)}`);
}

/**
 * For a test file that renders the router: compiles the router, the test doors, every layout
 * and the given screens (paths under screens/, "levelupv3/index") before its first test.
 */
export function compileRouterTest(screens: readonly string[] = []): void {
  compileAhead([
    'expo-router/testing-library',
    'expo-router',
    'expo-router/js-tabs',
    './platform/testing',
    './platform/auth/testing',
    './platform/database/testing',
    ...screenLayouts(),
    ...screens.map((s) => `./screens/${s}`),
  ]);
}

/**
 * For screen tests that render the app in each test: before each test the app's state is
 * put back to its first state (`resetAppState`) and the console methods in `silence` are
 * muted; after it, the views pushed to the returned list are unmounted and the spies restored.
 */
export function freshAppEachTest(silence: readonly ('log' | 'warn' | 'error')[] = ['log', 'error']): { unmount(): void }[] {
  const mounted: { unmount(): void }[] = [];
  beforeEach(async () => {
    await resetAppState();
    for (const method of silence) jest.spyOn(console, method).mockImplementation(() => undefined);
  });
  afterEach(() => {
    while (mounted.length) mounted.pop()!.unmount();
    jest.restoreAllMocks();
  });
  return mounted;
}

/**
 * Signs a fresh anonymous account in before each test (after `freshAppEachTest`'s
 * reset, so the screens see the same accounts module): for screens whose records belong
 * to the signed-in account, such as the reminders.
 */
export function signedInEachTest(): void {
  beforeEach(async () => {
    const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
    await authTesting.resetAuth();
    await authTesting.seedAccount({ signIn: true });
    await authTesting.authReady();
  });
}
