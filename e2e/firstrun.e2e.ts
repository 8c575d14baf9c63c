/*
 * Takes a new account from its first screen to the home tab and checks both what is shown and what
 * is stored. `throughSetupFlow` walks the setup screens with a fixed choice of habits and theme,
 * and `checkAccount` then compares the stored user, habits and reminders with that choice. The two
 * must agree: a change to `CHOSEN` or to the theme swipe changes what is expected afterwards.
 * Other tests check the habit sheet at two widths and going back into a finished flow. The tests
 * share one browser, but each opens its own context, checks the recorded errors and closes it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath, storedReminders } from './helpers';
import { answerSteps, pressOnTo, pressToStage, PROJECTION_TITLES, QUESTION_STEPS } from './questionnaire';
import { documents, newSetupAccount, seed, signedInAccount, storedDocuments } from './seed';
import { walkSetupFlow } from './setupWalk';
import { textFaults } from './textFaults';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** Template tiles in table order: "Exercise", "Read for 30+ minutes", "Meditate for 10+ minutes". */
const CHOSEN = [
  { tile: 0, name: 'Exercise' },
  { tile: 7, name: 'Read for 30+ minutes' },
  { tile: 9, name: 'Meditate for 10+ minutes' },
];

/**
 * Keeps console errors as well as uncaught page errors; only entries that mention the favicon are
 * dropped.
 */
function pageErrors(errors: string[]) {
  return errors.filter((e) => !e.includes('favicon'));
}

/**
 * The pause gives the next step time to come in before the caller looks for it or photographs it.
 * The flow's last press doesn't use this method, since a path change follows it.
 */
async function setupContinue(page: Page) {
  await page.getByTestId('setup-continue').click({ timeout: 10000 });
  await page.waitForTimeout(450);
}

/** The setup flow from its first step: three templates, the review, the theme, the home tab. */
async function throughSetupFlow(page: Page, shots: string) {
  // The page must already be at the flow's first step or on its way there. The long limit covers a
  // fresh load of the app.
  await page.getByTestId('setup-step-sixpillars').waitFor({ timeout: 20000 });
  await page.getByText('new routine.').waitFor();
  await screenshot(page, `${shots}-six-pillars`);
  await setupContinue(page);

  await page.getByTestId('setup-step-habitselection').waitFor();
  await page.getByText('Add 3+ habits to get started').waitFor();
  // The press order matters: `checkAccount` expects the user's habit ids in the order of `CHOSEN`.
  for (const { tile } of CHOSEN) await page.getByTestId(`habit-template-${tile}`).click();
  await screenshot(page, `${shots}-habit-selection`);
  await setupContinue(page);

  await page.getByTestId('setup-step-habitreview').waitFor();
  await page.getByText('Your system for success').waitFor();
  // The form opens on a habit and closes again without changing it.
  await page.getByTestId('review-habit-2').click();
  await page.getByText('Edit habit').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, `${shots}-habit-form`);
  await page.getByTestId('habit-form-close').click();
  // Waiting until the form has left the page keeps the next picture and the next press from
  // meeting it.
  await page.getByText('Edit habit').waitFor({ state: 'detached' });
  await screenshot(page, `${shots}-habit-review`);
  await setupContinue(page);

  await page.getByTestId('setup-step-theme_selection').waitFor();
  await page.getByText('Choose your evolution theme').waitFor();
  await page.waitForTimeout(300);
  // Swipe one page on: the knight theme.
  await page.getByTestId('theme-carousel').evaluate((el) => {
    // An eighth of the full scroll width is one page when the strip holds eight equal ones: 3120 /
    // 8 = 390 at the default width.
    el.scrollLeft = el.scrollWidth / 8;
  });
  // The second dot shows that the app has taken in the scroll. Continuing earlier could store the
  // theme chosen before it, and `checkAccount` expects 'knight'.
  await page.getByTestId('theme-dots-1-active').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, `${shots}-theme`);
  await page.getByTestId('setup-continue').click();

  await waitForPath(page, '/');
  // A habit's name may stand on the page more than once, and a plain locator would then fail as
  // ambiguous, hence `first`.
  for (const { name } of CHOSEN) await page.getByText(name, { exact: true }).first().waitFor({ timeout: 15000 });
  await screenshot(page, `${shots}-home`);
}

/**
 * Reads the page's storage, so it has to run while the page is still on the app and after the flow
 * has finished.
 */
async function checkAccount(page: Page, uid?: string) {
  const users = await storedDocuments<{ habitIds: string[]; theme: string }>(page, 'users');
  const habits = await storedDocuments<{ name: string; userId: string }>(page, 'habits');
  // With no `uid` every stored user counts, so the next check also demands that sign-up made
  // exactly one.
  const entries = Object.entries(users).filter(([id]) => !uid || id === uid);
  assert.equal(entries.length, 1);
  const [owner, user] = entries[0];
  assert.equal(user.theme, 'knight');
  assert.equal(user.habitIds.length, 3);
  // Compares names and order together. An id without a stored habit gives undefined, so it shows
  // up as a difference instead of throwing.
  assert.deepEqual(
    user.habitIds.map((id) => habits[id]?.name),
    CHOSEN.map((c) => c.name),
  );
  // `every` holds for an empty list as well; the length of 3 checked above is what gives this line
  // its force.
  assert.ok(user.habitIds.every((id) => habits[id]?.userId === owner));
  const reminders = await storedReminders<{ motivationStyle: string }>(page);
  // Sorted, so the stored order doesn't matter, but the count does: a third reminder or a repeated
  // style fails.
  assert.deepEqual(reminders.map((r) => r.motivationStyle).sort(), ['savage', 'supportive']);
}

describe('first run', () => {
  test('setup flow for a signed-in new account: three habits, the theme, the reminders, the home tab', async () => {
    const uid = 'firstrun-new-user';
    const { page, context, errors } = await openPage(browser, newSetupAccount(uid, 'new@example.com'));
    await context.grantPermissions(['notifications']);
    // Opens the flow by its address, so the intro and the questionnaire play no part in this test.
    await page.goto(`${BASE_URL}/onboardingv2/setupflowv2`);
    await throughSetupFlow(page, 'firstrun-setup');
    await checkAccount(page, uid);
    assert.deepEqual(pageErrors(errors), []);
    await context.close();
  });

  test('the whole first run: intro, questionnaire, e-mail sign-up, setup flow, home tab', async () => {
    const { page, context, errors } = await openPage(browser, {
      onboardingUser: JSON.stringify({ onboardingGroup: 'A', isSubmissionGated: false }),
    });
    // Granted before the app loads, so the "Allow" press later on finds the browser's permission
    // already given.
    await context.grantPermissions(['notifications']);

    await page.goto(`${BASE_URL}/`);
    await waitForPath(page, '/onboardingv2');
    await page.getByText('Welcome to Zarn.').waitFor();
    await screenshot(page, 'firstrun-intro');
    for (let i = 0; i < 6; i += 1) await page.getByTestId('intro-slide').click();
    await waitForPath(page, '/onboardingv2/calaisteps');

    await answerSteps(page, [...QUESTION_STEPS, 'community']);
    await page.getByTestId('onboarding-step-notification').waitFor();
    await page.getByRole('button', { name: 'Allow', exact: true }).click();
    await page.getByTestId('onboarding-step-skilltree').waitFor({ timeout: 20000 });
    // The skill tree goes through several stages within one step, so each title is reached in turn
    // before the press that leaves for the account page.
    for (const title of PROJECTION_TITLES) await pressToStage(page, 'skill-tree-step', title);
    await pressOnTo(page, '/onboardingv2/account');

    await waitForPath(page, '/onboardingv2/account');
    await page.getByRole('button', { name: 'Sign up with Email' }).click();
    await page.getByTestId('account-email').fill('ada@example.com');
    await page.getByTestId('account-password').fill('secret123');
    await screenshot(page, 'firstrun-sign-up');
    await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
    await waitForPath(page, '/onboardingv2/setupflowv2');

    await throughSetupFlow(page, 'firstrun-full');
    // The account was created by the sign-up form, so its id isn't known here and the check looks
    // for a single stored user.
    await checkAccount(page);
    // Back does not return into the finished setup flow.
    await page.goBack();
    assert.ok(!page.url().includes('/setupflowv2'), `back showed the setup flow again: ${page.url()}`);
    // The sign-up screen before it sends the signed-in account on to its home.
    await waitForPath(page, '/');
    await page.getByTestId('tab-screen-index').waitFor();
    assert.deepEqual(pageErrors(errors), []);
    await context.close();
  });

  // Registers one test for each width. The uid carries the width too, so the two accounts differ.
  for (const width of [390, 320]) {
    test(`at ${width} wide the habit tiles say whether they are added, and the habit sheet's choices are radios that fit`, async () => {
      const uid = `firstrun-sheet-${width}`;
      const { page, context, errors } = await openPage(browser, newSetupAccount(uid, 'sheet@example.com'), { width });
      await page.goto(`${BASE_URL}/onboardingv2/setupflowv2`);
      await page.getByTestId('setup-step-sixpillars').waitFor({ timeout: 20000 });
      await setupContinue(page);
      await page.getByTestId('setup-step-habitselection').waitFor();

      // A template tile is a checkbox, ticked once its habit is added.
      const exercise = page.getByRole('checkbox', { name: 'Exercise', exact: true });
      // `isChecked` reads the state at this moment. After the press a locator with `checked: true`
      // is awaited instead, as the tick may come a little later.
      assert.equal(await exercise.isChecked(), false);
      await exercise.click();
      await page.getByRole('checkbox', { name: 'Exercise', exact: true, checked: true }).waitFor();

      await page.getByTestId('add-custom-habit').click();
      await page.getByText('Create habit', { exact: true }).waitFor();
      await page.waitForTimeout(500);
      // Gives the labels of all chosen radios in a group as a list, so a group with none chosen or
      // with two fails the comparison as well as one with the wrong choice.
      const checked = async (group: string) =>
        page
          .getByRole('radiogroup', { name: group })
          .getByRole('radio', { checked: true })
          .evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label')));
      // Each group has one chosen radio: the defaults, then what was pressed.
      assert.deepEqual(
        [await checked('Skill'), await checked('Color'), await checked('Icon')],
        [['Physical'], ['Color Cyan'], ['Clock icon']],
      );
      // One press in each group, made in another order than the groups are compared in, so a press
      // that disturbed a neighbouring group would show.
      await page.getByRole('radio', { name: 'Intellect', exact: true }).click();
      await page.getByRole('radio', { name: 'Music icon' }).click();
      await page.getByRole('radio', { name: 'Color Electric Blue' }).click();
      assert.deepEqual(
        [await checked('Skill'), await checked('Color'), await checked('Icon')],
        [['Intellect'], ['Color Electric Blue'], ['Music icon']],
      );
      await page.waitForTimeout(400);
      await screenshot(page, `firstrun-habit-sheet-${width}`);

      // All six skills lie inside the sheet, in one row or two lines of three, none cut.
      const skills = await page
        .getByRole('radiogroup', { name: 'Skill' })
        .getByRole('radio')
        .evaluateAll((radios) => radios.map((r) => r.getBoundingClientRect().toJSON() as DOMRect));
      // The count comes first, because the loop below would pass over an empty list.
      assert.equal(skills.length, 6);
      // Only the sides are tested, against the window: at 320 wide a radio ending at 321 fails.
      // The message prints all six boxes.
      for (const r of skills) assert.ok(r.left >= 0 && r.right <= width, JSON.stringify(skills));
      assert.deepEqual(await textFaults(page), []);
      // The sideways strips run on to the sheet's edges, so the sheet's own padding cuts no icon.
      const strip = await page.getByTestId('habit-form-icons').boundingBox();
      // (The sheet's own border is 1 wide.)
      assert.ok(strip && strip.x <= 1 && strip.x + strip.width >= width - 1, JSON.stringify(strip));

      await page.getByTestId('habit-form-close').click();
      await page.getByText('Create habit', { exact: true }).waitFor({ state: 'detached' });
      assert.deepEqual(pageErrors(errors), []);
      await context.close();
    });
  }

  test('a finished setup flow, gone back into, makes no second set of habits', async () => {
    const uid = 'firstrun-back-user';
    const { page, context, errors } = await openPage(
      browser,
      seed(
        signedInAccount(uid, 'back@example.com'),
        documents({ users: { [uid]: { userId: uid, firstName: 'Bo', habitIds: [], theme: 'anime', onboardingGroup: 'A' } } }),
        { onboardingUser: JSON.stringify({ onboardingGroup: 'A', isSubmissionGated: false, completedOnboarding: true }) },
      ),
    );
    // The flow opened from the home tab's GET STARTED, so the home tab lies beneath it.
    await page.goto(`${BASE_URL}/`);
    await page.getByText('GET STARTED', { exact: true }).click();
    await walkSetupFlow(page);
    // A habit's name on the home tab shows that the flow has ended and its habits have arrived, so
    // going back now really starts from a finished flow.
    await page.getByText('Exercise', { exact: true }).first().waitFor({ timeout: 15000 });

    // The browser's back does not return into the finished flow.
    await page.goBack();
    assert.ok(!page.url().includes('/setupflowv2'), `back showed the flow again: ${page.url()}`);
    // Opened again by its address, the finished flow leaves at once for the home tab and writes nothing.
    await page.goto(`${BASE_URL}/onboardingv2/setupflowv2`);
    await waitForPath(page, '/');
    await page.getByTestId('tab-screen-index').waitFor();
    // `count` doesn't wait, so this means something only after the home tab has been seen.
    assert.equal(await page.getByTestId('setup-step-sixpillars').count(), 0);
    const users = await storedDocuments<{ habitIds: string[] }>(page, 'users');
    const habits = await storedDocuments<{ userId: string }>(page, 'habits');
    // The two counts catch different faults. A second run could replace the user's list with three
    // new ids and leave six habits stored; only the count by owner on the next line would notice
    // that.
    assert.equal(users[uid].habitIds.length, 3);
    assert.equal(Object.values(habits).filter((h) => h.userId === uid).length, 3);
    assert.deepEqual(pageErrors(errors), []);
    await context.close();
  });
});
