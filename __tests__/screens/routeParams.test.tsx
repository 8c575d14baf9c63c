/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { compileRouterTest, resetAppState } from '@/test-utils/screens';

compileRouterTest([]);

// The drag library needs native scroll machinery the test renderer lacks; the home tab's
// lists draw their rows without it here.
jest.mock('@/components/home/ReorderableList', () => {
  // The factory runs apart from this file's imports, so it fetches what it needs through
  // requireActual.
  const actual = jest.requireActual('@/components/home/ReorderableList');
  const { createElement, Fragment } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // Draws every row at once in a plain View. keyOf still supplies the keys, and the testID is
  // passed on so that queries for the list keep working.
  function ReorderableList(props: {
    data: unknown[];
    keyOf: (i: unknown) => string;
    renderRow: (i: unknown) => unknown;
    testID?: string;
  }) {
    return createElement(
      View,
      { testID: props.testID },
      props.data.map((row) => createElement(Fragment, { key: props.keyOf(row) }, props.renderRow(row))),
    );
  }
  // The module's other exports stay real and only the default is replaced. __esModule makes a
  // default import resolve to the component and not to the whole object.
  return { ...actual, __esModule: true, default: ReorderableList };
});

// Every route that takes parameters, opened from a link with parameters no screen made:
// each must draw, write nothing, and say what is wrong where there is something to say.
function load() {
  // The testing library checks this while loading, which happens inside a test here. Unset, it
  // would try to add a cleanup hook at a point where Jest allows none; the afterEach below does
  // the unmounting in its place.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, router } = require('expo-router') as typeof import('expo-router');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const { ZarnNotificationProvider } = require('@/screens/contexts/ZarnNotificationContext');
  const { CommunityProvider } = require('@/screens/contexts/CommunityContext');
  const { ZarnV2Provider } = require('@/screens/contexts/ZarnV2Context');
  const { UserProvider } = require('@/screens/contexts/UserContext');
  const { UserPreferencesProvider } = require('@/screens/contexts/UserPreferencesContext');
  const { RootErrorBoundary } = require('@/components/ui/RootErrorBoundary');
  const { addDays, toDayInt } = require('@/logic/dates') as typeof import('@/logic/dates');
  // Lowers the hashing cost before seed creates an account, so that each of the many rows does not
  // pay for a full-strength password hash.
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);

  const root = () => (
    <ZarnNotificationProvider>
      <CommunityProvider>
        <ZarnV2Provider>
          <UserProvider>
            <UserPreferencesProvider>
              <Stack screenOptions={{ headerShown: false }} />
            </UserPreferencesProvider>
          </UserProvider>
        </ZarnV2Provider>
      </CommunityProvider>
    </ZarnNotificationProvider>
  );
  // Makes a screen that shows nothing but its label. The screens under test may navigate to these
  // routes, and the label tells which one was reached.
  const stub = (label: string) =>
    function Stub() {
      return <Text>{label}</Text>;
    };
  // Routes that read parameters get their real screens, and the places they lead to get stubs. An
  // entry is either a component or a whole module; the root uses the module form so that its
  // ErrorBoundary travels with the default export, which lets a test notice a screen that threw
  // while drawing.
  const routes = {
    _layout: { default: root, ErrorBoundary: RootErrorBoundary },
    '(tabs-v2)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs-v2)/index': require('@/screens/(tabs-v2)/index').default,
    'completehabit/_layout': require('@/screens/completehabit/_layout'),
    'completehabit/index': require('@/screens/completehabit/index'),
    'completeprogramtask/_layout': require('@/screens/completeprogramtask/_layout'),
    'completeprogramtask/index': require('@/screens/completeprogramtask/index'),
    'motivation/_layout': require('@/screens/motivation/_layout'),
    'motivation/editreminder': require('@/screens/motivation/editreminder'),
    'motivation/reminders': stub('reminders screen'),
    'onboardingv2/index': stub('onboarding screen'),
    'levelupv3/index': stub('level up flow'),
    'survey/index': stub('survey screen'),
    'programcomplete/index': require('@/screens/programcomplete/index').default,
    'editprogram/edittask': require('@/screens/editprogram/edittask').default,
    'managehabits/details': require('@/screens/managehabits/details').default,
    'challenges/[challengeId]': require('@/screens/challenges/[challengeId]').default,
    'challenges/index': stub('challenges screen'),
    'community/postdetail': require('@/screens/community/postdetail').default,
    'affirmations/running': require('@/screens/affirmations/running').default,
    'breathing/running': require('@/screens/breathing/running').default,
    'focustimer/running': require('@/screens/focustimer/running').default,
    'mirror/running': require('@/screens/mirror/running').default,
    'affirmations/index': stub('affirmations screen'),
    'breathing/index': stub('breathing screen'),
    'focustimer/index': stub('focus timer screen'),
    'mirror/index': stub('mirror screen'),
    'onboardingv2/setupflowv2': stub('setup flow screen'),
    'managehabits/index': stub('manage habits screen'),
    'editprogram/index': stub('edit program screen'),
    'rankdetails/index': stub('rank details screen'),
    'rankinspect/_layout': require('@/screens/rankinspect/_layout'),
    'rankinspect/index': require('@/screens/rankinspect/index'),
    'badgedetail/_layout': require('@/screens/badgedetail/_layout'),
    'badgedetail/index': require('@/screens/badgedetail/index'),
    'journal/index': stub('journal screen'),
  };

  // Promise callbacks run before the clock moves in each round. The defaults cover 15 x 20 = 300
  // ms of fake time.
  async function flush(rounds = 15, stepMs = 20) {
    for (let i = 0; i < rounds; i += 1) {
      await testing.act(async () => {
        await Promise.resolve();
        jest.advanceTimersByTime(stepMs);
      });
    }
  }

  // Sets up what the link builders below refer to: habit h1, program p1 with the task 'workout',
  // and a signed-in owner. The program argument is spread last, so a row can damage one stored
  // field, such as turning taskDefinitions into an object, and keep the rest valid.
  async function seed(program: Record<string, unknown> = {}) {
    const { uid } = await authTesting.seedAccount({ signIn: true });
    await dbTesting.seedDocuments('users', { [uid]: { userId: uid, habitIds: ['h1'], theme: 'anime', created: 1700000000 } });
    await dbTesting.seedDocuments('habits', {
      h1: {
        userId: uid,
        name: 'Run',
        skill: 'Physical',
        basePoints: 1,
        timePeriod: 'Daily',
        frequency: 1,
        iconId: 'activity',
        createdAt: 1700000000,
        completionDates: [],
      },
    });
    await dbTesting.seedDocuments('programs', {
      p1: {
        userId: uid,
        name: 'Journey',
        numDays: 60,
        // Started four days ago, so that the program is still running.
        startDate: String(addDays(toDayInt(new Date()), -4)),
        status: 'active',
        completedDays: {},
        taskDefinitions: [
          {
            id: 'workout',
            name: 'Workout',
            skill: 'Physical',
            iconId: 'activity',
            hasTarget: false,
            dailyTargets: { 1: { targetValue: null, basePoints: 1 } },
          },
        ],
        ...program,
      },
    });
    // Waits for the signed-in state before anything is rendered, so that the stores start with the
    // user present.
    await authTesting.authReady();
  }

  /** The stored documents and reminders, to show that opening a route wrote none. */
  async function snapshot(): Promise<Record<string, string | null>> {
    // Limited to the database keys and the reminder keys, so other values the app keeps in storage
    // may change without failing a test.
    const keys = [...(await storage.getAllKeys())]
      .filter((k) => k.startsWith('@zarn_db') || k.startsWith('@reminders_') || k === 'reminders')
      .sort();
    // Maps each key to its raw stored string. Comparing two snapshots thus catches a changed value
    // as well as a key that was added or removed.
    return Object.fromEntries(await storage.multiGet(keys));
  }

  /** Starts the app on a screen without parameters, lets the stores load, then follows the link. */
  async function open(link: string) {
    // A home tab link is opened directly, because the home tab itself is the screen under test.
    // Every other link starts from the reminders stub, which also leaves a known screen to go back
    // to: rows that expect 'text:reminders screen' rely on it.
    const start = link.startsWith('/?') ? link : '/motivation/reminders';
    const view = testing.renderRouter(routes as never, { initialUrl: start });
    mounted.push(view);
    await flush();
    // Taken after the first flush, so that what the stores write while starting is already
    // included and only later writes show up as a difference. For a home tab link this is the
    // state once that screen has loaded.
    const before = await snapshot();
    if (start !== link) {
      // Following the link inside the running app puts the target on top of the start screen,
      // whereas rendering it as the first address would leave nothing beneath it.
      testing.act(() => router.navigate(link as never));
      await flush();
    }
    return { view, before };
  }
  return { seed, snapshot, open, flush };
}

/**
 * open adds its view here straight after rendering, so a row that fails halfway is still
 * unmounted.
 */
const mounted: { unmount(): void }[] = [];
const spies: jest.SpyInstance[] = [];

beforeEach(async () => {
  await resetAppState();
  // The spies are gathered in a shared list, which afterEach empties, so none is carried into the
  // next row.
  spies.push(...(['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined)));
});
// The order matters: views go first, while the console is still silent and the clock still fake,
// then the console functions come back, and real timers are restored last.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  while (spies.length) spies.pop()!.mockRestore();
  jest.useRealTimers();
});

/**
 * Five thousand ASCII characters take 5,000 bytes in UTF-8, well past the 1,500 byte limit that
 * the id rows name.
 */
const LONG = 'x'.repeat(5000);
/**
 * This and the three messages below are matched as whole texts, so any change of wording on the
 * screens has to be made here too.
 */
const HABIT_MESSAGE = 'This habit could not be opened. Go back and choose it again.';
const TASK_MESSAGE = 'This task could not be opened. Go back and choose it again.';
const DATE_MESSAGE = 'This day is not a valid date, so it cannot be completed.';
const DAY_MESSAGE = 'This program day is not valid, so it cannot be completed.';

/**
 * URLSearchParams escapes the values, so 'h1/../h2' or '{"day":2025' reaches the screen as one
 * parameter and cannot alter the path. With no parameters the link simply ends in "?".
 */
function url(path: string, params: Record<string, string>): string {
  return `${path}?${new URLSearchParams(params).toString()}`;
}
/**
 * The defaults make a complete link to the seeded habit, and the row's own values are spread last.
 * Each row thus states only what is wrong: { date: '20251340' } keeps a good id, name and skill
 * and breaks the date alone.
 */
const habitUrl = (p: Record<string, string>) =>
  url('/completehabit', { habitId: 'h1', habitName: 'Run', habitSkill: 'Physical', date: '20250102', ...p });
/**
 * The counterpart for program tasks, pointing at p1 and 'workout' on day 1. An empty argument
 * gives a fully valid link, which the row with the damaged stored program uses, since there the
 * fault lies in the data.
 */
const taskUrl = (p: Record<string, string>) =>
  url('/completeprogramtask', {
    programId: 'p1',
    taskId: 'workout',
    taskName: 'Workout',
    taskSkill: 'Physical',
    dayNumber: '1',
    iconId: 'activity',
    ...p,
  });

/** What must be drawn: a testID, or "text:" and a text. */
type Row = [name: string, link: string, testID: string, message: string | null, program?: Record<string, unknown>];

/**
 * Each row gives a title, a link, what must be on the screen, the exact message or null where no
 * text is checked, and optionally fields that replace those of the seeded program. Day '61' is
 * refused because that program has 60 days, and its message is built from both numbers, so it is
 * written out in the row. Challenge ids are part of the path and not of the query, so ids with
 * special characters are encoded in the row itself.
 */
const ROWS: Row[] = [
  ['a habit id with "/"', habitUrl({ habitId: 'h1/../h2' }), 'completion-invalid', HABIT_MESSAGE],
  ['a habit id of ".."', habitUrl({ habitId: '..' }), 'completion-invalid', HABIT_MESSAGE],
  ['a habit id over 1,500 bytes', habitUrl({ habitId: LONG }), 'completion-invalid', HABIT_MESSAGE],
  ['an impossible date', habitUrl({ date: '20251340' }), 'completion-invalid', DATE_MESSAGE],
  ['a date that is malformed JSON', habitUrl({ date: '{"day":2025' }), 'completion-invalid', DATE_MESSAGE],
  ['a very long date', habitUrl({ date: '2'.repeat(5000) }), 'completion-invalid', DATE_MESSAGE],
  ['a very long name with a bad date', habitUrl({ habitName: LONG, date: '00000000' }), 'completion-invalid', DATE_MESSAGE],
  ['a program id with "/"', taskUrl({ programId: 'p1/x' }), 'completion-invalid', TASK_MESSAGE],
  ['a task id of ".."', taskUrl({ taskId: '..' }), 'completion-invalid', TASK_MESSAGE],
  ['a program id over 1,500 bytes', taskUrl({ programId: LONG }), 'completion-invalid', TASK_MESSAGE],
  ['program day 0', taskUrl({ dayNumber: '0' }), 'completion-invalid', DAY_MESSAGE],
  [
    'a program day after the last',
    taskUrl({ dayNumber: '61' }),
    'completion-invalid',
    'Day 61 is not part of this program (days 1 to 60).',
  ],
  ['a program day in exponent form', taskUrl({ dayNumber: '1e3' }), 'completion-invalid', DAY_MESSAGE],
  ['a very long program day', taskUrl({ dayNumber: '9'.repeat(5000) }), 'completion-invalid', DAY_MESSAGE],
  ['a program day that is malformed JSON', taskUrl({ dayNumber: '[1,' }), 'completion-invalid', DAY_MESSAGE],
  [
    'a stored program whose tasks are not a list',
    taskUrl({}),
    'completion-invalid',
    "This program's saved tasks could not be read, so this task cannot be completed. Go back to the home screen.",
    { taskDefinitions: { workout: { id: 'workout' } } },
  ],
  [
    'a reminder id with "/"',
    url('/motivation/editreminder', { reminderId: 'a/../b' }),
    'reminder-not-found',
    'Reminder not found',
  ],
  [
    'a reminder id that is malformed JSON',
    url('/motivation/editreminder', { reminderId: '{"id":' }),
    'reminder-not-found',
    'Reminder not found',
  ],
  ['a very long reminder id', url('/motivation/editreminder', { reminderId: LONG }), 'reminder-not-found', 'Reminder not found'],
  ['a task index that is negative', url('/editprogram/edittask', { taskIndex: '-1' }), 'no-active-program', 'Task not found'],
  [
    'a task index past the last task',
    url('/editprogram/edittask', { taskIndex: '99999999999999999999' }),
    'no-active-program',
    'Task not found',
  ],
  ['a task index with ".."', url('/editprogram/edittask', { taskIndex: '../0' }), 'no-active-program', 'Task not found'],
  ['a very long task index', url('/editprogram/edittask', { taskIndex: LONG }), 'no-active-program', 'Task not found'],
  [
    'a task index into a stored program whose tasks are not a list',
    url('/editprogram/edittask', { taskIndex: '0' }),
    'no-active-program',
    'Task not found',
    { taskDefinitions: { workout: { id: 'workout' } } },
  ],
  ['a habit to edit with "/" in its id', url('/managehabits/details', { editHabitId: 'h1/../h2' }), 'habit-form-screen', null],
  [
    'a very long habit to edit and template',
    url('/managehabits/details', { editHabitId: LONG, templateName: LONG, templateSkill: LONG }),
    'habit-form-screen',
    null,
  ],
  [
    'a template skill that is malformed JSON',
    url('/managehabits/details', { templateName: 'Read', templateSkill: '{"skill":' }),
    'habit-form-screen',
    null,
  ],
  [
    'a challenge id with ".." and "/"',
    url(`/challenges/${encodeURIComponent('../x')}`, {}),
    'challenge-not-found',
    'Challenge not found',
  ],
  [
    'a very long challenge id with impossible dates',
    url(`/challenges/${LONG}`, { startDate: '20251340', endDate: LONG }),
    'challenge-not-found',
    'Challenge not found',
  ],
  [
    'a challenge id that is malformed JSON',
    url(`/challenges/${encodeURIComponent('{"id":')}`, { startDate: '{"d":1' }),
    'challenge-not-found',
    'Challenge not found',
  ],
  ['a flow type that is malformed JSON', url('/programcomplete', { flowType: '{"type":' }), 'program-complete-flow', null],
  ['a very long flow type', url('/programcomplete', { flowType: LONG }), 'program-complete-flow', null],
  ['a post id with "/" and ".."', url('/community/postdetail', { postId: '../posts/x' }), 'post-detail-missing', null],
  ['a very long post id', url('/community/postdetail', { postId: LONG, forceRefetch: '{"x":' }), 'post-detail-missing', null],
  // The Lab sessions take their settings from the link; values out of range fall back to the defaults.
  [
    'custom affirmations that are malformed JSON',
    url('/affirmations/running', { customAffirmations: '["I am', affirmationCount: '-5' }),
    'affirmation-session',
    null,
  ],
  [
    'a very long affirmation style and count',
    url('/affirmations/running', { affirmationStyle: LONG, affirmationCount: '9'.repeat(400) }),
    'affirmation-session',
    null,
  ],
  [
    'breathing phases out of range',
    url('/breathing/running', { inhale: '-1', hold: '1e309', exhale: 'NaN', duration: '99999999999' }),
    'breathing-ring',
    null,
  ],
  ['a very long breathing note', url('/breathing/running', { note: LONG, durationSeconds: LONG }), 'breathing-ring', null],
  [
    'focus lengths out of range',
    url('/focustimer/running', { duration: '0', breakDuration: '-3', repeatCount: '1e309' }),
    'focus-left',
    null,
  ],
  ['a very long focus note', url('/focustimer/running', { note: LONG, duration: LONG }), 'focus-left', null],
  [
    'a mirror count out of range',
    url('/mirror/running', { affirmationCount: '-1', affirmationStyle: '{"s":' }),
    'text:Loading camera...',
    null,
  ],
  // A rank or an achievement that cannot be read goes back to the screen before.
  ['a rank that is malformed JSON', url('/rankinspect', { rank: '{"threshold":' }), 'text:reminders screen', null],
  [
    'a rank that names no threshold of the table',
    url('/rankinspect', { rank: JSON.stringify({ name: 'Fake', threshold: 31 }) }),
    'text:reminders screen',
    null,
  ],
  // Only the threshold is read: the name and picture come from the rank table.
  [
    'a rank with a crafted name and picture',
    url('/rankinspect', {
      rank: JSON.stringify({ name: 'Fake', image: 'https://example.com/x.png', threshold: 30, state: 'unlocked' }),
    }),
    'rank-inspect',
    null,
  ],
  ['an achievement that is malformed JSON', url('/badgedetail', { achievement: '{"id":' }), 'text:reminders screen', null],
  ['a very long achievement', url('/badgedetail', { achievement: LONG }), 'text:reminders screen', null],
  [
    'an achievement the store does not hold',
    url('/badgedetail', { achievement: JSON.stringify({ id: 'x', name: 'Stranger' }) }),
    'badge-card-loading',
    null,
  ],
  // The home tab's parameters are hand-backs from the completion screens: odd ones are ignored.
  [
    'an impossible hand-back date on the home tab',
    url('/', { habitCompletionDate: '20251340', didLevelUp: 'maybe' }),
    'program-day-view',
    null,
  ],
  ['a very long hand-back on the home tab', url('/', { habitCompletionDate: LONG, didLevelUp: LONG }), 'program-day-view', null],
];

describe('route parameters no screen made', () => {
  // Every row has all five entries, so that jest never takes the last one for a callback.
  const rows = ROWS.map(([name, link, testID, message, program]) => [name, link, testID, message, program ?? {}] as const);
  // The same checks run for every row, so a new route or a new kind of bad value needs only
  // another entry in ROWS.
  test.each(rows)('%s: drawn, nothing written, a clear message', async (_name, link, testID, message, program) => {
    const app = load();
    // Seeding has to come before open, which renders the app and takes the snapshot that the end
    // of the test compares with.
    await app.seed(program);
    const { view, before } = await app.open(link);
    // A screen that throws while drawing would be replaced by the boundary, so its absence shows
    // that the screen coped with the value itself.
    expect(view.queryByTestId('root-error-boundary')).toBeNull();
    // 'text:' is five characters long, so slice(5) leaves the text to look for: 'text:Loading
    // camera...' becomes 'Loading camera...'. Anything without the prefix is looked up as a
    // testID.
    expect(testID.startsWith('text:') ? view.getByText(testID.slice(5)) : view.getByTestId(testID)).toBeTruthy();
    if (message !== null) expect(view.getByText(message)).toBeTruthy();
    expect(view.queryByTestId('balloon')).toBeNull();
    // Another 25 x 40 = 1,000 ms of fake time, so that a write started by a delayed timer has
    // happened before the comparison.
    await app.flush(25, 40);
    // The stored strings must be the same as before the link was followed, which covers documents
    // and reminders alike.
    expect(await app.snapshot()).toEqual(before);
  });
});
