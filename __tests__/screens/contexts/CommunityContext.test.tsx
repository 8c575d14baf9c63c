/*
 * Exercises the community context through its provider, against the test database and test
 * accounts. `mount()` renders the hook, `run()` performs one query or mutation inside act, and
 * `settle()` lets background writes such as notices land. The tests then compare the state the
 * hook holds with the stored documents, since the two can differ. Documents are mostly seeded
 * before mounting; seeding afterwards plays the part of a change made elsewhere, which the held
 * state does not show until it is fetched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { auth } from '@/platform/auth';
import { authReady, FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import {
  clearFailures,
  injectFailure,
  readStoredDocuments,
  resetDatabaseForTests,
  seedDocuments,
} from '@/platform/database/testing';
import { storage } from '@/platform/storage';
import { CommunityProvider, useCommunityContext, type CommunityContextValue } from '@/screens/contexts/CommunityContext';
import { COMMUNITY_INTERACTION_KEY } from '@/services/community/interactionFlag';
import { unreadableCollections } from '@/test-utils/storageFailures';

/**
 * `renderHook` keeps updating this object's `current`, so it has to be read afresh after an
 * operation; a value copied out earlier would be stale.
 */
let hook: { current: CommunityContextValue };
let unmount: () => void;
let errors: jest.SpyInstance;
/**
 * The uid of the signed-in account, set anew in `beforeEach`. Helpers read it when they are
 * called, so they must not be used while the describe blocks are being collected.
 */
let me: string;

const OTHER = 'bobUid';
const THIRD = 'carolUid';

/** Lets the writes that operations start without waiting finish. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function mount() {
  // The parentheses are required: without them the opening brace of this destructuring assignment
  // would be parsed as a block.
  ({ result: hook, unmount } = renderHook(() => useCommunityContext(), { wrapper: CommunityProvider }));
  await authReady();
  await settle();
}

/** Runs an operation inside act and returns its result, or the error it threw. */
async function run<T>(op: (v: CommunityContextValue) => Promise<T>): Promise<T | Error> {
  // Errors are returned rather than thrown, so a test can compare them with `toEqual`. The flip
  // side is that an unexpected failure passes silently unless the result is checked. The initial
  // value would show up if the operation had not finished.
  let out: T | Error = new Error('not run');
  await act(async () => {
    try {
      out = await op(hook.current);
    } catch (e) {
      out = e as Error;
    }
  });
  return out;
}

const profileDoc = (uid: string, name: string, extra: Record<string, unknown> = {}) => ({
  odId: uid,
  name,
  username: name.toLowerCase(),
  color: '#077AFF',
  createdAt: 100,
  ...extra,
});

const authorOf = (uid: string, name: string) => ({
  authorId: uid,
  authorName: name,
  authorUsername: name.toLowerCase(),
  authorColor: '#077AFF',
});

const postDoc = (author: Record<string, unknown>, createdAt: number, extra: Record<string, unknown> = {}) => ({
  ...author,
  title: `Post ${createdAt}`,
  body: 'body',
  createdAt,
  upvotes: 0,
  upvotedBy: [],
  comments: [],
  ...extra,
});

/**
 * Seeds each profile together with its `usernames` entry, so that the two collections agree. With
 * `withMine` false the signed-in user has neither, which is the state before a profile is created.
 */
async function seedProfiles(withMine = true) {
  await seedDocuments('communityProfiles', {
    ...(withMine ? { [me]: profileDoc(me, 'Me') } : {}),
    [OTHER]: profileDoc(OTHER, 'Bob'),
    [THIRD]: profileDoc(THIRD, 'Carol'),
  });
  await seedDocuments('usernames', {
    ...(withMine ? { me: { userId: me } } : {}),
    bob: { userId: OTHER },
    carol: { userId: THIRD },
  });
}

async function inboxOf(uid: string) {
  return Object.values(await readStoredDocuments('notifications')).filter((n) => n.recipientId === uid);
}

async function storedPost(id: string) {
  return (await readStoredDocuments('posts'))[id];
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setPasswordHashCost(FAST_HASH_COST);
  await resetAuth();
  await resetDatabaseForTests();
  me = (await seedAccount({ signIn: true })).uid;
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // `unmount` is unset until the first mount, so the optional call keeps the clean-up from
  // throwing when a test fails before it gets there.
  unmount?.();
  jest.restoreAllMocks();
});

describe('profile', () => {
  test('mount loads the own profile with an explicit blocked list', async () => {
    await seedProfiles();
    await mount();
    // The seeded document has neither list; the provider fills in both as empty arrays, so readers
    // need not handle undefined.
    expect(hook.current.currentUserProfile).toEqual({ ...profileDoc(me, 'Me'), blockedUserIds: [], reportedPostIds: [] });
    expect(hook.current.loadingStates).toEqual({});
  });

  test('without a profile: null, reading works, posting and commenting fail before any write', async () => {
    await seedProfiles(false);
    await seedDocuments('posts', { p1: postDoc(authorOf(OTHER, 'Bob'), 1) });
    await mount();
    expect(hook.current.currentUserProfile).toBeNull();
    await run((v) => v.queries.fetchPosts());
    expect(hook.current.posts.map((p) => p.id)).toEqual(['p1']);
    await run((v) => v.mutations.upvotePost('p1'));
    expect(await storedPost('p1')).toMatchObject({ upvotes: 1, upvotedBy: [me] });
    // The upvote itself is stored without a profile, but its author is sent no notice of it.
    expect(await inboxOf(OTHER)).toEqual([]);
    expect(await run((v) => v.mutations.createPost('T', 'B'))).toEqual(new Error('Profile required to post'));
    expect(await run((v) => v.mutations.addComment('p1', 'B'))).toEqual(new Error('Profile required to comment'));
    // Undefined, not false: the profile check fails before the loading flag is first set. An
    // operation that got under way and ended leaves false behind.
    expect(hook.current.loadingStates.createPost).toBeUndefined();
    expect(hook.current.loadingStates.addComment).toBeUndefined();
    expect(Object.keys(await readStoredDocuments('posts'))).toEqual(['p1']);
  });

  test('a profile read tells found, none and failed apart; a failed read keeps what is held', async () => {
    await seedProfiles(false);
    await mount();
    expect(await run((v) => v.queries.fetchCurrentUserProfile())).toBe('none');
    // The profile appears in storage under a provider that is already mounted, so only the next
    // explicit fetch can find it.
    await seedProfiles(true);
    expect(await run((v) => v.queries.fetchCurrentUserProfile())).toBe('found');
    const profiles = jest.requireActual('@/services/community/profiles') as typeof import('@/services/community/profiles');
    // Rejects the next read only. The profile held from the fetch before must survive it, which
    // the last assertion of this test checks.
    jest.spyOn(profiles, 'readProfile').mockRejectedValueOnce(new Error('offline'));
    expect(await run((v) => v.queries.fetchCurrentUserProfile())).toBe('failed');
    expect(errors).toHaveBeenCalledWith('Error fetching community profile:', expect.any(Error));
    expect(hook.current.currentUserProfile?.odId).toBe(me);
  });

  test('create, then update keeps createdAt and the blocked users; availability and search', async () => {
    await seedProfiles(false);
    await mount();
    expect(await run((v) => v.queries.checkUsernameAvailable('Alex_99'))).toBe(true);
    const created = await run((v) => v.mutations.createProfile('Alex', 'Alex_99', '#8041FF'));
    // The username is stored in lower case: 'Alex_99' becomes 'alex_99', and availability is then
    // judged on that form.
    expect(created).toMatchObject({ odId: me, username: 'alex_99', blockedUserIds: [] });
    expect(hook.current.currentUserProfile).toEqual(created);
    expect(await run((v) => v.queries.checkUsernameAvailable('alex_99'))).toBe(false);
    // With the second argument true, the user's own current name counts as available, as an edit
    // form needs. A name held by someone else, like 'bob' below, stays taken.
    expect(await run((v) => v.queries.checkUsernameAvailable('alex_99', true))).toBe(true);
    expect(await run((v) => v.queries.checkUsernameAvailable('bob', true))).toBe(false);

    // Blocking the same user twice must leave one entry, not two.
    await run((v) => v.mutations.blockUser(OTHER));
    await run((v) => v.mutations.blockUser(OTHER));
    // Blocks are the user's private record, not part of the public profile.
    expect((await readStoredDocuments('communityPrivate'))[me].blockedUserIds).toEqual([OTHER]);
    expect((await readStoredDocuments('communityProfiles'))[me]).not.toHaveProperty('blockedUserIds');
    await run((v) => v.mutations.updateProfile('Alexander', 'alexander', '#FF6A00'));
    expect(hook.current.currentUserProfile).toEqual({
      odId: me,
      name: 'Alexander',
      username: 'alexander',
      color: '#FF6A00',
      createdAt: (created as { createdAt: number }).createdAt,
      blockedUserIds: [OTHER],
      reportedPostIds: [],
    });
    // 'Bob' collides with the stored 'bob', so the comparison ignores case. The refused update
    // leaves the held profile at 'alexander'.
    expect(await run((v) => v.mutations.updateProfile('X', 'Bob', '#FF6A00'))).toEqual(new Error('Username is already taken'));
    expect(errors).toHaveBeenCalledWith('Error updating profile:', expect.any(Error));
    expect(hook.current.currentUserProfile?.username).toBe('alexander');
    // `updateProfile` is false although its last run failed, so the flag is cleared on the error
    // path too.
    expect(hook.current.loadingStates).toMatchObject({ createProfile: false, updateProfile: false });

    const found = await run((v) => v.queries.searchProfiles('AL'));
    expect((found as { username: string }[]).map((p) => p.username)).toEqual(['alexander']);
    // An empty search text gives no results rather than every profile.
    expect(await run((v) => v.queries.searchProfiles(''))).toEqual([]);

    await run((v) => v.mutations.unblockUser(OTHER));
    expect(hook.current.currentUserProfile?.blockedUserIds).toEqual([]);
  });

  test('failures: no user, no held profile, a failed write', async () => {
    await seedProfiles(false);
    await mount();
    // The account is signed in here; what is lacking is a held profile, and `blockUser` answers
    // that with the same message as a signed-out user gets.
    expect(await run((v) => v.mutations.blockUser(OTHER))).toEqual(new Error('User not authenticated'));
    injectFailure((op, path) => (path === `communityProfiles/${me}` ? new Error('disk full') : undefined));
    expect(await run((v) => v.mutations.createProfile('A', 'a', '#077AFF'))).toEqual(new Error('disk full'));
    expect(errors).toHaveBeenCalledWith('Error creating profile:', expect.any(Error));
    expect(hook.current.currentUserProfile).toBeNull();
    // The injected failure is removed before signing out, so the errors that follow can come only
    // from there being no user.
    clearFailures();
    await act(() => auth.signOut());
    expect(await run((v) => v.mutations.createProfile('A', 'a', '#077AFF'))).toEqual(new Error('User not authenticated'));
    // No post 'p1' is held, yet this throws: the user check comes before the check for a held
    // post, which would have returned quietly.
    expect(await run((v) => v.mutations.upvotePost('p1'))).toEqual(new Error('User not authenticated'));
  });

  test("writing as another account's profile is refused", async () => {
    await seedProfiles();
    await mount();
    // A complete and valid profile, except that its `odId` is Bob's. The refusal therefore rests
    // on the owner and not on the shape, and nothing is stored.
    const bob = { ...profileDoc(OTHER, 'Bob'), blockedUserIds: [] };
    expect(await run((v) => v.mutations.createPost('T', 'B', bob))).toEqual(
      new Error('Profile does not belong to the signed-in user'),
    );
    expect(await readStoredDocuments('posts')).toEqual({});
  });
});

describe('posts', () => {
  // Runs after the outer `beforeEach`, so `me` is already set. Fetching at the end matters:
  // upvote, report and delete do nothing for a post that is not held.
  beforeEach(async () => {
    await seedProfiles();
    await seedDocuments('posts', {
      bobs: postDoc(authorOf(OTHER, 'Bob'), 50, {
        comments: [{ id: 'c0', ...authorOf(THIRD, 'Carol'), body: 'x', createdAt: 51 }],
      }),
    });
    await mount();
    await run((v) => v.queries.fetchPosts());
  });

  test('a post with repeated and erased mentions stores one, notifies it, and sets the flag', async () => {
    const mentions = [
      { userId: OTHER, username: 'bob' },
      { userId: OTHER, username: 'bob' },
      { userId: THIRD, username: 'carol' },
    ];
    const id = (await run((v) => v.mutations.createPost('Hello', 'hi @bob', undefined, mentions))) as string;
    expect(hook.current.posts.map((p) => p.id)).toEqual([id, 'bobs']);
    expect(await storedPost(id)).toMatchObject({
      ...authorOf(me, 'Me'),
      upvotes: 0,
      mentions: [{ userId: OTHER, username: 'bob' }],
    });
    // Notices are written without `createPost` waiting for them, so the inbox can be read only
    // after settling.
    await settle();
    expect((await inboxOf(OTHER)).map((n) => [n.type, n.actorId, n.commentPreview])).toEqual([['mention', me, undefined]]);
    // The id is built from the event, the post and the recipient, so writing the same notice again
    // meets the same document instead of adding another.
    expect(Object.keys(await readStoredDocuments('notifications'))).toEqual([`mention_${id}_${OTHER}`]);
    expect(await inboxOf(THIRD)).toEqual([]);
    expect(await AsyncStorage.getItem(COMMUNITY_INTERACTION_KEY)).toBe('true');

    // An empty mention list leaves the field off the stored post entirely.
    const plain = (await run((v) => v.mutations.createPost('T', 'no one', undefined, []))) as string;
    expect(await storedPost(plain)).not.toHaveProperty('mentions');
  });

  test('upvote, remove, upvote: one notice, under its event id, count always the list length, nothing logged', async () => {
    // The same call toggles: the first adds the vote, the second takes it back (0 and an empty
    // list), the third adds it again. The notice from the first vote is still there, so the third
    // must not add a second or log an error.
    await run((v) => v.mutations.upvotePost('bobs'));
    await settle();
    await run((v) => v.mutations.upvotePost('bobs'));
    expect(await storedPost('bobs')).toMatchObject({ upvotes: 0, upvotedBy: [] });
    await run((v) => v.mutations.upvotePost('bobs'));
    await settle();
    expect(await storedPost('bobs')).toMatchObject({ upvotes: 1, upvotedBy: [me] });
    expect(hook.current.posts[0]).toMatchObject({ upvotes: 1, upvotedBy: [me] });
    expect((await inboxOf(OTHER)).filter((n) => n.type === 'upvote')).toHaveLength(1);
    expect(Object.keys(await readStoredDocuments('notifications'))).toEqual([`upvote_bobs_${me}`]);
    expect(errors).not.toHaveBeenCalled();
  });

  test('an upvote notice from before, under an id the database chose, is not told again', async () => {
    const before = { recipientId: OTHER, actorId: me, actorName: 'Me', actorUsername: 'me', actorColor: '#8041FF' };
    await seedDocuments('notifications', {
      old1: { ...before, type: 'upvote', postId: 'bobs', postTitle: 'T', createdAt: 1, read: true },
    });
    // The seeded notice has the same type, actor, recipient and post but a different id. It has to
    // be recognised by its fields, since a lookup of the event id alone would miss it.
    await run((v) => v.mutations.upvotePost('bobs'));
    await settle();
    expect(Object.keys(await readStoredDocuments('notifications'))).toEqual(['old1']);
    expect(errors).not.toHaveBeenCalled();
  });

  test('an upvote is decided from the stored post, not a stale held copy', async () => {
    // Upvoted on another device since the last fetch.
    await seedDocuments('posts', { bobs: postDoc(authorOf(OTHER, 'Bob'), 50, { upvotes: 2, upvotedBy: [THIRD, me] }) });
    // The held copy shows no votes, so going by it would add one. The stored post already lists
    // `me`, so the toggle removes that vote: 2 becomes 1 and Carol's remains.
    await run((v) => v.mutations.upvotePost('bobs'));
    expect(await storedPost('bobs')).toMatchObject({ upvotes: 1, upvotedBy: [THIRD] });
    expect(hook.current.posts[0]).toMatchObject({ upvotes: 1, upvotedBy: [THIRD] });
  });

  test('a comment naming the author and another user: one comment notice, one mention', async () => {
    const mentions = [
      { userId: OTHER, username: 'bob' },
      { userId: THIRD, username: 'carol' },
    ];
    // Bob is both the post's author and mentioned, and gets the comment notice alone. Carol is
    // only mentioned, so hers is a mention.
    await run((v) => v.mutations.addComment('bobs', '@bob @carol look', undefined, mentions));
    await settle();
    expect((await inboxOf(OTHER)).map((n) => [n.type, n.commentPreview])).toEqual([['comment', '@bob @carol look']]);
    expect((await inboxOf(THIRD)).map((n) => [n.type, n.commentPreview])).toEqual([['mention', '@bob @carol look']]);
    // Index 1, because the seeded post already carries Carol's comment 'c0' and new comments go at
    // the end.
    const comment = hook.current.posts[0].comments[1];
    expect(Object.keys(await readStoredDocuments('notifications')).sort()).toEqual(
      [`comment_${comment.id}`, `mention_${comment.id}_${THIRD}`].sort(),
    );
    expect(hook.current.posts[0].comments.map((c) => c.authorId)).toEqual([THIRD, me]);
    expect(hook.current.loadingStates.addComment).toBe(false);
  });

  test('deleting: own comment while another lands, not others; post only by its author', async () => {
    await run((v) => v.mutations.addComment('bobs', 'mine'));
    const mine = hook.current.posts[0].comments[1];
    // Bob comments meanwhile, on his device.
    const stored = await storedPost('bobs');
    const bobsComment = { id: 'c9', ...authorOf(OTHER, 'Bob'), body: 'late', createdAt: 60 };
    // Written straight to storage, so the provider still holds the list without 'c9'.
    await seedDocuments('posts', { bobs: { ...stored, comments: [...stored.comments, bobsComment] } });

    expect(await run((v) => v.mutations.deleteComment('bobs', 'c0'))).toEqual(new Error("Cannot delete another user's comment"));
    await run((v) => v.mutations.deleteComment('bobs', mine.id));
    // The stored list was c0, mine, c9, and only the own comment is gone. Writing back the held
    // list instead would have erased Bob's late comment.
    expect((await storedPost('bobs')).comments.map((c: { id: string }) => c.id)).toEqual(['c0', 'c9']);
    // 'c9' is absent here because deleting does not fetch the post again; the held list only loses
    // the deleted comment.
    expect(hook.current.posts[0].comments.map((c) => c.id)).toEqual(['c0']);

    expect(await run((v) => v.mutations.deletePost('bobs'))).toEqual(new Error("Cannot delete another user's post"));
    const own = (await run((v) => v.mutations.createPost('Mine', 'b'))) as string;
    await run((v) => v.mutations.deletePost(own));
    expect(await storedPost(own)).toBeUndefined();
    expect(hook.current.posts.map((p) => p.id)).toEqual(['bobs']);
  });

  test('reporting twice counts once; who reported is in the private record only; the post stays held', async () => {
    await run((v) => v.mutations.reportPost('bobs'));
    await run((v) => v.mutations.reportPost('bobs'));
    const stored = await storedPost('bobs');
    // The second report finds the post already in the user's private record, so the public count
    // stays at 1. The post itself shows how many reported it but not who.
    expect(stored.reportCount).toBe(1);
    expect(stored).not.toHaveProperty('reportedBy');
    expect((await readStoredDocuments('communityPrivate'))[me].reportedPostIds).toEqual(['bobs']);
    expect(hook.current.posts[0].reportCount).toBe(1);
    expect(hook.current.currentUserProfile?.reportedPostIds).toEqual(['bobs']);
  });

  test('operations on a post that is not held do nothing', async () => {
    // The post belongs to `me`, so an author check cannot be what stops the operations; that it
    // was not fetched is the sole reason.
    await seedDocuments('posts', { unheld: postDoc(authorOf(me, 'Me'), 1) });
    for (const op of [
      (v: CommunityContextValue) => v.mutations.upvotePost('unheld'),
      (v: CommunityContextValue) => v.mutations.reportPost('unheld'),
      (v: CommunityContextValue) => v.mutations.deletePost('unheld'),
      (v: CommunityContextValue) => v.mutations.deleteComment('unheld', 'c0'),
    ]) {
      expect(await run(op)).toBeUndefined();
    }
    expect(await storedPost('unheld')).toEqual(postDoc(authorOf(me, 'Me'), 1));
  });

  test('fetchPost appends an older post, replaces it where it stands, and refuses bad ids', async () => {
    await seedDocuments('posts', { old: postDoc(authorOf(OTHER, 'Bob'), 1) });
    await run((v) => v.queries.fetchPost('old'));
    // Appended after 'bobs'. The second fetch below finds the id already held and swaps the entry
    // in place, so no duplicate appears and the order stays.
    expect(hook.current.posts.map((p) => p.id)).toEqual(['bobs', 'old']);
    await seedDocuments('posts', { old: postDoc(authorOf(OTHER, 'Bob'), 1, { title: 'Edited' }) });
    await run((v) => v.queries.fetchPost('old'));
    expect(hook.current.posts.map((p) => [p.id, p.title])).toEqual([
      ['bobs', 'Post 50'],
      ['old', 'Edited'],
    ]);
    // An empty id, one with a slash and '..' cannot name a single document, and 'missing' has
    // none. All give null instead of an error, whereas `addComment` rejects a malformed id.
    for (const bad of ['', 'a/b', '..', 'missing']) expect(await run((v) => v.queries.fetchPost(bad))).toBeNull();
    expect(await run((v) => v.mutations.addComment('a/b', 'x'))).toEqual(new Error('Invalid post id'));
  });

  test('failed writes: logged, held state unchanged; an upvote failure is not reported', async () => {
    injectFailure((op, path) => (path.startsWith('posts/') ? new Error('disk full') : undefined));
    expect(await run((v) => v.mutations.createPost('T', 'B'))).toEqual(new Error('disk full'));
    // The upvote resolves normally although its write failed: the error goes to the log and not to
    // the caller, unlike `createPost` above, which rejects.
    expect(await run((v) => v.mutations.upvotePost('bobs'))).toBeUndefined();
    expect(hook.current.posts.map((p) => [p.id, p.upvotes])).toEqual([['bobs', 0]]);
    expect(errors).toHaveBeenCalledWith('Error creating post:', expect.any(Error));
    expect(errors).toHaveBeenCalledWith('Error toggling upvote:', expect.any(Error));
    expect(hook.current.loadingStates.createPost).toBe(false);
  });

  test('the interaction flag follows a fetched post the user took part in', async () => {
    // Still null after the fetch in `beforeEach`, because that post held only Bob's and Carol's
    // contributions. The flag is set once a fetched post carries a comment by `me`.
    expect(await AsyncStorage.getItem(COMMUNITY_INTERACTION_KEY)).toBeNull();
    await seedDocuments('posts', {
      bobs: postDoc(authorOf(OTHER, 'Bob'), 50, { comments: [{ id: 'c1', ...authorOf(me, 'Me'), body: 'x', createdAt: 1 }] }),
    });
    await run((v) => v.queries.fetchPosts());
    await settle();
    expect(await AsyncStorage.getItem(COMMUNITY_INTERACTION_KEY)).toBe('true');
  });
});

describe('inbox', () => {
  // The default for `recipientId` is evaluated at each call, so it picks up the `me` of the
  // running test.
  const notice = (actorId: string, createdAt: number, read = false, recipientId = me) => ({
    recipientId,
    actorId,
    actorName: 'x',
    actorUsername: 'x',
    actorColor: '#077AFF',
    type: 'upvote',
    postId: 'p',
    postTitle: 'T',
    createdAt,
    read,
  });

  test('unread count leaves out blocked actors; marking read marks them all', async () => {
    await seedProfiles();
    await seedDocuments('notifications', {
      n1: notice(OTHER, 1),
      n2: notice(THIRD, 2),
      n3: notice(THIRD, 3, true),
      n4: notice(me, 4, false, OTHER),
    });
    await mount();
    await run((v) => v.queries.fetchNotifications());
    // Newest first. 'n4' is left out because Bob is its recipient.
    expect(hook.current.notifications.map((n) => n.id)).toEqual(['n3', 'n2', 'n1']);
    // 'n1' and 'n2' are unread and 'n3' is read, which makes 2. Blocking Bob hides 'n1' from the
    // count and leaves 1.
    expect(hook.current.unreadNotificationCount).toBe(2);
    await run((v) => v.mutations.blockUser(OTHER));
    expect(hook.current.unreadNotificationCount).toBe(1);
    await run((v) => v.mutations.markNotificationsRead());
    expect(hook.current.unreadNotificationCount).toBe(0);
    const stored = await readStoredDocuments('notifications');
    // 'n1' is marked too, although its actor is blocked and it was not counted; otherwise it would
    // come back as unread after unblocking. Bob's own 'n4' is untouched.
    expect([stored.n1.read, stored.n2.read, stored.n4.read]).toEqual([true, true, false]);
  });

  test('nothing unread writes nothing; a long title is kept whole (the inbox cuts it); nobody is told of their own acts', async () => {
    await seedProfiles();
    const long = 'x'.repeat(51);
    await seedDocuments('posts', {
      bobs: postDoc(authorOf(OTHER, 'Bob'), 2, { title: long }),
      mine: postDoc(authorOf(me, 'Me'), 1),
    });
    await mount();
    await run((v) => v.queries.fetchPosts());
    await run((v) => v.mutations.upvotePost('bobs'));
    await run((v) => v.mutations.upvotePost('mine'));
    // Mentions `me` on a post by `me`, which covers both the comment notice and the mention notice
    // to oneself.
    await run((v) => v.mutations.addComment('mine', 'self', undefined, [{ userId: me, username: 'me' }]));
    await settle();
    // The access rules compare the title with the post's own, so it is stored whole.
    expect((await inboxOf(OTHER)).map((n) => n.postTitle)).toEqual([long]);
    expect(await inboxOf(me)).toEqual([]);

    await run((v) => v.queries.fetchNotifications());
    const writes = jest.fn();
    // Used as a probe, not to cause a failure: returning undefined lets operations through while
    // their paths are recorded. It is installed after the fetch so that only the marking is
    // observed.
    injectFailure((op, path) => {
      writes(path);
      return undefined;
    });
    await run((v) => v.mutations.markNotificationsRead());
    expect(writes).not.toHaveBeenCalled();
  });
});

describe('leaderboards', () => {
  // One participation, keyed by user, challenge and start day. The challenge and day match the
  // arguments the tests query with, so the entries land under `retired_20250105`.
  const part = (uid: string, value: number) => ({
    [`${uid}_retired_20250105`]: {
      oduserId: uid,
      challengeTemplate: { id: 'retired' },
      startDate: 20250105,
      endDate: 20250105,
      currentValue: value,
      displayName: uid,
      username: uid,
      color: '#8041FF',
    },
  });

  // The count goes 0, 1, 1, 2. The empty result is fetched again and finds 'a'; the filled one is
  // served from the cache although 'b' is now stored; forcing reads both and puts 'b' with 9 above
  // 'a' with 5.
  test('a filled cache entry is not fetched again unless forced; an empty one is', async () => {
    await mount();
    await run((v) => v.queries.fetchChallengeLeaderboard('retired', 20250105));
    expect(hook.current.leaderboardInfo.retired_20250105).toEqual({ entries: [], participantCount: 0 });
    await seedDocuments('challengeParticipations', part('a', 5));
    await run((v) => v.queries.fetchChallengeLeaderboard('retired', 20250105));
    expect(hook.current.leaderboardInfo.retired_20250105.participantCount).toBe(1);
    await seedDocuments('challengeParticipations', part('b', 9));
    await run((v) => v.queries.fetchChallengeLeaderboard('retired', 20250105));
    expect(hook.current.leaderboardInfo.retired_20250105.participantCount).toBe(1);
    await run((v) => v.queries.fetchChallengeLeaderboard('retired', 20250105, true));
    expect(hook.current.leaderboardInfo.retired_20250105.entries.map((e) => e.oduserId)).toEqual(['b', 'a']);
    expect(hook.current.loadingStates.leaderboard_retired_20250105).toBe(false);
  });

  test('a failed query keeps the cache and is logged', async () => {
    await seedDocuments('challengeParticipations', part('a', 5));
    await mount();
    // The participation is in storage, so an empty result cannot be put down to a lack of data:
    // signing out is what makes the query fail.
    await act(() => auth.signOut());
    await run((v) => v.queries.fetchChallengeLeaderboard('retired', 20250105));
    expect(hook.current.leaderboardInfo).toEqual({});
    expect(errors).toHaveBeenCalledWith('Error fetching leaderboard:', expect.any(Error));
  });
});

test('a failed load is held as the load error until refetch runs it again and it works', async () => {
  await seedProfiles();
  await seedDocuments('posts', { p1: postDoc(authorOf(OTHER, 'Bob'), 1) });
  await mount();
  // Made unreadable after mounting, so the profile loads normally and the notification fetch is
  // the first to fail.
  const disk = unreadableCollections(storage, 'notifications');
  try {
    expect(hook.current.loadError).toBeNull();
    await run((v) => v.queries.fetchNotifications());
    expect(hook.current.loadError).toMatch(/Could not read the stored collection "notifications"/);
    // Another load that works leaves the held failure alone.
    await run((v) => v.queries.fetchPosts());
    expect(hook.current.posts.map((p) => p.id)).toEqual(['p1']);
    expect(hook.current.loadError).not.toBeNull();
    // The cause is removed first; the held error goes only when the failed load is run again and
    // succeeds.
    disk.heal();
    await run((v) => v.refetch());
    expect(hook.current.loadError).toBeNull();
    expect(hook.current.loadingStates.fetchNotifications).toBe(false);
  } finally {
    // In `finally`, so that a failed assertion cannot leave the shared storage altered for the
    // tests after it.
    disk.restore();
  }
});

test('a change of account drops everything held and loads the new account’s profile', async () => {
  // Removes the account `beforeEach` signed in, as this test needs two accounts with known
  // addresses. `me` has to be reassigned before `seedProfiles`, which files the own profile under
  // it.
  await resetAuth();
  const first = await seedAccount({ email: 'first@example.com', signIn: true });
  const second = await seedAccount({ email: 'second@example.com' });
  me = first.uid;
  await seedProfiles();
  await seedDocuments('communityProfiles', { [second.uid]: profileDoc(second.uid, 'Second') });
  await seedDocuments('posts', { p: postDoc(authorOf(OTHER, 'Bob'), 1) });
  await seedDocuments('notifications', {
    n: { recipientId: me, actorId: OTHER, type: 'upvote', postId: 'p', postTitle: 'T', createdAt: 1, read: false },
  });
  await mount();
  await run((v) => v.queries.fetchPosts());
  await run((v) => v.queries.fetchNotifications());
  await run((v) => v.queries.fetchChallengeLeaderboard('dawn_runner', 20250105));
  // Confirms that the first account's data is really held; without this, the empty state checked
  // after the switch would prove nothing.
  expect(hook.current.currentUserProfile?.odId).toBe(me);
  expect(hook.current.unreadNotificationCount).toBe(1);

  // Signs in directly over the first account with no sign-out between, so the clearing has to
  // follow from the change of user itself.
  await act(async () => {
    await auth.signInWithEmailAndPassword('second@example.com', 'password123');
  });
  await settle();
  // The posts are emptied too, although they are public and the second account could read them.
  // Nothing is carried over; they have to be fetched again.
  expect(hook.current).toMatchObject({ posts: [], notifications: [], leaderboardInfo: {}, unreadNotificationCount: 0 });
  expect(hook.current.currentUserProfile?.odId).toBe(second.uid);

  await act(() => auth.signOut());
  await settle();
  expect(hook.current.currentUserProfile).toBeNull();
});
