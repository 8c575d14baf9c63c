/*
 * Runs the leaderboard query against a test database seeded with participation documents, and
 * checks the returned rows and the participant count separately, because the two follow different
 * limits. Each test seeds its own documents after the shared setup has signed in a viewer and
 * reset the database, so no rows carry over. The template id decides the path: "retired" yields
 * real rows alone, "road_warrior" brings in the generated crowd.
 */
import { queryChallengeLeaderboard } from './leaderboard';
import { getFakeUserCount } from '@/logic/leaderboards';
import { resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import { setSessionUser } from '@/platform/session';

const START = 20250105;

/**
 * The key joins uid, template and start, so several results can be spread into one seed object;
 * repeating a uid for the same template would overwrite the earlier row. `extra` is spread last
 * and therefore overrides the defaults.
 */
function participation(uid: string, templateId: string, currentValue: number, extra: Record<string, unknown> = {}) {
  return {
    [`${uid}_${templateId}_${START}`]: {
      oduserId: uid,
      challengeTemplate: { id: templateId },
      startDate: START,
      endDate: START,
      currentValue,
      displayName: uid.toUpperCase(),
      username: uid,
      color: '#8041FF',
      ...extra,
    },
  };
}

beforeEach(async () => {
  setSessionUser({ uid: 'viewer', email: null, isAnonymous: false });
  await resetDatabaseForTests();
});

test('a template outside the catalogue: the real rows alone, ranked with ties, and the real count', async () => {
  await seedDocuments('challengeParticipations', {
    ...participation('a', 'retired', 30),
    ...participation('b', 'retired', 20),
    ...participation('c', 'retired', 20),
    ...participation('d', 'retired', 10, { username: '', displayName: '', color: '' }),
    ...participation('e', 'other', 99),
  });
  const board = await queryChallengeLeaderboard('retired', START);
  expect(board.participantCount).toBe(4);
  // Equal values share a rank and the next rank skips: 30, 20, 20, 10 become 1, 2, 2, 4. The row
  // worth 99 belongs to another template, or it would lead.
  expect(board.entries.map((e) => [e.currentValue, e.rank, e.displayRank])).toEqual([
    [30, 1, '1'],
    [20, 2, 'T2'],
    [20, 2, 'T2'],
    [10, 4, '4'],
  ]);
  expect(board.entries[3]).toMatchObject({ username: 'user', displayName: 'User', color: '#077AFF' });
});

test('a catalogue template: real rows merged into the generated crowd, at most 100 rows', async () => {
  await seedDocuments('challengeParticipations', {
    ...participation('a', 'road_warrior', 1000),
    ...participation('b', 'road_warrior', 999),
    ...participation('c', 'road_warrior', 0.5),
  });
  // The duration passed here has to match the catalogue template's own, which the query uses for
  // its count.
  const generated = getFakeUserCount('road_warrior', START, 'weekly');
  expect(generated).toBeGreaterThan(100);
  const board = await queryChallengeLeaderboard('road_warrior', START);
  expect(board.participantCount).toBe(3 + generated);
  expect(board.entries).toHaveLength(100);
  expect(board.entries.slice(0, 2).map((e) => [e.oduserId, e.rank])).toEqual([
    ['a', 1],
    ['b', 2],
  ]);
});

test('only the 25 best real rows are read, while the count takes all', async () => {
  const many = Object.assign({}, ...Array.from({ length: 30 }, (_, i) => participation(`u${i}`, 'retired', i)));
  await seedDocuments('challengeParticipations', many);
  const board = await queryChallengeLeaderboard('retired', START);
  expect(board.participantCount).toBe(30);
  expect(board.entries).toHaveLength(25);
  // The seeded values run from 0 to 29, so the best 25 are 29 down to 5.
  expect(board.entries[24].currentValue).toBe(5);
});
