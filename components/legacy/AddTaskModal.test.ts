/*
 * Checks how a typed name and a chosen skill become a one-point task: the name is trimmed, and a
 * blank name, a missing skill or an exact duplicate gives null.
 */
import { taskFromEntries } from './AddTaskModal';

const existing = [{ name: 'Read', skill: 'Intellect' as const, numPoints: 1 }];

test.each([
  ['  Walk  ', 'Physical', { name: 'Walk', skill: 'Physical', numPoints: 1 }],
  ['   ', 'Physical', null],
  ['Walk', null, null],
  ['Read', 'Mental', null],
  ['read', 'Mental', { name: 'read', skill: 'Mental', numPoints: 1 }],
] as const)('%p with %p makes %p', (text, skill, expected) => {
  expect(taskFromEntries(text, skill, existing)).toEqual(expected);
});
