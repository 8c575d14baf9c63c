/*
 * Checks three small helpers of the account screens by their results alone: the store link in the
 * refer message, the user fields and error lines for linking an account, and the mapping between
 * icon ids and native names. They are called with plain values and need no setup.
 */
import { linkErrorLine, linkedUserFields } from './linkAccount';
import { defaultStoreUrl, referFriendMessage, storeLinkWithLanguage } from './referFriend';
import { iconIdFromNativeName, nativeIconName } from '@/platform/appIconNames';

test('the refer message ends in the store page with hl=en_US, replacing any language already set', () => {
  expect(referFriendMessage('https://play.google.com/store/apps/details?id=app.zarn.android')).toBe(
    'Join me on this app that turns self-improvement into a video game! https://play.google.com/store/apps/details?id=app.zarn.android&hl=en_US',
  );
  // An existing hl is removed and the new one added at the end, so ?hl=de&x=1 becomes
  // ?x=1&hl=en_US.
  expect(storeLinkWithLanguage('https://s.example/app?hl=de&x=1')).toBe('https://s.example/app?x=1&hl=en_US');
  expect(storeLinkWithLanguage('https://s.example/app')).toBe('https://s.example/app?hl=en_US');
  expect(defaultStoreUrl('a.b')).toBe('https://play.google.com/store/apps/details?id=a.b');
});

test('linking with a provider falls back to the current names; e-mail leaves them alone', () => {
  // Half a second past a whole second, so linkedAt shows that milliseconds are cut off, not
  // rounded up.
  const now = new Date(1_700_000_000_500);
  expect(
    linkedUserFields(
      'Google',
      { givenName: null, familyName: 'Lovelace', email: 'a@x.io' },
      { firstName: 'Ada', lastName: 'L' },
      now,
    ),
  ).toEqual({
    isAnonymous: false,
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'a@x.io',
    linkedAt: 1_700_000_000,
  });
  // With no name from the provider or the current user, the fields become empty strings, not
  // undefined.
  expect(linkedUserFields('Google', {}, {}, now)).toMatchObject({ firstName: '', lastName: '', email: '' });
  // toEqual also shows that no name fields are written here, and the e-mail is trimmed.
  expect(linkedUserFields('Email', { email: ' a@x.io ' }, { firstName: 'Ada' }, now)).toEqual({
    isAnonymous: false,
    email: 'a@x.io',
    linkedAt: 1_700_000_000,
  });
  // Unknown codes and a missing code share the general line.
  expect(['auth/credential-already-in-use', 'auth/weak-password', 'auth/other', undefined].map(linkErrorLine)).toEqual([
    'This email is already in use by another account',
    'Please enter a stronger/longer password',
    'Failed to link account. Please try again.',
    'Failed to link account. Please try again.',
  ]);
});

test('launcher icon ids and the native alias names map both ways', () => {
  expect(nativeIconName('the_blood_moon')).toBe('TheBloodMoon');
  expect(iconIdFromNativeName('TheBloodMoon')).toBe('the_blood_moon');
  expect(iconIdFromNativeName(nativeIconName('the_diamond'))).toBe('the_diamond');
});
