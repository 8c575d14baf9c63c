/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Every screen that saves the user's data, with the device refusing the write for lack of
 * space: the screen says the storage is full and what was not saved, what was typed stays
 * on it, and what was stored before is still there. The refusal is made at the device's
 * key-value store, under the real embedded engine and the real stores: the texts Android's
 * store (SQLite) and the browser's (localStorage) give.
 */
import React from 'react';

import { compileRouterTest, freshAppEachTest, routerContext } from '@/test-utils/screens';

// These are the routes the cases below open, written without the leading slash and the query. The
// meal builder serves two cases, so the list is one shorter than the cases.
compileRouterTest([
  'managehabits/details',
  'settingsv2/skilllabels',
  'settingsv2/editprofile',
  'nutrition/settings',
  'nutrition/meal-builder',
  'journal/running',
  'lifting/settings',
  'lifting/add-exercise',
  'motivation/addreminder',
  'motivation/editreminder',
  'community/createpost',
]);

/**
 * These three are types only and load nothing at run time; the test body requires the modules
 * themselves.
 */
type Testing = typeof import('expo-router/testing-library');
type View = ReturnType<Testing['renderRouter']>;
type DbTesting = typeof import('@/platform/database/testing');

const mounted = freshAppEachTest(['log', 'warn', 'error']);

/** What each store says when it runs out of space. */
const REFUSALS = {
  'Android (SQLite)': () => new Error('database or disk is full (code 13 SQLITE_FULL)'),
  'the browser (localStorage)': () =>
    new DOMException("Failed to execute 'setItem' on 'Storage': Setting the value exceeded the quota.", 'QuotaExceededError'),
};

/**
 * Shared by the journal case's address and the entry stored beforehand, so both concern the same
 * prompt.
 */
const QUICK_PROMPT = 'What is on your mind?';

/**
 * One row of the table. The test calls seed before the screen is rendered, save once writes are
 * refused, and then kept and stored to compare the outcome with before.
 */
interface Case {
  screen: string;
  url: string;
  /**
   * Stores what the account had before; the user document is made by the test. A text it
   * resolves with is added to the address (the id of what it stored).
   */
  seed?: (uid: string, db: DbTesting) => Promise<string | void>;
  /**
   * Fields spread last over the default user document, so habitIds: ['h1'] here replaces the empty
   * list.
   */
  user?: Record<string, unknown>;
  /** Waits for the screen, fills it in and presses save. */
  save: (view: View, t: Testing) => Promise<void>;
  /**
   * Passed to storageFullMessage to build the expected alert, so it has to match the screen's own
   * wording to the letter.
   */
  what: string;
  /** What was typed, still on the screen. */
  kept?: (view: View) => void;
  /** What was stored before, read back from the store after the refusal. */
  stored: (uid: string, db: DbTesting) => Promise<unknown>;
  /**
   * Compared with what stored resolves to using toEqual, so both need the same shape, such as a
   * list of names or a single number.
   */
  before: unknown;
}

/**
 * The first lookup on a screen has to outwait the app's start, hence ten seconds in place of the
 * library's shorter default.
 */
const find = (view: View, id: string) => view.findByTestId(id, {}, { timeout: 10000 });
/**
 * The async act lets promise work started by the press handler settle its state updates before the
 * next step looks at the screen.
 */
const press = async (t: Testing, element: Parameters<Testing['fireEvent']['press']>[0]) =>
  t.act(async () => t.fireEvent.press(element));

const EARLIER_HABIT = {
  name: 'Run',
  skill: 'Physical',
  basePoints: 1,
  timePeriod: 'Daily',
  frequency: 1,
  iconId: 'activity',
  createdAt: 1700000000,
  completionDates: [20260101],
};

/**
 * Marks onboarding as completed and leaves the rest of the default profile alone. The nutrition
 * cases lean on those defaults: the 2000 calorie target and the empty savedMeals they expect
 * afterwards are set nowhere else here.
 */
function nutritionUser(): Record<string, unknown> {
  const { DEFAULT_NUTRITION_PROFILE } = require('@/data/nutrition') as typeof import('@/data/nutrition');
  return { nutrition: { ...DEFAULT_NUTRITION_PROFILE, onboardingCompleted: true } };
}

const FOOD = {
  id: 'f_oats',
  name: 'Oats',
  calories: 150,
  protein: 5,
  carbs: 27,
  fat: 3,
  servingSize: 40,
  servingUnit: 'g',
  quantity: 1,
  source: 'manual',
};
/**
 * A function because the meal carries the account's id, known only once the test has made the
 * account. The totals equal the single food at quantity 1, and month 11 is December, so the
 * timestamp falls on the same day as date.
 */
const EARLIER_MEAL = (uid: string) => ({
  id: 'meal_1',
  odUserId: uid,
  date: '20261230',
  mealType: 'dinner',
  timestamp: new Date(2026, 11, 30, 19, 5).getTime(),
  foods: [FOOD],
  totalCalories: 150,
  totalProtein: 5,
  totalCarbs: 27,
  totalFat: 3,
});

/**
 * Month 11 counts from zero, so the timestamp is the evening of December 29, the day named in
 * date.
 */
const EARLIER_ENTRY = {
  id: 'entry_1',
  journalTypeId: 'quick',
  date: '20261229',
  timestamp: new Date(2026, 11, 29, 21, 0).getTime(),
  responses: [{ promptId: 'quick', prompt: QUICK_PROMPT, inputType: 'long_text', value: 'Yesterday.' }],
};

const LIFTING_DATA = (uid: string) => ({
  odUserId: uid,
  preferredUnit: 'lbs',
  defaultRestSeconds: 90,
  customExercises: [],
  personalRecords: {},
  totalPRs: 0,
});

const cases: Case[] = [
  {
    screen: 'the habit form',
    url: '/managehabits/details',
    // The habit document and the user's habitIds both name h1, so the earlier habit belongs to the
    // account from both sides.
    seed: (uid, db) => db.seedDocuments('habits', { h1: { userId: uid, ...EARLIER_HABIT } }),
    user: { habitIds: ['h1'] },
    save: async (view, t) => {
      t.fireEvent.changeText(await find(view, 'habit-name-input'), 'Walk');
      await press(t, view.getByTestId('habit-form-save'));
    },
    what: 'this habit',
    kept: (view) => expect(view.getByTestId('habit-name-input').props.value).toBe('Walk'),
    // Reads the names of all stored habits, so a new one that slipped through would give ['Run',
    // 'Walk'] and fail.
    stored: async (_uid, db) => Object.values(await db.readStoredDocuments('habits')).map((h) => h.name),
    before: ['Run'],
  },
  {
    screen: 'the skill labels editor',
    url: '/settingsv2/skilllabels',
    user: { customSkillLabels: { Physical: 'Body' } },
    save: async (view, t) => {
      // Typing waits until the stored label is shown, so that loading it cannot come after the
      // edit.
      await t.waitFor(() => expect(view.getByTestId('skill-label-Physical').props.value).toBe('Body'), { timeout: 10000 });
      t.fireEvent.changeText(view.getByTestId('skill-label-Mental'), 'Mind');
      await press(t, view.getByTestId('skill-labels-save'));
    },
    what: 'the new skill labels',
    kept: (view) => expect(view.getByTestId('skill-label-Mental').props.value).toBe('Mind'),
    stored: async (uid, db) => (await db.readStoredDocument('users', uid))?.customSkillLabels,
    before: { Physical: 'Body' },
  },
  {
    screen: 'profile editing',
    url: '/settingsv2/editprofile',
    // A username lives in two places, the profile and a usernames document keyed by the name, so
    // both are stored before the rename.
    seed: async (uid, db) => {
      await db.seedDocuments('communityProfiles', {
        [uid]: { odId: uid, name: 'Ada', username: 'ada', color: '#8041FF', createdAt: 100 },
      });
      await db.seedDocuments('usernames', { ada: { userId: uid } });
    },
    save: async (view, t) => {
      // Opened by its address the form starts empty (it takes the profile held when it opens).
      t.fireEvent.changeText(await find(view, 'edit-profile-name'), 'Ada L');
      t.fireEvent.changeText(view.getByTestId('edit-profile-username'), 'ada_l');
      // The username's availability is checked after a pause.
      await t.waitFor(() => expect(view.getByTestId('edit-profile-save').props.accessibilityState?.disabled).toBe(false), {
        timeout: 10000,
      });
      await press(t, view.getByTestId('edit-profile-save'));
    },
    what: 'your profile',
    kept: (view) => expect(view.getByDisplayValue('Ada L')).toBeTruthy(),
    // Looks at both places a rename touches. A half-finished save would show up as a changed
    // profile or as an extra or replaced key, such as ada_l, among the usernames.
    stored: async (uid, db) => {
      const profile = await db.readStoredDocument('communityProfiles', uid);
      return [profile?.name, profile?.username, Object.keys(await db.readStoredDocuments('usernames'))];
    },
    before: ['Ada', 'ada', ['ada']],
  },
  {
    screen: 'the nutrition settings',
    url: '/nutrition/settings',
    user: nutritionUser(),
    save: async (view, t) => {
      await press(t, await view.findByLabelText('Edit Daily targets', {}, { timeout: 10000 }));
      t.fireEvent.changeText(view.getByLabelText('Calories'), '2450');
      await press(t, view.getByText('Save targets'));
    },
    what: 'the change to your targets',
    kept: (view) => expect(view.getByLabelText('Calories').props.value).toBe('2450'),
    // Reads the target from the user document, since the typed 2450 is expected to stay in the
    // field while the stored value does not move.
    stored: async (uid, db) =>
      ((await db.readStoredDocument('users', uid))?.nutrition as { targetCalories: number }).targetCalories,
    before: 2000,
  },
  {
    screen: 'the meal builder',
    url: `/nutrition/meal-builder?foods=${encodeURIComponent(JSON.stringify([{ ...FOOD, id: 'f_beans', name: 'Beans' }]))}`,
    user: nutritionUser(),
    // The earlier meal holds Oats while the address brings in Beans, so finding Beans on the
    // screen later shows that the unsaved meal is still there.
    seed: async (uid, db) => db.seedDocuments('meals', { meal_1: EARLIER_MEAL(uid) }),
    save: async (view, t) => press(t, await find(view, 'builder-log')),
    what: 'this meal',
    kept: (view) => expect(view.getByText('Beans')).toBeTruthy(),
    stored: async (_uid, db) => Object.keys(await db.readStoredDocuments('meals')),
    before: ['meal_1'],
  },
  {
    screen: 'a saved meal',
    url: `/nutrition/meal-builder?foods=${encodeURIComponent(JSON.stringify([{ ...FOOD, id: 'f_beans', name: 'Beans' }]))}`,
    user: nutritionUser(),
    save: async (view, t) => {
      // The heart leads to the name field and its confirm button; the name typed there, "Bean
      // bowl", is also part of the expected message.
      await press(t, await find(view, 'builder-heart'));
      t.fireEvent.changeText(view.getByTestId('save-meal-name'), 'Bean bowl');
      await press(t, view.getByTestId('save-meal-confirm'));
    },
    what: 'the saved meal "Bean bowl"',
    kept: (view) => expect(view.getByText('Beans')).toBeTruthy(),
    stored: async (uid, db) => ((await db.readStoredDocument('users', uid))?.nutrition as { savedMeals: unknown[] }).savedMeals,
    before: [],
  },
  {
    screen: 'the lift tracker settings',
    url: '/lifting/settings',
    seed: (uid, db) => db.seedDocuments('userLiftingData', { [uid]: LIFTING_DATA(uid) }),
    // Choosing the unit is itself the save, with no separate button. Nothing is typed, so this
    // case has no kept check.
    save: async (view, t) => press(t, await view.findByText('Kilograms (kg)', {}, { timeout: 10000 })),
    what: 'this setting',
    stored: async (uid, db) => (await db.readStoredDocument('userLiftingData', uid))?.preferredUnit,
    before: 'lbs',
  },
  {
    screen: 'a new exercise',
    url: '/lifting/add-exercise',
    // Starts with an empty customExercises list, which is what the store has to hold again after
    // the refusal.
    seed: (uid, db) => db.seedDocuments('userLiftingData', { [uid]: LIFTING_DATA(uid) }),
    save: async (view, t) => {
      t.fireEvent.changeText(await view.findByPlaceholderText(/Incline Hammer Curl/, {}, { timeout: 10000 }), 'Zercher squat');
      await press(t, view.getByLabelText('Create custom exercise'));
    },
    what: 'this exercise',
    kept: (view) => expect(view.getByDisplayValue('Zercher squat')).toBeTruthy(),
    stored: async (uid, db) => (await db.readStoredDocument('userLiftingData', uid))?.customExercises,
    before: [],
  },
  {
    screen: 'a new reminder (kept in the key-value store)',
    url: '/motivation/addreminder',
    seed: async (uid, db) => {
      await db.seedDocuments('habits', { h1: { userId: uid, ...EARLIER_HABIT } });
      // The test body has already written this user with an empty habitIds; this second write
      // lists h1 so that the account has a habit to be reminded of.
      await db.seedDocuments('users', { [uid]: { userId: uid, habitIds: ['h1'], firstName: 'Ada', theme: 'dog' } });
      const reminders = require('@/services/reminders') as typeof import('@/services/reminders');
      // Made through the real service while writes still succeed. The result is not looked at
      // here, but a failure would leave no "Run" in the list compared at the end.
      await reminders.createReminderWithResult({
        type: 'task',
        task: 'Run',
        days: Array(7).fill(true),
        time: new Date(2026, 0, 1, 7),
      });
    },
    // The form is submitted with the values it opens with, so there is no typing to check
    // afterwards.
    save: async (view, t) => press(t, await view.findByText('CREATE REMINDER', {}, { timeout: 10000 })),
    what: 'this reminder',
    stored: async () => {
      const reminders = require('@/services/reminders') as typeof import('@/services/reminders');
      // A second reminder that reached the store would add another task to this list and break the
      // match with ['Run'].
      return (await reminders.loadReminders()).map((r) => r.task);
    },
    before: ['Run'],
  },
  {
    screen: 'a changed reminder (kept in the key-value store)',
    url: '/motivation/editreminder',
    seed: async (uid, db) => {
      await db.seedDocuments('habits', { h1: { userId: uid, ...EARLIER_HABIT } });
      await db.seedDocuments('users', { [uid]: { userId: uid, habitIds: ['h1'], firstName: 'Ada', theme: 'dog' } });
      const reminders = require('@/services/reminders') as typeof import('@/services/reminders');
      const made = await reminders.createReminderWithResult({
        type: 'task',
        task: 'Run',
        days: Array(7).fill(true),
        time: new Date(2026, 0, 1, 7),
      });
      // Stops the test with the service's own reason; going on would leave no id to open the
      // screen with.
      if (!made.ok) throw new Error(made.reason);
      // The test appends this to the address, giving /motivation/editreminder?reminderId= followed
      // by the new id.
      return `?reminderId=${made.reminder.id}`;
    },
    save: async (view, t) => {
      // The reminder is stored with all seven days on, so this press turns Sunday off. That single
      // change is what kept looks for on the screen and what stored must not contain.
      await press(t, await view.findByRole('checkbox', { name: /sunday/i }, { timeout: 10000 }));
      await press(t, view.getByText('UPDATE REMINDER'));
    },
    what: 'the change to this reminder',
    kept: (view) => expect(view.getByRole('checkbox', { name: 'Sunday' }).props.accessibilityState?.checked).toBe(false),
    stored: async () => {
      const reminders = require('@/services/reminders') as typeof import('@/services/reminders');
      return (await reminders.loadReminders()).map((r) => r.days);
    },
    before: [Array(7).fill(true)],
  },
  {
    screen: 'a community post',
    url: '/community/createpost',
    seed: async (uid, db) => {
      await db.seedDocuments('communityProfiles', {
        [uid]: { odId: uid, name: 'Ada', username: 'ada', color: '#8041FF', createdAt: 100 },
      });
      // The author has a complete profile with a claimed username, while no post is stored, so any
      // key found under posts afterwards comes from the refused save.
      await db.seedDocuments('usernames', { ada: { userId: uid } });
    },
    save: async (view, t) => {
      t.fireEvent.changeText(await view.findByLabelText('Title', {}, { timeout: 10000 }), 'Week one');
      t.fireEvent.changeText(view.getByLabelText('Post body'), 'Ran every day.');
      await press(t, view.getByRole('button', { name: 'POST' }));
    },
    what: 'this post',
    kept: (view) => expect(view.getByLabelText('Post body').props.value).toBe('Ran every day.'),
    stored: async (_uid, db) => Object.keys(await db.readStoredDocuments('posts')),
    before: [],
  },
  {
    screen: 'a journal entry (kept in the key-value store)',
    url: `/journal/running?quickPrompt=${encodeURIComponent(QUICK_PROMPT)}`,
    // Writes straight to the key-value store under the account's own key. The stored check builds
    // the key the same way, so the two have to change together.
    seed: async (uid) => {
      const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
      const { accountKey } = require('@/services/accountRecords') as typeof import('@/services/accountRecords');
      const { JOURNAL_ENTRIES_KEY } =
        require('@/services/journal/storedJournal') as typeof import('@/services/journal/storedJournal');
      await storage.setItem(accountKey(JOURNAL_ENTRIES_KEY, uid), JSON.stringify([EARLIER_ENTRY]));
    },
    save: async (view, t) => {
      // Moves to the next page once the button is usable. The check is "not true" rather than
      // "false" because an enabled button may carry no disabled value at all.
      const step = async () => {
        const next = view.getByTestId('journal-next');
        await t.waitFor(() => expect(next.props.accessibilityState?.disabled).not.toBe(true));
        await press(t, next);
      };
      // Three answers in page order: a radio, the long text, another radio. The last page ends
      // with FINISH instead of the next button, so step runs only twice.
      await press(t, await view.findByRole('radio', { name: 'Low' }, { timeout: 10000 }));
      await step();
      t.fireEvent.changeText(await find(view, 'prompt-long-text'), 'A lot.');
      await step();
      await press(t, await view.findByRole('radio', { name: 'Great' }, { timeout: 10000 }));
      await press(t, view.getByText('FINISH'));
    },
    what: 'this journal entry',
    stored: async (uid) => {
      const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
      const { accountKey } = require('@/services/accountRecords') as typeof import('@/services/accountRecords');
      const { JOURNAL_ENTRIES_KEY } =
        require('@/services/journal/storedJournal') as typeof import('@/services/journal/storedJournal');
      // A missing key reads as an empty list, which fails against the one earlier entry, so a lost
      // journal is caught as well as an added entry.
      return JSON.parse((await storage.getItem(accountKey(JOURNAL_ENTRIES_KEY, uid))) ?? '[]');
    },
    before: [EARLIER_ENTRY],
  },
];

/**
 * Pairs each case with each refusal: twelve cases and two stores give 24 tests. The key of
 * REFUSALS becomes $on in the title, and the refusal stays a function so that each test builds its
 * own error.
 */
const table = cases.flatMap((c) => Object.entries(REFUSALS).map(([on, refusal]) => ({ ...c, on, refusal })));

test.each(table)('$screen on $on: says the storage is full, keeps the typing and what was stored', async (c) => {
  // Has to be set before the require below, because the testing library reads it while loading to
  // decide whether to register its own cleanup.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  // Required inside the test so that all of these come from the module registry in force now. The
  // storage object spied on further down has to be the very one the screens write through.
  const t = require('expo-router/testing-library') as Testing;
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const AppProviders = (require('@/components/AppProviders') as typeof import('@/components/AppProviders')).default;
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const db = require('@/platform/database/testing') as DbTesting;
  const platform = require('@/platform/testing') as typeof import('@/platform/testing');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const { storageFullMessage } = require('@/components/ui/saveFailure') as typeof import('@/components/ui/saveFailure');

  const { uid } = await authTesting.seedAccount({ signIn: true });
  await db.seedDocuments('users', { [uid]: { userId: uid, habitIds: [], firstName: 'Ada', theme: 'dog', ...c.user } });
  await authTesting.authReady();
  // Runs after the account and its user document exist, so a case may build on them or write the
  // document again. Cases that resolve with nothing leave the address as it is.
  const query = await c.seed?.(uid, db);
  const view = t.renderRouter(
    routerContext({
      _layout: () => (
        <AppProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </AppProviders>
      ),
    }) as never,
    { initialUrl: `${c.url}${query ?? ''}` },
  );
  mounted.push(view);

  // The device refuses every write from here on, as a full disk does.
  const refuse = jest.spyOn(storage, 'setItem').mockRejectedValue(c.refusal());
  // Seeding and rendering came before the refusal, so only writes made from here on fail.
  await c.save(view, t);
  // Waits for the first alert, then the comparison below takes the whole list, so a second alert
  // for the same failed save would fail the test.
  await t.waitFor(() => expect(platform.alertTestState().dialogs.length).toBeGreaterThan(0), { timeout: 10000 });
  expect(platform.alertTestState().dialogs).toEqual([
    expect.objectContaining({ title: 'Error', message: storageFullMessage(c.what) }),
  ]);
  // Lifted before the outcome is read, so the comparison runs against the ordinary store.
  refuse.mockRestore();
  c.kept?.(view);
  // Read from the store and not from the screen, so a change held only in memory cannot pass for a
  // stored one.
  expect(await c.stored(uid, db)).toEqual(c.before);
});
