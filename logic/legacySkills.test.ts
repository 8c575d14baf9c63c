/*
 * Checks the skills tab's derivations at their edges: where a strip offset tips to the next index,
 * which radar axis survives a swipe, and which challenges a skill selects.
 */
import { challengesTraining, shrinkToSkill, stripIndexAt } from './legacySkills';

// Cells are 96 wide, so the index changes at the half, 48. Below zero nothing is clamped: -49
// gives -1.
test.each([
  [0, 0],
  [47, 0],
  [48, 1],
  [96 * 3, 3],
  [96 * 5 + 47, 5],
  [96 * 5 + 48, 6],
  [-49, -1],
])('a strip resting at %p points at skill %p', (offset, index) => {
  expect(stripIndexAt(offset)).toBe(index);
});

test('a swiped skill keeps its total while the others drop to 2', () => {
  expect(shrinkToSkill([9, 5, 7, 12, 5, 6], 3)).toEqual([2, 2, 2, 12, 2, 2]);
});

test('only challenges with a task of the skill list under it', () => {
  const task = (skill: 'Physical' | 'Social') => ({ name: skill, skill, numPoints: 1 });
  const a = { tasks: [task('Physical')] } as never;
  const b = { tasks: [task('Social'), task('Physical')] } as never;
  const c = { tasks: [task('Social')] } as never;
  expect(challengesTraining([a, b, c], 'Physical')).toEqual([a, b]);
  expect(challengesTraining([a, b, c], 'Social')).toEqual([b, c]);
});
