/*
 * Exercises the legacy skills tab, the progress calendar and the level-up steps in a browser.
 * Seeded accounts are dated relative to today, so their challenges keep the same age on whatever
 * day the tests run. The skills and progress tests share one history with a finished and a running
 * challenge, from which the expected ratings and dot colours follow. The level-up tests seed a
 * challenge completed yesterday, which makes the app open the level-up by itself, and then follow
 * the steps to the quote. Changing a date or task in a seed means working out the expected values
 * again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  launchBrowser,
  openPage,
  photographRevealPhases,
  screenshot,
  waitForPath,
  wallpaperPhaseChecks,
} from './helpers';
import { documents, seed, signedInAccount } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Gives the eight-digit local day, year first, in the form the seeded challenges and the calendar
 * test ids use.
 */
function dayText(date: Date): string {
  return String(date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate());
}
/** The local day n calendar days ago. */
function daysAgo(n: number): string {
  const now = new Date();
  // The Date constructor accepts a day of zero or less and rolls back into the month before: on 1
  // May, one day ago is day 0, which becomes 30 April. Counting calendar days instead of
  // subtracting 86400 seconds keeps the result right across a clock change.
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
}
/**
 * Turns 20240305 into 2024-03, the key that the month strip uses in its test ids.
 */
const monthOf = (day: string) => `${day.slice(0, 4)}-${day.slice(4, 6)}`;

const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

/**
 * These colours are compared as text with computed styles, so they must keep the browser's own
 * form, with a space after each comma.
 */
const PHYSICAL = 'rgb(0, 243, 170)';
const MENTAL = 'rgb(255, 221, 0)';
/**
 * The fill of a day outside any challenge. It differs from the background by just three steps per
 * channel, too little to tell apart in a screenshot.
 */
const EMPTY = 'rgb(15, 15, 15)';
/**
 * The fill of a day that belongs to a challenge but still has tasks left.
 */
const BACKGROUND = 'rgb(12, 12, 12)';

/**
 * A legacy account made 40 days ago: a finished level-0 challenge five weeks ago and a
 * running level-1 challenge, complete two days ago and with one task left yesterday.
 *
 * Skill totals: Physical 5 + 3 + 4 + 2 = 14, Social and Intellect 5 + 3 + 4 = 12,
 * Mental 5 + 3 = 8, Discipline and Ambition 5: 56 in all, an overall rating of 9.
 */
function historyUser(uid: string) {
  // The finished challenge has three tasks done on three days, so each of its skills earns 3
  // points and a bonus of 4. The running one has no completedDate and earns no bonus: Lift gives
  // Physical 2, while Meditate with 2 days and Journal with 1 give Mental 3. Today has no entries,
  // which leaves its tasks open.
  return documents({
    users: {
      [uid]: {
        userId: uid,
        created: Math.floor(Date.now() / 1000) - 40 * 86400,
        firstName: 'Zarn',
        lastName: 'User',
        email: '',
        challengeIds: ['first', 'second'],
      },
    },
    challenges: {
      first: {
        name: 'The First Steps',
        userId: uid,
        zarnLevel: 0,
        startDate: daysAgo(35),
        numDays: 3,
        tasks: [
          { name: 'Run', skill: 'Physical', numPoints: 1 },
          { name: 'Read', skill: 'Intellect', numPoints: 1 },
          { name: 'Call a friend', skill: 'Social', numPoints: 1 },
        ],
        taskNameToDates: {
          Run: [daysAgo(35), daysAgo(34), daysAgo(33)],
          Read: [daysAgo(35), daysAgo(34), daysAgo(33)],
          'Call a friend': [daysAgo(35), daysAgo(34), daysAgo(33)],
        },
        skillToCompletionPoints: { Physical: 4, Intellect: 4, Social: 4 },
        completedDate: daysAgo(33),
      },
      second: {
        name: 'The Monk',
        userId: uid,
        zarnLevel: 1,
        startDate: daysAgo(2),
        numDays: 5,
        tasks: [
          { name: 'Lift', skill: 'Physical', numPoints: 1 },
          { name: 'Meditate', skill: 'Mental', numPoints: 1 },
          { name: 'Journal', skill: 'Mental', numPoints: 1 },
        ],
        taskNameToDates: { Lift: [daysAgo(2), daysAgo(1)], Meditate: [daysAgo(2), daysAgo(1)], Journal: [daysAgo(2)] },
        skillToCompletionPoints: { Physical: 6, Mental: 12 },
      },
    },
  });
}

/**
 * Seeds the account, opens the app and returns once the first task is drawn, so callers know the
 * challenge has loaded before they press a tab. The caller has to close the returned context.
 */
async function openLegacyApp(uid: string, storage: Record<string, string>) {
  const opened = await openPage(browser, seed(signedInAccount(uid), storage));
  await opened.page.goto(`${BASE_URL}/`);
  await opened.page.getByText('Home.').waitFor({ timeout: 20000 });
  await opened.page.getByTestId('legacy-task-0').waitFor({ timeout: 20000 });
  return opened;
}

/**
 * Reads the computed colours of one calendar dot. A border of zero width still has a colour, so it
 * is reported as null to tell a day without a ring from one that has it. The style is sampled
 * once, so wait for a pending change before calling.
 */
async function dotColors(page: Page, day: string): Promise<{ fill: string; ring: string | null }> {
  return page.getByTestId(`calendar-dot-${day}`).evaluate((el) => {
    const style = getComputedStyle(el);
    return { fill: style.backgroundColor, ring: style.borderTopWidth === '0px' ? null : style.borderTopColor };
  });
}

/** Whether the element lies across the window's width, not scrolled off to a side. */
async function inView(page: Page, testId: string): Promise<boolean> {
  // An element that is not visible has no box and counts as out of view. The vertical position is
  // ignored.
  const box = await page.getByTestId(testId).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return !!box && box.x >= 0 && box.x + box.width <= width;
}

describe('the legacy skills tab', () => {
  test('shows the totals and rating, and a chosen skill lists the challenges that trained it', async () => {
    const uid = 'legacyTabsUser0000000000001';
    const { page, context, errors } = await openLegacyApp(uid, historyUser(uid));
    await page.getByTestId('legacy-tab-skills').click();
    await page.getByText('Skills.').waitFor();
    await page.getByText('Overall Rating').waitFor();
    // The six skills add up to 56, and 56 / 6 is 9.33, shown as a whole number padded to two
    // digits.
    assert.equal(await page.getByTestId('legacy-skills-rating').textContent(), '09');
    await page.getByText('Select a skill to view progress.').waitFor();
    await screenshot(page, 'legacy-skills');

    await page.getByTestId('legacy-skill-Physical').click();
    await page.getByText('Physical Rating').waitFor();
    assert.equal(await page.getByTestId('legacy-skills-rating').textContent(), '14');
    // The finished challenge earned its three days and its bonus, the running one its two days.
    await page.getByTestId('legacy-skill-challenge-first').getByText('+07').waitFor();
    // Lift was done on two days, and the bonus is missing because this challenge is not finished.
    await page.getByTestId('legacy-skill-challenge-second').getByText('+02').waitFor();

    // Opening the entry splits its 7 points into 3 for the days and 4 for the completion bonus.
    await page.getByTestId('legacy-skill-challenge-first').click();
    await page.getByText('Challenge Completion Bonus').waitFor();
    await page.getByText('+04').waitFor();
    await page.getByText('x 3 days').first().waitFor();
    // A count does not wait, so it comes after the opened details have been seen; by then the
    // other challenge must have left the list.
    assert.equal(await page.getByTestId('legacy-skill-challenge-second').count(), 0);
    await screenshot(page, 'legacy-skills-expanded');

    // Only the running challenge trained Mental.
    await page.getByTestId('legacy-skill-Mental').click();
    await page.getByText('Mental Rating').waitFor();
    // Starting from 5, Mental gains the 3 points of the running challenge, which makes 8.
    assert.equal(await page.getByTestId('legacy-skills-rating').textContent(), '08');
    await page.getByTestId('legacy-skill-challenge-second').getByText('+03').waitFor();
    assert.equal(await page.getByTestId('legacy-skill-challenge-first').count(), 0);

    // Pressing the chosen skill again clears the choice and brings back the overall rating.
    await page.getByTestId('legacy-skill-Mental').click();
    await page.getByText('Overall Rating').waitFor();
    await page.getByText('Select a skill to view progress.').waitFor();
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});

describe('the legacy progress tab', () => {
  test('marks the days of each month by their challenge, and moves between months', async () => {
    const uid = 'legacyTabsUser0000000000002';
    const { page, context, errors } = await openLegacyApp(uid, historyUser(uid));
    await page.getByTestId('legacy-tab-progress').click();
    await page.getByText('Progress.').waitFor();

    const today = daysAgo(0);
    // Opens on the current month with today selected, its tasks listed.
    await page.getByTestId(`calendar-dot-${today}`).waitFor();
    // The months lie side by side in a pager, so a dot can exist in the document while its page is
    // off to one side. This waits until today's cell lies fully within the window's width.
    await page.waitForFunction((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      const box = el?.getBoundingClientRect();
      return !!box && box.left >= 0 && box.right <= window.innerWidth;
    }, `calendar-day-${today}`);
    // The white ring marks the selected day. The fill stays at the background because none of
    // today's tasks is done.
    assert.deepEqual(await dotColors(page, today), { fill: BACKGROUND, ring: 'rgb(255, 255, 255)' });
    await page.getByTestId('legacy-progress-day').getByText('[The Monk]').waitFor();
    await page.getByTestId('legacy-progress-task-0-open').waitFor();
    await screenshot(page, 'legacy-progress');

    // The running challenge's days: complete two days ago, one task left yesterday.
    const twoDaysAgo = daysAgo(2);
    const yesterday = daysAgo(1);
    // On the first or second of a month, two days ago belongs to the month before, so that month
    // has to be opened first.
    if (monthOf(twoDaysAgo) !== monthOf(today)) await page.getByTestId(`legacy-month-${monthOf(twoDaysAgo)}`).click();
    // Two of the three tasks in this challenge train Mental, and its days are expected in that
    // colour. A complete day is filled and has no ring.
    assert.deepEqual(await dotColors(page, twoDaysAgo), { fill: MENTAL, ring: null });
    assert.deepEqual(await dotColors(page, yesterday), { fill: BACKGROUND, ring: MENTAL });
    // The day before the running challenge began, so it belongs to no challenge.
    assert.deepEqual(await dotColors(page, daysAgo(3)), { fill: EMPTY, ring: null });

    // The month strip moves the pager to the finished challenge's month.
    const finishedDay = daysAgo(34);
    // No month has more than 31 days, so a day 34 days back is in an earlier month whatever
    // today's date is, and this press always has to move the pager.
    await page.getByTestId(`legacy-month-${monthOf(finishedDay)}`).click();
    await page.waitForFunction((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return !!box && box.left >= 0 && box.right <= window.innerWidth;
    }, `calendar-day-${finishedDay}`);
    // Not selected yet, so there is no ring. After the click below, the same day keeps its fill
    // and gains the white one.
    assert.deepEqual(await dotColors(page, finishedDay), { fill: PHYSICAL, ring: null });
    await page.getByTestId(`calendar-day-${finishedDay}`).click();
    await page.getByTestId('legacy-progress-day').getByText('[The First Steps]').waitFor();
    // Tasks are numbered from zero, so this is the third and last task of the finished challenge.
    await page.getByTestId('legacy-progress-task-2-done').waitFor();
    assert.deepEqual(await dotColors(page, finishedDay), { fill: PHYSICAL, ring: 'rgb(255, 255, 255)' });
    // Between the two challenges no challenge ran.
    await page.getByTestId(`calendar-day-${daysAgo(30)}`).click();
    // The first challenge ended 33 days ago and the second started 2 days ago, so 30 days ago
    // falls in the gap.
    await page.getByText('No challenge was in progress for this day.').waitFor();
    await screenshot(page, 'legacy-progress-earlier-month');

    // Scrolling the pager back to the last page makes the current month the selected one.
    const underline = (key: string) =>
      page.getByTestId(`legacy-month-line-${key}`).evaluate((el) => getComputedStyle(el).opacity);
    assert.equal(await underline(monthOf(finishedDay)), '1');
    // Sets the furthest offset directly, which scrolls the pager as a swipe would and leaves the
    // month strip untouched. The selection therefore has to follow from the scroll alone.
    await page.getByTestId('legacy-calendar-pager').evaluate((el) => {
      el.scrollLeft = el.scrollWidth - el.clientWidth;
    });
    // The selected month changes some time after the scroll, so the underline is polled. Once it
    // shows under the current month, the old one can be checked without waiting.
    await page.waitForFunction(
      (id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        return !!el && getComputedStyle(el).opacity === '1';
      },
      `legacy-month-line-${monthOf(today)}`,
    );
    assert.equal(await underline(monthOf(finishedDay)), '0');
    assert.ok(await inView(page, `calendar-day-${today}`));
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});

/** An account whose latest challenge, at `level`, was completed yesterday. */
function completedUser(uid: string, level: number) {
  // One list serves all three tasks, so each of the three days is complete.
  const days = [daysAgo(3), daysAgo(2), daysAgo(1)];
  // The bonus grows with the level and the number of tasks per skill: at level 0 Intellect gets 8
  // for two tasks and Physical 4 for one, and at level 7 they get 36 and 18.
  return documents({
    users: {
      [uid]: {
        userId: uid,
        created: Math.floor(Date.now() / 1000) - 5 * 86400,
        firstName: 'Zarn',
        lastName: 'User',
        email: '',
        challengeIds: ['done'],
      },
    },
    challenges: {
      done: {
        name: 'The Philosopher',
        userId: uid,
        zarnLevel: level,
        startDate: daysAgo(3),
        numDays: 3,
        tasks: [
          { name: 'Read', skill: 'Intellect', numPoints: 1 },
          { name: 'Write', skill: 'Intellect', numPoints: 1 },
          { name: 'Walk', skill: 'Physical', numPoints: 1 },
        ],
        taskNameToDates: { Read: days, Write: days, Walk: days },
        skillToCompletionPoints: { Intellect: 4 * (level + 2), Physical: 2 * (level + 2) },
        completedDate: daysAgo(1),
      },
    },
  });
}

/**
 * Walks the first two level-up steps, which both tests share, and returns right after leaving the
 * skills step, so the caller must wait for the path it expects next. The first wait involves no
 * click, because the app goes to the level-up on its own. On the second step the last match is
 * taken, since the text can occur more than once in the document.
 */
async function throughSkillsStep(page: Page, levelTitle: string) {
  await waitForPath(page, '/levelup', 10000);
  await page.getByText(levelTitle).waitFor();
  await page.getByText('Continue').click();
  await waitForPath(page, '/levelup/skills');
  await page.getByText('Skill tree updated').waitFor();
  await page.getByText('Continue').last().click();
}

describe('the legacy level-up unlocks', () => {
  test("reveals the new level's launcher icon and wallpaper, then goes on to the quote", async () => {
    const uid = 'legacyTabsUser0000000000003';
    // The seeded level counts from zero and the title from one. Completing level 0 leads to level
    // 1, which is titled Level 02.
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), completedUser(uid, 0)));
    await page.goto(`${BASE_URL}/`);
    await throughSkillsStep(page, 'Level 02. Beagle');
    await waitForPath(page, '/levelup/unlocks');
    await page.getByText('NEW ITEMS UNLOCKED').waitFor();
    await page.getByTestId('unlock-item-0').waitFor();
    await page.getByText('The Blood Moon').waitFor();
    await page.getByText('Lvl.02 App Icon').waitFor();
    await photographRevealPhases(page, 'legacy-unlock-icon');
    // The item's name in the large serif heading.
    const name = await page.getByTestId('unlock-name').evaluate((el) => {
      const style = getComputedStyle(el);
      return { family: style.fontFamily, size: style.fontSize };
    });
    // Matched by pattern, because the computed family may carry quotes or fallback fonts around
    // the name.
    assert.match(name.family, /InstrumentSerif/);
    assert.equal(name.size, '38px');
    await page.getByTestId('unlock-equip').click();
    // The message is awaited before storage is read, so the check does not run ahead of the
    // change.
    await page.getByText('Icon successfully updated').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('@zarn_app_icon')), 'the_blood_moon');

    // The items are revealed one at a time under the same button: the first press brings the
    // wallpaper, and the second leaves for the quote.
    await page.getByTestId('unlock-continue').click();
    await page.getByText('The Calm Catch').waitFor();
    await page.getByText('Lvl.02 Wallpaper').waitFor();
    await photographRevealPhases(page, 'legacy-unlock-wallpaper', wallpaperPhaseChecks(page, 'rgb(102, 102, 102)'));
    await page.getByTestId('unlock-continue').click();
    await waitForPath(page, '/levelup/quote');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await waitForPath(page, '/levelup/challengeselect');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('at the top of the table, a level with nothing to unlock goes from the skills step straight to the quote', async () => {
    const uid = 'legacyTabsUser0000000000004';
    // A completed level 7 leads to the title Level 09, for which there is nothing to reveal.
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), completedUser(uid, 7)));
    await page.goto(`${BASE_URL}/`);
    await throughSkillsStep(page, 'Level 09. Wolf Immortal');
    await waitForPath(page, '/levelup/quote');
    assert.equal(await page.getByText('NEW ITEMS UNLOCKED').count(), 0);
    // Back from the quote returns to the skills step, not to an empty unlocks step.
    await page.goBack();
    // Proves that the unlocks step was left out of the browser history as well, and not just
    // passed through quickly.
    await waitForPath(page, '/levelup/skills');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
