/*
 * Plays the legacy app from its home through day completion, level-up, customization and account
 * deletion, and compares the screens with the stored documents. A test seeds an account with one
 * challenge built by legacyUser, whose dates are relative to today, so that the day shown is the
 * second or the last of three. holdToComplete performs the long press that finishes a task, and
 * the path that follows tells which flow was opened. After a write, storedDocuments reads the
 * collections back, and realErrors filters the page errors at the end. One browser serves the
 * whole run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, clickWhenSettled, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { documents, seed, signedInAccount, storedDocuments } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Builds year, month and day as one number by local time: March the 5th adds 300 + 5, so the text
 * ends in 0305 and needs no padding. getMonth counts from 0, hence the 1.
 */
function localDay(date: Date): string {
  return String(date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate());
}
const daysAgo = (n: number) => localDay(new Date(Date.now() - n * 86400000));

/**
 * The n days before today, oldest first: past(2) gives the day before yesterday and yesterday.
 * Today is left out, and past(0) is empty.
 */
const past = (n: number) => Array.from({ length: n }, (_, i) => daysAgo(n - i));

/**
 * A legacy account (challenge ids, no habit ids) on day 2 of its first 3-day challenge, or
 * past it with the challenge finished on `completedDate`.
 */
function legacyUser(uid: string, todayDone: string[] = [], started = 1, completedDate?: string) {
  // started is how many days ago the challenge began, so 1 makes today day 2 of 3 and 2 makes it
  // the final day. Earlier days are filled in for the three tasks. todayDone adds today to Run and
  // Read, which leaves "Call a friend", at index 2, as the open task that the hold tests finish.
  return documents({
    users: {
      [uid]: {
        userId: uid,
        created: Math.floor(Date.now() / 1000) - 2 * 86400,
        firstName: 'Zarn',
        lastName: 'User',
        email: '',
        challengeIds: ['first'],
        startingSkillToPoints: { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 },
      },
    },
    challenges: {
      first: {
        name: 'The Trailblazer',
        userId: uid,
        zarnLevel: 0,
        startDate: daysAgo(started),
        numDays: 3,
        tasks: [
          { name: 'Run', skill: 'Physical', numPoints: 1 },
          { name: 'Read', skill: 'Intellect', numPoints: 1 },
          { name: 'Call a friend', skill: 'Social', numPoints: 1 },
        ],
        taskNameToDates: {
          Run: [...past(started), ...(todayDone.includes('Run') ? [daysAgo(0)] : [])],
          Read: [...past(started), ...(todayDone.includes('Read') ? [daysAgo(0)] : [])],
          'Call a friend': past(started),
        },
        skillToCompletionPoints: { Physical: 4, Intellect: 4, Social: 4 },
        ...(completedDate ? { completedDate } : {}),
      },
    },
  });
}

/**
 * Opens the task's completion screen from the home and holds the balloon until it fills.
 * Halfway, the hold is photographed as `photo` when given: a white ring around a solid
 * circle in `fillColor`. The release comes once the circle has grown past its ring, in its overshoot.
 */
async function holdToComplete(page: Page, taskTestId: string, photo?: { name: string; fillColor: string }) {
  await clickWhenSettled(page.getByTestId(taskTestId));
  await waitForPath(page, '/completetask');
  // The mouse works in page coordinates, so the balloon's box is needed to find its centre. It is
  // null for an element that is not visible, which the assertion turns into a clear failure.
  const box = await page.getByTestId('balloon').boundingBox();
  assert.ok(box, 'the balloon has a box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down through the waits and the photograph below, until the mouse.up at the
  // end.
  await page.mouse.down();
  if (photo) {
    await page.waitForFunction(
      () => {
        const ring = document.querySelector('[data-testid="balloon-ring"]')?.getBoundingClientRect();
        const fill = document.querySelector('[data-testid="balloon-fill"]')?.getBoundingClientRect();
        // The circle grows while the button is held, so its width against the ring's measures the
        // progress: with a ring of 200 pixels the photograph is due from 100.
        return !!ring && !!fill && fill.width >= ring.width / 2;
      },
      undefined,
      { timeout: 10000 },
    );
    // Both styles are read in one call, so they belong to the same moment of the animation.
    // Computed colours come back in rgb form, which is how fillColor has to be written.
    const look = await page.evaluate(() => {
      const ring = getComputedStyle(document.querySelector('[data-testid="balloon-ring"]')!);
      const fill = getComputedStyle(document.querySelector('[data-testid="balloon-fill"]')!);
      return { ring: ring.borderTopColor, fill: fill.backgroundColor, opacity: fill.opacity };
    });
    assert.deepEqual(look, { ring: 'rgb(255, 255, 255)', fill: photo.fillColor, opacity: '1' });
    await screenshot(page, photo.name);
  }
  // Waits on the measured size and not for a fixed time, so a slow machine simply holds longer.
  // The extra pixel keeps a circle that just equals its ring from counting as past it.
  await page.waitForFunction(
    () => {
      const ring = document.querySelector('[data-testid="balloon-ring"]')?.getBoundingClientRect();
      const fill = document.querySelector('[data-testid="balloon-fill"]')?.getBoundingClientRect();
      // Past the ring, the overshoot is under way (or the screen has already closed).
      return !ring || !fill || fill.width > ring.width + 1;
    },
    undefined,
    { timeout: 10000 },
  );
  await page.mouse.up();
}

const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

describe('the legacy app', () => {
  test('a seeded legacy account opens into its home tab, and a done task is undone and saved', async () => {
    const uid = 'legacyUser000000000000000001';
    // Run is seeded as done today, which gives the test something to undo.
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), legacyUser(uid, ['Run'])));
    await page.goto(`${BASE_URL}/`);
    await page.getByText('Level 01. Chihuahua').waitFor({ timeout: 20000 });
    await page.getByText('The Trailblazer', { exact: true }).waitFor();
    await page.getByText('1/3').waitFor();
    // The message for a day without a challenge must be absent while today is shown; the same text
    // is expected further down for an earlier day.
    await page.getByText('No challenge was in progress for this day.').waitFor({ state: 'detached' });
    await screenshot(page, 'legacy-home');

    await page.getByTestId('legacy-task-0-done').waitFor();
    await page.getByTestId('legacy-task-0').click();
    // The open mark shows that the undo has reached the screen; the stored document is read after
    // it.
    await page.getByTestId('legacy-task-0-open').waitFor();
    const stored = await storedDocuments<{ taskNameToDates: Record<string, string[]> }>(page, 'challenges');
    // Run was seeded with yesterday and today. The undo takes away today's date and must leave
    // yesterday's.
    assert.deepEqual(stored.first.taskNameToDates.Run, [daysAgo(1)]);

    // A day before the first challenge has no challenge.
    await page.getByTestId(`legacy-day-${daysAgo(2)}`).click();
    await page.getByText('No challenge was in progress for this day.').waitFor();

    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('holding the last task of the day completes it and opens the day-complete flow', async () => {
    const uid = 'legacyUser000000000000000002';
    // With Run and Read done, the third task is the last one open, so completing it finishes the
    // day.
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), legacyUser(uid, ['Run', 'Read'])));
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('legacy-task-2-open').waitFor({ timeout: 20000 });
    await holdToComplete(page, 'legacy-task-2', { name: 'legacy-complete-hold', fillColor: 'rgb(7, 122, 255)' });
    await waitForPath(page, '/daycomplete', 8000);
    await page.getByText('Job finished.').waitFor();
    // Today is day 2 of a 3-day challenge, so the bar reads 2/3 once the day is done.
    await page.getByTestId('daycomplete-bar').getByText('2/3').waitFor();
    await screenshot(page, 'legacy-daycomplete');
    const stored = await storedDocuments<{ taskNameToDates: Record<string, string[]> }>(page, 'challenges');
    // Today's date is added after the earlier one, so the order is checked as well as the content.
    assert.deepEqual(stored.first.taskNameToDates['Call a friend'], [daysAgo(1), daysAgo(0)]);

    await page.getByText('Continue').click();
    await waitForPath(page, '/daycomplete/skills');
    await page.getByText('+01 Physical').waitFor();
    // Matched whole and given longer than the first skill, since this line may appear later.
    await page.getByText('+01 Social', { exact: true }).waitFor({ timeout: 6000 });
    await screenshot(page, 'legacy-daycomplete-skills');
    await page.getByText('Got it').click();
    await page.getByTestId('legacy-task-2-done').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');

    // Finished, the day is not celebrated again: Back (and Forward, which the flow's closing
    // may leave) find the home, never "Job finished." or its skill step. Back finds the home
    // with the completion still in its address: it does not open the flow again, not even
    // for the flow to turn itself away (its empty page, which then goes home).
    await page.evaluate(() => {
      // The list is kept on the window so that it outlasts the moves through history, which stay
      // within one document. A full page load would lose it, and the comparison below would then
      // fail.
      const w = window as unknown as { celebrated?: string[] };
      w.celebrated = [];
      // A screen that shows for a moment and is gone would slip past a check made afterwards. The
      // observer looks again at each batch of changes to the page and notes a finding once.
      new MutationObserver(() => {
        const found = ['Job finished.', 'Skill tree updated.'].filter((text) => document.body.innerText.includes(text));
        if (document.querySelector('[data-testid="daycomplete-finished"]')) found.push('the flow opened');
        for (const what of found) if (!w.celebrated!.includes(what)) w.celebrated!.push(what);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    for (const move of ['back', 'forward'] as const) {
      // The move is under way once the page has had its popstate: only then is "/" the place it settled on.
      await page.evaluate(() => {
        // The flag and its listener are set before the move, as a popstate that came earlier would
        // be missed. The listener removes itself after one event, so the second round starts with
        // a new one.
        const w = window as unknown as { moved?: boolean };
        w.moved = false;
        addEventListener('popstate', () => (w.moved = true), { once: true });
      });
      if (move === 'back') await page.goBack();
      else await page.goForward();
      // The address can be "/" before the move as well as after it, so waiting for the path alone
      // could succeed too early.
      await page.waitForFunction(() => (window as unknown as { moved?: boolean }).moved === true);
      await waitForPath(page, '/');
      await page.getByTestId('legacy-task-2-done').waitFor();
      // A page timer set now runs after the home's own (timers run in the order they fall due).
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));
      // Path and task are checked a second time because a late timer could have led away from the
      // home in the meantime.
      await waitForPath(page, '/');
      await page.getByTestId('legacy-task-2-done').waitFor();
      // The round is named in the message, so a failure tells whether Back or Forward brought the
      // flow up.
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { celebrated: string[] }).celebrated),
        [],
        `after ${move}`,
      );
    }
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});

describe('the legacy tabs', () => {
  test('the motivation pager and the customization menu open from the tab bar', async () => {
    const uid = 'legacyUser000000000000000003';
    // No task is done today, and the challenge is on day 2, so its history has one date for each
    // task.
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), legacyUser(uid)));
    await page.goto(`${BASE_URL}/`);
    await page.getByText('Level 01. Chihuahua').waitFor({ timeout: 20000 });
    await page.getByTestId('legacy-tab-motivation').click();
    await page.getByText('Motivation.').waitFor();
    await page.getByTestId('legacy-tab-customization').click();
    await page.getByText('CUSTOMIZATIONS.').waitFor();
    await page.getByText('APP ICONS').waitFor();
    await screenshot(page, 'legacy-customization');

    // The challenge editor: one task swapped for another, saved by "Update".
    await page.getByTestId('legacy-custom-edit-challenge').click();
    await waitForPath(page, '/settings/editchallenge');
    // Index 2 is "Call a friend". Taking it out leaves two tasks, one below the minimum, so the
    // message about 3 tasks must appear.
    await page.getByTestId('edit-remove-2').click();
    await page.getByText('You must add at least 3 tasks').waitFor();
    await page.getByRole('button', { name: '+ Add Task' }).click();
    // Typed with spaces around it; the stored name is expected without them.
    await page.getByTestId('add-task-name').fill('  Cold shower ');
    await page.getByTestId('add-task-skill-Discipline').click();
    await screenshot(page, 'legacy-add-task');
    await page.getByRole('button', { name: 'Confirm New Task' }).click();
    await page.getByText('+4 Discipline').waitFor();
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByText('CUSTOMIZATIONS.').waitFor();
    const stored = await storedDocuments<{ tasks: { name: string }[]; taskNameToDates: Record<string, string[]> }>(
      page,
      'challenges',
    );
    // The new task takes its place at the end, after the two that were kept in their order.
    assert.deepEqual(
      stored.first.tasks.map((t) => t.name),
      ['Run', 'Read', 'Cold shower'],
    );
    // The added task starts with an empty list of dates, while the line below checks that the edit
    // kept the history of a task that stayed.
    assert.deepEqual(stored.first.taskNameToDates['Cold shower'], []);
    assert.deepEqual(stored.first.taskNameToDates.Run, [daysAgo(1)]);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});

describe('levelling up', () => {
  test('the last task of the final day opens the level-up flow, which commits to the next challenge', async () => {
    const uid = 'legacyUser000000000000000004';
    // Begun two days ago, a 3-day challenge is on its final day, so the same last task that
    // elsewhere ends a day now ends the challenge.
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), legacyUser(uid, ['Run', 'Read'], 2)));
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('legacy-task-2-open').waitFor({ timeout: 20000 });
    await holdToComplete(page, 'legacy-task-2');
    // The hold is the same as in the day-complete test; the path is what shows that the level-up
    // flow was chosen instead.
    await waitForPath(page, '/levelup', 8000);
    await page.getByText('Level 02. Beagle').waitFor();
    await screenshot(page, 'legacy-levelup');
    await page.getByText('Continue').click();
    await waitForPath(page, '/levelup/skills');
    await page.getByText('+05 Physical').waitFor();
    // The previous step's button can still be in the page beneath this one, so the last match is
    // taken.
    await page.getByText('Continue').last().click();
    await waitForPath(page, '/levelup/unlocks');
    await page.getByText('The Blood Moon').waitFor();
    // The unlocks are shown one after another with the same button, so the name of the next one is
    // awaited before the button is clicked again.
    await page.getByTestId('unlock-continue').click();
    await page.getByText('The Calm Catch').waitFor();
    await page.getByTestId('unlock-continue').click();
    await waitForPath(page, '/levelup/quote');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await waitForPath(page, '/levelup/challengeselect');
    await page.getByText('The Gladiator').waitFor();
    await page.getByText('+12 Physical').waitFor();
    // Seven entries are wider than the screen: the strip starts with the first, selected one on it.
    const first = await page.getByTestId('challenge-entry-0').boundingBox();
    assert.ok(
      first && first.x >= 0 && first.x + first.width <= (page.viewportSize()?.width ?? 0),
      'the first entry is on the screen',
    );
    await screenshot(page, 'legacy-challengeselect');
    // Entries count from 0, so this is the seventh. Choosing it asks for 3 to 5 tasks, and the
    // test then goes on with the third entry.
    await page.getByTestId('challenge-entry-6').click();
    await page.getByText('You must add 3-5 tasks to continue').waitFor();
    await page.getByTestId('challenge-entry-2').click();
    await page.getByText('The Philosopher', { exact: true }).waitFor();
    await page.getByText('Accept this challenge').click();
    await waitForPath(page, '/levelup/commit');
    await page.getByText('next 5 days:').waitFor();
    await screenshot(page, 'legacy-commit');
    await page.getByRole('button', { name: 'I commit' }).click();
    await page.getByText('The Philosopher', { exact: true }).waitFor();
    // The new challenge lasts 5 days and none of them is done, so the home shows 0/5.
    await page.getByText('0/5').waitFor();
    const users = await storedDocuments<{ challengeIds: string[] }>(page, 'users');
    assert.equal(users[uid].challengeIds.length, 2);
    const stored = await storedDocuments<{ name: string; zarnLevel: number; completedDate?: string }>(page, 'challenges');
    // Completing the last task also closes the old challenge, with today as its completion date.
    assert.equal(stored.first.completedDate, daysAgo(0));
    // The new challenge's id is made during the test, so it is looked up as the second id of the
    // user. Its level is one above the 0 of the seeded challenge.
    assert.equal(stored[users[uid].challengeIds[1]].zarnLevel, 1);
    await screenshot(page, 'legacy-home-next');

    // Finished, the flow cannot be entered again: Back (and Forward, which the flow's
    // closing may leave) and its typed address find the home, never the next level's offer.
    for (const move of ['back', 'forward', 'address'] as const) {
      if (move === 'back') await page.goBack();
      else if (move === 'forward') await page.goForward();
      else
        await page.goto(
          `${BASE_URL}/levelup/commit?challenge=${encodeURIComponent(JSON.stringify({ name: 'The Titan', tasks: [] }))}`,
        );
      await waitForPath(page, '/');
      await page.getByText('The Philosopher', { exact: true }).waitFor();
      // These counts do not wait, so they come after the home has been awaited.
      assert.equal(await page.getByText('The Titan').count(), 0, `after ${move}`);
      assert.equal(await page.getByRole('button', { name: 'I commit' }).count(), 0, `after ${move}`);
    }
    // Still two ids: none of the three ways back in has written another challenge.
    assert.equal((await storedDocuments<{ challengeIds: string[] }>(page, 'users'))[uid].challengeIds.length, 2);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});

describe('the level-up flow opened by its address', () => {
  test('reloaded at the commitment, "I commit" writes the challenge and closes to the home tab', async () => {
    const uid = 'legacyUser000000000000000009';
    // The first challenge was finished today, so the flow offers the next one.
    const finished = legacyUser(uid, ['Run', 'Read', 'Call a friend'], 2, daysAgo(0));
    // The finished challenge is seeded and the flow is entered directly, without the hold and the
    // screens that normally lead to it.
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), finished));
    // Names and skills are all that the address carries for a task; points are not part of it.
    const chosen = {
      name: 'The Philosopher',
      tasks: [
        { name: 'Read', skill: 'Intellect' },
        { name: 'Journal', skill: 'Mental' },
        { name: 'Meditate', skill: 'Mental' },
      ],
    };
    // The choice travels as JSON in the query, encoded because its quotes, braces and spaces
    // cannot stand there as they are.
    await page.goto(`${BASE_URL}/levelup/commit?challenge=${encodeURIComponent(JSON.stringify(chosen))}`);
    await page.getByRole('button', { name: 'I commit' }).waitFor({ timeout: 20000 });
    // After the reload there is no earlier step in memory, so the commitment has to work from the
    // address and the stored account alone.
    await page.reload();
    await page.getByRole('button', { name: 'I commit' }).click();
    await page.getByText('The Philosopher', { exact: true }).waitFor();
    await waitForPath(page, '/');
    const users = await storedDocuments<{ challengeIds: string[] }>(page, 'users');
    // One id was seeded, so two show that the commitment was written once, although the page was
    // loaded twice.
    assert.equal(users[uid].challengeIds.length, 2);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});

describe('legacy settings', () => {
  // The install's onboarding group is drawn at random on first launch; it is seeded here,
  // so the test shows that a deletion leaves for the legacy onboarding whatever the group.
  test('deleting the account asks first, then removes its challenges, its user document and the account', async () => {
    const uid = 'legacyUser000000000000000005';
    // Stored values are strings, so the record is turned into JSON before it is seeded.
    const install = { onboardingUser: JSON.stringify({ onboardingGroup: 'E', isSubmissionGated: false }) };
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), legacyUser(uid), install));
    await page.goto(`${BASE_URL}/`);
    await page.getByText('Level 01. Chihuahua').waitFor({ timeout: 20000 });
    await page.getByTestId('legacy-settings').click();
    await waitForPath(page, '/settings');
    await page.getByText('Settings.').waitFor();
    await page.getByRole('button', { name: 'Delete my account' }).click();
    // A locator is looked up anew at each use, so this one serves for both times the dialog opens.
    // The text is matched by part, as more may follow the question.
    const question = page.getByText('Are you sure you want to permanently delete your account?', { exact: false });
    await question.waitFor();
    // Escape answers Cancel, as the habit app's dialogs close on it.
    await page.keyboard.press('Escape');
    // Cancelling must close the dialog and stay on the settings, from where the deletion is asked
    // for again.
    await question.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByText('Settings.').waitFor();
    await page.getByRole('button', { name: 'Delete my account' }).click();
    await question.waitFor();
    // Matched whole, because "Delete" by part would also find the "Delete my account" button
    // behind the dialog.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await waitForPath(page, '/onboarding', 20000);
    // The account had one challenge and one user document, so both collections must now be without
    // keys.
    assert.deepEqual(Object.keys(await storedDocuments(page, 'challenges')), []);
    assert.deepEqual(Object.keys(await storedDocuments(page, 'users')), []);
    // Searched as raw text, so the id must not remain in any part of the record; a missing record
    // passes as empty.
    const accounts = await page.evaluate(() => localStorage.getItem('@zarn_auth_accounts') ?? '');
    assert.ok(!accounts.includes(uid), 'the sign-in account is gone');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
