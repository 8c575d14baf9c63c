/**
 * The community's records: profiles, posts with their embedded comments, and the inbox.
 * Author and actor fields are copies of the profile taken when a record is written.
 */
import type { Mention } from '@/logic/mentions';
import type { CachedLeaderboard } from '@/types/challenge';

/** A document in `communityProfiles` whose id is the user id. */
export interface CommunityProfile {
  /** The user id (equal to the document id). */
  odId: string;
  name: string;
  /** Always stored lower-cased. */
  username: string;
  /** One of PROFILE_COLORS. */
  color: string;
  /** Whole seconds since the epoch. */
  createdAt: number;
  /**
   * Whom the user blocked, held from the user's private record (communityPrivate); the
   * held profile always has a list. Older profiles stored it here until it moved.
   */
  blockedUserIds?: string[];
  /** Held from the user's private record: the posts the user reported. */
  reportedPostIds?: string[];
}

/** The held profile: the stored record with its blocked list made explicit. */
export type HeldProfile = CommunityProfile & { blockedUserIds: string[] };

/** What anyone may see of another user's profile (search answers, mention suggestions). */
export type PublicProfile = Pick<CommunityProfile, 'odId' | 'name' | 'username' | 'color'>;

export interface ProfileInput {
  name: string;
  username: string;
  color: string;
}

/** An element of a post's `comments`. */
export interface Comment {
  id: string;
  authorId: string;
  authorName: string;
  authorUsername: string;
  authorColor: string;
  body: string;
  createdAt: number;
  /** Present only when the body mentions someone. */
  mentions?: Mention[];
}

/** A document in `posts`. */
export interface Post {
  authorId: string;
  authorName: string;
  authorUsername: string;
  authorColor: string;
  title: string;
  body: string;
  createdAt: number;
  /** Always the length of `upvotedBy`. */
  upvotes: number;
  upvotedBy: string[];
  comments: Comment[];
  mentions?: Mention[];
  /** Absent until the first report. */
  /** Reporters' ids, on posts from before reports were private. */
  reportedBy?: string[];
  /** How many users reported the post; who they are is in each one's private record. */
  reportCount?: number;
}

export type HeldPost = Post & { id: string };

export type NotificationType = 'upvote' | 'comment' | 'mention';

/** A document in `notifications`, the community inbox. */
export interface CommunityNotification {
  recipientId: string;
  actorId: string;
  actorName: string;
  actorUsername: string;
  actorColor: string;
  type: NotificationType;
  postId: string;
  /** The post's title; notices from before hold it cut to 50 characters and "...". The inbox shows it cut. */
  postTitle: string;
  /** The comment the notice tells of, as the post stores it (notices from before lack it). */
  comment?: Comment;
  /** Present only when a comment came with the notification: its text (cut in notices from before). */
  commentPreview?: string;
  createdAt: number;
  read: boolean;
}

export type HeldNotification = CommunityNotification & { id: string };

export type LeaderboardInfo = Record<string, CachedLeaderboard>;

/** Whole seconds since the epoch. */
