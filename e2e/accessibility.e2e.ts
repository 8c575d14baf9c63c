/**
 * The main screens of both app generations as assistive technology meets them: axe-core's
 * rules (no serious or critical finding, all content inside landmarks, one main region),
 * a name for every button and field in the accessibility tree, and no cut text at the
 * largest font size.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, stillFrame, waitForPath } from './helpers';
import { pressContinue, stepShown } from './questionnaire';
import { legacyAccount, localDay, ratedUser, seed, signedInAccount } from './seed';
import { textFaults, type TextFault } from './textFaults';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const uid = 'accessibilityUser0000000001';
const legacyUid = 'accessibilityLegacy00000001';
const today = localDay(new Date());

/** Level 24 with a week of runs, a name, and the questionnaire done. */
const habitUser = seed(
  signedInAccount(uid),
  ratedUser(
    uid,
    23,
    Array.from({ length: 7 }, (_, i) => localDay(new Date(Date.now() - (8 - i) * 86400000))),
    { firstName: 'Zarn', lastName: 'User', email: '' },
  ),
  { onboardingUser: JSON.stringify({ onboardingGroup: 'A', isSubmissionGated: false, completedOnboarding: true }) },
);
const legacyUser = seed(signedInAccount(legacyUid), legacyAccount(legacyUid, 1));
const signedOut = { onboardingUser: JSON.stringify({ onboardingGroup: 'A', isSubmissionGated: false }) };
const legacyNewcomer = { onboardingUser: JSON.stringify({ onboardingGroup: 'A1', isSubmissionGated: false }) };

const completion = `/completehabit?${new URLSearchParams({ habitId: 'run', habitName: 'Run', habitSkill: 'Physical', date: String(today) })}`;

interface Screen {
  name: string;
  storage: Record<string, string>;
  route: string;
  /** Brings the screen to the state checked, once its address is open. */
  open?: (page: Page) => Promise<void>;
  /** A test id the screen shows once drawn. */
  ready?: string;
}

const openSignUp = async (page: Page) => {
  await page.getByRole('button', { name: 'Sign up with Email' }).click();
  await page.getByTestId('account-email').waitFor();
};

const openQuestion = async (page: Page) => {
  await stepShown(page, 'intro');
  await pressContinue(page);
  await stepShown(page, 'age');
};

const openChallenge = async (page: Page) => {
  await page.locator('[data-testid^="daily-card-"]').first().click();
  await page.waitForFunction(() => /^\/challenges\/./.test(window.location.pathname), undefined, { timeout: 20000 });
  await page.getByRole('heading').first().waitFor({ timeout: 20000 });
};

const openGallery = async (page: Page) => {
  await page.getByRole('radio', { name: 'Gallery view' }).click();
  await page
    .getByRole('button', { name: /^Launch Tool/ })
    .first()
    .waitFor();
};

const nextSlide = async (page: Page) => {
  await page.getByTestId('intro-slide').click();
  await page.getByTestId('intro-welcome').waitFor({ state: 'detached' });
};

const SCREENS: Screen[] = [
  { name: 'the signed-out start', storage: {}, route: '/onboardingv2', ready: 'intro-welcome' },
  { name: 'the start’s second slide', storage: {}, route: '/onboardingv2', ready: 'intro-welcome', open: nextSlide },
  { name: 'habit home', storage: habitUser, route: '/', ready: 'habit-row-run' },
  { name: 'habit progress', storage: habitUser, route: '/progress' },
  { name: 'habit challenges', storage: habitUser, route: '/challenges' },
  { name: 'habit community', storage: habitUser, route: '/community' },
  { name: 'habit lab', storage: habitUser, route: '/motivation' },
  { name: 'habit lab gallery', storage: habitUser, route: '/motivation', open: openGallery },
  { name: 'habit account', storage: habitUser, route: '/account' },
  { name: 'habit completion', storage: habitUser, route: completion, ready: 'balloon' },
  { name: 'habit challenge', storage: habitUser, route: '/challenges', open: openChallenge },
  { name: 'sign-up', storage: signedOut, route: '/onboardingv2/account', open: openSignUp },
  { name: 'a question step', storage: signedOut, route: '/onboardingv2/calaisteps', open: openQuestion },
  { name: 'legacy home', storage: legacyUser, route: '/' },
  { name: 'legacy lab', storage: legacyUser, route: '/motivation' },
  { name: 'legacy customization', storage: legacyUser, route: '/customization' },
  { name: 'legacy progress', storage: legacyUser, route: '/progress' },
  { name: 'legacy skills', storage: legacyUser, route: '/skills' },
];
/** Checked at the largest font size only. */
const LARGE_TEXT_ONLY: Screen[] = [{ name: 'a legacy question step', storage: legacyNewcomer, route: '/onboarding/goal' }];
const screenNamed = (name: string) => [...SCREENS, ...LARGE_TEXT_ONLY].find((s) => s.name === name)!;

async function show(page: Page, screen: Screen) {
  await page.goto(`${BASE_URL}${screen.route}`);
  await waitForPath(page, screen.route.split('?')[0], 20000);
  await page.waitForFunction(() => document.body.innerText.trim().length > 0, undefined, { timeout: 20000 });
  if (screen.ready) await page.getByTestId(screen.ready).first().waitFor({ timeout: 20000 });
  await screen.open?.(page);
  await stillFrame(page);
}

/**
 * The findings that fail a screen: every serious or critical one, and content outside the
 * landmarks or a missing main region (moderate in axe's scale, but each screen has one).
 */
const LANDMARK_RULES = new Set(['region', 'landmark-one-main', 'landmark-no-duplicate-main', 'landmark-main-is-top-level']);

async function findings(page: Page): Promise<string[]> {
  // A name that does not contain the control's visible text is an experimental rule in axe, off unless asked for.
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || LANDMARK_RULES.has(v.id))
    .flatMap((v) => [
      ...v.nodes
        .slice(0, 8)
        .map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 160)}\n    ${n.failureSummary ?? ''}`),
      ...(v.nodes.length > 8 ? [`${v.id}: ${v.nodes.length - 8} more`] : []),
    ]);
}

/**
 * Controls whose given name does not start with the text they show (letters and digits
 * only, any case), so a spoken "press" of what is on screen may not find them. Axe checks
 * only that the name contains the text, and skips single letters.
 */
function namesWithoutTheirText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // No helper functions in here: the page gets this function's text without the bundler's helpers.
    const nonWord = /[^\p{L}\p{N}]+/gu;
    const roles = new Set(['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'menuitem']);
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[aria-label]'))) {
      const role = el.getAttribute('role') ?? (el.tagName === 'A' ? 'link' : el.tagName.toLowerCase());
      if (!roles.has(role) || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const shown = el.innerText.toLowerCase().replace(nonWord, ' ').trim();
      const name = el.getAttribute('aria-label') ?? '';
      if (shown && !`${name.toLowerCase().replace(nonWord, ' ').trim()} `.startsWith(`${shown} `)) {
        found.push(`"${name}" shows "${el.innerText.replace(/\s+/g, ' ').trim()}"`);
      }
    }
    return found;
  });
}

test('the name check tells a name that starts with its text from one that does not', async () => {
  const { page, context } = await openPage(browser, {});
  await page.setContent(`
    <div role="button" aria-label="W, Wednesday, Dec 31"><div>W</div></div>
    <button aria-label="48 Physical"><div>48</div><div>Physical</div></button>
    <button aria-label="Close"><span>\u{F00D}</span></button>
    <div role="button" aria-label="Wednesday, Dec 31"><div>W</div></div>
    <button aria-label="Physical"><div>48</div><div>Physical</div></button>
    <button aria-label="Hidden" style="display:none">Shown</button>`);
  assert.deepEqual(await namesWithoutTheirText(page), ['"Wednesday, Dec 31" shows "W"', '"Physical" shows "48 Physical"']);
  await context.close();
});

describe('axe-core on the main screens', { concurrency: 2 }, () => {
  for (const screen of SCREENS) {
    test(`${screen.name} has no serious finding and all its content in landmarks`, { timeout: 120000 }, async () => {
      const { page, context } = await openPage(browser, screen.storage);
      await show(page, screen);
      const found = [...(await findings(page)), ...(await namesWithoutTheirText(page))];
      assert.deepEqual(found, [], `${screen.name}:\n${found.join('\n')}`);
      await context.close();
    });
  }
});

/** Roles of controls that need a name; a line of the ARIA snapshot without a quoted name has none. */
const CONTROL_ROLES = 'button|link|textbox|searchbox|combobox|checkbox|radio|switch|slider|spinbutton|tab|menuitem';
const NAMELESS = new RegExp(`^\\s*- (${CONTROL_ROLES})(\\s*\\[[^\\]]*\\])*\\s*:?\\s*$`);
const CONTROL = new RegExp(`^\\s*- (${CONTROL_ROLES})\\b`);

function unnamedControls(snapshot: string): { controls: number; unnamed: string[] } {
  const lines = snapshot.split('\n');
  return {
    controls: lines.filter((l) => CONTROL.test(l)).length,
    unnamed: lines.filter((l) => NAMELESS.test(l)),
  };
}

test('the snapshot check tells named controls from nameless ones', () => {
  const cases: [string, string[]][] = [
    ['- button "Save"', []],
    ['- button "Wed, Dec 31" [pressed]', []],
    ['  - textbox "Email": ada@example.com', []],
    ['- button', ['- button']],
    ['  - button [disabled]', ['  - button [disabled]']],
    ['- button:\n  - img', ['- button:']],
    ['- textbox', ['- textbox']],
    ['- heading "Buttons" [level=1]', []],
  ];
  for (const [snapshot, unnamed] of cases) assert.deepEqual(unnamedControls(snapshot).unnamed, unnamed, snapshot);
});

describe('every button and field has a name and a role', { concurrency: 2 }, () => {
  const named: [string, Screen, string][] = [
    ['the home tab', screenNamed('habit home'), 'main'],
    ['the tab bar', screenNamed('habit home'), 'navigation'],
    ['the completion screen', screenNamed('habit completion'), 'main'],
    ['sign-up', screenNamed('sign-up'), 'main'],
    ['the legacy tab bar', screenNamed('legacy home'), 'navigation'],
  ];
  for (const [name, screen, landmark] of named) {
    test(`in the accessibility tree of ${name}`, { timeout: 120000 }, async () => {
      const { page, context } = await openPage(browser, screen.storage);
      await show(page, screen);
      const region = page.getByRole(landmark as 'main' | 'navigation');
      assert.equal(await region.count(), 1, `${name} has one ${landmark} region`);
      const { controls, unnamed } = unnamedControls(await region.ariaSnapshot());
      assert.ok(controls > 0, `${name} shows controls`);
      assert.deepEqual(unnamed, [], `${name}: controls without a name`);
      // A control the keyboard reaches has a role too (one without is not in the tree above at all).
      const roleless = await region.evaluate((root) =>
        Array.from(root.querySelectorAll<HTMLElement>('[tabindex="0"], [onclick]'))
          .filter((el) => !el.getAttribute('role') && !['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName))
          .map((el) => `${el.getAttribute('data-testid') ?? ''} ${el.innerText.slice(0, 40)}`),
      );
      assert.deepEqual(roleless, [], `${name}: controls without a role`);
      await context.close();
    });
  }
});

/**
 * The largest font size: the root font size at 200 %, and every text drawn at twice its
 * size, as a phone's largest font scale does, or at its cap where the design sets one.
 * Texts drawn since the last call (a list's later rows) grow too; grown ones stay as they are.
 */
async function largestFontSize(page: Page) {
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"], input, textarea'))) {
      if (el.dataset.grown) continue;
      el.dataset.grown = '1';
      const cap = Number(el.closest<HTMLElement>('[data-max-font-scale]')?.dataset.maxFontScale ?? 2);
      const scale = Math.min(2, cap);
      const s = getComputedStyle(el);
      el.style.fontSize = `${parseFloat(s.fontSize) * scale}px`;
      if (s.lineHeight !== 'normal') el.style.lineHeight = `${parseFloat(s.lineHeight) * scale}px`;
    }
  });
}

/**
 * Scrolls the main region's scroller on by most of its height; false at its end (or
 * where the screen does not scroll).
 */
function scrollOn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('[role="main"] *')).filter((el) => {
      const y = getComputedStyle(el).overflowY;
      return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1;
    });
    const scroller = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (!scroller) return false;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + scroller.clientHeight * 0.7;
    return scroller.scrollTop > before;
  });
}

/**
 * Texts drawn over other texts: lines of two elements (neither inside the other) that
 * cross by more than a quarter of the smaller line.
 */
function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // No helper functions in here: the page gets this function's text without the bundler's helpers.
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const lines: { el: Element; text: string; rect: DOMRect }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!el || !text || el.closest('script,style,noscript')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // An icon font's glyph (private use characters) is a drawing, which text may cross.
      if (/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(text)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width > 1 && rect.height > 1 && rect.bottom > 0 && rect.top < vh && rect.right > 0 && rect.left < vw) {
          lines.push({ el, text: text.slice(0, 40), rect });
        }
      }
    }
    const found = new Set<string>();
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        const smaller = Math.min(a.rect.width * a.rect.height, b.rect.width * b.rect.height);
        if (w > 0 && h > 0 && w * h > 0.25 * smaller) found.add(`"${a.text}" and "${b.text}"`);
      }
    }
    return [...found];
  });
}

test('the overlap check tells texts drawn over each other from texts side by side', async () => {
  const { page, context } = await openPage(browser, {});
  const at = (left: number, top: number, text: string) =>
    `<div style="position:absolute;left:${left}px;top:${top}px;font:20px sans-serif">${text}</div>`;
  await page.setContent(
    [
      at(0, 0, 'Overall'),
      at(30, 4, '30d'),
      at(10, 2, '\uF101'),
      at(0, 100, 'Side'),
      at(200, 100, 'by side'),
      at(0, 200, 'Above'),
      at(0, 230, 'below'),
      '<div style="position:absolute;top:300px;font:20px sans-serif">Outer <span>inner</span></div>',
    ].join(''),
  );
  assert.deepEqual(await overlappingTexts(page), ['"Overall" and "30d"']);
  await context.close();
});

describe('no cut text at the largest font size', { concurrency: 2 }, () => {
  const large = [
    'habit home',
    'a question step',
    'habit completion',
    'sign-up',
    'habit progress',
    'habit challenge',
    'legacy home',
    'a legacy question step',
  ];
  for (const screen of large.map(screenNamed)) {
    test(`on ${screen.name === 'habit home' ? 'the home tab' : screen.name}`, { timeout: 120000 }, async () => {
      const { page, context } = await openPage(browser, screen.storage);
      await show(page, screen);
      await largestFontSize(page);
      await stillFrame(page);
      await screenshot(page, `large-text-${screen.name.replace(/\W+/g, '-')}`);
      // Every stretch of the screen, top to bottom.
      const faults: (TextFault | string)[] = [...(await textFaults(page, { lines: true })), ...(await overlappingTexts(page))];
      for (let stretch = 1; stretch < 12 && (await scrollOn(page)); stretch++) {
        await largestFontSize(page);
        await stillFrame(page);
        await screenshot(page, `large-text-${screen.name.replace(/\W+/g, '-')}-${stretch}`);
        for (const fault of await textFaults(page, { lines: true })) {
          if (!faults.some((f) => typeof f !== 'string' && f.text === fault.text)) faults.push(fault);
        }
        for (const overlap of await overlappingTexts(page)) if (!faults.includes(overlap)) faults.push(overlap);
      }
      assert.deepEqual(faults, [], `${screen.name} at 200 %`);
      await context.close();
    });
  }
});
