import { useWindowDimensions, type TextProps } from 'react-native';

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

/**
 * The line limit of a text given `lines` lines at the usual font size. A larger system font
 * fits fewer words on a line, so the limit grows with the font scale and the same words stay
 * whole, where a fixed limit would cut a name short at the largest sizes.
 */
export function useLineLimit(lines: number): number {
  const { fontScale } = useWindowDimensions();
  return Math.ceil(lines * Math.max(1, fontScale || 1));
}
