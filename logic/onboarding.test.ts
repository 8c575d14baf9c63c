/*
 * Checks the onboarding flow in the order a user meets it: which steps a group sees, where back
 * leads, when a step may be left, and what an answer does to the record. The step tests run on the
 * real rule table, so adding, removing or moving a step there means updating the expected lists
 * here. Answer tests feed each returned record into the next call, as repeated choices must not
 * add points twice. The last group covers the text helpers.
 */
import {
  applyAnswer,
  backTargetIndex,
  fillSkillPlaceholder,
  getOnboardingQuestion,
  splitAtHighlight,
  startingSkillValues,
  stepProgressPercent,
  visibleSteps,
  wastedHoursOfLife,
  wholeMean,
} from './onboarding';
import { ONBOARDING_V2_STEP_RULES, type OnboardingStepRecord } from '@/data/onboardingSteps';

/**
 * The fifteen steps that open the list for each group tested below; only the steps after them
 * differ.
 */
const ROWS_1_15 = [
  'intro',
  'age',
  'exercise',
  'screentime',
  'chart1',
  'future',
  'anxiety',
  'social',
  'skills',
  'mainreason',
  'chart2',
  'proud',
  'dream',
  'chart3',
  'science',
];

describe('step lists by group', () => {
  // The last row has no group and passes a null record, which must give the same steps as group A.
  test.each([
    ['A', ['community', 'notification', 'loading', 'skilltree']],
    ['B', ['community', 'notification', 'skilltree']],
    ['C', ['community', 'notification']],
    ['D', ['community', 'loading', 'skilltree']],
    ['E', ['theme_selection', 'community', 'notification', 'loading', 'hero_evolution']],
    [undefined, ['community', 'notification', 'loading', 'skilltree']],
  ])('group %p', (group, tail) => {
    const ids = visibleSteps(ONBOARDING_V2_STEP_RULES, group ? { onboardingGroup: group } : null).map((r) => r.id);
    expect(ids).toEqual([...ROWS_1_15, ...tail]);
  });

  // Back from the final step passes over "loading" where the group has it: A goes from "skilltree"
  // to "notification", and D, which has no "notification", goes to "community".
  test.each([
    ['A', 'skilltree', 'notification'],
    ['D', 'skilltree', 'community'],
    ['B', 'skilltree', 'notification'],
    ['E', 'hero_evolution', 'notification'],
    ['A', 'loading', 'notification'],
  ])('group %s: back from %s lands on %s', (group, from, to) => {
    const record = { onboardingGroup: group };
    const list = visibleSteps(ONBOARDING_V2_STEP_RULES, record);
    const at = list.findIndex((r) => r.id === from);
    // Both indexes refer to the group's filtered list, so a position in the full rule table would
    // point at a different step.
    expect(list[backTargetIndex(at, list[at], record)].id).toBe(to);
  });

  test('back never goes before the first step, and the bar shows each step’s share', () => {
    // Three steps back from index 0 would be negative, so the result is held at 0.
    expect(backTargetIndex(0, { id: 'x', kind: 'text', skipBackSteps: 3 }, null)).toBe(0);
    // The current step counts as reached, so the first of 20 shows 5% and the last 100%. An empty
    // list gives 0 instead of dividing by zero.
    expect(stepProgressPercent(0, 20)).toBe(5);
    expect(stepProgressPercent(19, 20)).toBe(100);
    expect(stepProgressPercent(0, 0)).toBe(0);
  });

  test('a question step can be left only with a non-empty answer; the theme step once a theme is set', () => {
    const age = ONBOARDING_V2_STEP_RULES.find((r) => r.id === 'age')!;
    const theme = ONBOARDING_V2_STEP_RULES.find((r) => r.id === 'theme_selection')!;
    // A missing record, an empty text and a number are all refused; only a non-empty string lets
    // the user go on.
    expect(
      [null, { onboardingAnswers: { age: '' } }, { onboardingAnswers: { age: 3 } }, { onboardingAnswers: { age: '30+' } }].map(
        (r) => age.canContinue!(r),
      ),
    ).toEqual([false, false, false, true]);
    expect([theme.canContinue!({}), theme.canContinue!({ selectedTheme: 'dog' })]).toEqual([false, true]);
  });
});

describe('answers and starting points', () => {
  const exercise = getOnboardingQuestion('exercise');

  test('choosing, changing and re-choosing an answer never counts twice', () => {
    const fresh: OnboardingStepRecord = { onboardingGroup: 'A', isSubmissionGated: false };
    const first = applyAnswer(fresh, exercise, 'Never');
    expect(first).toEqual({ ...fresh, onboardingAnswers: { exercise: 'Never' }, startingSkillToPoints: { Physical: 7 } });
    const changed = applyAnswer(first, exercise, '6+ times a week');
    // The 7 points for "Never" make way for 19, rather than adding up to 26. Choosing the same
    // option again leaves 19.
    expect(changed.startingSkillToPoints).toEqual({ Physical: 19 });
    expect(applyAnswer(changed, exercise, '6+ times a week').startingSkillToPoints).toEqual({ Physical: 19 });
    // The record passed in must stay unchanged, with the answer held only in the returned one.
    expect(fresh).toEqual({ onboardingGroup: 'A', isSubmissionGated: false });
  });

  test('the same option text scores each question on its own skill; unscored questions set no points', () => {
    let r: Record<string, unknown> = { startingSkillToPoints: { Social: 12 } };
    // "Never" is worth 7, 17 or 8 depending on the question, so points must be looked up per
    // question and not by option text. "proud" stores its answer without adding a skill, and the
    // 12 Social points already there survive.
    for (const id of ['exercise', 'anxiety', 'skills', 'proud']) r = applyAnswer(r, getOnboardingQuestion(id), 'Never');
    expect(r.onboardingAnswers).toEqual({ exercise: 'Never', anxiety: 'Never', skills: 'Never', proud: 'Never' });
    expect(r.startingSkillToPoints).toEqual({ Social: 12, Physical: 7, Mental: 17, Intellect: 8 });
    expect(applyAnswer({}, getOnboardingQuestion('age'), '30+')).toEqual({ onboardingAnswers: { age: '30+' } });
  });

  test('start values follow the skills table’s order, 0 where missing; their mean is cut to a whole number', () => {
    const values = startingSkillValues({ Ambition: 17, Physical: 19, Social: 18 });
    expect(values).toEqual([19, 18, 0, 0, 0, 17]);
    expect(wholeMean([7, 7, 8, 8, 9, 9])).toBe(8);
    // These add up to 109, and 109 / 6 is about 18.17, cut to 18.
    expect(wholeMean([19, 19, 17, 17, 18, 19])).toBe(18);
  });
});

describe('texts', () => {
  // Options are matched by their exact text. The last row says "hours" where the first has "hour",
  // so it gets the same 175,200 as a missing answer.
  test.each([
    ['0-2 hour per day', 58_400],
    ['2-4 hours per day', 116_800],
    ['5-8 hours per day', 233_600],
    ['8+ hours per day', 292_000],
    [undefined, 175_200],
    ['0-2 hours per day', 175_200],
  ])('screen time %p wastes %p hours', (answer, hours) => {
    expect(wastedHoursOfLife(answer)).toBe(hours);
  });

  test('only the first skill marker is filled, in lower case', () => {
    expect(fillSkillPlaceholder('Assessing {skill} abilities...', 'Physical')).toBe('Assessing physical abilities...');
    // A second marker stays in the text as it is.
    expect(fillSkillPlaceholder('{skill} and {skill}', 'Social')).toBe('social and {skill}');
    expect(fillSkillPlaceholder('No marker', 'Social')).toBe('No marker');
  });

  test('a title is cut at its highlight, line breaks included', () => {
    // The three parts joined together give back the whole title, with the spaces around the
    // highlight kept in the outer parts.
    expect(splitAtHighlight('Climb the ranks and evolve\n yourself in the process', 'evolve\n yourself')).toEqual({
      before: 'Climb the ranks and ',
      highlight: 'evolve\n yourself',
      after: ' in the process',
    });
    // A highlight that is absent from the title, or not given, yields null rather than empty
    // parts.
    expect(splitAtHighlight('Level up', 'missing')).toBeNull();
    expect(splitAtHighlight('Level up', undefined)).toBeNull();
  });
});
