/*
 * Walks through a journal session from the first mood to the closing screen, and checks what is
 * shown, stored and reported. open() seeds and signs in an account, switches to the fake clock and
 * renders the route inside its providers; after that mood(), next() and settle() move the session
 * on. Stored results are read back under the account's own keys, so open() has to run before own()
 * or storedEntries() is used. A failing save is produced by spying on `storage`, and dialogs,
 * analytics events and the user document are read through the platform's test helpers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { STEP_OUT_MS } from '@/components/journal/JournalRunning';
import { authReady, FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { readStoredDocument, resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import { storage } from '@/platform/storage';
import {
  __pressAlertButtonForTests,
  __resetAlertsForTests,
  __resetAnalyticsForTests,
  alertTestState,
  analyticsTestEvents,
} from '@/platform/testing';
import { ZarnNotificationProvider } from '@/screens/contexts/ZarnNotificationContext';
import { ZarnV2Provider } from '@/screens/contexts/ZarnV2Context';
import JournalRunningRoute from '@/screens/journal/running';
import { accountKey } from '@/services/accountRecords';
import { JOURNAL_ENTRIES_KEY, JOURNAL_STATS_KEY } from '@/services/journal/storedJournal';

let mockParams: Record<string, string> = {};
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
  router: { back: () => mockBack(), canGoBack: () => true, push: jest.fn(), replace: jest.fn() },
}));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

const spies: jest.SpyInstance[] = [];
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
beforeEach(async () => {
  mockBack.mockClear();
  __resetAlertsForTests();
  __resetAnalyticsForTests();
  await AsyncStorage.clear();
  await resetAuth();
  await resetDatabaseForTests();
  spies.push(...(['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined)));
});
afterEach(() => {
  jest.useRealTimers();
  // Emptied as the spies are restored, because beforeEach adds new ones to the same array for
  // every test.
  while (spies.length) spies.pop()!.mockRestore();
});

// The screen's step changes and the stores run on jest's clock: each wait moves it by
// the time the screen needs, however long the machine takes to get there.
const settle = (ms = STEP_OUT_MS + 60) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** The signed-in account of the test, whose journal keys the screen writes. */
let signedIn = '';
/**
 * Works out the key on each call, since `signedIn` is empty until open() has run.
 */
const own = (base: string) => accountKey(base, signedIn);

/**
 * The order matters. Seeding and authReady() run on the real clock, and the fake one is installed
 * before rendering, so the screen's own timers are created on the clock that settle() moves.
 */
async function open(params: Record<string, string>) {
  mockParams = params;
  const { uid } = await seedAccount({ signIn: true });
  signedIn = uid;
  // The document starts with no achievements, so one found there after a session was earned in
  // that session.
  await seedDocuments('users', { [uid]: { userId: uid, habitIds: [], theme: 'dog', achievements: [] } });
  await authReady();
  jest.useFakeTimers();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ZarnNotificationProvider>
        <ZarnV2Provider>
          <JournalRunningRoute />
        </ZarnV2Provider>
      </ZarnNotificationProvider>
    </SafeAreaProvider>,
  );
  await settle(50);
  return uid;
}

/**
 * A button without accessibility state, or without the disabled flag, counts as enabled.
 */
const nextDisabled = () => screen.getByTestId('journal-next').props.accessibilityState?.disabled === true;
/**
 * The default wait covers the step's exit animation time plus 60 ms, after which the following
 * step is expected on screen.
 */
async function next() {
  fireEvent.press(screen.getByTestId('journal-next'));
  await settle();
}
/**
 * Choosing a mood does not leave the step, so a short wait is enough; next() does the moving.
 */
async function mood(label: string) {
  fireEvent.press(screen.getByRole('radio', { name: label }));
  await settle(10);
}
/**
 * A key that was never written reads as an empty list.
 */
const storedEntries = async () => JSON.parse((await AsyncStorage.getItem(own(JOURNAL_ENTRIES_KEY))) ?? '[]');

test('a guided journal: a toggle must be pressed, No counts, and an untouched slider is saved at its midpoint', async () => {
  const uid = await open({ journalTypeId: 'evening_debrief' });
  // Five prompts and a mood step at either end make seven dots. The quick journal in the next test
  // has one prompt and therefore three.
  expect(screen.getAllByTestId(/^progress-dot-/)).toHaveLength(7);
  expect(nextDisabled()).toBe(true);
  await mood('Good');
  await next();
  expect(screen.getByText('Did you get your first priority done today?')).toBeTruthy();
  // An unanswered toggle is not the same as No: the step stays blocked until one of the two is
  // pressed, and No is then stored as false.
  expect(nextDisabled()).toBe(true);
  fireEvent.press(screen.getByRole('radio', { name: 'No' }));
  await settle(10);
  expect(nextDisabled()).toBe(false);
  await next();
  // Four texts for three prompts: the one made of spaces leaves the button disabled, so the loop
  // stays on that step and "Rest" replaces it. That is why the stored answers contain no blank.
  for (const text of ['Shipped it', '   ', 'Rest', 'Sleep earlier']) {
    fireEvent.changeText(screen.getByTestId('prompt-long-text'), text);
    await settle(10);
    if (text.trim()) await next();
    else expect(nextDisabled()).toBe(true);
  }
  // The slider has not been touched, yet its value of 5 already counts as an answer and is stored
  // as the last response.
  expect(screen.getByTestId('prompt-slider-value').props.children).toBe(5);
  expect(nextDisabled()).toBe(false);
  await next();
  await mood('Okay');
  fireEvent.press(screen.getByText('FINISH'));
  await settle(400);
  expect(screen.getByText('Journal completed.')).toBeTruthy();
  expect(screen.getByText('You completed Evening Debrief.')).toBeTruthy();
  // Good is stored as 4 and Okay as 3, so the change is 3 - 4 = -1. The analytics event must
  // report the same number.
  expect(screen.getByText('-1')).toBeTruthy();
  expect(screen.getByText('Self-reflection is a powerful habit. Keep building it.')).toBeTruthy();
  const [entry] = await storedEntries();
  expect(entry.responses.map((r: { value: unknown }) => r.value)).toEqual([false, 'Shipped it', 'Rest', 'Sleep earlier', 5]);
  expect(entry).toMatchObject({ journalTypeId: 'evening_debrief', moodBefore: 4, moodAfter: 3 });
  // promptCount is 5, not 7: the two mood steps are not counted as prompts.
  expect(analyticsTestEvents().find((e) => e.event === 'Complete Journal')?.properties).toMatchObject({
    type: 'evening_debrief',
    moodChange: -1,
    promptCount: 5,
  });
  const user = await readStoredDocument('users', uid);
  expect((user?.achievements as { id: string }[]).map((a) => a.id)).toEqual(['journal_milestone_apprentice']);
});

test('a failed save keeps the session on its last step with its answers, says so, and a retry saves once', async () => {
  await open({ quickPrompt: 'What is on your mind?' });
  expect(screen.getAllByTestId(/^progress-dot-/)).toHaveLength(3);
  await mood('Low');
  await next();
  fireEvent.changeText(screen.getByTestId('prompt-long-text'), 'A lot.');
  await settle(10);
  await next();
  await mood('Great');

  // Kept so that the spy can pass on writes to other keys; just the write of the entries is
  // refused.
  const realSet = storage.setItem;
  const setItem = jest
    .spyOn(storage, 'setItem')
    .mockImplementation((key, value) =>
      key === own(JOURNAL_ENTRIES_KEY) ? Promise.reject(new Error('disk full')) : realSet(key, value),
    );
  fireEvent.press(screen.getByText('FINISH'));
  await settle(400);
  expect(alertTestState().dialogs[0]).toMatchObject({ title: 'Error', message: 'Failed to save journal. Please try again.' });
  expect(screen.queryByText('Journal completed.')).toBeNull();
  // The final mood step is still open, so the session can be finished again without answering
  // anew. No completion may be reported to analytics for the failed attempt.
  expect(screen.getByText('How do you feel now?')).toBeTruthy();
  expect(analyticsTestEvents().filter((e) => e.event === 'Complete Journal')).toHaveLength(0);
  __pressAlertButtonForTests('OK');
  setItem.mockRestore();

  // A second press while the first is still saving is ignored.
  const finish = screen.getByTestId('journal-next');
  // Both presses come before any time passes, so the second meets a save in progress. One stored
  // entry proves it was ignored.
  fireEvent.press(finish);
  fireEvent.press(finish);
  await settle(400);
  expect(screen.getByText('Journal completed.')).toBeTruthy();
  expect(screen.getByText('Quick reflection captured.')).toBeTruthy();
  expect(screen.getByText('+3')).toBeTruthy();
  const entries = await storedEntries();
  expect(entries).toHaveLength(1);
  expect(entries[0]).toMatchObject({
    journalTypeId: 'quick',
    responses: [{ promptId: 'quick_prompt', promptText: 'What is on your mind?', inputType: 'long_text', value: 'A lot.' }],
  });
  // The total is 1 after a failed save, a successful one and an ignored press, so the failed
  // attempt was not counted either.
  expect(JSON.parse((await AsyncStorage.getItem(own(JOURNAL_STATS_KEY)))!).totalSessions).toBe(1);

  fireEvent.press(screen.getByText('BACK TO THE LAB'));
  expect(mockBack).toHaveBeenCalledTimes(1);
});

test('EXIT stores nothing; KEEP GOING keeps the step and its answers', async () => {
  await open({ journalTypeId: 'gratitude' });
  await mood('Okay');
  await next();
  fireEvent.press(screen.getByTestId('journal-exit'));
  await settle(350);
  fireEvent.press(screen.getByText('KEEP GOING'));
  await settle(250);
  // This prompt comes after the mood step, so finding it shows that the session did not start
  // over.
  expect(screen.getByText('Name three things you are grateful for.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('journal-exit'));
  await settle(350);
  fireEvent.press(screen.getByText('EXIT'));
  expect(mockBack).toHaveBeenCalled();
  // null means that the key was never written, which is stricter than finding an empty list.
  expect(await AsyncStorage.getItem(own(JOURNAL_ENTRIES_KEY))).toBeNull();
  expect(await AsyncStorage.getItem(own(JOURNAL_STATS_KEY))).toBeNull();
});

test('a journal type that is not in the catalogue shows only "Loading journal..."', async () => {
  await open({ journalTypeId: 'unknown' });
  expect(screen.getByText('Loading journal...')).toBeTruthy();
});
