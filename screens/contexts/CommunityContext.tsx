/**
 * The community store: the signed-in user's community profile, the post list with its
 * comments, the activity inbox and the challenge leaderboard cache. The database work is
 * in services/community; this provider holds the state and applies each result to the
 * state of that moment.
 *
 * Everything held belongs to one account: when the signed-in account changes, the held
 * profile, posts, inbox and leaderboards are dropped, results still in flight for the
 * previous account are ignored, and the new account's profile is loaded.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { getLeaderboardKey } from '../../logic/leaderboards';
import type { Mention } from '../../logic/mentions';
import { auth } from '../../platform/auth';
import {
  CANNOT_DELETE_COMMENT,
  CANNOT_DELETE_POST,
  NOT_AUTHENTICATED,
  PROFILE_NOT_OWN,
  PROFILE_REQUIRED_TO_COMMENT,
  PROFILE_REQUIRED_TO_POST,
} from '../../services/community/errors';
import { hasTakenPart, markCommunityInteraction } from '../../services/community/interactionFlag';
import { queryChallengeLeaderboard } from '../../services/community/leaderboard';
import { countUnread, createNotification, markReadWrite, notifyMentions, readInbox } from '../../services/community/notifications';
import {
  addCommentWrite,
  createPostWrite,
  deleteCommentWrite,
  deletePostWrite,
  readPost,
  readRecentPosts,
  reportPostWrite,
  toggleUpvoteWrite,
} from '../../services/community/posts';
import {
  blockUserWrite,
  createProfileWrite,
  isUsernameAvailable,
  readProfile,
  searchProfilesByPrefix,
  unblockUserWrite,
  updateProfileWrite,
} from '../../services/community/profiles';
import type {
  CommunityProfile,
  HeldNotification,
  HeldPost,
  HeldProfile,
  LeaderboardInfo,
  PublicProfile,
} from '../../services/community/types';

export type { CommunityProfile, HeldNotification, HeldPost, HeldProfile, LeaderboardInfo, PublicProfile };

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

export type ProfileLoadResult = 'found' | 'none' | 'failed';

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

export interface CommunityContextValue {
  posts: HeldPost[];
  currentUserProfile: HeldProfile | null;
  leaderboardInfo: LeaderboardInfo;
  notifications: HeldNotification[];
  unreadNotificationCount: number;
  loadingStates: Record<string, boolean>;
  queries: CommunityQueries;
  mutations: CommunityMutations;
}

/** Null outside a CommunityProvider. */
export const CommunityContext = createContext<CommunityContextValue | null>(null);

type Update<T> = T | ((previous: T) => T);

/** State whose latest value operations can read after a wait (a ref kept in step). */
function useLiveState<T>(initial: T): [T, { readonly current: T }, (next: Update<T>) => void] {
  const ref = useRef(initial);
  const [value, setValue] = useState(initial);
  const set = useCallback((next: Update<T>) => {
    ref.current = typeof next === 'function' ? (next as (previous: T) => T)(ref.current) : next;
    setValue(ref.current);
  }, []);
  return [value, ref, set];
}

function currentUid(): string | null {
  return auth.getCurrentUser()?.uid ?? null;
}

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

export function CommunityProvider({ children }: { children?: ReactNode }) {
  const [posts, postsRef, setPosts] = useLiveState<HeldPost[]>([]);
  const [profile, profileRef, setProfile] = useLiveState<HeldProfile | null>(null);
  const [leaderboardInfo, leaderboardRef, setLeaderboardInfo] = useLiveState<LeaderboardInfo>({});
  const [notifications, notificationsRef, setNotifications] = useLiveState<HeldNotification[]>([]);
  const [loadingStates, , setLoadingStates] = useLiveState<Record<string, boolean>>({});
  /** Moves on at each change of account; a result of an older account is dropped. */
  const accountEpoch = useRef(0);

  const operations = useMemo(() => {
    const setLoading = (key: string, on: boolean) => setLoadingStates((prev) => ({ ...prev, [key]: on }));
    const startedNow = () => {
      const epoch = accountEpoch.current;
      return () => epoch === accountEpoch.current;
    };
    const findPost = (postId: string) => postsRef.current.find((p) => p.id === postId);
    const changePost = (postId: string, change: (post: HeldPost) => HeldPost) =>
      setPosts((prev) => prev.map((p) => (p.id === postId ? change(p) : p)));

    /** The held profile, as long as it is the signed-in user's: the actor of notices. */
    const actor = (): HeldProfile | null => {
      const held = profileRef.current;
      return held && held.odId === currentUid() ? held : null;
    };

    /** The profile to write as: the one passed or the held one, and only the user's own. */
    const actingProfile = (passed: CommunityProfile | null | undefined, missingText: string): CommunityProfile => {
      const chosen = passed ?? profileRef.current;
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

    const queries: CommunityQueries = {
      async fetchPosts() {
        const current = startedNow();
        setLoading('fetchPosts', true);
        try {
          const list = await readRecentPosts();
          if (!current()) return;
          setPosts(list);
          const uid = currentUid();
          if (uid && hasTakenPart(list, uid)) markCommunityInteraction();
        } catch (error) {
          console.error('Error fetching posts:', error);
        } finally {
          setLoading('fetchPosts', false);
        }
      },

      async fetchCurrentUserProfile() {
        const uid = currentUid();
        if (!uid) return 'none';
        const current = startedNow();
        try {
          const found = await readProfile(uid);
          if (found && current()) setProfile(found);
          return found ? 'found' : 'none';
        } catch (error) {
          console.error('Error fetching community profile:', error);
          return 'failed';
        }
      },

      async checkUsernameAvailable(username, allowOwn = false) {
        try {
          const held = actor();
          return await isUsernameAvailable(username, allowOwn && held ? held.odId : null);
        } catch (error) {
          console.error('Error checking username:', error);
          return false;
        }
      },

      async fetchChallengeLeaderboard(templateId, startDate, force = false) {
        const key = getLeaderboardKey(templateId, startDate);
        const cached = hasOwn(leaderboardRef.current, key) ? leaderboardRef.current[key] : undefined;
        if (!force && cached && cached.entries.length > 0) return;
        const current = startedNow();
        setLoading(`leaderboard_${key}`, true);
        try {
          const board = await queryChallengeLeaderboard(templateId, startDate);
          if (current()) setLeaderboardInfo((prev) => ({ ...prev, [key]: board }));
        } catch (error) {
          console.error('Error fetching leaderboard:', error);
        } finally {
          setLoading(`leaderboard_${key}`, false);
        }
      },

      async fetchNotifications() {
        const uid = currentUid();
        if (!uid) return;
        const current = startedNow();
        setLoading('fetchNotifications', true);
        try {
          const list = await readInbox(uid);
          if (current()) setNotifications(list);
        } catch (error) {
          console.error('Error fetching notifications:', error);
        } finally {
          setLoading('fetchNotifications', false);
        }
      },

      async fetchPost(postId) {
        if (!postId) return null;
        const current = startedNow();
        try {
          const post = await readPost(postId);
          if (!post) return null;
          if (current()) {
            setPosts((prev) =>
              prev.some((p) => p.id === post.id) ? prev.map((p) => (p.id === post.id ? post : p)) : [...prev, post],
            );
          }
          return post;
        } catch (error) {
          console.error('Error fetching post:', error);
          return null;
        }
      },

      async searchProfiles(prefix) {
        if (!prefix) return [];
        try {
          return await searchProfilesByPrefix(prefix);
        } catch (error) {
          console.error('Error searching profiles:', error);
          return [];
        }
      },
    };

    const mutations: CommunityMutations = {
      async createPost(title, body, passedProfile, mentions) {
        const author = actingProfile(passedProfile, PROFILE_REQUIRED_TO_POST);
        const current = startedNow();
        setLoading('createPost', true);
        try {
          const post = await createPostWrite(author, title, body, mentions);
          if (current()) setPosts((prev) => [post, ...prev]);
          if (post.mentions) void notifyMentions(actor(), post.mentions, post.id, post.title);
          markCommunityInteraction();
          return post.id;
        } catch (error) {
          console.error('Error creating post:', error);
          throw error;
        } finally {
          setLoading('createPost', false);
        }
      },

      async upvotePost(postId) {
        const uid = requireUid();
        const held = findPost(postId);
        if (!held) return;
        const current = startedNow();
        try {
          const result = await toggleUpvoteWrite(uid, postId);
          if (current()) changePost(postId, (p) => ({ ...p, upvotes: result.upvotes, upvotedBy: result.upvotedBy }));
          if (result.added) {
            void createNotification(actor(), held.authorId, 'upvote', postId, held.title);
            markCommunityInteraction();
          }
        } catch (error) {
          console.error('Error toggling upvote:', error);
        }
      },

      async addComment(postId, body, passedProfile, mentions) {
        const author = actingProfile(passedProfile, PROFILE_REQUIRED_TO_COMMENT);
        const current = startedNow();
        setLoading('addComment', true);
        try {
          const comment = await addCommentWrite(postId, author, body, mentions);
          const held = findPost(postId);
          if (current()) changePost(postId, (p) => ({ ...p, comments: [...(p.comments ?? []), comment] }));
          if (held) {
            void createNotification(actor(), held.authorId, 'comment', postId, held.title, body);
            if (comment.mentions) void notifyMentions(actor(), comment.mentions, postId, held.title, held.authorId, body);
          }
          markCommunityInteraction();
        } catch (error) {
          console.error('Error adding comment:', error);
          throw error;
        } finally {
          setLoading('addComment', false);
        }
      },

      async createProfile(name, username, color) {
        const uid = requireUid();
        const current = startedNow();
        setLoading('createProfile', true);
        try {
          const created = await createProfileWrite(uid, { name, username, color });
          if (current()) setProfile(created);
          return created;
        } catch (error) {
          console.error('Error creating profile:', error);
          throw error;
        } finally {
          setLoading('createProfile', false);
        }
      },

      async updateProfile(name, username, color) {
        const uid = requireUid();
        const held = actor();
        const current = startedNow();
        setLoading('updateProfile', true);
        try {
          const record = await updateProfileWrite(uid, { name, username, color }, held ? held.createdAt : null);
          if (current()) setProfile((prev) => ({ ...record, blockedUserIds: prev?.blockedUserIds ?? [] }));
        } catch (error) {
          console.error('Error updating profile:', error);
          throw error;
        } finally {
          setLoading('updateProfile', false);
        }
      },

      async blockUser(userId) {
        const uid = currentUid();
        if (!uid || !actor()) throw new Error(NOT_AUTHENTICATED);
        const current = startedNow();
        try {
          await blockUserWrite(uid, userId);
          if (current()) {
            setProfile((prev) =>
              prev && !prev.blockedUserIds.includes(userId) ? { ...prev, blockedUserIds: [...prev.blockedUserIds, userId] } : prev,
            );
          }
        } catch (error) {
          console.error('Error blocking user:', error);
          throw error;
        }
      },

      async unblockUser(userId) {
        const uid = currentUid();
        if (!uid || !actor()) throw new Error(NOT_AUTHENTICATED);
        const current = startedNow();
        try {
          await unblockUserWrite(uid, userId);
          if (current()) {
            setProfile((prev) => (prev ? { ...prev, blockedUserIds: prev.blockedUserIds.filter((id) => id !== userId) } : prev));
          }
        } catch (error) {
          console.error('Error unblocking user:', error);
          throw error;
        }
      },

      async reportPost(postId) {
        const uid = requireUid();
        const held = findPost(postId);
        if (!held || (held.reportedBy ?? []).includes(uid)) return;
        const current = startedNow();
        try {
          await reportPostWrite(uid, postId);
          if (current()) {
            changePost(postId, (p) => (p.reportedBy?.includes(uid) ? p : { ...p, reportedBy: [...(p.reportedBy ?? []), uid] }));
          }
        } catch (error) {
          console.error('Error reporting post:', error);
          throw error;
        }
      },

      async deletePost(postId) {
        const uid = requireUid();
        const held = findPost(postId);
        if (!held) return;
        if (held.authorId !== uid) throw new Error(CANNOT_DELETE_POST);
        const current = startedNow();
        try {
          await deletePostWrite(postId);
          if (current()) setPosts((prev) => prev.filter((p) => p.id !== postId));
        } catch (error) {
          console.error('Error deleting post:', error);
          throw error;
        }
      },

      async deleteComment(postId, commentId) {
        const uid = requireUid();
        const comment = findPost(postId)?.comments?.find((c) => c.id === commentId);
        if (!comment) return;
        if (comment.authorId !== uid) throw new Error(CANNOT_DELETE_COMMENT);
        const current = startedNow();
        try {
          await deleteCommentWrite(postId, comment);
          if (current()) changePost(postId, (p) => ({ ...p, comments: (p.comments ?? []).filter((c) => c.id !== commentId) }));
        } catch (error) {
          console.error('Error deleting comment:', error);
          throw error;
        }
      },

      async markNotificationsRead() {
        if (!currentUid()) return;
        const unread = notificationsRef.current.filter((n) => n.read === false).map((n) => n.id);
        if (unread.length === 0) return;
        const current = startedNow();
        try {
          await markReadWrite(unread);
          if (current()) setNotifications((prev) => prev.map((n) => (n.read ? n : { ...n, read: true })));
        } catch (error) {
          console.error('Error marking notifications as read:', error);
        }
      },
    };

    return { queries, mutations };
  }, [postsRef, profileRef, leaderboardRef, notificationsRef, setPosts, setProfile, setLeaderboardInfo, setNotifications, setLoadingStates]);

  // The first report (once the stored session is restored) loads the profile; a later
  // change of account drops everything held for the previous one first.
  useEffect(() => {
    let lastUid: string | null | undefined;
    return auth.onAuthStateChanged((user) => {
      const uid = user?.uid ?? null;
      if (uid === lastUid) return;
      const switched = lastUid !== undefined;
      lastUid = uid;
      if (switched) {
        accountEpoch.current += 1;
        setProfile(null);
        setPosts([]);
        setNotifications([]);
        setLeaderboardInfo({});
      }
      void operations.queries.fetchCurrentUserProfile();
    });
  }, [operations, setProfile, setPosts, setNotifications, setLeaderboardInfo]);

  const unreadNotificationCount = useMemo(
    () => countUnread(notifications, profile?.blockedUserIds),
    [notifications, profile?.blockedUserIds],
  );

  const value = useMemo<CommunityContextValue>(
    () => ({
      posts,
      currentUserProfile: profile,
      leaderboardInfo,
      notifications,
      unreadNotificationCount,
      loadingStates,
      queries: operations.queries,
      mutations: operations.mutations,
    }),
    [posts, profile, leaderboardInfo, notifications, unreadNotificationCount, loadingStates, operations],
  );

  return <CommunityContext.Provider value={value}>{children}</CommunityContext.Provider>;
}

export function useCommunityContext(): CommunityContextValue {
  const value = useContext(CommunityContext);
  if (!value) throw new Error('useCommunityContext must be used inside a CommunityProvider');
  return value;
}
