/*
 * Runs the Lab tools' stores against device storage while accounts sign in and out, and checks
 * under which keys their records end up. One half goes through the tools themselves, with
 * `useEveryTool` writing a marked word everywhere and `whatIsSeen` collecting what the current
 * account gets back. The other half calls the shared record functions directly, to cover the
 * takeover of device-wide values, failures halfway through it, and account ids that begin alike.
 * Auth and storage are shared by the tests, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { COACH_MESSAGES_KEY, FOCUS_SESSION_KEY, MEALS_CACHE_KEY } from './accountRecordKeys';
import { accountKey, accountRecordKeys, adoptDeviceWide, readAccountRecord, removeAccountRecord } from './accountRecords';
import {
  AFFIRMATION_FAVORITES_KEY,
  AFFIRMATION_SESSIONS_KEY,
  addFavorite,
  getFavorites,
  getSessionCount,
  incrementSessionCount,
} from './affirmationFavorites';
import { loadConversation, saveConversation } from './coachConversation';
import { loadFocusSession, saveFocusSession } from './focusSession';
import { loadJournalEntries, loadJournalStats, loadMoodHistory, saveJournalEntry } from './journal/journalStore';
import { JOURNAL_ENTRIES_KEY, JOURNAL_MOOD_HISTORY_KEY, JOURNAL_STATS_KEY } from './journal/storedJournal';
import { activeWorkoutKey, loadActiveWorkout } from './lifting/activeWorkoutRecord';
import { mealsCacheKey } from './nutrition/nutritionStore';
import { BREATHING_NOTES_KEY, FOCUS_NOTES_KEY, readSavedNotes, saveNote } from './savedNotes';
import { welcomeMessage, type CoachMessage } from '@/logic/coach';
import { startFocus } from '@/logic/focusTimer';
import { newActiveWorkout } from '@/logic/workout';
import { auth } from '@/platform/auth';
import { FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { storage } from '@/platform/storage';

beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
afterAll(() => setPasswordHashCost(null));
beforeEach(async () => {
  await resetAuth();
  await AsyncStorage.clear();
  // The stores log what they move or set aside, and these spies keep that out of the test output.
  // They are undone after each test together with the spies that single tests put on `storage` and
  // `auth`.
  for (const m of ['info', 'log', 'error'] as const) jest.spyOn(console, m).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const FOCUS = { focusSeconds: 1500, breakSeconds: 300, repeatCount: 2 };
/**
 * The marked word comes first and the welcome message second; the two-account test expects the
 * loaded texts in that same order.
 */
const coachSaid = (text: string): CoachMessage[] => [
  { _id: text, text, createdAt: new Date(1_700_000_000_000), user: { _id: 1 } },
  welcomeMessage(),
];

/** Uses every Lab tool once, writing `word` wherever the tool keeps a text. */
async function useEveryTool(word: string): Promise<void> {
  // One entry with moods gives one journal text, one mood record and one session in the
  // statistics, which is where the 1s expected on Ada's return come from.
  await saveJournalEntry({
    journalTypeId: 'quick',
    date: '20260310',
    timestamp: Date.now(),
    responses: [{ promptId: 'quick_prompt', promptText: 'What is on your mind?', inputType: 'long_text', value: word }],
    moodBefore: 2,
    moodAfter: 4,
    completedInSeconds: 30,
  });
  await saveConversation(coachSaid(word));
  // `addFavorite` answers false instead of rejecting when it cannot save, so its answer is checked
  // here; otherwise a lost write would go unnoticed until much later.
  expect(await addFavorite(word)).toBe(true);
  await incrementSessionCount();
  await saveNote(BREATHING_NOTES_KEY, word);
  await saveNote(FOCUS_NOTES_KEY, word);
  // The word doubles as the session's key, so `whatIsSeen` has to be given the same word to find
  // this session again.
  await saveFocusSession({ key: word, state: startFocus(FOCUS, Date.now()), notificationId: null, savedAt: Date.now() });
}

/** What the signed-in account sees in every Lab tool. */
async function whatIsSeen(focusKey: string) {
  // The conversation is loaded ahead of the object because its result has two shapes: the message
  // texts when the status is "ok", and otherwise the status itself, such as "absent" for an
  // account that never wrote to the coach.
  const conversation = await loadConversation();
  return {
    journal: (await loadJournalEntries()).map((e) => e.responses[0]?.value),
    moods: (await loadMoodHistory()).length,
    sessions: (await loadJournalStats()).totalSessions,
    coach: conversation.status === 'ok' ? conversation.messages.map((m) => m.text) : conversation.status,
    favorites: await getFavorites(),
    affirmationSessions: await getSessionCount(),
    breathingNotes: await readSavedNotes(BREATHING_NOTES_KEY),
    focusNotes: await readSavedNotes(FOCUS_NOTES_KEY),
    focusSession: (await loadFocusSession(focusKey, Date.now()))?.key ?? null,
  };
}

/**
 * Has the same fields as the result of `whatIsSeen`, since `toEqual` compares the two whole. A
 * tool added there needs its empty value here as well.
 */
const NOTHING = {
  journal: [],
  moods: 0,
  sessions: 0,
  coach: 'absent',
  favorites: [],
  affirmationSessions: 0,
  breathingNotes: [],
  focusNotes: [],
  focusSession: null,
};

test('two accounts on one device, every Lab tool: each sees only its own, and log-out keeps it for the return', async () => {
  const a = await seedAccount({ email: 'ada@example.com', signIn: true });
  await useEveryTool('ada wrote this');
  await auth.signOut();

  // Bob is seeded without `signIn`, so the account exists but the sign-in itself goes through the
  // same call that a returning user makes.
  await auth.signInWithEmailAndPassword((await seedAccount({ email: 'bob@example.com' })).email!, 'password123');
  // Asked with Ada's focus key on purpose: with a key of Bob's own, a null session could merely
  // mean that the keys differ. It must also run before Bob writes anything.
  expect(await whatIsSeen('ada wrote this')).toEqual(NOTHING);
  await useEveryTool('bob wrote this');
  const bobSees = await whatIsSeen('bob wrote this');
  // Searching the serialized result covers all fields at once, including texts nested in lists.
  expect(JSON.stringify(bobSees)).not.toContain('ada');
  await auth.signOut();

  await auth.signInWithEmailAndPassword('ada@example.com', 'password123');
  // The records are found by uid, so the same e-mail must lead back to the same uid for the next
  // check to mean anything.
  expect(auth.getCurrentUser()?.uid).toBe(a.uid);
  expect(await whatIsSeen('ada wrote this')).toEqual({
    journal: ['ada wrote this'],
    moods: 1,
    sessions: 1,
    coach: ['ada wrote this', welcomeMessage().text],
    favorites: ['ada wrote this'],
    affirmationSessions: 1,
    breathingNotes: ['ada wrote this'],
    focusNotes: ['ada wrote this'],
    focusSession: 'ada wrote this',
  });
  // Nothing of either account sits under a device-wide key.
  const bases = [
    JOURNAL_ENTRIES_KEY,
    JOURNAL_MOOD_HISTORY_KEY,
    JOURNAL_STATS_KEY,
    COACH_MESSAGES_KEY,
    AFFIRMATION_FAVORITES_KEY,
    AFFIRMATION_SESSIONS_KEY,
    BREATHING_NOTES_KEY,
    FOCUS_NOTES_KEY,
    FOCUS_SESSION_KEY,
  ];
  // `multiGet` answers with a pair for each key asked, holding null where nothing is stored.
  // Dropping the null pairs leaves an empty list only if no bare key has a value.
  expect((await AsyncStorage.multiGet(bases)).filter(([, v]) => v != null)).toEqual([]);
});

test('nobody signed in: the tools read nothing and write nothing', async () => {
  // The stores differ in how they refuse: the journal and the notes reject with the reason
  // "no-account", while `addFavorite` resolves to false. The empty key list at the end shows that
  // no refused write left anything behind.
  await expect(loadJournalEntries()).rejects.toMatchObject({ reason: 'no-account' });
  await expect(saveNote(FOCUS_NOTES_KEY, 'x')).rejects.toMatchObject({ reason: 'no-account' });
  expect(await addFavorite('x')).toBe(false);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test("an older build's device-wide records go to the first account that reads them, once", async () => {
  const journal = JSON.stringify([
    {
      journalTypeId: 'quick',
      date: '20260301',
      timestamp: 1,
      responses: [],
      completedInSeconds: 3,
      id: 'old',
    },
  ]);
  await AsyncStorage.multiSet([
    [JOURNAL_ENTRIES_KEY, journal],
    [AFFIRMATION_FAVORITES_KEY, '["kept from before"]'],
    [FOCUS_NOTES_KEY, '["an old note"]'],
    [MEALS_CACHE_KEY, '[]'],
  ]);
  const first = await seedAccount({ signIn: true });
  expect((await loadJournalEntries()).map((e) => e.id)).toEqual(['old']);
  expect(await getFavorites()).toEqual(['kept from before']);
  expect(await readSavedNotes(FOCUS_NOTES_KEY)).toEqual(['an old note']);
  // Compared as text and not as parsed entries: the takeover copies the stored string unchanged,
  // without parsing and writing it anew.
  expect(await AsyncStorage.getItem(accountKey(JOURNAL_ENTRIES_KEY, first.uid))).toBe(journal);
  expect(await AsyncStorage.multiGet([JOURNAL_ENTRIES_KEY, AFFIRMATION_FAVORITES_KEY, FOCUS_NOTES_KEY])).toEqual([
    [JOURNAL_ENTRIES_KEY, null],
    [AFFIRMATION_FAVORITES_KEY, null],
    [FOCUS_NOTES_KEY, null],
  ]);
  await auth.signOut();

  // The second account finds neither a record of its own nor a device-wide one, because the first
  // account's reads removed the bare keys.
  await seedAccount({ signIn: true });
  expect(await loadJournalEntries()).toEqual([]);
  expect(await getFavorites()).toEqual([]);
  expect(await readSavedNotes(FOCUS_NOTES_KEY)).toEqual([]);
});

test.each([
  ['the write of the new key', 'setItem'],
  ['the read-back of the new key', 'getItem'],
  ['the removal of the old key', 'removeItem'],
] as const)('a failure at %s loses nothing: the device-wide value stays until a later read moves it', async (_label, step) => {
  // `adoptDeviceWide` reads the old key, reads the account's key, writes it, reads it back and
  // only then removes the old key. Each case breaks one of the last three steps. The value must
  // survive under the old key, and the next undisturbed read must finish the move, also when the
  // account's key was already written: the two texts are then equal, so only the removal is left
  // to do.
  const { uid } = await seedAccount({ signIn: true });
  await AsyncStorage.setItem(FOCUS_NOTES_KEY, '["before the update"]');
  const own = accountKey(FOCUS_NOTES_KEY, uid);
  // Taken before the spy is installed; looked up afterwards, it would be the spy and call itself
  // without end.
  const real = storage[step].bind(storage) as (...args: unknown[]) => Promise<unknown>;
  let reads = 0;
  // The new key refuses the write, reads back other than written, or the old key refuses its removal.
  const spy = jest.spyOn(storage, step).mockImplementation(((key: string, ...rest: unknown[]) => {
    if (step === 'setItem' && key === own) return Promise.reject(new Error('disk'));
    // The first read of the account's key has to pass through and find nothing, or the code would
    // take the branch for an account with its own record. Only the second read, the check after
    // the write, gets the wrong text.
    if (step === 'getItem' && key === own && (reads += 1) > 1) return Promise.resolve('["something else"]');
    if (step === 'removeItem' && key === FOCUS_NOTES_KEY) return Promise.reject(new Error('disk'));
    return real(key, ...rest);
  }) as never);
  await expect(adoptDeviceWide(FOCUS_NOTES_KEY, uid)).rejects.toThrow();
  // The spy is still in place here, so the check asks `AsyncStorage` directly and not the spied
  // `storage`.
  expect(await AsyncStorage.getItem(FOCUS_NOTES_KEY)).toBe('["before the update"]');
  spy.mockRestore();
  expect(await readSavedNotes(FOCUS_NOTES_KEY)).toEqual(['before the update']);
  expect(await AsyncStorage.getItem(FOCUS_NOTES_KEY)).toBeNull();
});

test('an account that already holds its own record keeps it; the device-wide one is kept beside it', async () => {
  const { uid } = await seedAccount({ signIn: true });
  await AsyncStorage.multiSet([
    [accountKey(BREATHING_NOTES_KEY, uid), '["mine"]'],
    [BREATHING_NOTES_KEY, '["from the device"]'],
  ]);
  expect(await readSavedNotes(BREATHING_NOTES_KEY)).toEqual(['mine']);
  // The copy's name ends in the time it was made, which the test cannot know, so it is looked up
  // by its prefix.
  const beside = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(`${accountKey(BREATHING_NOTES_KEY, uid)}_device_`));
  // Also proves that there is exactly one copy: none would give an empty list, and two would give
  // two pairs.
  expect(await AsyncStorage.multiGet(beside)).toEqual([[beside[0], '["from the device"]']]);
  expect(await AsyncStorage.getItem(BREATHING_NOTES_KEY)).toBeNull();
});

test('the unfinished workout and the meal cache are kept per account too', async () => {
  const a = await seedAccount({ signIn: true });
  const b = await seedAccount();
  const workout = newActiveWorkout(a.uid, 1_700_000_000_000);
  // Stored directly under the key that `activeWorkoutKey` gives, so that the test depends on
  // loading alone. Neither load depends on who is signed in, as the uid is passed in.
  await AsyncStorage.setItem(activeWorkoutKey(a.uid), JSON.stringify(workout));
  expect(await loadActiveWorkout(b.uid, 1_700_000_100)).toBeNull();
  expect((await loadActiveWorkout(a.uid, 1_700_000_100))?.id).toBe(workout.id);
  expect(mealsCacheKey(a.uid)).not.toBe(mealsCacheKey(b.uid));
});

describe('two accounts whose ids prefix each other', () => {
  // This `parse` accepts any value, so within this block a record can only be unreadable by being
  // invalid JSON.
  const spec = { base: '@notes', what: 'notes', parse: (v: unknown) => v as string[] };
  // The four kinds of key that belong to an account: its record, an unreadable copy, a device-wide
  // copy set beside it, and a record of a second base.
  const ofBoth = (uid: string) => [
    accountKey('@notes', uid),
    `${accountKey('@notes', uid)}_unreadable_1700000000000`,
    `${accountKey('@notes', uid)}_device_1700000000000`,
    accountKey('@focus', uid),
  ];

  test('the records of `abc` are neither read nor listed for `ab`, nor those of `ab` for `abc`', async () => {
    for (const uid of ['ab', 'abc']) for (const key of ofBoth(uid)) await AsyncStorage.setItem(key, JSON.stringify([uid]));
    expect(await readAccountRecord(spec, 'ab')).toEqual(['ab']);
    expect(await readAccountRecord(spec, 'abc')).toEqual(['abc']);
    expect((await accountRecordKeys('ab', ['@notes', '@focus'])).sort()).toEqual(ofBoth('ab').sort());
    expect((await accountRecordKeys('abc', ['@notes', '@focus'])).sort()).toEqual(ofBoth('abc').sort());
  });

  test('a Lab tool signed in as `ab` shows and keeps only what `ab` wrote', async () => {
    const current = jest.spyOn(auth, 'getCurrentUser');
    // Replaces the signed-in user without seeding, because the test needs these exact ids. Only
    // the uid is supplied, hence the cast.
    current.mockReturnValue({ uid: 'abc' } as never);
    await saveNote(BREATHING_NOTES_KEY, 'of abc');
    current.mockReturnValue({ uid: 'ab' } as never);
    expect(await readSavedNotes(BREATHING_NOTES_KEY)).toEqual([]);
    await saveNote(BREATHING_NOTES_KEY, 'of ab');
    expect(await readSavedNotes(BREATHING_NOTES_KEY)).toEqual(['of ab']);
    current.mockReturnValue({ uid: 'abc' } as never);
    expect(await readSavedNotes(BREATHING_NOTES_KEY)).toEqual(['of abc']);
  });

  test("a damaged record of `ab` is set aside without touching `abc`'s; removing `ab`'s leaves `abc`'s", async () => {
    await AsyncStorage.setItem(accountKey('@notes', 'ab'), '{damaged');
    await AsyncStorage.setItem(accountKey('@notes', 'abc'), '["abc"]');
    await expect(readAccountRecord(spec, 'ab')).rejects.toMatchObject({ reason: 'unreadable' });
    await removeAccountRecord('@notes', 'ab', 'notes');
    expect(await readAccountRecord(spec, 'abc')).toEqual(['abc']);
    expect((await accountRecordKeys('abc', ['@notes'])).length).toBe(1);
  });
});
