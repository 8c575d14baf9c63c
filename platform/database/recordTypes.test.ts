/**
 * Every collection refuses documents whose fields the app reads have the wrong type, an
 * oversized list, a number that is not finite or out of range, or a date past any sane
 * year; a document over 1 MiB is refused as the cloud refuses it.
 */
import { CHALLENGE_CATALOGUE } from './challengeCatalogue';
import { MAX_DOCUMENT_BYTES } from './documentSize';
import { arrayUnion, DatabaseError, db, doc, setDoc, updateDoc, writeBatch, type DocumentData } from './index';
import { closedAccountId } from './rules';
import { resetDatabaseForTests, seedDocuments } from './testing';
import { setSessionUser } from '@/platform/session';

/**
 * The tests write through the public calls as this signed-in user. VALID supplies one accepted
 * document per collection, and BAD lays wrong fields over the same document, so a refusal can be
 * traced to those fields. The remaining tests cover updates, comments inside a post and the size
 * limit, all starting from the state beforeEach sets up.
 */
const ME = 'u1';
/**
 * Whole seconds, while meals and workouts use Date.now() in milliseconds. It is a function, as are
 * the documents in VALID, so the time is read when a test writes and not when the module loads.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * This is the largest millisecond value a Date can hold. It is finite and a whole number, so
 * nothing but an upper limit on the field can refuse it.
 */
const YEAR_275760 = 8.64e15;

/**
 * Turns a write into a word the tests can compare. Two refusal codes are recognised; any other
 * error is thrown again, so a crash or an unexpected code fails the test and does not pass for a
 * refusal.
 */
async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'allowed';
  } catch (e) {
    if (e instanceof DatabaseError && (e.code === 'permission-denied' || e.code === 'invalid-argument')) return e.code;
    throw e;
  }
}

/**
 * The meal in VALID carries totals equal to this one food: 200 calories, 4 protein, 44 carbs and 0
 * fat.
 */
const food = {
  id: 'f1',
  name: 'Rice',
  calories: 200,
  protein: 4,
  carbs: 44,
  fat: 0,
  servingSize: 1,
  servingUnit: 'cup',
  quantity: 1,
  source: 'manual',
};
/**
 * The name, username and colour here match those in `author`, in the notice and in the challenge
 * run, which all speak for the same user. Change them together.
 */
const profileOf = (uid: string) => ({ odId: uid, name: 'Me', username: 'me', color: '#077AFF', createdAt: 1 });
const author = { authorId: ME, authorName: 'Me', authorUsername: 'me', authorColor: '#077AFF' };
/** The comment of ME on another user's post p0, which the comment notice tells of. */
const myComment = { id: 'c0', ...author, body: 'hi', createdAt: 1 };

/**
 * A document of each collection as the app writes it, under an id the rules accept. A
 * username reservation holds only its user's id, which its own rule already checks.
 */
const VALID: Record<string, [id: string, data: () => DocumentData]> = {
  users: [
    ME,
    () => ({
      userId: ME,
      created: nowSeconds(),
      firstName: 'Zarn',
      lastName: 'User',
      email: '',
      habitIds: [],
      theme: 'anime',
      nutrition: { targetCalories: 2000, savedMeals: [] },
    }),
  ],
  habits: [
    'h1',
    () => ({
      userId: ME,
      name: 'Read',
      skill: 'Intellect',
      basePoints: 10,
      timePeriod: 'Daily',
      frequency: 1,
      createdAt: nowSeconds(),
      completionDates: [],
      eventLog: [{ type: 'create', date: 20261230 }],
    }),
  ],
  programs: [
    'p1',
    () => ({
      userId: ME,
      programTemplateId: 't',
      name: 'Journey',
      numDays: 60,
      startDate: '20261230',
      difficulty: 'easy',
      status: 'active',
      programAnswers: {},
      taskDefinitions: [],
      completedDays: {},
    }),
  ],
  challenges: [
    'c1',
    () => ({
      userId: ME,
      name: 'Start',
      zarnLevel: 1,
      startDate: '20261230',
      numDays: 30,
      tasks: [],
      taskNameToDates: {},
      skillToCompletionPoints: {},
    }),
  ],
  meals: [
    'm1',
    () => ({
      id: 'm1',
      odUserId: ME,
      date: '20261230',
      mealType: 'lunch',
      timestamp: Date.now(),
      foods: [food],
      totalCalories: 200,
      totalProtein: 4,
      totalCarbs: 44,
      totalFat: 0,
    }),
  ],
  workouts: [
    'w1',
    () => ({ id: 'w1', odUserId: ME, startedAt: Date.now() - 60000, finishedAt: Date.now(), durationSeconds: 60, exercises: [] }),
  ],
  userLiftingData: [
    ME,
    () => ({ odUserId: ME, preferredUnit: 'lbs', defaultRestSeconds: 90, customExercises: [], personalRecords: {}, totalPRs: 0 }),
  ],
  communityProfiles: [ME, () => profileOf(ME)],
  posts: ['p1', () => ({ ...author, title: 'T', body: 'B', createdAt: nowSeconds(), upvotes: 0, upvotedBy: [], comments: [] })],
  communityPrivate: [ME, () => ({ odId: ME, blockedUserIds: [], reportedPostIds: [] })],
  notifications: [
    `comment_${myComment.id}`,
    () => ({
      recipientId: 'u2',
      actorId: ME,
      actorName: 'Me',
      actorUsername: 'me',
      actorColor: '#077AFF',
      type: 'comment',
      postId: 'p0',
      postTitle: 'T',
      comment: myComment,
      commentPreview: 'hi',
      createdAt: nowSeconds(),
      read: false,
    }),
  ],
  postReports: [`p0_${ME}`, () => ({ reporterId: ME, postId: 'p0' })],
  closedAccounts: [closedAccountId(ME), () => ({ closed: true })],
  challengeParticipations: [
    `${ME}_dawn_runner_20250105`,
    () => ({
      oduserId: ME,
      challengeTemplate: CHALLENGE_CATALOGUE.dawn_runner,
      startDate: 20250105,
      endDate: 20250105,
      currentValue: 0,
      logs: [],
      displayName: 'Me',
      username: 'me',
      color: '#077AFF',
    }),
  ],
};

/** [collection, what is wrong, the fields that make it so]; each accepted before record types. */
const BAD: [string, string, DocumentData][] = [
  ['users', 'a first name that is a number', { firstName: 5 }],
  ['users', 'habit ids that are text', { habitIds: 'h1' }],
  ['users', 'a nutrition target of NaN', { nutrition: { targetCalories: NaN } }],
  ['users', 'a nutrition target of Infinity', { nutrition: { targetCalories: Infinity } }],
  ['users', 'a nutrition profile that is a list', { nutrition: [] }],
  ['habits', 'a name that is a list', { name: ['Read'] }],
  ['habits', '100,000 completion dates', { completionDates: Array.from({ length: 100000 }, (_, i) => i) }],
  ['habits', 'negative base points', { basePoints: -5 }],
  ['habits', 'a creation date in the year 275760', { createdAt: YEAR_275760 }],
  ['programs', 'task definitions that are a map', { taskDefinitions: {} }],
  ['programs', 'a fractional number of days', { numDays: 1.5 }],
  ['challenges', 'tasks that are text', { tasks: 'read' }],
  ['meals', 'foods that are text', { foods: 'rice' }],
  ['meals', 'a date that is a number', { date: 20261230 }],
  ['meals', 'a date that is no day', { date: 'tomorrow' }],
  ['meals', 'a total that is text', { totalCalories: '200' }],
  ['meals', 'a total of NaN', { totalProtein: NaN }],
  ['meals', 'a timestamp in the year 275760', { timestamp: YEAR_275760 }],
  ['workouts', 'exercises that are text', { exercises: 'bench' }],
  ['workouts', 'a start that is text', { startedAt: 'now' }],
  ['userLiftingData', 'negative PRs', { totalPRs: -1 }],
  ['userLiftingData', 'records that are a list', { personalRecords: [] }],
  ['communityProfiles', 'a name that is a number', { name: 7 }],
  ['posts', 'a body that is a map', { body: { text: 'B' } }],
  ['posts', 'a title of 100,000 characters', { title: 'x'.repeat(100000) }],
  ['communityPrivate', 'blocked users that are text', { blockedUserIds: 'u2' }],
  ['communityPrivate', '5,001 blocked users', { blockedUserIds: Array.from({ length: 5001 }, (_, i) => `u${i}`) }],
  ['notifications', 'a comment that is text', { comment: 'hi' }],
  ['notifications', 'a comment preview of 100,000 characters', { commentPreview: 'x'.repeat(100000) }],
  ['postReports', 'a post id that is a number', { postId: 5 }],
  ['closedAccounts', 'a mark that is text', { closed: 'yes' }],
  ['challengeParticipations', 'an end date that is text', { endDate: 'soon' }],
  ['challengeParticipations', 'a join date of NaN', { joinedAt: NaN }],
  [
    'challengeParticipations',
    'a template name that is a number',
    { challengeTemplate: { ...CHALLENGE_CATALOGUE.dawn_runner, name: 5 } },
  ],
];

// The documents in VALID lean on this state: the notice and the report name post p0, which belongs
// to u2 and already holds myComment, and ME has a profile and holds the username 'me'. In p0,
// authorId comes after the spread of `author` so that it replaces ME.
beforeEach(async () => {
  setSessionUser({ uid: ME, email: null, isAnonymous: false });
  // Each step is awaited in turn, so what an earlier test wrote is gone before the seeds go in.
  await resetDatabaseForTests();
  await seedDocuments('communityProfiles', { [ME]: profileOf(ME) });
  await seedDocuments('usernames', { me: { userId: ME } });
  // The post a notice names.
  await seedDocuments('posts', {
    p0: {
      ...author,
      authorId: 'u2',
      title: 'T',
      body: 'B',
      createdAt: nowSeconds(),
      upvotes: 0,
      upvotedBy: [],
      comments: [myComment],
    },
  });
});

function write(collection: string, id: string, data: DocumentData) {
  // All other collections take a single setDoc; the profile goes through a batch commit.
  if (collection !== 'communityProfiles') return setDoc(doc(db, collection, id), data);
  // A profile is written with its username's reservation.
  const batch = writeBatch(db);
  // The reservation of 'me' is already in place from beforeEach, so the batch carries the profile
  // alone.
  batch.set(doc(db, collection, id), data);
  return batch.commit();
}

// This is the control for the BAD table: without it, a refusal there could come from a fault in
// the base document.
test.each(Object.entries(VALID))('a %s document as the app writes it is accepted', async (collection, [id, data]) => {
  expect(await outcome(write(collection, id, data()))).toBe('allowed');
});

test.each(BAD)('%s: %s is refused', async (collection, _what, fields) => {
  const [id, data] = VALID[collection];
  // The wrong fields are spread last so that they replace the good ones. The code must be
  // permission-denied, which sets these refusals apart from the size limit: 100,000 completion
  // dates of 8 bytes come to 800,000 bytes, below 1 MiB, so the limit on the list has to refuse
  // them.
  expect(await outcome(write(collection, id, { ...data(), ...fields }))).toBe('permission-denied');
});

test('an update that leaves a wrong type is refused like a create', async () => {
  const [, meal] = VALID.meals;
  await setDoc(doc(db, 'meals', 'm1'), meal());
  // The update names one field, but the document that would result is what gets checked. The
  // second update changes the same field to a proper list and passes, so the type is the reason
  // for the refusal and not the field. The totals stay at one food's worth, which is accepted.
  expect(await outcome(updateDoc(doc(db, 'meals', 'm1'), { foods: 'rice' }))).toBe('permission-denied');
  expect(await outcome(updateDoc(doc(db, 'meals', 'm1'), { foods: [food, food] }))).toBe('allowed');
});

test('a comment of the wrong shape, or a copy of one there, is refused', async () => {
  const [, post] = VALID.posts;
  await setDoc(doc(db, 'posts', 'p1'), post());
  const comment = { id: 'c1', ...author, body: 'hi', createdAt: nowSeconds() };
  // The comment differs from the accepted one below in its body alone, a number where text
  // belongs.
  expect(await outcome(updateDoc(doc(db, 'posts', 'p1'), { comments: arrayUnion({ ...comment, body: 5 }) }))).toBe(
    'permission-denied',
  );
  expect(await outcome(updateDoc(doc(db, 'posts', 'p1'), { comments: arrayUnion(comment) }))).toBe('allowed');
  // The list is written out whole because arrayUnion leaves out an element equal to one already
  // there, so it could not produce the duplicate this line needs.
  expect(await outcome(updateDoc(doc(db, 'posts', 'p1'), { comments: [comment, comment] }))).toBe('permission-denied');
});

test('a document over 1 MiB is refused with the cloud error; one just below is stored', async () => {
  const [, habit] = VALID.habits;
  // The text alone takes up the full limit, so the other fields push the document over it. No
  // record type has to name `extra`: the smaller document below carries it too and is stored.
  const big = { ...habit(), extra: 'x'.repeat(MAX_DOCUMENT_BYTES) };
  expect(await outcome(setDoc(doc(db, 'habits', 'h1'), big))).toBe('invalid-argument');
  // The 2000 bytes left free make room for the other fields and for what the size count adds
  // around them. The first write was refused, so this one creates the document.
  const fits = { ...habit(), extra: 'x'.repeat(MAX_DOCUMENT_BYTES - 2000) };
  expect(await outcome(setDoc(doc(db, 'habits', 'h1'), fits))).toBe('allowed');
});
