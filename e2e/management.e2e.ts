/*
 * Runs the habit, program and survey screens in a real browser, from a seeded account to the
 * stored result. The three tests share one browser but each seeds its own user and closes its own
 * context, so they can run independently. Each test is one long chain: later steps use the habit,
 * task or target that earlier steps created, and can't be reordered freely. Reminders are read
 * back from storage to check that they follow their habit, while page reloads check that edits
 * were kept.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath, storedReminders } from './helpers';
import { documents, seed, signedInAccount } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const DAY_MS = 86_400_000;
/**
 * Packs a local calendar day into a number whose digits read year, month, day: 9 March 2025
 * becomes 2025 × 10000 + 3 × 100 + 9 = 20250309. getMonth() counts from zero, hence the + 1. A
 * negative offset gives a past day.
 */
function localDay(offset = 0): number {
  const d = new Date(Date.now() + offset * DAY_MS);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}
/**
 * The seeded timestamps are in seconds, while Date.now() gives milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

/**
 * An account 30 days old with 5 starting points in each of six skills. Habits a test seeds must
 * also be listed in habitIds, as the first test does with h1.
 */
function userDoc(uid: string, habitIds: string[]) {
  return {
    userId: uid,
    created: nowSeconds() - 30 * 86400,
    firstName: 'Mana',
    lastName: 'Ger',
    email: '',
    habitIds,
    theme: 'anime',
    startingSkillToPoints: { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 },
  };
}

/** Presses a confirmation dialog's button once its slide-in has ended (until then it lets no taps in). */
async function confirm(page: Page, text: string) {
  // The exact match is also case-sensitive, so "ARCHIVE" finds the dialog's button and not the
  // "Archive habit" entry that opened the dialog.
  const button = page.getByText(text, { exact: true });
  await button.waitFor();
  // pointer-events is inherited, so the computed style of the text itself shows whether an
  // enclosing element still blocks taps. The element goes in as a handle because the check runs
  // inside the page.
  await page.waitForFunction((el) => getComputedStyle(el as Element).pointerEvents !== 'none', await button.elementHandle(), {
    timeout: 10000,
  });
  await button.click();
}

describe('habit management', () => {
  test('add from a template with a reminder, rename and recolour, archive and reactivate, delete with its reminder', async () => {
    const uid = 'manageHabitsUser00000000001';
    // One existing habit, h1, stays untouched through the test. It shows when the home list has
    // rendered and supplies the known values for the form at the end. Its createdAt and its create
    // event both lie ten days back, so the two agree.
    const storage = seed(
      signedInAccount(uid),
      documents({
        users: { [uid]: userDoc(uid, ['h1']) },
        habits: {
          h1: {
            userId: uid,
            name: 'Run',
            skill: 'Physical',
            basePoints: 1,
            timePeriod: 'Daily',
            frequency: 1,
            iconId: 'activity',
            createdAt: nowSeconds() - 10 * 86400,
            completionDates: [],
            eventLog: [{ type: 'create', date: localDay(-10) }],
          },
        },
      }),
    );
    const { page, context, errors } = await openPage(browser, storage);
    // Granted before the page loads, so that adding a reminder doesn't depend on answering a
    // browser permission prompt.
    await context.grantPermissions(['notifications'], { origin: BASE_URL });
    await page.goto(`${BASE_URL}/`);
    await page.getByRole('button', { name: 'Manage habits' }).click();
    await waitForPath(page, '/managehabits');
    await page.getByText('Manage Habits', { exact: true }).waitFor();

    // Add "Cold shower" from its template, with a reminder.
    await page.getByTestId('add-new-habit').click();
    await waitForPath(page, '/managehabits/add');
    await page.getByTestId('template-Discipline-Cold shower').click();
    await waitForPath(page, '/managehabits/details');
    assert.equal(await page.getByTestId('habit-name-input').inputValue(), 'Cold shower');
    await page.getByTestId('add-reminder-button').click();
    // The dialog is confirmed with its preset values, and the reminder it yields is listed as
    // "Daily".
    await page.getByTestId('reminder-dialog-confirm').click();
    await page.getByTestId('habit-reminders').getByText('Daily', { exact: true }).waitFor();
    await screenshot(page, 'manage-habit-form');
    await page.getByTestId('habit-form-save').click();
    await waitForPath(page, '/managehabits');
    const active = page.getByTestId('active-habits');
    await active.getByText('Cold shower', { exact: true }).waitFor();
    let reminders = await storedReminders<{ id: string; task?: string; habitId?: string; enabled: boolean }>(page);
    assert.equal(reminders.length, 1);
    assert.equal(reminders[0].task, 'Cold shower');
    // The app chose the new habit's id on saving, and the test learns it from the reminder that
    // points to the habit. The row lookups from here on are built from this id.
    const habitId = reminders[0].habitId!;

    // Back home: the new habit is among today's.
    await page.getByTestId('manage-habits-back').click();
    // A row found by this id also proves that the reminder refers to the habit just created.
    await page.getByTestId(`habit-row-${habitId}`).waitFor();

    // Rename and recolour it.
    await page.getByRole('button', { name: 'Manage habits' }).click();
    await waitForPath(page, '/managehabits');
    await page.getByTestId(`manage-habit-${habitId}`).click();
    await page.getByText('Edit habit', { exact: true }).waitFor();
    await page.getByTestId('habit-name-input').fill('Ice bath');
    await page.getByTestId('habit-color-#8041FF').click();
    await page.getByTestId('habit-form-save').click();
    await waitForPath(page, '/managehabits');
    await active.getByText('Ice bath', { exact: true }).waitFor();
    reminders = await storedReminders<{ id: string; task?: string; habitId?: string; enabled: boolean }>(page);
    // The reminder carries its own copy of the habit's name, so a rename has to update both.
    assert.equal(reminders[0].task, 'Ice bath');

    // Archive it: gone from today, kept in the list as archived, its reminder switched off.
    await page.getByTestId(`manage-habit-${habitId}`).click();
    await page.getByText('Archive habit', { exact: true }).click();
    await confirm(page, 'ARCHIVE');
    await waitForPath(page, '/managehabits');
    await page.getByTestId(`archived-habit-${habitId}`).waitFor();
    // The trailing space in the pattern means that more text must follow the word, so a bare
    // "Archived" label wouldn't pass.
    assert.match((await page.getByTestId(`archived-habit-${habitId}`).textContent()) ?? '', /Archived /);
    // Archiving keeps the reminder in storage and clears its enabled flag. Deleting the habit,
    // further down, removes the entry altogether.
    assert.equal(
      (await storedReminders<{ id: string; task?: string; habitId?: string; enabled: boolean }>(page))[0].enabled,
      false,
    );
    await screenshot(page, 'manage-habits-archived');
    await page.getByTestId('manage-habits-back').click();
    // Waiting for h1 first proves that the list has rendered. count() doesn't wait, so on a list
    // still loading the zero below would mean nothing.
    await page.getByTestId('habit-row-h1').waitFor();
    assert.equal(await page.getByTestId(`habit-row-${habitId}`).count(), 0);

    // Reactivate it.
    await page.getByRole('button', { name: 'Manage habits' }).click();
    await page.getByTestId(`archived-habit-${habitId}`).click();
    await confirm(page, 'Reactivate');
    await page.getByTestId(`manage-habit-${habitId}`).waitFor();
    // The archived section disappears as a whole once its last habit is reactivated.
    assert.equal(await page.getByTestId('archived-habits').count(), 0);

    // Delete it, and its reminder with it.
    await page.getByTestId(`manage-habit-${habitId}`).click();
    await page.getByText('Delete habit', { exact: true }).click();
    await confirm(page, 'DELETE');
    await waitForPath(page, '/managehabits');
    await page.getByTestId(`manage-habit-${habitId}`).waitFor({ state: 'detached' });
    // The list was down to this one reminder, so deleting its habit must leave it empty.
    assert.deepEqual(await storedReminders<{ id: string; task?: string; habitId?: string; enabled: boolean }>(page), []);

    // Reloaded on the form, it waits for the store and opens with the habit's values.
    await page.goto(`${BASE_URL}/managehabits/details?editHabitId=h1`);
    await page.getByText('Edit habit', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('habit-name-input').inputValue(), 'Run');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});

describe('program editor', () => {
  test('add a task with a weekly pattern, change a week target, leave through the complete flow to free play', async () => {
    const uid = 'editProgramUser000000000001';
    // Day 1 was three days ago, which makes today day 4, the number the complete flow has to show
    // later. Moving this offset means changing that check too.
    const startDate = String(localDay(-3));
    // Workouts fall on odd days with a target of 45, and even days are rest days held as null.
    // Week 2 covers days 8 to 14, so days 9, 11 and 13 carry the target changed below. The seeded
    // completions, days 1 and 3, are workout days as well.
    const workout: Record<string, unknown> = {};
    for (let n = 1; n <= 21; n += 1) workout[String(n)] = n % 2 === 1 ? { targetValue: 45, basePoints: 1 } : null;
    const storage = seed(
      signedInAccount(uid),
      documents({
        users: { [uid]: userDoc(uid, []) },
        programs: {
          p1: {
            userId: uid,
            programTemplateId: 'reset',
            name: 'Reset',
            numDays: 21,
            startDate,
            difficulty: 'easy',
            status: 'active',
            programAnswers: {},
            taskDefinitions: [
              {
                id: 'workout',
                name: 'Workout',
                skill: 'Physical',
                iconId: 'dumbbell',
                hasTarget: true,
                targetMetric: 'minutes',
                targetDirection: 'increase',
                dailyTargets: workout,
              },
            ],
            completedDays: { workout: [1, 3] },
            createdAt: nowSeconds() - 3 * 86400,
          },
        },
      }),
    );
    const { page, context, errors } = await openPage(browser, storage);
    await page.goto(`${BASE_URL}/`);
    await page.getByRole('button', { name: 'Edit program' }).click();
    await waitForPath(page, '/editprogram');
    await page.getByText('Edit Program', { exact: true }).waitFor();

    // Add "Journal" on six of the seven program-week days.
    await page.getByTestId('add-task-button').click();
    await waitForPath(page, '/editprogram/addtask');
    await page.getByTestId('catalogue-task-journal').click();
    await page.getByTestId('add-task-config').waitFor();
    // The seven weekday boxes start ticked, so one click on the second leaves six.
    await page.getByTestId('add-task-config').getByRole('checkbox').nth(1).click();
    assert.equal(await page.getByTestId('add-task-config').getByRole('checkbox').nth(1).getAttribute('aria-checked'), 'false');
    await page.getByTestId('confirm-add-task').click();
    await waitForPath(page, '/editprogram');
    await page.getByTestId('edit-task-journal').waitFor();

    // Week 2 of the workout: a new target.
    await page.getByTestId('edit-task-workout').click();
    await waitForPath(page, '/editprogram/edittask');
    await page.getByTestId('week-chip-2').click();
    // Shows the seeded target before the change, so the 75 expected later can't have been there
    // from the start.
    assert.equal(await page.getByTestId('week-target').textContent(), '45');
    const scroller = page.getByTestId('week-target-slider-scroll');
    await scroller.waitFor();
    // The slider settles on its starting value first; on a busy machine that can land after
    // our scroll, so scroll again until the new value shows.
    for (let attempt = 0; ; attempt++) {
      await page.waitForTimeout(300);
      // The offset is absolute, 24 × 3 = 72 pixels, so repeating it doesn't push the slider
      // further. Setting scrollLeft to the value it already has fires no event of its own, so a
      // scroll event is dispatched by hand to make the slider react on each try.
      await scroller.evaluate((el) => {
        el.scrollLeft = 24 * 3;
        el.dispatchEvent(new Event('scroll'));
      });
      // Both outcomes become a boolean, so a three-second timeout leads to another try instead of
      // failing the test.
      const moved = await page
        .waitForFunction(() => document.querySelector('[data-testid="week-target"]')?.textContent === '75', null, {
          timeout: 3000,
        })
        .then(
          () => true,
          () => false,
        );
      if (moved) break;
      // Attempts 0 to 3 may miss. A miss on attempt 4, the fifth try, fails with this message and
      // ends a loop that has no bound of its own.
      assert.ok(attempt < 4, 'the week target slider never reached 75');
    }
    await page.getByTestId('save-task').click();
    await page.getByText('Program updated', { exact: true }).waitFor();
    await screenshot(page, 'edit-task-saved');
    await page.getByTestId('edit-task-back').click();
    await waitForPath(page, '/editprogram');
    // Opening the task again makes the screen read the saved program, not the slider position left
    // from editing.
    await page.getByTestId('edit-task-workout').click();
    await page.getByTestId('week-chip-2').click();
    assert.equal(await page.getByTestId('week-target').textContent(), '75');
    // A reload keeps what was saved.
    await page.reload();
    // The reload stays on the task's screen but not on the chosen week, so week 2 has to be picked
    // again.
    await page.getByTestId('week-chip-2').click();
    assert.equal(await page.getByTestId('week-target').textContent(), '75');
    await page.getByTestId('edit-task-back').click();

    // Leave the program: the complete flow, then free play with the habits it became.
    await page.getByText('Leave Program', { exact: true }).click();
    await confirm(page, 'LEAVE');
    await waitForPath(page, '/programcomplete');
    await page.getByText('Journey ended', { exact: true }).waitFor();
    // Polls until the counter reads 4 instead of reading it once, so a value that arrives late
    // still passes.
    await page.waitForFunction(() => document.querySelector('[data-testid="program-day-count"]')?.textContent === '4', null, {
      timeout: 5000,
    });
    await page.getByTestId('program-complete-continue').click();
    // The flow's steps share one "Continue" test id. Waiting for each step's own heading keeps a
    // press from landing on the step before it.
    await page.getByText('How your skills have grown', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId('program-complete-continue').click();
    await page.getByText('Your progress is preserved in these habits', { exact: true }).waitFor();
    // Journal was added earlier in this test, so finding it here shows that edits to a program
    // carry over into the habits it turns into.
    await page.getByTestId('program-habits-ready').getByText('Journal', { exact: true }).waitFor();
    await screenshot(page, 'program-complete-free-play');
    await page.waitForTimeout(400);
    await page.getByTestId('program-complete-continue').click();
    await page.getByTestId('habit-week-view').waitFor();
    await page.getByText('Journal', { exact: true }).waitFor();
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});

describe('feedback survey', () => {
  test('rates, picks what it likes, sends a suggestion, and is marked seen on opening', async () => {
    const uid = 'surveyUser00000000000000001';
    const { page, context, errors } = await openPage(
      browser,
      seed(signedInAccount(uid), documents({ users: { [uid]: userDoc(uid, []) } })),
    );
    await page.goto(`${BASE_URL}/`);
    await page.getByText('Home.', { exact: true }).waitFor();
    await page.goto(`${BASE_URL}/survey`);
    await page.getByText("How's ZARN for you so far?", { exact: true }).waitFor();
    // Read before any answer is given, so opening the survey is enough to mark it seen, even for
    // someone who leaves at once.
    assert.equal(await page.evaluate(() => localStorage.getItem('@zarn_survey_seen')), 'true');
    await page.getByTestId('survey-rate-5').click();
    await page.getByText("What's been your favorite part?", { exact: true }).waitFor();
    // A listed option and free text are given together: typing in the "other" field doesn't stand
    // in the way of continuing with a picked option.
    await page.getByTestId('survey-option-design').click();
    await page.getByTestId('survey-other-input').fill('The sounds');
    await screenshot(page, 'survey-options');
    await page.getByTestId('survey-continue').click();
    await page.getByTestId('survey-suggestion-input').fill('Widgets for every habit');
    await page.getByTestId('survey-submit').click();
    await page.getByText('Thank you for your feedback!', { exact: true }).waitFor();
    await page.getByTestId('survey-done').click();
    // Waiting for the screen to leave the DOM checks that "Done" closes the survey, and lets
    // errors raised while it closes reach the check below.
    await page.getByTestId('survey-screen').waitFor({ state: 'detached' });
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
