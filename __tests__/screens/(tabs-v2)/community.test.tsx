/*
 * Drives the community route through the app harness: the feed, its search and sort, the post menu
 * and the notification bell. A test signs in and seeds its documents, then calls open(), which
 * returns once the tab has loaded. From there it presses controls, answers the alerts they raise,
 * and compares the screen with the stored documents. Failures are injected into the database
 * layer, so the screen's own error handling runs.
 */
import { authorOf, BOB, CAROL, setupCommunityApp, postDoc, commentDoc } from '@/test-utils/communityApp';

const suite = setupCommunityApp();

/**
 * The route appears asynchronously, so the tab is awaited by its test id, and the flush afterwards
 * lets its data arrive. Documents have to be seeded before this call to be part of the first load.
 */
async function open() {
  const view = await suite.app.open('/community');
  suite.track(view);
  await view.findByTestId('tab-screen-community');
  await suite.app.flush();
  return view;
}

/**
 * Returns post ids in display order, not titles: "post-p4" becomes "p4". With no posts it gives an
 * empty array and does not throw.
 */
const titles = (view: Awaited<ReturnType<typeof open>>) =>
  view.queryAllByTestId(/^post-/).map((n) => String(n.props.testID).replace('post-', ''));

describe('community tab', () => {
  test('lists posts newest first without blocked authors or much-reported posts; empty texts in order', async () => {
    // The number after the text acts as an age: 20 is listed before 40 and 50. By age p3 belongs
    // between p4 and p2, so its absence is due to its three reports; p2 stays with two.
    const me = await suite.app.signIn('Mira', {
      posts: {
        p1: postDoc(authorOf(BOB, 'Bob'), 'Bob old', 50, { upvotes: 2, upvotedBy: ['a', 'b'] }),
        p2: postDoc(authorOf(CAROL, 'Carol'), 'Two reports', 40, { reportedBy: ['a', 'b'] }),
        p3: postDoc(authorOf(CAROL, 'Carol'), 'Three reports', 30, { reportedBy: ['a', 'b', 'c'] }),
        p4: postDoc(authorOf(BOB, 'Bob'), 'Bob new', 20, {
          comments: [
            commentDoc('c1', authorOf(CAROL, 'Carol'), 'first'),
            commentDoc('c2', authorOf(BOB, 'Bob'), 'second'),
            commentDoc('c3', authorOf(CAROL, 'Carol'), 'third'),
          ],
        }),
      },
    });
    await suite.app.dbTesting.seedDocuments('communityProfiles', {
      [me]: { odId: me, name: 'Mira', username: 'mira', color: '#00F3AA', createdAt: 1, blockedUserIds: [] },
    });
    const view = await open();
    expect(titles(view)).toEqual(['p4', 'p2', 'p1']);
    // Two comments of three, and the link.
    expect(view.getByText('first')).toBeTruthy();
    expect(view.getByText('second')).toBeTruthy();
    expect(view.queryByText('third')).toBeNull();
    // Only p4 has comments, so a single link is expected in the whole feed.
    expect(view.getAllByText('See all comments...')).toHaveLength(1);
    expect(view.getByText('Sort by:', { exact: false })).toBeTruthy();

    // A search of nothing but spaces counts as no search and leaves the list complete.
    suite.app.fireEvent.changeText(view.getByLabelText('Search posts'), '  ');
    expect(titles(view)).toEqual(['p4', 'p2', 'p1']);
    suite.app.fireEvent.changeText(view.getByLabelText('Search posts'), 'zzz');
    expect(view.getByText('No posts match your search')).toBeTruthy();
    // Matching ignores case: "BOB" finds p4 and p1 and drops Carol's p2.
    suite.app.fireEvent.changeText(view.getByLabelText('Search posts'), 'BOB');
    expect(titles(view)).toEqual(['p4', 'p1']);
  });

  test('the sort sheet: choices apply only with APPLY, and stay in the sheet when closed without it', async () => {
    await suite.app.signIn('Mira', {
      posts: {
        p1: postDoc(authorOf(BOB, 'Bob'), 'Popular', 50, { upvotes: 5 }),
        p2: postDoc(authorOf(CAROL, 'Carol'), 'Fresh', 10),
      },
    });
    const view = await open();
    // Newest first puts p2 on top. Sorting by upvotes would put p1 first with its 5, so the order
    // tells which sort is in force.
    expect(titles(view)).toEqual(['p2', 'p1']);
    suite.app.fireEvent.press(view.getByTestId('sort-line'));
    await suite.app.flush(20);
    suite.app.fireEvent.press(view.getByRole('radio', { name: 'Most upvotes' }));
    suite.app.fireEvent.press(view.getByLabelText('Close'));
    await suite.app.flush(20);
    expect(titles(view)).toEqual(['p2', 'p1']);
    suite.app.fireEvent.press(view.getByTestId('sort-line'));
    await suite.app.flush(20);
    // The sheet keeps its own draft: the choice is still checked on reopening, although the list
    // did not change.
    expect(view.getByRole('radio', { name: 'Most upvotes' }).props.accessibilityState.checked).toBe(true);
    // Two presses bring the box back to unchecked. The third press, further down, is the one that
    // APPLY takes over.
    suite.app.fireEvent.press(view.getByRole('checkbox', { name: 'Your posts' }));
    suite.app.fireEvent.press(view.getByRole('checkbox', { name: 'Your posts' }));
    expect(view.getByRole('checkbox', { name: 'Your posts' }).props.accessibilityState.checked).toBe(false);
    suite.app.fireEvent.press(view.getByRole('checkbox', { name: 'Your posts' }));
    suite.app.fireEvent.press(view.getByText('APPLY'));
    await suite.app.flush(20);
    expect(view.getByText('Your posts', { exact: false })).toBeTruthy();
    // Mira has written nothing, so the filter empties the list and shows its own text instead of
    // the search one.
    expect(view.getByText("You haven't posted yet")).toBeTruthy();
  });

  test('report waits for its write: a failure says so and leaves "Report Post"; a success thanks and greys it', async () => {
    await suite.app.signIn('Mira', { posts: { p1: postDoc(authorOf(BOB, 'Bob'), 'Reported one', 50) } });
    const view = await open();
    // The label lookup needs exactly one "Post options" button, which holds because a single post
    // is seeded. With several posts it has to be narrowed to one card, as the blocking test does.
    const openMenu = async () => {
      suite.app.fireEvent.press(view.getByLabelText('Post options'));
      await suite.app.flush(2);
    };
    await openMenu();
    expect(view.getAllByRole('menuitem').map((n) => n.props.accessibilityLabel)).toEqual(['Report Post', 'Block User']);

    // Failing just this path breaks the write of the report and leaves other documents working.
    suite.app.dbTesting.injectFailure((_op, path) => (path === 'posts/p1' ? new Error('offline') : undefined));
    suite.app.fireEvent.press(view.getByRole('menuitem', { name: 'Report Post' }));
    // The menu item only asks; the write starts when "Report" is pressed in the alert.
    expect(suite.app.alertShown()?.title).toBe('Report Post');
    // A baseline, so that the checks below are relative: no added haptic after the failure,
    // exactly one after the success.
    const before = suite.app.successHaptics();
    await suite.app.pressAlert('Report');
    expect(suite.app.alertShown()).toEqual({ title: 'Error', message: "Couldn't report this post. Please try again." });
    expect(suite.app.successHaptics()).toBe(before);
    await suite.app.pressAlert('OK');

    suite.app.dbTesting.clearFailures();
    await openMenu();
    expect(view.getByRole('menuitem', { name: 'Report Post' })).toBeTruthy();
    suite.app.fireEvent.press(view.getByRole('menuitem', { name: 'Report Post' }));
    await suite.app.pressAlert('Report');
    expect(suite.app.alertShown()).toEqual({ title: 'Reported', message: 'Thank you for helping keep our community safe.' });
    expect(suite.app.successHaptics()).toBe(before + 1);
    await suite.app.pressAlert('OK');
    // One and not two: the failed attempt left nothing behind in the stored post.
    expect((await suite.app.dbTesting.readStoredDocument('posts', 'p1'))?.reportCount).toBe(1);
    await openMenu();
    const reported = view.getByRole('menuitem', { name: 'Reported' });
    expect(reported.props.accessibilityState.disabled).toBe(true);
  });

  test('blocking an author hides their posts and comments; the own post offers only delete, which removes it', async () => {
    const me = await suite.app.signIn('Mira', {
      posts: {
        p1: postDoc(authorOf(BOB, 'Bob'), 'Bob post', 50),
        p2: postDoc(authorOf(CAROL, 'Carol'), 'Carol post', 40, {
          comments: [commentDoc('c1', authorOf(BOB, 'Bob'), 'bob says hi')],
        }),
      },
    });
    // Seeded in a second step because the author id is known only after signing in.
    await suite.app.dbTesting.seedDocuments('posts', { mine: postDoc(authorOf(me, 'Mira', '#00F3AA'), 'My post', 10) });
    const view = await open();
    expect(titles(view)).toEqual(['mine', 'p2', 'p1']);

    suite.app.fireEvent.press(suite.app.within(view.getByTestId('post-p1')).getByLabelText('Post options'));
    await suite.app.flush(2);
    suite.app.fireEvent.press(view.getByRole('menuitem', { name: 'Block User' }));
    expect(suite.app.alertShown()?.message).toBe(
      "Are you sure you want to block Bob? You won't see their posts or comments anymore.",
    );
    await suite.app.pressAlert('Block');
    expect(titles(view)).toEqual(['mine', 'p2']);
    // The block reaches into other people's posts: p2 remains, but its single comment was Bob's,
    // so neither the comment nor a link to more may show.
    expect(view.queryByText('bob says hi')).toBeNull();
    expect(view.queryByText('See all comments...')).toBeNull();

    suite.app.fireEvent.press(suite.app.within(view.getByTestId('post-mine')).getByLabelText('Post options'));
    await suite.app.flush(2);
    expect(view.getAllByRole('menuitem').map((n) => n.props.accessibilityLabel)).toEqual(['Delete Post']);
    suite.app.fireEvent.press(view.getByRole('menuitem', { name: 'Delete Post' }));
    await suite.app.pressAlert('Delete');
    expect(titles(view)).toEqual(['p2']);
    // Checked in the database too, since the list alone could hide a post that is still stored.
    expect(await suite.app.dbTesting.readStoredDocument('posts', 'mine')).toBeUndefined();
  });

  test('the bell counts unread notifications of actors not blocked, and opens the inbox', async () => {
    const me = await suite.app.signIn('Mira');
    await suite.app.dbTesting.seedDocuments('communityProfiles', {
      [me]: { odId: me, name: 'Mira', username: 'mira', color: '#00F3AA', createdAt: 1, blockedUserIds: [CAROL] },
    });
    const note = (actorId: string, actorName: string, createdAt: number, read = false) => ({
      recipientId: me,
      actorId,
      actorName,
      actorUsername: actorName.toLowerCase(),
      actorColor: '#FF6A00',
      type: 'upvote',
      postId: 'p',
      postTitle: 't',
      createdAt,
      read,
    });
    // Of the four, n3 is already read and n4 comes from Carol, who is blocked, which leaves n1 and
    // n2 for a badge of 2.
    await suite.app.dbTesting.seedDocuments('notifications', {
      n1: note(BOB, 'Bob', 1001),
      n2: note(BOB, 'Bob', 1002),
      n3: note(BOB, 'Bob', 1003, true),
      n4: note(CAROL, 'Carol', 1004),
    });
    const view = await open();
    expect(suite.app.within(view.getByTestId('community-bell-badge')).getByText('2')).toBeTruthy();
    suite.app.fireEvent.press(view.getByTestId('community-bell'));
    await suite.app.flush();
    expect(view.getPathname()).toBe('/notifications');
  });
});
