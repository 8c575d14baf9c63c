import { getShuffledAffirmationsByStyle, isAffirmationStyle } from './affirmations';
import { clampedCount } from './labParams';
import { type AffirmationStatement, type AffirmationStyle } from '@/data/affirmations';

export const DEFAULT_AFFIRMATION_COUNT = 10;

/**
 * The statements of a session from its route. The count is held to 1..the list's length
 * (missing, unreadable or 0 gives 10 first), and a style that is no style reads as
 * "positive", so no deep link can give an empty or "of NaN" session.
 */
export function buildAffirmationSession(
  countParam: string | undefined,
  styleParam: string | undefined,
  customParam?: string,
  random: () => number = Math.random,
): { statements: AffirmationStatement[]; count: number; style: AffirmationStyle | 'favorites' } {
  if (styleParam === 'favorites' && customParam !== undefined) {
    try {
      const parsed: unknown = JSON.parse(customParam);
      if (!Array.isArray(parsed) || parsed.length === 0 || !parsed.every((t) => typeof t === 'string'))
        throw new Error('Not a list of texts');
      const count = clampedCount(countParam, DEFAULT_AFFIRMATION_COUNT, 1, parsed.length);
      return { statements: parsed.slice(0, count).map((text) => ({ text, style: 'positive' })), count, style: 'favorites' };
    } catch (error) {
      console.error('Error parsing custom affirmations:', error);
    }
  }
  const style: AffirmationStyle = isAffirmationStyle(styleParam) ? styleParam : 'positive';
  const all = getShuffledAffirmationsByStyle(style, random);
  const count = clampedCount(countParam, DEFAULT_AFFIRMATION_COUNT, 1, all.length);
  return { statements: all.slice(0, count), count, style: styleParam === 'favorites' ? 'favorites' : style };
}
