/**
 * The community store without React: the signed-in user's community profile, the post
 * list with its comments, the activity inbox and the challenge leaderboard cache, and
 * every operation on them. CommunityProvider builds one with its state setters and
 * publishes what it returns; the database work is in the modules beside this one.
 *
 * Everything held belongs to one account: when the signed-in account changes, the held
 * profile, posts, inbox and leaderboards are dropped, results still in flight for the
 * previous account are ignored, and the new account's profile is loaded. Operations run on
 * the shared helper (services/store/operation.ts), as the other stores' do.
 */
import {
  CANNOT_DELETE_COMMENT,
  CANNOT_DELETE_POST,
  NOT_AUTHENTICATED,
  PROFILE_NOT_OWN,
  PROFILE_REQUIRED_TO_COMMENT,
  PROFILE_REQUIRED_TO_POST,
} from './errors';
import { hasTakenPart, markCommunityInteraction } from './interactionFlag';
import { queryChallengeLeaderboard } from './leaderboard';
import { createNotification, markReadWrite, notifyMentions, readInbox } from './notifications';
import {
  addCommentWrite,
  createPostWrite,
  deleteCommentWrite,
  deletePostWrite,
  readPost,
  readRecentPosts,
  toggleUpvoteWrite,
} from './posts';
import { moveOwnReports, reportPostWrite, blockUserWrite, unblockUserWrite } from './privateRecord';
import { createProfileWrite, isUsernameAvailable, readProfile, searchProfilesByPrefix, updateProfileWrite } from './profiles';
import type { CommunityProfile, HeldNotification, HeldPost, HeldProfile, LeaderboardInfo, PublicProfile } from './types';
import { getLeaderboardKey } from '@/logic/leaderboards';
import type { Mention } from '@/logic/mentions';
import { auth } from '@/platform/auth';
import { createOperations } from '@/services/store/operation';

/**
 * Several answers cannot be told from a failure: checkUsernameAvailable gives false,
 * searchProfiles an empty list and fetchPost null when the read fails. Callers that must know the
 * difference need an explicit result, as the profile load has.
 */
export interface CommunityQueries {
  fetchPosts(): Promise<void>;
  /**
   * Reads the user's profile into `currentUserProfile`. Answers whether one was found,
   * none exists, or the read failed (then nothing held changes), so a screen never
   * takes a failed read for "no profile".
   */
  fetchCurrentUserProfile(): Promise<ProfileLoadResult>;
  checkUsernameAvailable(username: string, allowOwn?: boolean): Promise<boolean>;
  fetchChallengeLeaderboard(templateId: string, startDate: number, force?: boolean): Promise<void>;
  fetchNotifications(): Promise<void>;
  fetchPost(postId: string): Promise<HeldPost | null>;
  searchProfiles(prefix: string): Promise<PublicProfile[]>;
}

/**
 * 'none' is also the answer when nobody is signed in; 'failed' means the question is still open.
 */
export type ProfileLoadResult = 'found' | 'none' | 'failed';

/**
 * upvotePost and markNotificationsRead run through ops.attempt and only log a failed write; the
 * others run through ops.run. Checks of the account, the profile or ownership come before the
 * write and reject the call.
 */
export interface CommunityMutations {
  createPost(title: string, body: string, profile?: CommunityProfile | null, mentions?: Mention[]): Promise<string>;
  upvotePost(postId: string): Promise<void>;
  addComment(postId: string, body: string, profile?: CommunityProfile | null, mentions?: Mention[]): Promise<void>;
  createProfile(name: string, username: string, color: string): Promise<HeldProfile>;
  updateProfile(name: string, username: string, color: string): Promise<void>;
  blockUser(userId: string): Promise<void>;
  unblockUser(userId: string): Promise<void>;
  reportPost(postId: string): Promise<void>;
  deletePost(postId: string): Promise<void>;
  deleteComment(postId: string, commentId: string): Promise<void>;
  markNotificationsRead(): Promise<void>;
}

export interface CommunityState {
  posts: HeldPost[];
  currentUserProfile: HeldProfile | null;
  leaderboardInfo: LeaderboardInfo;
  notifications: HeldNotification[];
}

/**
 * Builds new arrays and objects on each call, so a reset after an account change shares nothing
 * with the state it replaces.
 */
export function initialCommunityState(): CommunityState {
  return { posts: [], currentUserProfile: null, leaderboardInfo: {}, notifications: [] };
}

/**
 * Keyed by operation, with one key for each leaderboard, so two boards can load side by side with
 * separate marks.
 */
export type CommunityLoadingStates = Record<string, boolean>;

export interface CommunityStoreSetters {
  setState(state: CommunityState): void;
  setLoadingStates(change: (prev: CommunityLoadingStates) => CommunityLoadingStates): void;
  setLoadError(message: string | null): void;
}

type Update<T> = T | ((previous: T) => T);

/**
 * Asked anew on each call and not kept, because the account can change while an operation waits.
 */
function currentUid(): string | null {
  return auth.getCurrentUser()?.uid ?? null;
}

/**
 * A plain object also answers for inherited names such as toString; only its own keys may count as
 * cached boards.
 */
function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

export function createCommunityStore(setters: CommunityStoreSetters) {
  // The latest state, so an operation that waited reads what the others changed meanwhile.
  let live = initialCommunityState();

  const ops = createOperations<string>({
    setLoading: (key, on) => setters.setLoadingStates((prev) => ({ ...prev, [key]: on })),
    setLoadError: setters.setLoadError,
  });

  // Replaces `live` before publishing it, so two changes in a row build on each other without
  // waiting for a render. State objects are copied and not edited in place, which gives the setter
  // a new reference each time.
  const put = <K extends keyof CommunityState>(key: K, next: Update<CommunityState[K]>) => {
    // A function is taken as an updater; this works because no part of the state is itself a
    // function.
    const value = typeof next === 'function' ? (next as (previous: CommunityState[K]) => CommunityState[K])(live[key]) : next;
    live = { ...live, [key]: value };
    setters.setState(live);
  };
  const setPosts = (next: Update<HeldPost[]>) => put('posts', next);
  const setProfile = (next: Update<HeldProfile | null>) => put('currentUserProfile', next);
  const setLeaderboardInfo = (next: Update<LeaderboardInfo>) => put('leaderboardInfo', next);
  const setNotifications = (next: Update<HeldNotification[]>) => put('notifications', next);

  const findPost = (postId: string) => live.posts.find((p) => p.id === postId);
  // Changes the post as it is held now, not as it was before a wait. An id that is not held
  // changes no post.
  const changePost = (postId: string, change: (post: HeldPost) => HeldPost) =>
    setPosts((prev) => prev.map((p) => (p.id === postId ? change(p) : p)));

  /** The held profile, as long as it is the signed-in user's: the actor of notices. */
  const actor = (): HeldProfile | null => {
    // Until the store follows a change of account, the held profile can still be the previous
    // user's; the id check then yields null instead of a wrong sender.
    const held = live.currentUserProfile;
    return held && held.odId === currentUid() ? held : null;
  };

  /** The profile to write as: the one passed or the held one, and only the user's own. */
  const actingProfile = (passed: CommunityProfile | null | undefined, missingText: string): CommunityProfile => {
    // A passed profile wins over the held one, and one of another account throws instead of
    // falling back. The missing profile is checked first, so a signed-out user without a profile
    // gets missingText, not the sign-in error.
    const chosen = passed ?? live.currentUserProfile;
    if (!chosen) throw new Error(missingText);
    const uid = currentUid();
    if (!uid) throw new Error(NOT_AUTHENTICATED);
    if (chosen.odId !== uid) throw new Error(PROFILE_NOT_OWN);
    return chosen;
  };

  const requireUid = (): string => {
    const uid = currentUid();
    if (!uid) throw new Error(NOT_AUTHENTICATED);
    return uid;
  };

  /** A query's answer, or `fallback` when it failed (the failure is logged). */
  const answer = async <T>(failure: string, fallback: T, body: () => Promise<T>): Promise<T> => {
    const outcome = await ops.attempt({ failure }, body);
    return outcome.ok ? outcome.value : fallback;
  };

  const queries: CommunityQueries = {
    fetchPosts: () =>
      ops.load({ key: 'fetchPosts', failure: 'Error fetching posts:', retry: queries.fetchPosts }, async (scope) => {
        const list = await readRecentPosts();
        // A list that arrives after the account changed is dropped. The return also skips the
        // steps below, which would otherwise run for the new user on a load begun for the old one.
        if (!scope.isCurrent()) return;
        setPosts(list);
        const uid = currentUid();
        if (uid && hasTakenPart(list, uid)) markCommunityInteraction();
        // Reports the user made before reports were private leave the public post.
        if (uid) await moveOwnReports(uid, list);
      }),

    async fetchCurrentUserProfile() {
      const uid = currentUid();
      if (!uid) return 'none';
      // Stays 'failed' unless the body gets past readProfile, so a read that throws inside
      // ops.load needs no handling here.
      let result: ProfileLoadResult = 'failed';
      await ops.load(
        {
          slot: 'fetchCurrentUserProfile',
          failure: 'Error fetching community profile:',
          retry: async () => void (await queries.fetchCurrentUserProfile()),
        },
        async (scope) => {
          const found = await readProfile(uid);
          // The result is set even when the account has changed meanwhile, since it answers for
          // the uid asked about; only the state is guarded. Finding no profile does not clear a
          // held one.
          if (found && scope.isCurrent()) setProfile(found);
          result = found ? 'found' : 'none';
        },
      );
      return result;
    },

    checkUsernameAvailable: (username, allowOwn = false) =>
      answer('Error checking username:', false, () => {
        // The user's own id goes along only when allowOwn is set and their profile is held;
        // otherwise the check is made with null. A failed check answers false, so a name is not
        // offered on a guess.
        const held = actor();
        return isUsernameAvailable(username, allowOwn && held ? held.odId : null);
      }),

    async fetchChallengeLeaderboard(templateId, startDate, force = false) {
      const key = getLeaderboardKey(templateId, startDate);
      const cached = hasOwn(live.leaderboardInfo, key) ? live.leaderboardInfo[key] : undefined;
      // Only a cached board with entries saves the read. One cached with an empty list is queried
      // again on each call, and `force` skips the cache altogether.
      if (!force && cached && cached.entries.length > 0) return;
      await ops.load(
        {
          key: `leaderboard_${key}`,
          failure: 'Error fetching leaderboard:',
          retry: () => queries.fetchChallengeLeaderboard(templateId, startDate, force),
        },
        async (scope) => {
          const board = await queryChallengeLeaderboard(templateId, startDate);
          // Merges into the boards held at this moment, so another board that arrived during the
          // wait is kept.
          if (scope.isCurrent()) setLeaderboardInfo((prev) => ({ ...prev, [key]: board }));
        },
      );
    },

    async fetchNotifications() {
      const uid = currentUid();
      if (!uid) return;
      await ops.load(
        { key: 'fetchNotifications', failure: 'Error fetching notifications:', retry: queries.fetchNotifications },
        async (scope) => {
          const list = await readInbox(uid);
          if (scope.isCurrent()) setNotifications(list);
        },
      );
    },

    async fetchPost(postId) {
      if (!postId) return null;
      const outcome = await ops.attempt({ failure: 'Error fetching post:' }, async (scope) => {
        const post = await readPost(postId);
        if (post && scope.isCurrent()) {
          // A held post is replaced where it stands and an unknown one goes to the end: with [a,
          // b] held, fetching a gives [new a, b] and fetching c gives [a, b, c].
          setPosts((prev) =>
            prev.some((p) => p.id === post.id) ? prev.map((p) => (p.id === post.id ? post : p)) : [...prev, post],
          );
        }
        return post;
      });
      return outcome.ok ? outcome.value : null;
    },

    async searchProfiles(prefix) {
      if (!prefix) return [];
      return answer('Error searching profiles:', [], () => searchProfilesByPrefix(prefix));
    },
  };

  const mutations: CommunityMutations = {
    async createPost(title, body, passedProfile, mentions) {
      // Runs before ops.run, so a missing or foreign profile rejects before anything is written.
      const author = actingProfile(passedProfile, PROFILE_REQUIRED_TO_POST);
      return ops.run({ key: 'createPost', failure: 'Error creating post:' }, async (scope) => {
        const post = await createPostWrite(author, title, body, mentions);
        // The notices below follow the write because they need the stored post's id. They are not
        // awaited, so the caller gets the id without waiting for them.
        if (scope.isCurrent()) setPosts((prev) => [post, ...prev]);
        if (post.mentions) void notifyMentions(actor(), post.mentions, post.id, post.title);
        markCommunityInteraction();
        return post.id;
      });
    },

    async upvotePost(postId) {
      const uid = requireUid();
      // Only a post in the held list can be voted on, since the notice takes its author and title
      // from there; any other id returns quietly.
      const held = findPost(postId);
      if (!held) return;
      // A failed toggle is logged only: the held count stays as stored.
      await ops.attempt({ failure: 'Error toggling upvote:' }, async (scope) => {
        const result = await toggleUpvoteWrite(uid, postId);
        // Takes both values from the write's result instead of adding one to the held count, which
        // may be behind the votes of others.
        if (scope.isCurrent()) changePost(postId, (p) => ({ ...p, upvotes: result.upvotes, upvotedBy: result.upvotedBy }));
        // Taking a vote back sends no notice and does not mark an interaction.
        if (result.added) {
          void createNotification(actor(), held.authorId, 'upvote', postId, held.title);
          markCommunityInteraction();
        }
      });
    },

    async addComment(postId, body, passedProfile, mentions) {
      const author = actingProfile(passedProfile, PROFILE_REQUIRED_TO_COMMENT);
      await ops.run({ key: 'addComment', failure: 'Error adding comment:' }, async (scope) => {
        const comment = await addCommentWrite(postId, author, body, mentions);
        // Looked up after the write, so the notices use the post as held now. When it is not held,
        // the comment is still stored, but nobody is notified from here.
        const held = findPost(postId);
        if (scope.isCurrent()) changePost(postId, (p) => ({ ...p, comments: [...(p.comments ?? []), comment] }));
        if (held) {
          void createNotification(actor(), held.authorId, 'comment', postId, held.title, comment);
          if (comment.mentions) void notifyMentions(actor(), comment.mentions, postId, held.title, held.authorId, comment);
        }
        markCommunityInteraction();
      });
    },

    async createProfile(name, username, color) {
      const uid = requireUid();
      return ops.run({ key: 'createProfile', failure: 'Error creating profile:' }, async (scope) => {
        const created = await createProfileWrite(uid, { name, username, color });
        if (scope.isCurrent()) setProfile(created);
        // Returned even when the account changed meanwhile; only the held state is guarded.
        return created;
      });
    },

    async updateProfile(name, username, color) {
      const uid = requireUid();
      // Read through actor(), so the creation time handed to the write cannot come from another
      // account's profile; it is null when no own profile is held.
      const held = actor();
      await ops.run({ key: 'updateProfile', failure: 'Error updating profile:' }, async (scope) => {
        const record = await updateProfileWrite(uid, { name, username, color }, held ? held.createdAt : null);
        if (scope.isCurrent()) {
          // The blocked and reported lists are carried over from the held profile, or an edit of
          // the name would empty them on screen. They are read after the write, so a user blocked
          // during the wait stays blocked.
          setProfile((prev) => ({
            ...record,
            blockedUserIds: prev?.blockedUserIds ?? [],
            reportedPostIds: prev?.reportedPostIds ?? [],
          }));
        }
      });
    },

    async blockUser(userId) {
      const uid = currentUid();
      // The same error covers a signed-in user whose own profile is not held, for instance before
      // it has loaded, because the new block list has to be kept on that profile.
      if (!uid || !actor()) throw new Error(NOT_AUTHENTICATED);
      await ops.run({ failure: 'Error blocking user:' }, async (scope) => {
        await blockUserWrite(uid, userId);
        if (scope.isCurrent()) {
          // Returning `prev` for an id already listed keeps the list free of duplicates: blocking
          // u1 with [u1] held leaves [u1].
          setProfile((prev) =>
            prev && !prev.blockedUserIds.includes(userId) ? { ...prev, blockedUserIds: [...prev.blockedUserIds, userId] } : prev,
          );
        }
      });
    },

    async unblockUser(userId) {
      const uid = currentUid();
      if (!uid || !actor()) throw new Error(NOT_AUTHENTICATED);
      await ops.run({ failure: 'Error unblocking user:' }, async (scope) => {
        await unblockUserWrite(uid, userId);
        if (scope.isCurrent()) {
          setProfile((prev) => (prev ? { ...prev, blockedUserIds: prev.blockedUserIds.filter((id) => id !== userId) } : prev));
        }
      });
    },

    async reportPost(postId) {
      const uid = requireUid();
      const held = findPost(postId);
      // Returns quietly for a post that is not held or that this user has already reported. Both
      // places are checked: the post's own reportedBy list, where older reports sit, and the
      // profile's private list.
      if (!held || (held.reportedBy ?? []).includes(uid) || live.currentUserProfile?.reportedPostIds?.includes(postId)) return;
      await ops.run({ failure: 'Error reporting post:' }, async (scope) => {
        const counted = await reportPostWrite(uid, postId);
        if (!scope.isCurrent()) return;
        // Noted on the profile whether or not the write counted the report, so a second try stops
        // at the check above.
        setProfile((prev) =>
          prev && !prev.reportedPostIds?.includes(postId)
            ? { ...prev, reportedPostIds: [...(prev.reportedPostIds ?? []), postId] }
            : prev,
        );
        // The count moves only when the write says this report was counted; a post without a count
        // goes from 0 to 1.
        if (counted) changePost(postId, (p) => ({ ...p, reportCount: (p.reportCount ?? 0) + 1 }));
      });
    },

    async deletePost(postId) {
      const uid = requireUid();
      const held = findPost(postId);
      // A post that is not held is left alone without an error, while someone else's post throws;
      // both are settled before the write.
      if (!held) return;
      if (held.authorId !== uid) throw new Error(CANNOT_DELETE_POST);
      await ops.run({ failure: 'Error deleting post:' }, async (scope) => {
        await deletePostWrite(postId);
        if (scope.isCurrent()) setPosts((prev) => prev.filter((p) => p.id !== postId));
      });
    },

    async deleteComment(postId, commentId) {
      const uid = requireUid();
      // The whole held comment is needed, not just its id: its author decides who may delete it,
      // and the write takes the object.
      const comment = findPost(postId)?.comments?.find((c) => c.id === commentId);
      if (!comment) return;
      if (comment.authorId !== uid) throw new Error(CANNOT_DELETE_COMMENT);
      await ops.run({ failure: 'Error deleting comment:' }, async (scope) => {
        await deleteCommentWrite(postId, comment);
        // Filters the comments held now, so one added during the write is kept.
        if (scope.isCurrent())
          changePost(postId, (p) => ({ ...p, comments: (p.comments ?? []).filter((c) => c.id !== commentId) }));
      });
    },

    async markNotificationsRead() {
      if (!currentUid()) return;
      // The ids are collected before the write, and with none unread the database is not touched.
      const unread = live.notifications.filter((n) => n.read === false).map((n) => n.id);
      if (unread.length === 0) return;
      // Logged only: the notices stay unread and are marked on the next visit.
      await ops.attempt({ failure: 'Error marking notifications as read:' }, async (scope) => {
        await markReadWrite(unread);
        if (scope.isCurrent()) setNotifications((prev) => prev.map((n) => (n.read ? n : { ...n, read: true })));
      });
    },
  };

  /**
   * Takes on the reported account. The first report (once the stored session is restored)
   * loads the profile; a later change of account drops everything held for the previous
   * one first, and its results still in flight are ignored.
   */
  const follow = (uid: string | null) => {
    // The clock moves first, so results for the previous account are already out of date when the
    // state is reset. A repeated report of the same account ends here and does not reload the
    // profile.
    const change = ops.clock.follow(uid);
    if (!change.changed) return;
    // Must come before the profile load below, or the reset could wipe what the new load brings.
    // The first report skips it, as there is no previous account to clear away.
    if (change.switched) {
      live = initialCommunityState();
      setters.setState(live);
      setters.setLoadingStates(() => ({}));
      ops.clearLoadErrors();
    }
    // Reads the uid from auth, not from the argument, so auth must already name the new user when
    // `follow` is called. After a sign-out it answers 'none' without a read.
    void queries.fetchCurrentUserProfile();
  };

  return { queries, mutations, follow, refetch: ops.retryLoads };
}

/**
 * Derived from the returned object, so a member added there shows up in the type by itself.
 */
export type CommunityStore = ReturnType<typeof createCommunityStore>;
