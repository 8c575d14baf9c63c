/*
 * Walks the three celebration flows, evolve, day complete and the five-step level-up, from their
 * first screen to the home tab and photographs the stages on the way. They start from the same
 * kind of seeded user, whose seven completions end today, and the levels, gains and points
 * expected on screen follow from that seed. The flow moves on only by its continue buttons, with a
 * path or test id awaited after a press. quoteToTabs finishes the two flows that have a separate
 * quote page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, photographRevealPhases, screenshot, waitForPath } from './helpers';
import { localDay, ratedUser, seed, signedInAccount } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** Level 24 (evolution stage 1): 23 starting points each and seven Physical completions, the last one today. */
function user(uid: string) {
  // One completion a day with no gap: i = 0 gives six days ago and i = 6 gives today. The
  // day-complete test needs exactly one of them to fall on today.
  const completionDates = Array.from({ length: 7 }, (_, i) => localDay(new Date(Date.now() - (6 - i) * 86400000)));
  return ratedUser(uid, 23, completionDates, { theme: 'anime' });
}

/**
 * A missing site icon is no fault of the flow, so messages naming it are left out of the final
 * check.
 */
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

/**
 * Expects the quote page to be open already. The picture is taken 4.2 s after the quote appears,
 * before the press that leaves it.
 */
async function quoteToTabs(page: Page, name: string) {
  await page.getByTestId('closing-quote').waitFor();
  await page.waitForTimeout(4200);
  await screenshot(page, name);
  await page.getByTestId('quote-continue').click();
  await waitForPath(page, '/');
  await page.getByTestId('tab-index').waitFor({ timeout: 15000 });
}

describe('celebration flows', () => {
  test('evolve: the stage, the icon and wallpaper reveals with their actions, and the quote', async () => {
    const uid = 'celebrateEvolveUser00000001';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), user(uid)));
    await page.goto(`${BASE_URL}/evolvev2`);
    // The classic stage list whatever the user's theme: stage 1 is the Beagle.
    await page.getByTestId('evolve-stage-label').filter({ hasText: 'EVX.02 Beagle' }).waitFor({ timeout: 20000 });
    await screenshot(page, 'evolve-stage');
    await page.getByTestId('evolve-continue').click();
    await waitForPath(page, '/evolvev2/unlocks');

    await page.getByTestId('unlock-item-0').waitFor({ timeout: 15000 });
    await page.getByText('EVX.02 App Icon').waitFor();
    await photographRevealPhases(page, 'evolve-unlock-icon');
    await page.getByTestId('unlock-equip').click();
    await page.getByText('Icon successfully updated').waitFor();
    // Read only after the success message, so the check does not run ahead of the change it
    // confirms.
    assert.equal(await page.evaluate(() => localStorage.getItem('@zarn_app_icon')), 'the_blood_moon');

    await page.getByTestId('unlock-continue').click();
    await page.getByText('EVX.02 Wallpaper').waitFor();
    await page.getByTestId('unlock-item-1').waitFor();
    await photographRevealPhases(page, 'evolve-unlock-wallpaper');
    // The wait is set up before the press and awaited after it; a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download', { timeout: 10000 });
    await page.getByTestId('unlock-equip').click();
    await download;
    await page.getByText('Saved to Photos').waitFor();

    await page.getByTestId('unlock-continue').click();
    await waitForPath(page, '/evolvev2/quote');
    await quoteToTabs(page, 'evolve-quote');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test("day complete: job finished, today's gain on the radar, the quote", async () => {
    const uid = 'celebrateDayUser00000000001';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), user(uid)));
    await page.goto(`${BASE_URL}/daycompletev2`);
    await page.getByText('Job finished.').waitFor({ timeout: 20000 });
    await screenshot(page, 'daycomplete-intro');
    await page.getByTestId('daycomplete-continue').click();
    await waitForPath(page, '/daycompletev2/skills');
    // Of the seven seeded Physical completions only the last is dated today, hence a gain of 01
    // and not 07.
    await page.getByTestId('gain-Physical').filter({ hasText: '+01 Physical' }).waitFor();
    await page.waitForTimeout(1600);
    await screenshot(page, 'daycomplete-skills');
    await page.getByTestId('dayskills-continue').click();
    await waitForPath(page, '/daycompletev2/quote');
    await quoteToTabs(page, 'daycomplete-quote');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('the five-step level-up walks to its end and closes', async () => {
    const uid = 'celebrateLevelUpV2User00001';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), user(uid)));
    await page.goto(`${BASE_URL}/levelupv2`);
    await page.getByTestId('levelupv2-step-levelup').waitFor({ timeout: 20000 });
    // The replay gives back one point per skill every 800 ms and ends on the real level; on a
    // busy machine its timers run late, so the wait is generous rather than the replay's length.
    await page.getByTestId('levelupv2-level').filter({ hasText: /^24$/ }).waitFor({ timeout: 30000 });
    await screenshot(page, 'levelupv2-levelup');
    // The names stand in the order the steps must appear. One press leads to each, so with the
    // opening step these make five, and the press after the loop closes the flow.
    for (const next of ['skills', 'leveluptwo', 'evolution', 'quote']) {
      await page.getByTestId('levelupv2-continue').click();
      await page.getByTestId(`levelupv2-step-${next}`).waitFor();
      // Gives the new step 700 ms on screen before it is photographed.
      await page.waitForTimeout(700);
      await screenshot(page, `levelupv2-${next}`);
      // The six latest completions are all Physical: one card with all six.
      if (next === 'skills') await page.getByText('+6 POINTS').waitFor();
    }
    await page.getByTestId('levelupv2-continue').click();
    await waitForPath(page, '/');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
