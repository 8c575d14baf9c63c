/*
 * Opens the app's screens in a 1280 by 800 window and checks by measured boxes that each one stays
 * inside a centred column 430 wide. The tests share one browser, and each gets a context of its
 * own through `desktopPage`. A test seeds the storage, walks to its screen, lets the layout
 * settle, then hands the test ids to `keepsToColumn` and takes a picture. The last step fails the
 * test on uncaught page errors. The tests leave their contexts open; closing the browser at the
 * end closes them too.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, layoutAtRest, openPage, screenshot, waitForPath } from './helpers';
import { localDay, ratedUser, seed, signedInAccount } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * In a window 1280 wide the column runs from (1280 - 430) / 2 = 425 to 855.
 */
const COLUMN = 430;

/** Level 24, just past Bronze II: 23 points in every skill and seven Physical completions. */
const rankUpUser = (uid: string) =>
  ratedUser(
    uid,
    23,
    Array.from({ length: 7 }, (_, i) => localDay(new Date(Date.now() - (10 - i) * 86400000))),
    { firstName: 'Zarn', lastName: 'User', email: '' },
  );

/** A desktop-sized window, seeded as the phone-sized pages are. */
async function desktopPage(storage: Record<string, string>): Promise<{ page: Page; errors: string[] }> {
  // Without a size `openPage` gives a 390 by 844 phone page, so both sides are passed. The
  // expected numbers in `keepsToColumn` depend on them.
  const { page, context, errors } = await openPage(browser, storage, { width: 1280, height: 800 });
  // Granted before a test first navigates, so the app starts with the permission already settled.
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  return { page, errors };
}

/** The column is centred and full height, and every given element lies inside it. */
async function keepsToColumn(page: Page, testIds: string[]) {
  // `boundingBox` gives null for an element that isn't visible, which the assertion below turns
  // into a failure.
  const column = await page.getByTestId('phone-column').boundingBox();
  assert.ok(column);
  // Compared exactly, with no rounding allowance: the column must be [425, 0, 430, 800].
  assert.deepEqual([column.x, column.y, column.width, column.height], [(1280 - COLUMN) / 2, 0, COLUMN, 800]);
  for (const id of testIds) {
    // `evaluateAll` doesn't wait and gives an empty list when nothing matches. The length check is
    // what keeps the loop from passing over no boxes at all. `toJSON` makes plain objects that can
    // travel back from the page.
    const boxes = await page.getByTestId(id).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    assert.ok(boxes.length > 0, `${id} is drawn`);
    for (const b of boxes) {
      // Half a pixel is allowed for fractional layout: the left edge may be 424.5 and the right
      // edge 855.5.
      assert.ok(
        b.left >= column.x - 0.5 && b.right <= column.x + column.width + 0.5,
        `${id} lies inside the column (${b.left}-${b.right})`,
      );
      // Boxes are relative to the window, so an element that still has to be scrolled into view
      // fails here.
      assert.ok(b.top >= 0 && b.bottom <= 800.5, `${id} lies inside the window (${b.top}-${b.bottom})`);
    }
  }
}

test('desktop: the home tab keeps its phone layout in the centred column', async () => {
  const uid = 'desktopHomeUser000000000001';
  const { page, errors } = await desktopPage(seed(signedInAccount(uid), rankUpUser(uid)));
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('habit-row-run').waitFor({ timeout: 20000 });
  await layoutAtRest(page, ['phone-column', 'habit-row-run']);
  await keepsToColumn(page, ['habit-row-run']);
  const days = await page
    .locator('[data-testid^="week-day-"]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  // Checked first, because the next line reads entries 0 and 6.
  assert.equal(days.length, 7);
  assert.ok(days[6].right - days[0].left <= COLUMN, 'the week strip fits the column');
  await screenshot(page, 'desktop-home');
  assert.deepEqual(
    errors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});

test('desktop: a question step keeps its phone layout in the centred column', async () => {
  // Only the onboarding state is seeded, no account, and the start address is expected to lead to
  // the intro.
  const { page, errors } = await desktopPage({
    onboardingUser: JSON.stringify({ onboardingGroup: 'A', isSubmissionGated: false }),
  });
  await page.goto(`${BASE_URL}/`);
  await waitForPath(page, '/onboardingv2');
  for (let i = 0; i < 6; i += 1) await page.getByTestId('intro-slide').click();
  await waitForPath(page, '/onboardingv2/calaisteps');
  await page.getByTestId('onboarding-step-intro').waitFor({ timeout: 20000 });
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('onboarding-step-age').waitFor();
  // The boxes are read once, without a retry, so the step gets half a second to stop moving first.
  await page.waitForTimeout(500);
  await keepsToColumn(page, ['onboarding-step-age', 'onboarding-continue']);
  await screenshot(page, 'desktop-question');
  assert.deepEqual(
    errors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});

test('desktop: the skills-growth step keeps its phone layout in the centred column', async () => {
  const uid = 'desktopSkillsUser0000000001';
  const { page, errors } = await desktopPage(seed(signedInAccount(uid), rankUpUser(uid)));
  await page.goto(`${BASE_URL}/levelupv3`);
  // Presses on from one step of the flow. A missing button also satisfies the wait, since
  // undefined is not 'true'; the click then waits for the button itself.
  const next = async () => {
    await page.waitForFunction(
      () => document.querySelector('[data-testid="levelup-continue"]')?.getAttribute('aria-disabled') !== 'true',
      undefined,
      { timeout: 15000 },
    );
    await page.waitForTimeout(2100);
    await page.getByTestId('levelup-continue').click();
  };
  await page.getByTestId('levelup-step').waitFor();
  await next();
  await page.getByTestId('rankup-step').waitFor();
  await next();
  await page.getByTestId('skills-step').waitFor();
  await page.getByText('How your skills have grown').waitFor();
  // The same wait as in `next`, but without a press: this step is to be measured, not left.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="levelup-continue"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 15000 },
  );
  await layoutAtRest(page, ['phone-column', 'pillar-hexagon-grid', 'skills-total', 'levelup-continue']);
  await keepsToColumn(page, ['pillar-hexagon-grid', 'skills-total', 'levelup-continue']);
  await screenshot(page, 'desktop-skills-growth');
  assert.deepEqual(
    errors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});

test('desktop: a modal sheet draws inside the column', async () => {
  const uid = 'desktopModalUser00000000001';
  const { page, errors } = await desktopPage(seed(signedInAccount(uid), ratedUser(uid, 5, [])));
  await page.goto(`${BASE_URL}/`);
  const row = page.getByTestId('checklist-add-widget');
  // The longer limit also covers the app's start, as this is the first wait after the navigation.
  await row.scrollIntoViewIfNeeded({ timeout: 20000 });
  await page.getByTestId('checklist-add-widget-open').waitFor();
  await row.click();
  await page.getByText('Long-press on an empty area of your home screen.', { exact: true }).waitFor();
  await layoutAtRest(page, ['phone-column', 'widget-sheet', 'widget-sheet-backdrop']);
  await keepsToColumn(page, ['widget-sheet', 'widget-sheet-backdrop']);
  // The modal's dimmed backdrop fills the column, not the window.
  const backdrop = await page.getByTestId('widget-sheet-backdrop').boundingBox();
  assert.ok(backdrop);
  // `keepsToColumn` would accept a backdrop narrower than the column, so its place and width are
  // compared exactly, as [425, 430].
  assert.deepEqual([backdrop.x, backdrop.width], [(1280 - COLUMN) / 2, COLUMN]);
  await screenshot(page, 'desktop-modal-sheet');
  // Beside the column the ground is hit, not the modal's layer.
  const hit = await page.evaluate(() =>
    document.elementFromPoint(100, 400)?.closest('[data-testid]')?.getAttribute('data-testid'),
  );
  // The point (100, 400) lies 325 left of the column's edge at 425. `closest` climbs from the
  // topmost element there to the nearest one with a test id, so a layer spread over the whole
  // window would give another id.
  assert.equal(hit, 'phone-column-ground');
  assert.deepEqual(
    errors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});
