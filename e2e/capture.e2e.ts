import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage } from './helpers';
import { localDay, ratedUser, seed, signedInAccount } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const ARTIFACTS = path.join(__dirname, 'artifacts');

/** Level 24: 23 starting points each and seven Physical completions before today. */
function cardUser(uid: string) {
  const completionDates = Array.from({ length: 7 }, (_, i) => localDay(new Date(Date.now() - (9 - i) * 86400000)));
  return ratedUser(uid, 23, completionDates, { firstName: 'Zarn', lastName: 'User', email: '' });
}

/**
 * Compares the captured picture with the live card, both drawn at the card's size: the mean
 * difference over the whole and over the worst of 8 × 8 cells, channels 0 to 255. A lost web
 * font, a shifted label or a missing background shows up in the cells.
 */
// Plain text, run as it stands in the page (the test runner's compiler would add helpers of its own).
const COMPARE_IN_PAGE = `async ({ url, live }) => {
  const load = (src) =>
    new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error('could not load ' + src.slice(0, 40)));
      image.src = src;
    });
  const [a, b] = await Promise.all([load(url), load('data:image/png;base64,' + live)]);
  const width = b.naturalWidth;
  const height = b.naturalHeight;
  const pixels = (image) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0, width, height);
    return context.getImageData(0, 0, width, height).data;
  };
  const pa = pixels(a);
  const pb = pixels(b);
  const cells = 8;
  const sums = new Array(cells * cells).fill(0);
  const counts = new Array(cells * cells).fill(0);
  let total = 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const d = (Math.abs(pa[i] - pb[i]) + Math.abs(pa[i + 1] - pb[i + 1]) + Math.abs(pa[i + 2] - pb[i + 2])) / 3;
      total += d;
      const cell = Math.floor((y / height) * cells) * cells + Math.floor((x / width) * cells);
      sums[cell] += d;
      counts[cell] += 1;
    }
  const cellMeans = sums.map((s, i) => s / counts[i]);
  return { width, height, captured: [a.naturalWidth, a.naturalHeight], mean: total / (width * height), worst: Math.max(...cellMeans) };
}`;

/**
 * Compares the captured picture with the live card, both drawn at the card's size: the mean
 * difference over the whole and over the worst of 8 × 8 cells, channels 0 to 255. A lost web
 * font, a shifted label or a missing background shows up in the cells.
 */
async function compareWithLive(page: Page, capturedUrl: string, livePng: Buffer) {
  const args = JSON.stringify({ url: capturedUrl, live: livePng.toString('base64') });
  return (await page.evaluate(`(${COMPARE_IN_PAGE})(${args})`)) as {
    width: number;
    height: number;
    captured: number[];
    mean: number;
    worst: number;
  };
}

describe('view capture', () => {
  test('the progress card picture keeps the live card’s fonts, layout and background', async () => {
    const uid = 'captureCardUser000000000001';
    const { page, context } = await openPage(browser, seed(signedInAccount(uid), cardUser(uid)));
    await page.goto(`${BASE_URL}/progresscard`);
    await page.getByTestId('progress-card').waitFor({ timeout: 20000 });
    const captured = await page.evaluate(() => {
      const card = document.querySelector('[data-testid="progress-card"]');
      for (const el of Array.from(card?.querySelectorAll('*') ?? [])) {
        if (el instanceof HTMLImageElement && el.src.startsWith('blob:')) return el.src;
        const found = /url\("?(blob:[^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage);
        if (found) return found[1];
      }
      return null;
    });
    assert.ok(captured, 'the card shows the captured picture');

    // The card the picture was taken of, brought on screen where it can be photographed.
    await page.evaluate(() => {
      const source = document.querySelector('[data-testid="progress-card-source"]') as HTMLElement;
      const holder = source.parentElement as HTMLElement;
      holder.style.left = '0px';
      holder.style.top = '0px';
      holder.style.zIndex = '10000';
    });
    const live = await page.getByTestId('progress-card-source').screenshot({ animations: 'disabled' });
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    fs.writeFileSync(path.join(ARTIFACTS, 'progress-card-live.png'), live);
    const bytes = await page.evaluate(async (url) => {
      const blob = await (await fetch(url)).blob();
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    }, captured);
    fs.writeFileSync(path.join(ARTIFACTS, 'progress-card-captured.png'), Buffer.from(bytes));

    const result = await compareWithLive(page, captured, live);
    console.log('capture against the live card:', result);
    assert.ok(result.mean < 6, `the capture differs from the card on average by ${result.mean.toFixed(1)}`);
    assert.ok(result.worst < 20, `a part of the capture differs from the card by ${result.worst.toFixed(1)}`);
    await context.close();
  });
});
