/*
 * Drives the reminder screens and the quotes viewer in one shared browser, with a page for each
 * test opened on seeded storage. The reminder tests compare three things: what the screen shows,
 * the reminders the app stored, and the notifications its scheduler holds. The first test is one
 * long sequence in which each stage works on the reminder left by the stage before, so its steps
 * cannot be reordered. Messages gathered in `errors` are checked last, after the whole flow has
 * had its chance to fail.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath, storedReminders } from './helpers';
import { documents, seed, signedInAccount } from './seed';

/**
 * Assigned in `before`, so only test bodies may use it, not code that runs while the module loads.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * The same id goes into the session, the user document's key and the habit's `userId`, which ties
 * the seeded documents to the signed-in account.
 */
const uid = 'reminderUser0000000000000001';
/**
 * `Date.UTC` counts months from 0 and returns milliseconds; the division gives whole seconds,
 * 1704067200 for 1 January 2024.
 */
const createdAt = Math.floor(Date.UTC(2024, 0, 1) / 1000);

/**
 * Nothing checks the parsed JSON against this shape: a field missing from the stored list reads as
 * undefined and shows up in the comparisons.
 */
interface StoredNotification {
  identifier: string;
  trigger: { type: string; weekday?: number; hour?: number; minute?: number; channelId?: string };
  content: { title: string; body: string };
}

/** What the browser build's scheduler holds, read from its persisted list. */
async function scheduledNotifications(page: Page): Promise<StoredNotification[]> {
  // Runs inside the page, where `localStorage` is that of the app's origin. A key not yet written
  // counts as an empty list.
  return page.evaluate(() => JSON.parse(localStorage.getItem('@zarn_scheduled_notifications') ?? '[]'));
}

/** Drives the time picker to the given 12-hour time with its steppers. */
async function setPickerTime(page: Page, hour12: number, minute: number, period: 'AM' | 'PM') {
  await page.getByTestId('time-picker').waitFor();
  // The picker's card is a named modal dialog over the screen.
  assert.equal(await page.getByRole('dialog', { name: 'Time' }).getAttribute('aria-modal'), 'true');
  // Reads the dial from the screen on each call, because every stepper click changes it.
  const read = async (which: 'hour' | 'minute') => Number(await page.getByTestId(`time-picker-${which}`).textContent());
  // Twelve steps take a 12-hour dial full circle, so a dial that never shows the hour ends the
  // loop and fails the assertion below instead of clicking forever.
  for (let i = 0; i < 12 && (await read('hour')) !== hour12; i += 1) {
    await page.getByRole('button', { name: 'Increase hour' }).click();
  }
  // Chosen after the hour steps, so it holds whatever period they left behind.
  await page.getByRole('radio', { name: period, exact: true }).click();
  // Distance going forward, wrapped to 0..59, to take the shorter way round. From 50 to 30 it is
  // 40, so the loop clicks Decrease 20 times; from 0 to 30 it is 30, so it clicks Increase 30
  // times.
  const steps = (minute - (await read('minute')) + 60) % 60;
  const button = steps <= 30 ? 'Increase minute' : 'Decrease minute';
  for (let i = 0; i < (steps <= 30 ? steps : 60 - steps); i += 1) await page.getByRole('button', { name: button }).click();
  // Minute clicks are counted from a single reading, so a lost click is caught here, before Done
  // accepts a wrong time.
  assert.equal(await read('hour'), hour12);
  assert.equal(await read('minute'), minute);
  await page.getByRole('button', { name: 'Done' }).click();
  // Until the dialog is gone it lies over the screen that the caller clicks next.
  await page.getByTestId('time-picker').waitFor({ state: 'detached' });
}

test('a task reminder from the motivation stack: create, list, switch off and on, edit its time', async () => {
  // `habitIds` must name the key of the habit document. The habit's name comes back as the radio's
  // label, the reminder's task and the notification's body.
  const storage = seed(
    signedInAccount(uid),
    documents({
      users: { [uid]: { userId: uid, habitIds: ['h1'], theme: 'anime', firstName: 'Rea', lastName: 'Minder' } },
      habits: {
        h1: {
          userId: uid,
          name: 'Meditate',
          skill: 'Mental',
          basePoints: 1,
          timePeriod: 'day',
          frequency: 1,
          iconId: 'clock',
          createdAt,
        },
      },
    }),
  );
  const { page, context, errors } = await openPage(browser, storage);
  // Granted before the app loads, so that creating the reminder can go on to schedule
  // notifications.
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  await page.goto(`${BASE_URL}/motivation/reminders`);
  // An empty list at the start means the first stored reminder read later is the one created here.
  await page.getByText('No reminders yet').waitFor();
  await screenshot(page, 'reminders-empty');

  // Create: the habit is offered and already chosen; all days; 07:30 AM.
  await page.getByText('+ NEW REMINDER').click();
  await waitForPath(page, '/motivation/addreminder');
  const habitChoice = page.getByRole('radio', { name: 'Meditate' });
  await habitChoice.waitFor();
  assert.equal(await habitChoice.getAttribute('aria-checked'), 'true');
  await page.getByTestId('reminder-time').click();
  await screenshot(page, 'reminders-time-picker');
  await setPickerTime(page, 7, 30, 'AM');
  await page.getByTestId('reminder-time').getByText('07:30 AM').waitFor();
  await screenshot(page, 'reminders-add');
  await page.getByText('CREATE REMINDER').click();

  await waitForPath(page, '/motivation/reminders');
  await page.getByText('Daily • 07:30 AM').waitFor();
  const [reminder] = await storedReminders<{ id: string; task?: string; enabled: boolean; time: string }>(page);
  assert.equal(reminder.task, 'Meditate');
  // Identifiers are the reminder's id, an underscore and a day number. The underscore in the
  // prefix keeps out a longer id that merely begins with this one.
  let mine = (await scheduledNotifications(page)).filter((n) => n.identifier.startsWith(`${reminder.id}_`));
  // One notification per weekday, in order: suffix 0 goes with weekday 1, suffix 6 with weekday 7.
  // The hour is on the 24-hour clock.
  assert.deepEqual(
    mine.map((n) => [
      n.identifier,
      n.trigger.weekday,
      n.trigger.hour,
      n.trigger.minute,
      n.trigger.channelId,
      n.content.title,
      n.content.body,
    ]),
    [0, 1, 2, 3, 4, 5, 6].map((d) => [`${reminder.id}_${d}`, d + 1, 7, 30, 'default', 'Task Reminder', 'Meditate']),
  );
  await screenshot(page, 'reminders-listed');

  // Switch it off and on again: the switch follows the store, the notifications follow the switch.
  const toggle = page.getByTestId(`reminder-switch-${reminder.id}`);
  assert.equal(await toggle.getAttribute('aria-checked'), 'true');
  await toggle.click();
  // The click returns before the change has gone through, so the store is read only once the
  // switch shows it.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="reminder-switch-${id}"]`)?.getAttribute('aria-checked') === 'false',
    reminder.id,
  );
  // Switching off keeps the reminder stored and removes only its notifications.
  assert.equal((await storedReminders<{ id: string; task?: string; enabled: boolean; time: string }>(page))[0].enabled, false);
  assert.deepEqual(
    (await scheduledNotifications(page)).filter((n) => n.identifier.startsWith(`${reminder.id}_`)),
    [],
  );
  // Clicking the row opens the edit page; the unchanged path shows that the switch did not.
  await waitForPath(page, '/motivation/reminders');
  await screenshot(page, 'reminders-switched-off');
  await toggle.click();
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="reminder-switch-${id}"]`)?.getAttribute('aria-checked') === 'true',
    reminder.id,
  );
  mine = (await scheduledNotifications(page)).filter((n) => n.identifier.startsWith(`${reminder.id}_`));
  assert.equal(mine.length, 7);

  // Edit its time to 08:45 PM.
  await page.getByTestId(`reminder-row-${reminder.id}`).click();
  await waitForPath(page, '/motivation/editreminder');
  await page.getByText('Edit reminder').waitFor();
  await page.getByTestId('reminder-time').click();
  await setPickerTime(page, 8, 45, 'PM');
  await screenshot(page, 'reminders-edit');
  await page.getByText('UPDATE REMINDER').click();
  await waitForPath(page, '/motivation/reminders');
  await page.getByText('Daily • 08:45 PM').waitFor();
  mine = (await scheduledNotifications(page)).filter((n) => n.identifier.startsWith(`${reminder.id}_`));
  // 08:45 PM is stored as 20:45. Exactly seven entries show that the edit replaced the 07:30 set:
  // had it been kept as well, there would be fourteen.
  assert.deepEqual(
    mine.map((n) => [n.trigger.hour, n.trigger.minute]),
    Array.from({ length: 7 }, () => [20, 45]),
  );
  await screenshot(page, 'reminders-edited');

  // A reload keeps the reminder and its notifications.
  await page.reload();
  await page.getByText('Daily • 08:45 PM').waitFor();
  // Still seven after a fresh start, so loading neither drops the notifications nor schedules them
  // twice.
  assert.equal((await scheduledNotifications(page)).filter((n) => n.identifier.startsWith(`${reminder.id}_`)).length, 7);

  assert.deepEqual(
    errors.filter((e) => !e.includes('favicon')),
    [],
  );
  await context.close();
});

test('the quotes viewer pages through the quotations', async () => {
  const { page, context, errors } = await openPage(browser, seed(signedInAccount(uid)));
  await page.goto(`${BASE_URL}/motivation/quotes`);
  const pager = page.getByTestId('quotes-pager');
  await pager.waitFor();
  await page.getByTestId('quote-page').first().waitFor();
  await screenshot(page, 'quotes-first');
  const first = await page.getByTestId('quote-page').first().textContent();
  // `querySelector` looks only at descendants, so when the located element is itself the pager,
  // the fallback scrolls it.
  await pager.evaluate((el) => {
    const scroller = (el.querySelector('[data-testid="quotes-pager"]') as HTMLElement | null) ?? (el as HTMLElement);
    scroller.scrollBy({ top: window.innerHeight });
  });
  // The pager snaps to the next whole page; wait for the scroll to come to rest there.
  await page
    .waitForFunction((el) => (el as HTMLElement).scrollTop === 844, await pager.elementHandle(), { timeout: 10000 })
    .catch(() => undefined);
  // The wait above swallows its timeout so that a pager resting elsewhere fails here, with its
  // actual position in the message.
  const top = await pager.evaluate((el) => (el as HTMLElement).scrollTop);
  assert.equal(top, 844);
  await screenshot(page, 'quotes-second');
  assert.ok(first && first.length > 0);
  assert.deepEqual(
    errors.filter((e) => !e.includes('favicon')),
    [],
  );
  await context.close();
});

test('with notifications blocked for the site, add reminder says so and keeps the choices', async () => {
  const storage = seed(
    signedInAccount(uid),
    documents({
      users: { [uid]: { userId: uid, habitIds: ['h1'], theme: 'anime', firstName: 'Rea', lastName: 'Minder' } },
      habits: {
        h1: {
          userId: uid,
          name: 'Meditate',
          skill: 'Mental',
          basePoints: 1,
          timePeriod: 'day',
          frequency: 1,
          iconId: 'clock',
          createdAt,
        },
      },
    }),
  );
  const { page, context, errors } = await openPage(browser, storage);
  // As after the user blocked the site's prompt.
  await context.addInitScript({
    content:
      "Object.defineProperty(Notification, 'permission', { get: () => 'denied' }); Notification.requestPermission = () => Promise.resolve('denied');",
  });
  // Init scripts apply only to documents loaded after they are added, so the navigation has to
  // follow.
  await page.goto(`${BASE_URL}/motivation/addreminder`);
  await page.getByRole('radio', { name: 'Motivation' }).click();
  await page.getByRole('radio', { name: 'Savage' }).click();
  await page.getByText('CREATE REMINDER').click();
  await page.getByText('Permission Required').waitFor();
  await page.getByText(/allow notifications for this site/).waitFor();
  await screenshot(page, 'reminders-permission-refused');
  await page.getByRole('button', { name: 'OK' }).click();
  // A successful creation goes back to the list; a refused one must stay on the form.
  assert.equal(new URL(page.url()).pathname, '/motivation/addreminder');
  assert.equal(await page.getByRole('radio', { name: 'Savage' }).getAttribute('aria-checked'), 'true');
  // The refusal must come before anything is saved, or a reminder that can never notify would be
  // listed.
  assert.deepEqual(await storedReminders<{ id: string; task?: string; enabled: boolean; time: string }>(page), []);
  // The refusal logs this message itself, so it is expected here.
  assert.deepEqual(
    errors.filter((e) => !/Notification permissions not granted/.test(e)),
    [],
  );
});
