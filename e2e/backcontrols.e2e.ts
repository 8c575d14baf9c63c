import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, waitForPath } from './helpers';
import { documents, seed, signedInAccount } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const uid = 'backControlUser000000000001';
const storage = () =>
  seed(
    signedInAccount(uid),
    documents({ users: { [uid]: { userId: uid, habitIds: [], theme: 'anime', firstName: 'Bea', lastName: 'Back' } } }),
  );

// Opened by its address there is no screen to go back to: the back control leads to the
// screen's parent instead of doing nothing.
const cases: { path: string; back: string; parent: string }[] = [
  { path: '/settingsv2', back: 'settings-back', parent: '/account' },
  { path: '/settingsv2/soundhaptics', back: 'settings-screen-back', parent: '/settingsv2' },
  { path: '/motivation/reminders', back: 'reminders-back', parent: '/motivation' },
  { path: '/motivation/addreminder', back: 'add-reminder-back', parent: '/motivation/reminders' },
];

for (const { path, back, parent } of cases) {
  test(`opened by address, ${path}'s back control leads to ${parent}`, async () => {
    const { page } = await openPage(browser, storage());
    await page.goto(`${BASE_URL}${path}`);
    await page.getByTestId(back).click();
    await waitForPath(page, parent);
  });
}

test('with history, the back control goes back to the screen before', async () => {
  const { page, errors } = await openPage(browser, storage());
  await page.goto(`${BASE_URL}/motivation/reminders`);
  await page.getByText('+ NEW REMINDER').click();
  await waitForPath(page, '/motivation/addreminder');
  await page.getByTestId('add-reminder-back').click();
  await waitForPath(page, '/motivation/reminders');
  await page.getByTestId('reminders-back').click();
  await waitForPath(page, '/motivation');
  assert.deepEqual(errors, []);
});
