/**
 * One-line text that shrinks to fit. The browser build cuts a one-line text that is too
 * wide (`adjustsFontSizeToFit` does nothing there), so the font size is fitted here: the
 * laid-out text is measured and the size scaled down until it fits its box.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { Text } from 'react-native';

export interface FittedText {
  ref: React.RefObject<Text | null>;
  /** The size to draw at: `base`, or less when the text would not fit at `base`. */
  fontSize: number;
  onLayout?: () => void;
}

/** `content` names the text, so a new text starts again from `base`. */
export function useFittedFontSize(base: number, content: string): FittedText {
  const ref = useRef<Text | null>(null);
  const [fontSize, setFontSize] = useState(base);
  const [fitted, setFitted] = useState({ base, content });
  if (fitted.base !== base || fitted.content !== content) {
    setFitted({ base, content });
    setFontSize(base);
  }
  const fit = useCallback(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || typeof document === 'undefined' || typeof el.getBoundingClientRect !== 'function') return;
    const range = document.createRange();
    range.selectNodeContents(el);
    const textWidth = range.getBoundingClientRect().width;
    const room = el.clientWidth;
    // Only an overflowing text is shrunk: a box that wraps its text narrows with it.
    if (room <= 0 || textWidth <= room + 0.5) return;
    const drawn = parseFloat(getComputedStyle(el).fontSize) || base;
    // A quarter point under the exact fit, so rounding never cuts the last letter.
    setFontSize(Math.max(MIN_FONT_SIZE, Math.floor(((drawn * room) / textWidth) * 4) / 4 - 0.25));
  }, [base]);
  useLayoutEffect(fit, [fit, content, fontSize]);
  return { ref, fontSize, onLayout: fit };
}

const MIN_FONT_SIZE = 8;
