/**
 * The browser build's cold start and the size of the JavaScript it loads first.
 * Builds into dist-bench/ (unless BENCH_SKIP_BUILD=1), serves it on 127.0.0.1, and
 * opens it in headless Chromium with the cache off for a seeded user with 30 habits,
 * timing navigation start to the habit app's tab bar being drawn.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { launchBrowser, openPage } from '../e2e/helpers';
import { documents, seed, signedInAccount } from '../e2e/seed';
import { toDayInt } from '../logic/dates';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createServer } = require('../scripts/serve') as { createServer(root: string): import('node:http').Server };

const ROOT = path.join(__dirname, '..');
const DIST = path.join(ROOT, 'dist-bench');
const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 5);
const DRAWN_BUDGET_MS = 2500;
const GZIP_BUDGET_BYTES = 1024 * 1024;

function build(): void {
  if (process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(path.join(DIST, 'index.html'))) return;
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: `${DIST}-metro-tmp` },
  });
  if (r.status !== 0) throw new Error('web export failed');
}

/** The scripts index.html loads before anything asks for a lazy chunk. */
function initialScripts(): string[] {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(DIST, m[1]));
}

function heavyUser(): Record<string, string> {
  const uid = 'benchUser0000000000000000001';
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
  return seed(
    signedInAccount(uid),
    documents({ users: { [uid]: { userId: uid, habitIds: Object.keys(habits), theme: 'anime', created: 0 } }, habits }),
  );
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function runWebBench(): Promise<void> {
  build();
  const scripts = initialScripts();
  let raw = 0;
  let gz = 0;
  for (const file of scripts) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gz += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`web bundle: initial JavaScript ${(raw / 1024).toFixed(0)} KB raw, ${(gz / 1024).toFixed(0)} KB gzip (budget ${GZIP_BUDGET_BYTES / 1024} KB gzip) — ${gz <= GZIP_BUDGET_BYTES ? 'within' : 'OVER'} budget`);

  const server = createServer(DIST);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const { page, context } = await openPage(browser, heavyUser());
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.getByTestId('tab-index').waitFor({ timeout: 30000 });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  const m = median(times);
  console.log(`web cold start to the habit app drawn (30 habits, cache off): median ${m.toFixed(0)} ms of ${RUNS} runs (budget ${DRAWN_BUDGET_MS} ms) — ${m <= DRAWN_BUDGET_MS ? 'within' : 'OVER'} budget`);
}
