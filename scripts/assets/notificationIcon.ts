// The status-bar notification icon: the Zarn mark as a flat white silhouette on a
// transparent ground. Android draws only the picture's alpha (tinted with the accent
// colour set in app.json), so any colour or soft glow would turn into a grey smudge.
import { f, svgDoc, zMark } from './svg';

/** 96 px is the status bar's 24 dp at the densest screens; the build scales it down. */
export const NOTIFICATION_ICON_SIZE = 96;

export function notificationIconSvg(size = NOTIFICATION_ICON_SIZE): string {
  const c = size / 2;
  // The system pads the icon itself; the mark fills the square but for a thin margin.
  const m = zMark(c, c, size * 0.46);
  // Thicker ring than the launcher mark, so it still reads at 24 dp.
  const inner = zMark(c, c, size * 0.46 * 0.9).hexOuter;
  return svgDoc(
    size,
    size,
    `<path d="${m.hexOuter}${inner}" fill="#FFFFFF" fill-rule="evenodd"/><path d="${zMark(c, c, size * 0.36).z}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="${f(size * 0.01)}"/>`,
  );
}
