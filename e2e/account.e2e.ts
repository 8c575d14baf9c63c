/*
 * Takes an e-mail account through its life in a real browser: sign-up, log-out, a second sign-in,
 * deletion, and the history a new user can go back through. The tests share one browser, launched
 * before them and closed after them, while the page, context and error list come from a separate
 * openPage call per test. emailForm does the typing for sign-up and sign-in alike and leaves the
 * outcome to the caller, which waits for a path or a message. The session is read, and once aged,
 * straight in localStorage, and a later full page load has to work from what is stored there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { QUESTION_STEPS, answerSteps, pressContinue, stepShown } from './questionnaire';
import { storedEntries } from './seed';
import { walkSetupFlow } from './setupWalk';

/**
 * Still undefined while the describe callbacks register the tests; the before hook fills it, so it
 * may be read only inside a test body.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * With completedOnboarding set, the first two tests can open the account page directly. The last
 * test leaves that field out and has to walk through the questions.
 */
const ONBOARDING_USER = JSON.stringify({
  onboardingGroup: 'A',
  isSubmissionGated: false,
  completedOnboarding: true,
  name: 'Ada',
  selectedTheme: 'knight',
  startingSkillToPoints: { Physical: 7, Social: 5, Discipline: 6, Mental: 5, Intellect: 5, Ambition: 5 },
});

/**
 * Submits and returns without waiting for a result, so the caller must wait for one. Role names
 * match by substring and ignore case: "SIGN IN" also fits "Sign in with Email", so the opening
 * button has to be gone once the form shows, or the last click would find two buttons and fail.
 */
async function emailForm(page: Page, openLabel: string, submitLabel: string, email: string, password: string) {
  await page.getByRole('button', { name: openLabel }).click();
  await page.getByTestId('account-email').fill(email);
  await page.getByTestId('account-password').fill(password);
  await page.getByRole('button', { name: submitLabel }).click();
}

describe('account', () => {
  test('sign up with e-mail, log out from the settings, sign in again to the habit app', async () => {
    const { page, context, errors } = await openPage(browser, { onboardingUser: ONBOARDING_USER });
    await page.goto(`${BASE_URL}/onboardingv2/account`);
    await page.getByText('Welcome to Zarn.').waitFor();
    await screenshot(page, 'account-sign-up');

    // The password ends in a space here but not at the later sign-in, so that sign-in succeeds
    // only if the space was dropped on the way.
    await emailForm(page, 'Sign up with Email', 'CREATE ACCOUNT', 'ada@example.com', 'secret123 ');
    await waitForPath(page, '/onboardingv2/setupflowv2');

    await page.goto(`${BASE_URL}/settingsv2`);
    await page.getByText('Settings', { exact: true }).waitFor();
    await screenshot(page, 'settings');
    await page.getByRole('button', { name: 'Log out' }).click();
    // Any path under /onboardingv2 will do, so the test does not depend on which onboarding screen
    // a log-out opens.
    await page.waitForFunction(() => window.location.pathname.startsWith('/onboardingv2'));

    await page.goto(`${BASE_URL}/onboardingv2/account`);
    // An exact match also respects case, so neither "Sign in with Email" nor "SIGN IN" can be hit
    // instead.
    await page.getByText('Sign in', { exact: true }).click();
    await page.getByText('Welcome back.').waitFor();
    await emailForm(page, 'Sign in with Email', 'SIGN IN', 'ada@example.com', 'secret123');
    await waitForPath(page, '/');
    await page.getByTestId('tab-index').waitFor();
    // The sign-in form, with what was typed in it, is unmounted, not kept hidden under the app.
    assert.equal(await page.locator('[data-testid="account-email"], [data-testid="account-password"]').count(), 0);
    // count() does not wait; the wait for the home tab above is what makes a zero here mean that
    // the form has gone.
    assert.equal(await page.getByText('Welcome back.').count(), 0);
    await screenshot(page, 'account-signed-in-home');

    assert.deepEqual(
      errors.filter((e) => !e.includes('favicon')),
      [],
    );
    await context.close();
  });

  test('delete the account from the settings, signed in long ago: after confirming the password', async () => {
    const { page, context, errors } = await openPage(browser, { onboardingUser: ONBOARDING_USER });
    await page.goto(`${BASE_URL}/onboardingv2/account`);
    await emailForm(page, 'Sign up with Email', 'CREATE ACCOUNT', 'bo@example.com', 'secret123');
    await waitForPath(page, '/onboardingv2/setupflowv2');

    // The sign-in is an hour old when the app next starts (a sign-in of the last few
    // minutes deletes without asking again, as the two-account test shows).
    await page.evaluate(() => {
      const session = JSON.parse(localStorage.getItem('@zarn_auth_session') ?? '{}') as Record<string, unknown>;
      // Spreading the old session first keeps its other fields, such as the uid, and replaces only
      // the sign-in time, set back by 3,600,000 ms.
      localStorage.setItem('@zarn_auth_session', JSON.stringify({ ...session, lastSignInAt: Date.now() - 60 * 60 * 1000 }));
    });
    await page.goto(`${BASE_URL}/settingsv2`);
    await page.getByRole('button', { name: 'Delete my account' }).click();
    // The search stays inside the dialog because "Delete" would also match the "Delete my account"
    // button on the page behind it.
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Confirm Password').waitFor();
    await page.getByTestId('password-prompt-input').fill('secret123');
    await screenshot(page, 'account-delete-password');
    await page.getByTestId('password-prompt').getByRole('button', { name: 'DELETE', exact: true }).click();
    await page.waitForFunction(() => window.location.pathname.startsWith('/onboardingv2'));

    // The account is gone: signing in with it again finds nothing.
    await page.goto(`${BASE_URL}/onboardingv2/account`);
    await page.getByText('Sign in', { exact: true }).click();
    // The password is the one the account was made with, so the refusal cannot come from a
    // mistyped one.
    await emailForm(page, 'Sign in with Email', 'SIGN IN', 'bo@example.com', 'secret123');
    await page.getByText('Incorrect email or password').waitFor();
    // Both strings must sit in the same stored entry to fail this, so an entry that mentions the
    // address without the onboarding data is tolerated.
    assert.ok(
      !Object.values(await storedEntries(page)).some((v) => v.includes('bo@example.com') && v.includes('onboardingGroup')),
    );
    assert.deepEqual(
      errors.filter((e) => !e.includes('favicon')),
      [],
    );
    await context.close();
  });
});

describe('after sign-up', () => {
  test('Back and the swipe back never reach the onboarding or the sign-up, and "Skip for now" cannot replace the account', async () => {
    const { page, context, errors } = await openPage(browser, {
      onboardingUser: JSON.stringify({ onboardingGroup: 'A', isSubmissionGated: false }),
    });
    // Granted beforehand, since the browser's own permission prompt is not part of the page and no
    // locator could press it.
    await context.grantPermissions(['notifications']);
    // The whole road of a new user, each step in the browser's history as it was reached.
    await page.goto(`${BASE_URL}/`);
    await waitForPath(page, '/onboardingv2');
    for (let i = 0; i < 6; i += 1) await page.getByTestId('intro-slide').click();
    await waitForPath(page, '/onboardingv2/calaisteps');
    await answerSteps(page, QUESTION_STEPS);
    await stepShown(page, 'community');
    await pressContinue(page);
    await stepShown(page, 'notification');
    await page.getByRole('button', { name: 'Allow', exact: true }).click();
    await stepShown(page, 'skilltree');
    // Presses on until the account page is reached, at most ten times. A press that finds no
    // clickable button within 2 s is ignored, as the screen may be changing; the waitForPath after
    // the loop decides whether the road really ended there.
    for (let tries = 0; tries < 10 && new URL(page.url()).pathname !== '/onboardingv2/account'; tries += 1) {
      await page
        .getByTestId('onboarding-continue')
        .click({ timeout: 2000 })
        .catch(() => undefined);
      await page.waitForTimeout(1200);
    }
    await waitForPath(page, '/onboardingv2/account');
    await emailForm(page, 'Sign up with Email', 'CREATE ACCOUNT', 'eve@example.com', 'secret123');
    await waitForPath(page, '/onboardingv2/setupflowv2');
    await walkSetupFlow(page);
    await page.getByTestId('tab-screen-index').waitFor();
    await page.getByText('Read for 30+ minutes').waitFor();
    const session = await page.evaluate(() => localStorage.getItem('@zarn_auth_session'));
    // A missing session parses as an empty object, so the assertion below fails with its own
    // message rather than on a null. The uid is kept for the comparison at the end.
    const uid = (JSON.parse(session ?? '{}') as { uid?: string }).uid;
    assert.ok(uid, 'signed in');

    // Back through every entry the road left (the swipe back is the same history step):
    // each one shows the account's home, never a step of the onboarding or the sign-up.
    let steps = 0;
    // The counter lives outside the loop so that it can be checked afterwards: reaching
    // about:blank, the page's state before the first goto, on the very first Back would leave it
    // at 0 and prove nothing.
    for (; steps < 6; steps += 1) {
      await page.goBack();
      if (page.url() === 'about:blank') break;
      await waitForPath(page, '/');
      await page.getByText('Read for 30+ minutes').waitFor();
      // One home, nothing of the onboarding mounted beneath it.
      assert.equal(await page.locator('[data-testid="tab-index"]').count(), 1);
    }
    assert.ok(steps > 0, 'the road left entries to go back to');
    assert.equal(await page.getByText('Create your account to continue').count(), 0);

    // The sign-up's address, typed: the signed-in account is opened, no guest is made over it.
    await page.goto(`${BASE_URL}/onboardingv2/account`);
    await waitForPath(page, '/');
    await page.getByText('Read for 30+ minutes').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Skip for now' }).count(), 0);
    const after = await page.evaluate(() => localStorage.getItem('@zarn_auth_session'));
    assert.equal((JSON.parse(after ?? '{}') as { uid?: string }).uid, uid);
    assert.deepEqual(
      errors.filter((e) => !e.includes('favicon')),
      [],
    );
    await context.close();
  });
});
