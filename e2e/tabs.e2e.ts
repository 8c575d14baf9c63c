/**
 * The app open in several tabs of one browser, over one device store: one tab at a time
 * holds it. Both tabs write through the app's own database door (the test page
 * /e2e/database) at the same time, one taking the store over from the other; a third tab
 * then reads what is stored.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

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

test('two tabs writing at once lose nothing acknowledged, and closing the holder hands the store over', async () => {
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
    const { getDoc, getDocs, query, where, collection, doc, db } = (window as unknown as { __zarnDatabase: Door }).__zarnDatabase;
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
});
