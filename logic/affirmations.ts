/** Reading the affirmation table: the style check, a style's statements, shuffled or as a preview. */
import {
  AFFIRMATIONS_BY_STYLE,
  ALL_AFFIRMATION_STYLES,
  type AffirmationStatement,
  type AffirmationStyle,
} from '@/data/affirmations';

export function isAffirmationStyle(value: unknown): value is AffirmationStyle {
  return typeof value === 'string' && (ALL_AFFIRMATION_STYLES as readonly string[]).includes(value);
}

export function getAffirmationsByStyle(style: string): readonly AffirmationStatement[] | undefined {
  return isAffirmationStyle(style) ? AFFIRMATIONS_BY_STYLE[style] : undefined;
}

/** A new list with the style's statements in random order (Fisher–Yates on a copy). */
export function getShuffledAffirmationsByStyle(style: string, random: () => number = Math.random): AffirmationStatement[] {
  const copy = [...(getAffirmationsByStyle(style) ?? [])];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The style's first three statements in quotation marks. */
export function getPreviewAffirmations(style: string): string[] {
  return (getAffirmationsByStyle(style) ?? []).slice(0, 3).map((s) => `"${s.text}"`);
}
