/*
 * Drives the page of shared controls and the contact sheet of artwork in a real browser, and
 * checks what a user would see there. The tests share one browser, opened before the first and
 * closed after the last, while openPage gives a test its page, context and list of errors. The
 * steps of a test build on one another: the values expected of the ruler add up from the one read
 * at the start.
 */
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
    // scrollWidth lies beyond the furthest scroll position, so the browser clamps it to the end of
    // the strip at whatever page width.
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
  // complete is also true for a picture that failed to load; a naturalWidth above 0 shows that it
  // was decoded.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0), null, {
    timeout: 20000,
  });
  // Tall enough for the whole sheet: the scenes lead it as phone-shaped tiles.
  const height = await page
    .getByTestId('contact-sheet')
    .evaluate((el) => (el.firstElementChild as HTMLElement | null)?.scrollHeight ?? 0);
  // Rounded up and kept within 2400 to 8000: 5200.4 gives 5201, a missing first child counts as 0
  // and gives 2400, and 9000 gives 8000.
  await page.setViewportSize({ width: 390, height: Math.min(8000, Math.max(2400, Math.ceil(height))) });
  await screenshot(page, 'contact-sheet');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the ruler moves with a mouse drag, a click on a tick and the arrow keys', async () => {
  const { page, context, errors } = await openPage(browser);
  await page.goto(`${BASE_URL}/e2e/kit`);
  const slider = page.getByTestId('kit-slider');
  await slider.scrollIntoViewIfNeeded();
  // Keeps just the digits, so "Value: 7" reads as 7.
  const value = async () => Number(((await page.getByTestId('kit-slider-value').textContent()) ?? '').replace(/\D+/g, ''));
  const until = async (want: number) => {
    await page.waitForFunction(
      (n) => document.querySelector('[data-testid="kit-slider-value"]')?.textContent === `Value: ${n}`,
      want,
      { timeout: 10000 },
    );
  };
  const start = await value();
  const box = (await slider.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Pixels between two ticks: the click below lands 72 pixels right of the centre and must raise
  // the value by 3.
  const TICK = 24;

  // A click three ticks right of the centre sets the value three steps up.
  await page.mouse.click(centre.x + 3 * TICK, centre.y);
  await until(start + 3);

  // Dragging the ruler two ticks to the left brings two higher ticks under the centre.
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  // Moves in steps of 8 pixels, from 0 to 48, so the ruler sees a drag and not one jump, and ends
  // exactly two ticks away.
  for (let dx = 0; dx <= 2 * TICK; dx += 8) await page.mouse.move(centre.x - dx, centre.y);
  await page.mouse.up();
  await until(start + 5);

  // The keys move one step at a time, and stop at the end.
  await slider.focus();
  await page.keyboard.press('ArrowLeft');
  await until(start + 4);
  await page.keyboard.press('End');
  await until(20);
  // The value is already 20 here, so this press has no higher step to go to.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Home');
  await until(0);
  await screenshot(page, 'kit-ruler');
  assert.deepEqual(
    errors.filter((e) => !e.includes('favicon')),
    [],
  );
  await context.close();
});
