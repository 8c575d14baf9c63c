/*
 * Runs the join and log writes against the test database and checks what they return as well as
 * what is stored. Before each test, A is signed in and the database is reset to two community
 * profiles. `join` creates a one-day run for today, and the logging tests build on it through
 * `joined` and `log`. The log write takes its starting total from the list it is given, so
 * consecutive logs must pass on the participation the previous one returned.
 */
import {
  ALREADY_JOINED,
  AMOUNT_TOO_LARGE,
  CHALLENGE_ENDED,
  INVALID_AMOUNT,
  INVALID_CHALLENGE_DATES,
  joinChallengeWrite,
  logChallengeTaskWrite,
  NOT_AUTHENTICATED,
  PARTICIPATION_NOT_FOUND,
  PROFILE_NOT_LOADED,
  PROFILE_NOT_OWN,
  RUN_TOTAL_TOO_LARGE,
  TEMPLATE_NOT_FOUND,
} from './challengeWrites';
import type { StoreParticipation } from './types';
import { CHALLENGE_TEMPLATES } from '@/data/challengeTemplates';
import { generateParticipationId } from '@/logic/challenges';
import { addDays, getTodayDate } from '@/logic/dates';
import { LOG_LIMITS } from '@/platform/database/rules';
import { readStoredDocuments, resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import { setSessionUser } from '@/platform/session';

const A = 'alice';
const B = 'bob';
/**
 * Here `odId` is the account's id, which the join compares with `uid`; on a participation the same
 * field name holds the document id.
 */
const profileOf = (uid: string) => ({ odId: uid, name: `N ${uid}`, username: uid, color: '#00F3AA' });
// Dawn Runner: apprentice 0.5, elite 1, legendary 2 miles.
const dawn = CHALLENGE_TEMPLATES.find((t) => t.id === 'dawn_runner')!;

/**
 * Sets the session only. The writes take their `uid` as an argument, so a test that changes
 * account has to change both.
 */
function as(uid: string | null) {
  setSessionUser(uid ? { uid, email: null, isAnonymous: false } : null);
}

/**
 * A function, not a constant, so that the day is read from the clock at each call.
 */
const today = () => getTodayDate();
/**
 * The overrides are spread last, so an explicit null replaces the default user or profile.
 */
const join = (overrides: Partial<Parameters<typeof joinChallengeWrite>[0]> = {}) =>
  joinChallengeWrite({
    uid: A,
    templateId: 'dawn_runner',
    startDate: today(),
    endDate: today(),
    profile: profileOf(A),
    ...overrides,
  });

beforeEach(async () => {
  as(A);
  // Participation ids depend on user, template and start day, so without the reset a second test
  // joining today would fail with ALREADY_JOINED.
  await resetDatabaseForTests();
  // A participation shows its owner's stored community profile.
  await seedDocuments('communityProfiles', { [A]: profileOf(A), [B]: profileOf(B) });
});

test('every catalogue unit can be logged', () => {
  // Logging refuses a metric that has no entry in `LOG_LIMITS`, whatever the amount, so a template
  // with such a unit could be joined but never progressed. Mapping to ids makes a failure name the
  // templates concerned.
  expect(CHALLENGE_TEMPLATES.filter((t) => !(t.task.metric in LOG_LIMITS)).map((t) => t.id)).toEqual([]);
});

describe('joining', () => {
  test('writes the participation under its id with the template and profile copied', async () => {
    const joined = await join();
    const id = `${A}_dawn_runner_${today()}`;
    expect(joined.odId).toBe(id);
    const stored = (await readStoredDocuments('challengeParticipations'))[id];
    expect(stored).toMatchObject({
      oduserId: A,
      startDate: today(),
      endDate: today(),
      currentValue: 0,
      logs: [],
      displayName: `N ${A}`,
      username: A,
      color: '#00F3AA',
    });
    // Compared with `toEqual`, so a further catalogue field slipping into the stored copy fails
    // the test.
    expect(stored.challengeTemplate).toEqual({
      id: dawn.id,
      name: dawn.name,
      skill: dawn.skill,
      duration: dawn.duration,
      task: dawn.task,
      tiers: dawn.tiers,
    });
    expect(Number.isInteger(stored.joinedAt)).toBe(true);
    // The same user, template and start day give the same id, so the second join finds the first
    // document.
    await expect(join()).rejects.toThrow(ALREADY_JOINED);
  });

  // The rows follow the order of the checks: user, profile, owner, template, dates. For the weekly
  // template, 5 January 2026 is a Monday, so that run has seven days but starts on the wrong one;
  // the run from Sunday 4 January starts correctly but ends on the 11th, a day past its Saturday.
  test.each<[string, Partial<Parameters<typeof joinChallengeWrite>[0]>, string]>([
    ['no signed-in user', { uid: null }, NOT_AUTHENTICATED],
    ['no profile', { profile: null }, PROFILE_NOT_LOADED],
    ["another account's profile", { profile: profileOf(B) }, PROFILE_NOT_OWN],
    ['a template outside the catalogue', { templateId: 'nope' }, TEMPLATE_NOT_FOUND],
    ['a template id that is a path', { templateId: '../users/x' }, TEMPLATE_NOT_FOUND],
    ['a start day that is no day', { startDate: Number.NaN }, INVALID_CHALLENGE_DATES],
    ['an end before the start', { endDate: 20200101 }, INVALID_CHALLENGE_DATES],
    ['a daily run ending the day after', { endDate: addDays(today(), 1) }, INVALID_CHALLENGE_DATES],
    [
      'a weekly run from a Monday',
      { templateId: 'road_warrior', startDate: 20260105, endDate: 20260111 },
      INVALID_CHALLENGE_DATES,
    ],
    [
      'a weekly run ending on a Sunday',
      { templateId: 'road_warrior', startDate: 20260104, endDate: 20260111 },
      INVALID_CHALLENGE_DATES,
    ],
  ])('refused with %s, nothing written', async (_, overrides, text) => {
    await expect(join(overrides)).rejects.toThrow(text);
    expect(await readStoredDocuments('challengeParticipations')).toEqual({});
  });
});

describe('logging', () => {
  // A join starts at 0, so another starting total is seeded over the stored document and set on
  // the returned copy too. Both are needed: the new total is computed from the copy, while the
  // tests also read the document. `odId` is taken out because it is the document's key, not one of
  // its stored fields.
  async function joined(currentValue = 0, endDate = today()): Promise<StoreParticipation[]> {
    const p = await join({ endDate });
    if (currentValue === 0) return [p];
    const { odId, ...record } = p;
    await seedDocuments('challengeParticipations', { [odId]: { ...record, currentValue } });
    return [{ ...p, currentValue }];
  }

  const log = (participations: StoreParticipation[], amount: number, uid: string | null = A) =>
    logChallengeTaskWrite({ uid, participations, participationId: participations[0].odId, amount });

  const stored = async (id: string) => (await readStoredDocuments('challengeParticipations'))[id];

  test('rounds to two decimals, adds exactly, and appends the log', async () => {
    let list = await joined();
    const first = await log(list, 0.333);
    expect(first.log.value).toBe(0.33);
    // The second log must start from the first one's result: 0.33 + 0.2 = 0.53. With the old list
    // it would start from 0 and give 0.2.
    list = [first.participation];
    const second = await log(list, 0.2);
    expect(second.participation.currentValue).toBe(0.53);
    expect(second.participation.logs.map((l) => l.value)).toEqual([0.33, 0.2]);
    expect(await stored(list[0].odId)).toMatchObject({ currentValue: 0.53, logs: first.participation.logs.concat(second.log) });
  });

  test('1.1 plus 0.2 is exactly 1.3', async () => {
    const result = await log(await joined(1.1), 0.2);
    expect(result.participation.currentValue).toBe(1.3);
  });

  // From 0, a log of 2.5 passes 0.5, 1 and 2 together, and only the highest tier is compared with
  // the previous one, so the two lower achievements are not granted. The next log makes 3.5, still
  // legendary, hence no new tier.
  test('a jump past every tier grants the legendary achievement only, and later logs none', async () => {
    const list = await joined();
    const result = await log(list, 2.5);
    expect(result.reachedTier?.id).toBe('legendary');
    expect(result.tierAchievement).toEqual({
      id: 'dawn_runner_legendary',
      name: 'Dawn Runner III',
      earnedReason: 'Earned for completing the Legendary Tier of the Dawn Runner Challenge',
      backgroundImageId: 'challenge_physical',
      foregroundImageId: 'physical_legendary',
      sourceType: 'challenge',
      sourceId: 'dawn_runner',
      value: 2,
    });
    const again = await log([result.participation], 1);
    expect(again.reachedTier).toBeNull();
    expect(again.tierAchievement).toBeNull();
  });

  // Reaching a requirement exactly counts: 0 + 0.5 is apprentice and 0.5 + 0.5 is elite. 0.5 + 0.4
  // = 0.9 stays within apprentice, which was already reached, so it gives null.
  test.each([
    [0, 0.4, null],
    [0, 0.5, 'apprentice'],
    [0.5, 0.4, null],
    [0.5, 0.5, 'elite'],
  ])('from %p, a log of %p reaches %p', async (from, amount, tier) => {
    const result = await log(await joined(from), amount);
    expect(result.reachedTier?.id ?? null).toBe(tier);
  });

  // 0.004 is above 0 but rounds to 0, so it is caught only by the second check, after rounding.
  test.each([0, -1, 0.004, Number.NaN, Number.POSITIVE_INFINITY])('the amount %p is refused, nothing written', async (amount) => {
    const list = await joined();
    await expect(log(list, amount)).rejects.toThrow(INVALID_AMOUNT);
    expect(await stored(list[0].odId)).toMatchObject({ currentValue: 0, logs: [] });
  });

  test("a log past the unit's limit is refused with its own message, nothing written", async () => {
    const list = await joined();
    // 101 would also exceed the run's total, but the limit for one log is checked first and
    // decides the message.
    await expect(log(list, 101)).rejects.toThrow(AMOUNT_TOO_LARGE);
    expect(await stored(list[0].odId)).toMatchObject({ currentValue: 0, logs: [] });
    // The limit itself is allowed. The same list can be reused because the refused log changed
    // nothing.
    expect((await log(list, 100)).participation.currentValue).toBe(100);
  });

  test('a log past what the run can hold is refused with its own message, nothing written', async () => {
    // Dawn Runner counts at most 100 miles a day.
    const list = await joined(99.5);
    // 0.6 is fine as a single log, but 99.5 + 0.6 = 100.1 passes the run's 100; 0.5 lands exactly
    // on it and is accepted.
    await expect(log(list, 0.6)).rejects.toThrow(RUN_TOTAL_TOO_LARGE);
    expect(await stored(list[0].odId)).toMatchObject({ currentValue: 99.5, logs: [] });
    expect((await log(list, 0.5)).participation.currentValue).toBe(100);
  });

  test('an ended run, an unknown id, another account and no user are refused', async () => {
    const yesterday = addDays(today(), -1);
    await seedDocuments('challengeParticipations', {
      [`${A}_dawn_runner_${yesterday}`]: {
        oduserId: A,
        challengeTemplate: dawn,
        startDate: yesterday,
        endDate: yesterday,
        currentValue: 0,
        logs: [],
      },
    });
    // The in-memory counterpart of the seeded document; the write reads the end day from this
    // list, not from the database.
    const ended = [
      {
        odId: generateParticipationId(A, 'dawn_runner', yesterday),
        oduserId: A,
        challengeTemplate: dawn,
        startDate: yesterday,
        endDate: yesterday,
        currentValue: 0,
        joinedAt: 0,
        logs: [],
        displayName: '',
        username: '',
        color: '',
      },
    ];
    await expect(log(ended, 1)).rejects.toThrow(CHALLENGE_ENDED);
    // The lookup comes before the end-day check, so an unknown id is reported as not found even
    // though the list's only run has ended.
    await expect(logChallengeTaskWrite({ uid: A, participations: ended, participationId: 'missing', amount: 1 })).rejects.toThrow(
      PARTICIPATION_NOT_FOUND,
    );
    const current = await joined();
    // Session and `uid` both become B while the list still holds A's run: its id matches, so it is
    // the owner comparison that refuses.
    as(B);
    await expect(log(current, 1, B)).rejects.toThrow(PARTICIPATION_NOT_FOUND);
    await expect(log(current, 1, null)).rejects.toThrow(NOT_AUTHENTICATED);
    expect(await stored(current[0].odId)).toMatchObject({ currentValue: 0 });
  });
});

describe('the day boundary, on the local clock', () => {
  // Saturday 2 January 2027 in New York (the tests' time zone, UTC-5): the last day of the
  // week from Sunday 27 December.
  const at = (hours: number, minutes: number, seconds = 0) => new Date(2027, 0, 2, hours, minutes, seconds);
  beforeEach(() => {
    // The clock stands still under fake timers; these three stay real so that asynchronous work
    // scheduled through them can still finish. The outer `beforeEach` has already reset and seeded
    // the database on the real clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    // Without this, tests that run later in this file would keep the frozen clock.
    jest.useRealTimers();
  });

  test.each([
    ['dawn_runner', 20270102, 20270102],
    ['road_warrior', 20261227, 20270102],
  ])('%s joined and logged in the last minute of its run; a second after, the run has ended', async (templateId, start, end) => {
    // Joining at 23:59:00 and logging at 23:59:59 shows that the end day counts to its last
    // second. Two seconds later it is 3 January, and the same run is refused.
    jest.setSystemTime(at(23, 59, 0));
    const joinedRun = await join({ templateId, startDate: start, endDate: end });
    jest.setSystemTime(at(23, 59, 59));
    const logged = await logChallengeTaskWrite({
      uid: A,
      participations: [joinedRun],
      participationId: joinedRun.odId,
      amount: 1,
    });
    expect(logged.participation.currentValue).toBe(1);
    jest.setSystemTime(new Date(2027, 0, 3, 0, 0, 1));
    await expect(
      logChallengeTaskWrite({ uid: A, participations: [logged.participation], participationId: joinedRun.odId, amount: 1 }),
    ).rejects.toThrow(CHALLENGE_ENDED);
    // The single entry carries the time of the log in whole seconds, not that of the join, and
    // shows that the refused log left nothing behind.
    expect((await readStoredDocuments('challengeParticipations'))[joinedRun.odId]).toMatchObject({
      currentValue: 1,
      logs: [{ timestamp: Math.floor(at(23, 59, 59).getTime() / 1000), value: 1 }],
    });
  });
});
