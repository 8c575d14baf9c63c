import type { HeldPost, PublicProfile } from '@/services/community/types';

export const MAX_PARTICIPANTS = 5;

/**
 * The people of a post to offer as mentions: its author, then its commenters in order
 * (blocked ones too), each once, without the user, at most five.
 */
export function postParticipants(post: HeldPost | undefined, ownId: string | null | undefined): PublicProfile[] {
  if (!post) return [];
  const people = [
    { odId: post.authorId, name: post.authorName, username: post.authorUsername, color: post.authorColor },
    ...(post.comments ?? []).map((c) => ({
      odId: c.authorId,
      name: c.authorName,
      username: c.authorUsername,
      color: c.authorColor,
    })),
  ];
  const out: PublicProfile[] = [];
  for (const person of people) {
    if (out.length >= MAX_PARTICIPANTS) break;
    if (person.odId === ownId || out.some((p) => p.odId === person.odId)) continue;
    out.push(person);
  }
  return out;
}
