/*
 * Exercises `createNotification` against a test database holding two profiles and one post by the
 * recipient, then reads the stored notices back. Since that function logs its failures instead of
 * throwing them, the tests spy on `console.error` and inspect the stored documents. One test
 * covers two simultaneous notices of a single upvote, the others the storing of a comment's full
 * text.
 */
import { createNotification } from './notifications';
import type { Comment, CommunityProfile } from './types';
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

// Both calls can look for an earlier notice before either has written one, so the lookup alone
// cannot prevent a double. The id built from type, post and actor does: both writes aim at
// `upvote_p1_me`.
test('one upvote told twice at once, before either notice is found: one notice, and neither call fails', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const tell = () => createNotification(profileOf(ME), BOB, 'upvote', 'p1', 'T');
  await expect(Promise.all([tell(), tell()])).resolves.toEqual([undefined, undefined]);
  expect(Object.keys(await readStoredDocuments('notifications'))).toEqual([`upvote_p1_${ME}`]);
  errors.mockRestore();
});

// The notice carries the comment whole (the access rules compare it with the post's); only
// the inbox cuts it to its preview.
test.each([
  ['as long as the preview', 'c'.repeat(50)],
  ['one past the preview', 'c'.repeat(51)],
  ['long, with a character of two units at the cut', `${'c'.repeat(49)}😀${'d'.repeat(70)}`],
])('a comment %s is told whole', async (_, body) => {
  const comment: Comment = {
    id: 'c1',
    authorId: ME,
    authorName: ME,
    authorUsername: ME,
    authorColor: '#077AFF',
    body,
    createdAt: 2,
  };
  const [post] = Object.values(await readStoredDocuments('posts'));
  // The post has to hold the comment before the notice is written, because the access rules
  // compare the two.
  await seedDocuments('posts', { p1: { ...post, comments: [comment] } });
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await createNotification(profileOf(ME), BOB, 'comment', 'p1', 'T', comment);
  // A refused write would still resolve normally and show up only as a logged error.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
  // In the third case the emoji fills units 49 and 50, counted from 0, so a cut after 50 units
  // would split it; the stored preview must equal the whole body.
  expect(await readStoredDocuments('notifications')).toEqual({
    comment_c1: expect.objectContaining({ type: 'comment', comment, commentPreview: body }),
  });
});
