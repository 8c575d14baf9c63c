import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { storedEntries } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const ONBOARDING_USER = JSON.stringify({
  onboardingGroup: 'A',
  isSubmissionGated: false,
  completedOnboarding: true,
  name: 'Ada',
  selectedTheme: 'knight',
  startingSkillToPoints: { Physical: 7, Social: 5, Discipline: 6, Mental: 5, Intellect: 5, Ambition: 5 },
});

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

    await emailForm(page, 'Sign up with Email', 'CREATE ACCOUNT', 'ada@example.com', 'secret123 ');
    await waitForPath(page, '/onboardingv2/setupflowv2');

    await page.goto(`${BASE_URL}/settingsv2`);
    await page.getByText('Settings', { exact: true }).waitFor();
    await screenshot(page, 'settings');
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.waitForFunction(() => window.location.pathname.startsWith('/onboardingv2'));

    await page.goto(`${BASE_URL}/onboardingv2/account`);
    await page.getByText('Sign in', { exact: true }).click();
    await page.getByText('Welcome back.').waitFor();
    await emailForm(page, 'Sign in with Email', 'SIGN IN', 'ada@example.com', 'secret123');
    await waitForPath(page, '/');
    await page.getByTestId('tab-index').waitFor();
    await screenshot(page, 'account-signed-in-home');

    assert.deepEqual(
      errors.filter((e) => !e.includes('favicon')),
      [],
    );
    await context.close();
  });

  test('delete the account from the settings after confirming the password', async () => {
    const { page, context, errors } = await openPage(browser, { onboardingUser: ONBOARDING_USER });
    await page.goto(`${BASE_URL}/onboardingv2/account`);
    await emailForm(page, 'Sign up with Email', 'CREATE ACCOUNT', 'bo@example.com', 'secret123');
    await waitForPath(page, '/onboardingv2/setupflowv2');

    await page.goto(`${BASE_URL}/settingsv2`);
    await page.getByRole('button', { name: 'Delete my account' }).click();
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
    await emailForm(page, 'Sign in with Email', 'SIGN IN', 'bo@example.com', 'secret123');
    await page.getByText('Incorrect email or password').waitFor();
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
