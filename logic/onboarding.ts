/** Pure rules of the habit app's questionnaire: questions by id, answers, starting points, step lists and projections. */
import { DEFAULT_SCREEN_TIME_HOURS, SCREEN_TIME_HOURS_PER_DAY } from '@/data/onboardingContent';
import type { OnboardingQuestion } from '@/data/onboardingQuestions';
import { ONBOARDING_QUESTIONS } from '@/data/onboardingQuestions';
import type { MaybeRecord, OnboardingStepRecord, OnboardingStepRule } from '@/data/onboardingSteps';
import { SKILL_KEYS } from '@/types/skills';

/**
 * The record after choosing `option` for `question`: the answer is set, and a scored
 * question moves its skill's starting points from the previous answer's points to the
 * new one's, so changing an answer never counts twice.
 */
export function applyAnswer<R extends OnboardingStepRecord>(record: R, question: OnboardingQuestion, option: string): R {
  const answers = record.onboardingAnswers ?? {};
  const previous = answers[question.id];
  const next: R = { ...record, onboardingAnswers: { ...answers, [question.id]: option } };
  const { skill, optionToPoints } = question;
  if (skill && optionToPoints) {
    const points = record.startingSkillToPoints ?? {};
    let value = typeof points[skill] === 'number' ? (points[skill] as number) : 0;
    if (typeof previous === 'string' && typeof optionToPoints[previous] === 'number') value -= optionToPoints[previous];
    if (typeof optionToPoints[option] === 'number') value += optionToPoints[option];
    next.startingSkillToPoints = { ...points, [skill]: value };
  }
  return next;
}

/** The rows the record's group sees, in table order. */
export function visibleSteps<T extends OnboardingStepRule>(rows: readonly T[], record: MaybeRecord): T[] {
  return rows.filter((row) => !row.shouldShow || row.shouldShow(record));
}

export function canLeaveStep(step: OnboardingStepRule | undefined, record: MaybeRecord): boolean {
  return !step?.canContinue || step.canContinue(record);
}

export function skipBackCount(step: OnboardingStepRule | undefined, record: MaybeRecord): number {
  const skip = step?.skipBackSteps;
  const n = typeof skip === 'function' ? skip(record) : (skip ?? 0);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** Where back from `target` lands; never before the first step. */
export function backTargetIndex(target: number, step: OnboardingStepRule | undefined, record: MaybeRecord): number {
  return Math.max(0, target - 1 - skipBackCount(step, record));
}

/** The bar's share, 0 to 100, for the target step. */
export function stepProgressPercent(target: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(100, Math.max(0, ((target + 1) / count) * 100));
}

/** Starting points per skill in the skills table's order, 0 where missing. */
export function startingSkillValues(points: Partial<Record<string, number>> | null | undefined): number[] {
  return SKILL_KEYS.map((key) => {
    const v = points?.[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  });
}

/** The whole part of the mean; 0 for no values. */
export function wholeMean(values: readonly number[]): number {
  if (values.length === 0) return 0;
  return Math.floor(values.reduce((a, b) => a + b, 0) / values.length);
}

export function mean(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
}

/** Hours of a lifetime of 80 years at the screen time of the answer. */
export function wastedHoursOfLife(screenTimeAnswer: unknown): number {
  const perDay =
    typeof screenTimeAnswer === 'string' && screenTimeAnswer in SCREEN_TIME_HOURS_PER_DAY
      ? SCREEN_TIME_HOURS_PER_DAY[screenTimeAnswer]
      : DEFAULT_SCREEN_TIME_HOURS;
  return Math.round(perDay * 365 * 80);
}

/** The first "{skill}" replaced by the label in lower case; further markers stay. */
export function fillSkillPlaceholder(template: string, label: string): string {
  return template.replace('{skill}', () => label.toLowerCase());
}

export interface HighlightParts {
  before: string;
  highlight: string;
  after: string;
}

/** The text cut at the first place the highlight occurs, or null when it does not occur. */
export function splitAtHighlight(text: string, highlight: string | undefined | null): HighlightParts | null {
  if (!highlight) return null;
  const at = text.indexOf(highlight);
  if (at < 0) return null;
  return { before: text.slice(0, at), highlight, after: text.slice(at + highlight.length) };
}

/** A count-up's value after `tick` of `ticks` equal steps from `from` to `to`. */
export function countUpValue(from: number, to: number, tick: number, ticks: number): number {
  if (tick >= ticks) return to;
  return from + ((to - from) * tick) / ticks;
}

export function getOnboardingQuestion(id: string): OnboardingQuestion {
  const found = ONBOARDING_QUESTIONS.find((q) => q.id === id);
  if (!found) throw new Error(`Unknown onboarding question: ${id}`);
  return found;
}
