/*
 * Walks through two flows on seeded accounts in one shared browser: the unlock reveals earned by a
 * run of completions, and the sheet that adds a task to a legacy challenge. Each test seeds its
 * own user, checks the screens in the order the app shows them, and ends by requiring that the
 * page reported no real error.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  BASE_URL,
  launchBrowser,
  openPage,
  photographRevealPhases,
  screenshot,
  waitForPath,
  wallpaperPhaseChecks,
} from './helpers';
import { legacyAccount, localDay, ratedUser, seed, signedInAccount } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * A message about the favicon says nothing about the flow under test, so it is dropped.
 */
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

/** Evolution stage 1: 23 starting points each and seven Physical completions, the last one today. */
function stageOneUser(uid: string) {
  // Oldest first: index 0 is six days ago and index 6 is today. The order matters because
  // `ratedUser` dates the habit's create event by the first entry.
  const completionDates = Array.from({ length: 7 }, (_, i) => localDay(new Date(Date.now() - (6 - i) * 86400000)));
  // The `theme` given here replaces the default one that `ratedUser` sets.
  return ratedUser(uid, 23, completionDates, { theme: 'anime' });
}

describe('the unlock reveal and the legacy sheets', () => {
  test('the icon and the wallpaper, phase by phase: cover, charge, reveal with the lock screen', async () => {
    const uid = 'revealPhasesUser00000000001';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), stageOneUser(uid)));
    await page.goto(`${BASE_URL}/evolvev2/unlocks`);
    await page.getByText('EVX.02 App Icon').waitFor({ timeout: 20000 });
    // Photographed before Continue is pressed, since that moves on to the next unlock.
    await photographRevealPhases(page, 'reveal-icon');
    await page.getByTestId('unlock-continue').click();
    await page.getByText('EVX.02 Wallpaper').waitFor();
    await photographRevealPhases(page, 'reveal-wallpaper', wallpaperPhaseChecks(page, 'rgb(102, 102, 102)'));
    await page.getByTestId('unlock-continue').click();
    await waitForPath(page, '/evolvev2/quote');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('the legacy add-task sheet, open over its 80 % layer with the hexagon skill buttons', async () => {
    const uid = 'revealSheetUser000000000001';
    // A legacy account on day 2 of its first challenge, whose tasks the sheet adds to.
    const legacy = legacyAccount(uid, 1);
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), legacy));
    await page.goto(`${BASE_URL}/settings/editchallenge`);
    await page.getByRole('button', { name: '+ Add Task' }).click({ timeout: 20000 });
    await page.getByTestId('add-task-content').waitFor();
    await page.getByTestId('add-task-name').fill('Cold shower');
    await page.getByTestId('add-task-skill-Discipline').click();
    await page.getByText('Discipline', { exact: true }).waitFor();
    // The computed style is a string, hence the conversion before comparing.
    const cover = await page.getByTestId('add-task-cover').evaluate((el) => getComputedStyle(el).opacity);
    assert.equal(Number(cover), 0.8);
    await screenshot(page, 'sheet-legacy-add-task');
    // The six buttons are wider than the phone: they wrap, so the last one shows without a scroll.
    const screenWidth = page.viewportSize()?.width ?? 0;
    // Reduced to plain numbers in the page, because the rectangles have to be serialised to reach
    // the test.
    const skills = await page
      .getByTestId('add-task-skills')
      .getByRole('radio')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })));
    assert.equal(skills.length, 6);
    // Both edges must lie on the screen. Without a viewport the width falls back to 0, and a
    // button of any width fails.
    for (const box of skills) assert.ok(box.left >= 0 && box.right <= screenWidth, `a skill button at ${box.left}..${box.right}`);
    const last = await page.getByTestId('add-task-skill-Ambition').boundingBox();
    assert.ok(last, 'the last skill button has a box');
    // A raw mouse click does not scroll its target into view as a locator's click does, so it
    // selects Ambition only if the button is really within reach.
    await page.mouse.click(last.x + last.width / 2, last.y + last.height / 2);
    await page.getByText('Ambition', { exact: true }).waitFor();
    // A click aims at the element's centre by default, where the sheet could be in the way; a
    // point near the corner hits the backdrop itself.
    await page.getByTestId('add-task-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('add-task-sheet').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
