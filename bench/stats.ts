/**
 * What the benchmarks share to compare figures on a machine whose load changes while they
 * run: the cases of a comparison are run in turns (each round in another order), so a rise
 * in load lands on all of them, and each figure is printed as its median with its spread.
 */

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The value below which a share `q` (0 to 1) of the values lie, between neighbours. */
function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

/** "123 ms (118–130)": the median and, in brackets, the middle half of the runs. */
export function spread(values: readonly number[], digits = 0, unit = ' ms'): string {
  const s = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(digits);
  return `${f(median(s))}${unit} (${f(quantile(s, 0.25))}–${f(quantile(s, 0.75))})`;
}

/**
 * Runs each case `rounds` times in turns: round r starts at case r (mod the count), so no
 * case is always first or last. Returns each case's figures in the order of the cases.
 */
export async function alternating<K>(
  cases: readonly K[],
  rounds: number,
  run: (which: K) => Promise<number>,
): Promise<number[][]> {
  const figures = cases.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < cases.length; i++) {
      const k = (r + i) % cases.length;
      figures[k].push(await run(cases[k]));
    }
  }
  return figures;
}

/** The same for work that does not wait: each turn runs `run` once for a case. */
export function alternatingSync<K>(cases: readonly K[], rounds: number, run: (which: K) => number): number[][] {
  const figures = cases.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < cases.length; i++) {
      const k = (r + i) % cases.length;
      figures[k].push(run(cases[k]));
    }
  }
  return figures;
}
