/**
 * The browser build draws the app in a column of phone width in the middle of a wider
 * window. Screens size themselves from the window's dimensions, so those are reported as
 * the column's: on a wide window the width is the column's, the height the window's.
 */
import { Dimensions, type ScaledSize } from 'react-native';

/** The widest the app is drawn, in CSS pixels. */
export const PHONE_COLUMN_WIDTH = 430;

const limited = new WeakMap<ScaledSize, ScaledSize>();

/** The window as the app sees it: no wider than the column. */
export function columnWindow(window: ScaledSize): ScaledSize {
  if (window.width <= PHONE_COLUMN_WIDTH) return window;
  let seen = limited.get(window);
  if (!seen) {
    seen = { ...window, width: PHONE_COLUMN_WIDTH };
    limited.set(window, seen);
  }
  return seen;
}

let installed = false;

/** Makes `Dimensions` (and so `useWindowDimensions`) report the column. Once, before the first screen. */
export function limitWindowToColumn(): void {
  if (installed) return;
  installed = true;
  const get = Dimensions.get.bind(Dimensions);
  const addEventListener = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.get = ((dim: 'window' | 'screen') => (dim === 'window' ? columnWindow(get('window')) : get(dim))) as typeof Dimensions.get;
  Dimensions.addEventListener = ((type: 'change', handler: (dims: { window: ScaledSize; screen: ScaledSize }) => void) =>
    addEventListener(type, (dims) => handler({ ...dims, window: columnWindow(dims.window) }))) as typeof Dimensions.addEventListener;
}
