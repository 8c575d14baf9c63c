import { afterFirstScreen } from '@/platform/firstScreen';

let startDrawn = false;
afterFirstScreen(() => {
  startDrawn = true;
}, 3000);

/**
 * In the browser a bar mounted with the app's first screen has a plain first frame of its
 * size and colour: its icons' fonts load only once something draws them, so that frame
 * would show no glyph anyway, and the buttons follow in the next frame, after the first
 * screen's text. A bar mounted later is drawn whole at once.
 */
export function plainBarFirst(): boolean {
  return !startDrawn;
}
