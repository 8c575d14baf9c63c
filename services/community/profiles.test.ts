/*
 * Runs the profile writes, the availability check and the prefix search against the test database,
 * then compares what communityProfiles and usernames hold afterwards. The two collections have to
 * agree, so many tests read both, or check that a refused write left neither changed. Profiles put
 * in with seedDocuments have no reservation, a state the service's own writes do not leave behind.
 * Raw batches go round the service to show what the access rules refuse or allow by themselves.
 */
import { INVALID_USERNAME, USERNAME_TAKEN } from './errors';
import { createProfileWrite, isUsernameAvailable, readProfile, searchProfilesByPrefix, updateProfileWrite } from './profiles';
import { db, doc, writeBatch } from '@/platform/database';
import { readStoredDocuments, resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import { setSessionUser } from '@/platform/session';

const A = 'alice';
const B = 'bob';

/**
 * Changes the session only. The uid handed to a service function is a separate argument, so acting
 * for another user means switching both.
 */
function as(uid: string) {
  setSessionUser({ uid, email: null, isAnonymous: false });
}

/**
 * The colour differs from the #077AFF of the seeded profiles, so a replaced colour shows in a
 * comparison.
 */
const input = (username: string, name = 'Someone') => ({ name, username, color: '#8041FF' });

beforeEach(async () => {
  as(A);
  await resetDatabaseForTests();
});

test('a username is claimed once, lower-cased, with its reservation', async () => {
  const created = await createProfileWrite(A, input('Alex_99', 'Alex'));
  // The empty blocked list is added to the returned value only: with no earlier profile, the
  // document itself is written without that field.
  expect(created).toMatchObject({ odId: A, name: 'Alex', username: 'alex_99', blockedUserIds: [] });

  as(B);
  // ALEX_99 becomes alex_99 before the lookup, so the query finds alice's profile and the save
  // stops before its transaction starts.
  await expect(createProfileWrite(B, input('ALEX_99'))).rejects.toThrow(USERNAME_TAKEN);
  expect(Object.keys(await readStoredDocuments('communityProfiles'))).toEqual([A]);
  expect(await readStoredDocuments('usernames')).toEqual({ alex_99: { userId: A } });
});

test('a change of username releases the old one for others', async () => {
  await createProfileWrite(A, input('alex'));
  // The stored username alex differs from alexander and its reservation is alice's, so one
  // transaction sets the new reservation and deletes the old. The 100 is stored as createdAt in
  // place of the current time.
  await updateProfileWrite(A, input('alexander'), 100);
  expect(await readStoredDocuments('usernames')).toEqual({ alexander: { userId: A } });
  expect((await readStoredDocuments('communityProfiles'))[A]).toMatchObject({ username: 'alexander', createdAt: 100 });

  as(B);
  // True only when both places have let go of the name: a profile still showing alex or a leftover
  // reservation would each count as a holder.
  expect(await isUsernameAvailable('alex', null)).toBe(true);
  await createProfileWrite(B, input('alex'));
  expect(await readStoredDocuments('usernames')).toEqual({ alexander: { userId: A }, alex: { userId: B } });
});

test('a claim checked as free but taken meanwhile fails, also past the client-side check', async () => {
  as(B);
  // The answer reserves nothing for bob; it describes the moment of the read, and alice claims the
  // name right after it.
  expect(await isUsernameAvailable('sam', null)).toBe(true);
  as(A);
  await createProfileWrite(A, input('sam'));
  as(B);
  await expect(createProfileWrite(B, input('sam'))).rejects.toThrow(USERNAME_TAKEN);
  // A client that skips the check is refused by the access rules.
  const sneak = writeBatch(db)
    .set(doc(db, 'usernames', 'sam'), { userId: B })
    .set(doc(db, 'communityProfiles', B), { odId: B, name: 'B', username: 'sam', color: '#077AFF', createdAt: 1 });
  // The batch commits as a whole, so refusing the reservation that alice holds also keeps bob's
  // profile from being stored.
  await expect(sneak.commit()).rejects.toMatchObject({ code: 'permission-denied' });
  expect(Object.keys(await readStoredDocuments('communityProfiles'))).toEqual([A]);
});

test('creating a profile again keeps the stored blocked users; updating merges', async () => {
  await seedDocuments('communityProfiles', {
    [A]: { odId: A, name: 'Old', username: 'old', color: '#077AFF', createdAt: 1, blockedUserIds: [B] },
  });
  // No reservation exists for the earlier name, so the save finds nothing to release and goes on.
  const created = await createProfileWrite(A, input('new', 'New'));
  expect(created.blockedUserIds).toEqual([B]);
  // Compares the whole document, because a create replaces it without merging. The blocked list
  // survives only because saveProfile copies it from the stored data; createdAt moves from 1 to
  // the time of the write.
  expect((await readStoredDocuments('communityProfiles'))[A]).toEqual({
    odId: A,
    name: 'New',
    username: 'new',
    color: '#8041FF',
    createdAt: created.createdAt,
    blockedUserIds: [B],
  });
  // The update's record does not name blockedUserIds, so the merge leaves the stored list alone.
  // With null, createdAt becomes the current time.
  await updateProfileWrite(A, input('new', 'Newer'), null);
  expect((await readStoredDocuments('communityProfiles'))[A]).toMatchObject({ name: 'Newer', blockedUserIds: [B] });
});

test('a handle held by a profile without a reservation is still taken', async () => {
  await seedDocuments('communityProfiles', { [B]: { odId: B, name: 'Bob', username: 'bob', color: '#077AFF', createdAt: 1 } });
  // The reservation is looked up before the check makes one for bob, so this false comes from the
  // profile query alone.
  expect(await isUsernameAvailable('Bob', null)).toBe(false);
  await expect(createProfileWrite(A, input('bob'))).rejects.toThrow(USERNAME_TAKEN);
});

test('an older profile without a reservation gets one when it is read, and keeps its handle', async () => {
  await seedDocuments('communityProfiles', { [B]: { odId: B, name: 'Bob', username: 'bob', color: '#077AFF', createdAt: 1 } });
  as(B);
  expect((await readProfile(B))?.username).toBe('bob');
  // readProfile waits for the reservation before it returns, so it can be checked at once.
  expect(await readStoredDocuments('usernames')).toEqual({ bob: { userId: B } });
  as(A);
  await expect(createProfileWrite(A, input('bob'))).rejects.toThrow(USERNAME_TAKEN);
  expect(await readStoredDocuments('usernames')).toEqual({ bob: { userId: B } });
});

// For each of these docOrNull gives no reference, and both functions stop there, before any query
// or write.
test.each(['', 'a/b', '..', '__x__'])('the username %p cannot be claimed', async (username) => {
  await expect(createProfileWrite(A, input(username))).rejects.toThrow(INVALID_USERNAME);
  expect(await isUsernameAvailable(username, null)).toBe(false);
  expect(await readStoredDocuments('communityProfiles')).toEqual({});
});

test('availability: own handle counts as free only for its holder', async () => {
  await createProfileWrite(A, input('alex'));
  // The holders are alice twice, once from the profile and once from the reservation; each must
  // equal ownId for the name to count as free.
  expect(await isUsernameAvailable('alex', A)).toBe(true);
  expect(await isUsernameAvailable('alex', null)).toBe(false);
  expect(await isUsernameAvailable('alex', B)).toBe(false);
  expect(await isUsernameAvailable('nobody', null)).toBe(true);
});

test('search: a lower-cased prefix range, at most five, none for an empty prefix', async () => {
  // Six of these start with "al", one more than the limit, and they are out of order on purpose of
  // the check below.
  const names = ['al', 'alex', 'alba', 'alf', 'alice', 'allan', 'bob'];
  await seedDocuments(
    'communityProfiles',
    Object.fromEntries(
      names.map((n) => [`u_${n}`, { name: n, username: n, color: '#077AFF', createdAt: 1, blockedUserIds: ['x'] }]),
    ),
  );
  const found = await searchProfilesByPrefix('Al');
  // In username order the range gives al, alba, alex, alf, alice, allan; the limit of five drops
  // allan, and bob lies outside the range.
  expect(found.map((p) => p.username)).toEqual(['al', 'alba', 'alex', 'alf', 'alice']);
  // Only the public fields: never another user's blocked list.
  expect(found[0]).toEqual({ odId: 'u_al', name: 'al', username: 'al', color: '#077AFF' });
  expect(await searchProfilesByPrefix('')).toEqual([]);
});

describe('handles of profiles from before reservations', () => {
  const legacy = { odId: B, name: 'Bob', username: 'bobby', color: '#077AFF', createdAt: 1 };
  /** Another user takes the handle by writing the rules' minimum directly, past the app's own checks. */
  const takeAs = async (uid: string) => {
    as(uid);
    const batch = writeBatch(db);
    // Both documents go in one batch, since the rules refuse a profile whose username reservation
    // its user does not hold.
    batch.set(doc(db, 'usernames', 'bobby'), { userId: uid });
    batch.set(doc(db, 'communityProfiles', uid), { odId: uid, name: 'Thief', username: 'bobby', color: '#077AFF', createdAt: 1 });
    // Turns the outcome into a word to compare. Any rejection counts as refused, whatever its
    // cause.
    return batch.commit().then(
      () => 'taken',
      () => 'refused',
    );
  };

  test.each<[string, () => Promise<unknown>]>([
    ['a search', () => searchProfilesByPrefix('bob')],
    ['an availability check', () => isUsernameAvailable('bobby', null)],
  ])('%s reserves every unreserved handle it lists for its owner, so no one else can take it', async (_name, read) => {
    await seedDocuments('communityProfiles', { [B]: legacy, carol: { ...legacy, odId: 'carol', username: 'bob_c' } });
    as(A);
    await read();
    const stored = await readStoredDocuments('usernames');
    // Only bobby is checked, because the two reads list different profiles: the search for "bob"
    // also finds bob_c, while the availability check matches bobby exactly.
    expect(stored.bobby).toEqual({ userId: B });
    expect(await takeAs(A)).toBe('refused');
  });

  test('before any read lists it, the rules alone would let another user take it', async () => {
    await seedDocuments('communityProfiles', { [B]: legacy });
    // The counterpart of the refusal above: the same batch succeeds when no read has made the
    // reservation, so the reservation is what blocks it.
    expect(await takeAs(A)).toBe('taken');
  });

  test('a reservation is refused for a user whose profile does not show the handle', async () => {
    await seedDocuments('communityProfiles', { [B]: legacy });
    as(A);
    const batch = writeBatch(db);
    // Bob does have a profile, but it shows bobby. Reserving for someone else needs the handle and
    // that user's profile to match.
    batch.set(doc(db, 'usernames', 'other'), { userId: B });
    await expect(batch.commit()).rejects.toThrow('Missing or insufficient permissions');
  });
});
