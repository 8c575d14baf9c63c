/*
 * Walks through the Lab tools as a signed-in user and checks both the screens and the records they
 * leave in localStorage. Tests start from a page seeded by user(), act through visible controls,
 * read storage with stored() and end in assertNoErrors(). Two browsers are shared by the whole
 * run, one plain and one with a fake camera, because the mirror has to be seen both with and
 * without a video. Time is handled in two ways: the breathing test moves a controlled clock, while
 * the focus test waits for real seconds.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { documents, seed, signedInAccount } from './seed';

let browser: Browser;
/**
 * Kept apart from the plain browser because the fake camera is set by launch flags, which hold for
 * the whole browser and cannot be switched on for a single page.
 */
let cameraBrowser: Browser;
before(async () => {
  browser = await launchBrowser();
  // The first flag answers the camera prompt without a user, and the second supplies a generated
  // video stream in place of real hardware.
  cameraBrowser = await launchBrowser(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
});
after(async () => {
  await browser.close();
  await cameraBrowser.close();
});

/**
 * Also the suffix of the account's storage keys, so the seeded account and stored() must use the
 * same value.
 */
const uid = 'labUser00000000000000000001';
/**
 * A function, so a test gets a newly built seed. The account has no habits and no nutrition
 * profile, which the nutrition row below relies on.
 */
const user = () =>
  seed(
    signedInAccount(uid),
    documents({ users: { [uid]: { userId: uid, habitIds: [], theme: 'anime', firstName: 'Lab', lastName: 'Rat' } } }),
  );

/** A stored record; an account's own (the Lab tools keep theirs under `<key>_<uid>`) unless `device`. */
async function stored<T>(page: Page, key: string, device = false): Promise<T | null> {
  return page.evaluate(
    (k) => {
      const v = localStorage.getItem(k);
      // A missing key gives null. An existing value has to be JSON, since a plain string would
      // make the parse throw.
      return v == null ? null : JSON.parse(v);
    },
    device ? key : `${key}_${uid}`,
  );
}

/**
 * Lets through messages about the favicon, unmatched routes and refused connections; whatever else
 * the page reported fails the test and is printed in the difference.
 */
function assertNoErrors(errors: string[]) {
  assert.deepEqual(
    errors.filter((e) => !/favicon|Unmatched|ERR_CONNECTION_REFUSED/.test(e)),
    [],
  );
}

test('every Lab row opens its tool, and the view choice survives a reload', async () => {
  const { page, errors } = await openPage(browser, user());
  await page.goto(`${BASE_URL}/(tabs-v2)/motivation`);
  await page.getByText('Vez Odi.').waitFor();
  await page.getByTestId('lab-list').waitFor();
  await screenshot(page, 'lab-list');
  // Row id, the path it must open, and a text that proves the screen has rendered. An empty marker
  // leaves the path as the sole check.
  const rows: [string, string, string][] = [
    ['coach', '/coach', 'Coach'],
    ['focus', '/focustimer', 'Focus Block Duration'],
    ['breathing', '/breathing', 'Exercise Pattern'],
    ['affirmations', '/affirmations', 'Saved Affirmations'],
    ['mirror', '/mirror', 'Learn more'],
    ['quotes', '/motivation/quotes', ''],
    ['reminders', '/motivation/reminders', '+ NEW REMINDER'],
    ['lifting', '/lifting', ''],
    // A user without a nutrition profile is taken on to the profile setup.
    ['nutrition', '/nutrition/onboarding', "What's your goal?"],
    ['journal', '/journal', ''],
  ];
  for (const [id, path, marker] of rows) {
    const row = page.getByTestId(`lab-row-${id}`);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await waitForPath(page, path);
    // A marker may occur more than once on its screen, and waiting on several matches is an error
    // in Playwright, hence the first.
    if (marker) await page.getByText(marker, { exact: true }).first().waitFor();
    if (id === 'coach') await page.getByText('The coach is not set up yet').waitFor();
    // The next row can be clicked only from the list, so the loop goes back and waits for it
    // before it continues.
    await page.goBack();
    await waitForPath(page, '/motivation');
    await page.getByTestId('lab-list').waitFor();
  }

  await page.getByRole('radio', { name: 'Gallery view' }).click();
  await page.getByTestId('lab-gallery').waitFor();
  // Read directly and not through stored(): the value is the bare word gallery, which is not JSON,
  // and its key has no account suffix.
  assert.equal(await page.evaluate(() => localStorage.getItem('@lab_view_preference')), 'gallery');
  await screenshot(page, 'lab-gallery');
  await page.getByRole('button', { name: 'Launch Tool: AI Coach' }).click();
  await waitForPath(page, '/coach');
  await page.goBack();
  // The reload drops what the page held in memory, so the gallery that follows must come from the
  // saved preference.
  await page.reload();
  await page.getByTestId('lab-gallery').waitFor();
  assertNoErrors(errors);
});

test('a breathing exercise runs from the countdown to its end', async () => {
  const { page, errors } = await openPage(browser, user());
  // Must come before the page loads, so that the timers the exercise sets are the controlled ones
  // that runFor can move forward.
  await page.clock.install();
  await page.goto(`${BASE_URL}/breathing`);
  await page.getByText('1m 45s').waitFor();
  await page.getByRole('radio', { name: 'Sleep' }).click();
  await page.getByText('7s', { exact: true }).waitFor();
  // The spaces around the note are there to be trimmed: the card and the stored record are both
  // expected to hold "for calm".
  await page.getByRole('textbox', { name: 'Note' }).fill('  for calm  ');
  // A click outside the note takes the focus from the field before the exercise starts.
  await page.getByText('Exercise Pattern').click();
  await page.getByText('START', { exact: true }).click();
  await waitForPath(page, '/breathing/running');
  await page.getByTestId('breathing-countdown').waitFor();
  // The time left still shows the full 105 seconds here, because the countdown is not part of the
  // exercise.
  assert.equal(await page.getByTestId('breathing-left').textContent(), '1m 45s');
  await page.getByTestId('note-card').getByText('for calm').waitFor();
  // Three seconds of countdown bring the first inhale; the four seconds after it bring the hold,
  // which must then show its full 7.
  await page.clock.runFor(3000);
  await page.getByTestId('breathing-phase').getByText('INHALE', { exact: true }).waitFor();
  await page.clock.runFor(4000);
  await page.getByTestId('breathing-phase').getByText('HOLD', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('breathing-hold-left').textContent(), '7');
  await screenshot(page, 'breathing-hold');
  // With the 4 seconds already run this makes 106 seconds of exercise, one more than its 105, so
  // the end is certainly passed.
  await page.clock.runFor(102000);
  await page.getByText('Completed.').waitFor();
  // The 1m 45s is reported in whole minutes, rounded down.
  await page.getByText('You completed 1 minute of breathing.').waitFor();
  assert.deepEqual(await stored(page, '@breathing_notes'), ['for calm']);
  await screenshot(page, 'breathing-completed');
  await page.getByText('BACK TO THE LAB').click();
  await waitForPath(page, '/breathing');
  assertNoErrors(errors);
});

test('a focus session keeps its time and one notification across a reload, and quitting cancels it', async () => {
  const { page, context, errors } = await openPage(browser, user());
  // Granted before the timer starts, so that no permission prompt stands between the session and
  // its scheduled notification.
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  await page.goto(`${BASE_URL}/focustimer`);
  await page.getByText('1h 30m').waitFor();
  await page.getByText('START TIMER').click();
  await waitForPath(page, '/focustimer/running');
  await page.getByText('Focus Session 1 of 2').waitFor();
  // Turns the shown time into seconds, so "1h 29m 57s" gives 3600 + 1740 + 57 = 5397. Text in
  // another form fails with that text as the message.
  const seconds = async () => {
    const t = (await page.getByTestId('focus-left').textContent()) ?? '';
    const m = /^(\d+)h (\d+)m (\d+)s$/.exec(t);
    assert.ok(m, t);
    return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
  };
  // The schedule is one list for the device, without the account suffix, so it is narrowed to the
  // focus session by title. No record counts as no notifications.
  const focusNotifications = async () =>
    ((await stored<{ content: { title: string } }[]>(page, '@zarn_scheduled_notifications', true)) ?? []).filter(
      (n) => n.content.title === 'Focus Session Complete! 🎉',
    );
  await page.waitForFunction(() => document.querySelector('[data-testid="focus-left"]')?.textContent !== '1h 30m 00s');
  // The clock runs: wait (with a limit) until it has counted at least three seconds down.
  await page.waitForFunction(
    () => {
      const m = /^(\d+)h (\d+)m (\d+)s$/.exec(document.querySelector('[data-testid="focus-left"]')?.textContent ?? '');
      // The limit is 5400 - 3 = 5397 seconds. While the element is missing or its text does not
      // match, the result is false and the wait goes on.
      return !!m && Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) <= 90 * 60 - 3;
    },
    undefined,
    { timeout: 30000 },
  );
  // Inside this test the name hides the imported before hook.
  const before = await seconds();
  assert.ok(before <= 90 * 60 - 3, String(before));
  assert.equal((await focusNotifications()).length, 1);
  await screenshot(page, 'focus-running');

  await page.reload();
  await page.getByText('Focus Session 1 of 2').waitFor();
  const afterReload = await seconds();
  // The time may fall by up to 5 seconds during the reload but not rise: after 5396, the values
  // 5391 to 5396 pass, while a session started anew at 5400 fails.
  assert.ok(afterReload <= before && afterReload >= before - 5, `${before} then ${afterReload}`);
  // Polled and not read once, since the page may still be updating its schedule after the reload.
  // Two entries would fail as much as none.
  await page.waitForFunction(async () => {
    const list = JSON.parse(localStorage.getItem('@zarn_scheduled_notifications') ?? '[]') as { content: { title: string } }[];
    return list.filter((n) => n.content.title === 'Focus Session Complete! 🎉').length === 1;
  });

  await page.getByText('END TIMER').click();
  await page.getByText('End focus session?').waitFor();
  await page.getByText('QUIT', { exact: true }).click();
  await waitForPath(page, '/focustimer');
  // Searches the raw text, so a missing record and a list without this title both count as
  // cancelled.
  await page.waitForFunction(
    () => !(localStorage.getItem('@zarn_scheduled_notifications') ?? '').includes('Focus Session Complete'),
  );
  assert.equal(await stored(page, '@focus_session'), null);
  assertNoErrors(errors);
});

test('an affirmation saved in a session shows in the favourites and can be removed', async () => {
  const { page, errors } = await openPage(browser, user());
  await page.goto(`${BASE_URL}/affirmations`);
  await page.getByText('0 favorites saved').waitFor();
  await page.getByRole('radio', { name: 'Social' }).click();
  await page.getByText('START', { exact: true }).click();
  await waitForPath(page, '/affirmations/running');
  await page.getByText('1 of 10').waitFor();
  // The screen puts the statement in quotation marks; they are taken off so that it can be
  // compared with the stored text and used in the button name below.
  const statement = ((await page.getByTestId('affirmation-text').textContent()) ?? '').replace(/^"|"$/g, '');
  await page.getByRole('button', { name: 'Save to favorites' }).click();
  // The changed button name shows that the save was taken up, so storage is read after it.
  await page.getByRole('button', { name: 'Remove from favorites' }).waitFor();
  assert.deepEqual(await stored(page, '@affirmation_favorites'), [statement]);
  await page.getByText('NEXT', { exact: true }).click();
  await page.getByText('2 of 10').waitFor();
  await screenshot(page, 'affirmations-session');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('EXIT', { exact: true }).click();
  await waitForPath(page, '/affirmations');
  await page.getByText('1 favorite saved').waitFor();

  await page.getByRole('button', { name: 'Saved Affirmations' }).click();
  await waitForPath(page, '/affirmations/favorites');
  await page.getByTestId('favorite-card').getByText(statement).waitFor();
  await page.getByRole('button', { name: `Remove ${statement}` }).click();
  // Looked for inside the dialog because names match by part: on the whole page, "Remove" would
  // also find the card's own "Remove" button with the statement in its name.
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Remove' }).click();
  await page.getByText('No favorites yet').waitFor();
  // Removing the last favourite leaves an empty list under the key, not a missing record, which
  // would read as null.
  assert.deepEqual(await stored(page, '@affirmation_favorites'), []);
  await screenshot(page, 'affirmations-favorites-empty');
  assertNoErrors(errors);
});

test('the mirror in a browser without a camera offers no dead button: it says so and runs the statements', async () => {
  const { page, errors } = await openPage(browser, user());
  await page.goto(`${BASE_URL}/mirror`);
  await page.getByText('START', { exact: true }).click();
  await waitForPath(page, '/mirror/running');
  await page.getByTestId('mirror-no-camera').waitFor({ timeout: 20000 });
  await page.getByText('No camera available').waitFor();
  // count() does not wait, so it is meaningful only after the view without a camera has appeared
  // above.
  assert.equal(await page.getByText('GRANT CAMERA ACCESS').count(), 0);
  await screenshot(page, 'mirror-no-camera');
  // Scans the page in its state without a camera. Findings of lower impact are let through, and
  // the rest are reduced to their rule ids to keep a failure readable.
  const { violations } = await new AxeBuilder({ page }).analyze();
  assert.deepEqual(
    violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
    [],
  );
  await page.getByRole('button', { name: 'CONTINUE WITHOUT CAMERA' }).click();
  await page.getByText('1 of 8').waitFor();
  await page.getByTestId('mirror-camera-missing').waitFor();
  // The session runs its statements without a video element on the page.
  assert.equal(await page.locator('video').count(), 0);
  await page.getByText('NEXT', { exact: true }).click();
  await page.getByText('2 of 8').waitFor();
  assertNoErrors(errors);
});

test('the mirror shows the fake camera behind the statements and ends in the completed view', async () => {
  const { page, context, errors } = await openPage(cameraBrowser, user());
  await context.grantPermissions(['camera'], { origin: BASE_URL });
  await page.goto(`${BASE_URL}/mirror`);
  await page.getByText('8x').waitFor();
  await page.getByText('Learn more', { exact: true }).click();
  await page.getByText('Strengthens your mental resilience').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  // The sheet has to be gone, not merely closing, before START beneath it is clicked.
  await page.getByTestId('learn-more').waitFor({ state: 'detached' });
  await page.getByText('START', { exact: true }).click();
  await waitForPath(page, '/mirror/running');
  await page.getByText('1 of 8').waitFor();
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    // An element alone proves little: readyState 2 means a current frame is available, videoWidth
    // above 0 that it has a picture, and the height that it is really laid out on the screen.
    return !!v && v.readyState >= 2 && v.videoWidth > 0 && v.getBoundingClientRect().height > 100;
  });
  await screenshot(page, 'mirror-session');
  // Seven clicks lead from statement 1 to statement 8, where the button reads FINISH instead.
  for (let i = 1; i < 8; i++) await page.getByText('NEXT', { exact: true }).click();
  await page.getByText('FINISH', { exact: true }).click();
  await page.getByText('You completed 8 affirmations.').waitFor();
  await page.getByText('BACK TO THE LAB').click();
  await waitForPath(page, '/mirror');
  assertNoErrors(errors);
});
