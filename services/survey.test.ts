/*
 * Covers the survey's completion totals, its stored seen flag, its analytics events and the rule
 * for showing it. The totals and the rule are called with plain values, while the flag goes
 * through AsyncStorage, which is cleared before each test so that a survey marked as seen in one
 * does not carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getHasSeenSurvey,
  getTotalHabitCompletions,
  getTotalProgramTaskCompletions,
  logSurveyCompleted,
  logSurveyViewed,
  markSurveyAsSeen,
  surveyConditionsMet,
} from './survey';
import { analyticsTestEvents } from '@/platform/testing';

beforeEach(() => AsyncStorage.clear());

test('completion totals count every habit day and every program task day, ended programs included', () => {
  const habits = [{ completionDates: [1, 2, 3] }, { completionDates: [4, 5, 6] }, {}];
  // Task days add up to 2 + 2 = 4; a program whose completedDays is undefined or absent adds
  // nothing, like the habit without completionDates above.
  const programs = [{ completedDays: { t1: [1, 2], t2: [3, 4] } }, { completedDays: undefined as never }, {} as never];
  expect(getTotalHabitCompletions(habits)).toBe(6);
  expect(getTotalProgramTaskCompletions(programs)).toBe(4);
  expect(getTotalHabitCompletions(undefined)).toBe(0);
});

test('the seen flag is one per device; the events are reported', async () => {
  expect(await getHasSeenSurvey()).toBe(false);
  await markSurveyAsSeen();
  expect(await getHasSeenSurvey()).toBe(true);
  await logSurveyViewed();
  await logSurveyCompleted({ sentimentRating: 5, selectedOptions: ['a'], featureRequest: '', surveyPath: 'positive' });
  // Takes the last two events, so any recorded earlier do not matter.
  const events = analyticsTestEvents().slice(-2);
  expect(events.map((e) => e.event)).toEqual(['Survey - Viewed', 'Survey - Completed']);
  expect(events[1].properties).toEqual({
    sentimentRating: 5,
    selectedOptions: ['a'],
    featureRequest: '',
    surveyPath: 'positive',
  });
});

test('a failed read of the flag counts as unseen and is logged', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Rejects a single read, standing for storage that fails rather than storage that is empty.
  const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('broken'));
  expect(await getHasSeenSurvey()).toBe(false);
  expect(error).toHaveBeenCalledWith('Error checking if survey has been seen:', expect.any(Error));
  spy.mockRestore();
  error.mockRestore();
});

// The columns after the label are the date, the level-up flag as a string, habit completions, task
// completions, seen and the expected answer. Three of either kind is enough, but the two are not
// added together: 2 and 2 make 4 and still give false. The level-up, missing date and already seen
// rows have enough completions, so the refusal comes from that one condition.
test.each([
  ['a habit completion with 3 habit completions', '20250101', 'false', 3, 0, false, true],
  ['3 program-task completions', '20250101', 'false', 1, 3, false, true],
  ['a level-up', '20250101', 'true', 5, 5, false, false],
  ['no habit completion handed back', undefined, 'false', 5, 5, false, false],
  ['too few completions', '20250101', 'false', 2, 2, false, false],
  ['the survey already seen', '20250101', 'false', 5, 0, true, false],
])('survey conditions: %s', (_label, date, levelUp, habits, tasks, seen, expected) => {
  expect(surveyConditionsMet(date, levelUp, habits, tasks, seen)).toBe(expected);
});
