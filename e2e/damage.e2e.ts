/*
 * Opens the app on a stored program whose tasks have the wrong shape, and checks that the
 * completion screen explains the problem and the home tab still draws. The damaged record is
 * seeded together with a signed-in account, both addresses are visited in one page, and the store
 * is read back at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot } from './helpers';
import { documents, seed, signedInAccount, storedDocuments } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Packs the local date into one number, year first: 5 March 2024 becomes 20240000 + 300 + 5 =
 * 20240305. Months count from zero in JavaScript, hence the added one.
 */
function localDay(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** A signed-in user whose running program was stored with its tasks as a map, not a list. */
function malformedProgramUser(uid: string) {
  const now = Math.floor(Date.now() / 1000);
  const task = {
    id: 'workout',
    name: 'Workout',
    skill: 'Physical',
    iconId: 'activity',
    hasTarget: false,
    dailyTargets: { 1: { targetValue: null, basePoints: 1 } },
  };
  // Apart from the map of tasks the program is plausible: active, begun two days ago out of 60,
  // with a target for day 1.
  return documents({
    users: {
      [uid]: { userId: uid, created: now - 86400, firstName: 'Zarn', lastName: 'User', email: '', habitIds: [], theme: 'anime' },
    },
    programs: {
      p1: {
        userId: uid,
        name: 'Journey',
        numDays: 60,
        startDate: String(localDay(new Date(Date.now() - 2 * 86400000))),
        status: 'active',
        completedDays: {},
        taskDefinitions: { workout: task },
      },
    },
  });
}

/** Whether the page shows anything at all: text, or the boundary's own page. */
async function visibleText(page: Page): Promise<string> {
  // The error boundary's text counts too, so a non-empty result does not rule it out; the test
  // counts the boundary separately.
  return (await page.locator('body').innerText()).trim();
}

describe('damaged stored records', () => {
  test('a malformed program shows a message on the completion screen, and the home tab still draws', async () => {
    const uid = 'damagedProgramUser00000001';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), malformedProgramUser(uid)));
    // These ids match the seeded program and its task, so the address itself points at an existing
    // record.
    const params = new URLSearchParams({
      programId: 'p1',
      taskId: 'workout',
      taskName: 'Workout',
      taskSkill: 'Physical',
      dayNumber: '1',
      iconId: 'activity',
    });
    await page.goto(`${BASE_URL}/completeprogramtask?${params.toString()}`);
    const message = page.getByText(
      "This program's saved tasks could not be read, so this task cannot be completed. Go back to the home screen.",
    );
    const boundary = page.getByTestId('root-error-boundary');
    // Waiting for either outcome lets a crash fail at once on the next assertion, with its own
    // message, instead of running into the timeout.
    await message.or(boundary).first().waitFor({ timeout: 20000 });
    await screenshot(page, 'damage-malformed-program');
    assert.equal(await boundary.count(), 0, 'the screen itself says what is wrong');
    assert.equal(await page.getByTestId('balloon').count(), 0, 'nothing can be completed');

    await page.goto(`${BASE_URL}/`);
    // A timeout is swallowed here, so a blank page is reported by the assertion below.
    await page
      .waitForFunction(() => document.body.innerText.trim().length > 0, undefined, { timeout: 20000 })
      .catch(() => undefined);
    assert.notEqual(await visibleText(page), '', 'the home tab is not a blank page');
    assert.equal(await page.getByTestId('root-error-boundary').count(), 0, 'the home tab is not the error screen');
    await screenshot(page, 'damage-malformed-program-home');

    // Nothing was written over the stored program.
    const programs = await storedDocuments<{ taskDefinitions: unknown }>(page, 'programs');
    assert.equal(Array.isArray(programs.p1?.taskDefinitions), false);
    // Only entries starting with pageerror fail the test; other collected errors are tolerated.
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
    await context.close();
  });
});
