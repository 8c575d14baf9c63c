import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, firstSeen, launchBrowser, noteFirstSeen, openPage, screenshot, waitForPath } from './helpers';
import { localDay, ratedUser, seed, signedInAccount, storedDocuments } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const daysAgo = (n: number) => localDay(new Date(Date.now() - n * 86400000));

/**
 * A user with 5 starting points in every skill and one Physical habit "Run" done on the
 * days `done` days ago. With five such days the mean is 35 / 6 = 5.83, so one more
 * completion raises the level to 6.
 */
function habitUser(uid: string, done: number[]) {
  const now = Math.floor(Date.now() / 1000);
  return ratedUser(
    uid,
    5,
    done.map(daysAgo).sort((a, b) => a - b),
    { created: now - 30 * 86400, firstName: 'Zarn', lastName: 'User', email: '' },
    { createdAt: now - 20 * 86400, eventLog: [{ type: 'create', date: daysAgo(20) }] },
  );
}

const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

/** Opens the habit app and the complete-habit screen from the habit's row on the home tab. */
async function openCompletion(page: Page) {
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('habit-row-run').waitFor({ timeout: 20000 });
  await page.getByTestId('habit-row-run').click();
  await waitForPath(page, '/completehabit');
  await page.getByText('TAP AND HOLD').waitFor();
  await page.getByTestId('completion-icon').waitFor();
}

async function balloonCentre(page: Page) {
  const box = await page.getByTestId('balloon').boundingBox();
  assert.ok(box, 'the balloon has a box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Watches for `ms` for the change that must not come (`happened` turning true in the page):
 * returns whether it came. Used where a test proves that something does not happen.
 */
async function cameWithin(page: Page, happened: (arg: string) => boolean, arg = '', ms = 3000): Promise<boolean> {
  return page.waitForFunction(happened, arg, { timeout: ms }).then(
    () => true,
    () => false,
  );
}

/** Mouse down on the balloon, hold for `ms`, mouse up. */
async function mouseHold(page: Page, ms: number) {
  const { x, y } = await balloonCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

describe('completing a habit', () => {
  test('a held mouse press completes the habit, the home tab shows it done and the toasts follow', async () => {
    const uid = 'completeHabitUser0000000001';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), habitUser(uid, [1])));
    await openCompletion(page);
    await screenshot(page, 'complete-habit-idle');

    // A short press only fills part of the balloon; it empties again and nothing is written.
    await mouseHold(page, 500);
    await page.getByText('TAP AND HOLD').waitFor();
    assert.equal(
      await cameWithin(page, (p) => location.pathname !== p, '/completehabit'),
      false,
      'a short press completes nothing',
    );
    assert.equal(new URL(page.url()).pathname, '/completehabit');

    const { x, y } = await balloonCentre(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await screenshot(page, 'complete-habit-filling');
    await page.waitForTimeout(900);
    await page.mouse.up();
    await waitForPath(page, '/');
    await page.getByText('"Run" completed').waitFor({ timeout: 5000 });
    await page.getByText("You've gained +1.0 XP in the Physical category").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'complete-habit-toast');
    await page.getByText('2 streak achieved 🔥').waitFor({ timeout: 6000 });

    // The completion was stored: after a reload the habit is still done today.
    const stored = await storedDocuments<{ completionDates: number[] }>(page, 'habits');
    assert.ok(stored.run?.completionDates.includes(localDay(new Date())), 'today is stored');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('a held touch completes the habit as well', async () => {
    const uid = 'completeHabitTouch000000001';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), habitUser(uid, [])), { touch: true });
    await openCompletion(page);

    const { x, y } = await balloonCentre(page);
    const cdp = await context.newCDPSession(page);
    const point = [{ x, y, id: 1 }];
    const downAt = Date.now();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    // The prompt is hidden while the finger is down, before the hold completes and leaves the screen.
    await page.waitForFunction(
      () => location.pathname === '/completehabit' && !document.body.innerText.includes('TAP AND HOLD'),
      undefined,
      { timeout: 5000 },
    );
    // The finger stays down for two seconds in all, past the hold's length.
    await page.waitForTimeout(Math.max(0, 2000 - (Date.now() - downAt)));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await waitForPath(page, '/');
    await page.getByText('"Run" completed').waitFor({ timeout: 5000 });
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('a touch held past the completion: lifting the finger taps nothing on the home tab', async () => {
    const uid = 'completeHabitTouch000000002';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), habitUser(uid, [])), { touch: true });
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('habit-row-run').waitFor({ timeout: 20000 });
    const selectedDays = () =>
      page
        .locator('[data-testid^="week-day-"][aria-selected="true"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    const before = await selectedDays();
    await openCompletion(page);

    const { x, y } = await balloonCentre(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    // The home tab is back while the finger is still down.
    await waitForPath(page, '/');
    await page.getByTestId('habit-row-run').waitFor();
    await page.waitForTimeout(300);
    // Clicks that reach the page: none may come of the held touch.
    await page.evaluate(() => {
      (window as unknown as { clicks: number }).clicks = 0;
      document.addEventListener('click', () => (window as unknown as { clicks: number }).clicks++);
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    assert.equal(
      await cameWithin(page, () => (window as unknown as { clicks: number }).clicks > 0),
      false,
      'no click comes of the held touch',
    );
    assert.equal(await page.evaluate(() => (window as unknown as { clicks: number }).clicks), 0);
    assert.deepEqual(await selectedDays(), before);
    assert.equal(await page.getByText('No habits scheduled for this day.').count(), 0);
    // The next tap is the user's own again: its click reaches the page.
    const at = [{ x: 20, y: 420, id: 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => (window as unknown as { clicks: number }).clicks > 0, undefined, { timeout: 5000 });
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('a completion that raises the level opens the level-up flow over the home tab', async () => {
    const uid = 'completeHabitLevel000000001';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), habitUser(uid, [2, 3, 4, 5, 6])));
    await openCompletion(page);
    await noteFirstSeen(page, { home: { path: '/' }, levelUp: { path: '/levelupv3' } });
    await mouseHold(page, 1900);
    await waitForPath(page, '/');
    await waitForPath(page, '/levelupv3', 5000);
    const seen = await firstSeen(page);
    const openedAfter = Math.round(seen.levelUp - seen.home);
    assert.ok(openedAfter >= 700 && openedAfter < 2500, `level-up flow after ${openedAfter} ms`);
    await page.getByTestId('levelup-step').waitFor({ timeout: 10000 });
    await page.waitForTimeout(1500);
    await screenshot(page, 'complete-habit-levelup');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
