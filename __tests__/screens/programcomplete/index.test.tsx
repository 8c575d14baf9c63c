/*
 * Seeds a user with a finished program and twelve habits, opens the completion route and presses
 * Continue through its three steps. The clock is moved by hand between presses, so each step is
 * checked after its animation time has passed, and the events logged on the way are compared at
 * the end.
 */
import { addDays, toDayInt } from '@/logic/dates';
import { managementAppPerTest } from '@/test-utils/managementApp';

const app = managementAppPerTest();

test('a 60-day program that ended on its own, opened days later: "Journey complete", counts to 60, free-play texts, at most ten habits', async () => {
  // Seventy days back puts day 60 well in the past, so a counter that followed the calendar would
  // pass 60.
  const startDate = String(addDays(toDayInt(new Date()), -70));
  // createdAt rises with i, which makes Habit 11 the newest. The list runs newest first and stops
  // at ten, so Habit 1 and Habit 0 drop out.
  const habits = Object.fromEntries(
    Array.from({ length: 12 }, (_, i) => [`h${i}`, app.habit(`Habit ${i}`, 'Physical', { createdAt: 1700000000 + i })]),
  );
  await app.seedUser({
    habits,
    programs: {
      p1: {
        programTemplateId: 't',
        name: 'Reset',
        numDays: 60,
        startDate,
        difficulty: 'easy',
        status: 'completed',
        progressBackfilledAt: 1700000500,
        programAnswers: {},
        taskDefinitions: [],
        completedDays: {},
      },
    },
  });
  const view = await app.open('/programcomplete', undefined, 'program-day-counter');
  expect(view.getByText('Journey complete')).toBeTruthy();
  expect(view.getByTestId('program-day-count')).toHaveTextContent('1');
  await app.advance(2600, 50);
  expect(view.getByTestId('program-day-count')).toHaveTextContent('60');
  expect(view.getByTestId('program-day-end')).toHaveTextContent('Day 60');
  app.fireEvent.press(view.getByTestId('program-complete-continue'));
  await app.advance(400);
  expect(view.getAllByText('0 XP')).toHaveLength(2);
  app.fireEvent.press(view.getByTestId('program-complete-continue'));
  await app.advance(400);
  expect(view.getByText("You're entering free play mode")).toBeTruthy();
  const shown = app
    .within(view.getByTestId('program-habits-ready'))
    .getAllByRole('checkbox')
    .map((b) => b.props.accessibilityLabel);
  expect(shown).toEqual([
    'Habit 11',
    'Habit 10',
    'Habit 9',
    'Habit 8',
    'Habit 7',
    'Habit 6',
    'Habit 5',
    'Habit 4',
    'Habit 3',
    'Habit 2',
  ]);
  // One event per step, numbered from 1.
  expect(app.events('Program Complete Flow')).toEqual([1, 2, 3].map((step) => ({ step, flowType: 'completed' })));
});
