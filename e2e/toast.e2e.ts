import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, eventually, firstSeen, launchBrowser, noteFirstSeen, openPage, screenshot } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** True when the point in the middle of the banner hits the banner itself, not the page under it. */
async function bannerOnTop(page: Page): Promise<boolean> {
  return page.getByTestId('toast-banner').evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && el.contains(hit);
  });
}

test('queued toasts show one after another, above the page', async () => {
  const { page, context, errors } = await openPage(browser);
  await page.goto(`${BASE_URL}/e2e/toasts`);
  await page.getByTestId('toasts-page').waitFor();

  await noteFirstSeen(page, { first: { text: '"Run 5k" completed' }, second: { text: '3 streak achieved 🔥' } });
  await page.getByRole('button', { name: 'Queue two toasts' }).click();
  const first = page.getByText('"Run 5k" completed');
  const second = page.getByText('3 streak achieved 🔥');
  await first.waitFor();
  await page.getByText("You've gained +1.0 XP in the Physical category").waitFor();
  assert.equal(await second.count(), 0);
  // The banner slides in over the page: once it is in, nothing of the page covers it.
  assert.ok(await eventually(() => bannerOnTop(page), 5000), 'the banner is above the page');
  await screenshot(page, 'toast-task');

  await second.waitFor({ timeout: 5000 });
  const seen = await firstSeen(page);
  const gap = Math.round(seen.second - seen.first);
  assert.equal(await first.count(), 0);
  // 2000 ms on screen, 450 ms to go, 50 ms pause; allow for the browser's own pace
  assert.ok(gap >= 2300 && gap < 3500, `second toast after ${gap} ms`);
  await page.getByText('You\'ve maintained your "Meditate" streak').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'toast-streak');
  await second.waitFor({ state: 'detached', timeout: 5000 });

  await page.getByRole('button', { name: 'Queue achievement' }).click();
  await page.getByText('Level 25 achieved.').waitFor();
  await page.getByText("You've reached level 25").waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'toast-achievement');

  assert.deepEqual(
    errors.filter((e) => !e.includes('favicon')),
    [],
  );
  await context.close();
});
