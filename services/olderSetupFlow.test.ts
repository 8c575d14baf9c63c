/*
 * Runs writeFirstOlderHabits against the test database and reads the stored documents back, so the
 * checks see what was written and not just what was returned. Each test starts with one signed-in
 * account whose user document has an empty habit list. The plan object passed in carries ids from
 * one try to the next: a fresh plan stands for a fresh screen, a reused one for a retry.
 */
import { writeFirstOlderHabits } from './olderSetupFlow';
import type { WritePlan } from './setupFlow';
import { FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import {
  clearFailures,
  injectFailure,
  readStoredDocument,
  readStoredDocuments,
  reloadDatabaseForTests,
  resetDatabaseForTests,
  seedDocuments,
} from '@/platform/database/testing';
import type { SelectedHabit } from '@/types/habit';

const EXERCISE: SelectedHabit = { name: 'Exercise', skill: 'Physical', basePoints: 1, iconId: 'dumbell' };
const READ: SelectedHabit = { name: 'Read for 30+ minutes', skill: 'Intellect', basePoints: 1, iconId: 'puzzle' };
const GUITAR: SelectedHabit = { name: 'Play guitar', skill: 'Mental', basePoints: 1, iconId: 'music', color: '#FF0055' };
const WALK: SelectedHabit = { name: 'Walk', skill: 'Physical', basePoints: 1, iconId: 'dumbell' };
const POINTS = { startingSkillToPoints: { Physical: 5, Discipline: 8 } };

let uid: string;
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
beforeEach(async () => {
  await resetDatabaseForTests();
  await resetAuth();
  uid = (await seedAccount({ email: 'ada@example.com', signIn: true })).uid;
  // The user document must exist before a run, since the write updates it; its empty habitIds is
  // what lets the first run through.
  await seedDocuments('users', { [uid]: { userId: uid, habitIds: [], theme: 'dog' } });
});
afterEach(() => clearFailures());

const plan = (): { current: WritePlan | null } => ({ current: null });
async function habitsOf(owner: string) {
  return Object.values(await readStoredDocuments('habits')).filter((d) => d.userId === owner);
}

describe('the first setup flow writes its habits once per account', () => {
  test('the first run writes the habits, lists them and stores the points', async () => {
    const ids = await writeFirstOlderHabits(uid, [EXERCISE, READ, GUITAR], plan(), POINTS);
    expect(ids).toHaveLength(3);
    const stored = await readStoredDocuments('habits');
    expect(ids!.map((id) => stored[id]?.name)).toEqual(['Exercise', 'Read for 30+ minutes', 'Play guitar']);
    expect(await habitsOf(uid)).toHaveLength(3);
    expect(await readStoredDocument('users', uid)).toMatchObject({ habitIds: ids, ...POINTS });
  });

  test.each([
    ['the same choices', [EXERCISE, READ, GUITAR]],
    ['other choices', [WALK, READ, GUITAR, EXERCISE]],
  ])('after a restart, a second run with %s writes nothing and grants no second points', async (_, second) => {
    const first = await writeFirstOlderHabits(uid, [EXERCISE, READ, GUITAR], plan(), POINTS);
    // The app starts again: a fresh engine on the same storage, and a fresh screen with no plan.
    reloadDatabaseForTests();
    // Discipline is 20 here against 8 in POINTS, so a second grant would show up in the stored
    // user document.
    const again = await writeFirstOlderHabits(uid, second, plan(), {
      startingSkillToPoints: { Physical: 5, Discipline: 20 },
    });
    expect(again).toBeNull();
    expect(await habitsOf(uid)).toHaveLength(3);
    expect(await readStoredDocument('users', uid)).toMatchObject({ habitIds: first, ...POINTS });
  });

  test('a retry of a try that was written after all answers its ids and writes nothing more', async () => {
    const tries = plan();
    // A successful run sets the plan back to null, so the test has to put the ids back by hand to
    // look like a lost answer.
    const first = await writeFirstOlderHabits(uid, [EXERCISE, READ, GUITAR], tries, POINTS);
    // The same plan as a try whose answer was lost: it still holds the ids it wrote.
    tries.current = { key: JSON.stringify({ uid, habits: [EXERCISE, READ, GUITAR] }), ids: first! };
    // The key matches, so the planned ids are reused; the user already lists all three, and the
    // transaction returns them without writing.
    expect(await writeFirstOlderHabits(uid, [EXERCISE, READ, GUITAR], tries, POINTS)).toEqual(first);
    expect(await habitsOf(uid)).toHaveLength(3);
    expect((await readStoredDocument('users', uid))!.habitIds).toEqual(first);
  });

  test('a failed write leaves nothing, and the next try writes the one set', async () => {
    const tries = plan();
    // The error rejects the transaction before the plan is cleared, so the next try with equal
    // choices reuses the ids already drawn.
    injectFailure(() => new Error('disk full'));
    await expect(writeFirstOlderHabits(uid, [EXERCISE, READ, GUITAR], tries, POINTS)).rejects.toThrow('disk full');
    expect(await habitsOf(uid)).toHaveLength(0);
    clearFailures();
    const ids = await writeFirstOlderHabits(uid, [EXERCISE, READ, GUITAR], tries, POINTS);
    expect(ids).toHaveLength(3);
    expect(await habitsOf(uid)).toHaveLength(3);
  });
});
