/** The maths of the first setup flow's celebration steps. */

/** The mean of a map's numeric values, or 5 when it holds none. */
export function pointsMean(points: unknown): number {
  const values =
    typeof points === 'object' && points !== null
      ? Object.values(points as Record<string, unknown>).filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
      : [];
  return values.length === 0 ? 5 : values.reduce((a, b) => a + b, 0) / values.length;
}

/** The whole part of the mean. */
export function calculateLevel(points: unknown): number {
  return Math.floor(pointsMean(points));
}

/** The level the count-up shows: held back until one point past the crossing, never below the final level less one. */
export function displayedLevel(shownMean: number, finalMean: number): number {
  return Math.max(Math.floor(shownMean - 0.16), Math.floor(finalMean - 1));
}

/** The ring's fill: the fraction of the mean. */
export function ringProgress(mean: number): number {
  return Math.min(1, Math.max(0, mean - Math.floor(mean)));
}

/** The points the steps celebrate: the earned ones, or 3 when none are held. */
export function celebratedPoints(earned: unknown): number {
  return typeof earned === 'number' && earned > 0 ? earned : 3;
}

/** The level track of the evolution step, left to right. */
export function evolutionTrack(
  level: number,
  threshold: number,
  nextThreshold: number | null,
): { text: string; kind: 'dots' | 'before' | 'current' | 'after' }[] {
  const d = level - threshold;
  const out: { text: string; kind: 'dots' | 'before' | 'current' | 'after' }[] = [];
  if (d > 1) out.push({ text: '•••', kind: 'dots' });
  if (d > 0) out.push({ text: String(level - 1), kind: 'before' });
  out.push({ text: String(level), kind: 'current' });
  if (nextThreshold !== null && level < nextThreshold - 1) out.push({ text: String(level + 1), kind: 'after' });
  if (nextThreshold !== null && level < nextThreshold - 2) out.push({ text: '•••', kind: 'dots' });
  return out;
}
