/*
 * Checks three legacy flows in a browser: a scripted radar screen that closes itself, making and
 * editing a reminder from the customization tab, and a sign-up opened directly at its address.
 * Each test seeds local storage before the first navigation, works through the visible controls,
 * and then compares the stored reminders or documents with what was entered. The reminder test
 * runs on a seeded account with a running challenge, while the sign-up test begins with a finished
 * onboarding record and has the app create the account.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath, storedReminders } from './helpers';
import { documents, seed, signedInAccount, storedDocuments } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

/**
 * Packs the local calendar date into eight digits by arithmetic, which keeps the zeros of short
 * months and days. For 5 March 2024 it adds 20240000, 300 and 5 to give 20240305. Months count
 * from zero in JavaScript, hence the added one. Local getters are used, so the day is the one on
 * the user's clock and not the UTC day.
 */
function localDay(date: Date): string {
  return String(date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate());
}

/** A legacy account on the first day of its first challenge. */
function legacyUser(uid: string) {
  // The parts refer to each other by key: challengeIds names the entry in challenges, and
  // taskNameToDates repeats the task names exactly. Rename one and the other must follow. The
  // creation time is in seconds, while the start date is a day string.
  return documents({
    users: {
      [uid]: {
        userId: uid,
        created: Math.floor(Date.now() / 1000),
        firstName: 'Zarn',
        lastName: 'User',
        email: '',
        challengeIds: ['first'],
      },
    },
    challenges: {
      first: {
        name: 'The Trailblazer',
        userId: uid,
        zarnLevel: 0,
        startDate: localDay(new Date()),
        numDays: 3,
        tasks: [
          { name: 'Run', skill: 'Physical', numPoints: 1 },
          { name: 'Read', skill: 'Intellect', numPoints: 1 },
          { name: 'Call a friend', skill: 'Social', numPoints: 1 },
        ],
        taskNameToDates: { Run: [], Read: [], 'Call a friend': [] },
        skillToCompletionPoints: { Physical: 4, Intellect: 4, Social: 4 },
      },
    },
  });
}

describe('legacy settings and customization', () => {
  test('the scripted radar screen draws its steps and closes itself', async () => {
    const { page, context, errors } = await openPage(browser);
    await page.goto(`${BASE_URL}/settings/content`);
    // The script runs on by itself, so the checks must follow its order. The first caption gets
    // the long timeout because it also covers loading the page.
    await page.getByTestId('content-caption').getByText('bro before the hinge date').waitFor({ timeout: 20000 });
    await page.getByTestId('radar-chart').waitFor();
    // Read once without waiting: 30 is the mean that belongs to the first caption, so this has to
    // come before the wait for the next one.
    assert.equal(await page.getByTestId('content-mean').textContent(), '30');
    await page.getByTestId('content-caption').getByText("she's the one", { exact: false }).waitFor({ timeout: 5000 });
    // Polls until the Social value has reached 99, so the screenshot shows the end of that step
    // and not a number on its way there.
    await page.waitForFunction(() => document.querySelector('[data-testid="content-value-Social"]')?.textContent === '99');
    await screenshot(page, 'legacy-content');
    // Opened by its address, it closes into the settings once the script has run.
    await waitForPath(page, '/settings', 15000);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('a reminder for a task of the challenge is made and edited from the customization tab', async () => {
    // The same id goes to the signed-in account and to the seeded documents; otherwise the account
    // would not own the challenge whose tasks are listed.
    const uid = 'legacySettings00000000000001';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), legacyUser(uid)));
    // Granted before the first page load and for this origin alone, so that no permission prompt
    // can hold up the making of the reminder.
    await context.grantPermissions(['notifications'], { origin: BASE_URL });
    await page.goto(`${BASE_URL}/`);
    await page.getByText('Level 01. Chihuahua').waitFor({ timeout: 20000 });
    await page.getByTestId('legacy-tab-customization').click();
    await page.getByTestId('legacy-custom-reminders').click();
    await waitForPath(page, '/customizations/reminders');
    // Confirms that the list starts empty, so the first stored reminder read later can only be the
    // one made here.
    await page.getByTestId('legacy-reminders-empty').waitFor();
    await page.getByRole('button', { name: '+ NEW REMINDER' }).click();
    await waitForPath(page, '/customizations/addreminder');
    await page.getByRole('radio', { name: 'Read' }).click();
    // The days start out selected, so this click takes Sunday away. The list then names Monday to
    // Saturday.
    await page.getByRole('checkbox', { name: 'Sunday' }).click();
    await screenshot(page, 'legacy-reminder-add');
    await page.getByRole('button', { name: 'CREATE REMINDER' }).click();
    await waitForPath(page, '/customizations/reminders');
    await page.getByText('Mon, Tue, Wed, Thu, Fri, Sat', { exact: false }).waitFor();
    // The generated id is needed below to find the row of this reminder.
    const [made] = await storedReminders<{ id: string; task?: string; time: string; days: boolean[] }>(page);
    assert.equal(made.task, 'Read');
    await screenshot(page, 'legacy-reminders');

    await page.getByTestId(`reminder-row-${made.id}`).click();
    await waitForPath(page, '/customizations/editreminder');
    await page.getByTestId('reminder-summary').getByText('Read').waitFor();
    // Removing Saturday as well leaves Monday to Friday, which the list shortens to Weekdays.
    await page.getByRole('checkbox', { name: 'Saturday' }).click();
    await page.getByRole('button', { name: 'UPDATE REMINDER' }).click();
    await waitForPath(page, '/customizations/reminders');
    await page.getByText('Weekdays •', { exact: false }).waitFor();
    // Storage is read afresh, because the earlier value is a copy from before the update.
    const [edited] = await storedReminders<{ id: string; task?: string; time: string; days: boolean[] }>(page);
    // The array starts at Sunday: index 0 and index 6 are the two days switched off, and the five
    // between them stay on.
    assert.deepEqual(edited.days, [false, true, true, true, true, true, false]);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('the legacy sign-up opened by its address makes an account with the chosen challenge and opens the legacy app', async () => {
    // Stands for an onboarding that has already been walked through. The sign-up takes its
    // challenge from this record, so the name given here must return in the stored challenge at
    // the end.
    const onboardingUser = {
      onboardingGroup: 'A',
      isSubmissionGated: false,
      name: 'Ada',
      goal: 'Get fit',
      fear: 'Wasting time',
      vision: ['vision1', 'vision2', 'vision3'],
      challenge: {
        name: 'The Apprentice',
        image: 'cube',
        tasks: [
          { name: 'Walk', skill: 'Physical', numPoints: 1 },
          { name: 'Journal', skill: 'Mental', numPoints: 1 },
          { name: 'Plan the day', skill: 'Discipline', numPoints: 1 },
        ],
      },
      completedOnboarding: true,
    };
    const { page, context, errors } = await openPage(browser, { onboardingUser: JSON.stringify(onboardingUser) });
    await page.goto(`${BASE_URL}/onboarding/account`);
    await page.getByText('Create an account to save your progress.').waitFor({ timeout: 20000 });
    await screenshot(page, 'legacy-signup');
    await page.getByRole('button', { name: 'Sign up with Email' }).click();
    // Typed with a space on either side; the stored address is later expected without them.
    await page.getByTestId('legacy-account-email').fill(' ada@example.com ');
    await page.getByTestId('legacy-account-password').fill('secret123');
    await page.getByTestId('legacy-account-password').press('Enter');
    await page.getByText('Level 01. Chihuahua').waitFor({ timeout: 20000 });
    await page.getByText('The Apprentice', { exact: true }).waitFor();
    // The home texts are already visible at this point, so the path is read directly instead of
    // waited for.
    assert.ok((await page.evaluate(() => window.location.pathname)) === '/');
    const users = await storedDocuments<{ challengeIds: string[]; email: string; habitIds?: unknown }>(page, 'users');
    const [user] = Object.values(users);
    assert.equal(user.email, 'ada@example.com');
    // A legacy account is told apart by its challengeIds; habitIds must not be written for it.
    assert.equal(user.habitIds, undefined);
    const challenges = await storedDocuments<{ name: string; zarnLevel: number }>(page, 'challenges');
    // Follows the user's first challenge id into the challenges, so a challenge saved without
    // being linked to the account would fail here.
    assert.equal(challenges[user.challengeIds[0]].name, 'The Apprentice');
    await screenshot(page, 'legacy-signup-home');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
