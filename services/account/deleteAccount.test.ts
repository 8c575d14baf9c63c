import AsyncStorage from '@react-native-async-storage/async-storage';

import { FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '../../platform/auth/testing';
import { readStoredDocuments, resetDatabaseForTests, seedDocuments } from '../../platform/database/testing';
import { habitOrderKey, taskOrderKey } from '../itemOrder';
import { deleteSignedInAccount } from './deleteAccount';

const B = 'bob';
const now = () => Math.floor(Date.now() / 1000);
const profile = (uid: string, name: string) => ({
  odId: uid,
  name,
  username: name.toLowerCase(),
  color: '#077AFF',
  createdAt: 1,
});
const author = (uid: string, name: string) => ({
  authorId: uid,
  authorName: name,
  authorUsername: name.toLowerCase(),
  authorColor: '#077AFF',
});
const comment = (id: string, uid: string, name: string) => ({ id, ...author(uid, name), body: 'hi', createdAt: now() });
const post = (uid: string, name: string, extra: object = {}) => ({
  ...author(uid, name),
  title: 'T',
  body: 'B',
  createdAt: now(),
  upvotes: 0,
  upvotedBy: [],
  comments: [],
  ...extra,
});
const notice = (recipientId: string, actorId: string) => ({
  recipientId,
  actorId,
  type: 'comment',
  postId: 'theirs',
  read: false,
});

beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
afterAll(() => setPasswordHashCost(null));

beforeEach(async () => {
  await resetAuth();
  await AsyncStorage.clear();
  await resetDatabaseForTests();
});

test('a deleted account leaves no document, reservation, contribution or device key of the user; others keep theirs', async () => {
  const { uid: A } = await seedAccount({ email: 'ada@example.com', password: 'secret123', signIn: true });
  await seedDocuments('users', { [A]: { firstName: 'Ada' }, [B]: { firstName: 'Bob' } });
  await seedDocuments('habits', { h1: { userId: A }, h2: { userId: B } });
  await seedDocuments('programs', { p1: { userId: A } });
  await seedDocuments('challenges', { c1: { userId: A } });
  await seedDocuments('workouts', { w1: { odUserId: A }, w2: { odUserId: B } });
  await seedDocuments('userLiftingData', { [A]: { odUserId: A }, [B]: { odUserId: B } });
  const run = (uid: string) => ({ oduserId: uid, challengeTemplate: { id: 'x' }, startDate: 1 });
  await seedDocuments('challengeParticipations', { [`${A}_x_1`]: run(A), [`${B}_x_1`]: run(B) });
  await seedDocuments('communityProfiles', { [A]: profile(A, 'Ada'), [B]: profile(B, 'Bob') });
  await seedDocuments('usernames', { ada: { userId: A }, bob: { userId: B } });
  const kept = comment('k', B, 'Bob');
  await seedDocuments('posts', {
    mine: post(A, 'Ada', { comments: [comment('m', B, 'Bob')] }),
    theirs: post(B, 'Bob', {
      upvotes: 2,
      upvotedBy: [B, A],
      comments: [kept, comment('a1', A, 'Ada'), comment('a2', A, 'Ada')],
    }),
  });
  await seedDocuments('notifications', { n1: notice(A, B), n2: notice(B, A), n3: notice(B, 'carol') });
  await AsyncStorage.multiSet([
    [habitOrderKey(A), '["h1"]'],
    [taskOrderKey(A), '[]'],
    [habitOrderKey(B), '["h2"]'],
  ]);

  expect(await deleteSignedInAccount()).toBe(true);

  const everything = JSON.stringify(
    await Promise.all(
      [
        'users',
        'habits',
        'programs',
        'challenges',
        'workouts',
        'userLiftingData',
        'challengeParticipations',
        'communityProfiles',
        'usernames',
        'posts',
        'notifications',
      ].map(async (name) => [name, await readStoredDocuments(name)]),
    ),
  );
  expect(everything).not.toContain(A);
  expect(everything).not.toContain('"ada"');
  expect(Object.keys(await readStoredDocuments('habits'))).toEqual(['h2']);
  expect(await readStoredDocuments('usernames')).toEqual({ bob: { userId: B } });
  expect((await readStoredDocuments('posts')).theirs).toMatchObject({ upvotes: 1, upvotedBy: [B], comments: [kept] });
  expect(Object.keys(await readStoredDocuments('notifications'))).toEqual(['n3']);
  expect((await AsyncStorage.getAllKeys()).filter((k) => k.includes(A))).toEqual([]);
  expect(await AsyncStorage.getItem(habitOrderKey(B))).toBe('["h2"]');
});
