/*
 * Walks the setup flow's journey path in a browser, from the path choice to the program day view,
 * then compares what the app stored with the choices made on the way. The screens have to be
 * passed in this order: most waits name something on the screen just reached before anything is
 * pressed there. The edits along the way (a workout day, a bad habit, a reading task, the hard
 * level) are the values looked up at the end in the users and programs documents.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath, storedReminders } from './helpers';
import { newSetupAccount, storedDocuments } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// Closing the browser also closes the context of a test that failed before reaching its own
// context.close().
after(async () => {
  await browser.close();
});

/**
 * Clicks once and never repeats the press. The flow ignores a press while a step fades in, so the
 * 450 ms pause gives the next step time to settle; without it the following press could be lost
 * and the next wait would time out.
 */
async function setupContinue(page: Page) {
  await page.getByTestId('setup-continue').click({ timeout: 10000 });
  await page.waitForTimeout(450);
}

/**
 * The order counts twice: the questions are awaited in this order, and the stored taskDefinitions
 * must start with these ids in the same order.
 */
const PILLARS = ['workout', 'wake_up', 'screen_time', 'focused_work_session', 'drink_water', 'cardio'];

describe('setup flow, journey path', () => {
  test('path, pillar questions, program ready with an edited and an added task, difficulty, theme, the program day view', async () => {
    const uid = 'journey-new-user';
    const { page, context, errors } = await openPage(browser, newSetupAccount(uid, 'journey@example.com'));
    await context.grantPermissions(['notifications']);
    await page.goto(`${BASE_URL}/e2e/setupjourney`);

    await page.getByTestId('setup-step-pathselection').waitFor({ timeout: 20000 });
    await page.getByText('Choose your path').waitFor();
    await page.getByTestId('path-journey').click();
    await screenshot(page, 'journey-path');
    await setupContinue(page);

    await page.getByText("Let's build your life transformation plan.").waitFor();
    await setupContinue(page);

    // Every question is accepted as offered, so the program starts from the default days and
    // targets.
    for (const id of PILLARS) {
      await page.getByTestId(`pillar-question-${id}`).waitFor();
      if (id === 'workout') {
        await page.getByText('3x per week').waitFor();
        await screenshot(page, 'journey-pillar-workout');
      }
      await setupContinue(page);
    }

    await page.getByTestId('bad-habits').waitFor();
    await page.getByTestId('bad-habit-no_alcohol').click();
    await screenshot(page, 'journey-bad-habits');
    await setupContinue(page);

    await page.getByText('Building your life reset program').waitFor();
    // Nothing is pressed on the building screen; it gives way by itself, hence the longer limit.
    await page.getByTestId('program-ready').waitFor({ timeout: 20000 });
    await page.getByText('Your program is ready.').waitFor();
    await page.getByTestId('ready-task-no_alcohol').waitFor();

    // Edit the workout: add the program's second day to its days 1, 3, 4 and 7.
    await page.getByTestId('ready-edit-workout').click();
    await page.getByText('Edit Task').waitFor();
    await page.waitForTimeout(400);
    // nth counts from zero, so nth(1) is day 2: days 1, 3, 4, 7 become the 1, 2, 3, 4, 7 asserted
    // below.
    await page.getByTestId('program-task-days').getByRole('checkbox').nth(1).click();
    await screenshot(page, 'journey-edit-task');
    await page.getByTestId('program-task-save').click();
    await page.getByText('Edit Task').waitFor({ state: 'detached' });

    // Add reading, every day at its default target.
    await page.getByTestId('ready-add-task').click();
    // Without exact the match is a case-insensitive substring, which "Add task: Read Book" would
    // satisfy too.
    await page.getByText('Add Task', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId('add-task-reading').click();
    await page.getByText('Add task: Read Book').waitFor();
    await screenshot(page, 'journey-add-task');
    await page.getByTestId('program-task-add-confirm').click();
    await page.getByTestId('ready-task-reading').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'journey-program-ready');
    await setupContinue(page);

    await page.getByTestId('difficulty-selection').waitFor();
    await page.getByTestId('difficulty-hard').click();
    await page.getByText('Week 01.').waitFor();
    await screenshot(page, 'journey-difficulty');
    await setupContinue(page);

    await page.getByTestId('setup-step-theme_selection').waitFor();
    await page.waitForTimeout(300);
    await page.getByTestId('setup-continue').click();

    await waitForPath(page, '/');
    const header = page.getByTestId('program-day-header');
    await header.waitFor({ timeout: 15000 });
    assert.match((await header.textContent()) ?? '', /^Day 1 of 60/);
    await screenshot(page, 'journey-home');

    const users = await storedDocuments<{ programs: string[]; theme: string }>(page, 'users');
    const programs = await storedDocuments<{
      userId: string;
      difficulty: string;
      taskDefinitions: { id: string }[];
      userModifications?: Record<string, { activeDays: number[]; targetValue?: number }>;
    }>(page, 'programs');
    assert.equal(users[uid].programs.length, 1);
    assert.equal(users[uid].theme, 'anime');
    // The user document holds only program ids; the single id is the key into the programs
    // collection.
    const program = programs[users[uid].programs[0]];
    assert.equal(program.userId, uid);
    assert.equal(program.difficulty, 'hard');
    // Order matters to deepEqual: six pillars, then the bad habit, then the added task, eight ids
    // in all.
    assert.deepEqual(
      program.taskDefinitions.map((t) => t.id),
      [...PILLARS, 'no_alcohol', 'reading'],
    );
    assert.deepEqual(program.userModifications?.workout.activeDays, [1, 2, 3, 4, 7]);
    assert.deepEqual(program.userModifications?.reading, { activeDays: [1, 2, 3, 4, 5, 6, 7], targetValue: 15 });
    const reminders = await storedReminders<{ motivationStyle: string }>(page);
    // Sorting makes the stored order irrelevant; there must be exactly two reminders, one of each
    // style.
    assert.deepEqual(reminders.map((r) => r.motivationStyle).sort(), ['savage', 'supportive']);
    assert.deepEqual(
      errors.filter((e) => !e.includes('favicon')),
      [],
    );
    await context.close();
  });
});
