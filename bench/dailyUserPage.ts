/**
 * The page the commit and screen benches drive (bench/commit.ts, bench/screens.ts): the daily
 * user after some years (e2e/dailyUser.ts), signed in, with the records seeded into the page's
 * IndexedDB before the app starts, and each timed step made in a start of its own from the
 * home tab.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DAILY_USER_UID, dailyUser } from '../e2e/dailyUser';
import { openPage } from '../e2e/helpers';
import { documentStoreEntries, seedDocumentStore, signedInAccount } from '../e2e/seed';

/**
 * A page of the app's origin holding the daily user after `years`; `initScript` is installed
 * before the app's own scripts (a recorder of what the bench times).
 */
export async function openDailyUser(
  browser: Browser,
  appUrl: string,
  years: number,
  initScript: string,
): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await openPage(browser, signedInAccount(DAILY_USER_UID));
  // A missing file of the app's origin: the store is written before the app opens it.
  await page.goto(`${appUrl}seeding.txt`);
  await seedDocumentStore(page, documentStoreEntries(dailyUser(years)));
  await context.addInitScript(initScript);
  return { page, context };
}

/** Starts the app and waits for the home tab's row of `habitId`, then for the start's own work to end. */
export async function startAtHome(page: Page, appUrl: string, habitId = 'habit0'): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId(`habit-row-${habitId}`).waitFor({ timeout: 60000 });
  // The start's own work (the later chunk, the first screen's effects) is over before what is timed.
  await page.waitForTimeout(2000);
}
