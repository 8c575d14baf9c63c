/*
 * Seeds accounts with different histories, opens the home tab for each and checks what it shows
 * and what it keeps. `userDoc` and `habit` build the records, `openPage` puts them into the page's
 * storage before the app's first script, and the tests then act as a user would. The reload tests
 * rely on that seeding happening once per page, so what the app has written since survives.
 * Several steps wait for a stored value or a drawn state before going on, and their order matters.
 * Each test ends by checking the recorded errors and closing its context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot } from './helpers';
import { documents, seed, signedInAccount } from './seed';
import { dayInt, evenSkillPoints, habitRecord, userRecord } from '../test-utils/records';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Takes an offset in days, so `localDay(-1)` is yesterday. The function of the same name in
 * `./seed` is given a Date instead.
 */
const localDay = dayInt;
/**
 * Drops entries that mention the favicon and keeps other console errors as well as uncaught page
 * errors.
 */
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

/**
 * `extra` is spread last, so a test can replace the starting points as well as add fields.
 */
function userDoc(uid: string, extra: Record<string, unknown> = {}) {
  return userRecord(uid, { startingSkillToPoints: evenSkillPoints(5), ...extra });
}
/**
 * `extra` goes through `habitRecord`, so its fields take part in building the record and are not
 * laid over it here.
 */
function habit(uid: string, name: string, extra: Record<string, unknown> = {}) {
  return { userId: uid, ...habitRecord(name, extra) };
}

/**
 * Gives the habit ids in document order. The prefix also matches a row's inner parts, such as
 * "habit-row-alpha-handle", so the pattern keeps only ids made of lower-case letters. A habit id
 * with a digit or a hyphen would be left out. It reads at once without waiting, so callers first
 * wait for a row.
 */
async function rowOrder(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="habit-row-"]', (els) =>
    els
      .map((e) => e.getAttribute('data-testid') ?? '')
      .filter((id) => /^habit-row-[a-z]+$/.test(id))
      .map((id) => id.replace('habit-row-', '')),
  );
}

describe('home tab', () => {
  test('an empty new user sees the hero at level 5, IRON II and GET STARTED', async () => {
    const uid = 'homeNewUser0000000000000001';
    const { page, context, errors } = await openPage(
      browser,
      seed(signedInAccount(uid), documents({ users: { [uid]: userDoc(uid) } })),
    );
    await page.goto(`${BASE_URL}/`);
    await page.getByText('Home.', { exact: true }).waitFor();
    await page.getByText('Level 5', { exact: true }).waitFor();
    // Compares the element's whole text, so a badge with anything added to the rank fails.
    assert.equal(await page.getByTestId('hero-rank').textContent(), 'IRON II');
    await page.getByText('GET STARTED', { exact: true }).waitFor();
    await page.getByText('Ready to transform your life?', { exact: true }).waitFor();
    await page.getByText('Getting started.', { exact: true }).waitFor();
    // Scrolling there also proves that the section exists, since the call waits for it and throws
    // when it never comes.
    await page.getByText('Daily motivation.', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'home-new-user');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('a habit user opens a past day of the week strip', async () => {
    const uid = 'homeHabitUser00000000000001';
    // One value serves as the habit's completion date, the day pressed in the strip and the date
    // expected in the address, so the three can't drift apart.
    const yesterday = localDay(-1);
    const { page, context, errors } = await openPage(
      browser,
      seed(
        signedInAccount(uid),
        documents({
          users: { [uid]: userDoc(uid, { habitIds: ['run', 'read'] }) },
          habits: {
            run: habit(uid, 'Morning run', { completionDates: [yesterday] }),
            read: habit(uid, 'Read', { skill: 'Intellect' }),
          },
        }),
      ),
    );
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('habit-week-view').waitFor();
    const check = (id: string) => page.getByTestId(`habit-row-${id}-check`).getAttribute('aria-label');
    // The run was completed yesterday only, so today must show it as open.
    assert.equal(await check('run'), 'Not done');
    await page.getByTestId(`week-day-${yesterday}`).click();
    // The label changes some time after the press, so it is awaited; reading it at once could
    // still give today's state.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="habit-row-run-check"]')?.getAttribute('aria-label') === 'Done',
    );
    // Read only after the other row has switched to yesterday. It shows that the past day's state
    // belongs to each habit and isn't applied to the whole list.
    assert.equal(await check('read'), 'Not done');
    // The row itself tells assistive technology whether its habit is done that day.
    await page.getByRole('checkbox', { name: 'Morning run', checked: true }).waitFor();
    await page.getByRole('checkbox', { name: 'Read', checked: false }).waitFor();
    await screenshot(page, 'home-habit-past-day');
    // The open row of the past day opens the completion screen for that day.
    await page.getByTestId('habit-row-read').click();
    await page.waitForFunction(() => window.location.pathname === '/completehabit');
    assert.ok(page.url().includes(`date=${yesterday}`), page.url());
    // Besides the favicon, entries that mention 404 are let through here; other errors still fail
    // the test.
    assert.deepEqual(
      realErrors(errors).filter((e) => !e.includes('404')),
      [],
    );
    await context.close();
  });

  test('a program user sees "Day N of 60" and previews a future day', async () => {
    const uid = 'homeProgramUser000000000001';
    // One entry for each of the 60 days, keyed by the day number as a string, from "1" to "60".
    const dailyTargets: Record<string, unknown> = {};
    for (let d = 1; d <= 60; d++) dailyTargets[String(d)] = { targetValue: null, basePoints: 1 };
    const program = {
      userId: uid,
      programTemplateId: 'zarn_60_day_journey',
      name: 'ZARN 60 Day Journey',
      numDays: 60,
      startDate: String(localDay(-11)),
      difficulty: 'medium',
      status: 'active',
      programAnswers: {},
      taskDefinitions: [
        { id: 'my_task', name: 'Stretch', skill: 'Physical', iconId: 'activity', hasTarget: false, dailyTargets },
      ],
      completedDays: { my_task: [1, 2, 3] },
    };
    const { page, context, errors } = await openPage(
      browser,
      seed(signedInAccount(uid), documents({ users: { [uid]: userDoc(uid, { programs: ['p1'] }) }, programs: { p1: program } })),
    );
    await page.goto(`${BASE_URL}/`);
    const header = page.getByTestId('program-day-header');
    await header.waitFor();
    // The program started eleven days ago and its first day counts as day 1, so today is 11 + 1 =
    // 12.
    assert.match((await header.textContent()) ?? '', /^Day 12 of 60 \(/);
    // The strip scrolls itself so that today is in the middle.
    const offCentre = () =>
      page.evaluate(() => {
        const strip = document.querySelector('[data-testid="program-strip"]') as HTMLElement;
        const day = document.querySelector('[data-testid="program-day-12"]') as HTMLElement;
        const s = strip.getBoundingClientRect();
        const d = day.getBoundingClientRect();
        // The distance between the two centres in either direction. A strip from 0 to 390 has its
        // centre at 195; a day at 172 with a width of 48 has its centre at 196, which gives 1.
        return Math.abs(d.left + d.width / 2 - (s.left + s.width / 2));
      });
    // A timeout is swallowed on purpose: the assertion below then fails with the measured
    // distance, which says more than a timeout would.
    await page
      .waitForFunction(
        () => {
          // The formula is written out again because this function runs inside the page, where
          // `offCentre` doesn't exist. Unlike that one, it has to cope with elements that aren't
          // drawn yet.
          const strip = document.querySelector('[data-testid="program-strip"]');
          const day = document.querySelector('[data-testid="program-day-12"]');
          if (!strip || !day) return false;
          const s = strip.getBoundingClientRect();
          const d = day.getBoundingClientRect();
          return Math.abs(d.left + d.width / 2 - (s.left + s.width / 2)) < 4;
        },
        undefined,
        { timeout: 10000 },
      )
      .catch(() => undefined);
    const centred = await offCentre();
    assert.ok(centred < 4, `today is ${centred}px off the strip's centre`);
    // Day 14 is two days after today, so its tasks can be looked at but not done.
    await page.getByTestId('program-day-14').click();
    await page.getByText("Note: You're previewing a future day in your program", { exact: true }).waitFor();
    assert.match((await header.textContent()) ?? '', /^Day 14 of 60 /);
    // The row stays on show for a previewed day and tells assistive technology that it can't be
    // used.
    assert.equal(await page.getByTestId('task-row-my_task').getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'home-program-future-day');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  /** The home of an account with the habits Alpha, Bravo and Charlie, in that order, all shown. */
  async function openThreeHabits(uid: string) {
    // Opens a context that the calling test has to close. The order in `habitIds` is the order the
    // tests expect at the start.
    const opened = await openPage(
      browser,
      seed(
        signedInAccount(uid),
        documents({
          users: { [uid]: userDoc(uid, { habitIds: ['alpha', 'bravo', 'charlie'] }) },
          habits: { alpha: habit(uid, 'Alpha'), bravo: habit(uid, 'Bravo'), charlie: habit(uid, 'Charlie') },
        }),
      ),
    );
    await opened.page.goto(`${BASE_URL}/`);
    // Charlie is the last of the three, so its row is the one to wait for before the order is
    // read.
    await opened.page.getByTestId('habit-row-charlie').waitFor();
    return opened;
  }

  test('a dragged habit order survives a reload', async () => {
    const uid = 'homeOrderUser00000000000001';
    const { page, context, errors } = await openThreeHabits(uid);
    // Proves the starting order, so the changed one at the end can only come from the drag.
    assert.deepEqual(await rowOrder(page), ['alpha', 'bravo', 'charlie']);
    await page.getByTestId('reorder-toggle').click();
    const handle = page.getByTestId('habit-row-charlie-handle');
    await handle.waitFor();
    // Bring all three rows above the tab bar.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(300);
    // Both boxes are read after the scroll, since a position taken earlier would point at the
    // wrong place. The pause above lets the scroll come to rest.
    const from = (await handle.boundingBox())!;
    const to = (await page.getByTestId('habit-row-alpha').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The press is held for a moment before the first move, so that it is taken as a hold on the
    // handle.
    await page.waitForTimeout(100);
    for (let i = 1; i <= 25; i++) {
      // Moves in 25 small steps so that the list can follow the pointer, and ends 20 above the
      // level of Alpha's top, clearly past the first row. With the handle at 500 and Alpha at 300
      // the whole way is -220, or -8.8 a step.
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + ((to.y - from.y - 20) * i) / 25);
      await page.waitForTimeout(25);
    }
    // A short rest at the goal lets the list take in the last move before the release.
    await page.waitForTimeout(200);
    await page.mouse.up();
    // The reload must not come before the new order is stored. Only the first id is checked here;
    // the full order is compared after the reload.
    await page.waitForFunction(
      (key) => localStorage.getItem(key) !== null && JSON.parse(localStorage.getItem(key) as string)[0] === 'charlie',
      `@habit_order_${uid}`,
    );
    await screenshot(page, 'home-reordered');
    // `openPage` marks the page as seeded in its session storage, which a reload keeps, so the
    // first records aren't written again over the new order.
    await page.reload();
    await page.getByTestId('habit-row-charlie').waitFor();
    assert.deepEqual(await rowOrder(page), ['charlie', 'alpha', 'bravo']);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('in reorder mode a handle moves its row by the arrow keys, as a drag does', async () => {
    const uid = 'homeKeyOrderUser0000000001';
    const { page, context, errors } = await openThreeHabits(uid);
    await page.getByTestId('reorder-toggle').click();
    // A locator is looked up anew at each use, so it still finds the handle after its row has
    // moved.
    const handle = page.getByRole('button', { name: 'Reorder Charlie' });
    await page.getByTestId('habit-row-charlie-handle').waitFor();
    // The faded rows carry no tap, but their handles are live controls.
    assert.equal(await handle.isEnabled(), true);
    await handle.focus();
    await page.keyboard.press('ArrowUp');
    // Waits on the stored order, not the drawn one. A missing key reads as an empty list, whose
    // join is an empty text, so the wait simply goes on.
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]').join() === 'alpha,charlie,bravo',
      `@habit_order_${uid}`,
    );
    // The keyboard stays on the moved row's handle, so a second press moves it again.
    await page.keyboard.press('ArrowUp');
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]').join() === 'charlie,alpha,bravo',
      `@habit_order_${uid}`,
    );
    // Charlie is already first, so this press has nowhere to go. The check of the row order below
    // shows that it neither wraps round nor disturbs the others.
    await page.keyboard.press('ArrowUp');
    await page.getByTestId('reorder-toggle').click();
    // The check mark belongs to the ordinary rows, so its return shows that reorder mode has
    // ended.
    await page.getByTestId('habit-row-charlie-check').waitFor();
    assert.deepEqual(await rowOrder(page), ['charlie', 'alpha', 'bravo']);
    await page.reload();
    await page.getByTestId('habit-row-charlie').waitFor();
    assert.deepEqual(await rowOrder(page), ['charlie', 'alpha', 'bravo']);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('the widget sheet\'s "Mark as Complete" ticks its checklist row and survives a reload', async () => {
    const uid = 'homeWidgetUser0000000000001';
    const { page, context, errors } = await openPage(
      browser,
      seed(
        signedInAccount(uid),
        documents({ users: { [uid]: userDoc(uid, { habitIds: ['run'] }) }, habits: { run: habit(uid, 'Morning run') } }),
      ),
    );
    await page.goto(`${BASE_URL}/`);
    const row = page.getByTestId('checklist-add-widget');
    await row.scrollIntoViewIfNeeded();
    // Waits for the open state first, so that the done state seen later must come from the sheet's
    // button.
    await page.getByTestId('checklist-add-widget-open').waitFor();
    await row.click();
    await page.getByText('Long-press on an empty area of your home screen.', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'home-widget-sheet');
    await page.getByTestId('widget-sheet-complete').click();
    await page.getByTestId('checklist-add-widget-done').waitFor();
    const hint = page.getByText('Long-press on an empty area of your home screen.', { exact: true });
    // A timeout is swallowed here, and the next line then reports whether the sheet is still on
    // show.
    await hint.waitFor({ state: 'hidden', timeout: 10000 }).catch(() => undefined);
    assert.equal(await hint.isVisible(), false);
    // The tick has to come from storage this time, as the reload throws away what the page held in
    // memory.
    await page.reload();
    await page.getByTestId('checklist-add-widget').scrollIntoViewIfNeeded();
    await page.getByTestId('checklist-add-widget-done').waitFor();
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test("more habits than a screenful: that screenful comes with the first text, before the later screens' code; the rest right after", async () => {
    const uid = 'homeManyUser000000000000001';
    const ids = Array.from({ length: 24 }, (_, i) => `h${i}`);
    // The numbers are padded to two digits, so "Habit 01" names the first row alone. Unpadded,
    // "Habit 1" would also be found in "Habit 10" to "Habit 19".
    const habits = Object.fromEntries(ids.map((id, i) => [id, habit(uid, `Habit ${String(i + 1).padStart(2, '0')}`)]));
    const { page, context, errors } = await openPage(
      browser,
      seed(signedInAccount(uid), documents({ users: { [uid]: userDoc(uid, { habitIds: ids }) }, habits })),
    );
    // What the page holds when the first row's name enters it (as text, so that the test
    // runner's compiler adds nothing the page lacks).
    await context.addInitScript(`(() => {
      const observer = new MutationObserver(() => {
        if (!(document.body && document.body.textContent || '').includes('Habit 01')) return;
        observer.disconnect();
        const rows = Array.from(document.querySelectorAll('[data-testid^="habit-row-"]'))
          .filter((e) => /^habit-row-h[0-9]+$/.test(e.getAttribute('data-testid') || ''));
        const last = rows[rows.length - 1];
        window.__atFirstText = {
          rows: rows.length,
          // The rows drawn reach past the window's lower edge: nothing on screen is missing.
          pastLowerEdge: !!last && last.getBoundingClientRect().bottom >= window.innerHeight,
          below: (document.body.textContent || '').includes('Daily motivation.'),
          laterCode: performance.getEntriesByType('resource').some((e) => e.name.includes('laterChunk')),
        };
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })();`);
    // The observer above was added before this first navigation, so it is in place before the app
    // draws anything.
    await page.goto(`${BASE_URL}/`);
    // The record is undefined until the first name appears, so the wait ends with the page as it
    // was at that moment, however late the test process gets round to reading it.
    const first = await page.waitForFunction(() => (window as unknown as { __atFirstText?: unknown }).__atFirstText, undefined, {
      timeout: 30000,
    });
    // A window 844 high has room for 5 rows of at least 60 with gaps of 18 below the hero
    // and the day's header (at least 490 high).
    assert.deepEqual(await first.jsonValue(), { rows: 5, pastLowerEdge: true, below: false, laterCode: false });
    // The last of the 24 rows and the section below the list must follow without any scrolling, so
    // being in the document is enough.
    await page.getByTestId('habit-row-h23').waitFor({ state: 'attached' });
    await page.getByText('Daily motivation.', { exact: true }).waitFor({ state: 'attached' });
    // The later screens' code still comes once the page is idle.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => e.name.includes('laterChunk')),
      undefined,
      {
        timeout: 30000,
      },
    );
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test("a row dragged to the window's lower edge scrolls the page", async () => {
    const uid = 'homeDragScrollUser000000001';
    // Sixteen ids from "da" to "dp", as character code 97 is "a". The list is long enough to leave
    // the page room to scroll.
    const ids = Array.from({ length: 16 }, (_, i) => `d${String.fromCharCode(97 + i)}`);
    const habits = Object.fromEntries(ids.map((id, i) => [id, habit(uid, `Row ${i + 1}`)]));
    const { page, context, errors } = await openPage(
      browser,
      seed(signedInAccount(uid), documents({ users: { [uid]: userDoc(uid, { habitIds: ids }) }, habits })),
    );
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('reorder-toggle').click();
    const handle = page.getByTestId('habit-row-da-handle');
    await handle.waitFor();
    await handle.scrollIntoViewIfNeeded();
    const scrollTop = () => page.getByTestId('home-scroll').evaluate((el) => el.scrollTop);
    // Taken after the handle was scrolled into view, so that scroll isn't counted as the drag's.
    // Inside this test the name hides the imported `before` hook.
    const before = await scrollTop();
    const box = (await handle.boundingBox())!;
    const x = box.x + box.width / 2;
    // The drag begins once the held row is lifted (drawn scaled up), as a finger holds
    // before it moves: a move that came first would be taken as a scroll and end the drag.
    // A hold that lifts nothing (the list may still be settling after the scroll) is let go
    // and taken again, as a user would. Only elements with an inline scale are read.
    const lifted = () =>
      page
        .waitForFunction(
          () =>
            [...(document.querySelector('[data-testid="home-scroll"]')?.querySelectorAll('[style*="scale"]') ?? [])].some(
              (el) => {
                // Reads the first number of an inline scale: "scale(1.03)" gives 1.03 and counts
                // as lifted, while a row at rest with "scale(1)" doesn't pass the 1.001 limit.
                const m = /scale\(([\d.]+)/.exec((el as HTMLElement).style.transform);
                return m != null && Number(m[1]) > 1.001;
              },
            ),
          undefined,
          { timeout: 4000, polling: 100 },
        )
        .then(() => true)
        .catch(() => false);
    let held = false;
    // At most four holds of up to four seconds each. A hold that fails lets the button go before
    // the next try; one that succeeds leaves it down, and the drag below needs that.
    for (let attempt = 0; attempt < 4 && !held; attempt += 1) {
      await page.mouse.move(x, box.y + box.height / 2);
      await page.mouse.down();
      held = await lifted();
      if (!held) await page.mouse.up();
    }
    assert.ok(held, 'the held row lifts');
    // Just inside the page's lower edge (the tab bar lies below it).
    const scroller = (await page.getByTestId('home-scroll').boundingBox())!;
    // Twelve above the scroller's lower edge: one that starts at 0 and is 760 high gives 748. The
    // pointer stays over the list and yet close enough to the edge to set off the scrolling.
    const edge = scroller.y + scroller.height - 12;
    const startY = box.y + box.height / 2;
    // Twenty moves of two steps each bring the pointer down gradually, with forty move events on
    // the way.
    for (let i = 1; i <= 20; i++) await page.mouse.move(x, startY + ((edge - startY) * i) / 20, { steps: 2 });
    // Held at the edge, the page keeps scrolling on its own.
    await page.waitForFunction(
      (start) => (document.querySelector('[data-testid="home-scroll"]')?.scrollTop ?? 0) > start + 150,
      before,
      { timeout: 15000, polling: 50 },
    );
    // Released only after the page has scrolled more than 150 beyond the start, because the
    // scrolling depends on the row being held.
    await page.mouse.up();
    // Read again after the release, so a page that sprang back to its old place would fail.
    assert.ok((await scrollTop()) > before + 150);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
