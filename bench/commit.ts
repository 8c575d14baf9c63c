/**
 * One habit completion's commit in the exported browser build, for a daily user after one,
 * three and ten years (e2e/dailyUser.ts: 30 habits done daily, three meals a day, three
 * workouts a week), seeded into the page's IndexedDB before the app starts.
 *
 * The completion is made as a user makes it: the habit's row on the home tab, then the
 * balloon held down with the mouse for 1.8 s and released. A script installed before the
 * app's own records every read-write IndexedDB transaction (the keys and bytes it puts or
 * deletes, the time from its creation to its complete event) and the hold's end: the rigid
 * buzz that comes right before the screen's completion callback (`navigator.vibrate(18)`,
 * platform/haptics.ts). Three figures per completion:
 * - the transaction: from its creation to its complete event;
 * - the store's write: from the hold's end to the complete event (the habit store's and the
 *   engine's work before the transaction, and the transaction);
 * - from the release of the mouse to the complete event, most of which is the balloon's own
 *   timeline (the fill, the pop and the wait before the callback, components/complete/BalloonView.tsx).
 * The goal (25 ms, growth from one year to ten under 1.5×) is held by the first two.
 *
 * Run by bench/web.ts on its build of the app and its browser.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openDailyUser, startAtHome } from './dailyUserPage';
import { alternating, median, spread } from './stats';

const YEARS = [1, 3, 10];
/** Completions per user, each of another habit. */
const SAMPLES = Math.max(3, Number(process.env.BENCH_COMMIT_RUNS ?? 9));
const HOLD_MS = 1800;
const GOAL_MS = 25;
const GROWTH_GOAL = 1.5;
/** The rigid impact's buzz (platform/haptics.ts), just before the completion callback. */
const RIGID_BUZZ_MS = 18;

interface Written {
  key: string;
  bytes: number | null;
}

interface WriteTransaction {
  created: number;
  done: number | null;
  aborted: boolean;
  writes: Written[];
}

interface Recorded {
  transactions: WriteTransaction[];
  buzzes: number[];
  releases: number[];
}

/** Installed before the app's scripts: records read-write transactions, the releases and the rigid buzzes. */
const RECORDER = `(() => {
  const now = () => performance.now();
  const rec = (window.__commitBench = { transactions: [], buzzes: [], releases: [] });
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (names, mode, ...rest) {
    const tx = transaction.call(this, names, mode, ...rest);
    if (mode === 'readwrite') {
      const t = { created: now(), done: null, aborted: false, writes: [] };
      rec.transactions.push(t);
      tx.__commitBench = t;
      tx.addEventListener('complete', () => (t.done = now()));
      tx.addEventListener('abort', () => ((t.done = now()), (t.aborted = true)));
    }
    return tx;
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key, ...rest) {
    const t = this.transaction.__commitBench;
    if (t) t.writes.push({ key: String(key), bytes: typeof value === 'string' ? value.length : null });
    return put.call(this, value, key, ...rest);
  };
  const remove = IDBObjectStore.prototype.delete;
  IDBObjectStore.prototype.delete = function (key, ...rest) {
    const t = this.transaction.__commitBench;
    if (t) t.writes.push({ key: String(key), bytes: 0 });
    return remove.call(this, key, ...rest);
  };
  const vibrate = typeof navigator.vibrate === 'function' ? navigator.vibrate.bind(navigator) : () => false;
  navigator.vibrate = (pattern) => {
    if (pattern === ${RIGID_BUZZ_MS}) rec.buzzes.push(now());
    return vibrate(pattern);
  };
  window.addEventListener('pointerup', () => rec.releases.push(now()), true);
})();`;

interface Completion {
  transactionMs: number;
  writeMs: number;
  releaseMs: number;
  keys: string[];
  bytes: number;
  transactions: number;
}

async function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => (window as unknown as { __commitBench: Recorded }).__commitBench);
}

/** Completes habit `index` through the home tab and the held balloon; what its commit wrote and took. */
async function complete(page: Page, index: number): Promise<Completion> {
  const row = page.getByTestId(`habit-row-habit${index}`);
  await row.click();
  await page.waitForFunction(() => location.pathname === '/completehabit', undefined, { timeout: 15000 });
  await page.getByText('TAP AND HOLD').waitFor();
  const box = await page.getByTestId('balloon').boundingBox();
  if (!box) throw new Error('the balloon has no box');
  const since = await page.evaluate(() => performance.now());
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(HOLD_MS);
  await page.mouse.up();
  await page.waitForFunction(() => location.pathname === '/', undefined, { timeout: 15000 });
  await page.getByText(`"Habit ${index + 1}" completed`).waitFor({ timeout: 15000 });
  const rec = await recorded(page);
  const buzz = rec.buzzes.filter((t) => t > since).at(-1);
  const release = rec.releases.filter((t) => t > since).at(-1);
  if (buzz === undefined || release === undefined) throw new Error('the hold was not recorded');
  const ours = rec.transactions.filter((t) => t.created >= buzz && t.done !== null && !t.aborted);
  const stored = ours.find((t) => t.writes.some((w) => w.key.endsWith(`/habits/habit${index}`)));
  if (!stored || stored.done === null) throw new Error(`no stored completion of habit${index}`);
  const writes = ours.flatMap((t) => t.writes);
  return {
    transactionMs: stored.done - stored.created,
    writeMs: stored.done - buzz,
    releaseMs: stored.done - release,
    keys: [...new Set(writes.map((w) => w.key))],
    bytes: writes.reduce((n, w) => n + (w.bytes ?? 0), 0),
    transactions: ours.length,
  };
}

interface CommitUser {
  years: number;
  page: Page;
  context: BrowserContext;
  runs: Completion[];
}

async function openUser(browser: Browser, appUrl: string, years: number): Promise<CommitUser> {
  const { page, context } = await openDailyUser(browser, appUrl, years, RECORDER);
  return { years, page, context, runs: [] };
}

/** One start from the home tab as it opens, and the completion of the user's next habit. */
async function nextCompletion(user: CommitUser, appUrl: string): Promise<number> {
  const i = user.runs.length;
  await startAtHome(user.page, appUrl, `habit${i}`);
  const run = await complete(user.page, i);
  user.runs.push(run);
  return run.writeMs;
}

const verdict = (ok: boolean) => (ok ? 'within' : 'OVER');

export async function runCommitBench(browser: Browser, appUrl: string): Promise<void> {
  console.log(
    `web habit completion's commit (held balloon in the exported build, ${SAMPLES} completions per user, the years in turns; median (middle half); goal ${GOAL_MS} ms, ten-year / one-year under ×${GROWTH_GOAL}):`,
  );
  const users: CommitUser[] = [];
  try {
    for (const years of YEARS) users.push(await openUser(browser, appUrl, years));
    // The years in turns, each completion in a start of its own, so a change of the machine's
    // load lands on every user alike.
    await alternating(users, SAMPLES, (user) => nextCompletion(user, appUrl));
  } finally {
    for (const user of users) await user.context.close();
  }
  const tx: number[] = [];
  const write: number[] = [];
  for (const { years, runs } of users) {
    const t = median(runs.map((r) => r.transactionMs));
    const w = median(runs.map((r) => r.writeMs));
    tx.push(t);
    write.push(w);
    const keys = new Set(runs.flatMap((r) => r.keys.map((k) => k.replace(/habit\d+$/, 'habitN'))));
    const most = Math.max(...runs.map((r) => r.transactions));
    console.log(
      `  ${String(years).padStart(2)} y: transaction ${spread(
        runs.map((r) => r.transactionMs),
        1,
      )} (${verdict(t <= GOAL_MS)}), hold's end to stored ${spread(
        runs.map((r) => r.writeMs),
        1,
      )} (${verdict(w <= GOAL_MS)}), release to stored ${spread(runs.map((r) => r.releaseMs))}; ` +
        `${median(runs.map((r) => r.bytes))} characters written in ${most === 1 ? 'one transaction' : `up to ${most} transactions`}: ${[...keys].join(', ')}`,
    );
  }
  const growth = (values: number[]) => values[values.length - 1] / values[0];
  console.log(
    `  ten-year / one-year: transaction ×${growth(tx).toFixed(2)} (${verdict(growth(tx) < GROWTH_GOAL)}), hold's end to stored ×${growth(write).toFixed(2)} (${verdict(growth(write) < GROWTH_GOAL)})`,
  );
}
