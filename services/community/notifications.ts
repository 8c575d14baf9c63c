/**
 * The community inbox: notices the acting user's app writes for another user, and the
 * recipient's reads. The writers never fail towards their callers: the post or comment
 * that started them has already succeeded.
 */
import {
  type Comment,
  type CommunityNotification,
  type CommunityProfile,
  type HeldNotification,
  type NotificationType,
} from './types';
import { nowSeconds as nowInSeconds } from '@/logic/dates';
import { deduplicateMentions, type Mention } from '@/logic/mentions';
import { collection, db, doc, getDocs, limit, orderBy, query, setDoc, where, writeBatch } from '@/platform/database';
import { notificationId } from '@/platform/database/rules';
import { log } from '@/platform/log';

export const NOTIFICATIONS = 'notifications';
const INBOX_SIZE = 50;
const PREVIEW_LENGTH = 50;

/** Sample authors of the developer seed data have no profile and get no notices. */
const SAMPLE_AUTHOR_PREFIX = 'seed-user-';

/** The first 50 UTF-16 code units and "..." when longer. */
export function cutPreview(text: string): string {
  return text.length > PREVIEW_LENGTH ? `${text.slice(0, PREVIEW_LENGTH)}...` : text;
}

/**
 * Writes one notice from `actor` (the held profile) to the recipient. Nothing for oneself
 * or without a recipient; at most one upvote notice per actor and post, ever. A notice
 * about a comment carries the comment as the post stores it and its text, which the
 * access rules compare with the post's; the title is the post's whole title (the inbox
 * shows it cut, `cutPreview`). It is stored under its event's id (`notificationId`), so
 * the rules refuse a second notice of one event: an upvote added again after its notice
 * (in the short while before the earlier notice is found, or when it was found under an
 * id the database chose). Failures are logged, never thrown.
 */
export async function createNotification(
  actor: CommunityProfile | null,
  recipientId: string | null | undefined,
  type: NotificationType,
  postId: string,
  postTitle: string,
  comment?: Comment,
): Promise<void> {
  if (!actor || !recipientId || recipientId === actor.odId) return;
  try {
    const inbox = collection(db, NOTIFICATIONS);
    if (type === 'upvote') {
      const earlier = await getDocs(
        query(
          inbox,
          where('recipientId', '==', recipientId),
          where('actorId', '==', actor.odId),
          where('postId', '==', postId),
          where('type', '==', 'upvote'),
          limit(1),
        ),
      );
      if (!earlier.empty) return;
    }
    const record: CommunityNotification = {
      recipientId,
      actorId: actor.odId,
      actorName: actor.name,
      actorUsername: actor.username,
      actorColor: actor.color,
      type,
      postId,
      postTitle,
      ...(comment !== undefined ? { comment, commentPreview: comment.body } : {}),
      createdAt: nowInSeconds(),
      read: false,
    };
    const id = notificationId(record);
    if (id === null) return;
    await setDoc(doc(inbox, id), record);
  } catch (error) {
    log.error('Error creating notification:', error);
  }
}

/**
 * A "mention" notice for each mentioned user once, except the actor, sample authors and,
 * for a comment, the post's author (who gets the "comment" notice). Written side by side.
 */
export async function notifyMentions(
  actor: CommunityProfile | null,
  mentions: Mention[] | null | undefined,
  postId: string,
  postTitle: string,
  postAuthorId?: string,
  comment?: Comment,
): Promise<void> {
  if (!actor || !mentions || mentions.length === 0) return;
  const writes = deduplicateMentions(mentions)
    .filter((m) => typeof m.userId === 'string' && m.userId !== actor.odId)
    .filter((m) => !m.userId.startsWith(SAMPLE_AUTHOR_PREFIX))
    .filter((m) => !(comment !== undefined && postAuthorId !== undefined && m.userId === postAuthorId))
    .map((m) => createNotification(actor, m.userId, 'mention', postId, postTitle, comment));
  await Promise.all(writes);
}

/** The user's 50 newest notices, newest first. */
export async function readInbox(uid: string): Promise<HeldNotification[]> {
  const snap = await getDocs(
    query(collection(db, NOTIFICATIONS), where('recipientId', '==', uid), orderBy('createdAt', 'desc'), limit(INBOX_SIZE)),
  );
  return snap.docs.map((d) => ({ ...(d.data() as CommunityNotification), id: d.id }));
}

/** Sets `read` on the given notices in one batch (the inbox holds at most 50). */
export async function markReadWrite(ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  const batch = writeBatch(db);
  for (const id of ids) batch.update(doc(db, NOTIFICATIONS, id), { read: true });
  await batch.commit();
}

/** Unread notices whose actor the viewer has not blocked. */
export function countUnread(
  notifications: readonly CommunityNotification[],
  blockedUserIds: readonly string[] | null | undefined,
): number {
  const blocked = new Set(blockedUserIds ?? []);
  return notifications.filter((n) => n.read === false && !blocked.has(n.actorId)).length;
}
