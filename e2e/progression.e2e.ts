/*
 * Follows a user's level through the rank, achievement and progress card screens, from seeded
 * points to pictures offered as downloads. One helper builds users just inside level 24 or just
 * short of level 25, and each test then moves through the app by clicks, with a few direct
 * addresses to screens that read their data from the link. The balloon test changes stored data
 * and has to see it written before it loads another address. The browser is shared, the context is
 * not.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { localDay, ratedUser, seed, signedInAccount, waitForStored } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * 23 starting points in every skill (138) and `done` Physical completions on the days
 * before today: 7 give level 24 (Bronze II), 11 leave the user one point under level 25.
 */
function progressUser(uid: string, done: number) {
  // Gives consecutive days, oldest first: for `done` = 7 they run from 9 days ago to 3 days ago.
  // Today stays free, so a test can still complete the habit itself.
  const completionDates = Array.from({ length: done }, (_, i) => localDay(new Date(Date.now() - (done + 2 - i) * 86400000)));
  return ratedUser(uid, 23, completionDates, { firstName: 'Zarn', lastName: 'User', email: '' });
}

const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

/**
 * `force` skips Playwright's checks that the button is enabled and uncovered. Without it, a tap on
 * a disabled row would wait for its time limit instead of showing that nothing opens.
 */
async function rowTap(page: Page, level: number) {
  await page.getByTestId(`rank-row-${level}`).getByRole('button').first().click({ force: true });
}

describe('progression screens', () => {
  test('rank details from the rank strip: a locked rank stays shut, the current and a passed rank open close up', async () => {
    const uid = 'progressRanksUser0000000001';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), progressUser(uid, 7)));
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('rank-strip').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'See all', exact: true }).first().click();
    await waitForPath(page, '/rankdetails');
    await page.getByText('Rank Progress').waitFor();
    await page.getByText('Current Rank').first().waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, 'rank-details');

    // Locked: "???" and no close-up.
    await rowTap(page, 10);
    // Turns the wait into a boolean: true if the close-up appears, false once three seconds have
    // passed. A passing run therefore spends the full three seconds here.
    const opened = await page
      .getByTestId('rank-overlay')
      .waitFor({ timeout: 3000 })
      .then(
        () => true,
        () => false,
      );
    assert.equal(opened, false, 'a locked rank opens no close-up');

    await rowTap(page, 6);
    await page.getByTestId('rank-overlay').waitFor();
    await page.getByTestId('rank-overlay').getByText('Current Rank').waitFor();
    // The user has 138 + 7 = 145 points and stands at level 24, the lower end of this rank's
    // range.
    await page.getByTestId('rank-overlay').getByText('LVL 24 - 27').waitFor();
    await screenshot(page, 'rank-details-current');
    await page.getByTestId('rank-overlay-close').click();
    // Waits until the old close-up has left the page, or the checks after the next tap could look
    // at this one.
    await page.getByTestId('rank-overlay').waitFor({ state: 'detached' });

    await rowTap(page, 2);
    // Fits a text such as "Achieved on Mar 7, 2025"; the anchors allow nothing before or after it.
    await page
      .getByTestId('rank-overlay')
      .getByText(/^Achieved on [A-Z][a-z]{2} \d{1,2}, \d{4}$/)
      .waitFor();
    await screenshot(page, 'rank-details-unlocked');
    await page.getByTestId('rank-overlay-close').click();

    await page.getByTestId('rankdetails-done').click();
    await waitForPath(page, '/');

    // The strip's current badge opens the inspection screen, drawn from the rank table.
    await page.getByTestId('rank-6').click();
    await waitForPath(page, '/rankinspect');
    await page.getByText('Rank Details').waitFor();
    await page.getByText('Current Rank').waitFor();
    await screenshot(page, 'rank-inspect');

    // A crafted link cannot claim a rank: only the threshold is read, the rest comes from the table.
    const crafted = encodeURIComponent(
      JSON.stringify({
        name: 'Fake',
        image: 'https://example.com/x.png',
        threshold: 140,
        state: 'unlocked',
        levelRange: { start: 0, end: 1 },
      }),
    );
    await page.goto(`${BASE_URL}/rankinspect?rank=${crafted}`);
    await page.getByText('Immortal V').first().waitFor({ timeout: 20000 });
    // count() does not wait, so it means something only after the real rank's name has appeared
    // above. The link's `state` of unlocked must not yield an achieved date either.
    assert.equal(await page.getByText('Fake').count(), 0);
    assert.equal(await page.getByText(/Achieved on/).count(), 0);
    // The level text follows from threshold 140; the range 0 to 1 in the link is ignored.
    await page.getByText('LVL 140+').waitFor();
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('a level milestone earns an achievement, which opens on its badge and shares as a picture', async () => {
    const uid = 'progressBadgeUser0000000001';
    // 138 + 11 = 149 points, so the single completion below brings the user to 150 and level 25.
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), progressUser(uid, 11)));
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('habit-row-run').waitFor({ timeout: 20000 });
    await page.getByTestId('habit-row-run').click();
    await waitForPath(page, '/completehabit');
    await page.getByTestId('balloon').waitFor();
    const box = await page.getByTestId('balloon').boundingBox();
    // boundingBox gives null for an element that is not visible; the assertion also narrows the
    // type for the arithmetic below.
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Pressed without a release, because the balloon has to be held; a click would let go at once.
    await page.mouse.down();
    // Held until the completion is written and the screen goes back.
    await page.waitForFunction(() => window.location.pathname !== '/completehabit', undefined, { timeout: 10000 });
    await page.mouse.up();
    // The store grants the milestone when level 25 is reached; wait until it is written.
    await waitForStored(page, (entries) =>
      Object.keys(entries).some((k) => k.startsWith('@zarn_db') && entries[k].includes('milestone_level_25')),
    );

    await page.goto(`${BASE_URL}/achievementdetails`);
    await page.getByText('All Achievements').waitFor({ timeout: 20000 });
    await page.getByTestId('achievement-milestone_level_25').waitFor();
    await screenshot(page, 'achievements');
    await page.getByTestId('achievement-milestone_level_25').click();
    await waitForPath(page, '/badgedetail');
    await page.getByTestId('badge-card').waitFor({ timeout: 10000 });
    await screenshot(page, 'badge-detail');
    // Listening starts before the click and is awaited after it; a wait begun later could miss the
    // event.
    const download = page.waitForEvent('download', { timeout: 10000 });
    await page.getByTestId('badge-share').click();
    assert.match((await download).suggestedFilename(), /^share_level_25_achievement\.png$/);

    // An achievement the store does not hold is shown from the link, without sharing.
    const stranger = encodeURIComponent(
      JSON.stringify({
        id: 'nope',
        name: 'Stranger',
        earnedReason: 'Never',
        backgroundImageId: 'x',
        foregroundImageId: 'y',
        earnedAt: 1700000000,
      }),
    );
    await page.goto(`${BASE_URL}/badgedetail?achievement=${stranger}`);
    await page.getByText('Stranger').first().waitFor({ timeout: 20000 });
    // Read after the name is on screen, when a share button would have had its chance to be drawn.
    assert.equal(await page.getByTestId('badge-share').count(), 0);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('the progress card from the account tab captures and shares as a picture', async () => {
    const uid = 'progressCardUser00000000001';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), progressUser(uid, 7)));
    await page.goto(`${BASE_URL}/account`);
    await page.getByTestId('account-progress-card').waitFor({ timeout: 20000 });
    await page.getByTestId('account-progress-card').click();
    await waitForPath(page, '/progresscard');
    await page.getByText('Your progress card').waitFor();
    await page.getByTestId('progress-card').waitFor({ timeout: 10000 });
    await screenshot(page, 'progress-card');
    assert.equal(await page.getByTestId('card-level').textContent(), 'Level 24');
    // Accepts "+3 Ovr Rating" or "0 Ovr Rating", but no negative change and no "+" without digits.
    assert.match((await page.getByTestId('card-rating-change').textContent()) ?? '', /^(\+\d+|0) Ovr Rating$/);
    const download = page.waitForEvent('download', { timeout: 10000 });
    await page.getByTestId('progresscard-share').click();
    assert.match((await download).suggestedFilename(), /^share_your_progress_card\.png$/);
    await page.getByTestId('progresscard-close').click();
    await waitForPath(page, '/account');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
