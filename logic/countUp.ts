/**
 * The frames of a count-up from one set of values to another: `frames` even steps, the
 * last of them rounded to whole numbers; the caller then shows the targets themselves.
 */
export function countUpFrames(start: readonly number[], target: readonly number[], frames: number): number[][] {
  const increments = target.map((t, i) => (t - (start[i] ?? 0)) / frames);
  const out: number[][] = [];
  for (let k = 1; k <= frames; k += 1) {
    const values = start.map((s, i) => s + increments[i] * k);
    out.push(k === frames ? values.map(Math.round) : values);
  }
  return out;
}

/** The whole-number mean of the values (0 for none). */
export function roundedMean(values: readonly number[]): number {
  return values.length === 0 ? 0 : Math.round(values.reduce((a, b) => a + b, 0) / values.length);
}
