/*
 * Sends reads and writes through the public database functions as different users and checks which
 * ones the access rules accept. Before a test, the store is reset and seeded with two profiles,
 * their username reservations and one post; the test then picks the caller with `as` and hands the
 * request's promise to `outcome`, which turns it into 'allowed' or 'denied'. The caller is shared
 * session state, so `as` has to run before the request it is meant for. Seeding can plant states
 * that the rules refuse to a client, such as a post that already has upvotes.
 */
import { CHALLENGE_CATALOGUE } from './challengeCatalogue';
import {
  arrayRemove,
  arrayUnion,
  collection,
  db,
  DatabaseError,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  increment,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
} from './index';
import { closedAccountId, notificationId } from './rules';
import { readStoredDocuments, resetDatabaseForTests, seedDocuments } from './testing';
import { addDays, getTodayDate } from '@/logic/dates';
import { setSessionUser } from '@/platform/session';
import { RULE_CASES, seedRuleWorld, signInAs, BOB as CASE_ACTOR } from '@/test-utils/ruleCases';

/**
 * These ids equal the lower-cased usernames of the seeded profiles, so 'alice' is a user id in one
 * place and a username in another.
 */
const A = 'alice';
const B = 'bob';
/**
 * Gets no profile and no reservation from the setup, so it serves as a signed-in account that has
 * not joined the community.
 */
const C = 'carol';

/**
 * The choice lasts until the next call, across awaits as well; null signs out.
 */
function as(uid: string | null) {
  setSessionUser(uid ? { uid, email: null, isAnonymous: false } : null);
}

/**
 * 'allowed' means just that the promise resolved. Where the stored result matters, a test reads
 * the document back as well.
 */
async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'allowed';
  } catch (e) {
    // Other errors are thrown on, so a malformed request or a broken setup fails the test instead
    // of passing as the refusal it expected.
    if (e instanceof DatabaseError && e.code === 'permission-denied') return 'denied';
    throw e;
  }
}

/**
 * The username is derived from the name, so profile(A, 'Alice') carries 'alice', the id of the
 * reservation seeded for A. Changing one without the other would leave the seeded profile without
 * its reservation.
 */
const profile = (uid: string, name: string) => ({
  odId: uid,
  name,
  username: name.toLowerCase(),
  color: '#077AFF',
  createdAt: 1,
});
/**
 * Repeats the name, username and colour that `profile` builds for the same arguments. The rules
 * compare an author's fields with the stored profile, so the two helpers must change together.
 */
const authorOf = (uid: string, name: string) => ({
  authorId: uid,
  authorName: name,
  authorUsername: name.toLowerCase(),
  authorColor: '#077AFF',
});
/** Records are dated at the time of writing. */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * createdAt is taken at the call, so two calls with the same arguments give unequal comments once
 * the second has turned.
 */
const comment = (id: string, uid: string, name: string) => ({ id, ...authorOf(uid, name), body: 'hi', createdAt: nowSeconds() });

const postRef = () => doc(db, 'posts', 'p1');
/**
 * `extra` is spread last and so replaces a default: { upvotes: 5 } gives a post with five upvotes
 * and still an empty upvotedBy.
 */
const newPost = (author: DocumentData, extra: DocumentData = {}) => ({
  ...author,
  title: 'T',
  body: 'B',
  createdAt: nowSeconds(),
  upvotes: 0,
  upvotedBy: [],
  comments: [],
  ...extra,
});

// Runs before the tests of the nested groups too, and ahead of their own beforeEach. It leaves A
// signed in, so a test that does not call `as` acts as A, the author of the seeded post.
beforeEach(async () => {
  as(A);
  await resetDatabaseForTests();
  await seedDocuments('communityProfiles', { [A]: profile(A, 'Alice'), [B]: profile(B, 'Bob') });
  await seedDocuments('usernames', { alice: { userId: A }, bob: { userId: B } });
  // The count matches the list (one upvote, by C), so a case that moves them apart is refused for
  // that and not for a bad start. The upvote and the comment belong to others than B, which gives
  // B something it may not remove.
  await seedDocuments('posts', {
    p1: newPost(authorOf(A, 'Alice'), { upvotes: 1, upvotedBy: [C], comments: [comment('c1', A, 'Alice')] }),
  });
});

describe('community profiles and username reservations', () => {
  test('profiles are public to signed-in users, closed to signed-out ones', async () => {
    as(B);
    expect((await getDoc(doc(db, 'communityProfiles', A))).data()?.name).toBe('Alice');
    as(null);
    expect(await outcome(getDoc(doc(db, 'communityProfiles', A)))).toBe('denied');
  });

  // The writes are functions because the table is evaluated before the setup runs; a bare call
  // would send its write too early. `(as(B), updateDoc(...))` switches the caller, then returns
  // the promise. The batch passes although its reservation of 'zed', sent alone, is refused
  // further down: the reservation counts once the profile in the same batch names it.
  test.each<[string, string, () => Promise<unknown>]>([
    ['the owner edits the name', 'allowed', () => updateDoc(doc(db, 'communityProfiles', A), { name: 'Al' })],
    ['another user edits it', 'denied', () => (as(B), updateDoc(doc(db, 'communityProfiles', A), { name: 'Hacked' }))],
    [
      'a profile claims a username without its reservation',
      'denied',
      () => updateDoc(doc(db, 'communityProfiles', A), { username: 'zed' }),
    ],
    [
      'a profile takes a username reserved by another',
      'denied',
      () => updateDoc(doc(db, 'communityProfiles', A), { username: 'bob' }),
    ],
    [
      'a new username reserved in the same batch, the old one released',
      'allowed',
      () =>
        writeBatch(db)
          .set(doc(db, 'usernames', 'zed'), { userId: A })
          .update(doc(db, 'communityProfiles', A), { username: 'zed' })
          .delete(doc(db, 'usernames', 'alice'))
          .commit(),
    ],
    ['a reservation made for another user', 'denied', () => setDoc(doc(db, 'usernames', 'zed'), { userId: B })],
    ['a reservation that is not lower-cased', 'denied', () => setDoc(doc(db, 'usernames', 'Zed'), { userId: A })],
    ['a reservation no profile of the caller names', 'denied', () => setDoc(doc(db, 'usernames', 'zed'), { userId: A })],
    ["another user's reservation removed", 'denied', () => deleteDoc(doc(db, 'usernames', 'bob'))],
    ['releasing the username the profile still uses', 'denied', () => deleteDoc(doc(db, 'usernames', 'alice'))],
  ])('%s: %s', async (_, expected, write) => {
    expect(await outcome(write())).toBe(expected);
  });
});

/**
 * The id joins post and reporter, as in p1_bob, so an account has one possible record for a post
 * and a second report meets the first.
 */
const reportRef = (uid: string) => doc(db, 'postReports', `p1_${uid}`);

/** A report as the app makes it: its record made, listed in the reporter's private record, counted on the post. */
function reportAs(uid: string, count = 1) {
  // The three writes go in one batch because they are judged and applied together: the count may
  // rise only along with a new record, and a refused batch leaves none of the three behind.
  const batch = writeBatch(db);
  batch.set(reportRef(uid), { reporterId: uid, postId: 'p1' });
  // The merge keeps the record's other fields, such as blockedUserIds, and creates the record when
  // it is missing.
  batch.set(doc(db, 'communityPrivate', uid), { odId: uid, reportedPostIds: arrayUnion('p1') }, { merge: true });
  // The default adds one for the one record made above; passing 2 builds the forged case in which
  // a single report counts twice.
  batch.update(postRef(), { reportCount: increment(count) });
  return batch.commit();
}

describe('private records: blocks and reports', () => {
  test('only its user reads or writes it; a report counts once, and a listed report stays listed', async () => {
    as(B);
    await reportAs(B);
    // The same batch as before, refused now because the report record already exists.
    expect(await outcome(reportAs(B))).toBe('denied');
    expect(await outcome(getDoc(doc(db, 'communityPrivate', B)))).toBe('allowed');
    // Emptying the list would hide that the post was reported, whereas the next line adds to the
    // blocked list of the same record and passes.
    expect(await outcome(updateDoc(doc(db, 'communityPrivate', B), { reportedPostIds: [] }))).toBe('denied');
    expect(await outcome(updateDoc(doc(db, 'communityPrivate', B), { blockedUserIds: arrayUnion(A) }))).toBe('allowed');
    as(A);
    expect(await outcome(getDoc(doc(db, 'communityPrivate', B)))).toBe('denied');
    expect(await outcome(setDoc(doc(db, 'communityPrivate', B), { odId: A }))).toBe('denied');
    expect(await outcome(deleteDoc(doc(db, 'communityPrivate', B)))).toBe('denied');
    // Still 1: the refused second batch did not leave its increment behind.
    expect((await getDoc(postRef())).data()?.reportCount).toBe(1);
    // Its user deletes it with the account.
    as(B);
    expect(await outcome(deleteDoc(doc(db, 'communityPrivate', B)))).toBe('allowed');
    expect((await readStoredDocuments('communityPrivate'))[B]).toBeUndefined();
  });

  test('a report counts once per account, whatever the reporter deletes afterwards; distinct accounts count', async () => {
    as(B);
    await reportAs(B);
    // The private record is the reporter's to delete, and the report record stays.
    expect(await outcome(deleteDoc(doc(db, 'communityPrivate', B)))).toBe('allowed');
    // The batch would build the private record anew, but the report record still stands, and that
    // is what stops a second count.
    expect(await outcome(reportAs(B))).toBe('denied');
    expect(await outcome(deleteDoc(reportRef(B)))).toBe('denied');
    // Writing identical data over the record is refused too, so an existing record cannot be used
    // to make a batch look like a fresh report.
    expect(await outcome(setDoc(reportRef(B), { reporterId: B, postId: 'p1' }))).toBe('denied');
    expect(await outcome(getDoc(reportRef(B)))).toBe('allowed');
    as(C);
    expect(await outcome(getDoc(reportRef(B)))).toBe('denied');
    // C has no profile, which shows that reporting does not need one, unlike posting. The count
    // goes from 1 to 2.
    await reportAs(C);
    expect((await getDoc(postRef())).data()?.reportCount).toBe(2);
    // A record in another account's name, or for a post that is not there, is refused.
    expect(await outcome(setDoc(doc(db, 'postReports', `p1_${A}`), { reporterId: A, postId: 'p1' }))).toBe('denied');
    expect(await outcome(setDoc(doc(db, 'postReports', `nope_${C}`), { reporterId: C, postId: 'nope' }))).toBe('denied');
    // The id names p2 while the data names p1; the two have to agree, or one account could file
    // several records for one post.
    expect(await outcome(setDoc(doc(db, 'postReports', `p2_${C}`), { reporterId: C, postId: 'p1' }))).toBe('denied');
    // The account's deletion closes it first; then its records go, and it reports nothing more.
    as(B);
    // Maps a user id to the document that marks the account as closed.
    const closed = (uid: string) => doc(db, 'closedAccounts', closedAccountId(uid));
    expect(await outcome(setDoc(closed(C), { closed: true }))).toBe('denied');
    await setDoc(closed(B), { closed: true });
    // The same deletion was refused above; the closing mark is what permits it, so an account's
    // deletion has to write the mark first.
    expect(await outcome(deleteDoc(reportRef(B)))).toBe('allowed');
    // With the record gone, its existence no longer blocks a new report. The mark does, and for
    // that reason it can be neither deleted nor rewritten below.
    expect(await outcome(reportAs(B))).toBe('denied');
    expect(await outcome(deleteDoc(closed(B)))).toBe('denied');
    expect(await outcome(updateDoc(closed(B), { closed: true }))).toBe('denied');
    // Deleting a report record does not lower the count: B's report and C's are both still in it.
    expect((await getDoc(postRef())).data()?.reportCount).toBe(2);
  });

  test('a report kept on a post from before moves to a report record once', async () => {
    await seedDocuments('posts', { p1: newPost(authorOf(A, 'Alice'), { reportedBy: [B, C] }) });
    as(B);
    // Takes B off the post's own list and counts it in the same batch that makes the record, so
    // the report is neither lost nor counted twice.
    const move = () => {
      const batch = writeBatch(db);
      batch.set(reportRef(B), { reporterId: B, postId: 'p1' });
      batch.set(doc(db, 'communityPrivate', B), { odId: B, reportedPostIds: arrayUnion('p1') }, { merge: true });
      batch.update(postRef(), { reportedBy: arrayRemove(B), reportCount: increment(1) });
      return batch.commit();
    };
    expect(await outcome(move())).toBe('allowed');
    // The seeded post has no reportCount, and increment treats a missing number as 0, so the first
    // move gives 1. C stays listed until it moves its own report.
    expect((await getDoc(postRef())).data()).toMatchObject({ reportedBy: [C], reportCount: 1 });
    // A repeat would find B already off the list and still add 1; the existing record refuses it.
    expect(await outcome(move())).toBe('denied');
  });

  test('a profile gains no blocked list; one from before keeps it or lets it go', async () => {
    as(B);
    expect(await outcome(updateDoc(doc(db, 'communityProfiles', B), { blockedUserIds: [A] }))).toBe('denied');
    // Seeded directly, since the line above shows that the rules do not let a client add this
    // field.
    await seedDocuments('communityProfiles', { [B]: { ...profile(B, 'Bob'), blockedUserIds: [A] } });
    expect(await outcome(updateDoc(doc(db, 'communityProfiles', B), { blockedUserIds: [A, C] }))).toBe('denied');
    // An edit that leaves the old list as it is passes, so profiles that still carry one remain
    // editable; the next line shows that the field may also be dropped.
    expect(await outcome(updateDoc(doc(db, 'communityProfiles', B), { name: 'Bob' }))).toBe('allowed');
    expect(await outcome(updateDoc(doc(db, 'communityProfiles', B), { blockedUserIds: deleteField() }))).toBe('allowed');
  });
});

describe('posts', () => {
  // These rows hold finished data, so createdAt dates from when the table was built, slightly
  // before the write. The forged-name row differs from B's and A's genuine data in authorName
  // alone, and an empty reportedBy is refused as well: the field may not be there at creation.
  test.each<[string, string, DocumentData]>([
    ['with the own profile', 'allowed', newPost(authorOf(A, 'Alice'))],
    ["with another user's id", 'denied', newPost(authorOf(B, 'Bob'))],
    ['with a forged name', 'denied', newPost({ ...authorOf(A, 'Alice'), authorName: 'Bob' })],
    ['with upvotes already counted', 'denied', newPost(authorOf(A, 'Alice'), { upvotes: 5, upvotedBy: [] })],
    ['already reported', 'denied', newPost(authorOf(A, 'Alice'), { reportedBy: [] })],
  ])('a post created %s: %s', async (_, expected, data) => {
    expect(await outcome(setDoc(doc(db, 'posts', 'new'), data))).toBe(expected);
  });

  test('a user without a profile cannot post', async () => {
    as(C);
    // The author fields are well formed, but there is no stored profile to compare them with.
    expect(await outcome(setDoc(doc(db, 'posts', 'new'), newPost(authorOf(C, 'Carol'))))).toBe('denied');
  });

  // Each row is sent by B against one upvote, by C. A genuine upvote moves the count from 1 to 2
  // and the list from [C] to [C, B]. With +5 the count would be 6 for two ids; removing C's upvote
  // keeps count and list in step (0 and none) and is refused because the id is not the caller's.
  test.each<[string, string, () => Promise<unknown>]>([
    ['adds their upvote', 'allowed', () => updateDoc(postRef(), { upvotes: increment(1), upvotedBy: arrayUnion(B) })],
    ['adds an upvote of +5', 'denied', () => updateDoc(postRef(), { upvotes: increment(5), upvotedBy: arrayUnion(B) })],
    ['counts without the id', 'denied', () => updateDoc(postRef(), { upvotes: increment(1) })],
    ["adds another user's id", 'denied', () => updateDoc(postRef(), { upvotes: increment(1), upvotedBy: arrayUnion(A) })],
    [
      "removes another user's upvote",
      'denied',
      () => updateDoc(postRef(), { upvotes: increment(-1), upvotedBy: arrayRemove(C) }),
    ],
    ['appends an own comment', 'allowed', () => updateDoc(postRef(), { comments: arrayUnion(comment('c2', B, 'Bob')) })],
    [
      'appends a comment as another user',
      'denied',
      () => updateDoc(postRef(), { comments: arrayUnion(comment('c2', A, 'Alice')) }),
    ],
    [
      'appends a comment with a forged name',
      'denied',
      () => updateDoc(postRef(), { comments: arrayUnion({ ...comment('c2', B, 'Bob'), authorName: 'Alice' }) }),
    ],
    [
      "removes another user's comment",
      'denied',
      () => updateDoc(postRef(), { comments: arrayRemove(comment('c1', A, 'Alice')) }),
    ],
    ['names itself among the reporters, for all to read', 'denied', () => updateDoc(postRef(), { reportedBy: arrayUnion(B) })],
    ['reports it in another name', 'denied', () => updateDoc(postRef(), { reportedBy: arrayUnion(C) })],
    ['reports it through its private record', 'allowed', () => reportAs(B)],
    ['counts a report without its record', 'denied', () => updateDoc(postRef(), { reportCount: increment(1) })],
    ['counts a report twice', 'denied', () => reportAs(B, 2)],
    ['changes the title', 'denied', () => updateDoc(postRef(), { title: 'Mine now' })],
    [
      'upvotes and retitles at once',
      'denied',
      () => updateDoc(postRef(), { upvotes: increment(1), upvotedBy: arrayUnion(B), title: 'x' }),
    ],
    ["deletes the author's post", 'denied', () => deleteDoc(postRef())],
  ])('another user %s: %s', async (_, expected, write) => {
    // Has to precede write(), which sends the request as whoever is signed in at that moment.
    as(B);
    expect(await outcome(write())).toBe(expected);
  });

  test('a second upvote by the same user is refused; removing it moves the count back by one', async () => {
    as(B);
    await updateDoc(postRef(), { upvotes: increment(1), upvotedBy: arrayUnion(B) });
    // arrayUnion adds nothing for an id already listed, so the count would become 3 with two ids.
    expect(await outcome(updateDoc(postRef(), { upvotes: increment(1), upvotedBy: arrayUnion(B) }))).toBe('denied');
    // The count would drop from 2 to 0 while C's id is still listed.
    expect(await outcome(updateDoc(postRef(), { upvotes: increment(-2), upvotedBy: arrayRemove(B) }))).toBe('denied');
    await updateDoc(postRef(), { upvotes: increment(-1), upvotedBy: arrayRemove(B) });
    expect((await getDoc(postRef())).data()).toMatchObject({ upvotes: 1, upvotedBy: [C] });
  });

  test('a commenter removes their own comment and no other; the author deletes the post', async () => {
    as(B);
    // Kept in a variable because arrayRemove matches the whole value, createdAt included; a
    // comment built again a second later would match nothing.
    const own = comment('c2', B, 'Bob');
    await updateDoc(postRef(), { comments: arrayUnion(own) });
    await updateDoc(postRef(), { comments: arrayRemove(own) });
    expect((await getDoc(postRef())).data()?.comments).toEqual([comment('c1', A, 'Alice')]);
    as(A);
    expect(await outcome(deleteDoc(postRef()))).toBe('allowed');
  });
});

describe('the inbox', () => {
  const names: Record<string, string> = { [A]: 'Alice', [B]: 'Bob', [C]: 'Carol' };
  // A fixed date makes this comment the same value wherever it is used, so the copy inside a
  // notice equals the one stored on the post.
  const bobsComment = { ...comment('c9', B, 'Bob'), createdAt: 1 };
  // The defaults agree with the seeded data: postTitle with the title from newPost, the actor's
  // fields with the profile, the preview with the comment's body. A row that overrides one field
  // therefore tests that field.
  const notice = (recipientId: string, actorId: string, extra: DocumentData = {}) => ({
    recipientId,
    actorId,
    actorName: names[actorId],
    actorUsername: names[actorId].toLowerCase(),
    actorColor: '#077AFF',
    type: 'comment',
    postId: 'p1',
    postTitle: 'T',
    comment: bobsComment,
    commentPreview: bobsComment.body,
    createdAt: nowSeconds(),
    read: false,
    ...extra,
  });

  // Runs after the outer setup and seeds p1 again, now with B's comment on it, so that a notice
  // about that comment refers to something real.
  beforeEach(async () => {
    await seedDocuments('posts', {
      p1: newPost(authorOf(A, 'Alice'), { comments: [comment('c1', A, 'Alice'), bobsComment] }),
    });
    await seedDocuments('notifications', { n1: notice(A, C), n2: notice(B, A) });
  });

  test.each<[string, string, DocumentData]>([
    ['with the caller as actor', 'allowed', notice(A, B)],
    ['with another actor', 'denied', notice(A, C)],
    ['already read', 'denied', notice(A, B, { read: true })],
    ['as "Zarn Team"', 'denied', notice(A, B, { actorName: 'Zarn Team' })],
    ["with another user's username", 'denied', notice(A, B, { actorUsername: 'alice' })],
    ['with another colour', 'denied', notice(A, B, { actorColor: '#000000' })],
    ['of a type the app does not send', 'denied', notice(A, B, { type: 'announcement' })],
    ['with a title the post does not have', 'denied', notice(A, B, { postTitle: 'Your account is locked' })],
    ['about a post that does not exist', 'denied', notice(A, B, { postId: 'nope' })],
    ['dated in the year 2100', 'denied', notice(A, B, { createdAt: 4102444800 })],
    ['to oneself', 'denied', notice(B, B)],
  ])('a notice created %s: %s', async (_, expected, data) => {
    as(B);
    // notificationId can come back without an id; 'none' then completes the path, so the case is
    // still decided by the rules.
    expect(await outcome(setDoc(doc(db, 'notifications', notificationId(data) ?? 'none'), data))).toBe(expected);
  });

  test("each notice is stored under its event's id, once", async () => {
    as(B);
    const told = notice(A, B);
    const id = notificationId(told)!;
    // The id joins the type and the comment's id, so telling of the same comment twice leads to
    // the same document.
    expect(id).toBe('comment_c9');
    expect(await outcome(setDoc(doc(db, 'notifications', 'n-new'), told))).toBe('denied');
    // This id has the right form but names another comment than the one in the data.
    expect(await outcome(setDoc(doc(db, 'notifications', 'comment_c1'), told))).toBe('denied');
    expect(await outcome(setDoc(doc(db, 'notifications', id), told))).toBe('allowed');
    // Told again, under the same id or with a new date: the first one stands.
    expect(await outcome(setDoc(doc(db, 'notifications', id), { ...told, createdAt: nowSeconds() + 1 }))).toBe('denied');
    // Compares with the first notice, whose createdAt the refused attempt would have raised by
    // one.
    expect((await readStoredDocuments('notifications'))[id]).toEqual(told);
  });

  test('only the recipient reads an inbox and marks it read', async () => {
    const inboxOf = (uid: string) => getDocs(query(collection(db, 'notifications'), where('recipientId', '==', uid)));
    as(A);
    expect((await inboxOf(A)).docs.map((d) => d.id)).toEqual(['n1']);
    as(B);
    // A query for somebody else's inbox is refused as a whole; it does not come back empty.
    expect(await outcome(inboxOf(A))).toBe('denied');
    expect(await outcome(getDoc(doc(db, 'notifications', 'n1')))).toBe('denied');
    expect(await outcome(updateDoc(doc(db, 'notifications', 'n1'), { read: true }))).toBe('denied');
    as(A);
    // Marking as read may change nothing else: the same update without the title passes on the
    // next line.
    expect(await outcome(updateDoc(doc(db, 'notifications', 'n1'), { read: true, postTitle: 'x' }))).toBe('denied');
    expect(await outcome(updateDoc(doc(db, 'notifications', 'n1'), { read: true }))).toBe('allowed');
    as(B);
    expect(await outcome(deleteDoc(doc(db, 'notifications', 'n1')))).toBe('denied');
    as(A);
    expect(await outcome(deleteDoc(doc(db, 'notifications', 'n1')))).toBe('allowed');
  });

  test('the actor reads the notices it wrote (the upvote de-duplication query), nothing else', async () => {
    as(A);
    const mine = query(collection(db, 'notifications'), where('recipientId', '==', B), where('actorId', '==', A));
    expect((await getDocs(mine)).size).toBe(1);
    // Asked without the actor filter, the query could find notices of others: refused,
    // even where it would find none.
    const others = query(collection(db, 'notifications'), where('recipientId', '==', B), where('postId', '==', 'nope'));
    expect(await outcome(getDocs(others))).toBe('denied');
    // Having written a notice lets A read it, but marking it read is for the recipient, B.
    expect(await outcome(updateDoc(doc(db, 'notifications', 'n2'), { read: true }))).toBe('denied');
  });
});

describe('challenge participations', () => {
  // Today's run: the rules allow a day either side of it, so the test may cross midnight.
  const today = getTodayDate();
  // Passing undefined selects a default, so the rows below can reach `extra` without repeating the
  // template and the date. The template is a copy of the catalogue's entry with its id replaced,
  // since the rules compare the two.
  const participation = (uid: string, templateId = 'dawn_runner', startDate = today, extra: DocumentData = {}) => ({
    oduserId: uid,
    challengeTemplate: { ...CHALLENGE_CATALOGUE.dawn_runner, id: templateId },
    startDate,
    endDate: startDate,
    currentValue: 0,
    logs: [],
    displayName: uid === A ? 'Alice' : 'Bob',
    username: uid === A ? 'alice' : 'bob',
    color: '#077AFF',
    ...extra,
  });
  // User, template and start date, each of which must agree with the data stored under the id.
  const ownId = `${A}_dawn_runner_${today}`;
  const log = (value: number, timestamp = nowSeconds()) => ({ timestamp, value });

  // Id and data vary separately, to show that both are checked. The row whose id names tomorrow is
  // not refused for the date, which lies within the day allowed either side, but because the data
  // says today.
  test.each<[string, string, string, DocumentData]>([
    ['under the own id', 'allowed', ownId, participation(A)],
    ["under another user's id", 'denied', `${B}_dawn_runner_${today}`, participation(A)],
    ["for another user under the caller's id", 'denied', ownId, participation(B)],
    ['for another user under their id', 'denied', `${B}_dawn_runner_${today}`, participation(B)],
    ['under an id that names another run', 'denied', `${A}_dawn_runner_${addDays(today, 1)}`, participation(A)],
    [
      "showing another user's name",
      'denied',
      ownId,
      participation(A, undefined, undefined, { displayName: 'Bob', username: 'bob' }),
    ],
    ['with a total already', 'denied', ownId, participation(A, undefined, undefined, { currentValue: 1e9 })],
    ['with logs already', 'denied', ownId, participation(A, undefined, undefined, { logs: [log(1)] })],
    ['with logs that are no list', 'denied', ownId, participation(A, undefined, undefined, { logs: '' })],
    ['without a unit', 'denied', ownId, participation(A, undefined, undefined, { challengeTemplate: { id: 'dawn_runner' } })],
  ])('a participation written %s: %s', async (_, expected, id, data) => {
    expect(await outcome(setDoc(doc(db, 'challengeParticipations', id), data))).toBe(expected);
  });

  test('others read a participation but do not change it', async () => {
    const id = ownId;
    await setDoc(doc(db, 'challengeParticipations', id), participation(A));
    as(B);
    expect((await getDoc(doc(db, 'challengeParticipations', id))).exists()).toBe(true);
    // The same update as A's below, which passes: the total goes from 0 to 2 and the added log has
    // the value 2. The caller is the one difference.
    expect(await outcome(updateDoc(doc(db, 'challengeParticipations', id), { currentValue: 2, logs: arrayUnion(log(2)) }))).toBe(
      'denied',
    );
    as(A);
    expect(await outcome(updateDoc(doc(db, 'challengeParticipations', id), { currentValue: 2, logs: arrayUnion(log(2)) }))).toBe(
      'allowed',
    );
  });

  // In the row with a log of 1e9 the total does equal the sum of the logs, so the limit on one log
  // is what refuses it; in the row above, 0 + 1 does not make 1e9. The dotted key addresses the
  // nested unit and leaves the rest of the template alone.
  test.each<[string, DocumentData]>([
    ['a total without a log', { currentValue: 1 }],
    ['a total of 1e9 with a small log', { currentValue: 1e9, logs: arrayUnion(log(1)) }],
    ["a log past the unit's limit", { currentValue: 1e9, logs: arrayUnion(log(1e9)) }],
    ['a negative log', { currentValue: -1, logs: arrayUnion(log(-1)) }],
    ['a log dated in the future', { currentValue: 1, logs: arrayUnion(log(1, 4102444800)) }],
    ['a new display name', { displayName: 'Zarn Team' }],
    ['a template of another unit', { 'challengeTemplate.task.metric': 'page' }],
  ])('the owner may not write %s', async (_, updates) => {
    // Not wrapped in `outcome`, so a refusal here fails the test and cannot be taken for the
    // expected one.
    await setDoc(doc(db, 'challengeParticipations', ownId), participation(A));
    expect(await outcome(updateDoc(doc(db, 'challengeParticipations', ownId), updates))).toBe('denied');
  });
});

describe('the shared table of forged and genuine writes (the parity test finds the same clauses in firestore.rules)', () => {
  beforeEach(async () => {
    // Clears what the outer setup seeded, so the cases run against the world of seedRuleWorld
    // alone.
    await resetDatabaseForTests();
    await seedRuleWorld();
    // Replaces A, whom the outer setup signed in.
    signInAs(CASE_ACTOR);
  });

  // The name and the expected outcome come first because they fill the two %s of the title; the
  // case itself follows for its write function.
  test.each(RULE_CASES.map((c) => [c.name, c.expected, c] as const))('%s: %s', async (_, expected, c) => {
    expect(await outcome(c.write())).toBe(expected);
  });
});
