/*
 * Checks the activity inbox, reached through the community tab and its bell, against notification
 * documents seeded into the test database. A test signs in, seeds entries built by note for that
 * user where it needs them, opens the inbox with openInbox, and then checks the screen and, where
 * read state matters, the stored documents through unreadIds. Seeding has to come before opening.
 * The length of the flushes matters too, since entries are marked read about a second after the
 * inbox opens.
 */
import { BOB, CAROL, setupCommunityApp, nowSeconds } from '@/test-utils/communityApp';

const suite = setupCommunityApp();

/**
 * Builds an unread entry about post p1. createdAt is in seconds, so the age in minutes is
 * multiplied by 60; extra is spread last and can override any default.
 */
function note(
  recipientId: string,
  actorId: string,
  actorName: string,
  type: string,
  minutesAgo: number,
  extra: Record<string, unknown> = {},
) {
  return {
    recipientId,
    actorId,
    actorName,
    actorUsername: actorName.toLowerCase(),
    actorColor: '#FF6A00',
    type,
    postId: 'p1',
    postTitle: 'Morning run',
    createdAt: nowSeconds() - minutesAgo * 60,
    read: false,
    ...extra,
  };
}

async function seedInbox() {
  const me = await suite.app.signIn('Mira');
  await suite.app.dbTesting.seedDocuments('communityProfiles', {
    [me]: { odId: me, name: 'Mira', username: 'mira', color: '#00F3AA', createdAt: 1, blockedUserIds: [CAROL] },
  });
  // The ages cover several units: 5 minutes, 180 minutes as 3h, 8 days as 1w and 15 days as 2w.
  // The type other gets the general wording about interacting with a post, and n5 comes from
  // Carol, whom the profile above blocks.
  await suite.app.dbTesting.seedDocuments('notifications', {
    n1: note(me, BOB, 'Bob', 'upvote', 5),
    n2: note(me, BOB, 'Bob', 'comment', 60 * 3, { commentPreview: 'Nice pace!' }),
    n3: note(me, BOB, 'Bob', 'mention', 60 * 24 * 8, { commentPreview: 'hey @mira' }),
    n4: note(me, BOB, 'Bob', 'other', 60 * 24 * 15),
    n5: note(me, CAROL, 'Carol', 'upvote', 1),
  });
  return me;
}

/** The community tab, then its bell. */
async function openInbox() {
  const view = await suite.app.open('/community');
  suite.track(view);
  await view.findByTestId('tab-screen-community');
  await suite.app.flush();
  suite.app.fireEvent.press(view.getByTestId('community-bell'));
  await suite.app.flush(2);
  return view;
}

/**
 * Reads the store, not the screen, so hidden entries count as well; sorting makes the result
 * independent of key order.
 */
const unreadIds = async () =>
  Object.entries(await suite.app.dbTesting.readStoredDocuments('notifications'))
    .filter(([, n]) => n.read === false)
    .map(([id]) => id)
    .sort();

describe('activity inbox', () => {
  test('rows by type, without blocked actors; read a second after opening, and the badge goes', async () => {
    await seedInbox();
    const view = await openInbox();
    expect(view.getByText('Recent activity')).toBeTruthy();
    expect(view.getByText('Bob upvoted your post')).toBeTruthy();
    expect(view.getByText('Bob commented on your post')).toBeTruthy();
    expect(view.getByText('Nice pace!')).toBeTruthy();
    // A mention in a comment says so but shows no preview.
    expect(view.getByText('Bob mentioned you in a comment')).toBeTruthy();
    expect(view.queryByText('hey @mira')).toBeNull();
    expect(view.getByText('Bob interacted with your post')).toBeTruthy();
    expect(view.queryByTestId('notification-n5')).toBeNull();
    expect(['5m ago', '3h ago', '1w ago', '2w ago'].every((t) => view.queryByText(t))).toBe(true);
    expect(view.getAllByTestId('unread-dot')).toHaveLength(4);

    await suite.app.flush(20, 50);
    expect(view.queryAllByTestId('unread-dot')).toHaveLength(0);
    // The marking covers what the store held, the blocked actor's entry included.
    expect(await unreadIds()).toEqual([]);

    suite.app.fireEvent.press(view.getByLabelText('Close'));
    await suite.app.flush();
    expect(view.getPathname()).toBe('/community');
    expect(view.queryByTestId('community-bell-badge')).toBeNull();
  });

  test('closing within the first second leaves every notification unread', async () => {
    await seedInbox();
    const view = await openInbox();
    await suite.app.flush(5, 100);
    suite.app.fireEvent.press(view.getByLabelText('Close'));
    // Keeps running well after the inbox is closed, so a marking timer that outlived the screen
    // would show up in the store. All five entries stay unread, while the badge counts four
    // because Carol is blocked.
    await suite.app.flush(20, 100);
    expect(await unreadIds()).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
    expect(suite.app.within(view.getByTestId('community-bell-badge')).getByText('4')).toBeTruthy();
  });

  test('a row opens its post afresh in the post detail', async () => {
    await seedInbox();
    const view = await openInbox();
    suite.app.fireEvent.press(view.getByTestId('notification-n1'));
    await suite.app.flush();
    expect(view.getPathname()).toBe('/community/postdetail');
    // No post p1 was seeded, so this text shows that the detail screen looks the post up itself
    // instead of showing the title carried by the notification.
    expect(view.getByText('Post deleted')).toBeTruthy();
  });

  test('post titles and comment previews are masked as in the forum; innocent words stay whole', async () => {
    const me = await suite.app.signIn('Mira');
    await suite.app.dbTesting.seedDocuments('notifications', {
      n1: note(me, BOB, 'Bob', 'comment', 5, { postTitle: 'Shit, a cumin curry', commentPreview: 'fucking tasty, Dickinson' }),
    });
    const view = await openInbox();
    // Each masked word keeps its length: four stars for four letters, seven for seven. Cumin and
    // Dickinson contain letter runs that a plain substring filter could hit, yet must stay whole.
    expect(view.getByText('"****, a cumin curry"')).toBeTruthy();
    expect(view.getByText('******* tasty, Dickinson')).toBeTruthy();
    expect(view.queryByText(/Shit|fucking/)).toBeNull();
  });

  test('a long title and comment are shown cut to 50 characters and "..."', async () => {
    const me = await suite.app.signIn('Mira');
    await suite.app.dbTesting.seedDocuments('notifications', {
      n1: note(me, BOB, 'Bob', 'comment', 5, { postTitle: 't'.repeat(60), commentPreview: 'c'.repeat(70) }),
    });
    const view = await openInbox();
    // The limit applies to the text alone: 60 letters become 50 plus the dots, and the quotation
    // marks are added around the result.
    expect(view.getByText(`"${'t'.repeat(50)}..."`)).toBeTruthy();
    expect(view.getByText(`${'c'.repeat(50)}...`)).toBeTruthy();
  });

  test('empty inbox', async () => {
    await suite.app.signIn('Mira');
    const view = await openInbox();
    expect(view.getByText('No activity yet')).toBeTruthy();
    expect(view.getByText("When someone upvotes or comments on your posts, you'll see it here")).toBeTruthy();
  });
});
