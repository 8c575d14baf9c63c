/*
 * Checks the task catalogue as data and through the functions its rows carry: first the order and
 * shape of the rows, then the texts they produce for chosen values, singular forms and missing
 * targets included.
 */
import { TASK_DEFINITIONS, TASK_SLIDER_CONFIGS } from './taskDefinitions';

/**
 * An unknown id gives undefined, so a mistyped case fails when its property is read.
 */
const def = (id: string) => TASK_DEFINITIONS[id];

describe('task catalogue', () => {
  test('19 rows in listing order; rows without target carry no target fields', () => {
    expect(Object.keys(TASK_DEFINITIONS)).toEqual([
      'workout',
      'cardio',
      'focused_work_session',
      'reading',
      'meditation',
      'no_fap',
      'no_alcohol',
      'no_smoking_vaping',
      'screen_time',
      'wake_up',
      'drink_water',
      'sleep_hours',
      'studying',
      'journal',
      'talk_to_stranger',
      'cold_shower',
      'prayer',
      'stretch',
      'protein',
    ]);
    // The id is written twice in each row, as key and as field; this keeps the two equal.
    for (const [key, row] of Object.entries(TASK_DEFINITIONS)) {
      expect(row.id).toBe(key);
      if (!row.hasTarget) {
        expect(row).not.toHaveProperty('targetMetric');
        expect(row).not.toHaveProperty('targetDirection');
        expect(row).not.toHaveProperty('defaultStartingTarget');
      } else {
        // A task with a target needs a grid of allowed values under the same id.
        expect(TASK_SLIDER_CONFIGS[key]).toBeDefined();
      }
    }
    // Ten rows have a target and the loop found a grid for each, so a count of ten rules out grids
    // for other ids.
    expect(Object.keys(TASK_SLIDER_CONFIGS)).toHaveLength(10);
  });

  // Journal with 3 shows that a task without a target ignores the value it is given.
  test.each([
    ['workout', 0, 'Workout'],
    ['workout', null, 'Workout'],
    ['workout', 45, 'Workout for 45 minutes'],
    ['reading', 15, 'Read for 15 minutes'],
    ['reading', null, 'Read'],
    ['screen_time', 1, 'Less than 1 hour social media'],
    ['screen_time', 3, 'Less than 3 hours social media'],
    ['screen_time', null, 'Limit social media'],
    ['drink_water', 1, 'Drink 1 glass of water'],
    ['drink_water', 8, 'Drink 8 glasses of water'],
    ['sleep_hours', 7.5, 'Sleep 7.5+ hours'],
    ['wake_up', 5.5, 'Wake up before 5:30 AM'],
    ['wake_up', 12, 'Wake up before 12:00 PM'],
    ['wake_up', null, 'Wake up early'],
    ['journal', 3, 'Journal'],
  ])('formatTaskName of %s with %p is %j', (id, value, name) => {
    expect(def(id).formatTaskName(value)).toBe(name);
  });

  // Sleep keeps the plural even for 1, a value below its question's minimum of 4.
  test.each([
    ['workout', 0, 'Never'],
    ['workout', 3, '3x per week'],
    ['screen_time', 1, '1 hour'],
    ['screen_time', 2, '2 hours'],
    ['sleep_hours', 1, '1 hours'],
    ['drink_water', 1, '1 glass'],
    ['focused_work_session', 45, '45 minutes'],
    ['wake_up', 12, '12:00 PM'],
    ['wake_up', 6.5, '6:30 AM'],
    ['wake_up', 8, '8:00 AM'],
  ])('question formatValue of %s with %p is %j', (id, value, text) => {
    expect(def(id).question.formatValue(value)).toBe(text);
  });

  // Compared exactly, because trimming or reflowing these texts would change where the lines
  // split.
  test('the two-line questions keep their break and leading space', () => {
    expect(def('screen_time').question.text).toBe('How much time do you spend on\n social media per day?');
    expect(def('focused_work_session').question.text).toBe('How long can you focus without\ndistractions in a work session?');
  });
});
