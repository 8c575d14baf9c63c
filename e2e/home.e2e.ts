import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot } from './helpers';
import { documents, seed, signedInAccount } from './seed';
import { dayInt, evenSkillPoints, habitRecord, userRecord } from '../test-utils/records';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const localDay = dayInt;
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

function userDoc(uid: string, extra: Record<string, unknown> = {}) {
  return userRecord(uid, { startingSkillToPoints: evenSkillPoints(5), ...extra });
}
function habit(uid: string, name: string, extra: Record<string, unknown> = {}) {
  return { userId: uid, ...habitRecord(name, extra) };
}

async function rowOrder(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="habit-row-"]', (els) =>
    els
      .map((e) => e.getAttribute('data-testid') ?? '')
      .filter((id) => /^habit-row-[a-z]+$/.test(id))
      .map((id) => id.replace('habit-row-', '')),
  );
}

describe('home tab', () => {
  test('an empty new user sees the hero at level 5, IRON II and GET STARTED', async () => {
    const uid = 'homeNewUser0000000000000001';
    const { page, context, errors } = await openPage(
      browser,
      seed(signedInAccount(uid), documents({ users: { [uid]: userDoc(uid) } })),
    );
    await page.goto(`${BASE_URL}/`);
    await page.getByText('Home.', { exact: true }).waitFor();
    await page.getByText('Level 5', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('hero-rank').textContent(), 'IRON II');
    await page.getByText('GET STARTED', { exact: true }).waitFor();
    await page.getByText('Ready to transform your life?', { exact: true }).waitFor();
    await page.getByText('Getting started.', { exact: true }).waitFor();
    await page.getByText('Daily motivation.', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'home-new-user');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('a habit user opens a past day of the week strip', async () => {
    const uid = 'homeHabitUser00000000000001';
    const yesterday = localDay(-1);
    const { page, context, errors } = await openPage(
      browser,
      seed(
        signedInAccount(uid),
        documents({
          users: { [uid]: userDoc(uid, { habitIds: ['run', 'read'] }) },
          habits: {
            run: habit(uid, 'Morning run', { completionDates: [yesterday] }),
            read: habit(uid, 'Read', { skill: 'Intellect' }),
          },
        }),
      ),
    );
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('habit-week-view').waitFor();
    const check = (id: string) => page.getByTestId(`habit-row-${id}-check`).getAttribute('aria-label');
    assert.equal(await check('run'), 'Not done');
    await page.getByTestId(`week-day-${yesterday}`).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="habit-row-run-check"]')?.getAttribute('aria-label') === 'Done',
    );
    assert.equal(await check('read'), 'Not done');
    await screenshot(page, 'home-habit-past-day');
    // The open row of the past day opens the completion screen for that day.
    await page.getByTestId('habit-row-read').click();
    await page.waitForFunction(() => window.location.pathname === '/completehabit');
    assert.ok(page.url().includes(`date=${yesterday}`), page.url());
    assert.deepEqual(
      realErrors(errors).filter((e) => !e.includes('404')),
      [],
    );
    await context.close();
  });

  test('a program user sees "Day N of 60" and previews a future day', async () => {
    const uid = 'homeProgramUser000000000001';
    const dailyTargets: Record<string, unknown> = {};
    for (let d = 1; d <= 60; d++) dailyTargets[String(d)] = { targetValue: null, basePoints: 1 };
    const program = {
      userId: uid,
      programTemplateId: 'zarn_60_day_journey',
      name: 'ZARN 60 Day Journey',
      numDays: 60,
      startDate: String(localDay(-11)),
      difficulty: 'medium',
      status: 'active',
      programAnswers: {},
      taskDefinitions: [
        { id: 'my_task', name: 'Stretch', skill: 'Physical', iconId: 'activity', hasTarget: false, dailyTargets },
      ],
      completedDays: { my_task: [1, 2, 3] },
    };
    const { page, context, errors } = await openPage(
      browser,
      seed(signedInAccount(uid), documents({ users: { [uid]: userDoc(uid, { programs: ['p1'] }) }, programs: { p1: program } })),
    );
    await page.goto(`${BASE_URL}/`);
    const header = page.getByTestId('program-day-header');
    await header.waitFor();
    assert.match((await header.textContent()) ?? '', /^Day 12 of 60 \(/);
    // The strip scrolls itself so that today is in the middle.
    await page.waitForTimeout(800);
    const centred = await page.evaluate(() => {
      const strip = document.querySelector('[data-testid="program-strip"]') as HTMLElement;
      const day = document.querySelector('[data-testid="program-day-12"]') as HTMLElement;
      const s = strip.getBoundingClientRect();
      const d = day.getBoundingClientRect();
      return Math.abs(d.left + d.width / 2 - (s.left + s.width / 2));
    });
    assert.ok(centred < 4, `today is ${centred}px off the strip's centre`);
    await page.getByTestId('program-day-14').click();
    await page.getByText("Note: You're previewing a future day in your program", { exact: true }).waitFor();
    assert.match((await header.textContent()) ?? '', /^Day 14 of 60 /);
    assert.equal(await page.getByTestId('task-row-my_task').getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'home-program-future-day');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('a dragged habit order survives a reload', async () => {
    const uid = 'homeOrderUser00000000000001';
    const { page, context, errors } = await openPage(
      browser,
      seed(
        signedInAccount(uid),
        documents({
          users: { [uid]: userDoc(uid, { habitIds: ['alpha', 'bravo', 'charlie'] }) },
          habits: { alpha: habit(uid, 'Alpha'), bravo: habit(uid, 'Bravo'), charlie: habit(uid, 'Charlie') },
        }),
      ),
    );
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('habit-row-charlie').waitFor();
    assert.deepEqual(await rowOrder(page), ['alpha', 'bravo', 'charlie']);
    await page.getByTestId('reorder-toggle').click();
    const handle = page.getByTestId('habit-row-charlie-handle');
    await handle.waitFor();
    // Bring all three rows above the tab bar.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(300);
    const from = (await handle.boundingBox())!;
    const to = (await page.getByTestId('habit-row-alpha').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(100);
    for (let i = 1; i <= 25; i++) {
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + ((to.y - from.y - 20) * i) / 25);
      await page.waitForTimeout(25);
    }
    await page.waitForTimeout(200);
    await page.mouse.up();
    await page.waitForFunction(
      (key) => localStorage.getItem(key) !== null && JSON.parse(localStorage.getItem(key) as string)[0] === 'charlie',
      `@habit_order_${uid}`,
    );
    await screenshot(page, 'home-reordered');
    await page.reload();
    await page.getByTestId('habit-row-charlie').waitFor();
    assert.deepEqual(await rowOrder(page), ['charlie', 'alpha', 'bravo']);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('the widget sheet\'s "Mark as Complete" ticks its checklist row and survives a reload', async () => {
    const uid = 'homeWidgetUser0000000000001';
    const { page, context, errors } = await openPage(
      browser,
      seed(
        signedInAccount(uid),
        documents({ users: { [uid]: userDoc(uid, { habitIds: ['run'] }) }, habits: { run: habit(uid, 'Morning run') } }),
      ),
    );
    await page.goto(`${BASE_URL}/`);
    const row = page.getByTestId('checklist-add-widget');
    await row.scrollIntoViewIfNeeded();
    await page.getByTestId('checklist-add-widget-open').waitFor();
    await row.click();
    await page.getByText('Long-press on an empty area of your home screen.', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'home-widget-sheet');
    await page.getByTestId('widget-sheet-complete').click();
    await page.getByTestId('checklist-add-widget-done').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Long-press on an empty area of your home screen.', { exact: true }).isVisible(), false);
    await page.reload();
    await page.getByTestId('checklist-add-widget').scrollIntoViewIfNeeded();
    await page.getByTestId('checklist-add-widget-done').waitFor();
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
