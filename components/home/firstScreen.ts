/** The space between the rows of the home tab's day list. */
export const HOME_ROW_GAP = 18;

/** The home tab's side margin, of its sections as of its day list. */
export const HOME_SIDE = 18;

/** The shortest a row of the home tab's day list is drawn (a card's icon and its padding). */
export const HOME_ROW_MIN_HEIGHT = 60;

/*
 * The least height the home tab draws above its day list, whatever the fonts, the text
 * size and the safe area: only its fixed parts count, never a text's own height. Above
 * either list: the page's top padding (20), the gaps between the heading, the hero, the
 * review banner's place and the day section (3 × 32), and the hero's figure (320 high,
 * 88 of it over its neighbours) with its level bar (16 + 12) and the space above the
 * bar's labels (10). Above the habits the week strip's circles (36) and the header's
 * buttons (32) with the two gaps of the day section (2 × 18); above the tasks the header
 * and those two gaps.
 */
const LEAST_ABOVE_EITHER = 20 + 3 * 32 + (320 - 88) + 16 + 12 + 10;
export const HOME_LEAST_ABOVE_HABITS = LEAST_ABOVE_EITHER + 36 + 32 + 2 * 18;
export const HOME_LEAST_ABOVE_TASKS = LEAST_ABOVE_EITHER + 32 + 2 * 18;

/**
 * How many rows of the day list the first screenful can show in a window `windowHeight`
 * high with `gap` between rows, below at least `above` of other content: the rows the
 * rest of a window would hold, never fewer than one. The home tab draws these at once
 * and the rest right after.
 */
export function firstScreenRowCount(windowHeight: number, gap: number, above = 0): number {
  const height = Number.isFinite(windowHeight) && windowHeight > 0 ? windowHeight : 0;
  const room = Math.max(0, height - (Number.isFinite(above) ? Math.max(0, above) : 0));
  return Math.max(1, Math.ceil(room / (HOME_ROW_MIN_HEIGHT + Math.max(0, gap))));
}
