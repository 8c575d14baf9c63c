import type { TextStyle } from 'react-native';

import { hexToRgba } from '@/logic/utils';

/** A soft glow behind a text, in the text's colour or another. */
export function textGlow(color: string, radius: number, opacity = 1): TextStyle {
  const c = color.startsWith('#') ? hexToRgba(color, opacity) : color;
  return { textShadowColor: c, textShadowRadius: radius, textShadowOffset: { width: 0, height: 0 } };
}
