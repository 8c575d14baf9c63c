/*
 * Exercises challenges from the offer to the stored run: joining, creating a profile on the way,
 * logging an amount on the ruler, moving between tab, index and detail, and joining near midnight
 * in far-apart time zones. The expected challenges, amounts and dates come from the same logic
 * modules the app's source folder holds, so most tests follow whatever is on offer on the day they
 * run. account builds the seeded storage for a test, and participationsStored reads back what a
 * run left there. Pointer and ruler steps first wait for the sheet to stop moving.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, layoutAtRest, openPage, screenshot, waitForPath } from './helpers';
import { documents, seed, signedInAccount, storedEntries } from './seed';
import { formatLogAmount, getMaxValue, getStepValue } from '../logic/challengeDisplay';
import { formatDateRange, getActiveChallenges, getDailyChallengesForDate, getWeeklyChallengesForDate } from '../logic/challenges';
import { evenSkillPoints, nowSeconds, userRecord } from '../test-utils/records';
import type { ChallengeTemplate } from '../types/challenge';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

function userDoc(uid: string) {
  return userRecord(uid, { startingSkillToPoints: evenSkillPoints(5) });
}

/**
 * Times in these documents are in seconds, so 3600 makes the profile an hour old.
 */
function profile(uid: string, username: string) {
  return { odId: uid, name: 'Rin Vale', username, color: '#8041FF', createdAt: nowSeconds() - 3600 };
}

/**
 * A profile brings its username record along, and the two must name the same user. The spread of
 * others comes last, so an entry there under the same uid would replace the profile.
 */
function account(uid: string, withProfile: boolean, others: Record<string, Record<string, unknown>> = {}) {
  return seed(
    signedInAccount(uid),
    documents({
      users: { [uid]: userDoc(uid) },
      communityProfiles: { ...(withProfile ? { [uid]: profile(uid, 'rinvale') } : {}), ...others },
      ...(withProfile ? { usernames: { rinvale: { userId: uid } } } : {}),
    }),
  );
}

/** Today's second daily pick: the one the tab's carousel opens centred on. */
function centredDaily(): ChallengeTemplate {
  // Index 1 is the second of the day's picks, so the offer must hold at least two daily
  // challenges.
  return getActiveChallenges().daily[1];
}

/** Scrolls the log sheet's ruler to the amount; the ruler ignores scrolls while it places itself, so retry. */
async function setSlider(page: Page, amount: number, step: number) {
  // Ticks stand 24 px apart: an amount of 5 at a step of 0.5 is tick 10, a scroll of 240 px.
  // Rounding is needed because a division such as 0.3 / 0.1 yields slightly less than 3.
  const ticks = Math.round(amount / step);
  // Must equal the sheet's own text character for character: with a step below 1 the amount 5
  // reads "5.0", otherwise "5".
  const shown = step < 1 ? amount.toFixed(1) : String(amount);
  for (let attempt = 0; attempt < 10; attempt++) {
    // Sets the scroll position directly instead of using the wheel, which lands on the wanted tick
    // in a single move.
    await page.getByTestId('log-sheet-slider-scroll').evaluate((el, x) => {
      el.scrollLeft = x;
    }, ticks * 24);
    const ok = await page
      .waitForFunction((t) => document.querySelector('[data-testid="log-sheet-amount"]')?.textContent === t, shown, {
        timeout: 500,
      })
      .then(() => true)
      .catch(() => false);
    // A timeout above has been turned into false, so a missed attempt leads to another try and not
    // to a failed test.
    if (ok) return;
    // Back to zero first: assigning the position the element already has fires no scroll event, so
    // a repeat of the same value would go unnoticed.
    await page.getByTestId('log-sheet-slider-scroll').evaluate((el) => {
      el.scrollLeft = 0;
    });
    await page.waitForTimeout(300);
  }
  throw new Error(`the ruler did not reach ${shown}`);
}

/** Waits until the log sheet has slid up to rest on the bottom edge; it is 400 high, whatever the inset. */
async function sheetAtRest(page: Page) {
  await page.waitForFunction(
    () => {
      const sheet = document.querySelector('[data-testid="log-sheet"]');
      // Until the sheet is mounted the answer is false, which keeps the wait polling instead of
      // throwing on a missing element.
      if (!sheet) return false;
      const box = sheet.getBoundingClientRect();
      return Math.abs(box.bottom - window.innerHeight) < 1 && Math.abs(box.height - 400) < 1;
    },
    undefined,
    { timeout: 5000 },
  );
}

/**
 * Returns the raw stored text of the participations, not parsed and not limited to one user;
 * callers search it for the strings they need.
 */
async function participationsStored(page: Page): Promise<string[]> {
  const entries = await storedEntries(page);
  return Object.keys(entries)
    .filter((k) => k.includes('challengeParticipations'))
    .map((k) => entries[k]);
}

describe('challenges', () => {
  test('join a daily challenge from the tab, log with the slider, and see stats, tier, logs and the tier toast', async () => {
    const uid = 'challengeJoiner00000000001';
    const { page, context, errors } = await openPage(browser, account(uid, true));
    const daily = centredDaily();
    // The last tier in the list is the one the single log below has to reach.
    const apprentice = daily.tiers[daily.tiers.length - 1];
    const step = getStepValue(daily.task.metric);
    // A requirement beyond the ruler's end could never be set, so this stops the test with a clear
    // reason before the slider is tried.
    assert.ok(apprentice.requirement <= getMaxValue(daily.task.metric), 'one log can reach the first tier');

    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('tab-challenges').click();
    await page.getByText('Challenges.', { exact: true }).waitFor();
    await page.getByText("Today's challenges", { exact: true }).waitFor();
    await page.getByText(/^Weekly challenges \(/).waitFor();
    await screenshot(page, 'challenges-tab');

    await page.getByTestId(`daily-card-${daily.id}`).click();
    await page.getByText('ACCEPT CHALLENGE', { exact: true }).waitFor();
    // Only the path is compared, which leaves room for a query with the run's dates.
    assert.match(new URL(page.url()).pathname, new RegExp(`^/challenges/${daily.id}$`));
    await page.getByText('Completion tiers.', { exact: true }).waitFor();
    await page.getByTestId('accept-challenge').click();

    await page.getByText('My progress', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('stats-value').textContent(), '0');
    await page.getByTestId('log-task').click();
    await page.getByText('Log task', { exact: true }).waitFor();
    // The wheel acts at a point on the screen, so the sheet must have stopped sliding before the
    // pointer is placed on it.
    await sheetAtRest(page);
    // The ruler is a named slider with its amount read out; a vertical wheel moves it up.
    const ruler = page.getByRole('slider', { name: 'Amount' });
    assert.equal(await ruler.getAttribute('aria-valuenow'), '0');
    assert.match((await ruler.getAttribute('aria-valuetext')) ?? '', /^0 /);
    await ruler.hover();
    await page.mouse.wheel(0, 100);
    await page.waitForFunction(() => document.querySelector('[data-testid="log-sheet-amount"]')?.textContent !== '0', undefined, {
      timeout: 5000,
    });
    assert.ok(Number(await ruler.getAttribute('aria-valuenow')) > 0, 'the wheel moved the ruler');
    // Undoes the first turn, so the amount is shown to go down again and setSlider starts from
    // zero.
    await page.mouse.wheel(0, -100);
    await page.waitForFunction(() => document.querySelector('[data-testid="log-sheet-amount"]')?.textContent === '0', undefined, {
      timeout: 5000,
    });
    await setSlider(page, apprentice.requirement, step);
    await screenshot(page, 'log-sheet');
    await page.getByTestId('log-sheet-confirm').click();

    await page.getByTestId('toast-banner').waitFor();
    // textContent reads the value once, without waiting for a certain one, so the sheet's removal
    // is the sign that the figures below can be read.
    await page.getByTestId('log-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('stats-value').textContent(), String(apprentice.requirement));
    assert.equal(await page.getByTestId('stats-points').textContent(), `+${apprentice.skillPoints}`);
    await page.getByText('Logs.', { exact: true }).waitFor();
    await page.getByText('Current tier.', { exact: true }).waitFor();
    // Only the shape, a number, a slash and another number, is checked, since nothing above fixes
    // the rank itself.
    assert.match((await page.getByTestId('stats-rank').textContent()) ?? '', /^\d+\/\d/);
    await screenshot(page, 'challenge-joined-logged');

    // Back on the tab the run is listed under "Your challenges", and on the home tab too.
    await page.getByTestId('challenge-close').click();
    await page.getByTestId('your-challenges').getByTestId(`active-card-${daily.id}`).waitFor();
    // The card's plus opens the log sheet over the tab, not the detail.
    await page.getByTestId('your-challenges').getByTestId(`active-card-log-${daily.id}`).click();
    await page.getByTestId('log-sheet').waitFor();
    // The path tells the two outcomes apart: had the press opened the detail, the challenge's id
    // would be in it.
    assert.equal(new URL(page.url()).pathname, '/challenges');
    await page.getByTestId('log-sheet-close').click();
    await page.getByTestId('log-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('tab-index').click();
    await page.getByTestId(`home-challenge-${daily.id}`).waitFor();
    await page.getByText('Your challenges.', { exact: true }).waitFor();
    await screenshot(page, 'home-challenges');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('joining without a profile goes through profile creation: short, taken and free usernames', async () => {
    const uid = 'challengeNoProfile00000001';
    const other = 'challengeOtherUser00000001';
    // The other user gets a profile but no username record, so "takenname" has to be found taken
    // through the profile alone.
    const storage = account(uid, false, { [other]: profile(other, 'takenname') });
    const { page, context, errors } = await openPage(browser, storage);
    const weekly = getActiveChallenges().weekly[0];

    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('tab-challenges').click();
    await page.getByTestId(`weekly-card-${weekly.id}`).click();
    await page.getByTestId('accept-challenge').click();

    await waitForPath(page, '/createprofile');
    await page.getByText('Create your profile to continue', { exact: true }).waitFor();
    // The spaces around the name are deliberate; the stored participation is searched for the
    // trimmed form at the end.
    await page.getByTestId('profile-name').fill('  Mara Quill  ');
    // Two characters, one short of the minimum of three.
    await page.getByTestId('profile-username').fill('ab');
    await page.getByText('Username must be at least 3 characters', { exact: true }).waitFor();
    await page.getByTestId('profile-username').fill('has space');
    await page.getByText('Only letters, numbers, and underscores allowed', { exact: true }).waitFor();
    await page.getByTestId('profile-username').fill('TakenName');
    // Typed capitals show lower-cased.
    assert.equal(await page.getByTestId('profile-username').inputValue(), 'takenname');
    await page.getByText('Username is taken', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('create-profile-submit').getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'create-profile-taken');
    await page.getByTestId('profile-username').fill('mara_q');
    await page.getByText('@mara_q', { exact: true }).waitFor();
    // Waits for the button to change instead of reading it once, because it may still be disabled
    // for a moment after the new name is typed.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="create-profile-submit"]')?.getAttribute('aria-disabled') !== 'true',
    );
    await page.getByTestId('create-profile-submit').click();

    // Back on the detail, the join goes on without another tap.
    await page.getByText('My progress', { exact: true }).waitFor();
    assert.match(new URL(page.url()).pathname, new RegExp(`^/challenges/${weekly.id}$`));
    assert.equal(await page.getByTestId('stats-value').textContent(), '0');
    await screenshot(page, 'challenge-joined-after-profile');
    // Joined into one text, as it does not matter here which entry holds the name and the
    // username.
    const stored = (await participationsStored(page)).join('');
    assert.ok(
      stored.includes('mara_q') && stored.includes('Mara Quill'),
      'the participation carries the new profile, name trimmed',
    );
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('a crafted link with a far end date writes nothing and says why', async () => {
    const uid = 'challengeCrafted0000000001';
    const { page, context } = await openPage(browser, account(uid, true));
    const offer = getActiveChallenges();
    const daily = offer.daily[0];
    // Dates are numbers of the form yyyymmdd. The start is the real one of today's run, so only
    // the end date, 31 December 2099, makes the link invalid.
    await page.goto(`${BASE_URL}/challenges/${daily.id}?startDate=${offer.dailyStartDate}&endDate=20991231`);
    await page.getByTestId('accept-challenge').click();
    await page
      .getByText('This challenge is not open for joining now. Open it from the Challenges tab.', { exact: true })
      .waitFor();
    await page.getByText('Error', { exact: true }).waitFor();
    // Looked at only after the error has appeared; before that, a missing progress heading would
    // say nothing.
    assert.equal(await page.getByText('My progress', { exact: true }).count(), 0);
    const stored = (await participationsStored(page)).join('');
    // The search is for the uid and not for an empty list, so the check concerns this user's runs
    // alone.
    assert.ok(!stored.includes(uid), 'no participation was written');
    // Opened straight from the link, closing lands on the Challenges tab.
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('challenge-close').click();
    await page.getByTestId('tab-screen-challenges').waitFor();
    await context.close();
  });

  test('the checklist opens the challenges index: its own headings, a row of running challenges, a carousel on its first card, and the detail over it', async () => {
    const uid = 'challengeIndex000000000001';
    const offer = getActiveChallenges();
    // These two become running challenges, so their cards open on progress; the second weekly one
    // stays unjoined and is used further down for the accept screen.
    const [daily, weekly] = [offer.daily[0], offer.weekly[0]];
    // Builds one participation under the key uid_template_start, so runs of different templates or
    // start dates do not overwrite each other. It has no logs and an amount of 0: joined an hour
    // ago, nothing done yet.
    const run = (t: ChallengeTemplate, startDate: number, endDate: number) => ({
      [`${uid}_${t.id}_${startDate}`]: {
        oduserId: uid,
        challengeTemplate: t,
        startDate,
        endDate,
        currentValue: 0,
        joinedAt: nowSeconds() - 3600,
        logs: [],
        displayName: 'Rin Vale',
        username: 'rinvale',
        color: '#8041FF',
      },
    });
    const storage = seed(
      account(uid, true),
      documents({
        challengeParticipations: {
          ...run(daily, offer.dailyStartDate, offer.dailyEndDate),
          ...run(weekly, offer.weeklyStartDate, offer.weeklyEndDate),
        },
      }),
    );
    const { page, context, errors } = await openPage(browser, storage);
    await page.goto(`${BASE_URL}/`);
    const row = page.getByTestId('checklist-complete-challenge');
    await row.scrollIntoViewIfNeeded();
    await row.click();

    const index = page.getByTestId('challenges-index');
    await index.waitFor();
    await waitForPath(page, '/challenges');
    await index.getByText('Challenges.', { exact: true }).waitFor();
    await index.getByText('Today', { exact: true }).waitFor();
    await index
      .getByText(`This week (${formatDateRange(offer.weeklyStartDate, offer.weeklyEndDate)})`, { exact: true })
      .waitFor();
    // Text matches by substring here, so the tab's longer heading "Weekly challenges (…)" would be
    // caught as well.
    for (const tabHeading of ["Today's challenges", 'Weekly challenges']) {
      assert.equal(await index.getByText(tabHeading).count(), 0, `no "${tabHeading}" on the index`);
    }
    // A full screen of the group: no tab bar under it.
    assert.equal(await page.locator('[data-testid="tab-challenges"]:visible').count(), 0);

    // The running challenges stand side by side in one row. Which comes first follows the
    // day's challenge ids, so the two are taken in the order they stand.
    const mine = page.getByTestId('your-challenges');
    await mine.getByTestId(`active-card-${weekly.id}`).waitFor();
    await layoutAtRest(page, [`active-card-${daily.id}`, `active-card-${weekly.id}`]);
    // Boxes are sorted by their left edge, so first is the left card whichever challenge it shows.
    // boundingBox gives null for an invisible element; the waits above are what make the non-null
    // marks hold.
    const [first, second] = (
      await Promise.all([daily, weekly].map(async (t) => (await mine.getByTestId(`active-card-${t.id}`).boundingBox())!))
    ).sort((a, b) => a.x - b.x);
    assert.ok(Math.abs(first.y - second.y) < 1, 'the running cards share one line');
    // Left edges at least one card width apart mean that the cards do not overlap.
    assert.ok(second.x - first.x >= first.width, 'the second running card stands beside the first');

    // Today's carousel opens on its first card, each slot 70 % of the width and 16 apart.
    const carousel = page.getByTestId('daily-carousel');
    await layoutAtRest(page, [`daily-card-${offer.daily[0].id}`, `daily-card-${offer.daily[1].id}`]);
    const strip = (await carousel.boundingBox())!;
    // Scroll position 0 shows that the carousel begins at its first card, unlike the tab's, which
    // opens on the second.
    assert.equal(await carousel.evaluate((el) => el.scrollLeft), 0);
    const [a, b] = await Promise.all(
      offer.daily.slice(0, 2).map(async (t) => (await page.getByTestId(`daily-card-${t.id}`).boundingBox())!),
    );
    const centre = (box: { x: number; width: number }) => box.x + box.width / 2;
    assert.ok(Math.abs(centre(a) - (strip.x + strip.width / 2)) < 2, 'the first daily card is centred');
    // The distance is measured between card centres. On a strip 400 px wide, 70 % is 280 and the
    // gap 16, so the second centre must lie 296 px to the right, give or take 2.
    assert.ok(Math.abs(centre(b) - centre(a) - (strip.width * 0.7 + 16)) < 2, 'slots of 70 % and 16 apart');
    await screenshot(page, 'challenges-index');

    // A card opens the detail over the index; closing it returns there.
    await page.getByTestId(`weekly-card-${offer.weekly[1].id}`).click();
    // The accept button shows that this is a challenge not yet joined, the second weekly one and
    // not the seeded run.
    await page.getByTestId('accept-challenge').waitFor();
    await waitForPath(page, `/challenges/${offer.weekly[1].id}`);
    await page.getByTestId('challenge-close').click();
    await index.waitFor();
    await waitForPath(page, '/challenges');

    // A running challenge's card too, and the browser's Back returns to the index.
    await mine.getByTestId(`active-card-${daily.id}`).click();
    await page.getByText('My progress', { exact: true }).waitFor();
    await page.goBack();
    await index.waitFor();
    assert.equal(await page.getByText('My progress', { exact: true }).count(), 0);
    // And Back from the index returns to the home tab the checklist is on.
    await page.goBack();
    await page.getByTestId('checklist-complete-challenge').waitFor();
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('a detail reloaded in the browser goes Back to the index of its group', async () => {
    const uid = 'challengeIndexReload000001';
    const { page, context, errors } = await openPage(browser, account(uid, true));
    const weekly = getActiveChallenges().weekly[1];
    await page.goto(`${BASE_URL}/challenges`);
    await page.getByTestId('challenges-index').waitFor();
    await page.getByTestId(`weekly-card-${weekly.id}`).click();
    await page.getByTestId('accept-challenge').waitFor();
    await page.reload();
    await page.getByTestId('accept-challenge').waitFor({ timeout: 20000 });
    // The reload has thrown away the app's memory, so the index must be drawn again from its
    // address in the browser's history.
    await page.goBack();
    await page.getByTestId('challenges-index').waitFor();
    await page.getByText('Today', { exact: true }).waitFor();
    await waitForPath(page, '/challenges');
    // Opened by its address it has no tab bar; its back control leads to the tab.
    await page.getByTestId('challenges-back').click();
    await page.getByTestId('tab-screen-challenges').waitFor();
    await page.getByText("Today's challenges", { exact: true }).waitFor();
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test("on a desktop the log sheet's ruler is set by a click on a tick, a mouse drag and the arrow keys", async () => {
    const uid = 'challengeMouseUser00000001';
    const { page, context, errors } = await openPage(browser, account(uid, true));
    const daily = centredDaily();
    const step = getStepValue(daily.task.metric);
    // Rounded to one decimal because multiples of a fraction drift: 3 × 0.1 gives
    // 0.30000000000000004 and has to become 0.3.
    const ticks = (n: number) => Number((n * step).toFixed(1));
    // Takes a number of ticks, not an amount, and waits for the text that the app's own formatter
    // gives for it.
    const amountIs = (n: number) =>
      page.waitForFunction(
        (t) => document.querySelector('[data-testid="log-sheet-amount"]')?.textContent === t,
        formatLogAmount(ticks(n), step),
        { timeout: 10000 },
      );

    // Joined from the tab, which opens today's run of the challenge.
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('tab-challenges').click();
    await page.getByTestId(`daily-card-${daily.id}`).click();
    await page.getByText('Completion tiers.', { exact: true }).waitFor();
    await page.getByTestId('accept-challenge').click();
    await page.getByText('My progress', { exact: true }).waitFor();
    await page.getByTestId('log-task').click();
    await page.getByTestId('log-sheet-slider-highlight').waitFor();
    await amountIs(0);
    // At zero there is nothing to log, so confirming must be blocked; the press further down comes
    // once the amount is above that.
    assert.equal(await page.getByTestId('log-sheet-confirm').getAttribute('aria-disabled'), 'true');
    // The sheet slides in: the ruler is measured once two looks a quarter second apart agree.
    const slider = page.getByTestId('log-sheet-slider');
    await page.waitForFunction(
      () => {
        const top = document.querySelector('[data-testid="log-sheet-slider"]')?.getBoundingClientRect().top;
        // The last seen position is kept on the page's window, since the function starts afresh at
        // each poll and has no other memory between them.
        const seen = window as unknown as { rulerTop?: number };
        // The null check matters before the ruler exists: two looks would both give undefined and
        // count as standing still. The first look with a ruler never passes either, as there is no
        // earlier position to match.
        const still = top != null && seen.rulerTop === top;
        seen.rulerTop = top;
        return still;
      },
      null,
      { polling: 250, timeout: 10000 },
    );
    // Measured once and used for the click and the drag below, which is why the ruler must already
    // be at rest.
    const box = (await slider.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // A click three ticks right of the centre brings that tick under it.
    await page.mouse.click(centre.x + 3 * 24, centre.y);
    await amountIs(3);
    // Dragging the ruler two ticks to the left brings two higher ticks under the centre.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // Seven moves, from 0 to 48 px in steps of 8, so the page sees a gradual drag and not one
    // jump. 48 px are two ticks, which takes the amount from tick 3 to tick 5.
    for (let dx = 0; dx <= 48; dx += 8) await page.mouse.move(centre.x - dx, centre.y);
    await page.mouse.up();
    await amountIs(5);
    // An arrow key moves one step.
    await slider.focus();
    await page.keyboard.press('ArrowLeft');
    await amountIs(4);

    await page.getByTestId('log-sheet-confirm').click();
    await page.getByTestId('log-sheet').waitFor({ state: 'detached' });
    // The click, the drag and the key add up to 3 + 2 − 1 = 4 ticks, and that amount must come out
    // in the stats.
    assert.equal(await page.getByTestId('stats-value').textContent(), String(ticks(4)));
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  // Both instants read 23:30 on 2 January on the local clock: 09:30 UTC on the 2nd plus 14 hours,
  // and 09:30 UTC on the 3rd less 10. Date.UTC counts months from 0, so its 0 is January. A date
  // taken from UTC instead of local time would be a day late in Honolulu, outside the day and the
  // week.
  test('a weekly and a daily run joined and logged at 23:30 on their last day, in UTC+14 and in UTC-10', async () => {
    // Saturday 2 January 2027, the last day of the week from Sunday 27 December, at 23:30
    // local time: Saturday morning in UTC for UTC+14, Sunday morning for UTC-10.
    const zones: [string, number][] = [
      ['Pacific/Kiritimati', Date.UTC(2027, 0, 2, 9, 30)],
      ['Pacific/Honolulu', Date.UTC(2027, 0, 3, 9, 30)],
    ];
    // Looked up by the fixed dates and not through today's offer, because the test runner's own
    // clock is not moved. The week starts in one year and ends in the next.
    const weekly = getWeeklyChallengesForDate(20261227)[0];
    const daily = getDailyChallengesForDate(20270102)[1];
    for (const [index, [timezoneId, instant]] of zones.entries()) {
      // The index in the uid gives each zone its own user.
      const uid = `challengeZones00000000000${index}`;
      const { page, context, errors } = await openPage(browser, account(uid, true), { timezoneId });
      // The page's clock runs on from that moment (the test takes seconds, not half an hour).
      await page.clock.install({ time: instant });
      await page.goto(`${BASE_URL}/`);
      for (const [template, kind] of [
        [weekly, 'weekly'],
        [daily, 'daily'],
      ] as const) {
        const step = getStepValue(template.task.metric);
        // Needs the tab bar on screen; on the second pass it is there because the first one closed
        // its detail.
        await page.getByTestId('tab-challenges').click();
        await page.getByTestId(`${kind}-card-${template.id}`).click();
        await page.getByTestId('accept-challenge').click();
        await page.getByText('My progress', { exact: true }).waitFor();
        await page.getByTestId('log-task').click();
        await sheetAtRest(page);
        await page.getByTestId('log-sheet-slider').focus();
        // Two presses from 0 give two steps, an amount that does not depend on the template's
        // tiers. Keys need no pointer position, only the focus set above.
        await page.keyboard.press('ArrowRight');
        await page.keyboard.press('ArrowRight');
        await page.waitForFunction(
          (t) => document.querySelector('[data-testid="log-sheet-amount"]')?.textContent === t,
          formatLogAmount(2 * step, step),
          { timeout: 10000 },
        );
        await page.getByTestId('log-sheet-confirm').click();
        await page.getByTestId('log-sheet').waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('stats-value').textContent(), formatLogAmount(2 * step, step));
        await page.getByTestId('challenge-close').click();
      }
      // Each stored participation's dates and its logs' times, as the documents hold them.
      const runs = (await participationsStored(page))
        .filter((text) => text.includes('"startDate":'))
        .map((text) => [
          Number(/"startDate":(\d+)/.exec(text)?.[1]),
          Number(/"endDate":(\d+)/.exec(text)?.[1]),
          [...text.matchAll(/"timestamp":(\d+)/g)].map((m) => Number(m[1])),
        ])
        .sort();
      // Log times are in seconds and the instant in milliseconds, hence the division. The window
      // is the half hour left until local midnight, so a log stamped with the runner's real time
      // would fall outside.
      const within = (t: number) => t >= Math.floor(instant / 1000) && t < instant / 1000 + 30 * 60;
      // Sorting compares the rows as text, which puts the start 20261227 before 20270102 and so
      // the weekly run first. A single true per row means that exactly one log was stored and that
      // its time was in the window; the daily run starts and ends on the same day.
      assert.deepEqual(
        runs.map(([start, end, times]) => [start, end, (times as number[]).map(within)]),
        [
          [20261227, 20270102, [true]],
          [20270102, 20270102, [true]],
        ],
      );
      // The zone is passed as the message, so a failure in this loop tells which pass it came
      // from.
      assert.deepEqual(realErrors(errors), [], timezoneId);
      await context.close();
    }
  });
});
