/** Starting points and the display labels of the skills, with the user's own labels checked. */
import { DEFAULT_STARTING_POINTS, MAX_SKILL_LABEL_LENGTH, SkillsInfo, type CustomSkillLabels } from '@/data/skills';
import { SKILL_KEYS, type SkillKey, type SkillToPoints } from '@/types/skills';

/** Every skill at the starting points, in index order. */
export function defaultSkillPoints(): SkillToPoints {
  const points = {} as SkillToPoints;
  for (const skill of SKILL_KEYS) points[skill] = DEFAULT_STARTING_POINTS;
  return points;
}

export function getSkillDisplayLabel(skill: SkillKey, labels?: CustomSkillLabels | null): string {
  const custom = labels?.[skill];
  if (typeof custom === 'string') {
    const trimmed = custom.trim();
    if (trimmed.length > 0) return trimmed;
  }
  return SkillsInfo[skill]?.label ?? skill;
}

export function getAllSkillDisplayLabels(labels?: CustomSkillLabels | null): Record<SkillKey, string> {
  const result = {} as Record<SkillKey, string>;
  for (const key of SKILL_KEYS) result[key] = getSkillDisplayLabel(key, labels);
  return result;
}

export function getSkillDisplayLabelsArray(labels?: CustomSkillLabels | null): string[] {
  return SKILL_KEYS.map((key) => getSkillDisplayLabel(key, labels));
}

export function hasCustomLabels(labels?: CustomSkillLabels | null): boolean {
  if (!labels) return false;
  return Object.values(labels).some((v) => typeof v === 'string' && v.trim().length > 0);
}

/**
 * Trims, then cuts to the limit. A cut that would split a surrogate pair drops the
 * lone high half, so the stored text stays well-formed.
 */
export function sanitizeCustomLabel(label: string): string | null {
  const trimmed = label.trim();
  if (trimmed.length === 0) return null;
  if (trimmed.length <= MAX_SKILL_LABEL_LENGTH) return trimmed;
  let end = MAX_SKILL_LABEL_LENGTH;
  const last = trimmed.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return trimmed.slice(0, end);
}

export function sanitizeCustomLabels(labels: CustomSkillLabels): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(labels)) {
    if (typeof value !== 'string' || value.length === 0) continue;
    const clean = sanitizeCustomLabel(value);
    if (clean !== null) result[key] = clean;
  }
  return result;
}
