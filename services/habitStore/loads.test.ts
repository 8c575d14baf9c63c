/*
 * Checks how an account's user document and listed habits are loaded, from the defaults of a new
 * document to storage that cannot be read. The name and default-document tests call pure functions
 * with fixed input. The damage tests write raw text under a collection's storage key and then
 * reload the database, so that the next fetch meets the damaged text.
 */
import { defaultUserDocument, fetchListedHabits, fetchUserDocument, namesFromDisplayName } from './loads';
import { collectionKey } from '@/platform/database/persistence';
import * as dbTesting from '@/platform/database/testing';
import { setSessionUser } from '@/platform/session';
import { storage } from '@/platform/storage';

// The split is at every single space, so spaces are kept as empty pieces: " Ada" gives "" and
// "Ada", hence the default first name, and the double space in "Ada  Byron" leaves " Byron" as the
// last name.
test.each([
  ['Ada Lovelace Byron', 'Ada', 'Lovelace Byron'],
  ['Ada', 'Ada', 'User'],
  ['', 'Zarn', 'User'],
  [null, 'Zarn', 'User'],
  [' Ada', 'Zarn', 'Ada'],
  ['Ada  Byron', 'Ada', ' Byron'],
])('the display name %p gives %p and %p', (displayName, firstName, lastName) => {
  expect(namesFromDisplayName(displayName)).toEqual({ firstName, lastName });
});

test('the default document holds its fields in order, without the optional ones', () => {
  const data = defaultUserDocument({ uid: 'u1', displayName: null, email: null }, new Date(1_700_000_000_500));
  // The keys are compared as a list because `toEqual` on objects ignores their order.
  expect(Object.keys(data)).toEqual([
    'habitIds',
    'userId',
    'created',
    'firstName',
    'lastName',
    'email',
    'theme',
    'startingSkillToPoints',
  ]);
  expect(data).toEqual({
    habitIds: [],
    userId: 'u1',
    created: 1_700_000_000,
    firstName: 'Zarn',
    lastName: 'User',
    email: '',
    theme: 'anime',
    startingSkillToPoints: { Physical: 5, Discipline: 5, Mental: 5, Intellect: 5, Social: 5, Ambition: 5 },
  });
});

describe('loads over damaged storage', () => {
  beforeEach(async () => {
    setSessionUser({ uid: 'u1', email: null, isAnonymous: false });
    await dbTesting.resetDatabaseForTests();
  });

  test('a listed habit that cannot be read fails the load with its name; an unlisted one does not', async () => {
    await storage.setItem(collectionKey('habits'), JSON.stringify({ h1: { userId: 'u1', name: 'Read' }, h2: 'not a document' }));
    dbTesting.reloadDatabaseForTests();
    await expect(fetchListedHabits('u1', ['h1', 'h2'])).rejects.toMatchObject({
      code: 'data-loss',
      message: expect.stringContaining('"habits/h2"'),
    });
    // The damaged h2 is still stored, but it is not in the requested list, so h1 loads normally.
    expect((await fetchListedHabits('u1', ['h1'])).map((h) => h.name)).toEqual(['Read']);
  });

  test('a users document that cannot be read fails the load instead of reading as missing', async () => {
    await storage.setItem(collectionKey('users'), '{"u1":{"habitIds":["h1"');
    dbTesting.reloadDatabaseForTests();
    await expect(fetchUserDocument({ uid: 'u1' })).rejects.toMatchObject({ code: 'data-loss' });
    // The cut-off text must remain as it was: had the load taken the document as missing, it would
    // have written the default one.
    expect(await storage.getItem(collectionKey('users'))).toBe('{"u1":{"habitIds":["h1"');
  });
});
