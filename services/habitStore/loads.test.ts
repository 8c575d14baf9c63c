import { defaultUserDocument, namesFromDisplayName } from './loads';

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
  expect(Object.keys(data)).toEqual(['habitIds', 'userId', 'created', 'firstName', 'lastName', 'email', 'theme', 'startingSkillToPoints']);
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
