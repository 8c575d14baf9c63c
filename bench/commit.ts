// One habit completion's commit for a daily user after one, three and ten years
// (e2e/dailyUser.ts: 30 habits done daily, three meals a day, three workouts a week), in
// headless Chromium on its own IndexedDB: the real engine and browser store, bundled for
// the page with esbuild. A completion writes one document (the habit, its list one day
// longer) in one transaction that first checks the tab's hold of the store; nothing else
// of the history is read or written, so the commit should barely grow with the years.

import path from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { DAILY_USER_UID, dailyUser } from '../e2e/dailyUser';
import { launchBrowser } from '../e2e/helpers';
import { documentStoreEntries } from '../e2e/seed';

const YEARS = [1, 3, 10];
const SAMPLES = 25;
const GOAL_MS = 25;
const GROWTH_GOAL = 1.5;
const ORIGIN = 'http://bench-commit.localhost';

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function pageScript(): Promise<string> {
  const root = path.join(__dirname, '..');
  const out = await build({
    entryPoints: [path.join(__dirname, 'commitPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    tsconfig: path.join(root, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

export async function runCommitBench(): Promise<void> {
  console.log(`database: one habit completion's commit in Chromium's IndexedDB, median of ${SAMPLES}`);
  const script = await pageScript();
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    const medians: number[] = [];
    for (const years of YEARS) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.route(`${ORIGIN}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><body><script>${script}</script></body></html>` }),
      );
      await page.goto(`${ORIGIN}/`);
      const entries = Object.entries(documentStoreEntries(dailyUser(years)));
      const times = await page.evaluate(
        (run) => (window as unknown as { benchCompletions(r: typeof run): Promise<number[]> }).benchCompletions(run),
        { entries, uid: DAILY_USER_UID, habitId: 'habit0', samples: SAMPLES, warm: 10, name: `commit-${years}` },
      );
      await context.close();
      const m = median(times);
      medians.push(m);
      console.log(
        `  ${String(years).padStart(2)} y: ${entries.length} entries stored; commit ${m.toFixed(2)} ms (${m <= GOAL_MS ? 'within' : 'OVER'} ${GOAL_MS} ms)`,
      );
    }
    const growth = medians[medians.length - 1] / medians[0];
    console.log(
      `  ten-year / one-year commit ×${growth.toFixed(2)} (${growth < GROWTH_GOAL ? 'within' : 'OVER'} ×${GROWTH_GOAL})`,
    );
  } finally {
    await browser?.close();
  }
}
