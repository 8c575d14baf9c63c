/*
 * Renders the journal's history, entry and home routes over stored entries, and checks both what
 * is shown and what is left in storage. Before each test a newly seeded account gets three entries
 * and one mood record under its own keys, with the clock set to noon on 10 March 2026 so that
 * dates and month names are predictable. Route params go in through `mockParams`, which has to be
 * set before rendering; navigation comes out through `mockPush` and `mockBack`. Records are seeded
 * straight into AsyncStorage, while failures are produced by spying on the platform's `storage`
 * object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LOAD_ERROR_TITLE } from '@/components/ui/LoadErrorState';
import { FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { storage } from '@/platform/storage';
import { __pressAlertButtonForTests, __resetAlertsForTests, alertTestState } from '@/platform/testing';
import EntryRoute from '@/screens/journal/entry';
import HistoryRoute from '@/screens/journal/history';
import JournalHomeRoute from '@/screens/journal/index';
import { accountKey } from '@/services/accountRecords';
import { JOURNAL_ENTRIES_KEY, JOURNAL_MOOD_HISTORY_KEY } from '@/services/journal/storedJournal';

/**
 * jest moves jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The mocked hook reads this variable when it is called, so assigning a
 * new object is enough for the next render.
 */
let mockParams: Record<string, string> = {};
const mockBack = jest.fn();
const mockPush = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-router'),
    useLocalSearchParams: () => mockParams,
    // The routes are rendered here without a navigator, so there is no focus event. A plain effect
    // takes its place: it runs on mount, and again whenever the screen passes a new callback.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useRouter: () => ({ push: mockPush, back: mockBack }),
    router: { back: () => mockBack(), canGoBack: () => true, push: mockPush, replace: jest.fn() },
  };
});

/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
/**
 * Months count from zero, so 2 is March. The day is a Tuesday, which the headings below rely on.
 */
const NOW = new Date(2026, 2, 10, 12);

/**
 * The timestamp is built from the digits of `date`: '20260302' becomes 2 March 2026, 9:05 local
 * time. The blank list item and the false toggle are there on purpose, as values that are easily
 * mistaken for no answer. `extra` is spread last and so overrides any field, as it does for the
 * type of e1.
 */
const entry = (id: string, date: string, extra: Record<string, unknown> = {}) => ({
  journalTypeId: 'gratitude',
  date,
  timestamp: new Date(Number(date.slice(0, 4)), Number(date.slice(4, 6)) - 1, Number(date.slice(6)), 9, 5).getTime(),
  responses: [
    { promptId: 'gr_three', promptText: 'Three things', inputType: 'list', value: ['first item', '', 'third item'] },
    { promptId: 'ed_accomplishment', promptText: 'Done?', inputType: 'toggle', value: false },
  ],
  moodBefore: 2,
  moodAfter: 4,
  completedInSeconds: 125,
  id,
  ...extra,
});

let spies: jest.SpyInstance[] = [];
let uid = '';
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
afterAll(() => setPasswordHashCost(null));
beforeEach(async () => {
  await resetAuth();
  // Date and timeouts are faked, but the functions listed here stay real, so that promise-based
  // work such as seeding the account and reading storage can still finish without the clock being
  // moved.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  mockBack.mockClear();
  mockPush.mockClear();
  __resetAlertsForTests();
  await AsyncStorage.clear();
  // The uid is needed before anything is stored, since it is part of both keys, and the storage
  // must already have been cleared or the records would be lost.
  ({ uid } = await seedAccount({ signIn: true }));
  await AsyncStorage.setItem(
    accountKey(JOURNAL_ENTRIES_KEY, uid),
    JSON.stringify([entry('e3', '20260310'), entry('e2', '20260302'), entry('e1', '20260215', { journalTypeId: 'quick' })]),
  );
  await AsyncStorage.setItem(
    accountKey(JOURNAL_MOOD_HISTORY_KEY, uid),
    JSON.stringify([{ date: '20260302', mood: 2, timestamp: 1, source: 'journal' }]),
  );
  spies = (['log', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
});
afterEach(() => {
  jest.useRealTimers();
  spies.forEach((s) => s.mockRestore());
});

/**
 * The empty async act lets the reads started on mount resolve and their state updates land before
 * the test looks at the screen.
 */
async function show(element: React.ReactElement) {
  render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
  await act(async () => undefined);
}
/**
 * Returns the ids in the order they are rendered, so comparing the list checks the order as well
 * as the selection.
 */
const cards = () => screen.queryAllByTestId(/^entry-card-e/).map((c) => c.props.testID);

test('history: the month, a chosen day, months back and never past the current one', async () => {
  await show(<HistoryRoute />);
  expect(screen.getByText('March 2026')).toBeTruthy();
  expect(screen.getByText('March Entries')).toBeTruthy();
  expect(cards()).toEqual(['entry-card-e3', 'entry-card-e2']);
  expect(screen.getByText('Today')).toBeTruthy();
  expect(screen.getByTestId('calendar-mood-20260302')).toBeTruthy();

  // March is the current month, so the press must have no effect.
  fireEvent.press(screen.getByLabelText('Next month'));
  expect(screen.getByText('March 2026')).toBeTruthy();

  fireEvent.press(screen.getByTestId('calendar-day-20260310'));
  expect(screen.getByText('Tuesday, March 10')).toBeTruthy();
  expect(cards()).toEqual(['entry-card-e3']);
  expect(screen.getByText('Tue, Mar 10')).toBeTruthy();
  // Pressing the chosen day a second time drops the choice and brings the whole month back.
  fireEvent.press(screen.getByTestId('calendar-day-20260310'));
  expect(screen.getByText('March Entries')).toBeTruthy();
  fireEvent.press(screen.getByTestId('calendar-day-20260311'));
  expect(screen.getByText('No entries on this day')).toBeTruthy();
  fireEvent.press(screen.getByText('Clear'));
  expect(cards()).toHaveLength(2);

  // A day is chosen before the month is changed: the heading "February Entries" shows that the
  // choice does not carry over.
  fireEvent.press(screen.getByTestId('calendar-day-20260302'));
  fireEvent.press(screen.getByLabelText('Previous month'));
  expect(screen.getByText('February Entries')).toBeTruthy();
  expect(cards()).toEqual(['entry-card-e1']);
  fireEvent.press(screen.getByLabelText('Previous month'));
  expect(screen.getByText('No entries this month')).toBeTruthy();
  // From January, two presses lead back to March and the third is ignored.
  fireEvent.press(screen.getByLabelText('Next month'));
  fireEvent.press(screen.getByLabelText('Next month'));
  fireEvent.press(screen.getByLabelText('Next month'));
  expect(screen.getByText('March 2026')).toBeTruthy();

  fireEvent.press(screen.getByTestId('entry-card-e2'));
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/journal/entry', params: { entryId: 'e2' } });
});

test('entry view: answers by kind; a failed deletion says so and keeps the entry; a confirmed one goes back', async () => {
  mockParams = { entryId: 'e2' };
  await show(<EntryRoute />);
  expect(screen.getByText('Journal details')).toBeTruthy();
  // The entry took 125 s, that is 2 x 60 + 5. The "+2" below is the mood after less the mood
  // before, 4 - 2, and "No" is the toggle's stored false.
  expect(screen.getByText('9:05 AM \u2022 2m 5s')).toBeTruthy();
  expect(screen.getByText('+2')).toBeTruthy();
  expect(screen.getByText('No')).toBeTruthy();
  // The blank second item keeps its number and is shown as a dash, so the third is not renumbered.
  expect(['1. first item', '2. \u2014', '3. third item'].map((t) => screen.queryByText(t) != null)).toEqual([true, true, true]);

  // Just the next write fails; later ones go through to the real method.
  const setItem = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  fireEvent.press(screen.getByLabelText('Delete Entry'));
  expect(alertTestState().dialogs[0]).toMatchObject({ title: 'Delete Entry?' });
  await act(async () => __pressAlertButtonForTests('Delete'));
  // The error is now first in the list, so the confirmed dialog has gone from it. OK is pressed
  // afterwards to close this one before deletion is tried again.
  expect(alertTestState().dialogs[0]).toMatchObject({ title: 'Error', message: 'Failed to delete entry. Please try again.' });
  expect(mockBack).not.toHaveBeenCalled();
  await act(async () => __pressAlertButtonForTests('OK'));
  setItem.mockRestore();

  fireEvent.press(screen.getByLabelText('Delete Entry'));
  await act(async () => __pressAlertButtonForTests('Delete'));
  // Two deletions were confirmed but just one succeeded, so going back must have happened once.
  expect(mockBack).toHaveBeenCalledTimes(1);
  expect(
    JSON.parse((await AsyncStorage.getItem(accountKey(JOURNAL_ENTRIES_KEY, uid)))!).map((e: { id: string }) => e.id),
  ).toEqual(['e3', 'e1']);
});

test('entry view: a quick journal chip has no icon; an id no longer stored shows "Entry not found"', async () => {
  mockParams = { entryId: 'e1' };
  await show(<EntryRoute />);
  expect(screen.getByTestId('entry-type-chip')).toHaveTextContent('Quick Journal');
  // The first screen is removed before the params change, so the second lookup starts from a fresh
  // mount.
  screen.unmount();
  mockParams = { entryId: 'gone' };
  await show(<EntryRoute />);
  expect(screen.getByText('Entry not found')).toBeTruthy();
  fireEvent.press(screen.getByText('GO BACK'));
  expect(mockBack).toHaveBeenCalled();
});

// The same two tests run for both routes. `contentId` marks the normal content, which must be
// absent while the error is shown; otherwise unreadable entries would look like an empty journal.
describe.each([
  ['home', () => <JournalHomeRoute />, 'journal-home'],
  ['history', () => <HistoryRoute />, 'journal-history'],
])('the journal %s says when the journal cannot be read, never shows it as empty', (_name, route, contentId) => {
  test('a damaged list: the load error, and the stored text is left as it was', async () => {
    await AsyncStorage.setItem(accountKey(JOURNAL_ENTRIES_KEY, uid), '[{"id":"e3","journalTy');
    await show(route());
    expect(screen.getByText(LOAD_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(/The stored journal entries are not valid JSON/)).toBeTruthy();
    expect(screen.queryByTestId(contentId)).toBeNull();
    expect(screen.queryByText('No entries yet')).toBeNull();
    // The text is compared as a whole: a screen that replaced what it could not parse with an
    // empty list would destroy the user's entries.
    expect(await AsyncStorage.getItem(accountKey(JOURNAL_ENTRIES_KEY, uid))).toBe('[{"id":"e3","journalTy');
  });

  test('a storage that does not answer: the load error, and TRY AGAIN reads again', async () => {
    // Taken before the spy is installed, so keys outside the journal are still read normally and
    // the sign-in is not disturbed.
    const read = storage.getItem.bind(storage);
    const getItem = jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) => (key.startsWith('@journal_') ? Promise.reject(new Error('io')) : read(key)));
    await show(route());
    expect(screen.getByText('The stored journal entries could not be read')).toBeTruthy();
    // From here reads work again, and the retry finds the entries stored by beforeEach, e3 among
    // them.
    getItem.mockRestore();
    await act(async () => fireEvent.press(screen.getByText('TRY AGAIN')));
    await act(async () => undefined);
    expect(screen.queryByText(LOAD_ERROR_TITLE)).toBeNull();
    expect(screen.getByTestId(contentId)).toBeTruthy();
    expect(screen.getByTestId('entry-card-e3')).toBeTruthy();
  });
});
