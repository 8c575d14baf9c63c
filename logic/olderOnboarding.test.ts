/*
 * Runs the older questionnaire's answers through their scoring, then checks the loading, readiness
 * and celebration figures that the setup screens show. Answers are chained through one record,
 * because each call needs the points and the mark left by the previous one. The later group joins
 * the awarded discipline points to the level calculation, so a change to either can break it.
 */
import {
  applyOlderAnswer,
  loadingCount,
  mean,
  readinessButtonText,
  readinessNumber,
  readinessTarget,
  startingValues,
} from './olderOnboarding';
import { calculateLevel, celebratedPoints, displayedLevel, evolutionTrack, ringProgress } from './olderSetupPoints';
import { OLDER_ONBOARDING_QUESTIONS } from '@/data/olderOnboarding';
import { onboardingDisciplinePoints } from '@/services/olderSetupFlow';

const question = (id: string) => OLDER_ONBOARDING_QUESTIONS.find((q) => q.id === id)!;

describe('older questions', () => {
  // Folds over the questions from an empty record, so each answer builds on the record the
  // previous one returned. `pick` also receives the points table, which is undefined for unscored
  // questions.
  const answerAll = (pick: (options: readonly string[], points?: Readonly<Record<string, number>>) => string) =>
    OLDER_ONBOARDING_QUESTIONS.reduce<Record<string, unknown>>(
      (record, q) => applyOlderAnswer(record, q, pick(q.options, q.optionToPoints)),
      {},
    );
  // Sorts a copy, leaving the shared question data in order. Unscored questions take their first
  // option, as it has no effect on the points.
  const lowest = (options: readonly string[], points?: Readonly<Record<string, number>>) =>
    points ? [...options].sort((a, b) => points[a] - points[b])[0] : options[0];
  const highest = (options: readonly string[], points?: Readonly<Record<string, number>>) =>
    points ? [...options].sort((a, b) => points[b] - points[a])[0] : options[0];

  // The lowest values add up to 48 and the highest to 108, so over six skills the means are 8 and
  // 18.
  test.each([
    ['lowest', lowest, [7, 9, 7, 9, 8, 8], 8],
    ['highest', highest, [19, 18, 19, 17, 18, 17], 18],
  ])('%s answers give the starting points in skill order and their mean', (_name, pick, values, roundedMean) => {
    const record = answerAll(pick);
    expect(startingValues(record.startingSkillToPoints)).toEqual(values);
    expect(Math.round(mean(values))).toBe(roundedMean);
  });

  test('a changed answer replaces the points of the one before; points left by another questionnaire are replaced', () => {
    const exercise = question('exercise');
    // The main questionnaire left 7 Physical and 4 Social: this questionnaire's own points replace them.
    let record: Record<string, unknown> = { startingSkillToPoints: { Physical: 7, Social: 4 }, exercise: 'Never' };
    // The record has no mark from this questionnaire, so its map is dropped. The earlier "Never"
    // is not subtracted either, although it is the same option.
    record = applyOlderAnswer(record, exercise, 'Never');
    expect(record.startingSkillToPoints).toEqual({ Physical: exercise.optionToPoints!.Never });
    // The record now carries the mark, so the points for "Never" are taken off before the new 19
    // are added.
    record = applyOlderAnswer(record, exercise, '6+ times a week');
    expect(record.exercise).toBe('6+ times a week');
    expect(record.startingSkillToPoints).toEqual({ Physical: 19 });
    // A restored record of this questionnaire keeps its other skills' points.
    record = applyOlderAnswer({ ...record, startingSkillToPoints: { Physical: 19, Social: 4 } }, exercise, 'Never');
    expect(record.startingSkillToPoints).toEqual({ Physical: exercise.optionToPoints!.Never, Social: 4 });
    // An unscored question only stores the text.
    expect(applyOlderAnswer({}, question('age'), '18-24')).toEqual({ age: '18-24' });
  });

  test('the age question offers the older bands', () => {
    expect(question('age').options).toEqual(['13-17', '18-24', '25-34', '35+']);
  });

  // 1990 ms is 49.75% and shows 50; 2020 ms is 50.5% and rounds up to 51. Past 4000 ms the count
  // stays at 100.
  test.each([
    [0, 0],
    [1990, 50],
    [2020, 51],
    [4000, 100],
    [5000, 100],
  ])('loading count after %i ms is %i', (ms, count) => {
    expect(loadingCount(ms)).toBe(count);
  });

  test('readiness numbers at rest and the button labels', () => {
    // At t = 1 the easing has reached its target, so these are the rounded multiples of 12.5, with
    // halves going up: 12.5 shows 13 and 37.5 shows 38.
    expect(Array.from({ length: 9 }, (_, s) => readinessNumber(0, readinessTarget(s), 1))).toEqual([
      0, 13, 25, 38, 50, 63, 75, 88, 100,
    ]);
    expect(readinessNumber(25, 37.5, 0)).toBe(25);
    expect([0, 1, 7, 8].map(readinessButtonText)).toEqual(['Continue', 'Yes.', 'Yes.', 'I am.']);
  });
});

describe('first setup flow points', () => {
  const skills = (values: number[]) =>
    Object.fromEntries(['Physical', 'Social', 'Discipline', 'Mental', 'Intellect', 'Ambition'].map((k, i) => [k, values[i]]));
  // Each case ends at a sum of 38, two points past the 36 that a mean of 6 needs: 30 + 8, 35 + 3
  // and 31 + 7.
  test.each([
    ['5 in every skill', [5, 5, 5, 5, 5, 5], 8],
    ['a sum of 35', [5, 6, 6, 6, 6, 6], 3],
    ['a sum of 31', [5, 5, 5, 5, 5, 6], 7],
  ])('%s earns %i discipline points and lifts the level by one', (_name, values, points) => {
    const start = skills(values);
    expect(onboardingDisciplinePoints(start)).toBe(points);
    const after = { ...start, Discipline: start.Discipline + points };
    expect(calculateLevel(after)).toBe(calculateLevel(start) + 1);
  });

  test('the count-up level holds back until one point past the crossing', () => {
    // 5 in every skill, 8 points: the sixth point crosses to 6, the seventh shows it.
    const finalMean = 38 / 6;
    const shownAfter = (k: number) => (30 + k) / 6;
    // The sixth point gives 6 - 0.16 = 5.84, which still shows 5. The seventh gives about 6.17 -
    // 0.16 = 6.01 and shows 6.
    expect([0, 5, 6, 7, 8].map((k) => displayedLevel(shownAfter(k), finalMean))).toEqual([5, 5, 5, 6, 6]);
    expect(ringProgress(36 / 6)).toBe(0);
    expect(ringProgress(38 / 6)).toBeCloseTo(2 / 6);
    expect([undefined, 0, 8].map(celebratedPoints)).toEqual([3, 3, 8]);
  });

  // Dots appear on the left from two levels above the threshold. On the right, level 19 of 20
  // shows no next level, since 20 belongs to the next stage, and a null next threshold ends the
  // track at the current level.
  test.each([
    [6, 0, 20, ['•••', '5', '6', '7', '•••']],
    [19, 0, 20, ['•••', '18', '19']],
    [20, 20, 30, ['20', '21', '•••']],
    [130, 125, null, ['•••', '129', '130']],
  ])('evolution track at level %i', (level, threshold, next, track) => {
    expect(evolutionTrack(level, threshold, next).map((e) => e.text)).toEqual(track);
  });
});
