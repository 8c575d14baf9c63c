/** The rules of the older onboarding chain's screens. */
import type { OnboardingQuestion } from '@/data/onboardingQuestions';
import { SKILL_KEYS, type SkillKey } from '@/types/skills';

type PointsMap = Partial<Record<SkillKey, number>>;

function pointsOf(value: unknown): PointsMap {
  if (typeof value !== 'object' || value === null) return {};
  const out: PointsMap = {};
  for (const key of SKILL_KEYS) {
    const v = (value as Record<string, unknown>)[key];
    if (typeof v === 'number' && Number.isFinite(v)) out[key] = v;
  }
  return out;
}

/** Marks starting points that this questionnaire's answers made. */
export const OLDER_POINTS_MARK = 'olderQuestionnaire';

/**
 * The record after an answer: the field named by the question holds the option, and a
 * scored question's skill gets the option's points in place of the points of the answer
 * the field held before (a skill absent from the map counts as 0). Points another
 * questionnaire left in the record are replaced, not added to: the first scored answer
 * here starts the map afresh.
 */
export function applyOlderAnswer<T extends Record<string, unknown>>(record: T, question: OnboardingQuestion, option: string): T {
  const next: Record<string, unknown> = { ...record, [question.id]: option };
  if (question.skill && question.optionToPoints) {
    const own = record.startingPointsFrom === OLDER_POINTS_MARK;
    const points = own ? pointsOf(record.startingSkillToPoints) : {};
    const previous = record[question.id];
    const taken = own && typeof previous === 'string' ? (question.optionToPoints[previous] ?? 0) : 0;
    points[question.skill] = (points[question.skill] ?? 0) - taken + (question.optionToPoints[option] ?? 0);
    next.startingSkillToPoints = points;
    next.startingPointsFrom = OLDER_POINTS_MARK;
  }
  return next as T;
}

/** The record's starting points in `SkillsInfo` order, 0 where absent. */
export function startingValues(points: unknown): number[] {
  const map = pointsOf(points);
  return SKILL_KEYS.map((k) => map[k] ?? 0);
}

export function mean(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
}

/** The loading count after `elapsedMs` of a 4000 ms run: a whole percentage, halves up, at most 100. */
export function loadingCount(elapsedMs: number, durationMs = 4000): number {
  return Math.min(100, Math.round((elapsedMs / durationMs) * 100));
}

/** The readiness bar's target for step s of 0 to 8. */
export function readinessTarget(step: number): number {
  return (step / 8) * 100;
}

/** The number shown `t` (0 to 1) into a run from `start` to `target` on a cubic ease-out. */
export function readinessNumber(start: number, target: number, t: number): number {
  const c = Math.min(1, Math.max(0, t));
  return Math.round(start + (target - start) * (1 - (1 - c) ** 3));
}

/** The readiness button: "Continue" first, "I am." last, "Yes." between. */
export function readinessButtonText(step: number): string {
  if (step === 0) return 'Continue';
  return step >= 8 ? 'I am.' : 'Yes.';
}
