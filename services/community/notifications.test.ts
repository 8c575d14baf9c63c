import { createNotification } from './notifications';
import type { CommunityProfile } from './types';
import { readStoredDocuments, resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import { setSessionUser } from '@/platform/session';

const ME = 'me';
const BOB = 'bob';
const profileOf = (uid: string): CommunityProfile => ({ odId: uid, name: uid, username: uid, color: '#077AFF', createdAt: 1 });

beforeEach(async () => {
  setSessionUser({ uid: ME, email: null, isAnonymous: false });
  await resetDatabaseForTests();
  await seedDocuments('communityProfiles', { [ME]: profileOf(ME), [BOB]: profileOf(BOB) });
  await seedDocuments('posts', {
    p1: {
      authorId: BOB,
      authorName: BOB,
      authorUsername: BOB,
      authorColor: '#077AFF',
      title: 'T',
      body: 'B',
      createdAt: 1,
      upvotes: 1,
      upvotedBy: [ME],
      comments: [],
    },
  });
});

test('one upvote told twice at once, before either notice is found: one notice, and neither call fails', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const tell = () => createNotification(profileOf(ME), BOB, 'upvote', 'p1', 'T');
  await expect(Promise.all([tell(), tell()])).resolves.toEqual([undefined, undefined]);
  expect(Object.keys(await readStoredDocuments('notifications'))).toEqual([`upvote_p1_${ME}`]);
  errors.mockRestore();
});
