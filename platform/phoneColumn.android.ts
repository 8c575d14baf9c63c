/** On a phone the app has the whole screen: there is no column to keep to. */
import type { ScaledSize } from 'react-native';

export const PHONE_COLUMN_WIDTH = 430;

export function columnWindow(window: ScaledSize): ScaledSize {
  return window;
}

export function limitWindowToColumn(): void {}
