/** The theme check and a rating's evolution stage in a theme. */
import { THEME_KEYS, type ThemeKey } from '@/data/themeKeys';
import { THEMES, type EvolutionInfo, type EvolutionStage } from '@/data/themes';

export function isThemeKey(value: unknown): value is ThemeKey {
  return typeof value === 'string' && (THEME_KEYS as readonly string[]).includes(value);
}

/**
 * A key outside the eight has no stage list of its own; it reads the "dog" list, the
 * same list a missing theme reads, so a stray stored value still shows a hero.
 */
function stagesOf(theme?: string | null): readonly EvolutionStage[] {
  return isThemeKey(theme) ? THEMES[theme] : THEMES.dog;
}

export function getEvolutionFromRating(rating: number, theme?: string | null): number {
  const stages = stagesOf(theme);
  for (let i = stages.length - 1; i >= 0; i--) {
    if (rating >= stages[i].threshold) return stages[i].level;
  }
  return 0;
}

export function getEvolutionInfo(rating: number, theme?: string | null): EvolutionInfo {
  const stages = stagesOf(theme);
  const level = getEvolutionFromRating(rating, theme);
  const stage = stages[level];
  const next = stages[level + 1];
  return {
    level: stage.level,
    name: stage.name,
    title: stage.name,
    image: stage.image,
    threshold: stage.threshold,
    nextThreshold: next ? next.threshold : null,
  };
}

export function getEvolutionAchievementInfo(
  level: number,
  theme?: string | null,
): { name: string; image: number; imageId: string } | null {
  const stages = stagesOf(theme);
  const stage = Number.isInteger(level) ? stages[level] : undefined;
  if (!stage) return null;
  const key = isThemeKey(theme) ? theme : 'dog';
  return { name: stage.name, image: stage.image, imageId: `${key}_evolution_${level}` };
}
