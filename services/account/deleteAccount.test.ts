/*
 * Checks that deleting an account removes what belongs to it from the documents and the device,
 * and leaves other people's data alone. A test seeds records for the user and usually for a second
 * person, runs the deletion and then searches what is left for the user's id or for planted text.
 * Most go through deleteSignedInAccount and need a signed-in account first; one calls
 * deleteAllUserData directly with a hand-set session. Accounts, documents, device storage and
 * notifications are shared state, so they are reset before each test. The onboarding record is a
 * special case: it is cut down, not removed, unless it cannot be read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ACCOUNT_RECORD_BASES, deleteAllUserData, deleteSignedInAccount, userDeviceKeys } from './deleteAccount';
import { resumeRoute } from '@/logic/onboardingRecord';
import { FAST_HASH_COST, resetAuth, seedAccount, setAuthClock, setPasswordHashCost } from '@/platform/auth/testing';
import { closedAccountId, RULES } from '@/platform/database/rules';
import { readStoredDocuments, resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import { setSessionUser } from '@/platform/session';
import { __resetNotificationsForTests, notificationsTestState } from '@/platform/testing';
import { getOnboardingUser, ONBOARDING_USER_KEY, storeFinishedOnboardingRecord } from '@/screens/contexts/UserContext';
import { chosenFirstChallenge } from '@/services/account/legacySignUp';
import { COACH_MESSAGES_KEY, HAS_LOGGED_MEAL_KEY, HAS_USED_COACH_KEY } from '@/services/accountRecordKeys';
import { accountKey } from '@/services/accountRecords';
import { addFavorite, incrementSessionCount } from '@/services/affirmationFavorites';
import { markCoachUsed, saveConversation } from '@/services/coachConversation';
import { saveFocusSession } from '@/services/focusSession';
import { habitOrderKey, taskOrderKey } from '@/services/itemOrder';
import { saveJournalEntry } from '@/services/journal/journalStore';
import { activeWorkoutKey } from '@/services/lifting/activeWorkoutRecord';
import { mealsCacheKey } from '@/services/nutrition/nutritionStore';
import { createReminder } from '@/services/reminders';
import { remindersKey } from '@/services/reminders/records';
import { BREATHING_NOTES_KEY, FOCUS_NOTES_KEY, saveNote } from '@/services/savedNotes';

/**
 * The other person on the device. He has documents and device records but no sign-in account,
 * which is enough to see whether a deletion reaches too far.
 */
const B = 'bob';
/**
 * Whole seconds, the unit the seeded posts and comments use for createdAt.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * The username is the name in lower case, so 'Ada' gives 'ada', the same text that is used as the
 * id of her reservation in usernames.
 */
const profile = (uid: string, name: string) => ({
  odId: uid,
  name,
  username: name.toLowerCase(),
  color: '#077AFF',
  createdAt: 1,
});
/**
 * Shared by posts and comments, so both carry the author's id, name and handle. These copies of a
 * person's details are what a deletion has to find inside other people's documents.
 */
const author = (uid: string, name: string) => ({
  authorId: uid,
  authorName: name,
  authorUsername: name.toLowerCase(),
  authorColor: '#077AFF',
});
const comment = (id: string, uid: string, name: string) => ({ id, ...author(uid, name), body: 'hi', createdAt: now() });
/**
 * extra is spread last, so a test can replace the empty votes and comments with its own.
 */
const post = (uid: string, name: string, extra: object = {}) => ({
  ...author(uid, name),
  title: 'T',
  body: 'B',
  createdAt: now(),
  upvotes: 0,
  upvotedBy: [],
  comments: [],
  ...extra,
});
/**
 * The person notified comes first, then the one who caused it. A deleted user can stand in either
 * place.
 */
const notice = (recipientId: string, actorId: string) => ({
  recipientId,
  actorId,
  type: 'comment',
  postId: 'theirs',
  read: false,
});

// Most tests here create a password account, so the hash is made cheap for the whole file.
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
afterAll(() => setPasswordHashCost(null));

// Without this, an account, key or reminder left by one test would show up in the next, and the
// checks for empty results would fail for the wrong reason.
beforeEach(async () => {
  await resetAuth();
  await AsyncStorage.clear();
  await resetDatabaseForTests();
  __resetNotificationsForTests();
});

test('a deleted account leaves no document, reservation, contribution or device key of the user; others keep theirs', async () => {
  const { uid: A } = await seedAccount({ email: 'ada@example.com', password: 'secret123', signIn: true });
  await seedDocuments('users', { [A]: { firstName: 'Ada' }, [B]: { firstName: 'Bob' } });
  await seedDocuments('habits', { h1: { userId: A }, h2: { userId: B } });
  await seedDocuments('programs', { p1: { userId: A } });
  await seedDocuments('challenges', { c1: { userId: A } });
  // Collections name their owner differently: userId in habits, odUserId here, oduserId in the
  // participations and odId in the profiles. A deletion that looked for one spelling would leave
  // documents behind.
  await seedDocuments('workouts', { w1: { odUserId: A }, w2: { odUserId: B } });
  await seedDocuments('userLiftingData', { [A]: { odUserId: A }, [B]: { odUserId: B } });
  const run = (uid: string) => ({ oduserId: uid, challengeTemplate: { id: 'x' }, startDate: 1 });
  // The document ids contain the user id as well, so what remains is checked for it in ids as much
  // as in fields.
  await seedDocuments('challengeParticipations', { [`${A}_x_1`]: run(A), [`${B}_x_1`]: run(B) });
  await seedDocuments('communityProfiles', { [A]: profile(A, 'Ada'), [B]: profile(B, 'Bob') });
  // Reservations are filed under the handle, with the owner only inside, so they cannot be found
  // by taking the user id as the document id.
  await seedDocuments('usernames', { ada: { userId: A }, bob: { userId: B } });
  // Kept in a constant because it must come back unchanged: other people's blocks and reports are
  // not touched.
  const bobsPrivate = { odId: B, blockedUserIds: ['carol'], reportedPostIds: ['other'] };
  await seedDocuments('communityPrivate', {
    [A]: { odId: A, blockedUserIds: [B], reportedPostIds: ['theirs'] },
    [B]: bobsPrivate,
  });
  const kept = comment('k', B, 'Bob');
  // Ada's own post goes, together with Bob's comment under it. Bob's post stays but loses her vote
  // and both her comments; there are two of them, so removing only the first would be noticed.
  await seedDocuments('posts', {
    mine: post(A, 'Ada', { comments: [comment('m', B, 'Bob')] }),
    theirs: post(B, 'Bob', {
      upvotes: 2,
      upvotedBy: [B, A],
      comments: [kept, comment('a1', A, 'Ada'), comment('a2', A, 'Ada')],
    }),
  });
  // n1 was sent to Ada and n2 was caused by her, so both go. n3 has her in neither place and is
  // the one that stays.
  await seedDocuments('notifications', { n1: notice(A, B), n2: notice(B, A), n3: notice(B, 'carol') });
  await AsyncStorage.multiSet([
    [habitOrderKey(A), '["h1"]'],
    [taskOrderKey(A), '[]'],
    [habitOrderKey(B), '["h2"]'],
  ]);

  expect(await deleteSignedInAccount()).toBe(true);

  // Every collection the engine opens, so one added later is checked too.
  const everything = JSON.stringify(
    await Promise.all(Object.keys(RULES).map(async (name) => [name, await readStoredDocuments(name)])),
  );
  // Searching the stored text finds the id wherever it is left: as a document id, in a field, or
  // deep in a list of votes or comments.
  expect(everything).not.toContain(A);
  // The quotes make this match the handle as a whole string, whether it is a reservation's id or a
  // username inside a document.
  expect(everything).not.toContain('"ada"');
  expect(Object.keys(await readStoredDocuments('habits'))).toEqual(['h2']);
  expect(await readStoredDocuments('usernames')).toEqual({ bob: { userId: B } });
  expect(await readStoredDocuments('communityPrivate')).toEqual({ [B]: bobsPrivate });
  // The count and the list must change together: upvotes goes from 2 to 1 as [B, A] becomes [B].
  // toMatchObject compares arrays at full length, so a leftover comment would fail.
  expect((await readStoredDocuments('posts')).theirs).toMatchObject({ upvotes: 1, upvotedBy: [B], comments: [kept] });
  expect(Object.keys(await readStoredDocuments('notifications'))).toEqual(['n3']);
  expect((await AsyncStorage.getAllKeys()).filter((k) => k.includes(A))).toEqual([]);
  // Bob's order record has the same kind of key as Ada's and differs only in the user id.
  expect(await AsyncStorage.getItem(habitOrderKey(B))).toBe('["h2"]');
});

test("a deleted account's reminders go with their scheduled notifications", async () => {
  const { uid } = await seedAccount({ email: 'ada@example.com', password: 'secret123', signIn: true });
  // Seven chosen days give seven scheduled notifications, which the count below confirms before
  // the deletion.
  const made = await createReminder({
    type: 'task',
    task: 'Walk',
    days: [true, true, true, true, true, true, true],
    time: new Date(),
  });
  // If no reminder had been made, the empty list after the deletion would prove nothing.
  expect(made).not.toBeNull();
  expect(notificationsTestState().scheduled).toHaveLength(7);

  expect(await deleteSignedInAccount()).toBe(true);
  // Removing the stored reminder alone would not be enough: notifications already handed to the
  // device would still go off.
  expect(notificationsTestState().scheduled).toEqual([]);
  expect(await AsyncStorage.getItem(remindersKey(uid))).toBeNull();
});

test('after deletion no document and no device key names or holds the user; the onboarding record keeps its group and its finished mark', async () => {
  const { uid: A } = await seedAccount({ email: 'ada@example.com', password: 'secret123', signIn: true });
  // Planted in the free-text fields below. Searching for it finds content that was left behind in
  // a place where the user id does not appear.
  const SECRET = 'ADA-PRIVATE-WORDS';
  await seedDocuments('users', { [A]: { firstName: 'Ada' }, [B]: { firstName: 'Bob' } });
  await seedDocuments('meals', {
    [`meal_${A}_1`]: { odUserId: A, date: '20260310', mealType: 'lunch', foods: [], notes: SECRET, timestamp: 1 },
    [`meal_${B}_1`]: { odUserId: B, date: '20260310', mealType: 'lunch', foods: [], timestamp: 1 },
  });
  await seedDocuments('workouts', { w1: { odUserId: A, notes: SECRET } });
  // This key holds no user id, so the record cannot be recognised as Ada's by its name. It mixes
  // her own words with the device's state, and only the latter may remain.
  await AsyncStorage.setItem(
    ONBOARDING_USER_KEY,
    JSON.stringify({
      onboardingGroup: 'A',
      isSubmissionGated: false,
      name: 'Ada',
      fear: SECRET,
      onboardingAnswers: { goal: SECRET },
      startingSkillToPoints: { Physical: 9, Social: 2, Discipline: 4, Mental: 6, Intellect: 5, Ambition: 8 },
      selectedTheme: 'knight',
      selectedHabits: [{ name: SECRET }],
      startedSetupFlow: true,
      finishedSetupFlow: true,
      completedOnboarding: true,
      finishedQuestionnaire: 'habit',
    }),
  );
  // The getting-started steps the coach and nutrition mark, for this account.
  await markCoachUsed();
  // markCoachUsed is given no user id; this confirms that it wrote under the signed-in account's
  // key, so the deletion has a real record to remove.
  expect(await AsyncStorage.getItem(accountKey(HAS_USED_COACH_KEY, A))).toBe('true');
  await AsyncStorage.setItem(accountKey(HAS_LOGGED_MEAL_KEY, A), 'true');
  // Every Lab tool used, and a damaged copy of each record set aside.
  await saveJournalEntry({
    journalTypeId: 'quick',
    date: '20260310',
    timestamp: Date.now(),
    responses: [{ promptId: 'quick_prompt', promptText: 'What is on your mind?', inputType: 'long_text', value: SECRET }],
    moodBefore: 3,
    completedInSeconds: 5,
  });
  await saveConversation([{ _id: 1, text: SECRET, createdAt: new Date(), user: { _id: 1 } }]);
  await addFavorite(SECRET);
  await incrementSessionCount();
  await saveNote(BREATHING_NOTES_KEY, SECRET);
  await saveNote(FOCUS_NOTES_KEY, SECRET);
  await saveFocusSession({
    key: SECRET,
    state: { phase: 'focus', focusBlock: 1, breakNumber: 0, completed: false, phaseEndsAt: 1 },
    notificationId: null,
    savedAt: 1,
  });
  // The copies ending in _unreadable_1 hold broken JSON, so they can be recognised by their key
  // but not by parsing what is in them. The text inside is still Ada's and must go with the rest.
  await AsyncStorage.multiSet([
    [`${activeWorkoutKey(A)}`, JSON.stringify({ id: 'x', odUserId: A, startedAt: 1, exercises: [], notes: SECRET })],
    [`${activeWorkoutKey(A)}_unreadable_1`, `{"${SECRET}`],
    [`${accountKey(FOCUS_NOTES_KEY, A)}_unreadable_1`, `["${SECRET}`],
    [`${accountKey(COACH_MESSAGES_KEY, A)}_unreadable_1`, `["${SECRET}`],
    [mealsCacheKey(A), JSON.stringify([{ odUserId: A, notes: SECRET }])],
    [habitOrderKey(A), '["h1"]'],
  ]);
  // Bob's records on the same device stay.
  await AsyncStorage.setItem(accountKey(FOCUS_NOTES_KEY, B), '["bob"]');

  expect(await deleteSignedInAccount()).toBe(true);

  // as const keeps each entry a pair of name and documents, so the filter below can take them
  // apart with the right types.
  const documents = await Promise.all(Object.keys(RULES).map(async (name) => [name, await readStoredDocuments(name)] as const));
  const naming = documents.filter(([, docs]) => JSON.stringify(docs).includes(A) || JSON.stringify(docs).includes(SECRET));
  // Compares names, not a yes or no, so a failure says which collections still hold something.
  expect(naming.map(([name]) => name)).toEqual([]);
  expect(Object.keys(await readStoredDocuments('meals'))).toEqual([`meal_${B}_1`]);

  // Keys and values are both read, because a record may hold Ada's id or words under a key that
  // does not name her.
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // multiGet can give null as a value, which is treated as empty text so that the search does not
  // throw.
  const left = pairs.filter(([k, v]) => k.includes(A) || (v ?? '').includes(A) || (v ?? '').includes(SECRET)).map(([k]) => k);
  expect(left).toEqual([]);
  // The device keeps its group and how far its onboarding got, and nothing of Ada.
  expect(JSON.parse((await AsyncStorage.getItem(ONBOARDING_USER_KEY))!)).toEqual({
    onboardingGroup: 'A',
    isSubmissionGated: false,
    completedOnboarding: true,
    finishedQuestionnaire: 'habit',
    selectedTheme: 'knight',
  });
  expect(await AsyncStorage.getItem(accountKey(FOCUS_NOTES_KEY, B))).toBe('["bob"]');
});

// The account itself goes after its documents, and the sign-in must still count as recent at that
// point. So the check comes first and asks for some time in hand: four minutes is already too old.
test.each([
  ['an hour ago', 60 * 60 * 1000],
  ['four minutes ago, too late to still be recent when the documents are gone', 4 * 60 * 1000],
])('a password account signed in %s is refused before anything is deleted', async (_label, ago) => {
  const { uid } = await seedAccount({ email: 'ada@example.com', password: 'secret123', signIn: true });
  // Moved only after the sign-in, so the sign-in keeps its real time and appears to be as old as
  // the given number of milliseconds.
  setAuthClock(() => Date.now() + ago);
  await seedDocuments('users', { [uid]: { firstName: 'Ada' } });
  await seedDocuments('habits', { h1: { userId: uid } });
  await AsyncStorage.multiSet([
    [habitOrderKey(uid), '["h1"]'],
    [ONBOARDING_USER_KEY, JSON.stringify({ onboardingGroup: 'A', name: 'Ada' })],
  ]);
  // The refusal is thrown with a code that says what to do, sign in again; it is not returned as
  // false.
  await expect(deleteSignedInAccount()).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
  // Documents, device keys and the onboarding record are all looked at, since a deletion stopped
  // halfway would leave an account without its data.
  expect(Object.keys(await readStoredDocuments('users'))).toEqual([uid]);
  expect(Object.keys(await readStoredDocuments('habits'))).toEqual(['h1']);
  expect(await AsyncStorage.getItem(habitOrderKey(uid))).toBe('["h1"]');
  expect(await AsyncStorage.getItem(ONBOARDING_USER_KEY)).toContain('Ada');
  setAuthClock(null);
});

describe('what the onboarding record keeps', () => {
  // Has to agree with a preset of the app. The cases below keep this challenge as it stands and
  // drop it once its name is changed, so editing it here changes what the tests mean.
  const APPRENTICE = {
    name: 'The Apprentice',
    image: 'statue',
    tasks: [
      { name: 'Exercise for 30+ min', skill: 'Physical', numPoints: 1 },
      { name: 'Follow a proper diet', skill: 'Physical', numPoints: 1 },
      { name: 'Reduce screen time', skill: 'Discipline', numPoints: 1 },
      { name: 'Wake up early', skill: 'Discipline', numPoints: 1 },
    ],
  };
  // goal, fear, dream and vision are the person's own answers. None of them appears in the
  // expected results below.
  const legacy = {
    onboardingGroup: 'E',
    isSubmissionGated: false,
    name: 'Ada',
    goal: 'g',
    fear: 'f',
    dream: 'd',
    vision: ['v1'],
  };
  // The plan's name and its tasks mention Ada, so keeping any part of a made-up challenge would
  // keep something she typed.
  const made = {
    name: "Ada's plan",
    tasks: [1, 2, 3].map((n) => ({ name: `Call Ada's friend ${n}`, skill: 'Social', numPoints: 1 })),
  };

  // Each row gives a label, the record before and the whole record expected after. A preset
  // challenge is kept because its text comes from the app; one that was typed or renamed goes
  // entirely. The last row has no finished marks and gets none from the deletion.
  test.each([
    [
      'a finished legacy questionnaire with a preset challenge',
      { ...legacy, challenge: APPRENTICE, completedOnboarding: true, finishedQuestionnaire: 'legacy' },
      {
        onboardingGroup: 'E',
        isSubmissionGated: false,
        challenge: APPRENTICE,
        completedOnboarding: true,
        finishedQuestionnaire: 'legacy',
      },
    ],
    [
      'a made-up challenge, with its typed names',
      { ...legacy, challenge: made, customChallenge: made, completedOnboarding: true, finishedQuestionnaire: 'legacy' },
      { onboardingGroup: 'E', isSubmissionGated: false, completedOnboarding: true, finishedQuestionnaire: 'legacy' },
    ],
    [
      'a preset renamed by hand',
      { ...legacy, challenge: { ...APPRENTICE, name: "Ada's Apprentice" } },
      { onboardingGroup: 'E', isSubmissionGated: false },
    ],
    [
      'an unfinished questionnaire',
      { onboardingGroup: 'A', isSubmissionGated: true, onboardingAnswers: { a: 1 } },
      { onboardingGroup: 'A', isSubmissionGated: true },
    ],
  ])('%s', async (_label, record, kept) => {
    await seedAccount({ email: 'ada@example.com', password: 'secret123', signIn: true });
    await AsyncStorage.setItem(ONBOARDING_USER_KEY, JSON.stringify(record));
    expect(await deleteSignedInAccount()).toBe(true);
    // Compared as a whole, so a field that should have been dropped fails the test even if it is
    // not listed by name.
    expect(JSON.parse((await AsyncStorage.getItem(ONBOARDING_USER_KEY))!)).toEqual(kept);
  });

  test('the next start resumes at the sign-up the questionnaire ended on, the legacy one with its first challenge', async () => {
    // The first record has startedSetupFlow set, so the check that it is gone has something to
    // find. as const keeps the routes as exact strings, which the comparison further down relies
    // on.
    for (const [record, route] of [
      [{ onboardingGroup: 'A', isSubmissionGated: false, name: 'Ada', startedSetupFlow: true }, '/onboardingv2/account'],
      [{ ...legacy, challenge: APPRENTICE }, '/onboarding/account'],
    ] as const) {
      // Both rounds sign up with the same e-mail, so the first round's account state has to be
      // cleared before the second.
      await resetAuth();
      await seedAccount({ email: 'ada@example.com', password: 'secret123', signIn: true });
      const questionnaire = route === '/onboarding/account' ? 'legacy' : 'habit';
      // The records above have no completedOnboarding, and the deletion adds no such mark, so it
      // has to be written here for the check below to hold.
      await storeFinishedOnboardingRecord(record, questionnaire);
      expect(await deleteSignedInAccount()).toBe(true);
      // Reads the record through the app's own reader, so the test sees what the next start would
      // see, not just the stored text.
      const next = await getOnboardingUser();
      // As the intro decides: finished, and no setup flow started by the next person yet.
      expect(next.completedOnboarding === true && next.startedSetupFlow !== true).toBe(true);
      expect(resumeRoute(next)).toBe(route);
      // Only the legacy route needs a challenge at sign-up, and it survives because it is a
      // preset.
      if (questionnaire === 'legacy') expect(chosenFirstChallenge(next)?.name).toBe('The Apprentice');
      expect(JSON.stringify(next)).not.toContain('Ada');
    }
  });
});

test('an onboarding record that cannot be read goes whole with the account', async () => {
  await seedAccount({ email: 'ada@example.com', password: 'secret123', signIn: true });
  // The closing brace is missing, so the fields cannot be separated into those to keep and those
  // to drop. Keeping the text would keep the name in it, so the whole record goes.
  await AsyncStorage.setItem(ONBOARDING_USER_KEY, '{"name": "Ada"');
  expect(await deleteSignedInAccount()).toBe(true);
  expect(await AsyncStorage.getItem(ONBOARDING_USER_KEY)).toBeNull();
});

test("deleting the account ab leaves every record of the account abc, and a reservation ab's profile names but abc holds", async () => {
  // The first id is the beginning of the second, so a deletion that compared only the start of a
  // key or id would take abc's records too.
  const [AB, ABC] = ['ab', 'abc'];
  // Built from the lists the deletion module exports, so a record added to them is tested here
  // without a change. Every account record also gets a damaged copy, because its suffix follows
  // the user id directly.
  const everyRecord = (uid: string) => [
    ...userDeviceKeys(uid),
    ...ACCOUNT_RECORD_BASES.map((base) => accountKey(base, uid)),
    ...ACCOUNT_RECORD_BASES.map((base) => `${accountKey(base, uid)}_unreadable_1`),
  ];
  // The values do not matter here, only which keys are left.
  await AsyncStorage.multiSet([...everyRecord(AB), ...everyRecord(ABC)].map((key) => [key, 'true']));
  await seedDocuments('users', { [AB]: { firstName: 'Ab' }, [ABC]: { firstName: 'Abc' } });
  await seedDocuments('habits', { h1: { userId: AB }, h2: { userId: ABC } });
  await seedDocuments('meals', {
    m1: { odUserId: AB, date: '20260310', mealType: 'lunch', foods: [], timestamp: 1 },
    m2: { odUserId: ABC, date: '20260310', mealType: 'lunch', foods: [], timestamp: 1 },
  });
  // ab's profile names the handle abc holds (a profile from before reservations could).
  await seedDocuments('communityProfiles', { [AB]: profile(AB, 'Carl'), [ABC]: profile(ABC, 'Carl') });
  // Both profiles have the username carl, but the reservation names abc as its holder. Going by
  // ab's profile alone would free a handle that someone else still uses.
  await seedDocuments('usernames', { carl: { userId: ABC } });
  await seedDocuments('posts', { p: post(ABC, 'Carl') });
  // The report ids show the same trap: p_ab is the beginning of p_abc, and only the first may go.
  await seedDocuments('postReports', {
    [`p_${AB}`]: { reporterId: AB, postId: 'p' },
    [`p_${ABC}`]: { reporterId: ABC, postId: 'p' },
  });

  // No account is seeded, so the session is set by hand and the data deletion is called without
  // the sign-in part around it.
  setSessionUser({ uid: AB, email: null, isAnonymous: false });
  await deleteAllUserData(AB);

  const keys = await AsyncStorage.getAllKeys();
  // Two lists that should both be empty: ab's keys that are still there, and abc's keys that are
  // gone. A failure prints the keys concerned.
  expect(everyRecord(AB).filter((k) => keys.includes(k))).toEqual([]);
  expect(everyRecord(ABC).filter((k) => !keys.includes(k))).toEqual([]);
  expect(await readStoredDocuments('usernames')).toEqual({ carl: { userId: ABC } });
  expect(Object.keys(await readStoredDocuments('communityProfiles'))).toEqual([ABC]);
  expect(Object.keys(await readStoredDocuments('habits'))).toEqual(['h2']);
  expect(Object.keys(await readStoredDocuments('meals'))).toEqual(['m2']);
  expect(Object.keys(await readStoredDocuments('users'))).toEqual([ABC]);
  expect(Object.keys(await readStoredDocuments('postReports'))).toEqual([`p_${ABC}`]);
  // ab is closed; abc may still report.
  expect(Object.keys(await readStoredDocuments('closedAccounts'))).toEqual([closedAccountId(AB)]);
});
