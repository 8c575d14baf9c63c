/*
 * Drives the community post detail screen through the running app and checks both what it renders
 * and what ends up in the test database. Tests sign in first, put posts into the store where they
 * need them, open the screen, then act through labels, roles and alerts. The shared `suite`
 * carries the app, its database and its alerts, so an injected failure or a seeded document
 * affects the steps that follow it. Pending work has to be flushed between an action and the check
 * of its result.
 */
import { cleanContent } from '@/logic/communityFilter';
import { authorOf, BOB, CAROL, commentDoc, setupCommunityApp, postDoc } from '@/test-utils/communityApp';

const suite = setupCommunityApp();

/** The community tab, then a tap on the post. */
async function openFromTab(title: string) {
  const view = await suite.app.open('/community');
  suite.track(view);
  await view.findByTestId('tab-screen-community');
  await suite.app.flush();
  // `getByLabelText` does not wait, so the flush above has to let the list load first. The label
  // holds the title as displayed, which is why a masked title must be passed in masked form.
  suite.app.fireEvent.press(view.getByLabelText(`Post ${title}`));
  await suite.app.flush();
  return view;
}

/**
 * A missing post and a post without comments both give an empty list, so an empty result alone
 * does not prove that the post exists.
 */
const storedComments = async (postId: string) =>
  ((await suite.app.dbTesting.readStoredDocument('posts', postId))?.comments ?? []) as { id: string; body: string }[];

describe('post detail', () => {
  test('from the inbox for a post that is gone: "Post deleted"', async () => {
    await suite.app.signIn('Mira');
    // Opened by address because there is no post in the list to tap.
    const view = await suite.app.open('/community/postdetail?postId=gone&forceRefetch=true');
    suite.track(view);
    await suite.app.flush();
    expect(view.getByText('Post deleted')).toBeTruthy();
    expect(view.getByText('This post is no longer available')).toBeTruthy();
  });

  test('upvote and undo; a comment with a mention of a participant; the masked title', async () => {
    const me = await suite.app.signIn('Mira');
    await suite.app.dbTesting.seedDocuments('posts', {
      p1: postDoc(authorOf(BOB, 'Bob'), 'What the fuck', 30, { comments: [commentDoc('c1', authorOf(CAROL, 'Carol'), 'nice')] }),
    });
    const view = await openFromTab(cleanContent('What the fuck'));
    expect(view.getByText('Post details')).toBeTruthy();
    expect(view.queryByText('What the fuck')).toBeNull();

    // The search is limited to the detail because `getByRole` throws on more than one match, and
    // the same button could also appear elsewhere in the view.
    suite.app.fireEvent.press(suite.app.within(view.getByTestId('post-detail')).getByRole('button', { name: 'Upvote' }));
    await suite.app.flush();
    expect((await suite.app.dbTesting.readStoredDocument('posts', 'p1'))?.upvotedBy).toEqual([me]);
    // The button changes its name once the vote is in, so this lookup also proves that the screen
    // shows the new state.
    suite.app.fireEvent.press(suite.app.within(view.getByTestId('post-detail')).getByRole('button', { name: 'Remove upvote' }));
    await suite.app.flush();
    expect((await suite.app.dbTesting.readStoredDocument('posts', 'p1'))?.upvotes).toBe(0);

    // "@" offers the author and the commenters, without the user.
    suite.app.fireEvent.changeText(view.getByLabelText('Comment'), 'Agreed');
    suite.app.fireEvent.press(view.getByLabelText('Mention someone'));
    await suite.app.flush(1, 1);
    expect(view.getByLabelText('Comment').props.value).toBe('Agreed @');
    expect(view.getByLabelText('Mention @bob')).toBeTruthy();
    expect(view.getByLabelText('Mention @carol')).toBeTruthy();
    suite.app.fireEvent.press(view.getByLabelText('Mention @carol'));
    await suite.app.flush(1, 1);
    suite.app.fireEvent.press(view.getByLabelText('Send comment'));
    await suite.app.flush(20);

    const comments = await storedComments('p1');
    expect(comments.map((c) => c.body)).toEqual(['nice', 'Agreed @carol']);
    // The mention is stored with the user id next to the name, so it does not depend on parsing
    // the body again.
    expect(comments[1]).toMatchObject({ authorId: me, mentions: [{ userId: CAROL, username: 'carol' }] });
    expect(view.getByLabelText('Comment').props.value).toBe('');
    const inbox = Object.values(await suite.app.dbTesting.readStoredDocuments('notifications'));
    // Bob, as the author, hears of the comment, and Carol only of the mention. The upvote entry is
    // still there although the vote was undone. Sorting makes the check independent of the order
    // in which the notifications were stored.
    expect(inbox.map((n) => [n.recipientId, n.type]).sort()).toEqual([
      [BOB, 'comment'],
      [BOB, 'upvote'],
      [CAROL, 'mention'],
    ]);
  });

  test('deleting a comment removes exactly that one, also when others were added since; a failure says so', async () => {
    const me = await suite.app.signIn('Mira');
    const mine = authorOf(me, 'Mira', '#00F3AA');
    await suite.app.dbTesting.seedDocuments('posts', {
      p1: postDoc(authorOf(BOB, 'Bob'), 'Thread', 30, {
        comments: [commentDoc('c1', mine, 'mine to delete'), commentDoc('c2', authorOf(CAROL, 'Carol'), 'carol')],
      }),
    });
    const view = await openFromTab('Thread');
    // Bob comments from his device after this one loaded the post.
    const stored = await suite.app.dbTesting.readStoredDocument('posts', 'p1');
    // This adds c3 to the store behind the screen's back. If deleting wrote back the list the
    // screen had loaded, c3 would be lost, and the final check for c2 and c3 would fail.
    await suite.app.dbTesting.seedDocuments('posts', {
      p1: { ...stored, comments: [...(stored?.comments as unknown[]), commentDoc('c3', authorOf(BOB, 'Bob'), 'bob later')] },
    });

    const openMenu = async () => {
      // Index 0 is c1, the user's own comment. The menu is opened twice, once for the failing
      // delete and once for the one that works.
      suite.app.fireEvent.press(suite.app.within(view.getByTestId('post-detail')).getAllByLabelText('Comment options')[0]);
      await suite.app.flush(2);
    };
    await openMenu();
    // An own comment offers deletion and nothing else; the blocking test below sees only "Block
    // User" on another person's comment.
    expect(view.getAllByRole('menuitem').map((n) => n.props.accessibilityLabel)).toEqual(['Delete Comment']);
    // Only access to this post fails; returning undefined lets other paths through. The failure
    // stays in force until `clearFailures`, so the retry has to come after that call.
    suite.app.dbTesting.injectFailure((_op, path) => (path === 'posts/p1' ? new Error('offline') : undefined));
    suite.app.fireEvent.press(view.getByRole('menuitem', { name: 'Delete Comment' }));
    await suite.app.pressAlert('Delete');
    expect(suite.app.alertShown()).toEqual({ title: 'Error', message: "Couldn't delete this comment. Please try again." });
    await suite.app.pressAlert('OK');
    // After a failed delete the comment must still be on screen, or the user would believe it was
    // gone.
    expect(suite.app.within(view.getByTestId('post-detail')).getByText('mine to delete')).toBeTruthy();

    suite.app.dbTesting.clearFailures();
    await openMenu();
    suite.app.fireEvent.press(view.getByRole('menuitem', { name: 'Delete Comment' }));
    await suite.app.pressAlert('Delete');
    expect((await storedComments('p1')).map((c) => c.id)).toEqual(['c2', 'c3']);
    expect(suite.app.within(view.getByTestId('post-detail')).queryByText('mine to delete')).toBeNull();
  });

  test('blocking a commenter hides their comments at once and keeps the post', async () => {
    await suite.app.signIn('Mira');
    await suite.app.dbTesting.seedDocuments('posts', {
      p1: postDoc(authorOf(BOB, 'Bob'), 'Bob thread', 30, {
        comments: [commentDoc('c1', authorOf(BOB, 'Bob'), 'bob one'), commentDoc('c2', authorOf(BOB, 'Bob'), 'bob two')],
      }),
    });
    const view = await openFromTab('Bob thread');
    const detail = () => suite.app.within(view.getByTestId('post-detail'));
    // Bob wrote both comments and the post itself. Blocking him from the first comment must
    // therefore hide the second one too, while the post stays open.
    suite.app.fireEvent.press(detail().getAllByLabelText('Comment options')[0]);
    await suite.app.flush(2);
    expect(view.getAllByRole('menuitem').map((n) => n.props.accessibilityLabel)).toEqual(['Block User']);
    suite.app.fireEvent.press(view.getByRole('menuitem', { name: 'Block User' }));
    await suite.app.pressAlert('Block');
    expect(detail().queryByText('bob one')).toBeNull();
    expect(detail().queryByText('bob two')).toBeNull();
    expect(detail().getByText('Bob thread')).toBeTruthy();
    expect(detail().getByText('No comments yet. Be the first!')).toBeTruthy();
  });

  test('without a profile a comment goes through the inline form', async () => {
    // Passing null signs in an account without a community profile, which is what makes sending
    // lead to the form.
    const me = await suite.app.signIn(null);
    await suite.app.dbTesting.seedDocuments('posts', { p1: postDoc(authorOf(BOB, 'Bob'), 'Open thread', 30) });
    const view = await openFromTab('Open thread');
    suite.app.fireEvent.changeText(view.getByLabelText('Comment'), 'Hello there');
    suite.app.fireEvent.press(view.getByLabelText('Send comment'));
    await suite.app.flush();
    expect(view.getByText('Finish your profile to comment')).toBeTruthy();
    // The draft is carried into the form, so the user does not have to type it again.
    expect(view.getByText('Hello there')).toBeTruthy();
    suite.app.fireEvent.changeText(view.getByLabelText('Display Name'), 'Mira');
    suite.app.fireEvent.changeText(view.getByLabelText('Username'), 'mira');
    await suite.app.flush(5);
    // One press has to do both jobs: store the profile under the user's id and send the waiting
    // comment.
    suite.app.fireEvent.press(view.getByRole('button', { name: 'CREATE PROFILE & COMMENT' }));
    await suite.app.flush(20);
    expect(view.getByText('Post details')).toBeTruthy();
    expect((await storedComments('p1')).map((c) => c.body)).toEqual(['Hello there']);
    expect(await suite.app.dbTesting.readStoredDocument('communityProfiles', me)).toMatchObject({ username: 'mira' });
  });

  test('a failed profile read never shows the form, which would replace the stored profile', async () => {
    await suite.app.signIn('Mira');
    await suite.app.dbTesting.seedDocuments('posts', { p1: postDoc(authorOf(BOB, 'Bob'), 'Open thread', 30) });
    // Reads start to fail only after sign-in has set up the profile, so a profile exists that the
    // screen merely cannot load.
    suite.app.failProfileReads();
    const view = await openFromTab('Open thread');
    suite.app.fireEvent.changeText(view.getByLabelText('Comment'), 'Hello');
    suite.app.fireEvent.press(view.getByLabelText('Send comment'));
    await suite.app.flush();
    expect(suite.app.alertShown()?.message).toBe("Couldn't load your community profile. Check your connection and try again.");
    expect(view.queryByText('Finish your profile to comment')).toBeNull();
    // The draft stays in the field, so the user can send it again once the profile loads.
    expect(view.getByLabelText('Comment').props.value).toBe('Hello');
  });
});
