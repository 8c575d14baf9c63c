/*
 * Runs the journal store against AsyncStorage with a freshly seeded, signed-in account and a clock
 * fixed at noon on 10 March 2026, which tests move to make days pass. One saved journal touches
 * three records: the entry list, the session stats and the mood history. The tests follow a save
 * through all three, then damage or block storage to see what each reader and writer does. Entry
 * saves and deletions reject with a reason, whereas counting and mood writes report failure
 * without undoing a saved journal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  deleteJournalEntry,
  getEntryById,
  getJournalEntries,
  getJournalStats,
  getMoodHistory,
  getRecentEntries,
  incrementSessionCount,
  saveJournalEntry,
  saveMoodEntry,
} from './journalStore';
import { JOURNAL_ENTRIES_KEY, JOURNAL_MOOD_HISTORY_KEY, JOURNAL_STATS_KEY } from './storedJournal';
import { FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { storage } from '@/platform/storage';
import { accountKey } from '@/services/accountRecords';
import type { NewJournalEntry } from '@/types/journal';

/**
 * The date stays 10 March even when a test moves the clock, while the timestamp is taken at the
 * call. Overrides are spread last, so passing an explicit undefined replaces a default mood.
 */
const entry = (over: Partial<NewJournalEntry> = {}): NewJournalEntry => ({
  journalTypeId: 'gratitude',
  date: '20260310',
  timestamp: Date.now(),
  responses: [{ promptId: 'gr_body', promptText: 'What about yourself?', inputType: 'short_text', value: 'my legs' }],
  moodBefore: 2,
  moodAfter: 4,
  completedInSeconds: 61,
  ...over,
});

/**
 * Reads past the store to the raw record; an absent key and the stored text `null` both give null.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text == null ? null : JSON.parse(text);
};

/**
 * Takes the month counted from 1, so `at(2026, 3, 10)` is 10 March at noon local time. Fake timers
 * must already be on.
 */
const at = (y: number, m: number, d: number, h = 12) => jest.setSystemTime(new Date(y, m - 1, d, h));

let errors: jest.SpyInstance;
/**
 * Filled in by `beforeEach`, so `key` gives the right account key only when called inside a test.
 */
let uid = '';
/** The signed-in account's key of a journal record. */
const key = (base: string) => accountKey(base, uid);
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
afterAll(() => setPasswordHashCost(null));
beforeEach(async () => {
  await resetAuth();
  // The clock is faked, but the callbacks that asynchronous code needs to move on stay real;
  // otherwise awaited storage calls could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  at(2026, 3, 10);
  await AsyncStorage.clear();
  // Seeding comes after the clear, which would otherwise wipe whatever the account keeps in
  // storage.
  ({ uid } = await seedAccount({ signIn: true }));
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Restoring all mocks also removes the storage spies of the failure tests, so they cannot break
// the next test's setup.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the first save on a fresh device makes one entry, counts it and records its mood before', async () => {
  const saved = await saveJournalEntry({ ...entry(), id: 'caller-id' });
  // The id passed by the caller is replaced by a generated one.
  expect(saved.id).toMatch(/^journal_\d+_[0-9a-z]{1,7}$/);
  expect(Object.keys(saved)).toEqual([
    'journalTypeId',
    'date',
    'timestamp',
    'responses',
    'moodBefore',
    'moodAfter',
    'completedInSeconds',
    'id',
  ]);
  expect(await stored(key(JOURNAL_ENTRIES_KEY))).toEqual([saved]);
  expect(await getJournalStats()).toMatchObject({
    totalSessions: 1,
    currentStreak: 1,
    longestStreak: 1,
    lastSessionDate: '20260310',
  });
  expect((await getJournalStats()).sessionsByType).toMatchObject({ gratitude: 1, quick: 0 });
  // The mood is 2, the value before the session, not the 4 after it.
  expect(await getMoodHistory()).toEqual([{ date: '20260310', mood: 2, timestamp: Date.now(), source: 'journal' }]);
});

test('two journals on one day: both entries newest first, the streak unchanged, one mood for the day', async () => {
  // The days are written out of order on purpose: 9 March, saved second, stands in front of 10
  // March. If replacing today's mood moved it to the front, the expected order at the end would
  // flip.
  await saveMoodEntry(5, 'journal');
  at(2026, 3, 9);
  await saveMoodEntry(1, 'journal');
  at(2026, 3, 10, 9);
  const first = await saveJournalEntry(entry({ moodBefore: 3 }));
  at(2026, 3, 10, 20);
  const second = await saveJournalEntry(entry({ journalTypeId: 'quick', moodBefore: undefined, moodAfter: undefined }));
  const third = await saveJournalEntry(entry({ moodBefore: 4 }));
  expect((await getJournalEntries()).map((e) => e.id)).toEqual([third.id, second.id, first.id]);
  // The undefined mood must be gone as a key, not merely hold undefined.
  expect(second).not.toHaveProperty('moodBefore');
  const stats = await getJournalStats();
  expect(stats).toMatchObject({ totalSessions: 3, currentStreak: 1 });
  // Today's mood is replaced where it stands; yesterday's stays.
  expect((await getMoodHistory()).map((m) => [m.date, m.mood])).toEqual([
    ['20260309', 1],
    ['20260310', 4],
  ]);
});

test('streaks over days, gaps and a daylight-saving change', async () => {
  // New York moves its clocks on 8 March 2026.
  for (const d of [7, 8, 9]) {
    // At 23:00 on each day, the step from 7 to 8 March lasts only 23 hours where clocks go
    // forward, so a streak measured in full 24-hour spans would break here.
    at(2026, 3, d, 23);
    await incrementSessionCount('stoic');
  }
  expect(await getJournalStats()).toMatchObject({ currentStreak: 3, longestStreak: 3, lastSessionDate: '20260309' });
  at(2026, 3, 11, 0);
  // Just 25 hours after the last session, yet 10 March was skipped, so the streak restarts at 1.
  // The returned number is the total of sessions, not the streak.
  expect(await incrementSessionCount('stoic')).toBe(4);
  expect(await getJournalStats()).toMatchObject({ currentStreak: 1, longestStreak: 3 });
  // The clock set back a day keeps the streak.
  at(2026, 3, 10, 8);
  // The last session date moves back from 11 to 10 March, and a type without a counter starts at
  // 1.
  await incrementSessionCount('new_type');
  expect(await getJournalStats()).toMatchObject({
    currentStreak: 1,
    lastSessionDate: '20260310',
    sessionsByType: expect.objectContaining({ new_type: 1, stoic: 4 }),
  });
});

test('reads: recent entries, one by id, moods of the last n days', async () => {
  for (let i = 0; i < 12; i += 1) await saveJournalEntry(entry({ timestamp: i }));
  const all = await getJournalEntries();
  expect(await getRecentEntries()).toHaveLength(10);
  // Timestamps run from 0 to 11 in saving order, so the newest three are 11, 10 and 9.
  expect((await getRecentEntries(3)).map((e) => e.timestamp)).toEqual([11, 10, 9]);
  expect(await getEntryById(all[4].id)).toEqual(all[4]);
  expect(await getEntryById('missing')).toBeNull();

  const moods = ['20260311', '20260310', '20260303', '20260302'].map((date) => ({
    date,
    mood: 3,
    timestamp: 1,
    source: 'journal',
  }));
  await AsyncStorage.setItem(key(JOURNAL_MOOD_HISTORY_KEY), JSON.stringify(moods));
  // With today at 10 March, seven days reach back to 3 March inclusive, so 2 March drops out. The
  // later date, 11 March, is kept: the range has no upper end.
  expect((await getMoodHistory(7)).map((m) => m.date)).toEqual(['20260311', '20260310', '20260303']);
});

test('deleting removes only that entry; stats and moods keep counting it', async () => {
  const a = await saveJournalEntry(entry());
  const b = await saveJournalEntry(entry());
  const statsBefore = await getJournalStats();
  await deleteJournalEntry('not-stored');
  expect(await getJournalEntries()).toHaveLength(2);
  await deleteJournalEntry(a.id);
  await deleteJournalEntry(b.id);
  expect(await getJournalEntries()).toEqual([]);
  expect(await getJournalStats()).toEqual(statsBefore);
  // Both entries were saved on the same day, so they share one mood.
  expect(await getMoodHistory()).toHaveLength(1);
});

describe('stored values of every kind', () => {
  const cases: [string, string | null][] = [
    ['absent', null],
    ['null', 'null'],
    ['unparsable', '{not json'],
    ['the wrong form', '"a text"'],
  ];

  test.each(cases)('entries %s: readers show nothing; a save keeps any text aside and starts afresh', async (_name, text) => {
    if (text != null) await AsyncStorage.setItem(key(JOURNAL_ENTRIES_KEY), text);
    expect(await getJournalEntries()).toEqual([]);
    expect(await getEntryById('x')).toBeNull();
    // The stored text `null` counts as an absent record, so it is neither refused nor kept aside.
    const unreadable = text != null && text !== 'null';
    if (unreadable) {
      // The first save fails but moves the bad text to a key of its own, which is why the second
      // save below succeeds.
      await expect(saveJournalEntry(entry())).rejects.toMatchObject({ reason: 'unreadable' });
      const keys = await AsyncStorage.getAllKeys();
      const aside = keys.find((k) => k.startsWith(`${key(JOURNAL_ENTRIES_KEY)}_unreadable_`));
      expect(aside && (await AsyncStorage.getItem(aside))).toBe(text);
      // Nothing was counted for the journal that was not saved.
      expect(await AsyncStorage.getItem(key(JOURNAL_STATS_KEY))).toBeNull();
      await expect(deleteJournalEntry('x')).resolves.toBeUndefined();
    }
    await saveJournalEntry(entry());
    expect(await getJournalEntries()).toHaveLength(1);
  });

  test('a list with a damaged record: the others show, and every rewrite keeps it in place', async () => {
    const good = { ...entry(), id: 'good' };
    const damaged = { id: 'damaged', note: 'from a newer build' };
    await AsyncStorage.setItem(key(JOURNAL_ENTRIES_KEY), JSON.stringify([damaged, good]));
    expect((await getJournalEntries()).map((e) => e.id)).toEqual(['good']);
    const saved = await saveJournalEntry(entry());
    await deleteJournalEntry('good');
    // The list goes from damaged, good to saved, damaged, good, and the deletion then takes out
    // good alone. Rewriting just the readable entries would lose the damaged one.
    expect(await stored(key(JOURNAL_ENTRIES_KEY))).toEqual([saved, damaged]);
  });

  test.each(cases)('stats %s: defaults; counting keeps unreadable text aside and then counts from 1', async (_name, text) => {
    if (text != null) await AsyncStorage.setItem(key(JOURNAL_STATS_KEY), text);
    expect(await getJournalStats()).toMatchObject({ totalSessions: 0, lastSessionDate: null });
    const unreadable = text != null && text !== 'null';
    const saved = await saveJournalEntry(entry());
    // A failed count never undoes the saved journal.
    expect(await getEntryById(saved.id)).not.toBeNull();
    // With unreadable stats the journal is saved but not counted, so the total stays 0. That
    // failed attempt has put the text aside, and the next count returns 1.
    expect((await getJournalStats()).totalSessions).toBe(unreadable ? 0 : 1);
    if (unreadable) {
      expect(errors).toHaveBeenCalledWith('Error incrementing session count:', expect.anything());
      expect(await incrementSessionCount('gratitude')).toBe(1);
    }
  });

  test('partial or old stats are merged over the defaults field by field and keep counting', async () => {
    // Written under the base key without the account id, then expected under the account's key
    // after counting: the older record is carried over to the signed-in account.
    await AsyncStorage.setItem(
      JOURNAL_STATS_KEY,
      JSON.stringify({ totalSessions: 4, lastSessionDate: '20260309', sessionsByType: { stoic: 4 }, extra: true }),
    );
    expect(await getJournalStats()).toMatchObject({
      totalSessions: 4,
      currentStreak: 0,
      longestStreak: 0,
      sessionsByType: expect.objectContaining({ stoic: 4, quick: 0 }),
    });
    // The total goes from 4 to 5. The last session was yesterday, so the missing streak, read as
    // 0, becomes 1, and the unknown field `extra` survives the rewrite.
    expect(await incrementSessionCount('quick')).toBe(5);
    expect(await stored(key(JOURNAL_STATS_KEY))).toMatchObject({
      totalSessions: 5,
      currentStreak: 1,
      longestStreak: 1,
      extra: true,
      sessionsByType: expect.objectContaining({ stoic: 4, quick: 1 }),
    });
  });

  test.each(cases)('moods %s: an empty history; a mood write keeps unreadable text aside', async (_name, text) => {
    if (text != null) await AsyncStorage.setItem(key(JOURNAL_MOOD_HISTORY_KEY), text);
    expect(await getMoodHistory()).toEqual([]);
    const unreadable = text != null && text !== 'null';
    expect(await saveMoodEntry(3, 'journal')).toBe(!unreadable);
    // The second write succeeds in each case: the first has either stored a mood for today, which
    // is replaced, or cleared the unreadable text out of the way.
    expect(await saveMoodEntry(3, 'journal')).toBe(true);
    expect(await getMoodHistory()).toHaveLength(1);
  });
});

test('a storage that fails on write: the save rejects and nothing else changes', async () => {
  const kept = await saveJournalEntry(entry());
  // The snapshot is read straight from AsyncStorage, so the comparison covers the raw text of all
  // three records and does not pass through the mocked wrapper.
  const before = await AsyncStorage.multiGet([JOURNAL_ENTRIES_KEY, JOURNAL_STATS_KEY, JOURNAL_MOOD_HISTORY_KEY].map(key));
  jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
  await expect(saveJournalEntry(entry())).rejects.toMatchObject({ reason: 'write-failed' });
  await expect(deleteJournalEntry(kept.id)).rejects.toMatchObject({ reason: 'write-failed' });
  // A mood write answers false where the entry writers reject.
  expect(await saveMoodEntry(1, 'journal')).toBe(false);
  expect(await AsyncStorage.multiGet([JOURNAL_ENTRIES_KEY, JOURNAL_STATS_KEY, JOURNAL_MOOD_HISTORY_KEY].map(key))).toEqual(
    before,
  );
  expect(errors).toHaveBeenCalledWith('Error saving journal entry:', expect.anything());
});

test('a storage that fails on read: writers write nothing, readers show empty', async () => {
  await saveJournalEntry(entry());
  // Spied after the first save, so its writes are not counted. A writer that took a failed read
  // for an empty list would overwrite the entry already stored.
  const set = jest.spyOn(storage, 'setItem');
  jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('io'));
  await expect(saveJournalEntry(entry())).rejects.toMatchObject({ reason: 'read-failed' });
  expect(await getJournalEntries()).toEqual([]);
  expect(await getJournalStats()).toMatchObject({ totalSessions: 0 });
  expect(set).not.toHaveBeenCalled();
});
