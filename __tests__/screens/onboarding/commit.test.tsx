/*
 * Drives the commitment screen through its URL: a challenge travels there as JSON in the
 * `challenge` query parameter and is checked before the user can commit to it. A rejected
 * parameter must leave the challenge in the store untouched, while an accepted one lands on the
 * store's user. The last test arrives at the same screen from the choice, with a challenge built
 * by hand.
 */
import { RECORD, setupOnboardingTests } from '@/test-utils/legacyOnboarding';

const app = setupOnboardingTests();

/**
 * A string goes into the URL as it stands, so a case can send text that does not parse; other
 * values become JSON first.
 */
const commitUrl = (challenge: unknown) =>
  `/onboarding/commit?challenge=${encodeURIComponent(typeof challenge === 'string' ? challenge : JSON.stringify(challenge))}`;
const tasks = [
  { name: 'Run', skill: 'Physical', numPoints: 1 },
  { name: 'Read', skill: 'Discipline', numPoints: 1 },
  { name: 'Plan', skill: 'Discipline', numPoints: 1 },
];

test.each([
  ['no challenge', '/onboarding/commit'],
  ['text that is no JSON', commitUrl('{oops')],
  ['two tasks', commitUrl({ name: 'X', image: 'cards', tasks: tasks.slice(0, 2) })],
  ['an unknown skill', commitUrl({ name: 'X', tasks: [...tasks.slice(0, 2), { name: 'Fly', skill: 'Magic' }] })],
])('with %s the commitment offers the way back to the choice and writes nothing', async (_, url) => {
  // The record already holds a challenge, so a rejected parameter that overwrote or cleared it
  // would fail the last expectation.
  const view = await app.open(url, { ...RECORD, challenge: { name: 'The Apprentice' } });
  expect(view.queryByRole('button', { name: 'I Commit' })).toBeNull();
  app.fireEvent.press(view.getByRole('button', { name: 'Choose a challenge' }));
  await app.advance(0);
  expect(view.getPathname()).toBe('/onboarding/challengeselect');
  expect(app.store.value?.user?.challenge).toEqual({ name: 'The Apprentice' });
});

test('"I Commit" keeps the checked challenge with its picture, names 3 days and opens the notifications', async () => {
  const view = await app.open(commitUrl({ name: ' The Trailblazer ', image: 'accountheader', tasks, extra: 'x' }), {
    ...RECORD,
    name: 'Alex',
  });
  expect(view.getByText('next 3 days:')).toBeTruthy();
  expect(view.getByText('+8 Discipline')).toBeTruthy();
  app.fireEvent.press(view.getByRole('button', { name: 'I Commit' }));
  await app.advance(0);
  expect(view.getPathname()).toBe('/onboarding/notifications');
  expect(app.store.value?.user).toMatchObject({
    name: 'Alex',
    challenge: { name: 'The Trailblazer', image: 'accountheader', tasks },
  });
  expect(app.events()).toEqual(['Onboarding - Finish Commit']);
});

test('a made-up challenge is accepted as "The Trailblazer" of its most frequent skill', async () => {
  const view = await app.open('/onboarding/challengeselect');
  app.fireEvent.press(view.getByTestId('challenge-entry-2'));
  expect(view.getByText('Challenge 1.03')).toBeTruthy();
  expect(view.getByText('You must add 3-5 tasks to continue')).toBeTruthy();
  // Three tasks are the fewest the screen accepts. Two of them are Discipline against one
  // Physical, so Discipline is the type reported below. The blanks around the typed names must not
  // matter.
  for (const task of tasks) {
    app.fireEvent.press(view.getByRole('button', { name: '+ Add Task' }));
    app.fireEvent.changeText(view.getByTestId('add-task-name'), `  ${task.name}  `);
    app.fireEvent.press(view.getByTestId(`add-task-skill-${task.skill}`));
    app.fireEvent.press(view.getByRole('button', { name: 'Confirm New Task' }));
    await app.advance(200);
  }
  app.fireEvent.press(view.getByRole('button', { name: 'Accept this challenge' }));
  await app.advance(0);
  expect(view.getPathname()).toBe('/onboarding/commit');
  expect(app.doors.analyticsTestEvents().find((e) => e.event === 'Onboarding - Select Challenge')?.properties).toEqual({
    challenge: 'The Trailblazer',
    challengeType: 'Discipline',
  });
  expect(view.getByText('The Trailblazer')).toBeTruthy();
});
