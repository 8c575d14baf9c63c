// What the legacy skills tab derives: the strip's resting index, the radar shape of one
// chosen skill, and the challenges that trained a skill.
import type { SkillKey } from '@/types/skills';
import type { LegacyChallenge } from '@/types/user';

/** Each skill's cell in the strip: a 60-wide button with 18 on each side. */
export const SKILL_STRIP_CELL = 96;
/** The value every other axis takes when a swipe picks one skill. */
export const SHRUNK_AXIS_VALUE = 2;

/** The skill index a resting strip offset points at, halves rounding up; may lie outside 0 to 5. */
export function stripIndexAt(offset: number): number {
  return Math.floor(offset / SKILL_STRIP_CELL + 0.5);
}

/** The totals with only the axis at `index` kept and every other one shrunk. */
export function shrinkToSkill(totals: readonly number[], index: number): number[] {
  return totals.map((value, i) => (i === index ? value : SHRUNK_AXIS_VALUE));
}

/** The challenges, in their order, with at least one task of the skill. */
export function challengesTraining<T extends LegacyChallenge>(challenges: T[], skill: SkillKey): T[] {
  return challenges.filter((c) => (c.tasks ?? []).some((task) => task.skill === skill));
}
