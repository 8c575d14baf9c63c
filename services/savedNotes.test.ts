import AsyncStorage from '@react-native-async-storage/async-storage';

import { BREATHING_NOTES_KEY, FOCUS_NOTES_KEY, loadSavedNotes, saveNote, withNote } from './savedNotes';

beforeEach(() => AsyncStorage.clear());

test('notes are trimmed, newest first, distinct by exact text and at most ten', () => {
  expect(withNote([], '   ')).toBeNull();
  expect(withNote(['b', 'a'], '  a ')).toEqual(['a', 'b']);
  expect(withNote(['A'], 'a')).toEqual(['a', 'A']);
  const ten = Array.from({ length: 10 }, (_, i) => `n${i}`);
  expect(withNote(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)]);
});

test('the two tools keep separate lists; blank notes and bad stored values write nothing', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(await saveNote(BREATHING_NOTES_KEY, [], 'calm')).toEqual(['calm']);
  expect(await saveNote(FOCUS_NOTES_KEY, [], 'work')).toEqual(['work']);
  expect(await saveNote(FOCUS_NOTES_KEY, ['work'], '  ')).toBeNull();
  expect(await loadSavedNotes(BREATHING_NOTES_KEY)).toEqual(['calm']);
  expect(await loadSavedNotes(FOCUS_NOTES_KEY)).toEqual(['work']);
  await AsyncStorage.setItem(FOCUS_NOTES_KEY, '{oops');
  expect(await loadSavedNotes(FOCUS_NOTES_KEY)).toBeNull();
  expect(quiet).toHaveBeenCalledWith('Error loading saved notes:', expect.anything());
  quiet.mockRestore();
});
