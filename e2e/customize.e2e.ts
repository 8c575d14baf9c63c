/*
 * Drives the account tab and the settings in a real browser, and checks that what is changed on
 * one screen shows up on another or after a fresh load. Each test seeds its own guest account,
 * opens it in a context of its own and closes that at the end, while the browser is shared by them
 * all. The navigation helpers build on one another: the settings rows are reached through the
 * account tab, and a step back waits for the address before the next click. Every test ends by
 * requiring that the page collected no errors other than favicon ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { documents, seed, signedInAccount } from './seed';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Matches by substring, so an entry that mentions the favicon anywhere is dropped and all others
 * fail the test that collected them.
 */
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

/**
 * The extra fields are spread last and so win over the defaults. The created time is in whole
 * seconds, not milliseconds.
 */
function userDoc(uid: string, extra: Record<string, unknown> = {}) {
  return {
    userId: uid,
    created: Math.floor(Date.now() / 1000),
    firstName: 'Ada',
    lastName: 'User',
    email: '',
    habitIds: [],
    theme: 'anime',
    onboardingGroup: 'A',
    startingSkillToPoints: { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 },
    ...extra,
  };
}

/** A guest account with its user document (and any other collections). */
function guest(
  uid: string,
  extra: Record<string, unknown> = {},
  more: Record<string, Record<string, Record<string, unknown>>> = {},
) {
  // The guest flag comes before the extra fields, so a caller can override it. The further
  // collections are spread after users, so passing a users key there would replace the whole
  // collection, this account's document included.
  return seed(signedInAccount(uid), documents({ users: { [uid]: userDoc(uid, { isAnonymous: true, ...extra }) }, ...more }));
}

/**
 * Goes by address rather than by tapping, so the page loads afresh and what it then shows must
 * have outlived the previous page's memory.
 */
async function openTab(page: Page) {
  await page.goto(`${BASE_URL}/account`);
  await page.getByText('Profile.', { exact: true }).waitFor();
}

/** The settings from the account tab's gear, then one of its rows. */
async function openSettingsRow(page: Page, row: string) {
  // Returns right after the row is clicked; the caller has to wait for the marker of the screen it
  // expects.
  await openTab(page);
  await page.getByTestId('account-settings').click();
  await waitForPath(page, '/settingsv2');
  await page.getByRole('button', { name: row }).click();
}

/**
 * Waiting for the address keeps the next row click from landing while the old screen is still
 * being left.
 */
async function backTo(page: Page, path: string, backTestId: string) {
  await page.getByTestId(backTestId).click();
  await waitForPath(page, path);
}

describe('account tab and customisation', () => {
  test('the tab opens each of its rows and the settings open each of theirs', async () => {
    const uid = 'customizeRowsUser000000001';
    const { page, context, errors } = await openPage(browser, guest(uid));
    await openTab(page);
    await page.getByTestId('account-display-name').getByText('Ada').waitFor();
    assert.equal(await page.getByTestId('account-handle').textContent(), '@user');
    await screenshot(page, 'account-tab');

    // Each pass must end back on the account tab, because the next one looks for its row there.
    // The back button's test id differs from screen to screen, hence the fourth item.
    for (const [row, path, marker, back] of [
      ['Customize app icon', '/account/appicons', 'app-icon-picker', 'app-icons-back'],
      ['Get motivational wallpapers', '/account/wallpapers', 'wallpaper-gallery', 'wallpapers-back'],
      ['Shop our latest merch', '/account/merch', 'merch-page', 'merch-back'],
      ['Link your account', '/account/linkaccount', 'link-account', 'link-close'],
    ]) {
      await page.getByRole('button', { name: row }).click();
      await waitForPath(page, path);
      await page.getByTestId(marker).waitFor();
      // The last part of the address names the picture: /account/appicons gives
      // account-row-appicons.
      await screenshot(page, `account-row-${path.split('/').pop()}`);
      await backTo(page, '/account', back);
    }
    // No address or marker is awaited here: the button has to be present and clickable, and an
    // error it raises is caught by the check at the end.
    await page.getByRole('button', { name: 'Refer a friend' }).click();

    await page.getByTestId('account-settings').click();
    await waitForPath(page, '/settingsv2');
    // These screens share one back button id, so the rows carry three items instead of four.
    for (const [row, path, marker] of [
      ['Edit profile', '/settingsv2/editprofile', 'edit-profile'],
      ['Change evolution theme', '/settingsv2/changetheme', 'change-theme'],
      ['Customize skill labels', '/settingsv2/skilllabels', 'skill-labels'],
      ['Sound & haptics', '/settingsv2/soundhaptics', 'sound-haptics'],
    ]) {
      await page.getByRole('button', { name: row }).click();
      await waitForPath(page, path);
      await page.getByTestId(marker).waitFor();
      await backTo(page, '/settingsv2', 'settings-screen-back');
    }
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('changing the username: taken, invalid, then free, and the tab shows it', async () => {
    const uid = 'customizeNameUser000000001';
    const other = 'customizeNameOther00000001';
    // The other user's name is stored twice, in the profile and as a key in usernames. The guest
    // starts with neither record.
    const { page, context, errors } = await openPage(
      browser,
      guest(
        uid,
        {},
        {
          communityProfiles: { [other]: { odId: other, name: 'Bob', username: 'bob', color: '#00F3AA', createdAt: 1 } },
          usernames: { bob: { userId: other } },
        },
      ),
    );
    await openSettingsRow(page, 'Edit profile');
    await page.getByTestId('edit-profile').waitFor();
    await page.getByTestId('edit-profile-name').fill('Ada King');
    // Typed with a capital on purpose: it must collide with the stored lower-case bob, and the
    // field itself must then read bob.
    await page.getByTestId('edit-profile-username').fill('Bob');
    await page.getByText('Username is already taken').waitFor();
    assert.equal(await page.getByTestId('edit-profile-username').inputValue(), 'bob');
    // Three characters long, so the length is within 3 to 20 and it is the space that makes it
    // invalid.
    await page.getByTestId('edit-profile-username').fill('a b');
    await page.getByText('3-20 characters, letters, numbers, underscores only').waitFor();
    await page.getByTestId('edit-profile-username').fill('ada_king');
    // An acceptable name has no message of its own, so the sign to wait for is the old message
    // leaving the page.
    await page.getByTestId('edit-profile-message').waitFor({ state: 'detached' });
    await page.waitForTimeout(700);
    await page.getByTestId('profile-color-#FF6A00').click();
    await screenshot(page, 'edit-profile');
    await page.getByTestId('edit-profile-save').click();
    await waitForPath(page, '/settingsv2');

    await openTab(page);
    await page.getByTestId('account-handle').getByText('@ada_king').waitFor();
    assert.equal(await page.getByTestId('account-display-name').textContent(), 'Ada King');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('a new theme shows on home and new skill labels on progress', async () => {
    const uid = 'customizeThemeUser00000001';
    const { page, context, errors } = await openPage(browser, guest(uid));
    await openSettingsRow(page, 'Change evolution theme');
    await page.getByTestId('change-theme').waitFor();
    await page.waitForTimeout(400);
    // One page on from anime is the knight theme.
    await page.getByTestId('theme-carousel').evaluate((el) => {
      // An eighth of the scroll width is one page of the carousel: with 3120 px of content this
      // scrolls to 390, the start of the second page.
      el.scrollLeft = el.scrollWidth / 8;
    });
    // The dots count from zero, so 1 is the second page. Update is pressed only after the carousel
    // has registered the scroll.
    await page.getByTestId('theme-dots-1-active').waitFor();
    await page.waitForTimeout(300);
    await page.getByTestId('change-theme-update').click();
    await waitForPath(page, '/settingsv2');

    await page.getByRole('button', { name: 'Customize skill labels' }).click();
    await page.getByTestId('skill-labels').waitFor();
    await page.getByTestId('skill-label-Physical').fill('  Body  ');
    await page.getByTestId('skill-labels-save').click();
    await waitForPath(page, '/settingsv2');

    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('hero-stage-image').waitFor();
    // The label tells the themes apart: Squire is expected now that knight has replaced the seeded
    // anime.
    assert.equal(await page.getByTestId('hero-stage-image').getAttribute('aria-label'), 'Squire');
    await screenshot(page, 'customize-home-knight');
    await page.goto(`${BASE_URL}/progress`);
    // The card is still found by the skill's key, Physical; only the text on it changes to the new
    // label.
    await page.getByTestId('skill-card-Physical').getByText('Body', { exact: true }).waitFor();
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('pick a launcher icon and download a wallpaper', async () => {
    const uid = 'customizeIconUser000000001';
    const { page, context, errors } = await openPage(browser, guest(uid));
    await page.goto(`${BASE_URL}/account/appicons`);
    await page.getByTestId('app-icon-picker').waitFor();
    // The button's wording carries the state: Current icon while the icon in use is displayed, Set
    // as app icon once another thumbnail is picked.
    await page.getByRole('button', { name: 'Current icon' }).waitFor();
    await page.getByTestId('app-icons-thumb-the_silver').click();
    await page.getByTestId('app-icons-name').getByText('The Silver Surfer').waitFor();
    await page.getByRole('button', { name: 'Set as app icon' }).click();
    await page.getByText('Icon successfully updated').waitFor();
    await page.getByRole('button', { name: 'Current icon' }).waitFor();
    await screenshot(page, 'app-icon-set');
    assert.equal(await page.evaluate(() => localStorage.getItem('@zarn_app_icon')), 'the_silver');
    // The reload discards the page's memory, so the picker has to restore the choice from what was
    // stored.
    await page.reload();
    await page.getByTestId('app-icons-name').getByText('The Silver Surfer').waitFor();
    await page.getByRole('button', { name: 'Current icon' }).waitFor();

    await page.goto(`${BASE_URL}/account/wallpapers`);
    await page.getByTestId('wallpaper-gallery').waitFor();
    // Wallpaper 4 is locked for this guest and wallpaper 3 is not, so both forms of the button are
    // covered.
    await page.getByRole('button', { name: 'Wallpaper 4' }).click();
    await page.getByRole('button', { name: 'Unlocks at level 2' }).waitFor();
    await page.getByRole('button', { name: 'Wallpaper 3' }).click();
    await page.getByTestId('wallpapers-name').getByText('The Storm Chaser').waitFor();
    // Left without await so that listening starts before the click. Awaiting it here would block,
    // since the click that causes the download would never be reached.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Wallpaper' }).click();
    // The pattern leaves room for extra characters before the extension, as in
    // lightning_wallpaper.abc123.png.
    assert.match((await download).suggestedFilename(), /lightning_wallpaper.*\.png$/);
    await page.getByText('Saved to Photos').waitFor();
    await screenshot(page, 'wallpaper-saved');
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });

  test('link a guest account to e-mail and password, then sign in with it after logging out', async () => {
    const uid = 'customizeLinkUser000000001';
    const { page, context, errors } = await openPage(browser, guest(uid, { habitIds: [] }));
    await openTab(page);
    await page.getByRole('button', { name: 'Link your account' }).click();
    await waitForPath(page, '/account/linkaccount');
    await page.getByRole('button', { name: 'Link with Email' }).click();
    await page.getByTestId('link-email').fill('linked@example.com');
    await page.getByTestId('link-password').fill('secret123');
    await page.getByRole('button', { name: 'LINK ACCOUNT' }).click();
    await waitForPath(page, '/account');
    // A count does not wait, and an undrawn list would also give 0. Waiting for a neighbouring row
    // first makes the missing link row mean something.
    await page.getByRole('button', { name: 'Customize app icon' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Link your account' }).count(), 0);

    await page.getByTestId('account-settings').click();
    await page.getByRole('button', { name: 'Log out' }).click();
    // A prefix is enough here, so any step below /onboardingv2 counts as logged out.
    await page.waitForFunction(() => window.location.pathname.startsWith('/onboardingv2'));

    await page.goto(`${BASE_URL}/relogin`);
    await page.getByText('Welcome back.').waitFor();
    await page.getByRole('button', { name: 'Sign in with Email' }).click();
    await page.getByTestId('relogin-email').fill('linked@example.com');
    await page.getByTestId('relogin-password').fill('secret123');
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await waitForPath(page, '/');
    await openTab(page);
    // Seeing the seeded name shows that the e-mail sign-in leads to the same user document the
    // guest had.
    await page.getByTestId('account-display-name').getByText('Ada').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Link your account' }).count(), 0);
    assert.deepEqual(realErrors(errors), []);
    await context.close();
  });
});
