/**
 * Access rules of the embedded engine, checked like a server checks them: on every
 * document read (each document a query returns), create, update and delete, for the
 * signed-in user. A collection without an entry here is closed to everyone.
 * firestore.rules at the project root holds the same rules for the cloud database:
 * change both together.
 */

import { CHALLENGE_CATALOGUE } from './challengeCatalogue';
import { COMMENT_TYPE, fitsRecordType, RECORD_TYPES } from './recordTypes';
import { sha256Hex } from './sha256';
import { valuesEqual, type DocumentData } from './values';

export interface RuleContext {
  /** The signed-in user's id, or null when nobody is signed in. */
  uid: string | null;
  /** The document's id. */
  id: string;
  /** The stored document, or null when there is none (creates, and reads of missing documents). */
  before: DocumentData | null;
  /** The document as the write would leave it; null for reads and deletes. */
  after: DocumentData | null;
  /**
   * Another document, or null when there is none: for a write, as the whole commit (batch
   * or transaction) would leave it, like getAfter() of the cloud rules; for a read, as
   * stored. Only the collections named in the rules' `reads` are sure to be there.
   */
  get: (collection: string, id: string) => DocumentData | null;
  /** The request's time in milliseconds since the epoch, like request.time of the cloud rules. */
  time: number;
  /**
   * For a write, another document as stored before the commit, like get() of the cloud
   * rules; only the rule that counts each account's report of a post once reads it.
   */
  getBefore?: (collection: string, id: string) => DocumentData | null;
}

export type Rule = (ctx: RuleContext) => boolean;

export interface CollectionRules {
  read: Rule;
  create: Rule;
  update: Rule;
  delete: Rule;
  /** The other collections these rules read with `get`, loaded before they are checked. */
  reads?: readonly string[];
}

export type RuleOperation = keyof CollectionRules;

export type RuleTable = Readonly<Record<string, CollectionRules>>;

/** Documents whose id is their owner's user id (users/<uid>). */
export function keyedByUserId(): CollectionRules {
  const own: Rule = ({ uid, id }) => uid !== null && uid === id;
  return { read: own, create: own, update: own, delete: own };
}

/**
 * Documents that name their owner in `field`: only the owner reads or deletes them,
 * a create must name the creator, and an update may not hand the document to another user.
 */
export function ownedBy(field: string): CollectionRules {
  const owns = (uid: string | null, data: DocumentData | null) => uid !== null && data !== null && data[field] === uid;
  return {
    read: ({ uid, before }) => owns(uid, before),
    delete: ({ uid, before }) => owns(uid, before),
    create: ({ uid, after }) => owns(uid, after),
    update: ({ uid, before, after }) => owns(uid, before) && owns(uid, after),
  };
}

const signedIn: Rule = ({ uid }) => uid !== null;
/** A rule no request passes; the cloud rules have no `allow` line for it. */
export const never: Rule = () => false;

function list(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/**
 * Whole seconds since the epoch within a few minutes of the request: records are dated by
 * the writer's clock, which may be a little off, but never far into the future or past.
 */
const CLOCK_SKEW_SECONDS = 300;

function atRequestTime(value: unknown, time: number): boolean {
  const now = Math.floor(time / 1000);
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value - now) <= CLOCK_SKEW_SECONDS;
}

function isEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
}

/** True when `before` and `after` hold the same fields with equal values, `fields` aside. */
function sameExcept(before: DocumentData, after: DocumentData, fields: readonly string[]): boolean {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const name of names) {
    if (fields.includes(name)) continue;
    const [x, y] = [before[name], after[name]];
    if (x === undefined || y === undefined ? x !== y : !valuesEqual(x, y)) return false;
  }
  return true;
}

// ---- Community --------------------------------------------------------------------------
// Profiles are keyed by user id and public to signed-in users. A profile that takes a
// username must hold its reservation: usernames/<lower-cased username> = { userId }, made
// in the same commit, so two accounts can never hold one username.

function holdsUsername(get: RuleContext['get'], uid: string, username: unknown): boolean {
  return typeof username === 'string' && username === username.toLowerCase() && get('usernames', username)?.userId === uid;
}

function ownProfile(uid: string | null, id: string, after: DocumentData | null): uid is string {
  return uid !== null && uid === id && after !== null && after.odId === uid;
}

/**
 * Blocks live in the user's private record; a profile from before keeps its stored list
 * until the list moves there, and never gains one.
 */
function keepsOldBlocks(before: DocumentData | null, after: DocumentData | null): boolean {
  if (after?.blockedUserIds === undefined) return true;
  return before?.blockedUserIds !== undefined && valuesEqual(before.blockedUserIds, after.blockedUserIds);
}

const communityProfiles: CollectionRules = {
  read: signedIn,
  create: ({ uid, id, after, get }) =>
    ownProfile(uid, id, after) && holdsUsername(get, uid, after?.username) && keepsOldBlocks(null, after),
  update: ({ uid, id, before, after, get }) =>
    ownProfile(uid, id, after) &&
    (after?.username === before?.username || holdsUsername(get, uid, after?.username)) &&
    keepsOldBlocks(before, after),
  delete: ({ uid, id }) => uid !== null && uid === id,
  reads: ['usernames'],
};

const usernames: CollectionRules = {
  read: signedIn,
  // Only for the user whose profile names it, as the commit leaves it: no handle is held
  // without a profile. Any signed-in user may make it, so that handles shown by profiles
  // from before reservations are reserved for their owners.
  create: ({ uid, id, after, get }) =>
    uid !== null &&
    typeof after?.userId === 'string' &&
    id === id.toLowerCase() &&
    get('communityProfiles', after.userId)?.username === id,
  update: ({ uid, before, after }) => uid !== null && before?.userId === uid && after?.userId === uid,
  // Released only by its holder, and not while the holder's profile still uses it.
  delete: ({ uid, id, before, get }) => uid !== null && before?.userId === uid && get('communityProfiles', uid)?.username !== id,
  reads: ['communityProfiles'],
};

/** The author fields of a post or comment are the caller's stored profile's. */
function writtenAsOwnProfile(get: RuleContext['get'], uid: string, record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false;
  const r = record as DocumentData;
  const profile = get('communityProfiles', uid);
  return (
    profile !== null &&
    r.authorId === uid &&
    r.authorName === profile.name &&
    r.authorUsername === profile.username &&
    r.authorColor === profile.color
  );
}

/** The caller adds or removes their own upvote: the count moves by one with the id list. */
function togglesOwnUpvote(uid: string, before: DocumentData, after: DocumentData): boolean {
  const was = list(before.upvotedBy);
  const now = list(after.upvotedBy);
  if (!was || !now || typeof before.upvotes !== 'number' || !sameExcept(before, after, ['upvotes', 'upvotedBy'])) return false;
  if (was.includes(uid)) {
    return (
      sameList(
        now,
        was.filter((x) => x !== uid),
      ) && after.upvotes === before.upvotes - 1
    );
  }
  return sameList(now, [...was, uid]) && after.upvotes === before.upvotes + 1;
}

/** The caller appends one comment of their own, or removes one of their own. */
function changesOwnComment(
  get: RuleContext['get'],
  uid: string,
  before: DocumentData,
  after: DocumentData,
  time: number,
): boolean {
  const was = list(before.comments);
  const now = list(after.comments);
  if (!was || !now || !sameExcept(before, after, ['comments'])) return false;
  if (now.length === was.length + 1) {
    const added = now[was.length] as DocumentData;
    // A copy of a comment already there is no new comment (the cloud rules' `in` on a list).
    return (
      sameList(now.slice(0, was.length), was) &&
      !was.some((c) => valuesEqual(c, added)) &&
      fitsRecordType(COMMENT_TYPE, added) &&
      writtenAsOwnProfile(get, uid, added) &&
      atRequestTime(added.createdAt, time)
    );
  }
  // Removal works like an array remove: every copy of the one removed comment goes.
  const removed = was.filter((c) => !now.some((n) => valuesEqual(n, c)));
  if (removed.length === 0) return false;
  const gone = removed[0] as DocumentData;
  return (
    typeof gone === 'object' &&
    gone !== null &&
    gone.authorId === uid &&
    sameList(
      now,
      was.filter((c) => !valuesEqual(c, gone)),
    )
  );
}

// Who reported a post is the reporter's own business, and each account counts once. The
// fact that an account reported a post is postReports/<post id>_<uid> = { reporterId,
// postId }: made once, never changed, readable by the reporter alone, and removed only in
// or after the commit that closes the account (closedAccounts/<SHA-256 of the uid>), after
// which that account reports nothing more. The post shows only a count. The reporter's private
// record lists the reports for the app's own display; it counts nothing. Posts from
// before hold reporters' ids in `reportedBy`, which each reporter moves.

export const POST_REPORTS = 'postReports';
export const CLOSED_ACCOUNTS = 'closedAccounts';

/**
 * The id of the record that the account `uid` is closed: the SHA-256 of the id in
 * lower-case hex, so that what is left of a deleted account names no one (the cloud rules
 * compute it with hashing.sha256).
 */
export function closedAccountId(uid: string): string {
  return sha256Hex(uid);
}

/** The id of the record that `uid` reported the post `postId`. */
export function postReportId(postId: string, uid: string): string {
  return `${postId}_${uid}`;
}

function reportCountOf(post: DocumentData): number | null {
  if (post.reportCount === undefined) return 0;
  return typeof post.reportCount === 'number' ? post.reportCount : null;
}

/** The caller's report record is made in this commit: there was none before, there is one after. */
function recordsReportNow(ctx: RuleContext, uid: string): boolean {
  const id = postReportId(ctx.id, uid);
  return ctx.getBefore !== undefined && ctx.getBefore(POST_REPORTS, id) === null && ctx.get(POST_REPORTS, id) !== null;
}

/** The caller's first report: the count grows by one as the caller's report record is made. */
function addsOwnReport(ctx: RuleContext, uid: string, before: DocumentData, after: DocumentData): boolean {
  const count = reportCountOf(before);
  const earlier = before.reportedBy === undefined ? [] : list(before.reportedBy);
  return (
    count !== null &&
    !!earlier &&
    !earlier.includes(uid) &&
    after.reportCount === count + 1 &&
    sameExcept(before, after, ['reportCount']) &&
    recordsReportNow(ctx, uid)
  );
}

/** A report kept in `reportedBy` moves to a report record; the count keeps it. */
function movesOwnReport(ctx: RuleContext, uid: string, before: DocumentData, after: DocumentData): boolean {
  const count = reportCountOf(before);
  const was = list(before.reportedBy);
  const now = list(after.reportedBy);
  return (
    count !== null &&
    !!was &&
    !!now &&
    was.includes(uid) &&
    sameList(
      now,
      was.filter((x) => x !== uid),
    ) &&
    after.reportCount === count + 1 &&
    sameExcept(before, after, ['reportedBy', 'reportCount']) &&
    recordsReportNow(ctx, uid)
  );
}

const postReports: CollectionRules = {
  // The reporter may also look for a record of theirs that is not there (ids end in "_<uid>").
  read: ({ uid, id, before }) => uid !== null && (before === null ? id.endsWith(`_${uid}`) : before.reporterId === uid),
  create: ({ uid, id, after, get }) =>
    uid !== null &&
    after !== null &&
    after.reporterId === uid &&
    typeof after.postId === 'string' &&
    id === postReportId(after.postId, uid) &&
    get('posts', after.postId) !== null &&
    get(CLOSED_ACCOUNTS, closedAccountId(uid)) === null,
  update: never,
  delete: ({ uid, before, get }) =>
    uid !== null && before?.reporterId === uid && get(CLOSED_ACCOUNTS, closedAccountId(uid)) !== null,
  reads: ['posts', CLOSED_ACCOUNTS],
};

/**
 * closedAccounts/<SHA-256 of the uid> = { closed: true }: made by the account's deletion,
 * before its report records go; it holds no id or name, and is never changed or removed.
 */
const closedAccounts: CollectionRules = {
  read: ({ uid, id }) => uid !== null && id === closedAccountId(uid),
  create: ({ uid, id, after }) => uid !== null && id === closedAccountId(uid) && after?.closed === true,
  update: never,
  delete: never,
};

const posts: CollectionRules = {
  read: signedIn,
  // Created as the caller's own profile, with no upvotes, comments or reports yet.
  create: ({ uid, after, get, time }) =>
    uid !== null &&
    after !== null &&
    writtenAsOwnProfile(get, uid, after) &&
    atRequestTime(after.createdAt, time) &&
    after.upvotes === 0 &&
    isEmptyList(after.upvotedBy) &&
    isEmptyList(after.comments) &&
    after.reportedBy === undefined &&
    after.reportCount === undefined,
  update: (ctx) => {
    const { uid, before, after, get, time } = ctx;
    return (
      uid !== null &&
      before !== null &&
      after !== null &&
      (valuesEqual(before, after) ||
        togglesOwnUpvote(uid, before, after) ||
        changesOwnComment(get, uid, before, after, time) ||
        addsOwnReport(ctx, uid, before, after) ||
        movesOwnReport(ctx, uid, before, after))
    );
  },
  delete: ({ uid, before }) => uid !== null && before !== null && before.authorId === uid,
  reads: ['communityProfiles', POST_REPORTS],
};

/**
 * communityPrivate/<uid>: whom the user blocked and which posts they reported (for the
 * app's display; the count goes by the report records), readable and written by that user
 * alone. Its reports are only ever added.
 */
const communityPrivate: CollectionRules = {
  read: ({ uid, id, before }) => uid !== null && uid === id && (before === null || before.odId === uid),
  create: ({ uid, id, after }) => uid !== null && uid === id && after?.odId === uid,
  update: ({ uid, id, before, after }) => {
    if (uid === null || uid !== id || before?.odId !== uid || after?.odId !== uid) return false;
    const was = before.reportedPostIds === undefined ? [] : list(before.reportedPostIds);
    const now = after.reportedPostIds === undefined ? [] : list(after.reportedPostIds);
    return !!was && !!now && now.length >= was.length && sameList(now.slice(0, was.length), was);
  },
  delete: ({ uid, id }) => uid !== null && uid === id,
};

/**
 * The inbox: written by the actor for the recipient, read and marked read by the
 * recipient. The actor may read the records it wrote (every field but `read` is its
 * own), which the one-upvote-notification-per-post check needs.
 *
 * A notice tells of something that happened on the post, as the commit leaves it: an
 * "upvote" of the actor's upvote, a "comment" of the actor's comment (carried whole in
 * `comment`, its text in `commentPreview`) to the post's author, a "mention" of the
 * recipient in the actor's post or comment. It names the post by its title, and it is
 * refused when the recipient has blocked the actor.
 */
export const NOTIFICATION_TYPES: readonly unknown[] = ['upvote', 'comment', 'mention'];

/**
 * The id a notice is stored under, named by its event, so that one event is told once:
 * the actor's upvote of a post ("upvote_<post id>_<actor id>"), a comment
 * ("comment_<comment id>"), the mention of a recipient in a post or a comment
 * ("mention_<post or comment id>_<recipient id>"). Null for a notice of no such event.
 * Notices from before have ids chosen by the database; they are only read and marked read.
 */
export function notificationId(n: {
  readonly type?: unknown;
  readonly postId?: unknown;
  readonly actorId?: unknown;
  readonly recipientId?: unknown;
  readonly comment?: unknown;
}): string | null {
  const { comment } = n;
  const commentId: unknown = typeof comment === 'object' && comment !== null ? (comment as DocumentData).id : undefined;
  switch (n.type) {
    case 'upvote':
      return `upvote_${String(n.postId)}_${String(n.actorId)}`;
    case 'comment':
      return typeof commentId === 'string' ? `comment_${commentId}` : null;
    case 'mention':
      if (comment === undefined) return `mention_${String(n.postId)}_${String(n.recipientId)}`;
      return typeof commentId === 'string' ? `mention_${commentId}_${String(n.recipientId)}` : null;
    default:
      return null;
  }
}

/** The notice's title is the post's own. */
function titleOf(post: DocumentData, title: unknown): boolean {
  return typeof post.title === 'string' && title === post.title;
}

/** The recipient's mention as a post or comment lists it: their id and their profile's handle. */
function mentionsRecipient(mentions: unknown, recipientProfile: DocumentData | null, recipientId: string): boolean {
  if (recipientProfile === null) return false;
  const mention = { userId: recipientId, username: recipientProfile.username };
  return list(mentions)?.some((m) => valuesEqual(m, mention)) === true;
}

/** The recipient blocked the actor (in the private record, or on a profile from before). */
function blocksActor(get: RuleContext['get'], recipientId: string, actorId: string): boolean {
  const lists = [get('communityPrivate', recipientId)?.blockedUserIds, get('communityProfiles', recipientId)?.blockedUserIds];
  return lists.some((blocked) => list(blocked)?.includes(actorId) === true);
}

/** The notice tells of the actor's own upvote, comment or mention on the post, to its right recipient. */
function toldAsItHappened(uid: string, n: DocumentData, post: DocumentData, get: RuleContext['get']): boolean {
  const recipientId = n.recipientId as string;
  const comment = n.comment as DocumentData | undefined;
  const onPost = comment !== undefined && list(post.comments)?.some((c) => valuesEqual(c, comment)) === true;
  const ownComment = onPost && comment?.authorId === uid && n.commentPreview === comment?.body;
  switch (n.type) {
    case 'upvote':
      return recipientId === post.authorId && list(post.upvotedBy)?.includes(uid) === true && n.comment === undefined;
    case 'comment':
      return recipientId === post.authorId && ownComment;
    case 'mention':
      if (comment === undefined) {
        return (
          post.authorId === uid &&
          n.commentPreview === undefined &&
          mentionsRecipient(post.mentions, get('communityProfiles', recipientId), recipientId)
        );
      }
      return ownComment && mentionsRecipient(comment.mentions, get('communityProfiles', recipientId), recipientId);
    default:
      return false;
  }
}

/** Written as the actor's stored profile, of one of the app's types, about an existing post. */
function ownNotice(uid: string, after: DocumentData, get: RuleContext['get'], time: number): boolean {
  const profile = get('communityProfiles', uid);
  const post = typeof after.postId === 'string' ? get('posts', after.postId) : null;
  return (
    profile !== null &&
    after.actorId === uid &&
    after.actorName === profile.name &&
    after.actorUsername === profile.username &&
    after.actorColor === profile.color &&
    NOTIFICATION_TYPES.includes(after.type) &&
    typeof after.recipientId === 'string' &&
    after.recipientId !== uid &&
    post !== null &&
    titleOf(post, after.postTitle) &&
    toldAsItHappened(uid, after, post, get) &&
    !blocksActor(get, after.recipientId, uid) &&
    atRequestTime(after.createdAt, time) &&
    after.read === false
  );
}

const notifications: CollectionRules = {
  read: ({ uid, before }) => uid !== null && before !== null && (before.recipientId === uid || before.actorId === uid),
  // Under its event's id: a second notice of the event would be an update, which the actor may
  // not make; and never from a closed account, which may remove the notices it sent.
  create: ({ uid, id, after, get, time }) =>
    uid !== null &&
    after !== null &&
    id === notificationId(after) &&
    get(CLOSED_ACCOUNTS, closedAccountId(uid)) === null &&
    ownNotice(uid, after, get, time),
  update: ({ uid, before, after }) =>
    uid !== null &&
    before !== null &&
    after !== null &&
    before.recipientId === uid &&
    after.read === true &&
    sameExcept(before, after, ['read']),
  // Removed by the recipient, or with the actor's account once it is closed: an actor that
  // removed its notice could tell the event again.
  delete: ({ uid, before, get }) =>
    uid !== null &&
    before !== null &&
    (before.recipientId === uid || (before.actorId === uid && get(CLOSED_ACCOUNTS, closedAccountId(uid)) !== null)),
  reads: ['communityProfiles', 'posts', 'communityPrivate', CLOSED_ACCOUNTS],
};

/** Participations are public; each is written only by its user, under "<uid>_<template id>_<start date>". */
function ownParticipation(uid: string | null, id: string, data: DocumentData | null): boolean {
  if (uid === null || data === null || data.oduserId !== uid || !id.startsWith(`${uid}_`)) return false;
  const templateId: unknown = data.challengeTemplate?.id;
  return typeof templateId === 'string' && id === `${uid}_${templateId}_${String(data.startDate)}`;
}

/** The leaderboard shows these: they are the participant's stored profile's. */
function showsOwnProfile(get: RuleContext['get'], uid: string, data: DocumentData): boolean {
  const profile = get('communityProfiles', uid);
  return (
    profile !== null && data.displayName === profile.name && data.username === profile.username && data.color === profile.color
  );
}

/**
 * The most one log may add, by the template's unit: a day's worth of time, a long run, a
 * long read; counted things at most 100 at once. A unit not listed here is not logged.
 */
export const LOG_LIMITS: Readonly<Record<string, number>> = {
  mile: 100,
  minute: 1440,
  hour: 24,
  day: 7,
  page: 2000,
  step: 100000,
  session: 100,
  entry: 100,
  conversation: 100,
  call: 100,
};

/** The catalogue's template for the participation's template id, or null when the catalogue has none. */
function catalogueTemplate(data: DocumentData): DocumentData | null {
  const id: unknown = data.challengeTemplate?.id;
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(CHALLENGE_CATALOGUE, id) ? CHALLENGE_CATALOGUE[id] : null;
}

/** The most one log may add, by the catalogue's unit for the template id (never the stored copy's). */
function largestLog(data: DocumentData): number | null {
  const metric: unknown = catalogueTemplate(data)?.task?.metric;
  return typeof metric === 'string' && Object.prototype.hasOwnProperty.call(LOG_LIMITS, metric) ? LOG_LIMITS[metric] : null;
}

/**
 * How long a run of each kind lasts, in days: a daily challenge's run is its day, a
 * weekly one's the week from Sunday to Saturday.
 */
const RUN_DAYS: Readonly<Record<string, number>> = { daily: 1, weekly: 7 };

/**
 * The most each day of a run may add to its total, by unit: a log's limit (a day's worth
 * of time, a long run, a long read, 100 things), except that a day holds one day.
 */
const RUN_DAY_LIMITS: Readonly<Record<string, number>> = { ...LOG_LIMITS, day: 1 };

export interface RunLimits {
  /** The run's length in days. */
  days: number;
  /** The most its total may reach: a day's limit for the unit times the run's days. */
  total: number;
}

/** The run of a catalogue template, or null when its kind or unit has none. */
export function runLimitsOf(template: DocumentData | null): RunLimits | null {
  const duration: unknown = template?.duration;
  const metric: unknown = template?.task?.metric;
  if (typeof duration !== 'string' || !Object.prototype.hasOwnProperty.call(RUN_DAYS, duration)) return null;
  if (typeof metric !== 'string' || !Object.prototype.hasOwnProperty.call(RUN_DAY_LIMITS, metric)) return null;
  const days = RUN_DAYS[duration];
  return { days, total: RUN_DAY_LIMITS[metric] * days };
}

const DAY_MS = 86_400_000;

/**
 * The start of the day YYYYMMDD at midnight UTC in milliseconds (as timestamp.date() of the
 * cloud rules gives it), or null when the number names no calendar day.
 */
function dayStartUtc(day: unknown): number | null {
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 10000101 || day > 99991231) return null;
  const [y, m, d] = [Math.floor(day / 10000), Math.floor(day / 100) % 100, day % 100];
  const at = Date.UTC(y, m - 1, d);
  const date = new Date(at);
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? at : null;
}

/**
 * The participation's dates are a run of its catalogue template, as the app joins one:
 * `endDate` is `startDate` for a daily challenge, and a weekly one runs from a Sunday to
 * the Saturday after it.
 */
export function isOwnRun(data: DocumentData): boolean {
  const run = runLimitsOf(catalogueTemplate(data));
  const start = dayStartUtc(data.startDate);
  const end = dayStartUtc(data.endDate);
  if (run === null || start === null || end === null) return false;
  return (run.days === 1 || new Date(start).getUTCDay() === 0) && end - start === (run.days - 1) * DAY_MS;
}

/**
 * The request falls within the run's days, a day either side: the days are the
 * participant's local days, and the rules do not know their time zone (UTC-12 to UTC+14).
 */
function duringRun(data: DocumentData, time: number): boolean {
  const start = dayStartUtc(data.startDate);
  const end = dayStartUtc(data.endDate);
  return start !== null && end !== null && time >= start - DAY_MS && time < end + 2 * DAY_MS;
}

/** The participation's copy of its template is the catalogue's, field for field. */
function copiesCatalogue(data: DocumentData): boolean {
  const template = catalogueTemplate(data);
  return template !== null && valuesEqual(data.challengeTemplate, template);
}

/** Totals keep two decimals, so the new total may differ from the plain sum by rounding. */
const ROUNDING = 0.01;

/**
 * One log appended during the run, of a positive amount within the catalogue's limit,
 * and the total grown by it, within what the run may hold.
 */
function logsOneAmount(before: DocumentData, after: DocumentData, time: number): boolean {
  const was = list(before.logs);
  const now = list(after.logs);
  const limit = largestLog(before);
  const run = runLimitsOf(catalogueTemplate(before));
  if (!was || !now || limit === null || run === null || !duringRun(before, time)) return false;
  if (now.length !== was.length + 1 || !sameList(now.slice(0, was.length), was)) return false;
  if (!sameExcept(before, after, ['currentValue', 'logs'])) return false;
  const log = now[was.length] as DocumentData;
  if (typeof log !== 'object' || log === null || !sameExcept({ timestamp: 0, value: 0 }, log, ['timestamp', 'value']))
    return false;
  const { value } = log;
  return (
    typeof value === 'number' &&
    value > 0 &&
    value <= limit &&
    atRequestTime(log.timestamp, time) &&
    typeof before.currentValue === 'number' &&
    typeof after.currentValue === 'number' &&
    Math.abs(after.currentValue - (before.currentValue + value)) < ROUNDING &&
    after.currentValue <= run.total
  );
}

const challengeParticipations: CollectionRules = {
  read: signedIn,
  // Joined with nothing logged yet, showing the participant's own profile, with the
  // catalogue's template for its id and a run of it.
  create: ({ uid, id, after, get }) =>
    ownParticipation(uid, id, after) &&
    showsOwnProfile(get, uid!, after!) &&
    after!.currentValue === 0 &&
    isEmptyList(after!.logs) &&
    copiesCatalogue(after!) &&
    largestLog(after!) !== null &&
    isOwnRun(after!),
  // Participations from before were joined with any end date: each log checks the run again.
  update: ({ uid, id, before, after, time }) =>
    ownParticipation(uid, id, before) &&
    ownParticipation(uid, id, after) &&
    isOwnRun(before!) &&
    logsOneAmount(before!, after!, time),
  delete: ({ uid, id, before }) => ownParticipation(uid, id, before),
  reads: ['communityProfiles'],
};

// ---- Lifting ----------------------------------------------------------------------------

/**
 * userLiftingData/<uid>: keyed by its owner's id, and naming that owner in odUserId. The
 * owner may read their own missing document (the first fetch finds none and creates it).
 */
const userLiftingData: CollectionRules = (() => {
  const keyed = keyedByUserId();
  const owned = ownedBy('odUserId');
  return {
    read: (ctx) => keyed.read(ctx) && (ctx.before === null || owned.read(ctx)),
    create: (ctx) => keyed.create(ctx) && owned.create(ctx),
    update: (ctx) => keyed.update(ctx) && owned.update(ctx),
    delete: (ctx) => keyed.delete(ctx) && owned.delete(ctx),
  };
})();

/** Creates and updates must also leave a document of the collection's record type. */
function typed(table: Record<string, CollectionRules>): RuleTable {
  return Object.fromEntries(
    Object.entries(table).map(([name, rules]) => {
      const type = Object.prototype.hasOwnProperty.call(RECORD_TYPES, name) ? RECORD_TYPES[name] : undefined;
      if (!type) return [name, rules];
      const fits =
        (rule: Rule): Rule =>
        (ctx) =>
          rule(ctx) && fitsRecordType(type, ctx.after);
      return [
        name,
        {
          ...rules,
          create: rules.create === never ? never : fits(rules.create),
          update: rules.update === never ? never : fits(rules.update),
        },
      ];
    }),
  );
}

/**
 * To open a collection, add its line here (and its match block to firestore.rules), and
 * its record type to recordTypes.ts.
 */
export const RULES: RuleTable = typed({
  users: keyedByUserId(),
  habits: ownedBy('userId'),
  programs: ownedBy('userId'),
  communityProfiles,
  communityPrivate,
  usernames,
  posts,
  postReports,
  closedAccounts,
  notifications,
  challengeParticipations,
  challenges: ownedBy('userId'),
  workouts: ownedBy('odUserId'),
  userLiftingData,
  meals: ownedBy('odUserId'),
});

/** Own properties only: a collection named "constructor" must not find Object's members. */
export function hasRules(table: RuleTable, collection: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, collection);
}

export function isAllowed(table: RuleTable, collection: string, op: RuleOperation, ctx: RuleContext): boolean {
  if (!hasRules(table, collection)) return false;
  const rule = table[collection][op];
  return typeof rule === 'function' && rule(ctx) === true;
}
