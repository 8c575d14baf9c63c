/**
 * One cold start of a browser build in headless Chromium, timed to a text: what the web
 * suite's parts share (bench/web.ts, bench/heap.ts).
 *
 * Each start opens a fresh context with the cache off, 390×844. A DOM observer installed
 * before the first script stamps the moment the awaited text is inserted and reports it on
 * the console, so long tasks that keep the test driver busy do not delay the reading, and
 * the driver puts nothing of its own on the page's main thread before it.
 */
import type { Browser, CDPSession } from 'playwright-core';

import { openPage } from '../e2e/helpers';
import { seedDocumentStore } from '../e2e/seed';

/** The rate the slowed starts run the CPU at, through the devtools protocol. */
export const SLOW_CPU = 4;

export interface Target {
  label: string;
  project: string;
  dist: string;
  /** Text whose insertion into the page counts as drawn. */
  marker: string;
  storage: () => Record<string, string>;
  /** Entries written into the document store (IndexedDB) before the app starts. */
  documentStore?: Record<string, string>;
  /** A script installed before the app's own (one that records what the start runs, say). */
  initScript?: string;
}

const DRAWN = 'zarn-bench-drawn ';

/**
 * Milliseconds from navigation start to the marker text entering the DOM. `after` runs on the
 * page once the marker is in, before the page closes (the heap's size, say).
 */
export async function coldStart(
  browser: Browser,
  url: string,
  target: Target,
  cpuRate: number,
  after?: (cdp: CDPSession) => Promise<void>,
): Promise<number> {
  const { page, context } = await openPage(browser, target.storage());
  try {
    // Handed over as text: the test runner's compiler adds helpers to functions that do
    // not exist in the page.
    await context.addInitScript(`(() => {
      const marker = ${JSON.stringify(target.marker)};
      const hasMarker = (node) => (node.textContent || '').includes(marker);
      const observer = new MutationObserver((records) => {
        for (const r of records) {
          const hit = r.type === 'characterData' ? hasMarker(r.target) : Array.from(r.addedNodes).some(hasMarker);
          if (hit) {
            console.debug('zarn-bench-drawn ' + performance.now());
            observer.disconnect();
            return;
          }
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })();`);
    if (target.initScript) await context.addInitScript(target.initScript);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (target.documentStore) {
      // Seeded from a page of the same origin that is not the app, before the app opens it.
      await page.goto(`${url}seeding.txt`);
      await seedDocumentStore(page, target.documentStore);
    }
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // The page reports the moment on its console. Waiting in the page instead (waitForFunction)
    // would have the driver install its own script there and poll it on the page's main
    // thread: a start still waiting for its stored data would pay for that script, a page
    // drawn by then would not.
    const drawn = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(DRAWN), timeout: 60000 });
    await page.goto(url);
    const at = Number((await drawn).text().slice(DRAWN.length));
    if (after) await after(cdp);
    return at;
  } finally {
    await context.close();
  }
}
