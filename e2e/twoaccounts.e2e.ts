import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, storedReminders, waitForPath } from './helpers';
import { documents, seed, signedInAccount } from './seed';
import { walkSetupFlow } from './setupWalk';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const first = 'twoAccountsFirst0000000001';
const walk = {
  id: '1700000000001',
  type: 'task',
  task: 'Walk the dog',
  days: [true, true, true, true, true, true, true],
  time: new Date(2025, 0, 1, 9, 0).toISOString(),
  enabled: true,
};

/** Identifiers of what the browser build's scheduler holds, read from its persisted list. */
async function scheduledIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('@zarn_scheduled_notifications') ?? '[]') as { identifier: string }[]).map(
      (n) => n.identifier,
    ),
  );
}

/**
 * Waits until the scheduler holds `count` notifications starting with `prefix` ('some':
 * at least one): the scheduling runs after a sign-in or a log-out.
 */
async function scheduledUntil(page: Page, prefix: string, count: number | 'some'): Promise<string[]> {
  await page.waitForFunction(
    ({ prefix, count }) => {
      const list = JSON.parse(localStorage.getItem('@zarn_scheduled_notifications') ?? '[]') as { identifier: string }[];
      const n = list.filter((item) => item.identifier.startsWith(prefix)).length;
      return count === 'some' ? n > 0 : n === count;
    },
    { prefix, count },
    { polling: 250, timeout: 15000 },
  );
  return scheduledIds(page);
}

const walkIds = (ids: string[]) => ids.filter((id) => id.startsWith(`${walk.id}_`));

/** From a habit app tab, the Lab's reminders list. */
async function openReminders(page: Page) {
  await page.getByTestId('tab-motivation').click();
  await page.getByTestId('lab-row-reminders').click();
  await waitForPath(page, '/motivation/reminders');
}

async function openSettings(page: Page) {
  await page.getByTestId('reminders-back').click();
  await page.getByTestId('tab-account').click();
  await page.getByTestId('account-settings').click();
  await waitForPath(page, '/settingsv2');
}

test('two accounts on one browser: one tab bar after a log-out and a second sign-up, each with only its own reminders', async () => {
  const { page, context, errors } = await openPage(
    browser,
    seed(
      signedInAccount(first),
      documents({ users: { [first]: { userId: first, firstName: 'Ann', habitIds: [], theme: 'anime' } } }),
      {
        [`@reminders_${first}`]: JSON.stringify([walk]),
        onboardingUser: JSON.stringify({ onboardingGroup: 'A', isSubmissionGated: false, completedOnboarding: true }),
      },
    ),
  );
  await context.grantPermissions(['notifications'], { origin: BASE_URL });

  // The first account: its reminder is listed and scheduled.
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('tab-screen-index').waitFor({ timeout: 20000 });
  await openReminders(page);
  await page.getByText('Walk the dog').waitFor();
  await scheduledUntil(page, `${walk.id}_`, 7);

  // It logs out (a guest, so after the warning): nothing of it stays scheduled.
  await openSettings(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Log Out' }).click();
  await waitForPath(page, '/onboardingv2/account', 20000);
  await scheduledUntil(page, '', 0);

  // A second account signs up in the same page and goes through the setup flow.
  await page.getByRole('button', { name: 'Sign up with Email' }).click();
  await page.getByTestId('account-email').fill('second@example.com');
  await page.getByTestId('account-password').fill('secret123');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await waitForPath(page, '/onboardingv2/setupflowv2');
  await walkSetupFlow(page);
  await page.getByTestId('tab-screen-index').waitFor();
  // Nothing of the first account's screens is left mounted beneath: one tab bar.
  assert.equal(await page.locator('[data-testid="tab-index"]').count(), 1);

  // The second account lists and fires only its own reminders (the setup flow's two).
  await openReminders(page);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="reminder-switch-"]').length === 2, null, {
    timeout: 15000,
  });
  assert.equal(await page.getByText('Walk the dog').count(), 0);
  const second = Object.keys(await page.evaluate(() => ({ ...localStorage })))
    .filter((k) => k.startsWith('@reminders_') && k !== `@reminders_${first}`)
    .map((k) => k.slice('@reminders_'.length));
  assert.equal(second.length, 1);
  const own = (await storedReminders<{ id: string }>(page, second[0])).map((r) => r.id);
  const held = await scheduledUntil(page, '', 'some');
  assert.deepEqual(walkIds(held), []);
  assert.ok(
    held.every((id) => own.some((r) => id.startsWith(`${r}_`))),
    `not the second account's: ${held.join(', ')}`,
  );
  // The first account's list waits for its return.
  assert.deepEqual(
    (await storedReminders<{ id: string }>(page, first)).map((r) => r.id),
    [walk.id],
  );

  // The second account is deleted: its reminders and their notifications go with it.
  await openSettings(page);
  await page.getByRole('button', { name: 'Delete my account' }).click();
  // Signed up minutes ago: its confirmation is all it takes, no second sign-in.
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Delete' }).click();
  assert.equal(await page.getByText('Confirm Password').count(), 0);
  // The device's onboarding was finished: the next person goes straight to the sign-up,
  // now and at the next start, without the questionnaire again.
  await waitForPath(page, '/onboardingv2/account', 20000);
  await page.getByRole('button', { name: 'Sign up with Email' }).waitFor();
  await scheduledUntil(page, '', 0);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), `@reminders_${second[0]}`), null);
  assert.equal((await storedReminders(page, first)).length, 1);
  const onboarding = JSON.parse((await page.evaluate(() => localStorage.getItem('onboardingUser'))) ?? '{}') as Record<
    string,
    unknown
  >;
  assert.equal(onboarding.completedOnboarding, true);
  assert.equal(onboarding.onboardingGroup, 'A');
  assert.equal(onboarding.startedSetupFlow, undefined);
  await page.goto(`${BASE_URL}/`);
  await waitForPath(page, '/onboardingv2/account', 20000);
  // A third person signs up from there, straight into the setup flow.
  await page.getByRole('button', { name: 'Sign up with Email' }).click();
  await page.getByTestId('account-email').fill('third@example.com');
  await page.getByTestId('account-password').fill('secret123');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await waitForPath(page, '/onboardingv2/setupflowv2');
  assert.deepEqual(
    errors.filter((e) => !e.includes('favicon')),
    [],
  );
  await context.close();
});
