/**
 * A contact sheet of every screen a seeded user can open, at 390 and 320 px wide: one
 * screenshot per screen in e2e/artifacts/screens-<width>/, the lot on one sheet
 * (screens-<width>.png), and on every screen a check that no visible text runs past its
 * own box or is cut off by a box that clips.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, stillFrame } from './helpers';
import { legacyAccount, localDay, ratedUser, seed, signedInAccount } from './seed';
import { textFaults, type TextFault } from './textFaults';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const ARTIFACTS = path.join(__dirname, 'artifacts');
const today = localDay(new Date());
const uid = 'contactSheetUser00000000001';
const legacyUid = 'contactSheetLegacy0000000001';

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

const complete = new URLSearchParams({ habitId: 'run', habitName: 'Run', habitSkill: 'Physical', date: String(today) });
const bronze = encodeURIComponent(JSON.stringify({ threshold: 24 }));

/** The screens of the habit app, by address. */
const HABIT_SCREENS = [
  '/',
  '/progress',
  '/challenges',
  '/community',
  '/motivation',
  '/account',
  '/account/appicons',
  '/account/linkaccount',
  '/account/merch',
  '/account/wallpapers',
  '/achievementdetails',
  '/affirmations',
  '/affirmations/favorites',
  '/breathing',
  '/coach',
  '/community/createpost',
  `/completehabit?${complete}`,
  '/createprofile',
  '/customizations/appicons',
  '/customizations/merch',
  '/customizations/wallpapers',
  '/daycompletev2',
  '/editprogram',
  '/evolvev2',
  '/focustimer',
  '/journal',
  '/journal/history',
  '/levelupv2',
  '/levelupv3',
  '/lifting',
  '/lifting/exercise-picker',
  '/lifting/add-exercise',
  '/lifting/history',
  '/lifting/settings',
  '/managehabits',
  '/managehabits/add',
  '/managehabits/details?editHabitId=run',
  '/mirror',
  '/motivation/addreminder',
  '/motivation/quotes',
  '/motivation/reminders',
  '/notifications',
  '/nutrition',
  '/nutrition/onboarding',
  '/nutrition/history',
  '/nutrition/settings',
  '/nutrition/food-search',
  '/nutrition/manual-entry',
  '/nutrition/my-meals',
  '/nutrition/log-meal',
  '/nutrition/meal-builder',
  '/programcomplete',
  '/progresscard',
  '/rankdetails',
  `/rankinspect?rank=${bronze}`,
  '/relogin',
  '/settingsv2',
  '/settingsv2/changetheme',
  '/settingsv2/content',
  '/settingsv2/editprofile',
  '/settingsv2/skilllabels',
  '/settingsv2/soundhaptics',
  '/survey',
  '/onboardingv2/setupflowv2',
];

/** Older screens still registered, and the celebration flows' later steps, opened by address. */
const OLDER_SCREENS = [
  '/daycompletev2/quote',
  '/daycompletev2/skills',
  '/evolvev2/quote',
  '/evolvev2/unlocks',
  '/onboardingv2/questions',
  '/onboardingv2/charts',
  '/onboardingv2/community',
  '/onboardingv2/habitselection',
  '/onboardingv2/loading',
  '/onboardingv2/rating',
  '/onboardingv2/ready',
  '/onboardingv2/routine',
  '/onboardingv2/setupflow',
  '/onboardingv2/skilltree',
];

/**
 * Screens the seeded accounts cannot open as they are: each needs a record the seed does
 * not hold (a post, a reminder, a program, a workout, a journal entry, a running session)
 * or is a test page.
 */
const NOT_SHOWN = new Set([
  '/challenges/[challengeId]',
  '/community/postdetail',
  '/completeprogramtask',
  '/editprogram/addtask',
  '/editprogram/edittask',
  '/badgedetail',
  '/journal/entry',
  '/journal/running',
  '/lifting/workout',
  '/lifting/workout-detail',
  '/motivation/editreminder',
  '/affirmations/running',
  '/breathing/running',
  '/focustimer/running',
  '/mirror/running',
  '/nutrition/day-detail',
  '/nutrition/food-edit',
  '/nutrition/meal-detail',
  // The camera's screens: no camera here.
  '/nutrition/barcode-scanner',
  '/nutrition/photo-capture',
  '/nutrition/photo-analyzing',
  '/levelup/unlocks',
  '/customizations/editreminder',
  '/daycomplete',
  '/daycomplete/skills',
  '/levelup',
  '/levelup/challengeselect',
  '/levelup/commit',
  '/levelup/quote',
  '/levelup/skills',
  '/e2e/alerts',
  '/e2e/contact-sheet',
  '/e2e/database',
  '/e2e/kit',
  '/e2e/setupjourney',
  '/e2e/toasts',
]);

/** The address of every route file under screens/ (groups and `index` left out). */
function routeAddresses(): string[] {
  const root = path.join(__dirname, '..', 'screens');
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      if (e.isDirectory()) return e.name === 'contexts' ? [] : walk(path.join(dir, e.name));
      return /\.tsx?$/.test(e.name) && !e.name.startsWith('_') && !e.name.startsWith('+') ? [path.join(dir, e.name)] : [];
    });
  return walk(root).map(
    (file) =>
      '/' +
      path
        .relative(root, file)
        .replace(/\.tsx?$/, '')
        .split(path.sep)
        .filter((part) => !/^\(.*\)$/.test(part) && part !== 'index')
        .join('/'),
  );
}

/** The legacy challenge app's screens, for an account of that generation. */
const LEGACY_SCREENS = [
  '/',
  '/motivation',
  '/customization',
  '/progress',
  '/skills',
  '/customizations/reminders',
  '/customizations/addreminder',
  '/settings',
  '/settings/content',
  '/settings/editchallenge',
  '/completetask?taskName=Run&skill=Physical',
];

/** The legacy app's onboarding, signed out, each step by its address. */
const LEGACY_ONBOARDING = [
  '/onboarding',
  '/onboarding/challengeselect',
  '/onboarding/commit',
  '/onboarding/customchallenge',
  '/onboarding/dream',
  '/onboarding/fear',
  '/onboarding/goal',
  '/onboarding/howitworks',
  '/onboarding/levels',
  '/onboarding/loading',
  '/onboarding/name',
  '/onboarding/notifications',
  '/onboarding/path',
  '/onboarding/phonering',
  '/onboarding/promise',
  '/onboarding/review',
  '/onboarding/skilltree',
  '/onboarding/socialproof',
  '/onboarding/typewriter',
  '/onboarding/typewriterv2',
  '/onboarding/valueprop',
  '/onboarding/vision',
  '/onboarding/welcome',
];

/** The first run, signed out; `/onboardingv2#n` is the intro's slide n, reached by tapping. */
const INTRO_SLIDES = Array.from({ length: 6 }, (_, i) => `/onboardingv2#${i + 1}`);
const SIGNED_OUT_SCREENS = [
  ...INTRO_SLIDES,
  '/onboardingv2/calaisteps',
  '/onboardingv2/account',
  '/onboarding/account',
  ...LEGACY_ONBOARDING,
];

/** The screen's name in file names: its address without the query. */
const fileName = (route: string) =>
  route
    .split('?')[0]
    .replace(/^\/|\/$/g, '')
    .replace(/[/()[\]#]/g, '_') || 'home';

interface Shot {
  group: string;
  route: string;
  file: string;
  faults: TextFault[];
}

async function visit(page: Page, group: string, route: string, dir: string): Promise<Shot> {
  const [address, slide] = route.split('#');
  if (Number(slide) > 1) await page.getByTestId('intro-slide').click();
  else await page.goto(`${BASE_URL}${address}`);
  // Let the first load, redirects and the entrance animations settle: the page has text,
  // and two screenshots a few frames apart are the same (with a limit).
  await page
    .waitForFunction(() => document.body.innerText.trim().length > 0, undefined, { timeout: 20000 })
    .catch(() => undefined);
  await stillFrame(page);
  const file = path.join(dir, `${group}-${fileName(route)}.png`);
  await page.screenshot({ path: file });
  return { group, route, file, faults: await textFaults(page) };
}

/** All shots of one width on one sheet, four to a row at a third of their size. */
async function contactSheet(shots: Shot[], width: number, out: string) {
  const page = await browser.newPage({ viewport: { width: 4 * (Math.round(width / 3) + 8), height: 400 } });
  const tiles = shots
    .map((s) => {
      const data = fs.readFileSync(s.file).toString('base64');
      const mark = s.faults.length ? 'color:#f66' : 'color:#aaa';
      return `<figure><img src="data:image/png;base64,${data}"><figcaption style="${mark}">${s.group} ${s.route.split('?')[0]}</figcaption></figure>`;
    })
    .join('');
  await page.setContent(
    `<style>body{margin:0;background:#111;display:flex;flex-wrap:wrap;font:9px sans-serif}figure{margin:4px;width:${Math.round(width / 3)}px}img{width:100%}figcaption{overflow-wrap:anywhere}</style>${tiles}`,
  );
  await page.screenshot({ path: out, fullPage: true });
  await page.close();
}

async function sheet(width: number): Promise<Shot[]> {
  const dir = path.join(ARTIFACTS, `screens-${width}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const shots: Shot[] = [];
  const groups: [string, Record<string, string>, string[]][] = [
    ['first', {}, SIGNED_OUT_SCREENS],
    ['habit', habitUser, HABIT_SCREENS],
    ['older', habitUser, OLDER_SCREENS],
    ['legacy', legacyUser, LEGACY_SCREENS],
  ];
  for (const [group, storage, routes] of groups) {
    const { page, context } = await openPage(browser, storage, { width, height: 844 });
    for (const route of routes) shots.push(await visit(page, group, route, dir));
    await context.close();
  }
  await contactSheet(shots, width, path.join(ARTIFACTS, `screens-${width}.png`));
  return shots;
}

function report(shots: Shot[]): string {
  return shots
    .filter((s) => s.faults.length)
    .map(
      (s) =>
        `${s.group} ${s.route}:\n${s.faults.map((f) => `  ${f.kind}: "${f.text}" text ${f.text_px} box ${f.box_px}`).join('\n')}`,
    )
    .join('\n');
}

test('the contact sheet opens every screen but those that need records the seed lacks', () => {
  const shown = new Set(
    [...SIGNED_OUT_SCREENS, ...HABIT_SCREENS, ...OLDER_SCREENS, ...LEGACY_SCREENS].map((r) => r.split(/[?#]/)[0]),
  );
  const missing = routeAddresses().filter((a) => !shown.has(a) && !NOT_SHOWN.has(a));
  assert.deepEqual(missing, []);
});

describe('contact sheet', { concurrency: 2 }, () => {
  for (const width of [390, 320]) {
    test(`every screen at ${width} px wide keeps its text inside its boxes`, { timeout: 600000 }, async () => {
      const shots = await sheet(width);
      assert.equal(shots.length, SIGNED_OUT_SCREENS.length + HABIT_SCREENS.length + OLDER_SCREENS.length + LEGACY_SCREENS.length);
      const faults = report(shots);
      assert.equal(faults, '', `text faults at ${width} px:\n${faults}`);
    });
  }
});
