/** The six skills, in their fixed order (index 0 to 5). */
export const SKILL_KEYS = ['Physical', 'Social', 'Discipline', 'Mental', 'Intellect', 'Ambition'] as const;

export type SkillKey = (typeof SKILL_KEYS)[number];

/** A number per skill: starting points, or derived skill totals. */
export type SkillToPoints = Record<SkillKey, number>;

export function isSkillKey(value: unknown): value is SkillKey {
  return typeof value === 'string' && (SKILL_KEYS as readonly string[]).includes(value);
}
