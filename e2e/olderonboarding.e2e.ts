/*
 * Walks the older onboarding screens in a browser: the question chain up to sign-up, the routine
 * and habit selection, and two variants of the setup flow. The question chain starts signed out
 * with only an onboarding record, while the others start from a seeded account. Each test follows
 * the screens in order, waiting for a path, a text or an element and sometimes for a fixed time,
 * and then compares what was stored with the choices made. The browser is shared, and each test
 * closes its own context at the end. Three of the tests also go back in the history, to check
 * where a finished flow leads.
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
  storedReminders,
  waitForPath,
  wallpaperPhaseChecks,
} from './helpers';
import { documents, seed, signedInAccount, storedDocuments } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Reads one localStorage entry as JSON. The key is passed as an argument because the function runs
 * inside the page and cannot see variables of this process. A missing entry becomes the text
 * 'null' and so parses to null, which is why callers use optional access. The type is a cast and
 * is not checked.
 */
async function stored<T>(page: Page, key: string): Promise<T | null> {
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null') as T | null;
}

const noErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));
/**
 * The record is a JSON string because localStorage holds only strings; stored() parses it back.
 */
const ONBOARDING = { onboardingUser: JSON.stringify({ onboardingGroup: 'A', isSubmissionGated: false }) };

/**
 * The one list of ids feeds both the user's habitIds and the habit documents, so the two cannot
 * disagree. The id is part of the name: 'kept1' gives "Kept kept1", the text the routine test
 * looks for on the home tab.
 */
function newAccount(uid: string, habitIds: string[] = []) {
  return seed(
    signedInAccount(uid, `${uid}@example.com`),
    documents({
      users: {
        [uid]: {
          userId: uid,
          firstName: 'Old',
          lastName: 'Flow',
          email: `${uid}@example.com`,
          habitIds,
          theme: 'knight',
          startingSkillToPoints: { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 },
        },
      },
      habits: Object.fromEntries(
        habitIds.map((id) => [
          id,
          {
            userId: uid,
            name: `Kept ${id}`,
            skill: 'Mental',
            completionDates: [],
            basePoints: 1,
            timePeriod: 'Daily',
            frequency: 1,
            iconId: 'cube',
            createdAt: 1,
            eventLog: [],
          },
        ]),
      ),
    }),
    ONBOARDING,
  );
}

describe('older onboarding screens', () => {
  test('the older question chain: ten answers, rating, loading, skill tree, charts, readiness, community, sign-up', async () => {
    const { page, context, errors } = await openPage(browser, ONBOARDING);
    await page.goto(`${BASE_URL}/onboardingv2/questions`);
    await page.getByText('tap to continue').click({ timeout: 20000 });
    for (let i = 0; i < 10; i += 1) {
      // The prefix matches whichever question is showing, so this wait alone cannot tell the next
      // question from the one just answered. The pause at the end of the round gives the page time
      // to move on; after the tenth answer it is zero, because the wait for the rating path takes
      // over.
      const question = page.locator('[data-testid^="older-question-"]');
      await question.waitFor();
      // The lowest-scoring answer of the scored questions is the first option.
      await question.getByRole('button').first().click();
      await page.waitForTimeout(i === 9 ? 0 : 400);
    }
    await waitForPath(page, '/onboardingv2/rating');
    await page.getByText('Give us a rating').waitFor();
    await screenshot(page, 'older-rating');
    await page.waitForTimeout(2100);
    // Several screens use the same test id for their continue button, so it is looked up inside
    // the screen's own container. This pattern repeats through the whole chain.
    await page.getByTestId('older-rating').getByTestId('older-continue').click();
    await waitForPath(page, '/onboardingv2/loading');
    await page.getByText('Calculating your ratings').waitFor();
    await waitForPath(page, '/onboardingv2/skilltree', 10000);
    await page.getByText('Where you are now').waitFor();
    await screenshot(page, 'older-skilltree');
    // Continue is held while the numbers count up; it is free again once they have arrived.
    const continueFree = page
      .getByTestId('older-skilltree')
      .locator('[data-testid="older-continue"]:not([aria-disabled="true"])');
    for (const title of ["Where you'll be in 1 week", "Where you'll be in 30 days", 'Reach your full potential']) {
      await page.getByTestId('older-skilltree').getByTestId('older-continue').click();
      await page.getByText(title).waitFor();
      // A locator is evaluated anew at each use, so this one object serves all three rounds. The
      // last round's wait also matters for the check that follows: textContent does not retry and
      // could otherwise catch a number still counting.
      await continueFree.waitFor({ timeout: 15000 });
    }
    assert.equal(await page.getByTestId('older-skilltree-centre').textContent(), '95');
    await page.getByTestId('older-skilltree').getByTestId('older-continue').click();
    await waitForPath(page, '/onboardingv2/charts');
    // The chart ids run from 1 to 3, and each chart must be showing before it is tapped.
    for (let i = 1; i <= 3; i += 1) {
      await page.getByTestId(`older-charts-${i}`).waitFor();
      await page.getByTestId(`older-charts-${i}`).getByText('Tap to continue').click();
    }
    await waitForPath(page, '/onboardingv2/ready');
    for (let i = 0; i < 9; i += 1) {
      await page.waitForTimeout(350);
      await page.getByTestId('older-ready').getByTestId('older-continue').click();
    }
    await waitForPath(page, '/onboardingv2/community');
    await page.getByText('Real results from real people').waitFor();
    await screenshot(page, 'older-community');
    await page.getByTestId('older-community').getByTestId('older-continue').click();
    await waitForPath(page, '/onboardingv2/account');
    const record = await stored<Record<string, unknown>>(page, 'onboardingUser');
    assert.equal(record?.completedOnboarding, true);
    // Follows from pressing the first option at each question. If the options were reordered, this
    // answer and the points below could change together.
    assert.equal(record?.exercise, 'Never');
    // The whole object is compared, so a missing or additional skill fails as well; the order of
    // the keys does not matter.
    assert.deepEqual(record?.startingSkillToPoints, {
      Physical: 7,
      Discipline: 19,
      Ambition: 8,
      Mental: 17,
      Social: 9,
      Intellect: 8,
    });
    // Back from the sign-up returns a signed-out user to the testimonials.
    await page.getByRole('button', { name: 'Sign up with Email' }).waitFor();
    await page.goBack();
    await waitForPath(page, '/onboardingv2/community');
    await page.getByText('Real results from real people').waitFor();
    assert.deepEqual(noErrors(errors), []);
    await context.close();
  });

  test("routine and habit selection: three templates added to the account's habits, the home tab", async () => {
    const uid = 'older-routine-user';
    const { page, context, errors } = await openPage(browser, newAccount(uid, ['kept1']));
    await page.goto(`${BASE_URL}/onboardingv2/routine`);
    await page.getByText("It's time to build your new routine.").waitFor({ timeout: 20000 });
    await page.getByTestId('older-routine').getByTestId('older-continue').click();
    await waitForPath(page, '/onboardingv2/habitselection');
    for (const i of [0, 7, 9]) await page.getByTestId(`older-habit-${i}`).click();
    await screenshot(page, 'older-habitselection');
    await page.getByTestId('older-habitselection').getByTestId('older-continue').click();
    await waitForPath(page, '/');
    // Hidden elements may carry the same text, so the matches are narrowed to visible ones before
    // the first is taken. Otherwise the wait could hang on a hidden copy.
    await page.locator('text="Kept kept1" >> visible=true').first().waitFor({ timeout: 15000 });
    await page.locator('text="Exercise" >> visible=true').first().waitFor();
    const users = await storedDocuments<{ habitIds: string[]; theme: string }>(page, 'users');
    // One kept habit and three chosen templates make four. The kept one must still come first, so
    // new ids go behind the existing ones, and the theme chosen earlier must survive the update.
    assert.equal(users[uid].habitIds.length, 4);
    assert.equal(users[uid].habitIds[0], 'kept1');
    assert.equal(users[uid].theme, 'knight');
    // Back does not return into the finished selection, whose CONTINUE would add the habits again.
    await page.goBack();
    assert.ok(!page.url().includes('/habitselection'), `back showed the selection again: ${page.url()}`);
    // The browser keeps the routine's entry: walked again from there, the selection adds nothing.
    await waitForPath(page, '/onboardingv2/routine');
    await page.getByTestId('older-routine').getByTestId('older-continue').click();
    await waitForPath(page, '/onboardingv2/habitselection');
    // Different templates from the first round, so a count that stays at four cannot be explained
    // by the same habits being recognised as duplicates. Had they been added, there would be
    // seven.
    for (const i of [1, 2, 3]) await page.getByTestId(`older-habit-${i}`).click();
    await page.getByTestId('older-habitselection').getByTestId('older-continue').click();
    await waitForPath(page, '/');
    await page.locator('text="Kept kept1" >> visible=true').first().waitFor({ timeout: 15000 });
    const again = await storedDocuments<{ habitIds: string[] }>(page, 'users');
    assert.equal(again[uid].habitIds.length, 4);
    assert.deepEqual(noErrors(errors), []);
    await context.close();
  });

  test('the first setup flow (group A): intro, three habits with one custom, review, the home tab with the discipline points', async () => {
    const uid = 'older-setup-user';
    const { page, context, errors } = await openPage(browser, newAccount(uid));
    await page.goto(`${BASE_URL}/onboardingv2/setupflow`);
    await page.getByText("It's time to build your new routine.").waitFor({ timeout: 20000 });
    await page.getByTestId('older-setup-continue').click();
    await page.getByTestId('older-habit-selection').waitFor();
    await page.getByTestId('older-template-0').click();
    await page.getByTestId('older-template-7').click();
    await page.getByTestId('older-add-custom').click();
    // "Add Habit" can match more than one element, and a locator that must be unique would then
    // throw, so the first match is taken.
    await page.getByText('Add Habit').first().waitFor();
    await page.waitForTimeout(400);
    // Typed with spaces around it to show that the name is stored trimmed; the check on the stored
    // names expects "Cold plunge".
    await page.getByTestId('older-habit-form-name').fill('  Cold plunge  ');
    await page.getByTestId('older-habit-form-icon-globe').click();
    await screenshot(page, 'older-setup-form');
    await page.getByTestId('older-habit-form-save').click();
    await page.getByText('Cold plunge').waitFor();
    await page.waitForTimeout(300);
    await page.getByTestId('older-setup-continue').click();
    await page.getByText('Your system for success').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'older-setup-review');
    await page.waitForTimeout(400);
    await page.getByText('Create My System').click();
    await waitForPath(page, '/');
    await page.locator('text="Cold plunge" >> visible=true').first().waitFor({ timeout: 15000 });
    const users = await storedDocuments<{ habitIds: string[]; startingSkillToPoints: Record<string, number> }>(page, 'users');
    const habits = await storedDocuments<{ name: string; iconId: string }>(page, 'habits');
    // Follows the user's ids into the habits collection, which checks the order of selection and
    // the link between both at once. An id without a document gives undefined, so the comparison
    // fails with a readable difference instead of throwing.
    assert.deepEqual(
      users[uid].habitIds.map((id) => habits[id]?.name),
      ['Exercise', 'Read for 30+ minutes', 'Cold plunge'],
    );
    assert.equal(habits[users[uid].habitIds[2]].iconId, 'globe');
    // The seeded account starts with 5 in Discipline and the flow adds 8: 5 + 8 = 13. The group C
    // flow shows the same gain on screen as "+8 DISCIPLINE POINTS".
    assert.equal(users[uid].startingSkillToPoints.Discipline, 13);
    await page.goBack();
    assert.ok(!page.url().includes('/onboardingv2'), `back showed the setup flow again: ${page.url()}`);
    assert.deepEqual(noErrors(errors), []);
    await context.close();
  });

  test('the first setup flow (group C): intros, habits, reminders, points, level-up, the unlock reveal, evolution, the promise', async () => {
    const uid = 'older-setup-c-user';
    // The later onboardingUser replaces the seeded string as a whole. Nothing inside it is merged,
    // so the group and gating fields have to be repeated beside setupFlowGroup.
    const { page, context, errors } = await openPage(browser, {
      ...newAccount(uid),
      onboardingUser: JSON.stringify({ onboardingGroup: 'A', isSubmissionGated: false, setupFlowGroup: 'C' }),
    });
    // Granted before the flow is opened, so the reminder step finds the permission in place and
    // does not depend on a browser prompt that the test cannot answer.
    await context.grantPermissions(['notifications']);
    await page.goto(`${BASE_URL}/onboardingv2/setupflow`);
    // Each step uses the same button id, so a press cannot tell which step it lands on. Callers
    // therefore wait for a text or element of the new step before calling this again, except after
    // picking the templates, where the selection is already on screen.
    const next = async () => {
      await page.waitForTimeout(450);
      await page.getByTestId('older-setup-continue').click();
    };
    await page.getByText("Congrats, you've taken the first step.").waitFor({ timeout: 20000 });
    await next();
    await page.getByText("The greats don't rely on motivation.").waitFor();
    await next();
    await page.getByText("It's time to build your new system.").waitFor();
    await next();
    for (const i of [0, 7, 9]) await page.getByTestId(`older-template-${i}`).click();
    await next();
    await page.getByText('Your system for success').waitFor();
    await next();
    await page.getByText('Stay Accountable').waitFor();
    await next();
    await page.getByText("You've earned your first points").waitFor();
    await page.getByText('+8 DISCIPLINE POINTS').waitFor();
    await next();
    await page.getByTestId('older-level-up').waitFor();
    // The points arrive one by one; the level reads 6 once the last has.
    await page
      .waitForFunction(() => document.querySelector('[data-testid="older-level-number"]')?.textContent === '6', undefined, {
        timeout: 30000,
      })
      .catch(() => undefined);
    // A timeout of the wait above is swallowed so that this line reports the failure: a level
    // stuck at 5 then reads as '5' against '6' instead of a bare timeout. The undefined in that
    // call fills the argument position; without it the options would be taken for the argument and
    // the 30 seconds would be lost.
    assert.equal(await page.getByTestId('older-level-number').textContent(), '6');
    await screenshot(page, 'older-setup-levelup');
    await next();
    await page.getByText("You've leveled up.").waitFor();
    await next();
    await page.getByText('NEW ITEMS UNLOCKED').waitFor();
    await page.getByText('EVX.01 App Icon').waitFor();
    await photographRevealPhases(page, 'older-setup-unlock-icon');
    await next();
    await page.getByText('EVX.01 Wallpaper').waitFor();
    // Its resting frame is drawn in the theme's grey.
    await photographRevealPhases(page, 'older-setup-unlock-wallpaper', wallpaperPhaseChecks(page, 'rgb(78, 78, 78)'));
    await next();
    await page.getByText('Your current mission').waitFor();
    await next();
    await page.getByText('One last promise.').waitFor();
    await page.waitForTimeout(450);
    await page.getByTestId('older-setup-continue').click();
    await waitForPath(page, '/');
    const users = await storedDocuments<{ habitIds: string[]; startingSkillToPoints: Record<string, number> }>(page, 'users');
    assert.equal(users[uid].habitIds.length, 3);
    assert.equal(users[uid].startingSkillToPoints.Discipline, 13);
    const reminders = await storedReminders<{ motivationStyle: string }>(page);
    // Sorted because the order in which the reminders are stored is of no interest. Exactly two
    // are expected, one of each style, so a duplicate would fail too.
    assert.deepEqual(reminders.map((r) => r.motivationStyle).sort(), ['savage', 'supportive']);
    assert.deepEqual(noErrors(errors), []);
    await context.close();
  });
});
