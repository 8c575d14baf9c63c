/*
 * Drives the create-post screen from the community tab and judges it by what ends up in storage as
 * well as by what is shown. A test signs in first, with a name for a user who has a profile or
 * null for one who has none, then opens the screen, fills the fields and presses POST. Work behind
 * the screen advances when the test calls `flush`, so a flush stands between an action and the
 * checks on its result. Failures are produced by making chosen document paths or profile reads
 * fail, and the tests then look at the alert, the draft and the stored posts.
 */
import { BOB, CAROL, setupCommunityApp } from '@/test-utils/communityApp';

const suite = setupCommunityApp();

/** The community tab, then its create button, as a user gets there. */
async function open() {
  // The tab is waited for before its button is pressed, and the form before the view is returned,
  // so callers can use the fields at once. The user has to be signed in before this is called.
  const view = await suite.app.open('/community');
  suite.track(view);
  await view.findByTestId('tab-screen-community');
  suite.app.fireEvent.press(view.getByLabelText('Create post'));
  await view.findByTestId('create-post');
  return view;
}
type View = Awaited<ReturnType<typeof open>>;

/**
 * Reads the stored documents anew at each call, so a test can compare before and after a press.
 */
const storedPosts = async () => Object.values(await suite.app.dbTesting.readStoredDocuments('posts'));
const inboxOf = async (uid: string) =>
  Object.values(await suite.app.dbTesting.readStoredDocuments('notifications')).filter((n) => n.recipientId === uid);
const userDoc = async (uid: string) => suite.app.dbTesting.readStoredDocument('users', uid);

/** Types into the body as a keyboard would: one character at a time at the end. */
async function type(view: View, text: string) {
  const field = view.getByLabelText('Post body');
  let value = String(field.props.value ?? '');
  for (const ch of text) {
    value += ch;
    suite.app.fireEvent.changeText(view.getByLabelText('Post body'), value);
  }
  await suite.app.flush(1, 1);
}

/**
 * Expects an unfinished "@" text at the end of the body, and fails if the search does not offer
 * `username`.
 */
async function pick(view: View, username: string) {
  await suite.app.flush(30, 20); // past the search delay, and the search's answer
  suite.app.fireEvent.press(view.getByLabelText(`Mention @${username}`));
  await suite.app.flush(1, 1);
}

describe('create post', () => {
  test('POST needs a title and a body that are not blank', async () => {
    await suite.app.signIn('Mira');
    const view = await open();
    // A function, so each check looks at the button as drawn after the latest change.
    const post = () => view.getByRole('button', { name: 'POST' });
    expect(post().props.accessibilityState?.disabled).toBe(true);
    suite.app.fireEvent.changeText(view.getByLabelText('Title'), 'Title');
    // Three spaces are text to the field but count as blank, so the button stays disabled although
    // the title is filled.
    suite.app.fireEvent.changeText(view.getByLabelText('Post body'), '   ');
    expect(post().props.accessibilityState?.disabled).toBe(true);
    suite.app.fireEvent.changeText(view.getByLabelText('Post body'), 'Body');
    expect(post().props.accessibilityState?.disabled).toBe(false);
  });

  test('mentions: the search after a pause, one mention per user, none for a handle removed from the body; Voice Heard once', async () => {
    const me = await suite.app.signIn('Mira');
    const view = await open();
    suite.app.fireEvent.changeText(view.getByLabelText('Title'), '  Week one  ');
    // The capital "B" still has to lead to "bob" in the list.
    await type(view, 'Thanks @B');
    // Only once the typing pauses does the search run, for the lower-cased text.
    expect(view.getByTestId('mention-loading')).toBeTruthy();
    await pick(view, 'bob');
    expect(view.getByLabelText('Post body').props.value).toBe('Thanks @bob ');
    await type(view, 'and @bo');
    // Bob is picked a second time on purpose: the body keeps both handles, while the stored post
    // and his inbox must each hold him once.
    await pick(view, 'bob');
    await type(view, 'and @car');
    await pick(view, 'carol');
    expect(view.getByLabelText('Post body').props.value).toBe('Thanks @bob and @bob and @carol ');
    // Carol is taken out of the body again before posting.
    suite.app.fireEvent.changeText(view.getByLabelText('Post body'), 'Thanks @bob and @bob and everyone');
    suite.app.fireEvent.press(view.getByRole('button', { name: 'POST' }));
    await suite.app.flush(20);

    const [post] = await storedPosts();
    // The title is stored without its outer spaces. The mentions list has to match in length too,
    // so a second entry for Bob would fail here.
    expect(post).toMatchObject({
      title: 'Week one',
      body: 'Thanks @bob and @bob and everyone',
      authorId: me,
      mentions: [{ userId: BOB, username: 'bob' }],
    });
    expect(await inboxOf(BOB)).toEqual([expect.objectContaining({ type: 'mention', postTitle: 'Week one' })]);
    expect(await inboxOf(CAROL)).toEqual([]);
    // Compared as a whole list, so any further achievement from the same post would fail as well.
    expect((await userDoc(me))?.achievements).toEqual([
      expect.objectContaining({
        id: 'community_first_post',
        name: 'Voice Heard',
        backgroundImageId: 'woods',
        foregroundImageId: 'rank1',
      }),
    ]);
    expect(suite.app.successHaptics()).toBeGreaterThan(0);
    // Back on the tab, whose list holds the new post.
    expect(view.getPathname()).toBe('/community');
    expect(view.getByText('Week one')).toBeTruthy();
    // The first view is closed before the screen is opened again, so the lookups that follow
    // concern the new view.
    suite.closeLast();

    // A second post asks again, and the store keeps the one it holds.
    const again = await open();
    suite.app.fireEvent.changeText(again.getByLabelText('Title'), 'Two');
    suite.app.fireEvent.changeText(again.getByLabelText('Post body'), 'Again');
    suite.app.fireEvent.press(again.getByRole('button', { name: 'POST' }));
    await suite.app.flush(20);
    // Two posts but still one achievement: the first-post reward is not added again.
    expect(await storedPosts()).toHaveLength(2);
    expect((await userDoc(me))?.achievements).toHaveLength(1);
  });

  test('an "@" glued to a word opens nothing; a search that finds nobody shows no list', async () => {
    await suite.app.signIn('Mira');
    const view = await open();
    // "bo" would find Bob, so what keeps the list away is the letter directly before the "@".
    await type(view, 'mail@bo');
    expect(view.queryByTestId('mention-list')).toBeNull();
    // Cleared because `type` adds to the existing text. An "@" at the very start of the body does
    // open the list, with a hint while nothing follows it.
    suite.app.fireEvent.changeText(view.getByLabelText('Post body'), '');
    await type(view, '@');
    expect(view.getByText('Type to search users...')).toBeTruthy();
    await type(view, 'zz');
    await suite.app.flush(30, 20);
    expect(view.queryByTestId('mention-list')).toBeNull();
  });

  test('without a profile: the form, then one tap makes the profile and the post', async () => {
    const me = await suite.app.signIn(null);
    const view = await open();
    suite.app.fireEvent.changeText(view.getByLabelText('Title'), 'Hello');
    suite.app.fireEvent.changeText(view.getByLabelText('Post body'), 'First words');
    suite.app.fireEvent.press(view.getByRole('button', { name: 'POST' }));
    // POST leads to the profile form here and not to a stored post. The title stays visible, which
    // shows that the draft is kept while the form is filled in.
    await suite.app.flush();
    expect(view.getByText('Finish your profile to post')).toBeTruthy();
    expect(view.getByText('Hello')).toBeTruthy();
    expect(await storedPosts()).toEqual([]);

    suite.app.fireEvent.changeText(view.getByLabelText('Display Name'), '  Mira  ');
    // The username goes through one rule at a time: "Mi" is too short, "mi ra" is long enough but
    // has a space, and "BOB" is well formed but clashes with the existing "bob" because case is
    // ignored. "Mira_K" passes all three and is stored as "mira_k".
    suite.app.fireEvent.changeText(view.getByLabelText('Username'), 'Mi');
    await suite.app.flush(2);
    expect(view.getByText('Username must be at least 3 characters')).toBeTruthy();
    suite.app.fireEvent.changeText(view.getByLabelText('Username'), 'mi ra');
    await suite.app.flush(2);
    expect(view.getByText('Only letters, numbers, and underscores allowed')).toBeTruthy();
    suite.app.fireEvent.changeText(view.getByLabelText('Username'), 'BOB');
    // This answer depends on stored profiles and not on the text alone, so it is given more turns
    // than the two checks above.
    await suite.app.flush(5);
    expect(view.getByText('Username is taken')).toBeTruthy();
    suite.app.fireEvent.changeText(view.getByLabelText('Username'), 'Mira_K');
    await suite.app.flush(5);
    expect(view.queryByTestId('username-error')).toBeNull();
    suite.app.fireEvent.press(view.getByRole('button', { name: 'CREATE PROFILE & POST' }));
    await suite.app.flush(20);

    expect(await suite.app.dbTesting.readStoredDocument('communityProfiles', me)).toMatchObject({
      name: 'Mira',
      username: 'mira_k',
    });
    // The post carries the lower-cased username, so it was built from the profile made by the same
    // press.
    expect(await storedPosts()).toEqual([expect.objectContaining({ title: 'Hello', authorUsername: 'mira_k' })]);
  });

  test('a second press while the post is being written changes nothing: one profile write, one post', async () => {
    const me = await suite.app.signIn(null);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const posts = require('@/services/community/posts') as typeof import('@/services/community/posts');
    // Kept before the spy replaces it, so the held write can still go on to the real one.
    const real = posts.createPostWrite;
    // A promise runs its executor at once, so `release` is the resolver by the time the next line
    // has finished; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Holds the post write open until `release` is called. That leaves a stretch in which the
    // profile is stored but the post is not, and the second press falls into it.
    const write = jest.spyOn(posts, 'createPostWrite').mockImplementation(async (...args) => {
      await held;
      return real(...args);
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const profiles = require('@/services/community/profiles') as typeof import('@/services/community/profiles');
    // Without a mock implementation the spy calls the real function and only counts.
    const profileWrite = jest.spyOn(profiles, 'createProfileWrite');
    const view = await open();
    suite.app.fireEvent.changeText(view.getByLabelText('Title'), 'Hello');
    suite.app.fireEvent.changeText(view.getByLabelText('Post body'), 'Words');
    suite.app.fireEvent.press(view.getByRole('button', { name: 'POST' }));
    await suite.app.flush();
    suite.app.fireEvent.changeText(view.getByLabelText('Display Name'), 'Mira');
    suite.app.fireEvent.changeText(view.getByLabelText('Username'), 'mira');
    await suite.app.flush(5);
    suite.app.fireEvent.press(view.getByTestId('profile-form-submit'));
    await suite.app.flush(10);
    // The profile can be read while the post is still held, so it is written first. This copy is
    // compared with the stored profile at the end, where a repeated write that changed a field
    // would show.
    const first = await suite.app.dbTesting.readStoredDocument('communityProfiles', me);
    expect(first).toMatchObject({ name: 'Mira', username: 'mira' });

    // Flushing before the release gives a second submission, if one were started, time to reach
    // the spies; the call counts below would then be 2.
    suite.app.fireEvent.press(view.getByTestId('profile-form-submit'));
    await suite.app.flush(10);
    release();
    await suite.app.flush(20);
    expect(await suite.app.dbTesting.readStoredDocument('communityProfiles', me)).toEqual(first);
    expect(write).toHaveBeenCalledTimes(1);
    expect(profileWrite).toHaveBeenCalledTimes(1);
    expect(await storedPosts()).toEqual([expect.objectContaining({ title: 'Hello', authorId: me })]);
  });

  test('a failed profile write in the inline form says so and keeps the form', async () => {
    const me = await suite.app.signIn(null);
    const view = await open();
    suite.app.fireEvent.changeText(view.getByLabelText('Title'), 'Hello');
    suite.app.fireEvent.changeText(view.getByLabelText('Post body'), 'Words');
    suite.app.fireEvent.press(view.getByRole('button', { name: 'POST' }));
    await suite.app.flush();
    suite.app.fireEvent.changeText(view.getByLabelText('Display Name'), 'Mira');
    suite.app.fireEvent.changeText(view.getByLabelText('Username'), 'mira');
    await suite.app.flush(5);
    // Set only after the username has been checked, because the rule looks at the path and ignores
    // the operation. Other profiles and collections are unaffected.
    suite.app.dbTesting.injectFailure((_op, path) => (path === `communityProfiles/${me}` ? new Error('disk full') : undefined));
    suite.app.fireEvent.press(view.getByRole('button', { name: 'CREATE PROFILE & POST' }));
    await suite.app.flush(10);
    expect(suite.app.alertShown()).toEqual({ title: 'Error', message: 'Failed to create profile or post. Please try again.' });
    expect(view.getByText('Finish your profile to post')).toBeTruthy();
    // The profile write comes first, so its failure must also leave no post behind.
    expect(await storedPosts()).toEqual([]);
  });

  test('a profile that cannot be read is never taken for none: the user is told and can retry', async () => {
    const me = await suite.app.signIn('Mira');
    // In place before the screen opens, so no earlier successful read can supply the profile.
    const read = suite.app.failProfileReads();
    const view = await open();
    suite.app.fireEvent.changeText(view.getByLabelText('Title'), 'Hello');
    suite.app.fireEvent.changeText(view.getByLabelText('Post body'), 'Words');
    suite.app.fireEvent.press(view.getByRole('button', { name: 'POST' }));
    await suite.app.flush();
    expect(suite.app.alertShown()).toEqual({
      title: 'Error',
      message: "Couldn't load your community profile. Check your connection and try again.",
    });
    // Mira does have a profile. Treating the failed read as "no profile" would ask her to create
    // one over it.
    expect(view.queryByText('Finish your profile to post')).toBeNull();

    // Reads work again before the retry is pressed. "Try again" then finishes the post from the
    // draft, with no second press on POST.
    read.mockRestore();
    await suite.app.pressAlert('Try again');
    await suite.app.flush(20);
    expect(await storedPosts()).toEqual([expect.objectContaining({ title: 'Hello', authorId: me })]);
  });

  test('a failed post keeps the draft and says so', async () => {
    await suite.app.signIn('Mira');
    const view = await open();
    // Matched by prefix, since the new post's id is not known in advance. The profile still loads,
    // so the failure is the post's own and brings up a different message.
    suite.app.dbTesting.injectFailure((_op, path) => (path.startsWith('posts/') ? new Error('disk full') : undefined));
    suite.app.fireEvent.changeText(view.getByLabelText('Title'), 'Kept');
    suite.app.fireEvent.changeText(view.getByLabelText('Post body'), 'Body kept');
    suite.app.fireEvent.press(view.getByRole('button', { name: 'POST' }));
    await suite.app.flush();
    expect(suite.app.alertShown()).toEqual({ title: 'Error', message: 'Failed to create post. Please try again.' });
    // Both fields must still hold what was typed, so the user can press POST again without writing
    // it anew.
    expect(view.getByLabelText('Title').props.value).toBe('Kept');
    expect(view.getByLabelText('Post body').props.value).toBe('Body kept');
  });
});
