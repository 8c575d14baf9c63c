/**
 * The progress tab's and the rank screen's open in the exported browser build, for the
 * daily user after one, three and ten years (e2e/dailyUser.ts), seeded into the page's
 * IndexedDB before the app starts. Each open comes in a start of its own: the home tab as
 * it opens, two seconds for the start's own work, then the "Progress" tab pressed with the
 * mouse, then "See all" under its ranks. A script installed before the app's stamps the
 * press (pointerdown) and the moment the screen's text is inserted, so the driver's own
 * work does not enter the figure. The years are opened in turns (each round in another
 * order); medians with the middle half of the runs.
 *
 * Run by bench/web.ts on its build of the app and its browser.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openDailyUser, startAtHome } from './dailyUserPage';
import { alternating, median, spread } from './stats';

const YEARS = [1, 3, 10];
const RUNS = Math.max(5, Number(process.env.BENCH_SCREEN_RUNS ?? 9));
const GROWTH_GOAL = 1.2;
/** The progress tab's last section title and the rank screen's title. */
const PROGRESS_TEXT = 'Consistency.';
const RANKS_TEXT = 'Rank Progress';

/** Installed before the app's scripts: the last press, and when an awaited text first enters the page after it. */
const STAMPS = `(() => {
  const rec = (window.__screenBench = { press: null, awaited: null, drawn: null });
  window.addEventListener('pointerdown', () => (rec.press = performance.now()), true);
  const has = (node) => rec.awaited !== null && (node.textContent || '').includes(rec.awaited);
  new MutationObserver((records) => {
    if (rec.awaited === null || rec.drawn !== null || rec.press === null) return;
    for (const r of records) {
      if (r.type === 'characterData' ? has(r.target) : Array.from(r.addedNodes).some(has)) {
        rec.drawn = performance.now();
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface Stamps {
  press: number | null;
  awaited: string | null;
  drawn: number | null;
}

/** Presses what `press` presses and waits for `text`; milliseconds from the press to the text. */
async function openTimed(page: Page, text: string, press: () => Promise<void>): Promise<number> {
  await page.evaluate((awaited) => {
    Object.assign((window as unknown as { __screenBench: Stamps }).__screenBench, { press: null, awaited, drawn: null });
  }, text);
  await press();
  await page.waitForFunction(() => (window as unknown as { __screenBench: Stamps }).__screenBench.drawn !== null, undefined, {
    timeout: 30000,
  });
  const s = await page.evaluate(() => (window as unknown as { __screenBench: Stamps }).__screenBench);
  if (s.press === null || s.drawn === null) throw new Error(`no press before "${text}"`);
  return s.drawn - s.press;
}

interface User {
  years: number;
  page: Page;
  context: BrowserContext;
  tab: number[];
  ranks: number[];
}

async function openUser(browser: Browser, appUrl: string, years: number): Promise<User> {
  const { page, context } = await openDailyUser(browser, appUrl, years, STAMPS);
  return { years, page, context, tab: [], ranks: [] };
}

/** One start, then the progress tab and the rank screen opened; the tab's time. */
async function opens(user: User, appUrl: string): Promise<number> {
  const { page } = user;
  await startAtHome(page, appUrl);
  const tab = await openTimed(page, PROGRESS_TEXT, () => page.getByRole('tab', { name: 'Progress', exact: true }).click());
  await page.waitForTimeout(500);
  const ranks = await openTimed(page, RANKS_TEXT, () =>
    page.getByRole('button', { name: 'See all', exact: true }).first().click(),
  );
  user.tab.push(tab);
  user.ranks.push(ranks);
  return tab;
}

export async function runScreensBench(browser: Browser, appUrl: string): Promise<void> {
  const users: User[] = [];
  try {
    for (const years of YEARS) users.push(await openUser(browser, appUrl, years));
    // A warm-up of each, so the first timed open does not also pay for the browser's.
    for (const user of users) await opens(user, appUrl);
    for (const user of users) {
      user.tab = [];
      user.ranks = [];
    }
    await alternating(users, RUNS, (user) => opens(user, appUrl));
  } finally {
    for (const user of users) await user.context.close();
  }
  console.log(
    `web progress tab and rank screen open (press to text, exported build, daily user, 1, 3 and 10 years in turns, ${RUNS} starts each; median (middle half)):`,
  );
  for (const [label, key] of [
    ['progress tab, press to "Consistency."', 'tab'],
    ['rank screen, "See all" to "Rank Progress"', 'ranks'],
  ] as const) {
    const cells = users.map((u) => `${u.years} y ${spread(u[key])}`).join(', ');
    const growth = median(users[users.length - 1][key]) / median(users[0][key]);
    console.log(
      `  ${label}: ${cells}; ten-year / one-year ×${growth.toFixed(2)} (goal ${GROWTH_GOAL}×) — ${growth <= GROWTH_GOAL ? 'within' : 'OVER'} goal`,
    );
  }
}
