/*
 * Drives the journal screens in a browser and checks both what they show and what they leave in
 * localStorage. One browser serves the four tests; each test opens a page for an account of its
 * own with openPage and closes that context at its end. The first test is one long story whose
 * steps build on each other: a guided journal, a quick one, the history, a deletion and the
 * checklist, so its counts hold only in that order. The others cover unknown ids, the ways into
 * the journal and a stored record that cannot be parsed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { documents, seed, signedInAccount } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const nowSeconds = () => Math.floor(Date.now() / 1000);
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));
/**
 * The local date as eight digits, the form the calendar and week test ids end in. The arithmetic
 * pads month and day: 7 March 2026 gives 20260000 + 300 + 7 = 20260307. It is worked out in Node
 * at each call, so the ids match only while Node and the page agree on the day.
 */
const today = () => {
  const d = new Date();
  return String(d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate());
};

/**
 * A signed-in account with one habit and no journal records, so the journal home starts empty. The
 * same uid has to go to the session and to the documents, and the habitIds entry 'run' is the key
 * of the habit below.
 */
function account(uid: string) {
  return seed(
    signedInAccount(uid),
    documents({
      users: {
        [uid]: {
          userId: uid,
          created: nowSeconds() - 86400,
          firstName: 'Jo',
          lastName: 'Urnal',
          email: '',
          habitIds: ['run'],
          theme: 'anime',
          startingSkillToPoints: { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 },
        },
      },
      habits: {
        run: {
          userId: uid,
          name: 'Morning run',
          skill: 'Physical',
          basePoints: 1,
          timePeriod: 'day',
          frequency: 1,
          iconId: 'clock',
          createdAt: nowSeconds(),
        },
      },
    }),
  );
}

/** A journal record of the signed-in account (kept under `<key>_<uid>`). */
async function stored(page: Page, key: string) {
  // The callback runs in the page and cannot see this function's variables, so the key goes in as
  // an argument. A record that was never written comes back as null; one that is not valid JSON
  // makes the call throw.
  return page.evaluate((k) => {
    const uid = (JSON.parse(localStorage.getItem('@zarn_auth_session') ?? '{}') as { uid?: string }).uid;
    return JSON.parse(localStorage.getItem(`${k}_${uid}`) ?? 'null');
  }, key);
}

/**
 * Only clicks: callers wait for something on the following step themselves before relying on it.
 */
const next = (page: Page) => page.getByTestId('journal-next').click();

async function pickMood(page: Page, mood: number) {
  // Moods count from 1, the labels from 0: mood 2 is 'Low' and mood 4 is 'Good'.
  await page.getByRole('radio', { name: ['Rough', 'Low', 'Okay', 'Good', 'Great'][mood - 1], exact: true }).click();
}

test('a guided and a quick journal to the end, in history and the calendar; open one and delete one; reloads lose nothing saved', async () => {
  const { page, context, errors } = await openPage(browser, account('journalUser00000000000000001'));
  await page.goto(`${BASE_URL}/journal`);
  await page.getByText('No entries yet').waitFor();
  await screenshot(page, 'journal-home-empty');

  // A guided journal: Gratitude Protocol (a list, a long text, a short text).
  await page.getByTestId('journal-type-gratitude').click();
  await waitForPath(page, '/journal/running');
  await page.getByText('How are you feeling right now?').waitFor();
  // The mood step cannot be passed until a mood is picked.
  assert.equal(await page.getByTestId('journal-next').getAttribute('aria-disabled'), 'true');
  await pickMood(page, 2);
  await next(page);
  await page.getByText('Name three things you are grateful for.').waitFor();
  // The ids of the list's fields count from 1, so this fills the middle one of three. One filled
  // field is enough to go on, and the empty ones keep their places: the stored value checked below
  // is ['', 'Coffee', ''].
  await page.getByTestId('prompt-list-2').fill('Coffee');
  await next(page);
  await page.getByTestId('prompt-long-text').fill('My sister, for her patience.');
  await next(page);
  const short = page.getByTestId('prompt-short-text');
  // Spaces alone do not count as an answer, so the button stays disabled.
  await short.fill('   ');
  assert.equal(await page.getByTestId('journal-next').getAttribute('aria-disabled'), 'true');
  await short.fill('My stubbornness');
  await next(page);
  await page.getByText('How do you feel now?').waitFor();
  await pickMood(page, 4);
  await screenshot(page, 'journal-mood-after');
  await page.getByText('FINISH').click();
  await page.getByText('Journal completed.').waitFor();
  await page.getByText('You completed Gratitude Protocol.').waitFor();
  // The change in mood, after minus before: 4 - 2 = 2.
  await page.getByText('+2').waitFor();
  await page.getByText('Your mood improved! Keep up the great work.').waitFor();
  await page.getByText('First Reflection').waitFor();
  await screenshot(page, 'journal-complete');
  // The account started without entries, so the first one is the guided journal. Its id is used
  // further down to open and delete it.
  const [guided] = await stored(page, '@journal_entries');
  assert.equal(guided.journalTypeId, 'gratitude');
  assert.deepEqual(guided.responses[0].value, ['', 'Coffee', '']);
  assert.equal(guided.moodBefore, 2);
  await page.getByText('BACK TO THE LAB').click();
  await waitForPath(page, '/journal');
  await page.getByTestId('journal-stats').waitFor();
  await page.getByTestId(`week-mood-${today()}`).waitFor();

  // A quick journal; a reload at its last step starts it afresh and keeps what was saved.
  const prompt = (await page.getByTestId('quick-journal-prompt').textContent())!.replace(/^"|"$/g, '');
  await page.getByTestId('quick-journal-card').click();
  await waitForPath(page, '/journal/running');
  await pickMood(page, 3);
  await next(page);
  // The running journal has to ask the same prompt the card showed; the card's surrounding quotes
  // were stripped above so that the texts compare.
  await page.getByTestId('journal-step-prompt').getByText(prompt).waitFor();
  await page.getByTestId('prompt-long-text').fill('Quiet today.');
  await next(page);
  await page.getByText('How do you feel now?').waitFor();
  await page.reload();
  await page.getByText('How are you feeling right now?').waitFor();
  // The abandoned run left no entry behind: only the guided journal is stored.
  assert.equal((await stored(page, '@journal_entries')).length, 1);
  await pickMood(page, 3);
  await next(page);
  await page.getByTestId('prompt-long-text').fill('Quiet today.');
  await next(page);
  // The same mood as before, 3 and 3, so the closing message is the neutral one, not the one for
  // an improved mood.
  await pickMood(page, 3);
  await page.getByText('FINISH').click();
  await page.getByText('Quick reflection captured.').waitFor();
  await page.getByText('Self-reflection is a powerful habit. Keep building it.').waitFor();
  await page.getByText('BACK TO THE LAB').click();
  await waitForPath(page, '/journal');
  await page.getByText('Quick Journal', { exact: true }).first().waitFor();
  // Two finished journals; the run cut off by the reload is not counted.
  assert.equal((await stored(page, '@journal_stats')).totalSessions, 2);

  // History: both entries this month, today's mood dot; a reload keeps them.
  await page.getByRole('link', { name: 'View all Recent entries' }).click();
  await waitForPath(page, '/journal/history');
  await page.getByTestId(`calendar-mood-${today()}`).waitFor();
  const cards = page.getByTestId('journal-history').locator('[data-testid^="entry-card-journal_"]');
  // count() does not wait, so the second card has to be there before the cards are counted.
  await cards.nth(1).waitFor();
  assert.equal(await cards.count(), 2);
  await page.reload();
  await cards.nth(1).waitFor();
  // Picking a day brings up 'Clear'. Both entries are from today, so the count stays at 2.
  await page.getByTestId(`calendar-day-${today()}`).click();
  await page.getByText('Clear').waitFor();
  assert.equal(await cards.count(), 2);
  await screenshot(page, 'journal-history');

  // Open the guided entry and delete it.
  await page.getByTestId('journal-history').getByTestId(`entry-card-${guided.id}`).click();
  await waitForPath(page, '/journal/entry');
  await page.getByText('Journal details').waitFor();
  await page.getByTestId('entry-response-gr_person').getByText('My sister, for her patience.').waitFor();
  await page.getByTestId('entry-response-gr_three').getByText('Coffee').waitFor();
  await screenshot(page, 'journal-entry');
  await page.getByRole('button', { name: 'Delete Entry' }).click();
  await page.getByText('Delete Entry?').waitFor();
  // The exact match keeps 'Delete' from also matching the 'Delete Entry' button, since names
  // otherwise match by substring.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await waitForPath(page, '/journal/history');
  // The card has to be gone before counting, as the count below is taken at once.
  await page.waitForFunction((id) => !document.querySelector(`[data-testid="entry-card-${id}"]`), guided.id);
  assert.equal(await cards.count(), 1);
  // The day keeps its mood; the figures keep counting the deleted journal.
  await page.getByTestId(`calendar-mood-${today()}`).waitFor();
  assert.equal((await stored(page, '@journal_stats')).totalSessions, 2);

  // The home tab's checklist counts the journal.
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('checklist-write-journal').scrollIntoViewIfNeeded();
  await page.getByTestId('checklist-write-journal-done').waitFor();

  assert.deepEqual(realErrors(errors), []);
  await context.close();
});

test('an entry that is no longer stored, and an unknown journal type', async () => {
  const { page, context, errors } = await openPage(browser, account('journalUser00000000000000002'));
  await page.goto(`${BASE_URL}/journal/entry?entryId=gone`);
  await page.getByText('Entry not found').waitFor();
  await page.getByText('GO BACK').waitFor();
  await page.goto(`${BASE_URL}/journal/running?journalTypeId=nope`);
  await page.getByText('Loading journal...').waitFor();
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});

test('the journal opens from the Lab tab and from the checklist, and its back button returns there', async () => {
  const { page, context, errors } = await openPage(browser, account('journalUser00000000000000003'));
  await page.goto(`${BASE_URL}/(tabs-v2)/motivation`);
  await page.getByTestId('lab-list').waitFor();
  await page.getByTestId('lab-row-journal').click();
  await waitForPath(page, '/journal');
  await page.getByText('No entries yet').waitFor();
  await page.getByTestId('journal-home-back').click();
  await page.getByTestId('lab-list').waitFor();

  await page.goto(`${BASE_URL}/`);
  const row = page.getByTestId('checklist-write-journal');
  await row.scrollIntoViewIfNeeded();
  // With no journal written yet the row carries the open mark; the first test sees the done mark
  // in its place.
  await page.getByTestId('checklist-write-journal-open').waitFor();
  await row.click();
  await waitForPath(page, '/journal');
  await page.getByText('Guided journals').waitFor();
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});

test('a damaged journal says so on the home and in the history, never shows as empty', async () => {
  const uid = 'journalUser00000000000000004';
  // The later part puts a raw string under the account's entries key. It breaks off inside the
  // date, so JSON.parse throws on it.
  const { page, context, errors } = await openPage(
    browser,
    seed(account(uid), { [`@journal_entries_${uid}`]: '[{"journalTypeId":"quick","date":"2026' }),
  );
  for (const path of ['/journal', '/journal/history']) {
    await page.goto(`${BASE_URL}${path}`);
    await page.getByText("Couldn't load your data").waitFor();
    await page.getByText(/The stored journal entries are not valid JSON/).waitFor();
    // Checked only after the error text has appeared; earlier, a zero could just mean that the
    // screen had not rendered yet.
    assert.equal(await page.getByText('No entries yet').count(), 0);
  }
  // Visiting both screens must leave the unreadable text exactly as it was, not replace it with an
  // empty list.
  assert.equal(
    await page.evaluate((k) => localStorage.getItem(k), `@journal_entries_${uid}`),
    '[{"journalTypeId":"quick","date":"2026',
  );
  // The screens log what they could not read; nothing crashes.
  assert.deepEqual(
    errors.filter((e) => e.startsWith('pageerror')),
    [],
  );
  await context.close();
});
