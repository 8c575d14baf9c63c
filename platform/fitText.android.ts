/** On Android `adjustsFontSizeToFit` shrinks one-line text itself: the size stays as given. */
import { useRef } from 'react';
import type { Text } from 'react-native';

export interface FittedText {
  ref: React.RefObject<Text | null>;
  fontSize: number;
  onLayout?: () => void;
}

export function useFittedFontSize(base: number, _content: string): FittedText {
  const ref = useRef<Text | null>(null);
  return { ref, fontSize: base };
}
