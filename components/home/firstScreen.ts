/** The space between the rows of the home tab's day list. */
export const HOME_ROW_GAP = 18;

/** The shortest a row of the home tab's day list is drawn (a card's icon and its padding). */
export const HOME_ROW_MIN_HEIGHT = 60;

/**
 * How many rows of the day list the first screenful can show in a window `windowHeight`
 * high with `gap` between rows: the rows a full window of them would hold, never fewer
 * than one. The home tab draws these at once and the rest right after.
 */
export function firstScreenRowCount(windowHeight: number, gap: number): number {
  const height = Number.isFinite(windowHeight) && windowHeight > 0 ? windowHeight : 0;
  return Math.max(1, Math.ceil(height / (HOME_ROW_MIN_HEIGHT + Math.max(0, gap))));
}
