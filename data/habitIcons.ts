/**
 * Holds the icons and colours a habit can be given, as constant tables plus one index by id built
 * when the module loads. An icon id is looked up in that index, and the entry found tells which
 * glyph to draw and from which icon set. Ids of the older picture icons go through the translation
 * table first: 'dart' becomes 'target', which is a Feather glyph. A translated id can still miss
 * the index, as 'puzzle' does by becoming 'layers', so the drawing side needs a fallback.
 */
export type HabitIconLibrary = 'Feather' | 'MaterialCommunityIcons' | 'FontAwesome';

/**
 * Find an icon by `id`, but draw it by `iconName`, because the two can differ:
 * 'thermometer-snowflake' draws the glyph 'snowflake-thermometer'.
 */
export interface HabitIconV2 {
  /**
   * Must be unique across all the libraries together, since the index by id does not take the
   * library into account.
   */
  id: string;
  /** Caption shown in pickers. */
  name: string;
  /** Glyph name in its icon set. */
  iconName: string;
  /**
   * A glyph name has meaning only within its own set, so pass both on together. Adding a set here
   * also requires the drawing code to know it.
   */
  library: HabitIconLibrary;
}

/** The habit icon catalogue, in picker order. */
export const HABIT_ICONS_V2: readonly HabitIconV2[] = [
  { id: 'clock', name: 'Clock', iconName: 'clock', library: 'Feather' },
  { id: 'activity', name: 'Activity', iconName: 'activity', library: 'Feather' },
  { id: 'book', name: 'Book', iconName: 'book', library: 'Feather' },
  { id: 'coffee', name: 'Coffee', iconName: 'coffee', library: 'Feather' },
  { id: 'compass', name: 'Compass', iconName: 'compass', library: 'Feather' },
  { id: 'heart', name: 'Heart', iconName: 'heart', library: 'Feather' },
  { id: 'target', name: 'Target', iconName: 'target', library: 'Feather' },
  { id: 'zap', name: 'Energy', iconName: 'zap', library: 'Feather' },
  { id: 'sun', name: 'Sun', iconName: 'sun', library: 'Feather' },
  { id: 'moon', name: 'Moon', iconName: 'moon', library: 'Feather' },
  { id: 'star', name: 'Star', iconName: 'star', library: 'Feather' },
  { id: 'droplet', name: 'Water', iconName: 'droplet', library: 'Feather' },
  { id: 'globe', name: 'Globe', iconName: 'globe', library: 'Feather' },
  { id: 'award', name: 'Award', iconName: 'award', library: 'Feather' },
  { id: 'briefcase', name: 'Work', iconName: 'briefcase', library: 'Feather' },
  { id: 'edit', name: 'Write', iconName: 'edit', library: 'Feather' },
  { id: 'headphones', name: 'Music', iconName: 'headphones', library: 'Feather' },
  { id: 'phone', name: 'Phone', iconName: 'phone', library: 'Feather' },
  { id: 'smile', name: 'Smile', iconName: 'smile', library: 'Feather' },
  { id: 'check-circle', name: 'Check', iconName: 'check-circle', library: 'Feather' },
  { id: 'loader', name: 'Loader', iconName: 'loader', library: 'Feather' },
  { id: 'shield', name: 'Shield', iconName: 'shield', library: 'Feather' },
  { id: 'phone-off', name: 'Phone Off', iconName: 'phone-off', library: 'Feather' },
  { id: 'message-circle', name: 'Message', iconName: 'message-circle', library: 'Feather' },
  { id: 'slash', name: 'Slash', iconName: 'slash', library: 'Feather' },
  { id: 'user', name: 'User', iconName: 'user', library: 'Feather' },
  { id: 'users', name: 'Users', iconName: 'users', library: 'Feather' },
  { id: 'dumbbell', name: 'Dumbbell', iconName: 'dumbbell', library: 'MaterialCommunityIcons' },
  { id: 'smoking-off', name: 'No Smoking', iconName: 'smoking-off', library: 'MaterialCommunityIcons' },
  { id: 'pencil', name: 'Pencil', iconName: 'pencil', library: 'MaterialCommunityIcons' },
  { id: 'thermometer-snowflake', name: 'Cold', iconName: 'snowflake-thermometer', library: 'MaterialCommunityIcons' },
  { id: 'hand-heart', name: 'Prayer', iconName: 'hand-heart', library: 'MaterialCommunityIcons' },
  { id: 'human-handsup', name: 'Stretch', iconName: 'human-handsup', library: 'MaterialCommunityIcons' },
  { id: 'food-steak', name: 'Protein', iconName: 'food-steak', library: 'MaterialCommunityIcons' },
  { id: 'glass-wine', name: 'Wine', iconName: 'glass-wine', library: 'MaterialCommunityIcons' },
  { id: 'run', name: 'Cardio', iconName: 'run', library: 'MaterialCommunityIcons' },
  { id: 'graduation-cap', name: 'Study', iconName: 'graduation-cap', library: 'FontAwesome' },
];

/**
 * Holds the same objects as the list, not copies. If two icons shared an id, the later one would
 * silently replace the earlier. The type promises an icon for any string, yet an id outside the
 * catalogue, such as 'box', gives undefined, so callers have to check.
 */
export const HABIT_ICONS_V2_MAP: Readonly<Record<string, HabitIconV2>> = Object.fromEntries(
  HABIT_ICONS_V2.map((icon) => [icon.id, icon]),
);

/**
 * Ids of the picture icons that the first habit setup stored, with the catalogue id
 * drawn in their place. "box" and "layers" are not catalogue ids and draw the fallback.
 */
export const HABIT_ICON_TO_V2: Readonly<Record<string, string>> = {
  hourglass: 'clock',
  compass: 'compass',
  dumbell: 'activity',
  cube: 'box',
  dart: 'target',
  globe: 'globe',
  puzzle: 'layers',
  rook: 'award',
  statue: 'user',
};

export interface HabitColor {
  /**
   * Hex string in upper case. The test compares the first six with the skills' colours as plain
   * strings, so even a change of letter case on one side would fail it.
   */
  color: string;
  label: string;
}

/** Colours offered for a habit; the first six are the skill colours in skill order. */
export const HABIT_COLORS: readonly HabitColor[] = [
  { color: '#00F3AA', label: 'Cyan' },
  { color: '#077AFF', label: 'Electric Blue' },
  { color: '#FF2F00', label: 'Crimson' },
  { color: '#FFDD00', label: 'Gold' },
  { color: '#FF6A00', label: 'Blaze Orange' },
  { color: '#8041FF', label: 'Violet' },
  { color: '#00D9FF', label: 'Neon Cyan' },
  { color: '#FF0055', label: 'Neon Pink' },
  { color: '#0FFF50', label: 'Matrix Green' },
  { color: '#9D00FF', label: 'Deep Purple' },
  { color: '#FF3D00', label: 'Flame Red' },
  { color: '#00FFB3', label: 'Mint' },
  { color: '#FFB800', label: 'Amber' },
  { color: '#1E90FF', label: 'Steel Blue' },
  { color: '#FF1744', label: 'Laser Red' },
];
