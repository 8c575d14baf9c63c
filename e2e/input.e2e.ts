/**
 * The controls a touch screen drives, by mouse, wheel and keyboard in a desktop browser,
 * and as assistive technology meets them: the rulers (a named slider with its value, moved
 * by the vertical wheel and the arrow keys), the evolution-theme carousel (a mouse drag,
 * its dots, the arrow keys), the icon picker's and wallpaper gallery's carousels and the
 * carousel of pressable cards on the challenges tab (a mouse drag) and a link inside a
 * sentence (Enter and Space).
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { localDay, ratedUser, seed, signedInAccount } from './seed';
import { getActiveChallenges } from '../logic/challenges';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

const uid = 'inputUser000000000000000001';
const habitUser = seed(
  signedInAccount(uid),
  ratedUser(
    uid,
    23,
    Array.from({ length: 3 }, (_, i) => localDay(new Date(Date.now() - (4 - i) * 86400000))),
    { firstName: 'Zarn', lastName: 'User', email: '' },
  ),
  { onboardingUser: JSON.stringify({ onboardingGroup: 'A', isSubmissionGated: false, completedOnboarding: true }) },
);
const signedOut = { onboardingUser: JSON.stringify({ onboardingGroup: 'A', isSubmissionGated: false }) };

const valueOf = async (slider: Locator) => Number(await slider.getAttribute('aria-valuenow'));

/** Waits until the slider's value is `expected`, as the accessibility tree reads it. */
async function valueBecomes(slider: Locator, expected: number) {
  await slider
    .page()
    .waitForFunction(
      ([el, want]) => Number((el as Element).getAttribute('aria-valuenow')) === want,
      [await slider.elementHandle(), expected] as const,
      { timeout: 5000 },
    );
}

/**
 * Every ruler of the screen: a slider with a name and a value text, which the vertical
 * wheel over it moves up and back down, and the arrow keys move one tick.
 */
async function checkRulers(page: Page, names: string[]) {
  const sliders = page.getByRole('slider');
  await sliders.first().waitFor({ timeout: 20000 });
  assert.deepEqual(
    await sliders.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
    names,
    'the rulers, by name',
  );
  for (const name of names) {
    const slider = page.getByRole('slider', { name, exact: true });
    await slider.scrollIntoViewIfNeeded();
    const text = await slider.getAttribute('aria-valuetext');
    assert.ok(text && text.trim().length > 0, `${name} reads its value`);
    const before = await valueOf(slider);
    const min = Number(await slider.getAttribute('aria-valuemin'));
    const max = Number(await slider.getAttribute('aria-valuemax'));
    assert.ok(min <= before && before <= max, `${name}: ${before} within ${min}..${max}`);

    // Wheel down moves it up (towards the end when it starts there), and wheel up back.
    const down = before < max ? 100 : -100;
    await slider.hover();
    await page.mouse.wheel(0, down);
    await page.waitForFunction(
      ([el, from]) => Number((el as Element).getAttribute('aria-valuenow')) !== from,
      [await slider.elementHandle(), before] as const,
      { timeout: 5000 },
    );
    const wheeled = await valueOf(slider);
    assert.ok(down > 0 ? wheeled > before : wheeled < before, `${name}: the wheel moved ${before} to ${wheeled}`);
    await page.mouse.wheel(0, -down);
    await valueBecomes(slider, before);

    // The keyboard: one tick each way.
    await slider.focus();
    await page.keyboard.press(before < max ? 'ArrowRight' : 'ArrowLeft');
    await page.waitForFunction(
      ([el, from]) => Number((el as Element).getAttribute('aria-valuenow')) !== from,
      [await slider.elementHandle(), before] as const,
      { timeout: 5000 },
    );
    await page.keyboard.press(before < max ? 'ArrowLeft' : 'ArrowRight');
    await valueBecomes(slider, before);
  }
}

describe('the rulers', { concurrency: 3 }, () => {
  const screens: [string, string, string[]][] = [
    ['the focus timer', '/focustimer', ['Focus Block Duration', 'Break Duration', 'Repeat']],
    ['the breathing setup', '/breathing', ['Total Duration']],
    ['the affirmations setup', '/affirmations', ['Total Affirmations']],
  ];
  for (const [name, route, names] of screens) {
    test(
      `on ${name}: named sliders with their values, moved by the vertical wheel and the arrow keys`,
      { timeout: 120000 },
      async () => {
        const { page, context, errors } = await openPage(browser, habitUser, { width: 1280, height: 900 });
        await page.goto(`${BASE_URL}${route}`);
        await waitForPath(page, route, 20000);
        await checkRulers(page, names);
        assert.deepEqual(realErrors(errors), []);
        await context.close();
      },
    );
  }
});

describe('the evolution-theme carousel', () => {
  test(
    'turns by a mouse drag, its dots and the arrow keys; UPDATE enables once the choice changes',
    { timeout: 120000 },
    async () => {
      const { page, context, errors } = await openPage(browser, habitUser, { width: 1280, height: 900 });
      await page.goto(`${BASE_URL}/settingsv2/changetheme`);
      // The stored theme "dog" is the last page.
      await page.getByTestId('theme-dots-7-active').waitFor({ timeout: 20000 });
      const update = page.getByTestId('change-theme-update');
      assert.equal(await update.getAttribute('aria-disabled'), 'true');

      // A mouse drag to the right brings the page before into the middle.
      const area = await page.getByTestId('theme-drag-area').boundingBox();
      assert.ok(area, 'the carousel has a box');
      const y = area.y + area.height / 2;
      await page.mouse.move(area.x + area.width / 2, y);
      await page.mouse.down();
      await page.mouse.move(area.x + area.width / 2 + 120, y, { steps: 6 });
      await page.mouse.move(area.x + area.width / 2 + 300, y, { steps: 6 });
      await page.mouse.up();
      await page.getByTestId('theme-dots-6-active').waitFor({ timeout: 5000 });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="change-theme-update"]')?.getAttribute('aria-disabled') !== 'true',
      );
      await screenshot(page, 'theme-carousel-dragged');

      // The dots are named buttons; the arrow keys turn the pages from the focused one.
      const samurai = page.getByRole('button', { name: 'Show Samurai' });
      await samurai.click();
      await page.getByTestId('theme-dots-4-active').waitFor();
      await samurai.focus();
      await page.keyboard.press('ArrowLeft');
      await page.getByTestId('theme-dots-3-active').waitFor();
      await page.keyboard.press('Home');
      await page.getByTestId('theme-dots-0-active').waitFor();
      await page.keyboard.press('ArrowRight');
      await page.getByTestId('theme-dots-1-active').waitFor();
      // The hero of the chosen page comes to the middle of the carousel.
      await page.waitForFunction(
        () => {
          const hero = document.querySelector('[data-testid="theme-page-knight"]')?.getBoundingClientRect();
          return !!hero && Math.abs(hero.left + hero.width / 2 - window.innerWidth / 2) < 4;
        },
        undefined,
        { timeout: 5000 },
      );

      await update.click();
      await waitForPath(page, '/settingsv2', 20000);
      assert.deepEqual(realErrors(errors), []);
      await context.close();
    },
  );
});

/** Drags the mouse from the middle of `grab` by dx pixels, in small steps. */
async function mouseDrag(page: Page, grab: Locator, dx: number): Promise<void> {
  const box = await grab.boundingBox();
  assert.ok(box, 'the carousel has a box');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 3, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 6 });
  await page.mouse.up();
}

describe('the icon picker and the wallpaper gallery', () => {
  test('turn by a mouse drag, a page at a time, either way', { timeout: 120000 }, async () => {
    const { page, context, errors } = await openPage(browser, habitUser, { width: 1280, height: 900 });
    await page.goto(`${BASE_URL}/account/appicons`);
    const tag = page.getByTestId('app-icons-tag');
    await tag.getByText('ICON 001').waitFor({ timeout: 20000 });
    // Held on the large icon in the middle.
    const icons = page.getByTestId('app-icons-drag-area').getByRole('img', { name: 'The Classic' });
    // Dragging to the left brings the next icon in; to the right, the one before.
    await mouseDrag(page, icons, -200);
    await tag.getByText('ICON 002').waitFor({ timeout: 5000 });
    await mouseDrag(page, icons, 200);
    await tag.getByText('ICON 001').waitFor({ timeout: 5000 });

    await page.goto(`${BASE_URL}/account/wallpapers`);
    await page.getByTestId('wallpaper-gallery').waitFor({ timeout: 20000 });
    const name = page.getByTestId('wallpapers-name');
    const first = (await name.textContent()) ?? '';
    const phones = page.getByTestId('wallpapers-drag-area');
    await mouseDrag(page, phones, -200);
    await page.waitForFunction((was) => document.querySelector('[data-testid="wallpapers-name"]')?.textContent !== was, first, {
      timeout: 5000,
    });
    await screenshot(page, 'wallpapers-dragged');
    await mouseDrag(page, phones, 200);
    await page.waitForFunction((was) => document.querySelector('[data-testid="wallpapers-name"]')?.textContent === was, first, {
      timeout: 5000,
    });
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});

describe('a carousel of pressable cards', () => {
  test(
    "the challenges tab's daily picks turn by a mouse drag that opens no card; a click opens one",
    { timeout: 120000 },
    async () => {
      const { page, context, errors } = await openPage(browser, habitUser);
      const [, centred, next] = getActiveChallenges().daily;
      await page.goto(`${BASE_URL}/`);
      await page.getByTestId('tab-challenges').click();
      const card = (id: string) => page.getByTestId(`daily-card-${id}`);
      await card(centred.id).waitFor({ timeout: 20000 });
      // Held on the centred card and let go still over it: the next card comes to the middle.
      await mouseDrag(page, card(centred.id), -80);
      await page.waitForFunction(
        (id) => {
          const box = document.querySelector(`[data-testid="daily-card-${id}"]`)?.getBoundingClientRect();
          return !!box && Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 4;
        },
        next.id,
        { timeout: 5000 },
      );
      assert.equal(new URL(page.url()).pathname, '/challenges');
      await card(next.id).click();
      await waitForPath(page, `/challenges/${next.id}`, 20000);
      assert.deepEqual(realErrors(errors), []);
      await context.close();
    },
  );
});

describe('a link inside a sentence', () => {
  for (const key of ['Enter', 'Space']) {
    test(`"Sign in" of "Create your account to continue" answers ${key}`, { timeout: 60000 }, async () => {
      const { page, context, errors } = await openPage(browser, signedOut);
      await page.goto(`${BASE_URL}/onboardingv2/account`);
      await page.getByText('Create your account to continue').waitFor({ timeout: 20000 });
      const link = page.getByRole('link', { name: 'Sign in', exact: true });
      await link.focus();
      await page.keyboard.press(key);
      await page.getByText('Welcome back.').waitFor({ timeout: 5000 });
      assert.deepEqual(realErrors(errors), []);
      await context.close();
    });
  }

  test('"Terms of Service" answers Enter, and says so when its address is not set', { timeout: 60000 }, async () => {
    const { page, context, errors } = await openPage(browser, signedOut);
    await page.goto(`${BASE_URL}/onboardingv2/account`);
    const link = page.getByRole('link', { name: 'Terms of Service', exact: true });
    await link.waitFor({ timeout: 20000 });
    await link.focus();
    await page.keyboard.press('Enter');
    await page.getByText('The Terms of Service is not available in this version of the app.').waitFor({ timeout: 5000 });
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('the legacy sign-up\'s "Sign in" answers Enter', { timeout: 60000 }, async () => {
    const { page, context, errors } = await openPage(browser, signedOut);
    await page.goto(`${BASE_URL}/onboarding/account`);
    const link = page.getByTestId('legacy-account-sign-in');
    await link.waitFor({ timeout: 20000 });
    await link.focus();
    await page.keyboard.press('Enter');
    await link.waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
