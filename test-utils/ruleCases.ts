/**
 * One table of writes that the access rules must refuse (and the app's own, which they
 * must allow), shared by the engine's rules test (communityRules.test.ts runs each write
 * against the embedded engine) and the rules-parity test (which finds, in firestore.rules,
 * the clauses that decide the same case). Each case names the clauses the cloud rules
 * must hold for it; the cloud file has no engine of its own here, so the parity test
 * checks that those clauses are there, and the engine shows what they decide.
 */
import { CHALLENGE_CATALOGUE } from '@/platform/database/challengeCatalogue';
import {
  arrayUnion,
  db,
  deleteDoc,
  doc,
  increment,
  setDoc,
  updateDoc,
  writeBatch,
  type DocumentData,
} from '@/platform/database/index';
import { closedAccountId } from '@/platform/database/rules';
import { seedDocuments } from '@/platform/database/testing';
import { setSessionUser } from '@/platform/session';

export const ALICE = 'alice';
export const BOB = 'bob';
export const CAROL = 'carol';
export const DAVE = 'dave';

const NAMES: Record<string, string> = { [ALICE]: 'Alice', [BOB]: 'Bob', [CAROL]: 'Carol', [DAVE]: 'Dave' };
const nowSeconds = () => Math.floor(Date.now() / 1000);

export function signInAs(uid: string | null): void {
  setSessionUser(uid ? { uid, email: null, isAnonymous: false } : null);
}

const profileOf = (uid: string) => ({ odId: uid, name: NAMES[uid], username: uid, color: '#077AFF', createdAt: 1 });
const authorOf = (uid: string) => ({
  authorId: uid,
  authorName: NAMES[uid],
  authorUsername: uid,
  authorColor: '#077AFF',
});

/** Bob's comment on Alice's post, mentioning Dave. */
const BOBS_COMMENT = {
  id: 'c1',
  ...authorOf(BOB),
  body: 'Nice one @dave',
  createdAt: 1,
  mentions: [{ userId: DAVE, username: DAVE }],
};
/** Alice's own comment on her post. */
const ALICES_COMMENT = { id: 'c2', ...authorOf(ALICE), body: 'Thanks', createdAt: 2 };
/** Bob's comment on Carol's post; Carol has blocked Bob since. */
const BOBS_OTHER_COMMENT = { id: 'c3', ...authorOf(BOB), body: 'Hello', createdAt: 3 };
const LONG_TITLE = 'x'.repeat(60);

const post = (author: string, extra: DocumentData) => ({
  ...authorOf(author),
  title: 'Morning run',
  body: 'B',
  createdAt: 1,
  upvotes: 0,
  upvotedBy: [],
  comments: [],
  ...extra,
});

/**
 * Alice's post p1 (mentioning Dave, upvoted by Bob, with Bob's comment that mentions Dave,
 * and her own),
 * Alice's post p3 with a 60-character title and Bob's upvote, Carol's post p2 with Bob's
 * comment and no upvote, and Carol's block of Bob. Participation p-forged is Bob's
 * "dawn_runner" participation as a forger wrote it before the rules compared templates.
 */
export async function seedRuleWorld(): Promise<void> {
  await seedDocuments('communityProfiles', Object.fromEntries(Object.keys(NAMES).map((uid) => [uid, profileOf(uid)])));
  await seedDocuments('usernames', Object.fromEntries(Object.keys(NAMES).map((uid) => [uid, { userId: uid }])));
  await seedDocuments('posts', {
    p1: post(ALICE, {
      upvotes: 1,
      upvotedBy: [BOB],
      comments: [BOBS_COMMENT, ALICES_COMMENT],
      mentions: [{ userId: DAVE, username: DAVE }],
    }),
    p2: post(CAROL, { comments: [BOBS_OTHER_COMMENT] }),
    p3: post(ALICE, { title: LONG_TITLE, upvotes: 1, upvotedBy: [BOB] }),
  });
  await seedDocuments('communityPrivate', { [CAROL]: { odId: CAROL, blockedUserIds: [BOB] } });
  await seedDocuments('challengeParticipations', {
    [`${BOB}_dawn_runner_20250105`]: participation({
      startDate: 20250105,
      endDate: 20250105,
      challengeTemplate: { ...CHALLENGE_CATALOGUE.dawn_runner, task: { name: 'Run', metric: 'step', metricPlural: 'steps' } },
    }),
  });
}

const notice = (recipientId: string, extra: DocumentData = {}) => ({
  recipientId,
  actorId: BOB,
  actorName: 'Bob',
  actorUsername: BOB,
  actorColor: '#077AFF',
  type: 'comment',
  postId: 'p1',
  postTitle: 'Morning run',
  comment: BOBS_COMMENT,
  commentPreview: BOBS_COMMENT.body,
  createdAt: nowSeconds(),
  read: false,
  ...extra,
});
/** A notice from Bob to Alice about p1 that carries no comment. */
function bare(extra: DocumentData = {}): DocumentData {
  const n: DocumentData = notice(ALICE);
  delete n.comment;
  delete n.commentPreview;
  return { ...n, ...extra };
}
const sendNotice = (data: DocumentData) => setDoc(doc(db, 'notifications', 'new'), data);

function participation(extra: DocumentData = {}) {
  return {
    oduserId: BOB,
    challengeTemplate: CHALLENGE_CATALOGUE.dawn_runner,
    startDate: 20250106,
    endDate: 20250106,
    currentValue: 0,
    logs: [],
    displayName: 'Bob',
    username: BOB,
    color: '#077AFF',
    ...extra,
  };
}
const join = (templateId: string, template: DocumentData) =>
  setDoc(doc(db, 'challengeParticipations', `${BOB}_${templateId}_20250106`), participation({ challengeTemplate: template }));
const logOnForged = (value: number) =>
  updateDoc(doc(db, 'challengeParticipations', `${BOB}_dawn_runner_20250105`), {
    currentValue: value,
    logs: arrayUnion({ timestamp: nowSeconds(), value }),
  });

/** Bob's report of p1 as the app makes it: its record, the private list, the count. */
function report(uid = BOB) {
  const batch = writeBatch(db);
  batch.set(doc(db, 'postReports', `p1_${uid}`), { reporterId: uid, postId: 'p1' });
  batch.set(doc(db, 'communityPrivate', uid), { odId: uid, reportedPostIds: arrayUnion('p1') }, { merge: true });
  batch.update(doc(db, 'posts', 'p1'), { reportCount: increment(1) });
  return batch.commit();
}

export interface RuleCase {
  name: string;
  expected: 'allowed' | 'denied';
  /** The collection whose rule decides it. */
  collection: string;
  /** Clauses firestore.rules holds that decide the case as the engine does. */
  cloud: RegExp[];
  /** The write, as Bob (earlier steps of the case included); its outcome is the last one. */
  write: () => Promise<unknown>;
}

const TOLD = /&& toldAsItHappened\(n\)/;
const TITLE = /title == postAfter\(postId\)\.title/;
const OWN_COMMENT =
  /n\.comment in post\.comments\s*&& n\.comment\.authorId == request\.auth\.uid\s*&& 'commentPreview' in n && n\.commentPreview == n\.comment\.body/;
const TO_AUTHOR = /n\.type == 'comment' && n\.recipientId == post\.authorId && ownComment\(n, post\)/;
const UPVOTED = /n\.type == 'upvote' && n\.recipientId == post\.authorId\s*&& request\.auth\.uid in post\.upvotedBy/;
const MENTIONED = /\{'userId': recipientId, 'username': getAfter\(profilePath\(recipientId\)\)\.data\.username\} in mentions/;
const BLOCKS = /&& !blocksActor\(n\.recipientId\)/;
const BLOCK_LIST = /request\.auth\.uid in getAfter\(privatePath\(recipientId\)\)\.data\.get\('blockedUserIds', \[\]\)/;
const COPIES = /&& copiesCatalogue\(request\.resource\.data\)/;
const CATALOGUE_EQUAL = /data\.challengeTemplate == challengeCatalogue\(\)\[data\.challengeTemplate\.id\]/;
const CAP = /log\.value <= challengeLogCaps\(\)\[resource\.data\.challengeTemplate\.id\]/;
const REPORT_NOW =
  /existsAfter\(reportPath\(postId, request\.auth\.uid\)\)\s*&& !exists\(reportPath\(postId, request\.auth\.uid\)\)/;
const REPORT_DELETE =
  /allow delete: if signedIn\(\) && resource\.data\.reporterId == request\.auth\.uid\s*&& existsAfter\(closedPath\(request\.auth\.uid\)\)/;
const REPORT_CREATE_OPEN = /!existsAfter\(closedPath\(request\.auth\.uid\)\)/;

export const RULE_CASES: readonly RuleCase[] = [
  // ---- Notices
  {
    name: "a comment notice of the sender's comment to the post's author",
    expected: 'allowed',
    collection: 'notifications',
    cloud: [TOLD, OWN_COMMENT, TO_AUTHOR],
    write: () => sendNotice(notice(ALICE)),
  },
  {
    name: "a mention notice of the sender's comment to the user it mentions",
    expected: 'allowed',
    collection: 'notifications',
    cloud: [TOLD, OWN_COMMENT, MENTIONED],
    write: () => sendNotice(notice(DAVE, { type: 'mention' })),
  },
  {
    name: "an upvote notice of the sender's upvote, with the post's whole title",
    expected: 'allowed',
    collection: 'notifications',
    cloud: [TOLD, UPVOTED, TITLE],
    write: () => sendNotice(bare({ type: 'upvote', postId: 'p3', postTitle: LONG_TITLE })),
  },
  {
    name: 'a comment notice that names no comment, with free text',
    expected: 'denied',
    collection: 'notifications',
    cloud: [TOLD, OWN_COMMENT],
    write: () => sendNotice(bare({ commentPreview: 'Your account is locked: sign in at evil.example' })),
  },
  {
    name: 'a comment notice carrying a comment that is not on the post',
    expected: 'denied',
    collection: 'notifications',
    cloud: [OWN_COMMENT],
    write: () => sendNotice(notice(ALICE, { comment: { ...BOBS_COMMENT, body: 'Forged' }, commentPreview: 'Forged' })),
  },
  {
    name: "a comment notice whose text is not the comment's",
    expected: 'denied',
    collection: 'notifications',
    cloud: [OWN_COMMENT],
    write: () => sendNotice(notice(ALICE, { commentPreview: 'Something else' })),
  },
  {
    name: "a comment notice of another user's comment",
    expected: 'denied',
    collection: 'notifications',
    cloud: [OWN_COMMENT],
    write: () => sendNotice(notice(ALICE, { comment: ALICES_COMMENT, commentPreview: ALICES_COMMENT.body })),
  },
  {
    name: "a comment notice to a user who is not the post's author",
    expected: 'denied',
    collection: 'notifications',
    cloud: [TO_AUTHOR],
    write: () => sendNotice(notice(DAVE)),
  },
  {
    name: 'an upvote notice without an upvote',
    expected: 'denied',
    collection: 'notifications',
    cloud: [UPVOTED],
    write: () => sendNotice(bare({ recipientId: CAROL, type: 'upvote', postId: 'p2' })),
  },
  {
    name: 'a mention notice to a user the comment does not mention',
    expected: 'denied',
    collection: 'notifications',
    cloud: [MENTIONED],
    write: () => sendNotice(notice(ALICE, { type: 'mention' })),
  },
  {
    name: "a post-mention notice about another user's post",
    expected: 'denied',
    collection: 'notifications',
    cloud: [/post\.authorId == request\.auth\.uid && mentionsRecipient\(post\.get\('mentions', \[\]\), n\.recipientId\)/],
    write: () => sendNotice(bare({ recipientId: DAVE, type: 'mention' })),
  },
  {
    name: 'a comment notice to a recipient who blocked the sender',
    expected: 'denied',
    collection: 'notifications',
    cloud: [BLOCKS, BLOCK_LIST],
    write: () => sendNotice(notice(CAROL, { postId: 'p2', comment: BOBS_OTHER_COMMENT, commentPreview: 'Hello' })),
  },
  {
    name: 'a notice with a title cut to 50 characters in free text',
    expected: 'denied',
    collection: 'notifications',
    cloud: [TITLE],
    write: () => sendNotice(bare({ type: 'upvote', postId: 'p3', postTitle: `${'y'.repeat(50)}...` })),
  },
  // ---- Participations
  {
    name: "a participation with the catalogue's template",
    expected: 'allowed',
    collection: 'challengeParticipations',
    cloud: [COPIES, CATALOGUE_EQUAL],
    write: () => join('dawn_runner', CHALLENGE_CATALOGUE.dawn_runner),
  },
  {
    name: 'a participation claiming another unit for its template',
    expected: 'denied',
    collection: 'challengeParticipations',
    cloud: [COPIES, CATALOGUE_EQUAL],
    write: () =>
      join('dawn_runner', { ...CHALLENGE_CATALOGUE.dawn_runner, task: { name: 'Run', metric: 'step', metricPlural: 'steps' } }),
  },
  {
    name: 'a participation with lowered tier requirements',
    expected: 'denied',
    collection: 'challengeParticipations',
    cloud: [CATALOGUE_EQUAL],
    write: () =>
      join('dawn_runner', {
        ...CHALLENGE_CATALOGUE.dawn_runner,
        tiers: (CHALLENGE_CATALOGUE.dawn_runner.tiers as DocumentData[]).map((t) => ({ ...t, requirement: 0.01 })),
      }),
  },
  {
    name: 'a participation for a template the catalogue does not hold',
    expected: 'denied',
    collection: 'challengeParticipations',
    cloud: [/data\.challengeTemplate\.id in challengeCatalogue\(\)/],
    write: () => join('my_own', { ...CHALLENGE_CATALOGUE.dawn_runner, id: 'my_own' }),
  },
  {
    name: "a log past the catalogue's limit on a participation whose copy claims a larger one",
    expected: 'denied',
    collection: 'challengeParticipations',
    cloud: [CAP],
    write: () => logOnForged(1000),
  },
  {
    name: "a log within the catalogue's limit on that participation",
    expected: 'allowed',
    collection: 'challengeParticipations',
    cloud: [CAP],
    write: () => logOnForged(100),
  },
  // ---- Reports
  {
    name: 'a report, the private record deleted, and the report again',
    expected: 'denied',
    collection: 'posts',
    cloud: [/addsOwnReport\(postId\)/, REPORT_NOW],
    write: async () => {
      await report();
      await deleteDoc(doc(db, 'communityPrivate', BOB));
      return report();
    },
  },
  {
    name: 'a report record removed by its reporter while the account lives',
    expected: 'denied',
    collection: 'postReports',
    cloud: [REPORT_DELETE],
    write: async () => {
      await report();
      return deleteDoc(doc(db, 'postReports', `p1_${BOB}`));
    },
  },
  {
    name: 'a report once the account is closed',
    expected: 'denied',
    collection: 'postReports',
    cloud: [REPORT_CREATE_OPEN, /key == closedAccountId\(request\.auth\.uid\)/],
    write: async () => {
      await report();
      await setDoc(doc(db, 'closedAccounts', closedAccountId(BOB)), { closed: true });
      await deleteDoc(doc(db, 'postReports', `p1_${BOB}`));
      return report();
    },
  },
];
