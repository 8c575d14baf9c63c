/*
 * Pins the United States guess through an injected settings reader, so the machine's own locale
 * and time zone play no part.
 */
import { isLikelyInUS } from './region';

// Either signal is enough alone, and both matches are case-sensitive.
test.each([
  ['es-US', 'Europe/Madrid', true],
  ['en-GB', 'America/Chicago', true],
  ['en-GB', 'Europe/London', false],
  ['en-GB', 'America/Indiana/Indianapolis', false],
  ['en-us', 'Europe/Paris', false],
])('locale %s with time zone %s: %s', (locale, timeZone, expected) => {
  expect(isLikelyInUS(() => ({ locale, timeZone }))).toBe(expected);
});

test('settings that cannot be read count as the United States', () => {
  expect(
    isLikelyInUS(() => {
      throw new Error('no Intl');
    }),
  ).toBe(true);
});
