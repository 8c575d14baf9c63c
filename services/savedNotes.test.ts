/*
 * Checks the saved-note list at two levels: the list rule as a plain function, then reading and
 * saving through storage for a signed-in account. Setup clears the device store and seeds a new
 * account before each test, so keys have to be built from the current `uid`. Damaged values are
 * planted, and results inspected, through AsyncStorage directly, while read and write failures
 * come from spies on the `storage` wrapper.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { accountKey } from './accountRecords';
import { BREATHING_NOTES_KEY, FOCUS_NOTES_KEY, loadSavedNotes, readSavedNotes, saveNote, withNote } from './savedNotes';
import { FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { storage } from '@/platform/storage';

let uid = '';
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
afterAll(() => setPasswordHashCost(null));
let quiet: jest.SpyInstance;
beforeEach(async () => {
  await resetAuth();
  await AsyncStorage.clear();
  ({ uid } = await seedAccount({ signIn: true }));
  // Keeps expected error logs out of the output and records them, so a test can check what was
  // reported.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also lifts the `storage` spies, so a forced write failure can't reach the next test's setup.
afterEach(() => jest.restoreAllMocks());

test('notes are trimmed, newest first, distinct by exact text and at most ten', () => {
  expect(withNote([], '   ')).toBeNull();
  // Trimming comes before the comparison: '  a ' becomes 'a', the older 'a' is removed and the
  // note goes to the front.
  expect(withNote(['b', 'a'], '  a ')).toEqual(['a', 'b']);
  expect(withNote(['A'], 'a')).toEqual(['a', 'A']);
  const ten = Array.from({ length: 10 }, (_, i) => `n${i}`);
  // Eleven entries are cut to ten, so the oldest, 'n9', drops out.
  expect(withNote(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)]);
});

test('the two tools keep separate lists; blank notes and bad stored values write nothing', async () => {
  expect(await saveNote(BREATHING_NOTES_KEY, 'calm')).toEqual(['calm']);
  expect(await saveNote(FOCUS_NOTES_KEY, 'work')).toEqual(['work']);
  expect(await saveNote(FOCUS_NOTES_KEY, '  ')).toBeNull();
  expect(await loadSavedNotes(BREATHING_NOTES_KEY)).toEqual(['calm']);
  expect(await loadSavedNotes(FOCUS_NOTES_KEY)).toEqual(['work']);
  await AsyncStorage.setItem(accountKey(FOCUS_NOTES_KEY, uid), '{oops');
  // The loader catches the parse error and answers null, which lets a caller keep the list it has.
  expect(await loadSavedNotes(FOCUS_NOTES_KEY)).toBeNull();
  expect(quiet).toHaveBeenCalledWith('Error loading saved notes:', expect.anything());
});

test.each([
  ['cut in half', '["first","sec'],
  ['of the wrong shape', '{"notes":["first"]}'],
  ['holding other than texts', '["first",2]'],
])('a damaged list (%s) is set aside and reported, never overwritten by the next note', async (_label, text) => {
  const key = accountKey(BREATHING_NOTES_KEY, uid);
  await AsyncStorage.setItem(key, text);
  await expect(readSavedNotes(BREATHING_NOTES_KEY)).rejects.toMatchObject({ reason: 'unreadable' });
  expect(await saveNote(BREATHING_NOTES_KEY, 'calm')).toEqual(['calm']);
  const aside = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(`${key}_unreadable_`));
  // The key's suffix varies, so the copy is found by prefix; exactly one must exist, with the
  // damaged text unchanged.
  expect(await Promise.all(aside.map((k) => AsyncStorage.getItem(k)))).toEqual([text]);
});

test('a list that cannot be read is not written over; a refused write rejects', async () => {
  await saveNote(FOCUS_NOTES_KEY, 'earlier');
  const read = jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('io'));
  await expect(readSavedNotes(FOCUS_NOTES_KEY)).rejects.toMatchObject({ reason: 'read-failed' });
  // Saving reads the stored list first, so the failed read stops it before any write.
  await expect(saveNote(FOCUS_NOTES_KEY, 'later')).rejects.toMatchObject({ reason: 'read-failed' });
  read.mockRestore();
  expect(await readSavedNotes(FOCUS_NOTES_KEY)).toEqual(['earlier']);
  jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
  await expect(saveNote(FOCUS_NOTES_KEY, 'later')).rejects.toMatchObject({ reason: 'write-failed' });
  // Read through AsyncStorage to see what is really stored after the refused write.
  expect(await AsyncStorage.getItem(accountKey(FOCUS_NOTES_KEY, uid))).toBe('["earlier"]');
});
