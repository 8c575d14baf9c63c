import type { TextProps } from 'react-native';

/**
 * The props of a text whose fixed design cannot grow past `max` times its size at the
 * largest system font scales (a hero number, a count in a fixed badge). The browser build
 * carries the cap as `data-max-font-scale`, where nothing else would show it.
 */
export function fontScaleCap(max: number): TextProps {
  const web = { dataSet: { maxFontScale: String(max) } };
  return { maxFontSizeMultiplier: max, ...(web as TextProps) };
}

/** The hero numbers: large already, they grow by half at most. */
export const HERO_NUMBER_SCALE = fontScaleCap(1.5);
