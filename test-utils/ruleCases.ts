/**
 * One table of writes that the access rules must refuse (and the app's own, which they
 * must allow), shared by the engine's rules test (communityRules.test.ts runs each write
 * against the embedded engine) and the rules-parity test (which finds, in firestore.rules,
 * the clauses that decide the same case). Each case names the clauses the cloud rules
 * must hold for it; the cloud file has no engine of its own here, so the parity test
 * checks that those clauses are there, and the engine shows what they decide.
 */
import { addDays, getStartOfWeek, getTodayDate } from '@/logic/dates';
import { CHALLENGE_CATALOGUE } from '@/platform/database/challengeCatalogue';
import {
  arrayRemove,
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
import { closedAccountId, notificationId } from '@/platform/database/rules';
import { seedDocuments } from '@/platform/database/testing';
import { setSessionUser } from '@/platform/session';

export const ALICE = 'alice';
export const BOB = 'bob';
export const CAROL = 'carol';
export const DAVE = 'dave';

/**
 * The keys of this map are the accounts of the seeded world: seedRuleWorld gives each a profile
 * and a username from it, so a new account needs an entry here.
 */
const NAMES: Record<string, string> = { [ALICE]: 'Alice', [BOB]: 'Bob', [CAROL]: 'Carol', [DAVE]: 'Dave' };
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Sets the session user directly, without an account in the auth store; null signs out.
 */
export function signInAs(uid: string | null): void {
  setSessionUser(uid ? { uid, email: null, isAnonymous: false } : null);
}

/**
 * The username is the uid itself, which is why mentions below can use DAVE for both `userId` and
 * `username`.
 */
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
/**
 * Longer than 50 characters, so a notice that carried a shortened title would differ from the
 * post's own title.
 */
const LONG_TITLE = 'x'.repeat(60);

/**
 * `extra` comes last and replaces defaults. A post given upvotes needs both the count and the
 * `upvotedBy` list, as neither is worked out from the other.
 */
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
 * The days of the runs below, from the clock the engine's rules read: the rules allow a
 * day either side of a run, so a case that crosses midnight decides the same.
 */
const TODAY = getTodayDate();
/**
 * The weekly cases count from this day: start + 6 is the last day of the run, start + 13 the last
 * of two weeks.
 */
const WEEK_START = getStartOfWeek(TODAY);
/**
 * Run ids have the form uid, template id, start day, the same as `join` builds, so a seeded run
 * occupies the id that a join for that day would use. They are fixed when the module loads, along
 * with TODAY.
 */
const FORGED_RUN = `${BOB}_dawn_runner_${TODAY}`;
const YESTERDAY = addDays(TODAY, -1);
const YESTERDAYS_RUN = `${BOB}_the_nomad_${YESTERDAY}`;
const LONG_RUN = `${BOB}_the_path_${TODAY}`;
const FULL_RUN = `${BOB}_cold_blood_${WEEK_START}`;

/**
 * Alice's post p1 (mentioning Dave, upvoted by Bob, with Bob's comment that mentions Dave,
 * and her own),
 * Alice's post p3 with a 60-character title and Bob's upvote, her post p5 with Carol's
 * upvote and not Bob's, Carol's post p2 with Bob's
 * comment and no upvote, and Carol's block of Bob. Bob's participations as forgers wrote
 * them before the rules held them to the catalogue and the run: today's "dawn_runner"
 * whose copy claims the unit "step"; today's "the_path" with an end date a year on; this
 * week's "cold_blood" with its seven days logged. And yesterday's "the_nomad", joined as
 * the app joins it.
 */
export async function seedRuleWorld(): Promise<void> {
  // The world goes in through seedDocuments rather than setDoc, since it has to hold records that
  // the cases below expect the rules to refuse, such as a daily run ending a year on.
  await seedDocuments('communityProfiles', Object.fromEntries(Object.keys(NAMES).map((uid) => [uid, profileOf(uid)])));
  await seedDocuments('usernames', Object.fromEntries(Object.keys(NAMES).map((uid) => [uid, { userId: uid }])));
  // Which post a case uses matters: p1 and p3 have Bob's upvote, p5 has a count of 1 that is
  // Carol's, and p2 has none.
  await seedDocuments('posts', {
    p1: post(ALICE, {
      upvotes: 1,
      upvotedBy: [BOB],
      comments: [BOBS_COMMENT, ALICES_COMMENT],
      mentions: [{ userId: DAVE, username: DAVE }],
    }),
    p2: post(CAROL, { comments: [BOBS_OTHER_COMMENT] }),
    p3: post(ALICE, { title: LONG_TITLE, upvotes: 1, upvotedBy: [BOB] }),
    p5: post(ALICE, { upvotes: 1, upvotedBy: [CAROL] }),
  });
  await seedDocuments('communityPrivate', { [CAROL]: { odId: CAROL, blockedUserIds: [BOB] } });
  // Each record's start day must agree with the day in its id. The full run holds its seven days
  // as one log of 7, with `currentValue` 7 to match, so one more makes 8.
  await seedDocuments('challengeParticipations', {
    [FORGED_RUN]: participation({
      challengeTemplate: { ...CHALLENGE_CATALOGUE.dawn_runner, task: { name: 'Run', metric: 'step', metricPlural: 'steps' } },
    }),
    [YESTERDAYS_RUN]: participation({
      challengeTemplate: CHALLENGE_CATALOGUE.the_nomad,
      startDate: YESTERDAY,
      endDate: YESTERDAY,
    }),
    [LONG_RUN]: participation({ challengeTemplate: CHALLENGE_CATALOGUE.the_path, endDate: addDays(TODAY, 365) }),
    [FULL_RUN]: participation({
      challengeTemplate: CHALLENGE_CATALOGUE.cold_blood,
      startDate: WEEK_START,
      endDate: addDays(WEEK_START, 6),
      currentValue: 7,
      logs: [{ timestamp: nowSeconds() - 60, value: 7 }],
    }),
  });
}

/**
 * The defaults form a truthful notice: c1 is Bob's, stands on p1, and the preview equals its body.
 * A refused case then changes just the part under test, through `extra`.
 */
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
  // The two fields are deleted, not set to undefined, because the rules ask whether the key is
  // there (`'comment' in n`). `extra` is spread afterwards, so a case can put a preview back, and
  // the type stays 'comment' unless it is replaced.
  const n: DocumentData = notice(ALICE);
  delete n.comment;
  delete n.commentPreview;
  return { ...n, ...extra };
}
/** A notice under its event's id, as the app stores it (or under `id`). */
const sendNotice = (data: DocumentData, id = notificationId(data) ?? 'none') => setDoc(doc(db, 'notifications', id), data);
/** The sender takes back the notice it stored for `data`'s event. */
const takeBackNotice = (data: DocumentData) => deleteDoc(doc(db, 'notifications', notificationId(data)!));
/** Bob's account closed, as its deletion marks it. */
const closeBobsAccount = () => setDoc(doc(db, 'closedAccounts', closedAccountId(BOB)), { closed: true });

/**
 * By default a one-day run of today with nothing logged. Another template or day needs
 * `challengeTemplate`, `startDate` and `endDate` changed together, as the rules compare them.
 */
function participation(extra: DocumentData = {}) {
  return {
    oduserId: BOB,
    challengeTemplate: CHALLENGE_CATALOGUE.dawn_runner,
    startDate: TODAY,
    endDate: TODAY,
    currentValue: 0,
    logs: [],
    displayName: 'Bob',
    username: BOB,
    color: '#077AFF',
    ...extra,
  };
}
/** Bob joins a run of the template starting tomorrow (or on `startDate`), ending on `endDate`. */
const join = (templateId: string, template: DocumentData, startDate = addDays(TODAY, 1), endDate = startDate) =>
  setDoc(
    doc(db, 'challengeParticipations', `${BOB}_${templateId}_${startDate}`),
    participation({ challengeTemplate: template, startDate, endDate }),
  );
/** Bob logs `value` on a participation whose total was `total`, as the app does. */
const logOn = (id: string, value: number, total = 0) =>
  updateDoc(doc(db, 'challengeParticipations', id), {
    currentValue: total + value,
    logs: arrayUnion({ timestamp: nowSeconds(), value }),
  });
/**
 * The total is left at 0 because the forged run is seeded with `currentValue` 0.
 */
const logOnForged = (value: number) => logOn(FORGED_RUN, value);

/** Bob's report of p1 as the app makes it: its record, the private list, the count. */
function report(uid = BOB) {
  // The three writes must land in one commit: the rule on the post's count wants a report record
  // that exists after the commit and did not exist before it. Sent one by one, the count would
  // find the record already there, or not there yet.
  const batch = writeBatch(db);
  batch.set(doc(db, 'postReports', `p1_${uid}`), { reporterId: uid, postId: 'p1' });
  // The merge keeps the other fields of the private record, and arrayUnion keeps the other
  // reported posts and adds p1 no second time.
  batch.set(doc(db, 'communityPrivate', uid), { odId: uid, reportedPostIds: arrayUnion('p1') }, { merge: true });
  batch.update(doc(db, 'posts', 'p1'), { reportCount: increment(1) });
  return batch.commit();
}

/**
 * One row of the table, read two ways: `write` is run against the engine, `cloud` is searched for
 * in the text of the cloud rules. `expected` has to hold for both.
 */
export interface RuleCase {
  name: string;
  /**
   * Concerns the last write of the case. Earlier steps must succeed or catch their own refusal,
   * because a rejection there ends `write` before the step under test.
   */
  expected: 'allowed' | 'denied';
  /** The collection whose rule decides it. */
  collection: string;
  /** Clauses firestore.rules holds that decide the case as the engine does. */
  cloud: RegExp[];
  /** The write, as Bob (earlier steps of the case included); its outcome is the last one. */
  write: () => Promise<unknown>;
}

/**
 * These patterns match the source text of firestore.rules, with `\s*` standing where a clause may
 * break over lines. Rewording a clause there means changing its pattern here, even when its
 * meaning stays the same.
 */
const TOLD = /&& toldAsItHappened\(n\)/;
const TITLE = /title == postAfter\(postId\)\.title/;
/**
 * Three conditions in one: the whole comment object is on the post, the sender wrote it, and the
 * preview is its exact body. The forged, mismatched and borrowed comment cases each break a
 * different one.
 */
const OWN_COMMENT =
  /n\.comment in post\.comments\s*&& n\.comment\.authorId == request\.auth\.uid\s*&& 'commentPreview' in n && n\.commentPreview == n\.comment\.body/;
const TO_AUTHOR = /n\.type == 'comment' && n\.recipientId == post\.authorId && ownComment\(n, post\)/;
/**
 * Looks for the sender in `upvotedBy` and not at the count, so p5, with one upvote from Carol,
 * gives Bob nothing to tell.
 */
const UPVOTED = /n\.type == 'upvote' && n\.recipientId == post\.authorId\s*&& request\.auth\.uid in post\.upvotedBy/;
/**
 * The mention must pair the recipient's uid with the username in their profile; a matching uid
 * alone does not satisfy it.
 */
const MENTIONED = /\{'userId': recipientId, 'username': getAfter\(profilePath\(recipientId\)\)\.data\.username\} in mentions/;
const BLOCKS = /&& !blocksActor\(n\.recipientId\)/;
/**
 * The default of an empty list means that a private record without `blockedUserIds` blocks no one.
 */
const BLOCK_LIST = /request\.auth\.uid in getAfter\(privatePath\(recipientId\)\)\.data\.get\('blockedUserIds', \[\]\)/;
const COPIES = /&& copiesCatalogue\(request\.resource\.data\)/;
/**
 * Compares the entire template with the catalogue's entry, so one altered unit or tier is enough
 * to fail.
 */
const CATALOGUE_EQUAL = /data\.challengeTemplate == challengeCatalogue\(\)\[data\.challengeTemplate\.id\]/;
/**
 * The limit is looked up by template id and not read from the participation's own copy, so what
 * the copy claims has no effect on it.
 */
const CAP = /log\.value <= challengeLogCaps\(\)\[resource\.data\.challengeTemplate\.id\]/;
const OWN_RUN_JOINED = /&& isOwnRun\(request\.resource\.data\)/;
/**
 * Checks the stored run, where the join clause above checks the incoming one. That is how runs
 * already stored with wrong dates are refused at their next log.
 */
const OWN_RUN_LOGGED = /&& isOwnRun\(resource\.data\)\s*&& logsOneAmount\(\)/;
/**
 * The distance between first and last day is one less than the length: 0 ms for a one-day run, 6 *
 * 86400000 = 518400000 ms for a seven-day one.
 */
const RUN_LENGTH =
  /dayStart\(data\.endDate\)\.toMillis\(\) - dayStart\(data\.startDate\)\.toMillis\(\) == \(run\.days - 1\) \* 86400000/;
const DURING_RUN = /&& duringRun\(resource\.data\)/;
const RUN_TOTAL = /&& withinRunTotal\(resource\.data, request\.resource\.data\.currentValue\)/;
/**
 * Covers creation only. A second write under the same id is an update, which is decided by the
 * clause that lets the recipient alone update.
 */
const EVENT_ID = /allow create: if signedIn\(\) && namesItsEvent\(notificationId, request\.resource\.data\)/;
const NOTICE_DELETE = /resource\.data\.actorId == request\.auth\.uid && existsAfter\(closedPath\(request\.auth\.uid\)\)\)\);/;
const ACTOR_UPDATES_NOTHING = /allow update: if signedIn\(\) && resource\.data\.recipientId == request\.auth\.uid/;
/**
 * `existsAfter` sees the state once the batch is applied and `exists` the state before it, so
 * together they mean that this very batch creates the report.
 */
const REPORT_NOW =
  /existsAfter\(reportPath\(postId, request\.auth\.uid\)\)\s*&& !exists\(reportPath\(postId, request\.auth\.uid\)\)/;
const REPORT_DELETE =
  /allow delete: if signedIn\(\) && resource\.data\.reporterId == request\.auth\.uid\s*&& existsAfter\(closedPath\(request\.auth\.uid\)\)/;
const REPORT_CREATE_OPEN = /!existsAfter\(closedPath\(request\.auth\.uid\)\)/;
const NOTICE_CREATE_OPEN =
  /namesItsEvent\(notificationId, request\.resource\.data\)\s*&& !existsAfter\(closedPath\(request\.auth\.uid\)\)/;

/**
 * The cases change the world they run in: some take back Bob's upvote, some close his account, and
 * several send the same notice. Each therefore needs a freshly seeded world with Bob signed in,
 * and none may count on what another left behind.
 */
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
    // Dave is not the post's author, but c1 mentions him, and that is what a notice of type
    // 'mention' is judged by.
    write: () => sendNotice(notice(DAVE, { type: 'mention' })),
  },
  {
    name: "an upvote notice of the sender's upvote, with the post's whole title",
    expected: 'allowed',
    collection: 'notifications',
    cloud: [TOLD, UPVOTED, TITLE],
    // An upvote has no comment, hence `bare`; the title has to be p3's full 60 characters.
    write: () => sendNotice(bare({ type: 'upvote', postId: 'p3', postTitle: LONG_TITLE })),
  },
  {
    name: 'a comment notice that names no comment, with free text',
    expected: 'denied',
    collection: 'notifications',
    cloud: [TOLD, OWN_COMMENT],
    // The type is still 'comment', so the rule looks for a comment, finds none, and the preview
    // has nothing to be compared with.
    write: () => sendNotice(bare({ commentPreview: 'Your account is locked: sign in at evil.example' })),
  },
  {
    name: 'a comment notice carrying a comment that is not on the post',
    expected: 'denied',
    collection: 'notifications',
    cloud: [OWN_COMMENT],
    // The id is still c1, but the body differs from the one on p1. The preview is changed along
    // with it, so that the comment's absence from the post is what decides.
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
    // c2 is really on p1 and its preview agrees; the one thing wrong is that Alice wrote it and
    // not Bob.
    write: () => sendNotice(notice(ALICE, { comment: ALICES_COMMENT, commentPreview: ALICES_COMMENT.body })),
  },
  {
    name: "a comment notice to a user who is not the post's author",
    expected: 'denied',
    collection: 'notifications',
    cloud: [TO_AUTHOR],
    // Being mentioned does not help here: the type is 'comment', and p1's author is Alice.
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
    name: 'an upvote notice about a post others upvoted but the sender did not',
    expected: 'denied',
    collection: 'notifications',
    cloud: [UPVOTED],
    write: () => sendNotice(bare({ type: 'upvote', postId: 'p5' })),
  },
  {
    name: 'an upvote notice after the sender took the upvote back',
    expected: 'denied',
    collection: 'notifications',
    cloud: [UPVOTED],
    write: async () => {
      // Count and list change together, which leaves p3 with no upvotes. The notice that follows
      // is the same one that is allowed while the upvote stands.
      await updateDoc(doc(db, 'posts', 'p3'), { upvotes: increment(-1), upvotedBy: arrayRemove(BOB) });
      return sendNotice(bare({ type: 'upvote', postId: 'p3', postTitle: LONG_TITLE }));
    },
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
    // Without a comment, this is judged as a mention in the post itself. p1 does mention Dave, so
    // what fails is that its author is Alice and not the sender.
    write: () => sendNotice(bare({ recipientId: DAVE, type: 'mention' })),
  },
  {
    name: 'a comment notice to a recipient who blocked the sender',
    expected: 'denied',
    collection: 'notifications',
    cloud: [BLOCKS, BLOCK_LIST],
    // Comment, preview, title and recipient are all true here (c3 is Bob's, on Carol's post),
    // which leaves Carol's block as the reason for refusal.
    write: () => sendNotice(notice(CAROL, { postId: 'p2', comment: BOBS_OTHER_COMMENT, commentPreview: 'Hello' })),
  },
  {
    name: 'a notice with a title cut to 50 characters in free text',
    expected: 'denied',
    collection: 'notifications',
    cloud: [TITLE],
    write: () => sendNotice(bare({ type: 'upvote', postId: 'p3', postTitle: `${'y'.repeat(50)}...` })),
  },
  {
    name: "an upvote notice under an id other than its event's",
    expected: 'denied',
    collection: 'notifications',
    cloud: [EVENT_ID, /id == 'upvote_' \+ n\.postId \+ '_' \+ request\.auth\.uid/],
    // The data is the allowed upvote notice; only the id differs from the expected
    // `upvote_p3_bob`.
    write: () => sendNotice(bare({ type: 'upvote', postId: 'p3', postTitle: LONG_TITLE }), 'upvote-again-1'),
  },
  {
    name: "a mention notice under the id of the post's mention, for a mention in a comment",
    expected: 'denied',
    collection: 'notifications',
    cloud: [EVENT_ID, /'comment' in n && id == 'mention_' \+ n\.comment\.id \+ '_' \+ n\.recipientId/],
    // With a comment in the data, the id must be built from the comment, `mention_c1_dave`. The id
    // given here has the form kept for a mention in the post itself.
    write: () => sendNotice(notice(DAVE, { type: 'mention' }), `mention_p1_${DAVE}`),
  },
  {
    name: 'the same upvote told a second time',
    expected: 'denied',
    collection: 'notifications',
    cloud: [EVENT_ID, ACTOR_UPDATES_NOTHING],
    write: async () => {
      const told = bare({ type: 'upvote', postId: 'p3', postTitle: LONG_TITLE });
      await sendNotice(told);
      // Both notices have the id `upvote_p3_bob`, so this is an update of a stored record whose
      // recipient is Alice, and Bob may not make it. The later `createdAt` makes the data differ
      // as well.
      return sendNotice({ ...told, createdAt: nowSeconds() + 1 });
    },
  },
  {
    name: 'an upvote removed and added again, and told again',
    expected: 'denied',
    collection: 'notifications',
    cloud: [EVENT_ID, ACTOR_UPDATES_NOTHING],
    write: async () => {
      const told = bare({ type: 'upvote', postId: 'p3', postTitle: LONG_TITLE });
      await sendNotice(told);
      await updateDoc(doc(db, 'posts', 'p3'), { upvotes: increment(-1), upvotedBy: arrayRemove(BOB) });
      // p3 is now as it was seeded, so the upvote itself is true again; the id taken by the first
      // notice is what refuses the second.
      await updateDoc(doc(db, 'posts', 'p3'), { upvotes: increment(1), upvotedBy: arrayUnion(BOB) });
      return sendNotice(told);
    },
  },
  {
    name: 'the same comment told a second time',
    expected: 'denied',
    collection: 'notifications',
    cloud: [EVENT_ID, /id == 'comment_' \+ n\.comment\.id/],
    write: async () => {
      await sendNotice(notice(ALICE));
      return sendNotice(notice(ALICE));
    },
  },
  {
    name: 'a notice removed by its sender while the account lives, to be told again',
    expected: 'denied',
    collection: 'notifications',
    cloud: [NOTICE_DELETE],
    write: async () => {
      await sendNotice(notice(ALICE));
      // The id comes from the event and not from `createdAt`, so a newly built notice still points
      // at the stored one.
      return takeBackNotice(notice(ALICE));
    },
  },
  {
    name: 'a notice removed by its sender once the account is closed',
    expected: 'allowed',
    collection: 'notifications',
    cloud: [NOTICE_DELETE],
    write: async () => {
      await sendNotice(notice(ALICE));
      // The notice has to be sent before this step, since a closed account can create none, and
      // removed after it, since an open account can remove none.
      await closeBobsAccount();
      return takeBackNotice(notice(ALICE));
    },
  },
  {
    name: 'a notice removed by its sender once the account is closed, then told again',
    expected: 'denied',
    collection: 'notifications',
    cloud: [NOTICE_CREATE_OPEN],
    write: async () => {
      await sendNotice(notice(ALICE));
      await closeBobsAccount();
      await takeBackNotice(notice(ALICE));
      // The removal has freed the id, so the id rule alone would let this through; the mark of the
      // closed account is what stops it.
      return sendNotice(notice(ALICE));
    },
  },
  {
    name: "a post's mention and a comment's mention of one user, each told once",
    expected: 'allowed',
    collection: 'notifications',
    cloud: [EVENT_ID, /!\('comment' in n\) && id == 'mention_' \+ n\.postId \+ '_' \+ n\.recipientId/],
    write: async () => {
      // The post has to be stored first, because the notice about it is checked against its author
      // and mentions.
      await setDoc(doc(db, 'posts', 'p4'), {
        ...post(BOB, { mentions: [{ userId: DAVE, username: DAVE }] }),
        createdAt: nowSeconds(),
      });
      await sendNotice(bare({ recipientId: DAVE, type: 'mention', postId: 'p4' }));
      // The ids are `mention_p4_dave` and `mention_c1_dave`, so Dave can be told of both without
      // one overwriting the other.
      return sendNotice(notice(DAVE, { type: 'mention' }));
    },
  },
  // ---- Participations
  {
    name: "a participation with the catalogue's template",
    expected: 'allowed',
    collection: 'challengeParticipations',
    cloud: [COPIES, CATALOGUE_EQUAL],
    // Starts tomorrow by default, which keeps it clear of the seeded run that already has today's
    // id for this template.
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
    // Keeps every tier and lowers only its requirement; the cast is needed because a catalogue
    // entry's fields are untyped.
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
    // The id is changed inside the template as well as in the document's id, so the two agree and
    // the lookup in the catalogue decides.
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
    cloud: [CAP, DURING_RUN, RUN_TOTAL],
    write: () => logOnForged(100),
  },
  {
    name: 'a daily run joined with an end date of its own day',
    expected: 'allowed',
    collection: 'challengeParticipations',
    cloud: [OWN_RUN_JOINED, RUN_LENGTH],
    write: () => join('the_nomad', CHALLENGE_CATALOGUE.the_nomad),
  },
  {
    name: 'a daily run joined with an end date of the day before',
    expected: 'denied',
    collection: 'challengeParticipations',
    cloud: [OWN_RUN_JOINED, RUN_LENGTH],
    // The end lies 86400000 ms before the start, where a one-day run needs a distance of 0.
    write: () => join('the_nomad', CHALLENGE_CATALOGUE.the_nomad, TODAY, addDays(TODAY, -1)),
  },
  {
    name: 'a weekly run joined from Sunday to Saturday',
    expected: 'allowed',
    collection: 'challengeParticipations',
    cloud: [OWN_RUN_JOINED, RUN_LENGTH],
    write: () => join('road_warrior', CHALLENGE_CATALOGUE.road_warrior, WEEK_START, addDays(WEEK_START, 6)),
  },
  {
    name: 'a weekly run joined for a week from a Monday',
    expected: 'denied',
    collection: 'challengeParticipations',
    cloud: [OWN_RUN_JOINED, /run\.days == 1 \|\| dayStart\(data\.startDate\)\.dayOfWeek\(\) == 7/],
    // Monday to Sunday is also six days apart, so the length is right and only the weekday is
    // wrong: the rule wants day 7, a Sunday.
    write: () => join('road_warrior', CHALLENGE_CATALOGUE.road_warrior, addDays(WEEK_START, 1), addDays(WEEK_START, 7)),
  },
  {
    name: 'a weekly run joined for two weeks',
    expected: 'denied',
    collection: 'challengeParticipations',
    cloud: [OWN_RUN_JOINED, RUN_LENGTH],
    write: () => join('road_warrior', CHALLENGE_CATALOGUE.road_warrior, WEEK_START, addDays(WEEK_START, 13)),
  },
  {
    name: 'a log of a run joined before these rules with an end date a year on',
    expected: 'denied',
    collection: 'challengeParticipations',
    cloud: [OWN_RUN_LOGGED, RUN_LENGTH],
    // The run started today, so its dates would admit a log now. It is refused because 365 days
    // lie between its start and end.
    write: () => logOn(LONG_RUN, 100),
  },
  {
    name: 'a log on a daily run that ended days ago',
    expected: 'denied',
    collection: 'challengeParticipations',
    cloud: [DURING_RUN, /now < dayStart\(data\.endDate\)\.toMillis\(\) \+ 2 \* 86400000/],
    write: async () => {
      // Joining a past day passes, as the join checks the run's length and not how long ago it
      // was. A run of the 10th then takes logs until the start of the 12th, and this is the 13th.
      await join('the_nomad', CHALLENGE_CATALOGUE.the_nomad, addDays(TODAY, -3));
      return logOn(`${BOB}_the_nomad_${addDays(TODAY, -3)}`, 100);
    },
  },
  {
    // Three days on, not two: in the tests' time zone (UTC-5) the evening is already the
    // next day in UTC, and a run two local days on may then be a day away from it.
    name: 'a log on a daily run that starts in three days',
    expected: 'denied',
    collection: 'challengeParticipations',
    cloud: [DURING_RUN, /now >= dayStart\(data\.startDate\)\.toMillis\(\) - 86400000/],
    write: async () => {
      // Seen from the 10th, the run is on the 13th and takes logs from the start of the 12th.
      await join('the_nomad', CHALLENGE_CATALOGUE.the_nomad, addDays(TODAY, 3));
      return logOn(`${BOB}_the_nomad_${addDays(TODAY, 3)}`, 100);
    },
  },
  {
    // The first is allowed while yesterday is within a day of now (it is still yesterday
    // in some time zone); the fiftieth never: it would pass what the day can hold.
    name: 'fifty logs of 100,000 steps on a daily steps run whose end date is yesterday',
    expected: 'denied',
    collection: 'challengeParticipations',
    cloud: [DURING_RUN, RUN_TOTAL],
    write: async () => {
      await logOn(YESTERDAYS_RUN, 100000);
      // Each call writes the total it would have reached, 200,000 for i = 1, and is refused; the
      // catch lets the loop go on to the last log. The first log, above, has no catch and must
      // succeed.
      for (let i = 1; i < 49; i++) await logOn(YESTERDAYS_RUN, 100000, 100000 * i).catch(() => undefined);
      // The fiftieth log would bring the total to 4,900,000 + 100,000 = 5,000,000.
      return logOn(YESTERDAYS_RUN, 100000, 4900000);
    },
  },
  {
    name: 'daily steps logged up to what the day can hold, and one step more',
    expected: 'denied',
    collection: 'challengeParticipations',
    cloud: [RUN_TOTAL, /total <= challengeRuns\(\)\[data\.challengeTemplate\.id\]\.total/],
    write: async () => {
      const id = `${BOB}_the_nomad_${TODAY}`;
      await seedDocuments('challengeParticipations', {
        [id]: participation({ challengeTemplate: CHALLENGE_CATALOGUE.the_nomad }),
      });
      await logOn(id, 50000);
      await logOn(id, 50000, 50000);
      // The two logs before it reach 50,000 + 50,000 = 100,000, which is still allowed; this one
      // would make 100,001. The third argument has to be the stored total, because `logOn` does
      // not read it.
      return logOn(id, 1, 100000);
    },
  },
  {
    name: 'an eighth day logged on a weekly days run',
    expected: 'denied',
    collection: 'challengeParticipations',
    cloud: [RUN_TOTAL],
    // 7 + 1 = 8 days, one more than a week holds. The run is this week's, so its dates do not
    // stand in the way.
    write: () => logOn(FULL_RUN, 1, 7),
  },
  // ---- Reports
  {
    name: 'a report, the private record deleted, and the report again',
    expected: 'denied',
    collection: 'posts',
    cloud: [/addsOwnReport\(postId\)/, REPORT_NOW],
    write: async () => {
      await report();
      // Clears Bob's own list of reported posts but not the record `p1_bob` in postReports, and it
      // is that record which the second report runs into.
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
      await closeBobsAccount();
      // Allowed because the account is closed by now. With the record gone, the check for an
      // earlier report would pass, so the refusal of the last step rests on the closed account.
      await deleteDoc(doc(db, 'postReports', `p1_${BOB}`));
      return report();
    },
  },
];
