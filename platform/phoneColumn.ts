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

/**
 * React Native's `Modal` draws into a layer of its own at the end of the page's body
 * (outside the app's root), pinned to the whole window. This keeps that layer, and the
 * modal's fixed content inside it, to the column's width in the middle of the window.
 */
const MODAL_COLUMN_CSS = `body > div:not(#root) > div:has([aria-modal="true"]) {
  max-width: ${PHONE_COLUMN_WIDTH}px;
  margin: 0 auto;
  contain: layout;
}`;

function keepModalsToColumn(): void {
  if (typeof document === 'undefined' || document.getElementById('phone-column-modals')) return;
  const style = document.createElement('style');
  style.id = 'phone-column-modals';
  style.textContent = MODAL_COLUMN_CSS;
  document.head.appendChild(style);
}

/**
 * Makes `Dimensions` (and so `useWindowDimensions`) report the column, and keeps modals
 * to it. Once, before the first screen.
 */
export function limitWindowToColumn(): void {
  if (installed) return;
  installed = true;
  keepModalsToColumn();
  const get = Dimensions.get.bind(Dimensions);
  const addEventListener = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.get = ((dim: 'window' | 'screen') =>
    dim === 'window' ? columnWindow(get('window')) : get(dim)) as typeof Dimensions.get;
  Dimensions.addEventListener = ((type: 'change', handler: (dims: { window: ScaledSize; screen: ScaledSize }) => void) =>
    addEventListener(type, (dims) =>
      handler({ ...dims, window: columnWindow(dims.window) }),
    )) as typeof Dimensions.addEventListener;
}
