/*
 * Checks the route table's order and caching, the paths and root names derived from file keys, and
 * the registration of a table. Most cases use hand-written keys; one takes the real screens
 * folder's keys, still with fake modules, so the table loads no screen.
 */
import {
  compareCodePoints,
  createRouteTable,
  registerRouteTable,
  rootRouteNames,
  routePathOfKey,
  routeTableKeys,
} from './routes';
import { screenKeys } from '@/test-utils/screens';

/**
 * A fake module source: it logs each key it is asked to build and returns a new object every time,
 * so getting the same object twice proves that the table kept it.
 */
function sourceOf(keys: string[]) {
  const builds: string[] = [];
  const source = Object.assign(
    (key: string) => {
      builds.push(key);
      return { default: key };
    },
    { keys: () => keys },
  );
  return { source, builds };
}

describe('route table', () => {
  test('keys are in code-point order and each module is built once', () => {
    const { source, builds } = sourceOf([
      './survey/index.tsx',
      './index.tsx',
      './_layout.tsx',
      './(tabs)/_layout.tsx',
      './(tabs-v2)/index.tsx',
    ]);
    const table = createRouteTable(source);
    // The first two keys part at ')' (41) and '-' (45), so "(tabs)" comes first; '_' (95) precedes
    // 'i' (105).
    expect(table.keys()).toEqual([
      './(tabs)/_layout.tsx',
      './(tabs-v2)/index.tsx',
      './_layout.tsx',
      './index.tsx',
      './survey/index.tsx',
    ]);
    const first = table('./index.tsx');
    expect(table('./index.tsx')).toBe(first);
    expect(builds).toEqual(['./index.tsx']);
    expect(table('./missing.tsx')).toBeUndefined();
    expect(() => table.resolve('./index.tsx')).toThrow(/Cannot resolve/);
  });

  test('code points, not UTF-16 units, decide the order', () => {
    // U+1F600 begins with the unit 0xD83D, which is below 0xFFFF, so a comparison by units would
    // give the opposite order.
    expect(compareCodePoints('\u{1F600}', '\uFFFF')).toBeGreaterThan(0);
    expect(['b', 'a(', 'a'].sort(compareCodePoints)).toEqual(['a', 'a(', 'b']);
  });

  test('the real screens folder holds the root layout, the start router and the stores', () => {
    const keys = createRouteTable(sourceOf(screenKeys()).source).keys();
    expect(keys).toEqual(expect.arrayContaining(['./_layout.tsx', './index.tsx']));
    // Sorting a copy leaves `keys` as the table returned it; sorting in place would compare the
    // list with itself.
    expect([...keys].sort(compareCodePoints)).toEqual(keys);
    for (const key of keys) expect(key).toMatch(/^\.\/[^\s]+\.tsx?$/);
  });

  // For './(tabs-v2)/index.tsx' the last segment "index" and the group both drop out, leaving '/'.
  // Two keys can therefore share one path.
  test.each([
    ['./index.tsx', '/'],
    ['./_layout.tsx', null],
    ['./onboardingv2/index.tsx', '/onboardingv2'],
    ['./(tabs-v2)/index.tsx', '/'],
    ['./(tabs-v2)/community.tsx', '/community'],
    ['./challenges/[challengeId].tsx', '/challenges/[challengeId]'],
    ['./lifting/workout-detail.tsx', '/lifting/workout-detail'],
    ['./contexts/ZarnV2Context.tsx', null],
    ['./(tabs-v2)/_layout.tsx', null],
  ])('%s is the path %s', (key, path) => {
    expect(routePathOfKey(key)).toBe(path);
  });
});

describe('root route names', () => {
  test('root files and directories with a layout name a root child; the rest do not', () => {
    const names = rootRouteNames([
      './_layout.tsx',
      './index.tsx',
      './relogin.tsx',
      './(tabs-v2)/_layout.tsx',
      './(tabs-v2)/index.tsx',
      './settingsv2/_layout.tsx',
      './settingsv2/content.tsx',
      './community/createpost.tsx',
      './survey/index.tsx',
      './contexts/UserContext.tsx',
      './e2e/kit.tsx',
      './+not-found.tsx',
    ]);
    // "(tabs-v2)" has two matching keys but appears once, as the names form a set. "community" is
    // missing because its only file is neither a layout nor an index.
    expect([...names].sort()).toEqual(['(tabs-v2)', 'index', 'relogin', 'settingsv2', 'survey']);
  });

  test('the registered table is the one read back', () => {
    const { source } = sourceOf(['./index.tsx']);
    // Registration replaces a module-wide variable, and the table stays registered after this
    // test.
    registerRouteTable(createRouteTable(source));
    expect(routeTableKeys()).toEqual(['./index.tsx']);
  });
});
