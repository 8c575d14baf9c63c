/*
 * Passes challenges to parseChallengeParam as JSON text, the form a route parameter has, and
 * checks what comes back: null for a refused one, a rebuilt record for a valid one. The JSON rows
 * of the refusal table spoil one part of an otherwise valid challenge, so each points at one rule.
 * The presets go through the same check, which ties the app's own data to the limits set for
 * outside input.
 */
import { parseChallengeParam } from './legacyChallengeParam';
import { ChallengesByLevel } from '@/data/challengesByLevel';

const task = (name: string, skill = 'Physical', extra: object = {}) => ({ name, skill, numPoints: 1, ...extra });
const three = [task('Run'), task('Read', 'Intellect'), task('Call', 'Social')];

// The limits are tested one step outside: two and six tasks around the range of 3 to 5, and 61
// characters against 60. The name ' Run ' passes the schema and is caught later, when the trimmed
// names make a set of two for three tasks.
test.each([
  ['missing', undefined, null],
  ['not JSON', '{oops', null],
  ['two tasks', JSON.stringify({ name: 'X', tasks: three.slice(0, 2) }), null],
  ['six tasks', JSON.stringify({ name: 'X', tasks: [...three, task('A'), task('B'), task('C')] }), null],
  ['an unknown skill', JSON.stringify({ name: 'X', tasks: [...three.slice(0, 2), task('Fly', 'Magic')] }), null],
  ['a blank task name', JSON.stringify({ name: 'X', tasks: [...three.slice(0, 2), task('   ')] }), null],
  ['duplicate names after trimming', JSON.stringify({ name: 'X', tasks: [...three.slice(0, 2), task(' Run ')] }), null],
  ['an overlong name', JSON.stringify({ name: 'X', tasks: [...three.slice(0, 2), task('x'.repeat(61))] }), null],
  ['a blank challenge name', JSON.stringify({ name: ' ', tasks: three }), null],
])('%s is refused', (_, raw, expected) => {
  expect(parseChallengeParam(raw)).toBe(expected);
});

test('a valid challenge is rebuilt from its checked fields with points forced to 1', () => {
  const raw = JSON.stringify({
    name: ' The Trailblazer ',
    image: 'cards',
    extra: 1,
    tasks: [task(' Run ', 'Physical', { numPoints: 50, x: 1 }), three[1], three[2]],
  });
  expect(parseChallengeParam(raw)).toEqual({
    name: 'The Trailblazer',
    image: 'cards',
    tasks: [
      { name: 'Run', skill: 'Physical', numPoints: 1 },
      { name: 'Read', skill: 'Intellect', numPoints: 1 },
      { name: 'Call', skill: 'Social', numPoints: 1 },
    ],
  });
});

test('every preset passes the check, and the lists have their sizes', () => {
  // The sizes are pinned because the loop below would also pass over empty lists.
  expect(ChallengesByLevel.map((list) => list.length)).toEqual([2, 6, 12, 6, 6, 6, 6, 6]);
  for (const list of ChallengesByLevel)
    for (const preset of list) expect(parseChallengeParam(JSON.stringify(preset))).not.toBeNull();
});

// A bad picture does not refuse the challenge: the schema accepts any value there, and one that
// matches no known key is left out.
test.each([
  ['an app picture', 'accountheader', 'accountheader'],
  ['an unknown picture', '../../secret.png', undefined],
  ['a picture that is no text', 42, undefined],
])('the picture reference is kept only when it names %s', (_, image, kept) => {
  const parsed = parseChallengeParam(JSON.stringify({ name: 'X', image, tasks: three }));
  expect(parsed).not.toBeNull();
  expect(parsed?.image).toBe(kept);
});
