/*
 * Drives the community tab in a browser: posting with mentions, commenting, the inbox, search and
 * sorting, voting, reporting and blocking. Each test seeds its own storage through `world`, opens
 * a page on it and works through the controls on screen, waiting for one result before taking the
 * next step. The tests share one browser, started before them and closed after them. Where a
 * second user is needed, the first page's storage is copied into a new page signed in as that
 * user, so the first user's action must have finished before the copy is taken. The errors
 * collected by the page are checked last, so that they cover the whole run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openPage, screenshot, waitForPath } from './helpers';
import { documents, seed, signedInAccount, storedEntries, type Storage } from './seed';

/**
 * Assigned in the `before` hook, so it can be read inside the tests but not in the body of
 * `describe`, which runs earlier.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// Closing the browser also closes the pages that the tests leave open; they close only Bob's
// contexts themselves.
after(async () => {
  await browser.close();
});

/**
 * Seeded times are whole seconds, while Date.now() gives milliseconds: 1700000000999 becomes
 * 1700000000.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'));

const ME = 'communityMe00000000000000001';
const BOB = 'communityBob0000000000000001';
const CAROL = 'communityCarol00000000000001';

const userDoc = (uid: string) => ({ userId: uid, firstName: 'Zarn', lastName: 'User', habitIds: [], theme: 'anime' });
/**
 * The username is the name in lower case, so 'Bob' gives 'bob'. It has to agree with the keys of
 * `usernames` in `world`.
 */
const profile = (uid: string, name: string, color = '#077AFF') => ({
  odId: uid,
  name,
  username: name.toLowerCase(),
  color,
  createdAt: nowSeconds() - 86400,
});
/**
 * A post carries its author's name and colour itself, so they are given again here and are not
 * taken from the seeded profile.
 */
const author = (uid: string, name: string, color = '#077AFF') => ({
  authorId: uid,
  authorName: name,
  authorUsername: name.toLowerCase(),
  authorColor: color,
});
/**
 * `extra` is spread last and so overrides the defaults. A larger `minutesAgo` means an older post:
 * 50 puts `createdAt` 3000 seconds back. `upvotes` and `upvotedBy` are separate fields, so a test
 * that sets one must set the other to match.
 */
const post = (who: ReturnType<typeof author>, title: string, minutesAgo: number, extra: Record<string, unknown> = {}) => ({
  ...who,
  title,
  body: 'A few words.',
  createdAt: nowSeconds() - minutesAgo * 60,
  upvotes: 0,
  upvotedBy: [],
  comments: [],
  ...extra,
});

/** Three users with profiles (or without one for `me` when asked), their posts, signed in as `as`. */
function world(as: string, opts: { meHasProfile?: boolean; posts?: Record<string, Record<string, unknown>> } = {}): Storage {
  const profiles: Record<string, Record<string, unknown>> = {
    [BOB]: profile(BOB, 'Bob', '#FF6A00'),
    [CAROL]: profile(CAROL, 'Carol', '#8041FF'),
  };
  const usernames: Record<string, Record<string, unknown>> = { bob: { userId: BOB }, carol: { userId: CAROL } };
  // Only an explicit false leaves the profile out; an absent option keeps it. Profile and username
  // entry are added together so that the two maps agree. The `users` document is seeded either
  // way, which makes ME a signed-in user who merely lacks a community profile.
  if (opts.meHasProfile !== false) {
    profiles[ME] = profile(ME, 'Mira', '#00F3AA');
    usernames.mira = { userId: ME };
  }
  return seed(
    signedInAccount(as),
    documents({
      users: { [ME]: userDoc(ME), [BOB]: userDoc(BOB), [CAROL]: userDoc(CAROL) },
      communityProfiles: profiles,
      usernames,
      posts: opts.posts ?? {},
    }),
  );
}

/** The database as one user's device left it, signed in as another user. */
async function sameDataAs(page: Page, uid: string): Promise<Storage> {
  const stored: Storage = await storedEntries(page);
  // The account entries are spread last, so they replace those of the first user while the rest of
  // the data stays. The result is a snapshot: what the first page writes afterwards is not in it.
  return { ...stored, ...signedInAccount(uid) };
}

async function openCommunity(page: Page) {
  // A full page load, which mounts the tab anew. The wait covers the tab's container only, so
  // callers still wait for the posts they need.
  await page.goto(`${BASE_URL}/community`);
  await page.getByTestId('tab-screen-community').waitFor();
}

describe('community', () => {
  test('a post with a mention reaches the other user, whose inbox badge clears after opening', async () => {
    const { page, errors } = await openPage(browser, world(ME));
    await openCommunity(page);
    await page.getByText('No posts yet. Be the first to share!').waitFor();
    await page.getByRole('button', { name: 'Create post' }).click();
    await waitForPath(page, '/community/createpost');
    const postButton = page.getByRole('button', { name: 'POST' });
    await page.getByLabel('Title').fill('Hello forum');
    const body = page.getByLabel('Post body');
    await body.click();
    await body.pressSequentially('Thanks @bo', { delay: 20 });
    await page.getByRole('button', { name: 'Mention @bob' }).click();
    assert.equal(await body.inputValue(), 'Thanks @bob ');
    // The field keeps the focus and the cursor after the handle: the keys go on into it.
    await page.keyboard.type('for the tip', { delay: 10 });
    assert.equal(await body.inputValue(), 'Thanks @bob for the tip');
    await screenshot(page, 'community-create-post');
    await postButton.click();
    await waitForPath(page, '/community');
    // The post has to be in the list before Bob's page takes its copy of the storage.
    await page.getByText('Hello forum').waitFor();
    await page.getByText('Voice Heard').waitFor();
    await screenshot(page, 'community-after-post');

    // Bob's device, on the same data.
    const bob = await openPage(browser, await sameDataAs(page, BOB));
    await openCommunity(bob.page);
    await bob.page.getByText('Hello forum').waitFor();
    // Several elements can carry this test id, and a locator that matches more than one would
    // throw, hence `first()`.
    await bob.page.getByTestId('tab-badge').first().getByText('1').waitFor();
    await bob.page.getByTestId('community-bell-badge').getByText('1').waitFor();
    await bob.page.getByTestId('community-bell').click();
    await waitForPath(bob.page, '/notifications');
    await bob.page.getByText('mentioned you in a post').waitFor();
    await bob.page.getByText('"Hello forum"').waitFor();
    await bob.page.getByTestId('unread-dot').waitFor();
    await screenshot(bob.page, 'community-inbox-unread');
    // The dot is first seen and then goes without a click on the entry: having the inbox open is
    // enough to mark it read.
    await bob.page.getByTestId('unread-dot').waitFor({ state: 'detached', timeout: 5000 });
    await bob.page.getByRole('button', { name: 'Close' }).click();
    await waitForPath(bob.page, '/community');
    await bob.page.getByTestId('community-bell-badge').waitFor({ state: 'detached' });
    // `count()` looks once and does not wait, so the bell's badge is awaited first.
    assert.equal(await bob.page.getByTestId('tab-badge').count(), 0);
    // The mention is drawn highlighted in the post detail, reached from the inbox row too.
    await bob.page.getByTestId('community-bell').click();
    await bob.page.getByText('mentioned you in a post').click();
    await waitForPath(bob.page, '/community/postdetail');
    await bob.page.getByTestId('post-detail-body').getByText('@bob').waitFor();
    assert.deepEqual(realErrors(errors), []);
    assert.deepEqual(realErrors(bob.errors), []);
    await bob.context.close();
  });

  test('a user without a profile comments through the inline profile form', async () => {
    const posts = { p1: post(author(BOB, 'Bob', '#FF6A00'), 'Morning run', 30, { comments: [] }) };
    const { page, errors } = await openPage(browser, world(ME, { meHasProfile: false, posts }));
    await openCommunity(page);
    await page.getByText('Morning run').click();
    await waitForPath(page, '/community/postdetail');
    await page.getByText('No comments yet. Be the first!').waitFor();
    // Looked up by role, because a label lookup matches parts of names regardless of case and
    // 'Comment' could then also fit the 'Send comment' button.
    const field = page.getByRole('textbox', { name: 'Comment' });
    await field.click();
    await field.pressSequentially('Great pace ', { delay: 10 });
    await page.getByRole('button', { name: 'Mention someone' }).click();
    // The post's author is offered as soon as "@" stands alone.
    await page.getByRole('button', { name: 'Mention @bob' }).click();
    // Typing on at once, without touching the field again, goes on after the handle.
    await page.keyboard.type('nice one', { delay: 10 });
    assert.equal(await field.inputValue(), 'Great pace @bob nice one');
    await page.getByRole('button', { name: 'Send comment' }).click();
    // Without a profile, sending brings up this form instead of posting. The typed comment is kept
    // meanwhile and is posted once the profile is created, with no second send.
    await page.getByText('Finish your profile to comment').waitFor();
    await page.getByLabel('Display Name').fill('Mira');
    await page.getByLabel('Username').fill('bo');
    await page.getByText('Username must be at least 3 characters').waitFor();
    // Three characters pass the length check that 'bo' failed, so the name gets as far as the
    // check against the seeded usernames, where Bob holds it.
    await page.getByLabel('Username').fill('bob');
    await page.getByText('Username is taken').waitFor();
    await page.getByLabel('Username').fill('Mira_K');
    await page.getByTestId('username-error').waitFor({ state: 'detached' });
    await screenshot(page, 'community-inline-profile');
    await page.getByRole('button', { name: 'CREATE PROFILE & COMMENT' }).click();
    await page.getByText('Post details').waitFor();
    await page.getByTestId('post-detail').getByText('Great pace @bob nice one').waitFor();
    await page.getByTestId('post-detail').getByText('@mira_k').waitFor();
    await screenshot(page, 'community-post-detail');

    // Bob was told about the comment and the mention.
    const bob = await openPage(browser, await sameDataAs(page, BOB));
    await bob.page.goto(`${BASE_URL}/notifications`);
    await bob.page.getByText('commented on your post').waitFor();
    await bob.page.getByText('Great pace @bob nice one').waitFor();
    assert.deepEqual(realErrors(errors), []);
    await bob.context.close();
  });

  test('search, sort and filter the forum', async () => {
    // The oldest post has the most upvotes, so the two orders differ: newest first gives p3, p2,
    // p1, while sorting by upvotes must bring p1 from last place to first.
    const posts = {
      p1: post(author(BOB, 'Bob'), 'Cold showers', 50, { upvotes: 2, upvotedBy: [CAROL, ME] }),
      p2: post(author(CAROL, 'Carol'), 'Reading list', 20),
      p3: post(author(ME, 'Mira'), 'My first week', 10),
    };
    const { page, errors } = await openPage(browser, world(ME, { posts }));
    await openCommunity(page);
    // Reads the ids in document order, at once and without waiting, so each call needs a wait for
    // the expected list before it.
    const titles = () => page.$$eval('[data-testid^="post-"]', (els) => els.map((e) => e.getAttribute('data-testid')));
    await page.getByText('Cold showers').waitFor();
    assert.deepEqual(await titles(), ['post-p3', 'post-p2', 'post-p1']);

    // Upper case on purpose: it must still find 'Reading list'.
    await page.getByLabel('Search posts').fill('READ');
    await page.getByText('Cold showers').waitFor({ state: 'detached' });
    assert.deepEqual(await titles(), ['post-p2']);
    await page.getByLabel('Search posts').fill('zzz');
    await page.getByText('No posts match your search').waitFor();
    await page.getByLabel('Search posts').fill('');
    // The whole list is back before the sort line is pressed: the list's head is drawn anew with it.
    await page.getByText('Cold showers').waitFor();
    assert.deepEqual(await titles(), ['post-p3', 'post-p2', 'post-p1']);

    await page.getByTestId('sort-line').click();
    // The sheet is a named modal dialog, and the keyboard's focus stays inside it.
    const sheet = page.getByRole('dialog', { name: 'Sort & filter' });
    await sheet.waitFor();
    assert.equal(await sheet.getAttribute('aria-modal'), 'true');
    for (let i = 0; i < 12; i += 1) await page.keyboard.press('Tab');
    assert.ok(await sheet.evaluate((el) => el.contains(document.activeElement)));
    await page.getByRole('radio', { name: 'Most upvotes' }).click();
    await page.getByRole('button', { name: 'APPLY' }).click();
    await page.getByTestId('sort-line').getByText('Most upvotes').waitFor();
    await page.getByTestId('sort-filter-sheet').waitFor({ state: 'detached' });
    // Only the first place is checked, since p2 and p3 tie at 0 upvotes.
    assert.deepEqual((await titles())[0], 'post-p1');

    await page.getByTestId('sort-line').click();
    await page.getByRole('checkbox', { name: 'Your posts' }).click();
    await screenshot(page, 'community-sort-sheet');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await page.getByTestId('sort-line').getByText('Your posts').waitFor();
    await page.getByText('Reading list').waitFor({ state: 'detached' });
    // p3 is the only post whose author is ME.
    assert.deepEqual(await titles(), ['post-p3']);
    assert.deepEqual(realErrors(errors), []);
  });

  test('the sort line answers a tap made just as the tab opens', async () => {
    // The sheet's own timers start when the tab mounts; a tap in that first moment must still open it.
    const { page, errors } = await openPage(browser, world(ME));
    // Every round loads the page again, so the tab mounts anew and the tap lands 0 to 300 ms after
    // it appears.
    for (const waitMs of [0, 100, 150, 200, 250, 300]) {
      await openCommunity(page);
      await page.waitForTimeout(waitMs);
      await page.getByTestId('sort-line').click();
      await page.getByRole('dialog', { name: 'Sort & filter' }).waitFor();
      await page.getByRole('button', { name: 'APPLY' }).click();
      await page.getByTestId('sort-filter-sheet').waitFor({ state: 'detached' });
    }
    assert.deepEqual(realErrors(errors), []);
  });

  test('report and block hide posts; upvote and undo', async () => {
    // p3 starts with two reports from other users, so one from ME makes three. p4 has the same
    // author and must stay, which shows that a report hides a post and not its author.
    const posts = {
      p1: post(author(BOB, 'Bob'), 'Bob one', 50),
      p2: post(author(BOB, 'Bob'), 'Bob two', 40),
      p3: post(author(CAROL, 'Carol'), 'Carol reported', 30, { reportedBy: ['x1', 'x2'] }),
      p4: post(author(CAROL, 'Carol'), 'Carol upvote', 20),
    };
    const { page, errors } = await openPage(browser, world(ME, { posts }));
    await openCommunity(page);

    // Upvote, then take it back.
    const card = page.getByTestId('post-p4');
    await card.getByText('Carol upvote').waitFor();
    // Without `exact`, 'Upvote' would also match 'Remove upvote', and the later wait for the
    // undone state would pass too early.
    await card.getByRole('button', { name: 'Upvote', exact: true }).click();
    await card.getByRole('button', { name: 'Remove upvote' }).waitFor();
    assert.equal(await card.getByTestId('upvote-count').textContent(), '1');
    await card.getByRole('button', { name: 'Remove upvote' }).click();
    await card.getByRole('button', { name: 'Upvote', exact: true }).waitFor();
    assert.equal(await card.getByTestId('upvote-count').textContent(), '0');

    // A third report hides the post.
    await page.getByTestId('post-p3').getByRole('button', { name: 'Post options' }).click();
    await page.getByRole('menuitem', { name: 'Report Post' }).click();
    // The menu item only opens a confirmation; the report is made by the button inside this
    // dialog.
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Report' }).click();
    await page.getByText('Thank you for helping keep our community safe.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Carol reported').waitFor({ state: 'detached' });

    // Blocking Bob hides both of his posts.
    await page.getByTestId('post-p2').getByRole('button', { name: 'Post options' }).click();
    await page.getByRole('menuitem', { name: 'Block User' }).waitFor();
    await screenshot(page, 'community-menu');
    await page.getByRole('menuitem', { name: 'Block User' }).click();
    await page.getByText('Are you sure you want to block Bob?', { exact: false }).waitFor();
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Block' }).click();
    await page.getByText('Bob two').waitFor({ state: 'detached' });
    // The block was made from p2's menu, so p1 going too shows that it applies to the author.
    assert.equal(await page.getByText('Bob one').count(), 0);
    await page.getByText('Carol upvote').waitFor();

    // All of it was stored: after a reload it stays so.
    await page.reload();
    // This post is awaited first because the counts below would also be 0 on a list that has not
    // loaded yet.
    await page.getByText('Carol upvote').waitFor();
    assert.equal(await page.getByText('Bob one').count(), 0);
    assert.equal(await page.getByText('Carol reported').count(), 0);
    assert.deepEqual(realErrors(errors), []);
  });
});
