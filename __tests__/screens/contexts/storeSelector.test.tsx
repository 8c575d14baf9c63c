/*
 * Checks how often React readers redraw when a state cell or a context store built for selecting
 * slices changes. Helpers seed an account with one habit, mount small components that each read
 * one slice, and count their draws in a shared record. A test copies that record once loading has
 * settled, changes the store through its own mutations, and compares the counts. Further cases
 * drive a bare cell directly, without providers, and read the stores with no provider above them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { authReady, FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import {
  NutritionProvider,
  useNutritionContext,
  useNutritionStore,
  type NutritionContextValue,
} from '@/screens/contexts/NutritionContext';
import { shallowEqual, useCellSelector, type Equality } from '@/screens/contexts/storeSelector';
import { ZarnNotificationProvider } from '@/screens/contexts/ZarnNotificationContext';
import { useHabitStore, useZarnV2Context, ZarnV2Provider, type ZarnV2ContextValue } from '@/screens/contexts/ZarnV2Context';
import { createStateCell, type StateCell } from '@/services/store/stateCell';

/**
 * Holds the current test's console spies so that they can be restored after it. The provider cases
 * also read the recorded calls of console.warn.
 */
let quiet: jest.SpyInstance[] = [];

beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
// The spies are installed anew for each test, so a count of warnings covers that test alone.
beforeEach(async () => {
  await AsyncStorage.clear();
  await resetAuth();
  await resetDatabaseForTests();
  quiet = (['log', 'error', 'warn'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
});
afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

/**
 * Signs in first because the uid made there keys the user document and marks the habit as owned.
 * Call it before rendering the stores, so that the data is in place when they load.
 */
async function seedUserWithHabit(): Promise<void> {
  const { uid } = await seedAccount({ email: 'ada@zarn.test', signIn: true });
  await authReady();
  await seedDocuments('users', { [uid]: { userId: uid, firstName: 'Ada', theme: 'anime', habitIds: ['h1'] } });
  await seedDocuments('habits', {
    h1: {
      userId: uid,
      name: 'Run',
      skill: 'Physical',
      basePoints: 1,
      timePeriod: 'Daily',
      frequency: 1,
      iconId: 'activity',
      createdAt: 1735000000,
      completionDates: [],
      eventLog: [{ type: 'create', date: 20241224 }],
    },
  });
}

function Stores({ children }: { children: ReactNode }) {
  return (
    <ZarnNotificationProvider>
      <ZarnV2Provider>{children}</ZarnV2Provider>
    </ZarnNotificationProvider>
  );
}

/** A reader of the store, whose renders are counted by name. */
function reader<T>(name: string, read: () => T, renders: Record<string, number>) {
  // Changes the caller's record in place, starting from 0 for a name not drawn yet.
  const count = () => {
    renders[name] = (renders[name] ?? 0) + 1;
  };
  // Each call makes a new component type, so it is called once per mount. Calling it while
  // rendering would remount the reader each time.
  return function Reader() {
    const value = read();
    // Only the store can draw a reader again: its parent's elements stay the same.
    return (
      <React.Profiler id={name} onRender={count}>
        <Text testID={name}>{JSON.stringify(value)}</Text>
      </React.Profiler>
    );
  };
}

/**
 * Shares one counts record between five readers and returns only after loading has settled. The
 * store is handed back as a function because the whole-store reader reassigns it on each draw; a
 * plain value would go stale after the first change.
 */
async function mountReaders() {
  await seedUserWithHabit();
  const renders: Record<string, number> = {};
  let store!: ZarnV2ContextValue;
  // The names are mapped outside the selector. Mapped inside, each run would give a new array,
  // which differs by identity even when the names are equal.
  const Habits = reader('habits', () => useHabitStore((s) => s.habits).map((h) => h.name), renders);
  const Rating = reader('rating', () => useHabitStore((s) => s.overallRating), renders);
  const Flags = reader('flags', () => useHabitStore((s) => s.loadingStates), renders);
  // A picked object, compared member by member.
  const Picked = reader(
    'picked',
    () => useHabitStore((s) => ({ user: s.user, mutations: s.mutations }), shallowEqual).user.firstName,
    renders,
  );
  const Whole = reader(
    'whole',
    () => {
      store = useZarnV2Context();
      return store.habits.length;
    },
    renders,
  );
  const view = render(
    <Stores>
      <Habits />
      <Rating />
      <Flags />
      <Picked />
      <Whole />
    </Stores>,
  );
  // Waits for the habit and for the three fetch flags to drop, so that a late load does not add
  // draws after a test has copied its counts.
  await waitFor(() => {
    expect(view.getByTestId('habits').props.children).toBe('["Run"]');
    expect(store.loadingStates).toMatchObject({ fetchHabits: false, fetchPrograms: false, fetchChallengeParticipations: false });
  });
  return { view, renders, store: () => store };
}

test('a loading flag that comes and goes draws only the readers of the flags and of the whole store', async () => {
  const { renders, store } = await mountReaders();
  // A copy is needed: the readers go on changing the same record, and a plain reference would be
  // compared with itself.
  const before = { ...renders };
  // No seeded habit has this id, so the list has nothing to change while the flag rises and falls.
  // The catch absorbs a rejection, which would otherwise fail the test.
  await act(async () => {
    await store()
      .mutations.updateHabit('missing', { name: 'Swim' })
      .catch(() => undefined);
  });
  // The flag ends where it began, so the higher count below is what shows that it moved in
  // between.
  expect(store().loadingStates.updateHabit).toBe(false);
  expect(renders.flags).toBeGreaterThan(before.flags);
  expect(renders.whole).toBeGreaterThan(before.whole);
  // The picked selector builds a new object on every run. Its count holds because shallowEqual
  // finds the same user and mutations inside.
  expect({ habits: renders.habits, rating: renders.rating, picked: renders.picked }).toEqual({
    habits: before.habits,
    rating: before.rating,
    picked: before.picked,
  });
});

test('a renamed habit draws the readers of the habits, not the reader of the rating', async () => {
  const { view, renders, store } = await mountReaders();
  const before = { ...renders };
  await act(async () => {
    await store().mutations.updateHabit('h1', { name: 'Swim' });
  });
  expect(view.getByTestId('habits').props.children).toBe('["Swim"]');
  expect(renders.habits).toBeGreaterThan(before.habits);
  expect(renders.rating).toBe(before.rating);
});

test('a selector that reads a prop follows the prop while the store stays as it is', async () => {
  await seedUserWithHabit();
  // Declared once, outside both render calls, so the rerender updates the mounted component
  // instead of replacing it.
  function Named({ prefix }: { prefix: string }) {
    const label = useHabitStore((s) => `${prefix}${s.habits.length}`);
    return <Text testID="label">{label}</Text>;
  }
  const view = render(
    <Stores>
      <Named prefix="a" />
    </Stores>,
  );
  await waitFor(() => expect(view.getByTestId('label').props.children).toBe('a1'));
  view.rerender(
    <Stores>
      <Named prefix="b" />
    </Stores>,
  );
  // Checked without waiting: with one habit, prefix b must give b1 in the same render. A selection
  // recomputed only when the store changes would still show a1.
  expect(view.getByTestId('label').props.children).toBe('b1');
});

describe('the nutrition store', () => {
  async function mountNutritionReaders() {
    await seedUserWithHabit();
    const renders: Record<string, number> = {};
    let store!: NutritionContextValue;
    const Profile = reader('profile', () => useNutritionStore((s) => s.profileLoaded), renders);
    const Totals = reader('totals', () => useNutritionStore((s) => s.todaysTotals), renders);
    // The null fallback keeps the text valid JSON while nothing is pending; one food gives 1.
    const Pending = reader('pending', () => useNutritionStore((s) => s.pendingFoodsToAdd?.length ?? null), renders);
    const Whole = reader(
      'whole',
      () => {
        store = useNutritionContext();
        return store.meals.length;
      },
      renders,
    );
    let habits!: ZarnV2ContextValue;
    // Counted apart: the habit store's own reader is drawn by every change of it.
    const HabitHandle = reader(
      'habitStore',
      () => {
        habits = useZarnV2Context();
        return habits.habits.length;
      },
      {},
    );
    const view = render(
      <Stores>
        <HabitHandle />
        <NutritionProvider>
          <Profile />
          <Totals />
          <Pending />
          <Whole />
        </NutritionProvider>
      </Stores>,
    );
    await waitFor(() => expect(view.getByTestId('profile').props.children).toBe('true'));
    return { view, renders, store: () => store, habits: () => habits };
  }

  const food = { id: 'f1', name: 'Rice', calories: 200, protein: 4, carbs: 44, fat: 1, servingSize: 1, servingUnit: 'cup' };

  test('a hand-over slot draws its reader and the whole store, not the readers of the profile or of the totals', async () => {
    const { view, renders, store } = await mountNutritionReaders();
    const before = { ...renders };
    // The reader shows only the length of the list, so the food's shape does not matter here and
    // the cast skips its type check.
    await act(async () => {
      store().mutations.setPendingFoodsToAdd([food as never]);
    });
    expect(view.getByTestId('pending').props.children).toBe('1');
    expect(renders.pending).toBeGreaterThan(before.pending);
    expect(renders.whole).toBeGreaterThan(before.whole);
    expect({ profile: renders.profile, totals: renders.totals }).toEqual({ profile: before.profile, totals: before.totals });
  });

  test('a change in the habit store that the nutrition store does not read draws none of its readers', async () => {
    const { view, renders, habits } = await mountNutritionReaders();
    const before = { ...renders };
    await act(async () => {
      await habits().mutations.updateHabit('h1', { name: 'Swim' });
    });
    // Proves that the rename arrived; without it, unchanged counts would say nothing.
    expect(habits().habits.map((h) => h.name)).toEqual(['Swim']);
    expect(view.getByTestId('profile').props.children).toBe('true');
    // Compares the full record, including the reader of the whole nutrition store. This works
    // because the habit store's reader counts into a separate object.
    expect(renders).toEqual(before);
  });
});

describe('a selection of a cell', () => {
  interface State {
    list: number[];
    label: string;
  }

  // Records what the hook returns on each draw, so the length of seen is the number of draws.
  // Probe takes no props and is rendered once from outside, so later entries come from the cell.
  function mount<T>(cell: StateCell<State>, select: (s: State) => T, isEqual?: Equality<T>) {
    const seen: T[] = [];
    function Probe() {
      seen.push(useCellSelector(cell, select, isEqual));
      return null;
    }
    return { view: render(<Probe />), seen };
  }

  test.each([
    ['by identity, a new equal list draws again', undefined, 2],
    ['by shallowEqual, an equal list keeps the one drawn', shallowEqual, 1],
  ] as [string, Equality<number[]> | undefined, number][])('%s', (_what, isEqual, draws) => {
    const cell = createStateCell<State>({ list: [1, 2], label: 'a' });
    const { seen } = mount(cell, (s) => [...s.list], isEqual);
    // Only the label changes, yet the selector copies the list, giving a new [1, 2]. By identity
    // that is a second draw; by shallowEqual the count stays at 1.
    act(() => cell.set((s) => ({ ...s, label: 'b' })));
    expect(seen.length).toBe(draws);
    if (isEqual) expect(seen[0]).toBe(seen[seen.length - 1]);
    // Same length but a different member, so both kinds of comparison must let this change
    // through.
    act(() => cell.set((s) => ({ ...s, list: [1, 3] })));
    expect(seen[seen.length - 1]).toEqual([1, 3]);
  });

  test('a change of a slice not selected draws nothing; an unmounted reader holds no subscription', () => {
    const inner = createStateCell<State>({ list: [1], label: 'a' });
    let live = 0;
    const cell: StateCell<State> = {
      ...inner,
      // Counts a listener in when it subscribes and out when it stops, passing both on to the
      // inner cell so that changes still reach the reader.
      subscribe(listener) {
        live += 1;
        const stop = inner.subscribe(listener);
        return () => {
          live -= 1;
          stop();
        };
      },
    };
    const { view, seen } = mount(cell, (s) => s.list);
    act(() => cell.set((s) => ({ ...s, label: 'b' })));
    // One draw and one live subscription after the change: a subscription added without ending the
    // earlier one would show as 2.
    expect([seen.length, live]).toEqual([1, 1]);
    view.unmount();
    expect(live).toBe(0);
  });
});

describe('outside its provider', () => {
  // A store warns once for the file's module registry; no test above reads one outside its provider.
  const cases: [string, string][] = [
    ['ZarnV2Context', 'useZarnV2Context'],
    ['CommunityContext', 'useCommunityContext'],
    ['LiftingContext', 'useLiftingContext'],
    ['ZarnContext', 'useZarnContext'],
    ['NutritionContext', 'useNutritionContext'],
    ['ZarnNotificationContext', 'useZarnNotification'],
    ['UserPreferencesContext', 'useUserPreferences'],
    ['UserContext', 'useUserContext'],
  ];

  // The file name serves twice, as the module to load and as the start of the expected warning.
  test.each(cases)('%s (%s) reads as its first state and warns once', (file, accessor) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const use = require(`@/screens/contexts/${file}`)[accessor] as () => unknown;
    const first = renderHookOutside(() => use());
    const second = renderHookOutside(() => use());
    // Two separate mounts must get the very same object, so a first state built anew on each read
    // would fail here.
    expect(second).toBe(first);
    // Drops warnings from other sources, so the exact match below covers this store alone: two
    // reads, one warning.
    const warnings = (console.warn as jest.Mock).mock.calls.filter((call) => String(call[0]).startsWith(file));
    expect(warnings).toEqual([[`${file} is read outside its provider: it shows its first state and its operations do nothing.`]]);
  });

  test('the community store: nothing held, loads answer nothing, writes fail, the habit store still mounts', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useCommunityContext, useCommunityStore } = require('@/screens/contexts/CommunityContext');
    const whole = renderHookOutside(() => useCommunityContext());
    const count = renderHookOutside(() =>
      useCommunityStore((s: { unreadNotificationCount: number }) => s.unreadNotificationCount),
    );
    expect(whole).toMatchObject({ posts: [], currentUserProfile: null, notifications: [], unreadNotificationCount: 0 });
    expect(count).toBe(0);
    // Without a provider, a load resolves with a status the caller can check, while a write
    // rejects, so that it cannot pass for saved.
    await expect(whole.queries.fetchCurrentUserProfile()).resolves.toBe('failed');
    await expect(whole.mutations.createPost('t', 'b')).rejects.toThrow('CommunityProvider is not mounted');
    // The wrapper used here includes no community provider, so the habit store has to mount with
    // that context absent.
    await seedUserWithHabit();
    const view = render(
      <Stores>
        <Text>inside</Text>
      </Stores>,
    );
    expect(view.getByText('inside')).toBeTruthy();
  });
});

/**
 * The value is assigned during the first render and kept after the unmount, so callers get what
 * the hook gives at once, with no later updates.
 */
function renderHookOutside<T>(use: () => T): T {
  let value!: T;
  function Probe() {
    value = use();
    return null;
  }
  render(<Probe />).unmount();
  return value;
}
