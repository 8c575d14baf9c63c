/*
 * Runs the final step of the setup flow against the test database, auth and analytics, and checks
 * the stored documents, the reported events and the reload callback together. The freeplay tests
 * cover the written habits, retries after a failure and refused choices; the journey test covers
 * the program path, and the last group the small parsing helpers. Each test starts from one
 * signed-in user who already has a habit and a theme, so appending, replacing and leaving alone
 * can be told apart. The clock is fixed because the final action takes no date of its own.
 */
import {
  buildHabitDocument,
  createProgramOrHabits,
  NO_DIFFICULTY,
  NOT_AUTHENTICATED,
  NOT_ENOUGH_HABITS,
  parseSelectedHabits,
  setupTheme,
  writeFirstHabits,
  type WritePlan,
} from './setupFlow';
import { FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import {
  clearFailures,
  injectFailure,
  readStoredDocument,
  readStoredDocuments,
  resetDatabaseForTests,
  seedDocuments,
} from '@/platform/database/testing';
import { __resetAnalyticsForTests, analyticsTestEvents } from '@/platform/testing';
import { type SelectedHabit } from '@/types/habit';

const EXERCISE: SelectedHabit = { name: 'Exercise', skill: 'Physical', basePoints: 1, iconId: 'dumbell' };
const READ: SelectedHabit = { name: 'Read for 30+ minutes', skill: 'Intellect', basePoints: 1, iconId: 'puzzle' };
const GUITAR: SelectedHabit = { name: 'Play guitar', skill: 'Mental', basePoints: 1, iconId: 'music', color: '#FF0055' };
/**
 * Three habits are exactly the minimum the freeplay path accepts. Only the last has a colour, so
 * one write covers both the coloured and the colourless document.
 */
const CHOSEN = [EXERCISE, READ, GUITAR];
// 15 March 2025, 10:30 local time.
const NOW = new Date(2025, 2, 15, 10, 30, 0);

let uid: string;
let quiet: jest.SpyInstance[];

beforeAll(() => setPasswordHashCost(FAST_HASH_COST));

beforeEach(async () => {
  // Faking the timers also fakes the date. The three named functions stay real so that
  // asynchronous work relying on them can still finish without a test advancing the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  quiet = [jest.spyOn(console, 'log').mockImplementation(() => undefined)];
  await resetDatabaseForTests();
  await resetAuth();
  __resetAnalyticsForTests();
  uid = (await seedAccount({ email: 'ada@example.com', signIn: true })).uid;
  // The batch updates this document rather than creating it, so it has to exist first. 'old-habit'
  // and 'anime' are the earlier values that later checks compare against.
  await seedDocuments('users', { [uid]: { userId: uid, firstName: 'Ada', habitIds: ['old-habit'], theme: 'anime' } });
});

afterEach(() => {
  // An injected failure would otherwise stay active and could break the seeding of the next test.
  clearFailures();
  quiet.forEach((s) => s.mockRestore());
  jest.useRealTimers();
});

function events(name: string) {
  return analyticsTestEvents().filter((e) => e.event === name);
}

/**
 * Answers `[id, document]` pairs, so callers can compare ids as well as count the documents of one
 * owner.
 */
async function habitsOf(owner: string) {
  return Object.entries(await readStoredDocuments('habits')).filter(([, d]) => d.userId === owner);
}

describe('the first habits', () => {
  test('one document per habit, colour only when custom; ids appended to the existing list with the theme', async () => {
    const refetch = jest.fn(async () => {});
    await createProgramOrHabits({ selectedMode: 'freeplay', selectedHabits: CHOSEN, selectedTheme: 'knight' }, refetch);

    const user = await readStoredDocument('users', uid);
    expect(user?.habitIds).toHaveLength(4);
    expect(user?.habitIds[0]).toBe('old-habit');
    expect(user?.theme).toBe('knight');
    const stored = await readStoredDocuments('habits');
    // Looks the documents up through the user's list, skipping 'old-habit' at index 0. This proves
    // that each listed id has a document and that the ids follow the order of choice.
    const docs = user!.habitIds.slice(1).map((id: string) => stored[id]);
    const base = {
      userId: uid,
      basePoints: 1,
      completionDates: [],
      timePeriod: 'Daily',
      frequency: 1,
      createdAt: Math.floor(NOW.getTime() / 1000),
      eventLog: [{ type: 'create', date: 20250315 }],
    };
    expect(docs).toEqual([
      { ...base, name: 'Exercise', skill: 'Physical', iconId: 'dumbell' },
      { ...base, name: 'Read for 30+ minutes', skill: 'Intellect', iconId: 'puzzle' },
      { ...base, name: 'Play guitar', skill: 'Mental', iconId: 'music', color: '#FF0055' },
    ]);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect(docs[0]).not.toHaveProperty('color');
    expect(docs[0]).not.toHaveProperty('note');
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(events('OnboardingV2 - Create Habits').map((e) => e.properties)).toEqual([
      { habitsCount: 3, habitNames: ['Exercise', 'Read for 30+ minutes', 'Play guitar'] },
    ]);
    expect(events('SetupFlowV2 Completed').map((e) => e.properties)).toEqual([{ selectedMode: 'freeplay', theme: 'knight' }]);
  });

  test('a failing engine leaves nothing; the retry writes one set under the same ids', async () => {
    // Fails only the user's update. The habits are set in the same batch, so finding none of them
    // afterwards shows that the batch is applied whole or not at all.
    injectFailure((op, path) => (path === `users/${uid}` ? new Error('disk full') : undefined));
    const plan: { current: WritePlan | null } = { current: null };
    const refetch = jest.fn(async () => {});
    await expect(createProgramOrHabits({ selectedMode: 'freeplay', selectedHabits: CHOSEN }, refetch, plan)).rejects.toThrow(
      'disk full',
    );
    expect(await habitsOf(uid)).toEqual([]);
    expect((await readStoredDocument('users', uid))?.habitIds).toEqual(['old-habit']);
    expect(refetch).not.toHaveBeenCalled();
    expect(events('OnboardingV2 - Create Habits')).toEqual([]);
    // The plan is cleared only after a successful write, so the failed try leaves its ids here for
    // the next one.
    const planned = plan.current!.ids;

    clearFailures();
    // The same account and habits give the same plan key, so the stored ids are used again instead
    // of new ones.
    await createProgramOrHabits({ selectedMode: 'freeplay', selectedHabits: CHOSEN }, refetch, plan);
    expect((await habitsOf(uid)).map(([id]) => id).sort()).toEqual([...planned].sort());
    expect((await readStoredDocument('users', uid))?.habitIds).toEqual(['old-habit', ...planned]);
    // Cleared after success, so that running the flow again later creates new documents instead of
    // rewriting these.
    expect(plan.current).toBeNull();
  });

  test('writing the same ids twice (an unclear outcome retried) keeps one set, each id listed once', async () => {
    const ids = ['h-a', 'h-b', 'h-c'];
    await writeFirstHabits(uid, CHOSEN, 'dog', ids, NOW);
    // The second call sets the same three documents again, and `arrayUnion` skips ids already in
    // the list, which stays at four entries.
    await writeFirstHabits(uid, CHOSEN, 'dog', ids, NOW);
    expect((await habitsOf(uid)).map(([id]) => id).sort()).toEqual(ids);
    expect((await readStoredDocument('users', uid))?.habitIds).toEqual(['old-habit', ...ids]);
  });

  test('a user without a document: the batch fails whole', async () => {
    // This account gets no `users` document, so the update in the batch has nothing to apply to
    // and the three habits must not be stored either.
    const other = await seedAccount({ email: 'bo@example.com', signIn: true });
    await expect(writeFirstHabits(other.uid, CHOSEN, 'dog', ['x1', 'x2', 'x3'])).rejects.toThrow();
    expect(await habitsOf(other.uid)).toEqual([]);
  });

  // In the third case four entries are offered, but the blank name and the unknown skill 'Cooking'
  // are dropped. Two remain, one below the minimum of three.
  test.each([
    ['nobody signed in', null, { selectedMode: 'freeplay', selectedHabits: CHOSEN }, NOT_AUTHENTICATED],
    ['two habits', 'signed', { selectedMode: 'freeplay', selectedHabits: [EXERCISE, READ] }, NOT_ENOUGH_HABITS],
    [
      'entries without a name or skill do not count',
      'signed',
      {
        selectedMode: 'freeplay',
        selectedHabits: [EXERCISE, READ, { name: '  ', skill: 'Physical' }, { name: 'X', skill: 'Cooking' }],
      },
      NOT_ENOUGH_HABITS,
    ],
    ['journey without a difficulty', 'signed', { selectedMode: 'journey', program: {} }, NO_DIFFICULTY],
  ])('%s: fails before writing anything', async (_, signedIn, choices, message) => {
    // Signs the user out but leaves the database as it is, so the seeded user document can still
    // be checked under `uid`.
    if (!signedIn) await resetAuth();
    await expect(createProgramOrHabits(choices, async () => {})).rejects.toThrow(message);
    expect(Object.keys(await readStoredDocuments('habits'))).toEqual([]);
    expect(Object.keys(await readStoredDocuments('programs'))).toEqual([]);
    expect((await readStoredDocument('users', uid))?.habitIds).toEqual(['old-habit']);
  });

  test('another mode writes nothing but still reports the end', async () => {
    const refetch = jest.fn(async () => {});
    // Without a mode neither branch runs, so no batch is built. The event gives the theme as 'N/A'
    // because it reports the raw choice, not the fallback theme used for writing.
    await createProgramOrHabits({ selectedHabits: CHOSEN }, refetch);
    expect(await habitsOf(uid)).toEqual([]);
    expect(events('SetupFlowV2 Completed').map((e) => e.properties)).toEqual([{ selectedMode: undefined, theme: 'N/A' }]);
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});

describe('the journey program', () => {
  test('the program and the user update in one batch', async () => {
    await createProgramOrHabits(
      {
        selectedMode: 'journey',
        selectedDifficulty: 'medium',
        selectedTheme: 'samurai',
        program: {
          programAnswers: { workout: 3, wake_up: 8 },
          selectedTaskIds: ['workout', 'wake_up', 'unknown'],
          modifications: { workout: { activeDays: [1, 3, 5] } },
        },
      },
      async () => {},
    );
    const programs = Object.entries(await readStoredDocuments('programs'));
    expect(programs).toHaveLength(1);
    const [id, program] = programs[0];
    // A partial match, because the document also holds a creation time and the task definitions,
    // which are checked separately. The start date is day text here, unlike the whole number in a
    // habit's event log.
    expect(program).toMatchObject({
      userId: uid,
      programTemplateId: 'zarn_60_day_journey',
      name: 'ZARN 60 Day Journey',
      numDays: 60,
      startDate: '20250315',
      difficulty: 'medium',
      status: 'active',
      programAnswers: { workout: 3, wake_up: 8 },
      completedDays: {},
      userModifications: { workout: { activeDays: [1, 3, 5] } },
    });
    // The id 'unknown' yields no task definition, so two remain of the three selected. The event
    // below still counts three, since it reports the selection as given.
    expect(program.taskDefinitions.map((t: { id: string }) => t.id)).toEqual(['workout', 'wake_up']);
    const user = await readStoredDocument('users', uid);
    // `programs` is set to this one id rather than added to, while `habitIds` is not part of the
    // update and keeps its old entry.
    expect(user).toMatchObject({ programs: [id], theme: 'samurai', habitIds: ['old-habit'] });
    expect(events('OnboardingV2 - Create Program').map((e) => e.properties)).toEqual([
      { difficulty: 'medium', tasks: ['workout', 'wake_up', 'unknown'], tasksCount: 3, numModifications: 1 },
    ]);
  });
});

describe('helpers', () => {
  test.each([
    ['knight', 'knight'],
    [undefined, 'dog'],
    ['', 'dog'],
    ['no-such-theme', 'dog'],
  ])('theme %p is written as %p', (given, written) => {
    // A missing, empty or unrecognised theme falls back to 'dog', so the stored value is a known
    // key.
    expect(setupTheme(given)).toBe(written);
  });

  test('a habit document carries no note and no empty colour', () => {
    expect(buildHabitDocument('u1', { ...EXERCISE, color: '' }, NOW)).not.toHaveProperty('color');
    // An empty colour is dropped in parsing too, which leaves an entry equal to the colourless
    // original.
    expect(parseSelectedHabits([{ ...EXERCISE, color: '' }])).toEqual([EXERCISE]);
    // Anything but an array reads as no habits, so the final action would fail on the minimum
    // count instead of on the shape.
    expect(parseSelectedHabits('nope')).toEqual([]);
  });
});
