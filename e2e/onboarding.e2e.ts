/*
 * Drives a real browser through the onboarding flow twice, once for group A and once for group E,
 * and checks what ends up in localStorage. Both tests seed a record naming the group, pass the
 * same slides and questions through the two helpers, then walk the steps peculiar to their group
 * up to the sign-up page. One browser is shared, while each test opens and closes its own context.
 * The steps must be waited for in screen order, because every wait relies on the press before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, eventually, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import {
  ANSWERS,
  PROJECTION_TITLES,
  QUESTION_STEPS,
  answerSteps,
  pressContinue,
  pressOnTo,
  pressToStage,
  stepShown,
} from './questionnaire';
import { textFaults } from './textFaults';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Expects a page whose seeded user has not finished onboarding, so that the root address redirects
 * to the slides. It leaves the page on the first questionnaire step.
 */
async function throughIntro(page: Page, group: string) {
  await page.goto(`${BASE_URL}/`);
  await waitForPath(page, '/onboardingv2');
  await page.getByText('Welcome to Zarn.').waitFor();
  await screenshot(page, `onboarding-${group}-welcome`);
  await page.getByTestId('intro-slide').click();
  await page.getByText('self-improvement').waitFor();
  // `complete` is also true for an image that failed to load, so a broken picture cannot hang this
  // wait.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await screenshot(page, `onboarding-${group}-feature-slide`);
  // With the click on the welcome slide this makes six; a slide added or removed changes the
  // number needed.
  for (let i = 0; i < 5; i += 1) await page.getByTestId('intro-slide').click();
  await waitForPath(page, '/onboardingv2/calaisteps');
}

async function throughQuestions(page: Page, group: string) {
  // The callback runs after the answer is clicked and before Continue, so the picture of
  // `exercise` shows its chosen answer.
  await answerSteps(page, QUESTION_STEPS, async (id) => {
    if (['intro', 'exercise', 'chart1', 'chart2', 'chart3', 'science'].includes(id)) {
      await page.waitForTimeout(250);
      await screenshot(page, `onboarding-${group}-${id}`);
    }
  });
}

/**
 * A missing key gives null, as the text 'null' is parsed instead. The page must be on the app's
 * origin, since localStorage belongs to it.
 */
async function storedRecord(page: Page) {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('onboardingUser'))) ?? 'null');
}

describe('onboarding questionnaire', () => {
  test('group A: slides, questions, community, notification, loading and skill tree, to sign-up', async () => {
    const { page, context, errors } = await openPage(browser, {
      onboardingUser: JSON.stringify({ onboardingGroup: 'A', isSubmissionGated: false }),
    });
    // Granted beforehand, so that the page's request needs no browser prompt, which page locators
    // could not reach.
    await context.grantPermissions(['notifications']);
    await throughIntro(page, 'A');
    await throughQuestions(page, 'A');

    await stepShown(page, 'community');
    await screenshot(page, 'onboarding-A-community');
    await pressContinue(page);

    await stepShown(page, 'notification');
    await screenshot(page, 'onboarding-A-notification');
    // Role names match by substring unless `exact` is set, and "Don't Allow" contains "Allow".
    await page.getByRole('button', { name: 'Allow', exact: true }).click();

    await stepShown(page, 'loading');
    await page.getByText('Assessing mental abilities...').waitFor({ timeout: 10000 });
    await screenshot(page, 'onboarding-A-loading');

    await stepShown(page, 'skilltree');
    await page.waitForTimeout(1200);
    await screenshot(page, 'onboarding-A-skilltree');
    // Three presses lead through the later stages to "full potential"; the fourth, below, leaves
    // the step. The pauses let the running animation end, as an early press would be dropped.
    for (let press = 0; press < 3; press += 1) {
      await page.getByTestId('onboarding-continue').click();
      await page.waitForTimeout(1200);
    }
    await page.getByText('full potential').waitFor();
    await screenshot(page, 'onboarding-A-skilltree-potential');
    await page.getByTestId('onboarding-continue').click();

    await waitForPath(page, '/onboardingv2/account');
    const stored = await storedRecord(page);
    assert.equal(stored.completedOnboarding, true);
    assert.deepEqual(stored.onboardingAnswers, ANSWERS);
    // Belongs to the answers in ANSWERS. The strict deepEqual also fails on an extra or missing
    // skill.
    assert.deepEqual(stored.startingSkillToPoints, {
      Physical: 15,
      Discipline: 10,
      Ambition: 16,
      Mental: 14,
      Social: 15,
      Intellect: 10,
    });
    // Back from the sign-up returns a signed-out user to the questionnaire's last step.
    await page.getByRole('button', { name: 'Sign up with Email' }).waitFor();
    await page.goBack();
    await waitForPath(page, '/onboardingv2/calaisteps');
    await stepShown(page, 'skilltree');
    // The tree must come back at its last stage, not at its first.
    await page.getByText('full potential').waitFor();
    assert.deepEqual(
      errors.filter((e) => !e.includes('favicon')),
      [],
    );
    await context.close();
  });

  test('group E: theme choice and hero evolution, to sign-up', async () => {
    const { page, context, errors } = await openPage(browser, {
      onboardingUser: JSON.stringify({ onboardingGroup: 'E', isSubmissionGated: false }),
    });
    await context.grantPermissions(['notifications']);
    await throughIntro(page, 'E');
    await throughQuestions(page, 'E');

    await stepShown(page, 'theme_selection');
    await page.getByText('Choose your evolution theme').waitFor();
    await page.waitForTimeout(300);
    // Swipe one page on: the knight theme.
    await page.getByTestId('theme-carousel').evaluate((el) => {
      // An eighth of the scroll width is one page when eight pages are equally wide, for example
      // 3120 / 8 = 390.
      el.scrollLeft = el.scrollWidth / 8;
    });
    // Dots count from zero, so 1 is the second page. Continuing before it is active could store
    // the previous theme.
    await page.getByTestId('theme-dots-1-active').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'onboarding-E-theme');
    await pressContinue(page);

    await stepShown(page, 'community');
    await pressContinue(page);
    await stepShown(page, 'notification');
    await page.getByRole('button', { name: "Don't Allow", exact: true }).click();
    await stepShown(page, 'loading');

    await stepShown(page, 'hero_evolution');
    await page.getByText('Squire').waitFor();
    await screenshot(page, 'onboarding-E-hero-now');
    // The index ties each level to its title: 0 is "1 week" and Level 30, 1 is "30 days" and Level
    // 60, 2 is "full potential" and Level 100. Both lists must keep the same order.
    for (const [press, level] of ['Level 30', 'Level 60', 'Level 100'].entries()) {
      await pressToStage(page, 'hero-evolution-step', PROJECTION_TITLES[press]);
      // The stage has settled once its count-up reaches the stage's level.
      await page.getByTestId('hero-level').getByText(level, { exact: true }).waitFor({ timeout: 15000 });
      // Every stage title stays whole on its one line ("Where you'll be in 1 week" shrinks to fit).
      let faults = await textFaults(page);
      // Each reading is kept in `faults`, so the assertion compares and prints the latest one.
      await eventually(async () => (faults = await textFaults(page)).length === 0, 5000);
      assert.deepEqual(faults, [], `stage ${press + 1}`);
      if (press === 0) await screenshot(page, 'onboarding-E-hero-week');
    }
    await page.getByText('Level 100').waitFor();
    await screenshot(page, 'onboarding-E-hero-potential');
    await pressOnTo(page, '/onboardingv2/account');

    // pressOnTo gives up quietly after ten tries; this wait is what fails the test then.
    await waitForPath(page, '/onboardingv2/account');
    const stored = await storedRecord(page);
    assert.equal(stored.completedOnboarding, true);
    assert.equal(stored.selectedTheme, 'knight');
    assert.equal(stored.onboardingGroup, 'E');
    assert.deepEqual(
      errors.filter((e) => !e.includes('favicon')),
      [],
    );
    await context.close();
  });
});
