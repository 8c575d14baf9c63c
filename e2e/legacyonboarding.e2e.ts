/*
 * Drives a browser through the legacy onboarding screens and checks both what they draw and what
 * they leave in local storage. Each test seeds an onboardingUser record with a group, opens its
 * own page on the shared browser, and moves on once the expected path or text has appeared. The
 * group decides the route: A1 gets to choose a challenge, while A is handed a preset one. Along
 * the way the screens fill in the same record, which is read back at the account screen. One test
 * carries on through the sign-up and checks the stored user and challenge.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { storedDocuments } from './seed';

/**
 * Launched once and shared by the tests below. Each test closes the context it was given, and the
 * browser itself goes down after the last one.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Messages that mention the favicon are dropped, so a failed icon request does not fail a test.
 */
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));
/**
 * Builds the starting storage for openPage. The inner value is stringified because local storage
 * holds strings, and the screens and storedRecord parse it as JSON.
 */
const record = (group: string) => ({ onboardingUser: JSON.stringify({ onboardingGroup: group, isSubmissionGated: false }) });

/**
 * Reads the onboarding record as it stands at this moment, without waiting for a pending write. A
 * missing key becomes an empty object, so a later assertion reports the missing field instead of
 * failing on a null.
 */
async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('onboardingUser'))) ?? '{}') as Record<string, unknown>;
}

/**
 * The exact match matters because Playwright otherwise accepts a case-insensitive substring, so a
 * short name such as Next could also hit a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Presses a button once it takes presses (the skill tree's Continue waits for its count-up). */
async function pressWhenEnabled(page: Page, name: string) {
  const b = button(page, name);
  // The callback runs inside the page and cannot see this scope, so the name is handed over as an
  // argument. It looks for an explicit role attribute together with an aria-label. A button that
  // is not there yet counts as not ready, so the wait goes on instead of failing.
  await page.waitForFunction((label) => {
    const el = [...document.querySelectorAll('[role="button"]')].find((e) => e.getAttribute('aria-label') === label);
    return el !== undefined && el.getAttribute('aria-disabled') !== 'true';
  }, name);
  await b.click();
}

/** Holds the padlock until it locks in. */
async function holdLock(page: Page) {
  // A bounding box is null when the element is not visible, so the assertion stops here with a
  // clear message before the coordinates are used.
  const box = await page.getByTestId('lock-in-button').boundingBox();
  assert.ok(box, 'the padlock has a box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold lasts 2.3 seconds and must outlast the time the padlock needs. Releasing the mouse
  // sooner would leave the caller waiting for a path that does not come.
  await page.waitForTimeout(2300);
  await page.mouse.up();
}

describe('the legacy onboarding', () => {
  test('a new legacy user of the choosing group walks from the slides through the questions, the skill tree, the challenge choice and the commitment to the sign-up', async () => {
    const { page, context, errors } = await openPage(browser, record('A1'));
    await page.goto(`${BASE_URL}/onboarding`);
    await page.getByText('IT’S TIME TO FULFILL YOUR POTENTIAL.').waitFor({ timeout: 20000 });
    // Jumps to the third slide by its tab, so the test does not depend on how the slides advance
    // by themselves.
    await page.getByRole('tab', { name: '03.' }).click();
    await page.getByText('TIME’S RUNNING OUT. WHAT ARE YOU WAITING FOR?').waitFor();
    await screenshot(page, 'legacyonboarding-intro');
    await button(page, 'Get Started').click();

    await waitForPath(page, '/onboarding/welcome');
    await button(page, "Let's do it").click();

    await waitForPath(page, '/onboarding/name');
    // The spaces around the name are deliberate: the stored name is later compared with plain
    // Alex, which proves that it is trimmed.
    await page.getByTestId('onboarding-name').fill('  Alex  ');
    await button(page, 'Next').click();

    await waitForPath(page, '/onboarding/goal');
    await screenshot(page, 'legacyonboarding-goal');
    // Choosing an answer is itself the step forward on the goal and fear screens; no separate
    // button is pressed.
    await button(page, 'IMPROVE MY FOCUS & DISCIPLINE').click();
    await waitForPath(page, '/onboarding/fear');
    await button(page, 'Not living up to my potential').click();

    await waitForPath(page, '/onboarding/vision');
    // At 390 wide the two columns in view stand whole inside the window, a sliver of the next
    // showing that the board scrolls on.
    const tiles = await Promise.all(
      ['vision0', 'vision2', 'vision4'].map((key) => page.getByRole('checkbox', { name: key }).boundingBox()),
    );
    // The second tile is vision2. Its right edge may reach 378 at most, which leaves 12 pixels of
    // the 390 wide window. The boxes are printed when the check fails.
    assert.ok(tiles[1] && tiles[1].x + tiles[1].width <= 390 - 12, JSON.stringify(tiles));
    // The tile vision4 has to straddle the right edge: it starts before 390 and ends after it.
    assert.ok(tiles[2] && tiles[2].x < 390 && tiles[2].x + tiles[2].width > 390, JSON.stringify(tiles));
    await screenshot(page, 'legacyonboarding-vision');
    // Picked out of numerical order, one after the other, because the stored list is later
    // compared in exactly this order. Sorting the choices, or clicking them in parallel, would
    // break that check.
    for (const key of ['vision3', 'vision0', 'vision5']) await page.getByRole('checkbox', { name: key }).click();
    await button(page, 'Continue').click();

    await waitForPath(page, '/onboarding/skilltree');
    await page.getByText('TRANSFORM IN ALL AREAS', { exact: false }).waitFor();
    // The same label is pressed four times. Each round waits for the button to be enabled again,
    // so a press is not spent while the count-up still runs.
    for (let i = 0; i < 4; i += 1) await pressWhenEnabled(page, 'Continue');
    await screenshot(page, 'legacyonboarding-skilltree');
    await waitForPath(page, '/onboarding/socialproof');
    await page.getByText('Real results from real people').waitFor();
    await button(page, 'Continue').click();

    await waitForPath(page, '/onboarding/levels');
    await page.getByText('Level 01. Chihuahua').waitFor();
    // Nothing is asserted after this pause; it gives the screen time to settle before the
    // screenshot.
    await page.waitForTimeout(1200);
    await screenshot(page, 'legacyonboarding-levels');
    await button(page, 'Got it').click();

    await waitForPath(page, '/onboarding/valueprop');
    await button(page, 'Get my first challenge').click();

    await waitForPath(page, '/onboarding/challengeselect');
    await page.getByText('The Warrior').waitFor();
    // Entries count from zero while the label counts from one, so entry 1 is shown as Challenge
    // 1.02.
    await page.getByTestId('challenge-entry-1').click();
    await page.getByText('The Disciple').waitFor();
    await page.getByText('Challenge 1.02').waitFor();
    // A swipe of the strip that comes to rest selects the entry there, and the strip centres it.
    const strip = page.getByTestId('challenge-strip');
    // Entries sit 96 pixels apart: entry 1 is centred at 96 and entry 2 at 192. Waiting for the
    // exact offset lets the strip finish moving before the wheel is turned.
    await page.waitForFunction(() => document.querySelector('[data-testid="challenge-strip"]')?.scrollLeft === 96, undefined, {
      timeout: 5000,
    });
    const stripBox = await strip.boundingBox();
    assert.ok(stripBox, 'the strip has a box');
    assert.equal(stripBox.width, page.viewportSize()?.width, 'the strip is as wide as the screen');
    // Wheel events go to whatever lies under the pointer, so the mouse must be over the strip
    // first.
    await page.mouse.move(stripBox.x + stripBox.width / 2, stripBox.y + stripBox.height / 2);
    // Starting from 96, a turn of 200 would reach 296, but the strip ends at 192, so it stops on
    // the third entry.
    await page.mouse.wheel(200, 0);
    // It rests at the end, on the last entry.
    await page.getByText('Challenge 1.03').waitFor({ timeout: 5000 });
    await page.getByText('Make Your Own').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="challenge-strip"]')?.scrollLeft === 192, undefined, {
      timeout: 5000,
    });
    // Goes back to the second entry, because the commitment and the stored challenge are expected
    // to be The Disciple and not the custom one.
    await page.getByTestId('challenge-entry-1').click();
    await page.getByText('Challenge 1.02').waitFor();
    await screenshot(page, 'legacyonboarding-challengeselect');
    await button(page, 'Accept this challenge').click();

    await page.waitForFunction(() => window.location.pathname === '/onboarding/commit');
    await page.getByText('Your first challenge is:').waitFor();
    await page.getByText('next 3 days:').waitFor();
    await screenshot(page, 'legacyonboarding-commit');
    await button(page, 'I Commit').click();

    await waitForPath(page, '/onboarding/notifications');
    await button(page, 'Not now').click();
    await waitForPath(page, '/onboarding/promise');
    await page.getByTestId('promise-date').waitFor();
    await button(page, 'I Promise').click();

    await waitForPath(page, '/onboarding/account');
    // Reaching the account path does not prove that the record has been written, so this polls for
    // the completion flag. The snapshot taken next then holds the finished answers.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('onboardingUser') ?? '{}').completedOnboarding === true);
    const stored = await storedRecord(page);
    assert.equal(stored.name, 'Alex');
    assert.equal(stored.goal, 'IMPROVE MY FOCUS & DISCIPLINE');
    assert.equal(stored.fear, 'Not living up to my potential');
    assert.deepEqual(stored.vision, ['vision3', 'vision0', 'vision5']);
    assert.equal((stored.challenge as { name: string }).name, 'The Disciple');
    assert.equal((stored.challenge as { image: string }).image, 'statue');
    assert.equal(stored.onboardingGroup, 'A1');

    // The sign-up makes the account with the chosen challenge and opens the legacy app.
    await page.getByText('Create an account to save your progress.').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Sign up with Email' }).click();
    await page.getByTestId('legacy-account-email').fill('alex@example.com');
    await page.getByTestId('legacy-account-password').fill('secret123');
    await page.getByTestId('legacy-account-password').press('Enter');
    // The onboarding stays mounted beneath the legacy app, so only the visible texts count.
    await page.getByText('Level 01. Chihuahua').filter({ visible: true }).waitFor({ timeout: 20000 });
    await page.getByText('The Disciple', { exact: true }).filter({ visible: true }).first().waitFor();
    // Documents come back as an object keyed by id. The browser context began with no account, so
    // the first value is the user just created.
    const [user] = Object.values(await storedDocuments<{ challengeIds: string[]; habitIds?: unknown }>(page, 'users'));
    assert.equal(user.habitIds, undefined);
    const challenges = await storedDocuments<{ name: string }>(page, 'challenges');
    // Looks the challenge up through the id held by the user, which proves that the two documents
    // are linked and not merely both present.
    assert.equal(challenges[user.challengeIds[0]].name, 'The Disciple');
    await screenshot(page, 'legacyonboarding-signed-up');
    // Compared with an empty list instead of by length, so a failure prints the messages
    // themselves.
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  // Enters at the value proposition, skipping the questions, so the record holds just the group
  // when the preset challenge is added.
  test('any other group takes the preset first challenge straight to the notification screen', async () => {
    const { page, context, errors } = await openPage(browser, record('A'));
    await page.goto(`${BASE_URL}/onboarding/valueprop`);
    await page.getByText('FEEL STRONGER & HEALTHIER').waitFor({ timeout: 20000 });
    await button(page, 'Continue').click();
    await waitForPath(page, '/onboarding/notifications');
    await button(page, 'Enable notifications').click();
    await waitForPath(page, '/onboarding/promise');
    await button(page, 'I Promise').click();
    await waitForPath(page, '/onboarding/account');
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('onboardingUser') ?? '{}').completedOnboarding === true);
    assert.equal(((await storedRecord(page)).challenge as { name: string }).name, 'The Apprentice');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('the call and its message end with the padlock, which opens the sign-up once', async () => {
    const { page, context, errors } = await openPage(browser, record('A'));
    await page.goto(`${BASE_URL}/onboarding/phonering`);
    await page.getByText('Hello...? Anyone there...?').waitFor({ timeout: 20000 });
    await button(page, 'Answer the call').click();
    await waitForPath(page, '/onboarding/typewriterv2');
    // Taps through the message until its closing title shows, at most 12 times with 900
    // milliseconds between taps. The visibility check answers at once without waiting, so the
    // pause is what gives the title time to appear. If it never does, the loop ends and the wait
    // for the padlock question fails.
    for (let i = 0; i < 12 && !(await page.getByText('FUTURE YOU IS CALLING').isVisible()); i += 1) {
      // The position is measured from the top left corner of the tap area, which keeps the press
      // away from whatever is drawn in its middle.
      await page.getByTestId('message-tap').click({ position: { x: 10, y: 10 } });
      await page.waitForTimeout(900);
    }
    await page.getByText('Are you ready to lock in?').waitFor();
    await holdLock(page);
    await waitForPath(page, '/onboarding/account');
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('onboardingUser') ?? '{}').completedOnboarding === true);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  // Pairs of path and a text that the screen must show. The texts may be fragments, since they are
  // matched as substrings. The loading screen has to stay last, because the steps after the loop
  // start from the screen it opens by itself.
  const UNLINKED: [string, string][] = [
    ['/onboarding/dream', "What's your life dream?"],
    ['/onboarding/review', 'Support us with a rating'],
    ['/onboarding/typewriter', ', WE DID IT.'],
    ['/onboarding/howitworks', 'How This Works'],
    ['/onboarding/path', 'The Path to the Wolf'],
    ['/onboarding/customchallenge', 'Make Your Own'],
    ['/onboarding/loading', 'BUILDING YOUR FIRST CHALLENGE...'],
  ];

  test('each screen that nothing opens draws at its address', async () => {
    const { page, context, errors } = await openPage(browser, record('A'));
    for (const [path, text] of UNLINKED) {
      await page.goto(`${BASE_URL}${path}`);
      await page.getByText(text, { exact: false }).first().waitFor({ timeout: 20000 });
      // Every slash becomes a dash, so /onboarding/dream is saved as
      // legacyonboarding-onboarding-dream.
      await screenshot(page, `legacyonboarding${path.replace(/\//g, '-')}`);
    }
    // The loading screen opens the commitment without a challenge: it offers the choice.
    await waitForPath(page, '/onboarding/commit', 8000);
    // The seeded record has no challenge, which is why the commitment shows this button here and
    // not the one that commits.
    await button(page, 'Choose a challenge').click();
    await waitForPath(page, '/onboarding/challengeselect');
    await page.getByText('Choose your first challenge').waitFor();
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
