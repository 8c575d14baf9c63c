/**
 * A habit completion as the habit store writes it (the day laid onto the habit by
 * `completeHabit`, the list stored by `writeHabitCompletionDates`), for a heavy user's
 * history, on each storage the engine runs on: it writes the habit's own key and nothing
 * else of the history (no other habit, no index chunk, no meal or workout, no user document),
 * in one write.
 */
import { writeHabitCompletionDates } from './progressWrites';
import { addDays, toDayInt } from '@/logic/dates';
import { completeHabit } from '@/logic/habits';
import type { DiskStorage, Entry } from '@/platform/database/diskStore';
import { db, doc, getDoc } from '@/platform/database/index';
import { decodeDocument, docKey } from '@/platform/database/persistence';
import * as dbTesting from '@/platform/database/testing';
import { setSessionUser } from '@/platform/session';
import { BACKEND_KINDS, backendStore } from '@/test-utils/documentStores';
import { loadSqlJs } from '@/test-utils/sqliteNative';
import type { Habit } from '@/types/habit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest factory cannot import
jest.mock('@/node_modules/expo-sqlite/build/ExpoSQLite', () => require('@/test-utils/sqliteNative').expoSQLiteModule);

const ME = 'heavyUser1';
const HABITS = 30;

beforeAll(() => loadSqlJs());
afterAll(() => dbTesting.useStorageForTests(null));

/** The keys of each write the engine asks the storage for, in order. */
function watched(store: DiskStorage, writes: string[][]): DiskStorage {
  return {
    ...store,
    setItem: (key, text) => (writes.push([key]), store.setItem(key, text)),
    removeItem: (key) => (writes.push([key]), store.removeItem(key)),
    ...(store.write && {
      write: (entries: readonly Entry[]) => (writes.push(entries.map(([key]) => key)), store.write!(entries)),
    }),
  };
}

describe.each(BACKEND_KINDS)('a completion on the %s store', (kind) => {
  test.each([1, 10])(
    'with %i years of 30 daily habits, a year of meals and a workout, writes the habit alone in one write',
    async (years) => {
      const store = await backendStore(kind).open();
      const writes: string[][] = [];
      dbTesting.useStorageForTests(() => watched(store, writes));
      setSessionUser({ uid: ME, email: null, isAnonymous: false });
      await dbTesting.resetDatabaseForTests();

      const today = toDayInt(new Date());
      const days = Array.from({ length: years * 365 }, (_, i) => addDays(today, i - years * 365));
      const habits: Record<string, Habit & { userId: string }> = {};
      for (let h = 0; h < HABITS; h++) {
        habits[`habit${h}`] = { userId: ME, name: `Habit ${h + 1}`, skill: 'Physical', completionDates: days } as Habit & {
          userId: string;
        };
      }
      await dbTesting.seedDocuments('users', { [ME]: { userId: ME, habitIds: Object.keys(habits) } });
      await dbTesting.seedDocuments('habits', habits);
      const meals: Record<string, { odUserId: string; date: string; mealType: string }> = {};
      for (let d = 0; d < 365; d++)
        for (const mealType of ['breakfast', 'lunch', 'dinner'])
          meals[`meal${d}_${mealType}`] = { odUserId: ME, date: `day ${d}`, mealType };
      await dbTesting.seedDocuments('meals', meals);
      await dbTesting.seedDocuments('workouts', { w1: { odUserId: ME, name: 'Strength' } });

      // A fresh start that has read what the home tab reads, and the history besides.
      dbTesting.reloadDatabaseForTests();
      const stored = (await getDoc(doc(db, 'habits', 'habit7'))).data() as Habit;
      await getDoc(doc(db, 'users', ME));
      await getDoc(doc(db, 'meals', 'meal0_lunch'));
      writes.length = 0;

      const done = completeHabit({ ...stored, id: 'habit7' }, today);
      await writeHabitCompletionDates('habit7', done.completionDates ?? []);

      expect(writes).toEqual([[docKey('habits', 'habit7')]]);
      const text = await store.getItem(docKey('habits', 'habit7'));
      expect(decodeDocument(text!).completionDates).toEqual([...days, today]);
    },
  );
});
