/*
 * Takes screenshots of a few screens into e2e/artifacts for a person to look at. Nothing is
 * asserted about the pictures: a test fails only when a step throws or times out. The seeds are
 * built once as the module loads and passed to openPage, so each page starts with its account and
 * records in place. The nutrition screen runs at two widths, while the other two tests are
 * skipped.
 */
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { BASE_URL, launchBrowser, openPage, stillFrame } from './helpers';
import { documents, legacyAccount, localDay, ratedUser, seed, signedInAccount } from './seed';
import { DEFAULT_NUTRITION_PROFILE } from '../data/nutrition';
import { nowSeconds } from '../test-utils/records';

let browser: Browser;
before(async () => { browser = await launchBrowser(); });
after(async () => { await browser.close(); });
const out = (n: string) => `e2e/artifacts/zz-${n}.png`;
const uid = 'shotsUser0000000000000000001';
/**
 * The nutrition profile is marked as onboarded, and the account was created 86400 seconds, one
 * day, before the run.
 */
const nutri = seed(signedInAccount(uid), documents({ users: { [uid]: { userId: uid, created: nowSeconds() - 86400, firstName: 'Nu', lastName: 'T', email: '', habitIds: [], theme: 'anime',
  nutrition: { ...DEFAULT_NUTRITION_PROFILE, createdAt: 1, updatedAt: 1, onboardingCompleted: true, odUserId: uid },
  startingSkillToPoints: { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 } } } }));
const huid = 'shotsHabit00000000000000001';
/**
 * Seven consecutive days: i = 0 gives 8 days ago and i = 6 gives 2 days ago, so yesterday and
 * today stay without an entry.
 */
const habitUser = seed(signedInAccount(huid), ratedUser(huid, 10, Array.from({ length: 7 }, (_, i) => localDay(new Date(Date.now() - (8 - i) * 86400000))), { firstName: 'Zarn', lastName: 'User', email: '' }),
  { onboardingUser: JSON.stringify({ onboardingGroup: 'A', isSubmissionGated: false, completedOnboarding: true }) });

// The width is part of both the test name and the file names, so the second run doesn't overwrite
// the first one's pictures.
for (const width of [390, 320]) {
  test(`nutrition ${width}`, { timeout: 120000 }, async () => {
    const { page, context } = await openPage(browser, nutri, { width, height: 844 });
    await page.goto(`${BASE_URL}/nutrition`);
    await page.getByText('Nutrition / Home').waitFor({ timeout: 20000 });
    await stillFrame(page);
    await page.screenshot({ path: out(`nutrition-${width}`) });
    await page.getByRole('tab', { name: 'progress' }).click();
    await page.waitForTimeout(1500); await stillFrame(page);
    await page.screenshot({ path: out(`nutrition-${width}-b`) });
    // The wheel turns where the pointer is, which the click above left on the progress tab.
    await page.mouse.wheel(0, 800); await stillFrame(page);
    await page.screenshot({ path: out(`nutrition-${width}-c`) });
    await context.close();
  });
}
test.skip('progress card', { timeout: 120000 }, async () => {
  const { page, context } = await openPage(browser, habitUser);
  await page.goto(`${BASE_URL}/progresscard`);
  await page.waitForTimeout(6000); await stillFrame(page);
  await page.screenshot({ path: out('progresscard') });
  await page.goto(`${BASE_URL}/account/appicons`);
  await page.waitForTimeout(3000);
  await page.screenshot({ path: out('appicons') });
  await context.close();
});
test.skip('legacy custom', { timeout: 120000 }, async () => {
  // No account is seeded here, just an onboarding record without completedOnboarding.
  const { page, context } = await openPage(browser, { onboardingUser: JSON.stringify({ onboardingGroup: 'A1', isSubmissionGated: false }) });
  await page.goto(`${BASE_URL}/onboarding/customchallenge`);
  await page.waitForTimeout(4000); await stillFrame(page);
  await page.screenshot({ path: out('customchallenge') });
  await page.mouse.wheel(0, 600); await stillFrame(page);
  await page.screenshot({ path: out('customchallenge-b') });
  await context.close();
});
