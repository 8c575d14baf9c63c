/*
 * Drives the app in a real browser with years of seeded records, to show that the start stays
 * selective and that stored data survives. One test writes ten years straight into the document
 * store, logs which keys the start reads, completes a habit by holding the balloon and reloads.
 * The other seeds one year in localStorage and follows its move into IndexedDB. Both compare what
 * the storage helpers read back with what was seeded, and both end by requiring that no unexpected
 * page error was collected.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DAILY_USER_UID, dailyUser } from './dailyUser';
import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import {
  documents,
  documentStoreEntries,
  localDay,
  seed,
  seedDocumentStore,
  signedInAccount,
  storedDocuments,
  storedEntries,
} from './seed';
import { MOVE_DONE_KEY } from '../platform/database/move';

/**
 * One browser process serves both tests; each opens its own page and context and closes that
 * context at its end.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

describe('ten years of daily use', () => {
  test('the home tab opens and a completed habit survives a reload', async () => {
    const { page, context, errors } = await openPage(browser, signedInAccount(DAILY_USER_UID));
    // Far more than localStorage holds: written into the document store before the app starts.
    await page.goto(`${BASE_URL}/seeding.txt`);
    // Storage belongs to an origin, so the page must already be on BASE_URL when this writes. It
    // also runs before the init script is added, which takes effect from the next navigation, so
    // seeding adds nothing to the read log.
    await seedDocumentStore(page, documentStoreEntries(dailyUser(10)));

    // Which stored keys the start reads: only what the home tab draws, never the years of meals and
    // workouts. And whether the app asks the browser to keep its data when the disk runs low.
    await context.addInitScript(`(() => {
      window.__persistAsked = 0;
      const persist = navigator.storage.persist.bind(navigator.storage);
      navigator.storage.persist = () => {
        window.__persistAsked += 1;
        return persist();
      };
      const reads = (window.__dbReads = []);
      const name = (query) => String(query && typeof query === 'object' && 'lower' in query ? query.lower : query);
      for (const method of ['get', 'getAll', 'getAllKeys', 'openCursor']) {
        const original = IDBObjectStore.prototype[method];
        IDBObjectStore.prototype[method] = function (query, ...rest) {
          reads.push(name(query));
          return original.call(this, query, ...rest);
        };
      }
    })();`);
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('habit-row-habit0').waitFor({ timeout: 30000 });
    await screenshot(page, 'years-ten-home');
    // Taken before the first click, so the list covers the start alone. The init script runs again
    // on every navigation and begins an empty log each time.
    const read = await page.evaluate(() => (window as unknown as { __dbReads: string[] }).__dbReads);
    assert.ok(
      await page.evaluate(() => (window as unknown as { __persistAsked: number }).__persistAsked > 0),
      'persistent storage is asked for',
    );
    assert.ok(
      read.some((k) => k.startsWith('@zarn_db:doc/habits/')),
      'the habits are read',
    );
    assert.deepEqual(
      read.filter((k) => /\/(meals|workouts)\//.test(k)),
      [],
      'no meal or workout is read to start',
    );
    await page.getByTestId('habit-row-habit0').click();
    await waitForPath(page, '/completehabit');
    await page.getByText('TAP AND HOLD').waitFor();
    // The press goes through raw mouse calls, which need window coordinates; boundingBox gives
    // null for an element that isn't visible, hence the check before the arithmetic.
    const box = await page.getByTestId('balloon').boundingBox();
    assert.ok(box, 'the balloon has a box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Completing takes a held press, so the button stays down for 1800 ms before release; a plain
    // click would let go at once.
    await page.mouse.down();
    await page.waitForTimeout(1800);
    await page.mouse.up();
    await waitForPath(page, '/');
    // Ids count from 0 and titles from 1: the row habit0 is announced as "Habit 1".
    await page.getByText('"Habit 1" completed').waitFor({ timeout: 10000 });

    // The reload drops everything the page held in memory, so the row and the dates below come
    // from storage.
    await page.reload();
    await page.getByTestId('habit-row-habit0').waitFor({ timeout: 30000 });
    const habits = await storedDocuments<{ completionDates: number[] }>(page, 'habits');
    const today = localDay(new Date());
    assert.ok(habits.habit0.completionDates.includes(today), 'the completion is stored');
    // 3651 is today's completion plus 3650 earlier days (10 × 365). A save that replaced the list
    // instead of extending it would fail here.
    assert.equal(habits.habit0.completionDates.length, 3651, 'no earlier day was lost');
    // The neighbouring habit is the control: the press must mark one habit, not all of them.
    assert.ok(!habits.habit1.completionDates.includes(today));
    assert.deepEqual(
      errors.filter((e) => !e.includes('favicon') && !e.includes('seeding.txt') && !e.includes('404')),
      [],
    );
    await context.close();
  });

  test('a year that an earlier version kept in localStorage moves into IndexedDB on the first start, nothing lost', async () => {
    // Kept in a variable because it is both the seed and the expected result of the move.
    const year = dailyUser(1);
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(DAILY_USER_UID), documents(year)));
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('habit-row-habit0').waitFor({ timeout: 30000 });
    // Once the copy is checked and marked done, no document is left in localStorage.
    await page.waitForFunction(() => !Object.keys(localStorage).some((k) => k.startsWith('@zarn_db')), undefined, {
      timeout: 15000,
    });
    const entries = await storedEntries(page);
    assert.ok(entries[MOVE_DONE_KEY], 'the move is marked done in IndexedDB');
    // Compares ids only, sorted because their order doesn't matter. The start may rewrite fields
    // in some collections, so whole documents are compared just for the two below.
    for (const name of Object.keys(year)) {
      const stored = await storedDocuments(page, name);
      assert.deepEqual(Object.keys(stored).sort(), Object.keys(year[name]).sort(), `every ${name} document is kept`);
    }
    // Meals and workouts are not written at start: they are as they were, field for field.
    assert.deepEqual(await storedDocuments(page, 'meals'), year.meals);
    assert.deepEqual(await storedDocuments(page, 'workouts'), year.workouts);

    // The next start reads them from IndexedDB alone.
    await page.reload();
    await page.getByTestId('habit-row-habit0').waitFor({ timeout: 30000 });
    assert.deepEqual(
      errors.filter((e) => !e.includes('favicon') && !e.includes('404')),
      [],
    );
    await context.close();
  });
});
