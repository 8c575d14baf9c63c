import type { SkillKey } from '@/types/skills';

/** The points every skill starts from, and the rating of a user with no records. */
export const DEFAULT_STARTING_POINTS = 5;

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
