/**
 * The user's private community record, communityPrivate/<uid> = { odId, blockedUserIds,
 * reportedPostIds }: whom the user blocked and which posts they reported, readable by that
 * user alone. Profiles from before it kept `blockedUserIds` on the public profile and
 * posts kept reporters in `reportedBy`; both move here the next time the user's app reads
 * them, and until then both places are read.
 */
import { POSTS } from './posts';
import {
  arrayRemove,
  arrayUnion,
  db,
  deleteField,
  doc,
  getDoc,
  increment,
  runTransaction,
  setDoc,
  writeBatch,
  type DocumentData,
} from '@/platform/database';
import { POST_REPORTS, postReportId } from '@/platform/database/rules';
import { log } from '@/platform/log';

export const PRIVATE = 'communityPrivate';
const PROFILES = 'communityProfiles';

export interface PrivateRecord {
  blockedUserIds: string[];
  reportedPostIds: string[];
}

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [];
}

/**
 * The user's blocks and reports. Blocks still on the profile (`profileBlocked`) are read
 * with them and moved into the private record in one batch; if the move fails they are
 * still read from the profile, so none is lost.
 */
export async function readPrivateRecord(uid: string, profileBlocked: readonly string[] | null): Promise<PrivateRecord> {
  const snap = await getDoc(doc(db, PRIVATE, uid));
  const data: DocumentData = snap.exists() ? snap.data() : {};
  const blocked = new Set(stringList(data.blockedUserIds));
  const record = () => ({ blockedUserIds: [...blocked], reportedPostIds: stringList(data.reportedPostIds) });
  if (profileBlocked === null) return record();
  for (const id of profileBlocked) blocked.add(id);
  try {
    const batch = writeBatch(db);
    const fields: DocumentData = { odId: uid };
    if (profileBlocked.length > 0) fields.blockedUserIds = arrayUnion(...profileBlocked);
    batch.set(doc(db, PRIVATE, uid), fields, { merge: true });
    batch.update(doc(db, PROFILES, uid), { blockedUserIds: deleteField() });
    await batch.commit();
  } catch (error) {
    log.error('Error moving the blocked users:', error);
  }
  return record();
}

export async function blockUserWrite(uid: string, otherUserId: string): Promise<void> {
  await setDoc(doc(db, PRIVATE, uid), { odId: uid, blockedUserIds: arrayUnion(otherUserId) }, { merge: true });
}

export async function unblockUserWrite(uid: string, otherUserId: string): Promise<void> {
  await setDoc(doc(db, PRIVATE, uid), { odId: uid, blockedUserIds: arrayRemove(otherUserId) }, { merge: true });
}

/**
 * Records the user's report of the post (postReports/<post id>_<uid>, which only the
 * account's deletion removes), lists it among the user's reports and counts it on the
 * post, in one transaction; a report kept in the post's `reportedBy` moves in the same
 * way. A post the user reported already is left as it is. Answers whether a report was
 * counted.
 */
export async function reportPostWrite(uid: string, postId: string): Promise<boolean> {
  const postRef = doc(db, POSTS, postId);
  const privateRef = doc(db, PRIVATE, uid);
  const reportRef = doc(db, POST_REPORTS, postReportId(postId, uid));
  return runTransaction(db, async (tx) => {
    const [own, post, record] = [await tx.get(privateRef), await tx.get(postRef), await tx.get(reportRef)];
    if (!post.exists()) return false;
    const reported = stringList(own.exists() ? own.data().reportedPostIds : undefined);
    const earlier = stringList(post.data().reportedBy).includes(uid);
    if (record.exists()) {
      // Counted already; the display list gets it back if it was lost.
      if (!reported.includes(postId)) tx.set(privateRef, { odId: uid, reportedPostIds: arrayUnion(postId) }, { merge: true });
      return false;
    }
    tx.set(reportRef, { reporterId: uid, postId });
    // A report listed from before there were report records counted then: it gets its
    // record, and is not counted again.
    if (reported.includes(postId) && !earlier) return false;
    tx.set(privateRef, { odId: uid, reportedPostIds: arrayUnion(postId) }, { merge: true });
    tx.update(postRef, earlier ? { reportedBy: arrayRemove(uid), reportCount: increment(1) } : { reportCount: increment(1) });
    return true;
  });
}

/** Moves the user's reports kept on these posts into the private record; failures are only logged. */
export async function moveOwnReports(uid: string, posts: readonly { id: string; reportedBy?: unknown }[]): Promise<void> {
  for (const post of posts) {
    if (!stringList(post.reportedBy).includes(uid)) continue;
    try {
      await reportPostWrite(uid, post.id);
    } catch (error) {
      log.error('Error moving a report:', error);
    }
  }
}
