/*
 * Checks where the back controls of many screens lead when a screen was opened by its address,
 * reloaded there, or reached from another screen. Two tables drive most of it: a row gives the
 * address, the control or controls to press and the expected parent, and a loop turns each row
 * into a test of its own. The last two tests are written out because they press through several
 * screens in turn. They all start from the same seeded signed-in account in one shared browser.
 */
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
/**
 * A function rather than a constant, so each test seeds its page from a newly built storage
 * object.
 */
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

// The loop runs while the file loads, before the browser exists; only the test bodies may touch
// it.
for (const { path, back, parent } of cases) {
  test(`opened by address, ${path}'s back control leads to ${parent}`, async () => {
    const { page } = await openPage(browser, storage());
    await page.goto(`${BASE_URL}${path}`);
    await page.getByTestId(back).click();
    await waitForPath(page, parent);
  });
}

// Screens that had no way out once opened by their address, reloaded there: the back
// control leads to the screen's parent, which is drawn (not only its address).
const deadEnds: { path: string; press: string[]; parent: string; shows: string }[] = [
  { path: '/challenges', press: ['challenges-back'], parent: '/challenges', shows: 'tab-screen-challenges' },
  { path: '/challenges/no_such_challenge', press: ['challenge-close'], parent: '/challenges', shows: 'tab-screen-challenges' },
  {
    path: '/journal/running?journalTypeId=no_such_journal',
    press: ['journal-loading-back'],
    parent: '/journal',
    shows: 'journal-home-back',
  },
  {
    path: '/journal/running?journalTypeId=evening_debrief',
    press: ['journal-exit', 'journal-exit-dialog EXIT'],
    parent: '/journal',
    shows: 'journal-home-back',
  },
  { path: '/breathing', press: ['tool-back'], parent: '/motivation', shows: 'tab-screen-motivation' },
  { path: '/nutrition/onboarding', press: ['nutrition-setup-back'], parent: '/motivation', shows: 'tab-screen-motivation' },
];

for (const { path, press, parent, shows } of deadEnds) {
  test(`reloaded at ${path}, its back control leads to ${parent}`, async () => {
    const { page, errors } = await openPage(browser, storage());
    await page.goto(`${BASE_URL}${path}`);
    // Seeing the control before the reload proves that the address opens the screen at all, so a
    // later failure points at the reload. A row therefore needs at least one entry in press.
    await page.getByTestId(press[0]).waitFor({ timeout: 20000 });
    await page.reload();
    for (const control of press) {
      // An entry is a test id, optionally followed by a space and a button name:
      // "journal-exit-dialog EXIT" presses EXIT inside that dialog, while "tool-back" leaves
      // button undefined and is pressed itself. A name of two words would lose its second.
      const [id, button] = control.split(' ');
      if (button) await page.getByTestId(id).getByRole('button', { name: button }).click();
      else await page.getByTestId(id).click();
    }
    await waitForPath(page, parent);
    // For /challenges the parent has the same path as the screen, so the path check alone could
    // pass without any move; this element tells the two apart.
    await page.getByTestId(shows).waitFor();
    assert.deepEqual(errors, []);
  });
}

test('with history, the back control goes back to the screen before', async () => {
  const { page, errors } = await openPage(browser, storage());
  await page.goto(`${BASE_URL}/motivation/reminders`);
  await page.getByText('+ NEW REMINDER').click();
  await waitForPath(page, '/motivation/addreminder');
  await page.getByTestId('add-reminder-back').click();
  await waitForPath(page, '/motivation/reminders');
  // The reminders were themselves opened by address, so this second press has no earlier app
  // screen and must fall back to the parent.
  await page.getByTestId('reminders-back').click();
  await waitForPath(page, '/motivation');
  assert.deepEqual(errors, []);
});

test('reloaded in a breathing session, stopping it leads to the breathing setup, whose back leads to the Lab', async () => {
  const { page, errors } = await openPage(browser, storage());
  // The session's settings travel in the address, so the reload below still has them.
  await page.goto(`${BASE_URL}/breathing/running?duration=1&durationSeconds=60&inhale=4&hold=4&exhale=4&exhaleHold=0`);
  await page.getByTestId('breathing-ring').waitFor({ timeout: 20000 });
  await page.reload();
  await page.getByRole('button', { name: 'End session' }).click();
  // Ending takes two presses: the first only brings up the STOP button that confirms it.
  await page.getByRole('button', { name: 'STOP', exact: true }).click();
  await waitForPath(page, '/breathing');
  await page.getByTestId('tool-back').click();
  await waitForPath(page, '/motivation');
  await page.getByTestId('tab-screen-motivation').waitFor();
  assert.deepEqual(errors, []);
});
