/*
 * Checks the username's format verdict and the form's create gate as plain functions, with no
 * lookup involved.
 */
import { canCreateProfile, usernameFormatError, USERNAME_BAD_CHARACTERS, USERNAME_TOO_SHORT } from './profileForm';

// The checks run in order blank, length, characters, so "a b" at three characters passes the
// length check and fails on its space.
test.each([
  ['', ''],
  ['   ', ''],
  ['ab', USERNAME_TOO_SHORT],
  ['abc', null],
  ['a_1', null],
  ['a b', USERNAME_BAD_CHARACTERS],
  ['has space', USERNAME_BAD_CHARACTERS],
  ['zoë', USERNAME_BAD_CHARACTERS],
  ['Mara_Q1', null],
  ['a'.repeat(40), null],
])('username %p: %p', (text, result) => expect(usernameFormatError(text)).toBe(result));

test('a profile needs both fields non-blank and no username error', () => {
  expect(canCreateProfile('Mara', 'mara', '')).toBe(true);
  expect(canCreateProfile('  ', 'mara', '')).toBe(false);
  expect(canCreateProfile('Mara', '   ', '')).toBe(false);
  expect(canCreateProfile('Mara', 'mara', 'Username is taken')).toBe(false);
});
