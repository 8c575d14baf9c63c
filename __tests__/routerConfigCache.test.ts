/**
 * The install keeps expo-router's parsed route configs per linking options and current
 * segments (patches/expo-router+<version>.patch, applied by patch-package). A path must come out the same whether the configs
 * were built for that call or kept from an earlier one, in whatever order paths and
 * segments arrive, and a caller changing a returned state must not change a later one.
 */
import fs from 'fs';
import path from 'path';

/** The patch's own comment in the parser it changes. */
const MARK = 'zarn: configs kept per options and segments';
const routerFile = () => require.resolve('expo-router/build/fork/getStateFromPath.js');

type GetStateFromPath = (path: string, options: object, segments?: string[]) => unknown;

const SCREENS = path.resolve(__dirname, '..', 'screens');

function routeFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'contexts') routeFiles(full, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(`./${path.relative(SCREENS, full).replace(/\\/g, '/')}`);
    }
  }
  return out;
}

/** The app's own route table, as the router builds its linking options from it. */
function appLinkingOptions(): object {
  const keys = routeFiles(SCREENS);
  const context = Object.assign((_key: string) => ({ default: () => null }), {
    keys: () => keys,
    resolve: (key: string) => key,
    id: 'screens',
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getRoutes } = require('expo-router/build/getRoutes');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getNavigationConfig } = require('expo-router/build/getLinkingConfig');
  const routes = getRoutes(context, { platform: 'web', skipGenerated: false, importMode: 'sync' });
  return getNavigationConfig(routes, true, { sitemap: true, notFound: true });
}

/** A router module of its own, so its configs are built for this call alone. */
function freshParse(): GetStateFromPath {
  let parse: GetStateFromPath | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    parse = require('expo-router/build/fork/getStateFromPath').getStateFromPath;
  });
  return parse!;
}

const CALLS: [string, string[]][] = [
  ['/', []],
  ['/', ['(tabs-v2)']],
  ['/progress', ['(tabs-v2)']],
  ['/challenges/abc123?tab=rules', ['(tabs-v2)', 'progress']],
  ['/challenges', ['challenges', '[challengeId]']],
  ['/motivation', []],
  ['/motivation', ['(tabs)']],
  ['/no/such/route', ['(tabs-v2)']],
  ['/progress', ['(tabs-v2)']],
  ['/', []],
];

describe('the router keeps its route configs', () => {
  it('is installed with the kept configs', () => {
    // If this fails after an expo-router update, edit its new parser the same way (or drop
    // the patch if the router caches again) and write the patch with `npx patch-package expo-router`.
    expect(fs.readFileSync(routerFile(), 'utf8')).toContain(MARK);
    const installed = (require('expo-router/package.json') as { version: string }).version;
    expect(fs.readdirSync(path.resolve(__dirname, '..', 'patches'))).toContain(`expo-router+${installed}.patch`);
    // Pinned exactly: a patch release would otherwise meet the patch unannounced.
    expect((require('../package.json') as { dependencies: Record<string, string> }).dependencies['expo-router']).toBe(installed);
  });

  it('parses every path as configs built afresh would, in any order of calls', () => {
    const options = appLinkingOptions();
    const shared = freshParse();
    for (const [href, segments] of [...CALLS, ...[...CALLS].reverse()]) {
      const expected = freshParse()(href, options, segments);
      expect({ href, segments, state: shared(href, options, segments) }).toEqual({ href, segments, state: expected });
    }
  });

  it('hands out a new state each time, so changing one leaves the next as it was', () => {
    const options = appLinkingOptions();
    const parse = freshParse();
    const first = parse('/challenges/abc123', options, ['(tabs-v2)']) as { routes: { name: string }[] };
    const expected = JSON.parse(JSON.stringify(first));
    first.routes[0].name = 'changed';
    first.routes.push({ name: 'extra' });
    expect(parse('/challenges/abc123', options, ['(tabs-v2)'])).toEqual(expected);
  });
});

describe('the router orders configs of one pattern without the collator', () => {
  type Sorter = (a: object, b: object) => number;
  const forksFile = () => require.resolve('expo-router/build/fork/getStateFromPath-forks.js');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sorter = (): Sorter => require('expo-router/build/fork/getStateFromPath-forks').getRouteConfigSorter([]);
  // The root collation, which the browser's default (en-US) collator follows for these texts.
  const root = new Intl.Collator('und');
  const config = (names: string) => ({ pattern: 'same', routeNames: names.split('>') });

  it('is installed with the comparison of its own', () => {
    expect(fs.readFileSync(forksFile(), 'utf8')).toContain('zarn: route names compared without the collator');
  });

  it('orders the app route names and any printable text as the collator does', () => {
    const routeNames = routeFiles(SCREENS).map((key) =>
      key
        .replace(/^\.\//, '')
        .replace(/\.tsx?$/, '')
        .replace(/\//g, '>'),
    );
    const printable = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
    // A fixed generator, so a failure names the same texts on every run: short texts mixing
    // every printable character, cases of one another and prefixes of one another.
    let seed = 7;
    const next = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n);
    const text = () => Array.from({ length: next(6) }, () => printable[next(printable.length)]).join('');
    const generated: [string, string][] = [];
    for (let i = 0; i < 20000; i++) {
      const x = text();
      const kind = next(4);
      generated.push([x, kind === 0 ? x.toUpperCase() : kind === 1 ? x + text() : kind === 2 ? x.toLowerCase() : text()]);
    }
    const every = (list: readonly string[]) => list.flatMap((a) => list.map((b): [string, string] => [a, b]));
    // Every pair of single characters settles the whole table and its cases.
    const pairs: [string, string][] = [...every(routeNames), ...every([...printable]), ...generated];
    const compare = sorter();
    const wrong = pairs.filter(([x, y]) => Math.sign(compare(config(x), config(y))) !== Math.sign(root.compare(y, x)));
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  it('leaves other text to the collator', () => {
    const compare = sorter();
    for (const [x, y] of [
      ['café', 'cafe'],
      ['(tabs)>ä', '(tabs)>b'],
      ['a\u0301', 'á'],
    ])
      expect(Math.sign(compare(config(x), config(y)))).toBe(Math.sign(y.localeCompare(x)));
  });
});
