/**
 * The browser build's cold start against a bare expo-router page built from the same
 * node_modules (bench/bare: one route drawing one text), and the JavaScript each loads
 * before anything asks for a lazy chunk.
 *
 * Both are served by scripts/serve.js on 127.0.0.1 and opened alternately in headless
 * Chromium, each start in a fresh context with the cache off, 390×844, and timed by a DOM
 * observer installed before the first script to the moment the awaited text is inserted
 * (bench/coldStart.ts). The app is opened for a seeded user with 30 habits a year long and timed to its home tab's
 * text, and for a first-ever visitor (nothing stored) timed to the intro's text. The same runs are
 * repeated with the CPU slowed 4× through the devtools protocol. Then the
 * home tab's cold start for a daily user after one, three and ten years (e2e/dailyUser.ts),
 * seeded into the document store, with the size stored; one habit completion's commit for
 * the same users (bench/commit.ts); the progress tab's and the rank screen's open for them
 * (bench/screens.ts); and the start's heap with and without the compile hints (bench/heap.ts).
 * Every figure compared with another is run in turns with it (bench/stats.ts).
 *
 * The app's export has its start bundle cut into parts as `npm run build:web` leaves it
 * (scripts/web/splitStartBundle.js); the bare page is the plain export.
 *
 * Builds into dist-bench/ and dist-bench-bare/ (BENCH_SKIP_BUILD=1 reuses them); BENCH_WEB_PARTS
 * runs some of the parts (cold, years, commit, screens, heap);
 * BENCH_WEB_RUNS sets the cold starts per page and speed (at least 9); BENCH_APP_DIST times
 * an existing build of the app instead of building one.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { coldStart, SLOW_CPU, type Target } from './coldStart';
import { runCommitBench } from './commit';
import { runHeapBench } from './heap';
import { runScreensBench } from './screens';
import { alternating, median, spread } from './stats';
import { DAILY_USER_UID, dailyUser } from '../e2e/dailyUser';
import { launchBrowser } from '../e2e/helpers';
import { documentStoreEntries, signedInAccount } from '../e2e/seed';
import { toDayInt } from '../logic/dates';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createServer } = require('../scripts/serve') as { createServer(root: string): Server };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitOrFail } = require('../scripts/web/splitStartBundle') as { splitOrFail(dist: string): unknown };

const ROOT = path.join(__dirname, '..');
const BARE_PROJECT = path.join(__dirname, 'bare');
const RUNS = Math.max(9, Number(process.env.BENCH_WEB_RUNS ?? 11));
const RATIO_GOAL = 1.5;
const GZIP_RATIO_GOAL = 2;
const YEARS = [1, 3, 10];
const YEARS_RATIO_GOAL = 1.2;

function build(target: Target): void {
  if (process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(path.join(target.dist, 'index.html'))) return;
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', target.dist], {
    cwd: target.project,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: `${target.dist}-metro-tmp` },
  });
  if (r.status !== 0) throw new Error(`web export of ${target.label} failed`);
  // The app is timed as its own build leaves it (npm run build:web); the bare page stays
  // the plain export it stands for.
  if (target.project === ROOT) splitOrFail(target.dist);
}

/** Raw and gzip bytes of the scripts index.html loads itself. */
export function initialScriptBytes(dist: string): { raw: number; gzip: number } {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const bytes = fs.readFileSync(path.join(dist, m[1]));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const HEAVY_USER_UID = 'benchUser0000000000000000001';

/**
 * A returning user with 30 daily habits done for a year, as the device holds them after the
 * first start: the records in the document store, the session in the key-value store. (Seeded
 * into the key-value store instead, every timed start would also pay the one-time move.)
 */
export function heavyUserRecords(): Record<string, string> {
  const uid = HEAVY_USER_UID;
  const today = new Date();
  const habits: Record<string, Record<string, unknown>> = {};
  for (let h = 0; h < 30; h += 1) {
    const dates: number[] = [];
    for (let d = 365; d >= 0; d -= 1) dates.push(toDayInt(new Date(today.getFullYear(), today.getMonth(), today.getDate() - d)));
    habits[`habit${h}`] = {
      userId: uid,
      name: `Habit ${h + 1}`,
      skill: ['Physical', 'Social', 'Discipline', 'Mental', 'Intellect', 'Ambition'][h % 6],
      basePoints: 1,
      timePeriod: 'Daily',
      frequency: 1,
      iconId: 'clock',
      createdAt: Math.floor(today.getTime() / 1000) - 366 * 86400,
      completionDates: dates,
      eventLog: [{ type: 'create', date: dates[0] }],
    };
  }
  return documentStoreEntries({
    users: { [uid]: { userId: uid, habitIds: Object.keys(habits), theme: 'anime', created: 0 } },
    habits,
  });
}

/**
 * Texts only @noble/hashes holds (its checks' messages, which minifying keeps), so the
 * first bundle can be searched for the hashing library without a source map.
 */
const HASHING_LIBRARY_MARKS = ['utils.createHasher', 'hex string expected'];

/** The scripts index.html loads itself that hold the hashing library, by file name. */
export function hashingLibraryIn(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const found: string[] = [];
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const text = fs.readFileSync(path.join(dist, m[1]), 'utf8');
    if (HASHING_LIBRARY_MARKS.some((mark) => text.includes(mark))) found.push(path.basename(m[1]));
  }
  return found;
}

/** Which parts of the web suite run: BENCH_WEB_PARTS (cold, years, commit, screens, heap), all by default. */
const webParts = process.env.BENCH_WEB_PARTS ? new Set(process.env.BENCH_WEB_PARTS.split(',').map((p) => p.trim())) : null;
const webPart = (part: string) => !webParts || webParts.has(part);

function fmtKB(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

export async function runWebBench(): Promise<void> {
  // BENCH_APP_DIST times another build of the app (an earlier commit's, say) instead.
  const appDist = process.env.BENCH_APP_DIST ? path.resolve(process.env.BENCH_APP_DIST) : path.join(ROOT, 'dist-bench');
  const app: Target = {
    label: 'app',
    project: ROOT,
    dist: appDist,
    marker: 'Habit 1',
    storage: () => signedInAccount(HEAVY_USER_UID),
    documentStore: heavyUserRecords(),
  };
  // The first-ever start: nothing stored, so "/" sends the visitor to the intro.
  const firstRun: Target = {
    label: 'first start',
    project: ROOT,
    dist: appDist,
    marker: 'Welcome to Zarn.',
    storage: () => ({}),
  };
  const bare: Target = {
    label: 'bare',
    project: BARE_PROJECT,
    dist: path.join(ROOT, 'dist-bench-bare'),
    marker: 'Bare page',
    storage: () => ({}),
  };
  build(bare);
  if (!process.env.BENCH_APP_DIST) build(app);

  const appJs = initialScriptBytes(app.dist);
  const bareJs = initialScriptBytes(bare.dist);
  const gzipRatio = appJs.gzip / bareJs.gzip;
  console.log(
    `web initial JavaScript: app ${fmtKB(appJs.raw)} raw, ${fmtKB(appJs.gzip)} gzip; bare page ${fmtKB(bareJs.raw)} raw, ${fmtKB(bareJs.gzip)} gzip`,
  );
  console.log(
    `  gzip ratio app/bare ${gzipRatio.toFixed(2)}× (goal ${GZIP_RATIO_GOAL}×) — ${gzipRatio <= GZIP_RATIO_GOAL ? 'within' : 'OVER'} goal`,
  );
  const hashing = hashingLibraryIn(app.dist);
  console.log(
    hashing.length === 0
      ? '  the first bundle holds no hashing library (@noble/hashes)'
      : `  the first bundle HOLDS the hashing library (@noble/hashes) in ${hashing.join(', ')}`,
  );
  if (hashing.length > 0) process.exitCode = 1;

  const servers: Server[] = [];
  const urlOf = async (dist: string) => {
    const server = createServer(dist);
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  };
  const appUrl = await urlOf(app.dist);
  const bareUrl = await urlOf(bare.dist);
  const browser = await launchBrowser();
  try {
    if (webPart('cold')) await coldStarts(browser, { appUrl, bareUrl, app, firstRun, bare });
    if (webPart('years')) await yearsOfUse(browser, appUrl, app);
    if (webPart('commit')) await runCommitBench(browser, appUrl);
    if (webPart('screens')) await runScreensBench(browser, appUrl);
    if (webPart('heap')) await runHeapBench(browser, { app, firstRun, urlOf });
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }
}

interface ColdTargets {
  appUrl: string;
  bareUrl: string;
  app: Target;
  firstRun: Target;
  bare: Target;
}

/** The returning user's and the first-ever start against the bare page, at full CPU and slowed, in turns. */
async function coldStarts(browser: Browser, { appUrl, bareUrl, app, firstRun, bare }: ColdTargets): Promise<void> {
  // One warm-up of each so the first timed start does not also pay for the browser's own start.
  await coldStart(browser, bareUrl, bare, 1);
  await coldStart(browser, appUrl, app, 1);
  await coldStart(browser, appUrl, firstRun, 1);
  const pages: [string, Target][] = [
    [bareUrl, bare],
    [appUrl, app],
    [appUrl, firstRun],
  ];
  for (const rate of [1, SLOW_CPU]) {
    const [bareRuns, returning, first] = await alternating(pages, RUNS, ([url, target]) => coldStart(browser, url, target, rate));
    const b = median(bareRuns);
    const speed = rate === 1 ? 'full CPU' : `CPU slowed ${rate}×`;
    console.log(
      `web cold start, ${speed} (${RUNS} alternating starts each, cache off; median (middle half)): bare page text ${spread(bareRuns)}`,
    );
    for (const [what, runs] of [
      ['returning user, home tab text', returning],
      ['first-ever start, intro text', first],
    ] as const) {
      const ratio = median(runs) / b;
      console.log(
        `  ${what} ${spread(runs)}, ratio ${ratio.toFixed(2)}× (goal ${RATIO_GOAL}×) — ${ratio <= RATIO_GOAL ? 'within' : 'OVER'} goal`,
      );
    }
    if (process.env.BENCH_VERBOSE === '1')
      for (const [name, runs] of Object.entries({ bare: bareRuns, returning, first }))
        console.log(`  ${name} ${runs.map((t) => t.toFixed(0)).join(' ')}`);
  }
}

/** Stored size and cold start of the home tab for a daily user after one, three and ten years, in turns. */
async function yearsOfUse(browser: Browser, appUrl: string, app: Target): Promise<void> {
  const targets = YEARS.map((years) => {
    const entries = documentStoreEntries(dailyUser(years));
    const chars = Object.entries(entries).reduce((n, [k, v]) => n + k.length + v.length, 0);
    const target: Target = { ...app, storage: () => signedInAccount(DAILY_USER_UID), documentStore: entries };
    return { years, entries, chars, target };
  });
  for (const { target } of targets) await coldStart(browser, appUrl, target, 1);
  const runs = await alternating(targets, RUNS, ({ target }) => coldStart(browser, appUrl, target, 1));
  targets.forEach(({ years, entries, chars }, i) => {
    console.log(
      `web ${String(years).padStart(2)} year${years === 1 ? ' ' : 's'} of daily use: stored ${(chars / 1e6).toFixed(2)} million characters in ${Object.keys(entries).length} entries, home tab cold start ${spread(runs[i])} (${RUNS} starts in turns with the other years, full CPU)`,
    );
  });
  const ratio = median(runs[runs.length - 1]) / median(runs[0]);
  console.log(
    `  ten-year start / one-year start ${ratio.toFixed(2)}× (goal ${YEARS_RATIO_GOAL}×) — ${ratio <= YEARS_RATIO_GOAL ? 'within' : 'OVER'} goal`,
  );
}
