/**
 * Posts and their embedded comments. Lists and counters change only through atomic
 * field operations or a transaction, so several users acting at once overwrite nothing.
 */
import { INVALID_POST_ID } from './errors';
import { docOrNull, docOrThrow } from './paths';
import { type CommunityProfile, type Comment, type HeldPost, type Post } from './types';
import { nowSeconds as nowInSeconds } from '@/logic/dates';
import { deduplicateMentions, pruneStaleMentions, type Mention } from '@/logic/mentions';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  db,
  deleteDoc,
  DatabaseError,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  runTransaction,
  updateDoc,
  type DocumentData,
} from '@/platform/database';

export const POSTS = 'posts';
const RECENT_POSTS = 40;

export function postFromDocument(id: string, data: DocumentData): HeldPost {
  return { ...(data as Post), id };
}

/** The 40 newest posts, newest first. */
export async function readRecentPosts(): Promise<HeldPost[]> {
  const snap = await getDocs(query(collection(db, POSTS), orderBy('createdAt', 'desc'), limit(RECENT_POSTS)));
  return snap.docs.map((d) => postFromDocument(d.id, d.data()));
}

/** The post, or null when there is none or the id cannot name one. */
export async function readPost(postId: unknown): Promise<HeldPost | null> {
  const ref = docOrNull(POSTS, postId);
  if (!ref) return null;
  const snap = await getDoc(ref);
  return snap.exists() ? postFromDocument(snap.id, snap.data()) : null;
}

/** Repeats of a user go, and so does every mention whose handle left the body. */
export function cleanMentions(body: string, mentions: Mention[] | null | undefined): Mention[] {
  if (!mentions || mentions.length === 0) return [];
  return pruneStaleMentions(body, deduplicateMentions(mentions));
}

function authorFields(profile: CommunityProfile) {
  return {
    authorId: profile.odId,
    authorName: profile.name,
    authorUsername: profile.username,
    authorColor: profile.color,
  };
}

/** Adds the post; its `mentions` are the cleaned list, left out when empty. */
export async function createPostWrite(
  profile: CommunityProfile,
  title: string,
  body: string,
  mentions?: Mention[] | null,
): Promise<HeldPost> {
  const kept = cleanMentions(body, mentions);
  const post: Post = {
    ...authorFields(profile),
    title,
    body,
    createdAt: nowInSeconds(),
    upvotes: 0,
    upvotedBy: [],
    comments: [],
    ...(kept.length > 0 ? { mentions: kept } : {}),
  };
  const ref = await addDoc(collection(db, POSTS), post);
  return { ...post, id: ref.id };
}

/**
 * Adds the user's upvote, or removes it when the stored post already lists the user;
 * decided inside a transaction from the stored state, so the count always matches the
 * list. Returns whether an upvote was added and the post's stored upvote fields after.
 */
export async function toggleUpvoteWrite(
  uid: string,
  postId: string,
): Promise<{ added: boolean; upvotes: number; upvotedBy: string[] }> {
  const ref = docOrThrow(POSTS, postId, INVALID_POST_ID);
  return runTransaction(db, async (tx) => {
    const snap = await tx.get(ref);
    if (!snap.exists()) throw new DatabaseError('not-found', `No document to update: ${ref.path}`);
    const data = snap.data();
    const upvotedBy: string[] = Array.isArray(data.upvotedBy) ? data.upvotedBy : [];
    const upvotes = typeof data.upvotes === 'number' ? data.upvotes : upvotedBy.length;
    const added = !upvotedBy.includes(uid);
    const next = added
      ? { upvotes: upvotes + 1, upvotedBy: [...upvotedBy, uid] }
      : { upvotes: upvotes - 1, upvotedBy: upvotedBy.filter((id) => id !== uid) };
    tx.update(ref, next);
    return { added, ...next };
  });
}

/** A comment id: milliseconds since the epoch, "-", and up to nine base-36 characters. */
export function newCommentId(): string {
  return `${Date.now()}-${Math.random().toString(36).slice(2, 11)}`;
}

export async function addCommentWrite(
  postId: string,
  profile: CommunityProfile,
  body: string,
  mentions?: Mention[] | null,
): Promise<Comment> {
  const ref = docOrThrow(POSTS, postId, INVALID_POST_ID);
  const kept = cleanMentions(body, mentions);
  const comment: Comment = {
    id: newCommentId(),
    ...authorFields(profile),
    body,
    createdAt: nowInSeconds(),
    ...(kept.length > 0 ? { mentions: kept } : {}),
  };
  await updateDoc(ref, { comments: arrayUnion(comment) });
  return comment;
}

export async function deletePostWrite(postId: string): Promise<void> {
  await deleteDoc(docOrThrow(POSTS, postId, INVALID_POST_ID));
}

/** Removes exactly this comment as it was written; comments added since stay. */
export async function deleteCommentWrite(postId: string, comment: Comment): Promise<void> {
  await updateDoc(docOrThrow(POSTS, postId, INVALID_POST_ID), { comments: arrayRemove(comment) });
}
