/**
 * The camera logging screens in Chromium. Its fake camera plays a picture of an EAN-13
 * barcode that this file draws itself (a one-frame Y4M video), the food database is
 * answered by the test (page.route), and the barcode reader's WebAssembly file must come
 * from the app's own server. The photo path picks a picture through the page's file input;
 * this build has no AI service address, so the analysis says it is not set up and offers
 * the ways that need no service (the recognised foods reaching the meal builder, and the
 * failure view with "Try Again", are covered by the jest tests against the real service).
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { documents, seed, signedInAccount, storedDocuments } from './seed';
import { DEFAULT_NUTRITION_PROFILE } from '../data/nutrition';

const CODE = '4006381333931';

// EAN-13: the first digit picks the left half's mix of L and G patterns.
const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const R = L.map((p) => [...p].map((b) => (b === '1' ? '0' : '1')).join(''));
const G = R.map((p) => [...p].reverse().join(''));
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The 95 modules of an EAN-13 code, 1 for a dark bar. */
function ean13Modules(code: string): string {
  const d = [...code].map(Number);
  const sum = d.slice(0, 12).reduce((s, n, i) => s + n * (i % 2 ? 3 : 1), 0);
  assert.equal((10 - (sum % 10)) % 10, d[12], 'the test code has a valid check digit');
  const left = d
    .slice(1, 7)
    .map((n, i) => (PARITY[d[0]][i] === 'L' ? L : G)[n])
    .join('');
  const right = d
    .slice(7)
    .map((n) => R[n])
    .join('');
  return `101${left}01010${right}101`;
}

/** A one-frame 640 × 480 Y4M (4:2:0) picture of the code, black bars on white; Chromium loops it. */
function barcodeVideo(code: string): string {
  const width = 640;
  const height = 480;
  const modules = ean13Modules(code);
  const moduleWidth = 5;
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 140; y < 340; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== '1') continue;
      luma.fill(16, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-barcode-')), 'barcode.y4m');
  fs.writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma, chroma]),
  );
  return file;
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${barcodeVideo(CODE)}`,
  ]);
});
after(async () => {
  await browser.close();
});

const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon') && !e.includes('Error analyzing'));

function account(uid: string) {
  const profile = { ...DEFAULT_NUTRITION_PROFILE, createdAt: Date.now(), updatedAt: Date.now(), onboardingCompleted: true };
  return seed(
    signedInAccount(uid),
    documents({
      users: {
        [uid]: {
          userId: uid,
          created: Math.floor(Date.now() / 1000),
          firstName: 'Cam',
          habitIds: [],
          theme: 'anime',
          nutrition: profile,
        },
      },
    }),
  );
}

/** Answers the food database for the code (known or not), and records every request the page makes. */
async function prepare(page: Page, { known }: { known: () => boolean }) {
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  const lookups: string[] = [];
  const answer = async (route: Route) => {
    lookups.push(route.request().url());
    const body = known()
      ? {
          status: 1,
          product: {
            product_name: 'Ritter Sport',
            code: CODE,
            nutriments: { 'energy-kcal_100g': 536, proteins_100g: 6.3, carbohydrates_100g: 53, fat_100g: 32 },
          },
        }
      : { status: 0 };
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(body),
    });
  };
  await page.route('https://world.openfoodfacts.org/**', answer);
  await page.route('https://world.openfoodfacts.net/**', answer);
  return { requests, lookups };
}

/** Every address the page asked for lies on our own server, apart from the food database the test answers. */
function assertNoOutsideFetches(requests: string[]) {
  const outside = requests.filter(
    (u) => !u.startsWith(BASE_URL) && !u.startsWith('data:') && !u.startsWith('blob:') && !/openfoodfacts\.(org|net)/.test(u),
  );
  assert.deepEqual(outside, []);
  assert.ok(
    requests.some((u) => u.startsWith(BASE_URL) && u.endsWith('.wasm')),
    'the barcode reader was served by the app',
  );
}

const params = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

test('a barcode from the dashboard: take photo, barcode mode, the camera reads the label, and the product is logged through the food editor and the meal builder', async () => {
  const { page, context, errors } = await openPage(browser, account('cameraUser00000000000000001'));
  await context.grantPermissions(['camera'], { origin: BASE_URL });
  const { requests, lookups } = await prepare(page, { known: () => true });
  await page.goto(`${BASE_URL}/nutrition`);
  await page.getByTestId('empty-meal-breakfast').click();
  await page.getByText('Take photo').click();
  await waitForPath(page, '/nutrition/photo-capture');
  await page.getByText('Scan food').waitFor();
  await page.getByLabel('Switch to barcode').click();
  await page.getByText('Scan barcode').waitFor();
  await screenshot(page, 'nutrition-camera-barcode-mode');

  await waitForPath(page, '/nutrition/food-edit', 30000);
  const p = params(page);
  assert.deepEqual(Object.keys(p).sort(), ['foods', 'mealType', 'source']);
  assert.equal(p.mealType, 'breakfast');
  assert.equal(p.source, 'barcode');
  const foods = JSON.parse(p.foods) as Record<string, unknown>[];
  assert.equal(foods.length, 1);
  assert.equal(foods[0].name, 'Ritter Sport');
  assert.equal(foods[0].barcode, CODE);
  assert.match(String(foods[0].id), /^barcode_\d+_/);
  // One label in view for a while gave one lookup.
  assert.equal(lookups.length, 1);
  assert.ok(lookups[0].includes(`/api/v2/product/${CODE}`));
  assertNoOutsideFetches(requests);

  // On through the food editor and the meal builder to a logged breakfast.
  await page.getByTestId('food-edit-confirm').click();
  await waitForPath(page, '/nutrition/meal-builder');
  await page.getByTestId('builder-log').click();
  await waitForPath(page, '/nutrition');
  await page.getByText('Nutrition / Home').waitFor();
  const meals = Object.values(await storedDocuments<{ mealType: string; foods: Record<string, unknown>[] }>(page, 'meals'));
  assert.equal(meals.length, 1);
  assert.equal(meals[0].mealType, 'breakfast');
  assert.deepEqual(
    meals[0].foods.map((f) => [f.name, f.source, f.barcode]),
    [['Ritter Sport', 'barcode', CODE]],
  );
  assert.deepEqual(realErrors(errors), []);
});

test("an unknown barcode in the photo screen's barcode mode: the dialog's three choices stand one under another, each the dialog's width", async () => {
  const { page, context, errors } = await openPage(browser, account('cameraUser00000000000000003'));
  await context.grantPermissions(['camera'], { origin: BASE_URL });
  let known = false;
  await prepare(page, { known: () => known });
  await page.goto(`${BASE_URL}/nutrition/photo-capture?mealType=snack`);
  await page.getByText('Scan food').waitFor();
  await page.getByLabel('Switch to barcode').click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText('Product not found').waitFor({ timeout: 30000 });
  // Past the dialog's fade-in.
  await page.waitForTimeout(400);
  await screenshot(page, 'nutrition-barcode-not-found-dialog');
  const card = await dialog.boundingBox();
  const boxes = await Promise.all(
    ['Search by name', 'Enter manually', 'Scan again'].map((name) =>
      dialog.getByRole('button', { name, exact: true }).boundingBox(),
    ),
  );
  assert.ok(card && boxes.every((b) => b !== null));
  const buttons = boxes as NonNullable<(typeof boxes)[number]>[];
  // One column, in this order, every choice as wide as the others and nearly the card's width.
  for (const b of buttons) {
    assert.ok(Math.abs(b.x - buttons[0].x) < 1 && Math.abs(b.width - buttons[0].width) < 1, JSON.stringify(buttons));
    assert.ok(b.width > card.width - 40, JSON.stringify({ card, b }));
  }
  assert.ok(buttons[0].y < buttons[1].y && buttons[1].y < buttons[2].y);
  // "Scan again" lets the camera read the label once more.
  known = true;
  await dialog.getByRole('button', { name: 'Scan again', exact: true }).click();
  await waitForPath(page, '/nutrition/food-edit', 30000);
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});

test('"Scan barcode" in an empty meal builder: an unknown code, "Scan Again", then the product joins that builder and is logged', async () => {
  const { page, context, errors } = await openPage(browser, account('cameraUser00000000000000002'));
  await context.grantPermissions(['camera'], { origin: BASE_URL });
  let known = false;
  const { requests } = await prepare(page, { known: () => known });
  await page.goto(`${BASE_URL}/nutrition/meal-builder?mealType=lunch`);
  await page.getByText('No foods added yet').waitFor();
  await page.getByRole('button', { name: 'Scan barcode' }).click();
  await waitForPath(page, '/nutrition/barcode-scanner');
  assert.equal(params(page).returnToBuilder, 'true');
  await page.getByText('Product not in database').waitFor({ timeout: 30000 });
  await page.getByText(CODE).waitFor();
  await screenshot(page, 'nutrition-barcode-not-found');

  known = true;
  await page.getByText('Scan Again').click();
  await waitForPath(page, '/nutrition/food-edit', 30000);
  const p = params(page);
  assert.equal(p.mealType, 'lunch');
  assert.equal(p.returnToBuilder, 'true');
  assert.equal(p.source, 'barcode');
  assert.equal((JSON.parse(p.foods) as { name: string }[])[0].name, 'Ritter Sport');
  assertNoOutsideFetches(requests);

  // The review hands the food to the builder beneath and goes back to the scanner, which
  // reads no further code; its close button leads to the builder, which logs the food.
  await page.getByTestId('food-edit-confirm').click();
  await waitForPath(page, '/nutrition/barcode-scanner');
  await page.getByText('Scan barcode').filter({ visible: true }).waitFor();
  await page.getByLabel('Close').filter({ visible: true }).click();
  await waitForPath(page, '/nutrition/meal-builder');
  await page.getByTestId('builder-log').click();
  await waitForPath(page, '/nutrition');
  const meals = Object.values(await storedDocuments<{ mealType: string; foods: { name: string }[] }>(page, 'meals'));
  assert.deepEqual(
    meals.map((m) => [m.mealType, m.foods.map((f) => f.name)]),
    [['lunch', ['Ritter Sport']]],
  );
  assert.deepEqual(realErrors(errors), []);
});

test('a picked picture and a taken one go to the analysis; without an AI service it says it is not set up and offers the food search and manual entry', async () => {
  const { page, context, errors } = await openPage(browser, account('cameraUser00000000000000003'));
  await context.grantPermissions(['camera'], { origin: BASE_URL });
  await prepare(page, { known: () => true });
  await page.goto(`${BASE_URL}/nutrition`);
  await page.getByTestId('log-meal-fab').click();
  await page.getByText('Take photo').click();
  await page.getByText('Scan food').waitFor();

  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Choose from library').click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'images', 'icon.png'));
  await waitForPath(page, '/nutrition/photo-analyzing');
  await page.getByText('Photo analysis is not set up').waitFor();
  assert.equal(await page.getByText('Failed to analyze photo. Please try again.').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Try Again' }).count(), 0);
  await screenshot(page, 'nutrition-photo-analysis-not-set-up');
  await page.getByRole('button', { name: 'Search Foods' }).click();
  await waitForPath(page, '/nutrition/food-search');
  await page.goBack();

  // The camera that opened the analysis stays beneath: a taken photo says the same, and manual entry is one press away.
  await waitForPath(page, '/nutrition/photo-capture');
  await page.getByText('Scan food').filter({ visible: true }).waitFor();
  await page.getByLabel('Take photo').filter({ visible: true }).click();
  await waitForPath(page, '/nutrition/photo-analyzing');
  await page.getByText('Photo analysis is not set up').waitFor();
  await page.getByRole('button', { name: 'Enter Manually' }).click();
  await waitForPath(page, '/nutrition/manual-entry');
  assert.deepEqual(realErrors(errors), []);
});
