/** A habit's icon id in the current icon set, and its glyph. */
import { HABIT_ICONS_V2_MAP, HABIT_ICON_TO_V2, type HabitIconLibrary } from '@/data/habitIcons';

/**
 * Unmapped ids pass through unchanged, so a result need not have a glyph; missing or empty ids
 * become 'clock'.
 */
export function getHabitIconV2Id(iconId?: string | null): string {
  if (!iconId) return 'clock';
  if (Object.prototype.hasOwnProperty.call(HABIT_ICON_TO_V2, iconId)) return HABIT_ICON_TO_V2[iconId];
  return iconId;
}

export function getHabitIconV2Details(iconId?: string | null): { iconName: string; library: HabitIconLibrary } {
  const id = getHabitIconV2Id(iconId);
  // The own-property test keeps an id such as 'constructor' from picking up a member inherited
  // from Object.prototype.
  const icon = Object.prototype.hasOwnProperty.call(HABIT_ICONS_V2_MAP, id) ? HABIT_ICONS_V2_MAP[id] : undefined;
  if (icon) return { iconName: icon.iconName, library: icon.library };
  return { iconName: 'clock', library: 'Feather' };
}
