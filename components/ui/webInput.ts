import type { ViewStyle } from 'react-native';

/** The browser's pointer event as react-native-web hands it to a View. */
export interface WebPointerEvent {
  nativeEvent: { pointerType?: string; clientX: number; pointerId: number };
  currentTarget: unknown;
}

/** The browser's key event as react-native-web hands it to a View or a Text. */
export interface WebKeyEvent {
  key: string;
  preventDefault(): void;
}

/** A mouse-draggable area in the browser: the grab cursor, no text selection, vertical page scroll kept. */
export const webDragArea = { cursor: 'grab', userSelect: 'none', touchAction: 'pan-y' } as unknown as ViewStyle;
