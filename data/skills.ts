import { SKILL_KEYS, type SkillKey, type SkillToPoints } from '../types/skills';

/** The points every skill starts from, and the rating of a user with no records. */
export const DEFAULT_STARTING_POINTS = 5;

/** Every skill at the starting points, in index order. */
export function defaultSkillPoints(): SkillToPoints {
  const points = {} as SkillToPoints;
  for (const skill of SKILL_KEYS) points[skill] = DEFAULT_STARTING_POINTS;
  return points;
}

export interface SkillInfo {
  /** Default display name; equal to the key. */
  label: string;
  /** "#" and six hexadecimal digits. */
  color: string;
  /** Position 0 to 5; arrays of six skill values are laid out by it. */
  index: number;
  iconName: string;
  iconLibrary: string;
}

/** The six skills, keys in index order. */
export const SkillsInfo: Readonly<Record<SkillKey, SkillInfo>> = {
  Physical: { label: 'Physical', color: '#00F3AA', index: 0, iconName: 'body', iconLibrary: 'Ionicons' },
  Social: { label: 'Social', color: '#077AFF', index: 1, iconName: 'chatbubbles-outline', iconLibrary: 'Ionicons' },
  Discipline: { label: 'Discipline', color: '#FF2F00', index: 2, iconName: 'clockcircleo', iconLibrary: 'AntDesign' },
  Mental: { label: 'Mental', color: '#FFDD00', index: 3, iconName: 'extension-puzzle-outline', iconLibrary: 'Ionicons' },
  Intellect: { label: 'Intellect', color: '#FF6A00', index: 4, iconName: 'bulb', iconLibrary: 'Ionicons' },
  Ambition: { label: 'Ambition', color: '#8041FF', index: 5, iconName: 'rocket', iconLibrary: 'Ionicons' },
};

/** Longest custom skill label, in UTF-16 code units. */
export const MAX_SKILL_LABEL_LENGTH = 20;

/** The user's own names for skills; keys are skill keys. */
export type CustomSkillLabels = Partial<Record<string, string>>;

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
