import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath, storedReminders } from './helpers';
import { answerSteps, pressOnTo, pressToStage, PROJECTION_TITLES, QUESTION_STEPS } from './questionnaire';
import { documents, seed, signedInAccount, storedDocuments } from './seed';
import { walkSetupFlow } from './setupWalk';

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

function pageErrors(errors: string[]) {
  return errors.filter((e) => !e.includes('favicon'));
}

async function setupContinue(page: Page) {
  await page.getByTestId('setup-continue').click({ timeout: 10000 });
  await page.waitForTimeout(450);
}

/** The setup flow from its first step: three templates, the review, the theme, the home tab. */
async function throughSetupFlow(page: Page, shots: string) {
  await page.getByTestId('setup-step-sixpillars').waitFor({ timeout: 20000 });
  await page.getByText('new routine.').waitFor();
  await screenshot(page, `${shots}-six-pillars`);
  await setupContinue(page);

  await page.getByTestId('setup-step-habitselection').waitFor();
  await page.getByText('Add 3+ habits to get started').waitFor();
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
  await page.getByText('Edit habit').waitFor({ state: 'detached' });
  await screenshot(page, `${shots}-habit-review`);
  await setupContinue(page);

  await page.getByTestId('setup-step-theme_selection').waitFor();
  await page.getByText('Choose your evolution theme').waitFor();
  await page.waitForTimeout(300);
  // Swipe one page on: the knight theme.
  await page.getByTestId('theme-carousel').evaluate((el) => {
    el.scrollLeft = el.scrollWidth / 8;
  });
  await page.getByTestId('theme-dots-1-active').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, `${shots}-theme`);
  await page.getByTestId('setup-continue').click();

  await waitForPath(page, '/');
  for (const { name } of CHOSEN) await page.getByText(name, { exact: true }).first().waitFor({ timeout: 15000 });
  await screenshot(page, `${shots}-home`);
}

async function checkAccount(page: Page, uid?: string) {
  const users = await storedDocuments<{ habitIds: string[]; theme: string }>(page, 'users');
  const habits = await storedDocuments<{ name: string; userId: string }>(page, 'habits');
  const entries = Object.entries(users).filter(([id]) => !uid || id === uid);
  assert.equal(entries.length, 1);
  const [owner, user] = entries[0];
  assert.equal(user.theme, 'knight');
  assert.equal(user.habitIds.length, 3);
  assert.deepEqual(
    user.habitIds.map((id) => habits[id]?.name),
    CHOSEN.map((c) => c.name),
  );
  assert.ok(user.habitIds.every((id) => habits[id]?.userId === owner));
  const reminders = await storedReminders<{ motivationStyle: string }>(page);
  assert.deepEqual(reminders.map((r) => r.motivationStyle).sort(), ['savage', 'supportive']);
}

describe('first run', () => {
  test('setup flow for a signed-in new account: three habits, the theme, the reminders, the home tab', async () => {
    const uid = 'firstrun-new-user';
    const { page, context, errors } = await openPage(
      browser,
      seed(
        signedInAccount(uid, 'new@example.com'),
        documents({
          users: {
            [uid]: {
              userId: uid,
              firstName: 'New',
              lastName: 'User',
              email: 'new@example.com',
              habitIds: [],
              theme: 'anime',
              onboardingGroup: 'A',
            },
          },
        }),
        {
          onboardingUser: JSON.stringify({
            onboardingGroup: 'A',
            isSubmissionGated: false,
            completedOnboarding: true,
            startedSetupFlow: true,
          }),
        },
      ),
    );
    await context.grantPermissions(['notifications']);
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
    await page.getByText('Exercise', { exact: true }).first().waitFor({ timeout: 15000 });

    // The browser's back does not return into the finished flow.
    await page.goBack();
    assert.ok(!page.url().includes('/setupflowv2'), `back showed the flow again: ${page.url()}`);
    // Opened again by its address, the finished flow leaves at once for the home tab and writes nothing.
    await page.goto(`${BASE_URL}/onboardingv2/setupflowv2`);
    await waitForPath(page, '/');
    await page.getByTestId('tab-screen-index').waitFor();
    assert.equal(await page.getByTestId('setup-step-sixpillars').count(), 0);
    const users = await storedDocuments<{ habitIds: string[] }>(page, 'users');
    const habits = await storedDocuments<{ userId: string }>(page, 'habits');
    assert.equal(users[uid].habitIds.length, 3);
    assert.equal(Object.values(habits).filter((h) => h.userId === uid).length, 3);
    assert.deepEqual(pageErrors(errors), []);
    await context.close();
  });
});
