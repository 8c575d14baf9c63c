import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot } from './helpers';
import { localDay, ratedUser, seed, signedInAccount } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * A user at level 24, just past the Bronze II threshold: 23 starting points in every skill
 * (138 in all) and seven Physical completions make 145, a mean of 24.2.
 */
function rankUpUser(uid: string) {
  const now = Math.floor(Date.now() / 1000);
  const completionDates = Array.from({ length: 7 }, (_, i) => localDay(new Date(Date.now() - (10 - i) * 86400000)));
  return ratedUser(
    uid,
    23,
    completionDates,
    { created: now - 30 * 86400, firstName: 'Zarn', lastName: 'User', email: '' },
    { createdAt: now - 20 * 86400 },
  );
}

const continueButton = (page: Page) => page.getByTestId('levelup-continue');

/** Waits until the step lets "Continue" be pressed, then for its fade-in to end. */
async function waitForContinue(page: Page, timeout = 12000) {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="levelup-continue"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout },
  );
}

const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

describe('level-up flow', () => {
  test('a rank-up at level 24 walks through its four steps and closes', async () => {
    const uid = 'levelUpRankUser000000000001';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), rankUpUser(uid)));
    await page.goto(`${BASE_URL}/levelupv3`);

    // Step 1: the bar fills and 23 rolls over to 24.
    await page.getByTestId('levelup-step').waitFor();
    await page.getByText("You've leveled up").waitFor();
    await page.getByTestId('levelup-new-number').getByText('24').waitFor();
    assert.equal(await continueButton(page).getAttribute('aria-disabled'), 'true');
    await waitForContinue(page);
    await page.getByText('Lvl 25').waitFor();
    await page.waitForTimeout(2100);
    await screenshot(page, 'levelup-1-levelup');
    await continueButton(page).click();

    // Step 2: Bronze I glitches away and Bronze II is revealed.
    await page.getByTestId('rankup-step').waitFor();
    await page.getByText('Bronze I', { exact: true }).waitFor();
    await page.waitForTimeout(3000);
    await screenshot(page, 'levelup-2-rankup-glitch');
    await waitForContinue(page);
    await page.getByText('Bronze II', { exact: true }).waitFor();
    await page.getByText('Ranked up from Bronze I').waitFor();
    await page.waitForTimeout(2100);
    await screenshot(page, 'levelup-2-rankup');
    await continueButton(page).click();

    // Step 3: the points since Bronze I, all Physical.
    await page.getByTestId('skills-step').waitFor();
    await page.getByText('How your skills have grown').waitFor();
    await page.getByTestId('pillar-hexagon-grid').waitFor();
    await waitForContinue(page);
    assert.ok((await page.getByTestId('pillar-center-text').textContent())?.includes('Physical XP'));
    assert.equal(await page.getByTestId('skills-total').textContent(), '145');
    await page.waitForTimeout(2100);
    await screenshot(page, 'levelup-3-skills');
    await continueButton(page).click();

    // Step 4: the ladder around Bronze II, "Continue" at once.
    await page.getByTestId('rankprogression-step').waitFor();
    await page.getByText('4 more levels until the next rank').waitFor();
    await page.getByText('LVL 24 - 27').waitFor();
    await page.getByText('UNLOCKS AT LVL 28').waitFor();
    assert.notEqual(await continueButton(page).getAttribute('aria-disabled'), 'true');
    await page.waitForTimeout(2900); // the first cycle's reveal
    await screenshot(page, 'levelup-4-rankprogression');
    await continueButton(page).click();

    // Opened by its address there is nothing to go back to, so the start screen takes over.
    await page.waitForFunction(() => !window.location.pathname.startsWith('/levelupv3'), undefined, { timeout: 10000 });
    await page.getByTestId('levelupv3-flow').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    await screenshot(page, 'levelup-5-closed');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
