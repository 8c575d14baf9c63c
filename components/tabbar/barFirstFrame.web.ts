/**
 * In the browser the tab bar's first frame is a plain bar of its size and colour: its
 * icons' fonts load only once something draws them, so that frame would show no glyph
 * anyway, and the buttons follow in the next frame, after the first screen's text.
 */
export const PLAIN_BAR_FIRST = true;
