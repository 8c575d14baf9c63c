/*
 * Checks the progress tab against seeded accounts: a new user with empty charts, a user with one
 * completion today, and users with very long skill labels on two screen widths. Each test builds a
 * user document, seeds it into a fresh context of the shared browser, opens the tab and reads
 * figures, SVG paths or element boxes from the page. Since the radar and the figures are animated,
 * the tests wait for them to settle before they measure or take a picture. Page errors are
 * compared last, so that they cover the whole visit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot } from './helpers';
import { documents, seed, signedInAccount } from './seed';
import { textFaults } from './textFaults';

/**
 * In the order of the cards on screen, two to a row. The layout test finds neighbours by index, so
 * reordering this list breaks it.
 */
const SKILLS = ['Physical', 'Social', 'Discipline', 'Mental', 'Intellect', 'Ambition'];

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Packs a local calendar day into one number: 7 March 2025 gives 2025 * 10000 + 3 * 100 + 7 =
 * 20250307. getMonth counts from zero, hence the + 1. The day is that of the test process's time
 * zone, which has to agree with the page's.
 */
function localDay(date = new Date()): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * Starts every skill at 5 points, the base for the figures the tests expect. `created` is in
 * seconds, not milliseconds.
 */
function userDoc(uid: string, habitIds: string[]) {
  return {
    userId: uid,
    created: Math.floor(Date.now() / 1000),
    firstName: 'Zarn',
    lastName: 'User',
    email: '',
    habitIds,
    theme: 'anime',
    startingSkillToPoints: { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 },
  };
}

const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

/**
 * Waits (with a limit) until the radar's shapes have stopped moving: the same outlines for
 * ten frames in a row, and `count` of them when given. Returns quietly at the limit, so the
 * test's own assertions say what is wrong.
 */
async function radarAtRest(page: Page, count?: number): Promise<void> {
  await page
    .waitForFunction(
      (want) => {
        // The predicate runs afresh in the page on each frame, so its memory has to live on
        // `window`. It also outlasts a call: after a click, the old outline may still count as
        // resting, and the expected `count` is what keeps the wait from ending too early.
        const w = window as unknown as { radarShape?: string; radarStill?: number };
        const paths = [...document.querySelectorAll('[data-testid="progress-radar"] path')];
        const shape = paths.map((p) => p.getAttribute('d')).join('|');
        // A new outline resets the counter to 0 and each repeat adds one, so 10 is reached on the
        // eleventh frame that shows the same outline.
        w.radarStill = shape === w.radarShape ? (w.radarStill ?? 0) + 1 : 0;
        w.radarShape = shape;
        // Before the radar is drawn, the joined outline is an empty string that equals itself
        // frame after frame; requiring at least one path keeps that from passing as rest.
        return paths.length > 0 && (want == null || paths.length === want) && w.radarStill >= 10;
      },
      count ?? null,
      { polling: 'raf', timeout: 15000 },
    )
    .catch(() => undefined);
}

describe('progress tab', () => {
  test('a new user sees the title, six skill cards and empty charts at +0%', async () => {
    const uid = 'progressNewUser000000000001';
    const { page, context, errors } = await openPage(
      browser,
      seed(signedInAccount(uid), documents({ users: { [uid]: userDoc(uid, []) } })),
    );
    await page.goto(`${BASE_URL}/progress`);
    await page.getByText('Progress.', { exact: true }).waitFor();
    for (const skill of SKILLS) {
      const card = page.getByTestId(`skill-card-${skill}`);
      await card.waitFor();
      assert.equal(await card.getByTestId(`skill-card-${skill}-points`).textContent(), '5');
    }
    // An exact number, so one empty chart too few or too many fails.
    assert.equal(await page.getByText('No progress yet. Get to work.', { exact: true }).count(), 7);
    // textContent: the figures are drawn in capitals, so innerText would read "+0 PTS".
    const overallText = (await page.getByTestId('chart-card-Overall').textContent()) ?? '';
    assert.ok(overallText.includes('+0%'), overallText);
    assert.ok(overallText.includes('+0 pts'), overallText);
    await page.getByText('No active habits to display.', { exact: true }).waitFor();
    await page.getByText('Ranks.', { exact: true }).waitFor();
    // The figures of the current chart fade in over two seconds.
    await page.waitForTimeout(2200);
    await screenshot(page, 'progress-new-user');
    await page.getByText('Consistency.', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'progress-new-user-bottom');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('after one completion today the overall 7-day chart rises by one point', async () => {
    const uid = 'progressActiveUser000000001';
    const today = localDay();
    const { page, context, errors } = await openPage(
      browser,
      seed(
        signedInAccount(uid),
        documents({
          users: { [uid]: userDoc(uid, ['run']) },
          habits: {
            run: {
              userId: uid,
              name: 'Morning run',
              skill: 'Physical',
              basePoints: 1,
              timePeriod: 'Daily',
              frequency: 1,
              iconId: 'activity',
              createdAt: Math.floor(Date.now() / 1000) - 3 * 86400,
              completionDates: [today],
              eventLog: [{ type: 'create', date: localDay(new Date(Date.now() - 3 * 86400000)) }],
            },
          },
        }),
      ),
    );
    await page.goto(`${BASE_URL}/progress`);
    await page.getByText('Progress.', { exact: true }).waitFor();
    // 5 starting points plus the run habit's single completion at 1 base point make 6. Until that
    // shows, the radar may still be drawn from earlier totals.
    await page.waitForFunction(() => document.querySelector('[data-testid="skill-card-Physical-points"]')?.textContent === '6');

    // Selecting a skill card glides the radar to that skill alone, over the full shape in grey.
    await radarAtRest(page); // the radar glides to the loaded totals first
    const radarPaths = page.locator('[data-testid="progress-radar"] path');
    // Inside this test the name hides the imported `before` hook.
    const before = await radarPaths.count();
    // Indexes start at zero, so this is the last path, which SVG paints on top. A locator looks
    // its element up again at each use, so the outline has to be read out now, before the click
    // changes the drawing.
    const front = radarPaths.nth(before - 1);
    const fullShape = await front.getAttribute('d');
    await page.getByTestId('skill-card-Physical').click();
    await radarAtRest(page, before + 1);
    assert.equal(await radarPaths.count(), before + 1);
    // Selecting adds one path at the end, whose index is therefore the old count.
    const isolated = await radarPaths.nth(before).getAttribute('d');
    assert.notEqual(isolated, fullShape);
    // A second click on the same card lifts the selection; the path count and the outline must
    // return exactly.
    await page.getByTestId('skill-card-Physical').click();
    await radarAtRest(page, before);
    assert.equal(await radarPaths.count(), before);
    assert.equal(await radarPaths.nth(before - 1).getAttribute('d'), fullShape);

    const overall = page.getByTestId('chart-card-Overall');
    await overall.getByTestId('chart-card-Overall-range-7d').click();
    await overall.getByTestId('chart-card-Overall-chart').waitFor();
    // The 7-day figures are in once the card reads the week's change.
    await page
      .waitForFunction(
        () => {
          const t = document.querySelector('[data-testid="chart-card-Overall"]')?.textContent ?? '';
          return t.includes('+20%') && t.includes('+1 pt');
        },
        undefined,
        { timeout: 15000 },
      )
      .catch(() => undefined);
    // The wait above ends quietly at its limit, so a failure here prints what the card really
    // says.
    const text = (await page.getByTestId('chart-card-Overall').textContent()) ?? '';
    assert.ok(text.includes('+20%'), text);
    assert.ok(text.includes('+1 pt'), text);
    assert.ok(!text.includes('No progress yet'), text);
    // The line of the 7-day series: seven points, the last one raised.
    const d = await page.locator('[data-testid="chart-card-Overall-chart"] path[stroke-dasharray]').getAttribute('d');
    // Seven points are joined by six cubic curves: one M for the first point, then a C for each of
    // the other six.
    assert.equal(d?.match(/C/g)?.length, 6);
    await screenshot(page, 'progress-one-completion');

    await page.getByText('Consistency.', { exact: true }).scrollIntoViewIfNeeded();
    // The habit was created three days ago, which makes four days with today counted; one is done,
    // and 1 / 4 is 25%.
    await page.getByText('1/4 days (25%)', { exact: true }).waitFor();
    await page.waitForTimeout(2100);
    await screenshot(page, 'progress-one-completion-heatmap');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
  // Registers one test per width; the width is part of the user id, so the two accounts differ.
  for (const width of [390, 320]) {
    test(`at ${width} wide the longest custom skill labels fit on the radar and in cards laid out like the others`, async () => {
      const uid = `progressLongLabels${width}0000000`;
      // Twenty characters each, the longest a label may be; one of them a single word.
      const labels = { Social: 'Friends and familyxx', Intellect: 'Learning new things!', Ambition: 'Entrepreneurshipness' };
      const { page, context, errors } = await openPage(
        browser,
        seed(signedInAccount(uid), documents({ users: { [uid]: { ...userDoc(uid, []), customSkillLabels: labels } } })),
        { width },
      );
      await page.goto(`${BASE_URL}/progress`);
      await page.getByText('Progress.', { exact: true }).waitFor();
      await radarAtRest(page);
      await page.waitForTimeout(2200);
      await screenshot(page, `progress-long-labels-${width}`);

      // Every caption is drawn whole: its words all there, each line clear of the screen's sides.
      const lines = await page.$$eval('[data-testid="progress-radar"] text', (texts) =>
        texts.map((t) => {
          const r = t.getBoundingClientRect();
          return { text: t.textContent ?? '', left: r.left, right: r.right };
        }),
      );
      // Keeps the drawn lines that occur in the label and joins them with spaces: "FRIENDS AND"
      // and "FAMILYXX" give back "FRIENDS AND FAMILYXX". A shortened line would not match, and a
      // single word broken over two lines would gain a space, so both fail.
      for (const label of Object.values(labels)) {
        const drawn = lines
          .map((l) => l.text)
          .filter((t) => label.toUpperCase().includes(t))
          .join(' ');
        assert.equal(drawn, label.toUpperCase(), JSON.stringify(lines));
      }
      // Leaves 4 pixels on either side: at 320 wide a line must lie between 4 and 316.
      for (const l of lines) assert.ok(l.left >= 4 && l.right <= width - 4, JSON.stringify(l));
      assert.deepEqual(await textFaults(page), []);

      // The cards of one row are as high as each other, each with its hexagon placed as in the others.
      const cards = await Promise.all(SKILLS.map((skill) => page.getByTestId(`skill-card-${skill}`).boundingBox()));
      const hexagons = await Promise.all(SKILLS.map((skill) => page.getByTestId(`skill-card-${skill}-hexagon`).boundingBox()));
      // Row 0 compares cards 0 and 1, row 1 cards 2 and 3, row 2 cards 4 and 5. Less than a pixel
      // of difference is put down to rounding.
      for (let row = 0; row < 3; row += 1) {
        const [a, b] = [cards[2 * row], cards[2 * row + 1]];
        assert.ok(a && b && Math.abs(a.y - b.y) < 1 && Math.abs(a.height - b.height) < 1, JSON.stringify(cards));
      }
      for (let i = 0; i < 6; i += 1) {
        // The row loop has already shown that no card box is null.
        const [card, hex] = [cards[i]!, hexagons[i]!];
        // Compares the hexagon's offset inside its card with the offset in the first card. With a
        // card at 200 and its hexagon at 212, the offset is 12, and the first card must give 12 as
        // well, within a pixel.
        assert.ok(
          Math.abs(hex.x - card.x - (hexagons[0]!.x - cards[0]!.x)) < 1 &&
            Math.abs(hex.y - card.y - (hexagons[0]!.y - cards[0]!.y)) < 1,
          JSON.stringify({ card, hex }),
        );
      }
      assert.deepEqual(realErrors(errors), []);
      await context.close();
    });
  }
});
