import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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
 */
export async function openPage(
  browser: Browser,
  storage: Record<string, string> = {},
  device: { width?: number; height?: number; touch?: boolean } = {},
): Promise<PageRecorder> {
  const { width = 390, height = 844, touch = false } = device;
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    hasTouch: touch,
    isMobile: touch,
  });
  await context.addInitScript((seed: Record<string, string>) => {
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

/** Waits until the page's path equals `pathname`. */
export async function waitForPath(page: Page, pathname: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((p) => window.location.pathname === p, pathname, { timeout });
}
