import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { BASE_URL, launchBrowser, openPage, screenshot } from './helpers';
import { documents, seed, signedInAccount, storedDocuments } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

function localDay(date: Date): string {
  return String(date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate());
}
const daysAgo = (n: number) => localDay(new Date(Date.now() - n * 86400000));

/** A legacy account (challenge ids, no habit ids) on day 2 of its first 3-day challenge. */
function legacyUser(uid: string, todayDone: string[] = []) {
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
        startDate: daysAgo(1),
        numDays: 3,
        tasks: [
          { name: 'Run', skill: 'Physical', numPoints: 1 },
          { name: 'Read', skill: 'Intellect', numPoints: 1 },
          { name: 'Call a friend', skill: 'Social', numPoints: 1 },
        ],
        taskNameToDates: {
          Run: [daysAgo(1), ...(todayDone.includes('Run') ? [daysAgo(0)] : [])],
          Read: [daysAgo(1), ...(todayDone.includes('Read') ? [daysAgo(0)] : [])],
          'Call a friend': [daysAgo(1)],
        },
        skillToCompletionPoints: { Physical: 4, Intellect: 4, Social: 4 },
      },
    },
  });
}

const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

describe('the legacy app', () => {
  test('a seeded legacy account opens into its home tab, and a done task is undone and saved', async () => {
    const uid = 'legacyUser000000000000000001';
    const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid), legacyUser(uid, ['Run'])));
    await page.goto(`${BASE_URL}/`);
    await page.getByText('Level 01. Chihuahua').waitFor({ timeout: 20000 });
    await page.getByText('The Trailblazer', { exact: true }).waitFor();
    await page.getByText('1/3').waitFor();
    await page.getByText('No challenge was in progress for this day.').waitFor({ state: 'detached' });
    await screenshot(page, 'legacy-home');

    await page.getByTestId('legacy-task-0-done').waitFor();
    await page.getByTestId('legacy-task-0').click();
    await page.getByTestId('legacy-task-0-open').waitFor();
    const stored = await storedDocuments<{ taskNameToDates: Record<string, string[]> }>(page, 'challenges');
    assert.deepEqual(stored.first.taskNameToDates.Run, [daysAgo(1)]);

    // A day before the first challenge has no challenge.
    await page.getByTestId(`legacy-day-${daysAgo(2)}`).click();
    await page.getByText('No challenge was in progress for this day.').waitFor();

    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
