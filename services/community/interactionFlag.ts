/** The local flag that tells the getting-started checklist the user has joined in. */
import type { Post } from './types';
import { storage } from '@/platform/storage';

export const COMMUNITY_INTERACTION_KEY = '@getting_started_has_community_interaction';

/** Written without waiting; a failure is not reported. Nothing removes the flag. */
export function markCommunityInteraction(): void {
  storage.setItem(COMMUNITY_INTERACTION_KEY, 'true').catch(() => undefined);
}

/** Whether the user wrote, upvoted or commented on any of the posts. */
export function hasTakenPart(posts: readonly Post[], uid: string): boolean {
  return posts.some(
    (p) =>
      p.authorId === uid ||
      (Array.isArray(p.upvotedBy) && p.upvotedBy.includes(uid)) ||
      (Array.isArray(p.comments) && p.comments.some((c) => c?.authorId === uid)),
  );
}
