/** An achievement's picture and glow colour by its text ids, always something drawable. */
import {
  ACHIEVEMENT_BACKGROUNDS,
  ACHIEVEMENT_COLORS,
  ACHIEVEMENT_FOREGROUNDS,
  DEFAULT_ACHIEVEMENT_COLOR,
} from '@/data/achievementArt';
import { SKILL_KEYS } from '@/types/skills';

const own = (table: object, id: unknown): boolean => typeof id === 'string' && Object.prototype.hasOwnProperty.call(table, id);

export function getAchievementBackground(id: string | null | undefined): number {
  return own(ACHIEVEMENT_BACKGROUNDS, id) ? ACHIEVEMENT_BACKGROUNDS[id as string] : ACHIEVEMENT_BACKGROUNDS.mountain;
}

export function getAchievementForeground(id: string | null | undefined): number {
  return own(ACHIEVEMENT_FOREGROUNDS, id) ? ACHIEVEMENT_FOREGROUNDS[id as string] : ACHIEVEMENT_FOREGROUNDS.rank1;
}

/**
 * The glow colour of a foreground id. Any "{skill}_…" id takes its skill's colour, so
 * badges that features add later glow right without an entry here.
 */
export function getAchievementColor(id: string | null | undefined): string {
  if (own(ACHIEVEMENT_COLORS, id)) return ACHIEVEMENT_COLORS[id as string];
  if (typeof id === 'string') {
    const skill = SKILL_KEYS.find((k) => id.startsWith(`${k.toLowerCase()}_`));
    if (skill) return ACHIEVEMENT_COLORS[`${skill.toLowerCase()}_apprentice`];
  }
  return DEFAULT_ACHIEVEMENT_COLOR;
}
