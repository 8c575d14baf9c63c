import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
const ARTIFACTS = path.join(__dirname, 'artifacts');

/** `extraArgs` adds Chromium switches, such as the fake camera a test needs. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface PageRecorder {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
}

/**
 * A fresh phone-sized page. `storage` is written into localStorage before the app's
 * first script runs, once per test (a reload keeps what the app has written since).
 * `timezoneId` (an IANA zone) sets the page's local time zone.
 */
export async function openPage(
  browser: Browser,
  storage: Record<string, string> = {},
  device: { width?: number; height?: number; touch?: boolean; timezoneId?: string } = {},
): Promise<PageRecorder> {
  const { width = 390, height = 844, touch = false, timezoneId } = device;
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    hasTouch: touch,
    isMobile: touch,
    ...(timezoneId ? { timezoneId } : {}),
  });
  await context.addInitScript((seed: Record<string, string>) => {
    // A page off the app (about:blank, after going back out of it) has no storage to seed.
    if (!location.protocol.startsWith('http')) return;
    if (sessionStorage.getItem('__e2e_seeded') === '1') return;
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    sessionStorage.setItem('__e2e_seeded', '1');
  }, storage);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return { page, context, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/**
 * Photographs each phase of the unlock reveal on show (cover, charge, revealed) once it is
 * reached: the cover halfway into its fade, the charge once its glow has begun, the revealed
 * item once its picture has fully faded in.
 * `check` runs in each phase before its photograph.
 */
export async function photographRevealPhases(
  page: Page,
  name: string,
  check: (phase: number) => Promise<void> = async () => undefined,
): Promise<void> {
  for (const phase of [1, 2, 3]) {
    await page.getByTestId(`unlock-phase-${phase}`).waitFor({ timeout: 15000 });
    if (phase === 1) {
      // Halfway into the cover's fade; a busy machine may be in the charge by then.
      await page.waitForFunction(
        () => {
          const cover = document.querySelector('[data-testid="unlock-cover"]');
          const covering = document.querySelector('[data-testid="unlock-phase-1"]');
          return !covering || (cover !== null && Number(getComputedStyle(cover).opacity) >= 0.5);
        },
        undefined,
        { timeout: 10000 },
      );
      if ((await page.getByTestId('unlock-phase-1').count()) > 0) await check(phase);
      await screenshot(page, `${name}-phase-${phase}`);
      continue;
    }
    if (phase === 2) {
      // A third of the way into the charge, with the build-up glow and the particles under way.
      await page.waitForFunction(
        () => {
          const glow = document.querySelector('[data-testid="unlock-buildup-glow"]');
          return glow !== null && Number(getComputedStyle(glow).opacity) >= 0.1;
        },
        undefined,
        { timeout: 10000 },
      );
    }
    if (phase === 3) {
      await page.getByTestId('unlock-inner-glow').waitFor();
      await page.waitForFunction(
        () => {
          const picture = document.querySelector('[data-testid="unlock-picture"]');
          return picture !== null && getComputedStyle(picture).opacity === '1';
        },
        undefined,
        { timeout: 10000 },
      );
    }
    await check(phase);
    await screenshot(page, `${name}-phase-${phase}`);
  }
}

/**
 * The checks of a wallpaper's phases: while charging, the frame's 3-wide violet border and
 * the violet veil; otherwise a 1-wide border of `restingColor` (as the browser gives it,
 * "rgb(…)"); once revealed, the mock lock screen over the picture.
 */
export function wallpaperPhaseChecks(page: Page, restingColor: string): (phase: number) => Promise<void> {
  const border = () =>
    page.getByTestId('unlock-phone-frame').evaluate((el) => {
      const style = getComputedStyle(el);
      return { width: style.borderTopWidth, color: style.borderTopColor };
    });
  return async (phase) => {
    if (phase === 2) {
      assert.deepEqual(await border(), { width: '3px', color: 'rgb(128, 65, 255)' });
      await page.getByTestId('unlock-veil').waitFor();
    } else assert.deepEqual(await border(), { width: '1px', color: restingColor });
    if (phase === 3) {
      await page.getByText('Thursday, August 24').waitFor();
      await page.getByText('11:54').waitFor();
    }
  };
}

/** Waits until the page's path equals `pathname`. */
export async function waitForPath(page: Page, pathname: string, timeout = 15000): Promise<void> {
  try {
    await page.waitForFunction((p) => window.location.pathname === p, pathname, { timeout });
  } catch (error) {
    throw new Error(`The page stayed at ${new URL(page.url()).pathname}, not ${pathname}: ${String(error)}`);
  }
}

/**
 * The reminders stored on the page's device: the lists kept per account under
 * `@reminders_<uid>`, of the one account given or of every account in key order.
 */
export async function storedReminders<T = Record<string, unknown>>(page: Page, uid?: string): Promise<T[]> {
  return page.evaluate((only) => {
    const keys = Object.keys(localStorage)
      .filter((k) => (only ? k === `@reminders_${only}` : k.startsWith('@reminders_')))
      .sort();
    return keys.flatMap((k) => JSON.parse(localStorage.getItem(k) ?? '[]'));
  }, uid ?? null);
}

/**
 * Polls `check` (a condition the test process can read, such as the page's console lines)
 * until it holds or `timeout` ms have passed, and says whether it held.
 */
export async function eventually(check: () => boolean | Promise<boolean>, timeout = 15000): Promise<boolean> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits (with a limit) until the elements with these test ids have stopped moving: the same
 * boxes for ten animation frames in a row. Returns quietly at the limit, so the test's own
 * assertions say what is wrong.
 */
export async function layoutAtRest(page: Page, testIds: string[], timeout = 15000): Promise<void> {
  await page
    .waitForFunction(
      (ids) => {
        const w = window as unknown as { layoutSeen?: string; layoutStill?: number };
        const boxes = ids.flatMap((id) =>
          [...document.querySelectorAll(`[data-testid="${id}"]`)].map((e) => {
            const r = e.getBoundingClientRect();
            return `${r.left},${r.top},${r.width},${r.height}`;
          }),
        );
        const seen = boxes.join('|');
        w.layoutStill = seen === w.layoutSeen ? (w.layoutStill ?? 0) + 1 : 0;
        w.layoutSeen = seen;
        return boxes.length > 0 && w.layoutStill >= 10;
      },
      testIds,
      { polling: 'raf', timeout },
    )
    .catch(() => undefined);
}

/**
 * Clicks `target` once the page's fonts have all loaded and the element has kept the same box
 * for ten animation frames. A face that swaps in late, or a part of the screen drawn after the
 * rest, moves the element; a press whose pointer goes down on it and comes up elsewhere makes
 * no click on it, yet the click is reported done. Clicks at the limit anyway, so the test's
 * next wait says what is wrong.
 */
export async function clickWhenSettled(target: Locator, timeout = 15000): Promise<void> {
  const element = await target.elementHandle({ timeout });
  await target
    .page()
    .waitForFunction(
      (el) => {
        // Kept on the element, so an earlier wait on another element counts for nothing.
        const w = el as unknown as { settledSeen?: string; settledStill?: number };
        const r = el.getBoundingClientRect();
        const seen = `${r.left},${r.top},${r.width},${r.height}`;
        w.settledStill = seen === w.settledSeen ? (w.settledStill ?? 0) + 1 : 0;
        w.settledSeen = seen;
        return document.fonts.status === 'loaded' && w.settledStill >= 10;
      },
      element,
      { polling: 'raf', timeout },
    )
    .catch(() => undefined);
  await element.dispose();
  await target.click();
}

/** What `noteFirstSeen` looks for: the page at a path, a text on the page, or both. */
export type SeenMark = { path?: string; text?: string };

/**
 * Starts noting, on the page's own clock, when each mark is first seen after a change to the
 * page. A gap read this way (`firstSeen`) leaves out the test process's round trips to the
 * page, which a busy machine stretches far more than the page's own timers.
 */
export async function noteFirstSeen(page: Page, marks: Record<string, SeenMark>): Promise<void> {
  await page.evaluate((wanted) => {
    const seen: Record<string, number> = {};
    (window as unknown as { firstSeen: Record<string, number> }).firstSeen = seen;
    new MutationObserver(() => {
      const now = performance.now();
      for (const [name, mark] of Object.entries(wanted)) {
        if (name in seen) continue;
        if (mark.path !== undefined && location.pathname !== mark.path) continue;
        if (mark.text !== undefined && !document.body.innerText.includes(mark.text)) continue;
        seen[name] = now;
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, marks);
}

/** The page-clock times (ms) at which the marks of `noteFirstSeen` were first seen. */
export function firstSeen(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { firstSeen?: Record<string, number> }).firstSeen ?? {});
}

/** Waits until the page draws the same picture over a few animation frames, for at most `limitMs`. */
export async function stillFrame(page: Page, limitMs = 10000) {
  const frames = () =>
    page.evaluate(
      () =>
        new Promise<void>((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
        ),
    );
  const end = Date.now() + limitMs;
  let last = await page.screenshot();
  while (Date.now() < end) {
    await frames();
    const next = await page.screenshot();
    if (next.equals(last)) return;
    last = next;
  }
}
