/*
 * Checks how often the habit store derives the progression while an account loads, and that the
 * figures match the loaded data. Records are seeded into test storage, a recording store follows
 * the account, and spies count the derivations and widget feeds. Some tests make a collection
 * unreadable or hold its read back, so that a write or an account switch falls in the middle of a
 * load. Expected figures come from deriving the same data again, backed in places by fixed
 * numbers.
 */
import { createHabitStore, type StoreState } from './habitStore';
import * as progression from './progression';
import { __resetHabitStoreStartForTests, beginHabitStoreLoad, startedHabitStore } from './startLoad';
import type { StoreData } from './storeKit';
import { auth, type AuthUser } from '@/platform/auth';
import { authReady, FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { reloadDatabaseForTests, resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import { storage } from '@/platform/storage';
import * as widgetFeed from '@/services/widgetFeed';
import {
  dayInt,
  evenSkillPoints,
  habitRecord,
  participationRecord,
  programRecord,
  programTaskRecord,
  userRecord,
} from '@/test-utils/records';
import { heldCollections, unreadableCollections } from '@/test-utils/storageFailures';

let derivations: jest.SpyInstance;
let widgetFeeds: jest.SpyInstance;
const quiet: jest.SpyInstance[] = [];

beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
// Accounts, documents and the started store outlive a single test, so all three are reset before
// the spies are set up and counting begins.
beforeEach(async () => {
  await resetAuth();
  await resetDatabaseForTests();
  __resetHabitStoreStartForTests();
  quiet.push(jest.spyOn(console, 'log').mockImplementation(() => undefined));
  quiet.push(jest.spyOn(console, 'error').mockImplementation(() => undefined));
  // This spy still runs the real derivation and only counts it, whereas the widget feed below is
  // replaced by a promise that resolves at once.
  derivations = jest.spyOn(progression, 'deriveProgress');
  widgetFeeds = jest.spyOn(widgetFeed, 'syncHeroWidgetData').mockResolvedValue(undefined);
});
afterEach(() => {
  derivations.mockRestore();
  widgetFeeds.mockRestore();
  // Popping empties the shared array, so the next test does not restore these console spies a
  // second time.
  while (quiet.length) quiet.pop()!.mockRestore();
});

/**
 * Counts back from offset -1: days(3) gives offsets -1, -2 and -3. Offset 0 stays free, so a test
 * can still complete dayInt() as a new day.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => dayInt(-1 - i));

/**
 * Stores for `uid` two habits done on some days (ids `h1`, `h2` after `prefix`), a
 * program with done days and a participation.
 */
async function seedRecords(uid: string, prefix = ''): Promise<void> {
  // The prefix keeps the habit and program ids of two accounts apart in the same collections, such
  // as `ah1` and `bh1`.
  await seedDocuments('users', {
    [uid]: userRecord(uid, { habitIds: [`${prefix}h1`, `${prefix}h2`], startingSkillToPoints: evenSkillPoints(8) }),
  });
  await seedDocuments('habits', {
    [`${prefix}h1`]: { ...habitRecord('Run', { completionDates: days(4) }), userId: uid },
    [`${prefix}h2`]: { ...habitRecord('Read', { skill: 'Intellect', completionDates: days(2) }), userId: uid },
  });
  await seedDocuments('programs', {
    [`${prefix}p1`]: {
      ...programRecord(-3, [programTaskRecord('journal', 'Journal', 60)], { completedDays: { journal: [1, 2] } }),
      userId: uid,
    },
  });
  // The helper chooses the participation's id, so the document is stored under that id rather than
  // a prefixed one.
  const participation = participationRecord(uid);
  await seedDocuments('challengeParticipations', { [participation.id]: participation.record });
}

/** A signed-in account with its records, read from storage afresh as after a restart. */
async function seededAccount(): Promise<AuthUser> {
  // The records need the uid of the new account, so it is created first. The reload has to follow
  // the seeding, and authReady is awaited before a test uses the account.
  const user = await seedAccount({ signIn: true });
  await seedRecords(user.uid);
  reloadDatabaseForTests();
  await authReady();
  return user;
}

/** A store whose setters keep every state it reports. */
function recordingStore() {
  const states: StoreState[] = [];
  // Each entry waits for a reported state that meets its condition and is removed once it
  // resolves.
  const waiting: { until(state: StoreState): boolean; resolve(): void }[] = [];
  let loadError: string | null = null;
  const store = createHabitStore({
    setState: (state) => {
      states.push(state);
      // filter returns a separate array, so removing entries from `waiting` inside the loop skips
      // none of them.
      for (const w of waiting.filter((entry) => entry.until(state))) {
        waiting.splice(waiting.indexOf(w), 1);
        w.resolve();
      }
    },
    setLoadingStates: () => undefined,
    setLoadError: (message) => {
      loadError = message;
    },
  });
  /** Resolves once a state of `uid` shows its habits and programs. */
  const listsShown = (uid: string) =>
    new Promise<void>((resolve) => {
      // Only states reported after this call are tested, so it has to come before the load starts.
      // Participations are left out of the condition, which lets it resolve while their read is
      // held back.
      waiting.push({ until: (s) => s.data.user.id === uid && s.data.habits.length > 0 && s.data.programs.length > 0, resolve });
    });
  return { store, states, last: () => states[states.length - 1], loadError: () => loadError, listsShown };
}

/** What deriving the data afresh gives, without counting as one of the store's derivations. */
function derivedOf(data: StoreData) {
  // Called through the module, so the spy records it too. Nothing is awaited in between, so the
  // last recorded call is this one, and popping it leaves the store's count intact.
  const result = progression.deriveProgress(data, data.user.startingSkillToPoints).derived;
  derivations.mock.calls.pop();
  return result;
}

describe("an account's load derives the progression once, when it ends", () => {
  test('follow and refetch each derive once and feed the widget once, with the figures of the loaded data', async () => {
    const user = await seededAccount();
    const { store, states, last } = recordingStore();
    await store.follow(user);
    // One derivation for the whole load, although the user document and three lists arrive
    // separately.
    expect(derivations).toHaveBeenCalledTimes(1);
    expect(widgetFeeds).toHaveBeenCalledTimes(1);
    // The user document and each list still reach the state as they arrive.
    expect(new Set(states.map((s) => s.data)).size).toBe(4);
    const { data, derived } = last();
    expect(data.habits.map((h) => h.id)).toEqual(['h1', 'h2']);
    expect(data.programs.map((p) => p.id)).toEqual(['p1']);
    expect(data.challengeParticipations).toHaveLength(1);
    expect(derived).toEqual(derivedOf(data));
    // 48 starting points, 4 Physical, 2 Intellect and 2 Mental points earned.
    expect(derived.skillPoints).toMatchObject({ Physical: 12, Intellect: 10, Mental: 10 });

    await seedDocuments('habits', {
      h2: { ...habitRecord('Read', { skill: 'Intellect', completionDates: days(5) }), userId: user.uid },
    });
    // Five stored days in place of two raise Intellect from 10 to 8 + 5 = 13, which shows that
    // refetch read the document again.
    await store.refetch();
    expect(derivations).toHaveBeenCalledTimes(2);
    expect(widgetFeeds).toHaveBeenCalledTimes(2);
    expect(last().derived).toEqual(derivedOf(last().data));
    expect(last().derived.skillPoints.Intellect).toBe(13);
  });

  // Each collection fails in turn, the user document included. Every case still has to report the
  // error and end with exactly one derivation.
  test.each([['users'], ['habits'], ['programs'], ['challengeParticipations']])(
    'with the %s unreadable, the figures are those of what did load',
    async (collection) => {
      const user = await seededAccount();
      const { store, last, loadError } = recordingStore();
      // The failure sits on the shared storage object, so it is lifted in the finally block even
      // when follow rejects.
      const disk = unreadableCollections(storage, collection);
      try {
        await store.follow(user);
      } finally {
        disk.restore();
      }
      expect(loadError()).toMatch(/disk unreadable|Could not read/);
      expect(derivations).toHaveBeenCalledTimes(1);
      expect(last().derived).toEqual(derivedOf(last().data));
    },
  );

  test("a user's write while a load is under way derives at once, the load's earlier lists included", async () => {
    const user = await seededAccount();
    const { store, last, listsShown } = recordingStore();
    // Holding this one read keeps the load unfinished while the user, habits and programs are
    // already in the state.
    const slow = heldCollections(storage, 'challengeParticipations');
    // Starts as a resolved promise so that the finally block can await it even if the test fails
    // before follow is called.
    let following: Promise<void> = Promise.resolve();
    try {
      const shown = listsShown(user.uid);
      following = store.follow(user);
      await shown;
      // The lists are visible by now, but their derivation is still put off to the end of the
      // load.
      expect(derivations).not.toHaveBeenCalled();

      // The write's commit changes the habits and so derives at once, without waiting for the
      // load.
      expect(await store.mutations.completeHabitForUser('h2', dayInt())).toEqual({ ok: true, leveledUp: false });
      expect(derivations).toHaveBeenCalledTimes(1);
      expect(widgetFeeds).toHaveBeenCalledTimes(1);
      expect(last().data.challengeParticipations).toEqual([]);
      expect(last().derived).toEqual(derivedOf(last().data));
      // Intellect is 8 starting points, 2 stored days and today's completion, 11 in all. Physical
      // and Mental already hold the points of the lists that arrived without a derivation of their
      // own.
      expect(last().derived.skillPoints).toMatchObject({ Physical: 12, Intellect: 11, Mental: 10 });
    } finally {
      // The release has to come first, since follow cannot finish while the read is held. The
      // storage is restored only after the load has ended.
      slow.release();
      await following;
      slow.restore();
    }
    expect(last().data.challengeParticipations).toHaveLength(1);
    // The second derivation belongs to the end of the load, which takes in the participation that
    // was held back.
    expect(derivations).toHaveBeenCalledTimes(2);
    expect(last().derived).toEqual(derivedOf(last().data));
  });

  test("a load of an account no longer followed derives nothing, not even the next account's lists", async () => {
    const first = await seedAccount({ email: 'ada@zarn.test' });
    const second = await seedAccount({ email: 'bob@zarn.test' });
    await seedRecords(first.uid, 'a');
    await seedRecords(second.uid, 'b');
    reloadDatabaseForTests();
    await auth.signInWithEmailAndPassword('ada@zarn.test', 'password123');
    const { store, last, listsShown } = recordingStore();
    const slow = heldCollections(storage, 'challengeParticipations');
    const loads: Promise<void>[] = [];
    try {
      const firstShown = listsShown(first.uid);
      loads.push(store.follow(first));
      await firstShown;
      // The account changes while the first load is still waiting for its participations, so that
      // load ends after the store has moved on.
      await auth.signInWithEmailAndPassword('bob@zarn.test', 'password123');
      // The condition includes the uid, so states still showing the first account's lists cannot
      // resolve it.
      const secondShown = listsShown(second.uid);
      loads.push(store.follow(second));
      await secondShown;
      expect(derivations).not.toHaveBeenCalled();
    } finally {
      slow.release();
      // Both loads are awaited, so a late derivation by the abandoned one would show in the count
      // below.
      await Promise.all(loads);
      slow.restore();
    }
    // Only the second account's load derives, once all of its lists are in.
    expect(derivations).toHaveBeenCalledTimes(1);
    expect(last().data.habits.map((h) => h.id)).toEqual(['bh1', 'bh2']);
    expect(last().data.challengeParticipations).toHaveLength(1);
    expect(last().derived).toEqual(derivedOf(last().data));
  });

  test("the start's first load holds the figures of its records once it resolves, from one derivation", async () => {
    const user = await seededAccount();
    // This load goes through the start module instead of a recording store, so the state is read
    // from what startedHabitStore returns.
    await beginHabitStoreLoad(user);
    const started = startedHabitStore();
    expect(started?.state.data.habits.map((h) => h.id)).toEqual(['h1', 'h2']);
    expect(derivations).toHaveBeenCalledTimes(1);
    expect(started!.state.derived).toEqual(derivedOf(started!.state.data));
    // A fixed figure, because the comparison above runs the same derivation on both sides and
    // would not notice a change in its rules.
    expect(started!.state.derived.overallRating).toBe(9);
  });
});
