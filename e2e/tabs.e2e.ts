/**
 * The app open in several tabs of one browser, over one device store: one tab at a time
 * holds it. Both tabs write through the app's own database door (the test page
 * /e2e/database) at the same time, one taking the store over from the other; a third tab
 * then reads what is stored. Two stopped tabs taking the store at once on a slowed page
 * leave one holder and lose nothing acknowledged; a stopped tab starts afresh when the tab
 * that took over closes; a store deleted under the app says so.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot } from './helpers';
import { signedInAccount } from './seed';

type Door = typeof import('../platform/database');

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const UID = 'tabsUser000000000000000001';
const TAKEN_HINT = 'Zarn was opened in another tab, so this one stopped and saves nothing more.';

async function openDoor(page: Page): Promise<void> {
  await page.goto(`${BASE_URL}/e2e/database`);
}

async function doorOpen(page: Page): Promise<void> {
  await page.getByTestId('database-door').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => '__zarnDatabase' in window);
}

/**
 * Starts the tab's batches in the page: each creates a habit, lists it on the user
 * document, completes the shared habit on a day of its own and sets the tab's counter.
 * Runs `count` batches, or until `window.__stopBatches` when `count` is null.
 */
async function startBatches(page: Page, tab: string, count: number | null): Promise<void> {
  await page.evaluate(
    ({ tab, count, uid }) => {
      const w = window as unknown as {
        __zarnDatabase: Door;
        __batches: Promise<unknown>;
        __stopBatches?: boolean;
        __acknowledged: number;
      };
      w.__acknowledged = 0;
      const { writeBatch, doc, db, arrayUnion } = w.__zarnDatabase;
      w.__batches = (async () => {
        const acknowledged: number[] = [];
        const refused: string[] = [];
        for (let i = 0; count === null ? !w.__stopBatches && i < 400 : i < count; i++) {
          const batch = writeBatch(db);
          const habitId = `${tab}_${i}`;
          batch.set(doc(db, 'habits', habitId), { userId: uid, name: `Habit ${habitId}` });
          batch.update(doc(db, 'users', uid), {
            habitIds: arrayUnion(habitId),
            [`count_${tab}`]: i,
          });
          batch.update(doc(db, 'habits', 'shared'), { completionDates: arrayUnion(`${tab}-${i}`) });
          try {
            await batch.commit();
            acknowledged.push(i);
            w.__acknowledged = acknowledged.length;
          } catch (e) {
            refused.push(String((e as { code?: string }).code));
          }
          await new Promise((r) => setTimeout(r, 5));
        }
        return { acknowledged, refused };
      })();
    },
    { tab, count, uid: UID },
  );
}

type Outcome = { acknowledged: number[]; refused: string[] };

function batchesDone(page: Page): Promise<Outcome> {
  return page.evaluate(() => (window as unknown as { __batches: Promise<Outcome> }).__batches);
}

test(
  'two tabs writing at once lose nothing acknowledged, and closing the holder hands the store over',
  { timeout: 180_000 },
  async () => {
    const { page: first, context, errors } = await openPage(browser, signedInAccount(UID));
    await openDoor(first);
    await doorOpen(first);
    await first.evaluate(async (uid) => {
      const { setDoc, doc, db } = (window as unknown as { __zarnDatabase: Door }).__zarnDatabase;
      await setDoc(doc(db, 'users', uid), { userId: uid, habitIds: ['shared'], theme: 'anime', kept: 'from the start' });
      await setDoc(doc(db, 'habits', 'shared'), { userId: uid, name: 'Shared', completionDates: [] });
    }, UID);

    // A second tab finds the app open in the first, and starts nothing.
    const second = await context.newPage();
    await openDoor(second);
    await second.getByText('Zarn is open in another tab').waitFor();
    assert.equal(await second.getByTestId('database-door').count(), 0);
    // In the app's own faces, which this screen loads itself.
    await second.waitForFunction(() =>
      ['28px "InstrumentSerif-Regular"', '14px "Manrope-Regular"', '14px "SpaceMono-Regular"'].every((f) =>
        document.fonts.check(f),
      ),
    );
    await screenshot(second, 'tabs-open-elsewhere');

    // The first tab writes on while the second takes the store over and writes too.
    await startBatches(first, 'a', null);
    await first.waitForFunction(() => (window as unknown as { __acknowledged: number }).__acknowledged >= 3);
    await second.getByText('USE IT HERE').click();
    await doorOpen(second);
    await startBatches(second, 'b', 30);
    const fromSecond = await batchesDone(second);
    await first.evaluate(() => {
      (window as unknown as { __stopBatches: boolean }).__stopBatches = true;
    });
    const fromFirst = await batchesDone(first);

    // The first tab says so, without a reload, and its later writes were refused, not lost.
    await first.getByText('Zarn is open in another tab').waitFor();
    await first.getByText(TAKEN_HINT).waitFor();
    await screenshot(first, 'tabs-taken-over');
    assert.deepEqual(fromSecond.refused, []);
    assert.equal(fromSecond.acknowledged.length, 30);
    assert.ok(fromFirst.refused.length > 0, 'the first tab kept writing after the takeover');
    assert.ok(
      fromFirst.refused.every((code) => code === 'failed-precondition'),
      fromFirst.refused.join(', '),
    );

    // The tab taken over takes the store back: it starts again, and the other tab says so.
    await first.getByText('USE IT HERE').click();
    await doorOpen(first);
    await second.getByText(TAKEN_HINT).waitFor();

    // A third tab waits for the store until the holder closes, then reads what is stored.
    const third = await context.newPage();
    await openDoor(third);
    await third.getByText('Zarn is open in another tab').waitFor();
    await first.close();
    await second.close();
    await doorOpen(third);
    const found = await third.evaluate(async (uid) => {
      const { getDoc, getDocs, query, where, collection, doc, db } = (window as unknown as { __zarnDatabase: Door })
        .__zarnDatabase;
      const user = (await getDoc(doc(db, 'users', uid))).data()!;
      const listed = (await getDocs(query(collection(db, 'habits'), where('userId', '==', uid)))).docs.map((d) => d.id);
      const shared = (await getDoc(doc(db, 'habits', 'shared'))).data()!;
      return { user, listed, completions: shared.completionDates as string[] };
    }, UID);

    const expected = [...fromFirst.acknowledged.map((i) => `a_${i}`), ...fromSecond.acknowledged.map((i) => `b_${i}`)];
    const listed = new Set(found.listed);
    const listedOnUser = new Set(found.user.habitIds as string[]);
    for (const id of expected) {
      assert.ok(listed.has(id), `${id} is listed by the habits query`);
      assert.ok(listedOnUser.has(id), `${id} is on the user's habitIds`);
      assert.ok(found.completions.includes(id.replace('_', '-')), `${id}'s completion is stored`);
    }
    // Nothing refused was stored, and no field of the user document was lost.
    assert.equal(found.listed.length, expected.length + 1);
    assert.equal(found.user.kept, 'from the start');
    assert.equal(found.user.count_a, fromFirst.acknowledged[fromFirst.acknowledged.length - 1]);
    assert.equal(found.user.count_b, 29);
    assert.deepEqual(
      errors.filter((e) => e.includes('pageerror')),
      [],
    );
    await context.close();
  },
);

type View = 'door' | 'elsewhere' | 'taken' | 'removed' | 'loading';

/** What the page shows now: the door (it holds the store), the second-tab screen in one of its states, or nothing yet. */
async function view(page: Page): Promise<View> {
  return page
    .evaluate(() => {
      if (document.querySelector('[data-testid="database-door"]')) return 'door';
      const hint = document.querySelector('[data-testid="open-elsewhere-hint"]')?.textContent ?? null;
      if (hint === null) return 'loading';
      if (hint.includes('stopped')) return 'taken';
      if (hint.includes('deleted')) return 'removed';
      return 'elsewhere';
    })
    .catch(() => 'loading' as const);
}

/** Waits (bounded) until one page holds the store and every other shows that it does not, twice in a row. */
async function oneHolder(pages: Page[], timeout = 120_000): Promise<Page> {
  const end = Date.now() + timeout;
  let last = '';
  for (;;) {
    const views = await Promise.all(pages.map(view));
    const key = views.join(',');
    const holders = views.filter((v) => v === 'door').length;
    const settled = holders === 1 && views.every((v) => v === 'door' || v === 'taken' || v === 'elsewhere');
    if (settled && key === last) return pages[views.indexOf('door')];
    assert.ok(Date.now() < end, `the tabs never settled on one holder: ${key}`);
    last = settled ? key : '';
    await new Promise((r) => setTimeout(r, 300));
  }
}

async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1024 * 1024,
    uploadThroughput: 1024 * 1024,
  });
}

async function hasDoor(page: Page): Promise<boolean> {
  return page.evaluate(() => '__zarnDatabase' in window).catch(() => false);
}

/** What a fresh tab finds once every other has closed. */
async function storedNow(context: BrowserContext) {
  const reader = await context.newPage();
  await openDoor(reader);
  await doorOpen(reader);
  const found = await reader.evaluate(async (uid) => {
    const { getDoc, getDocs, query, where, collection, doc, db } = (window as unknown as { __zarnDatabase: Door }).__zarnDatabase;
    const user = (await getDoc(doc(db, 'users', uid))).data()!;
    const listed = (await getDocs(query(collection(db, 'habits'), where('userId', '==', uid)))).docs.map((d) => d.id);
    const shared = (await getDoc(doc(db, 'habits', 'shared'))).data()!;
    return { user, listed, completions: shared.completionDates as string[] };
  }, UID);
  await reader.close();
  return found;
}

const ROUNDS = 4;

test(
  'two stopped tabs taking the store at once on slowed pages: one holds it, and every acknowledged write is stored',
  { timeout: 900_000 },
  async () => {
    for (let round = 0; round < ROUNDS; round++) {
      const { page: first, context } = await openPage(browser, signedInAccount(UID));
      await openDoor(first);
      await doorOpen(first);
      await first.evaluate(async (uid) => {
        const { setDoc, doc, db } = (window as unknown as { __zarnDatabase: Door }).__zarnDatabase;
        await setDoc(doc(db, 'users', uid), { userId: uid, habitIds: ['shared'] });
        await setDoc(doc(db, 'habits', 'shared'), { userId: uid, name: 'Shared', completionDates: [] });
      }, UID);
      // Tab 2 takes over from tab 1, then tab 3 from tab 2: tabs 1 and 2 have stopped.
      const second = await context.newPage();
      await openDoor(second);
      await second.getByText('USE IT HERE').click();
      await doorOpen(second);
      await first.getByText(TAKEN_HINT).waitFor();
      const third = await context.newPage();
      await openDoor(third);
      await third.getByText('USE IT HERE').click();
      await doorOpen(third);
      await second.getByText(TAKEN_HINT).waitFor();
      const pages = [first, second, third];
      for (const page of pages) await slowDown(context, page);

      // Both stopped tabs take the store back at the same moment.
      await Promise.all([first.getByText('USE IT HERE').click(), second.getByText('USE IT HERE').click()]);
      const holder = await oneHolder(pages);

      // Every tab with the database door writes: the holder's batches go through, any other's are refused.
      const names = ['a', 'b', 'c'];
      const writers: { page: Page; name: string }[] = [];
      for (const [i, page] of pages.entries()) {
        if (!(await hasDoor(page))) continue;
        await startBatches(page, `${names[i]}${round}`, 15);
        writers.push({ page, name: `${names[i]}${round}` });
      }
      const outcomes = await Promise.all(writers.map(async (w) => ({ ...w, outcome: await batchesDone(w.page) })));
      const expected: string[] = [];
      for (const { page, name, outcome } of outcomes) {
        if (page === holder) assert.deepEqual(outcome.refused, [], `the holder ${name} saved every batch`);
        else assert.deepEqual(outcome.acknowledged, [], `${name}, which does not hold the store, saved nothing`);
        expected.push(...outcome.acknowledged.map((i) => `${name}_${i}`));
      }
      assert.equal(expected.length, 15);

      for (const page of pages) await page.close();
      const found = await storedNow(context);
      const listed = new Set(found.listed);
      const onUser = new Set(found.user.habitIds as string[]);
      const missing = expected.filter(
        (id) => !listed.has(id) || !onUser.has(id) || !found.completions.includes(id.replace('_', '-')),
      );
      assert.deepEqual(missing, [], `round ${round}: acknowledged writes missing`);
      assert.equal(found.listed.length, expected.length + 1);
      await context.close();
    }
  },
);

test(
  'a stopped tab starts afresh once the tab that took over closes, and reads what that tab wrote',
  { timeout: 180_000 },
  async () => {
    const { page: first, context } = await openPage(browser, signedInAccount(UID));
    await openDoor(first);
    await doorOpen(first);
    const second = await context.newPage();
    await openDoor(second);
    await second.getByText('USE IT HERE').click();
    await doorOpen(second);
    await first.getByText(TAKEN_HINT).waitFor();
    await second.evaluate(async (uid) => {
      const { setDoc, doc, db } = (window as unknown as { __zarnDatabase: Door }).__zarnDatabase;
      await setDoc(doc(db, 'users', uid), { userId: uid, from: 'second' });
    }, UID);
    await second.close();
    // No click: the stopped tab takes the free store by itself, with a new start.
    await doorOpen(first);
    const user = await first.evaluate(async (uid) => {
      const { getDoc, doc, db } = (window as unknown as { __zarnDatabase: Door }).__zarnDatabase;
      return (await getDoc(doc(db, 'users', uid))).data();
    }, UID);
    assert.deepEqual(user, { userId: UID, from: 'second' });
    await context.close();
  },
);

test(
  "the site's data deleted under the running app: the tab says so plainly and starts again",
  { timeout: 180_000 },
  async () => {
    const { page, context } = await openPage(browser, signedInAccount(UID));
    await openDoor(page);
    await doorOpen(page);
    await page.evaluate(async (uid) => {
      const { setDoc, doc, db } = (window as unknown as { __zarnDatabase: Door }).__zarnDatabase;
      await setDoc(doc(db, 'users', uid), { userId: uid });
    }, UID);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(BASE_URL).origin, storageTypes: 'indexeddb' });
    await page.getByText("Zarn's data was removed on this device").waitFor();
    await screenshot(page, 'tabs-store-removed');
    await page.getByText('START AGAIN', { exact: true }).click();
    await doorOpen(page);
    const saved = await page.evaluate(async (uid) => {
      const { setDoc, getDoc, doc, db } = (window as unknown as { __zarnDatabase: Door }).__zarnDatabase;
      await setDoc(doc(db, 'users', uid), { userId: uid, again: true });
      return (await getDoc(doc(db, 'users', uid))).data();
    }, UID);
    assert.deepEqual(saved, { userId: UID, again: true });
    await context.close();
  },
);
