import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('shared controls: carousel paging and the confirm dialog', async () => {
  const { page, context, errors } = await openPage(browser);
  await page.goto(`${BASE_URL}/e2e/kit`);
  await page.getByTestId('kit-showcase').waitFor();
  await page.getByText('Page 1 of 3').waitFor();
  await page.getByTestId('kit-carousel-next').click();
  await page.getByText('Page 2 of 3').waitFor();
  // A user scroll to the last page settles on it.
  await page.getByTestId('kit-carousel').evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  await page.getByText('Page 3 of 3').waitFor();
  await page.getByTestId('kit-open-dialog').click();
  await page.getByTestId('kit-dialog').waitFor();
  await screenshot(page, 'kit-dialog');
  await page.getByTestId('kit-dialog').getByRole('button', { name: 'DELETE', exact: true }).click();
  await page.getByText('Dialog: confirmed').waitFor();
  await screenshot(page, 'kit-showcase');
  assert.deepEqual(
    errors.filter((e) => !e.includes('favicon')),
    [],
  );
  await context.close();
});

test('contact sheet of the generated artwork', async () => {
  const { page, context, errors } = await openPage(browser);
  await page.goto(`${BASE_URL}/e2e/contact-sheet`);
  await page.getByTestId('contact-sheet').waitFor();
  const count = await page.getByTestId('contact-sheet-image').count();
  assert.ok(count >= 200, `only ${count} pictures`);
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0), null, {
    timeout: 20000,
  });
  // Tall enough for the whole sheet: the scenes lead it as phone-shaped tiles.
  const height = await page
    .getByTestId('contact-sheet')
    .evaluate((el) => (el.firstElementChild as HTMLElement | null)?.scrollHeight ?? 0);
  await page.setViewportSize({ width: 390, height: Math.min(8000, Math.max(2400, Math.ceil(height))) });
  await screenshot(page, 'contact-sheet');
  assert.deepEqual(errors, []);
  await context.close();
});
