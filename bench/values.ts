// Bulk list writes: arrayUnion and arrayRemove of many values into a long list. Each keeps
// the values it has seen in a set keyed by the engine's equality, so the cost grows with
// the list plus the elements, never with their product; ten times the values should cost
// about ten times as much.

import { median } from './stats';
import { arrayRemove, arrayUnion } from '../platform/database/fieldValues';
import { Timestamp } from '../platform/database/timestamp';
import { applyUpdate, type DocumentData } from '../platform/database/values';

const SIZES = [5000, 50000];
const RUNS = 5;
/** The most a tenfold size may cost over the smaller one and still count as linear. */
const LINEAR_FACTOR = 20;

type Kind = 'numbers' | 'texts' | 'maps';

function values(kind: Kind, from: number, count: number): unknown[] {
  const out: unknown[] = [];
  for (let i = from; i < from + count; i++) {
    out.push(kind === 'numbers' ? 20250101 + i : kind === 'texts' ? `day-${i}` : { day: i, note: `n${i}` });
  }
  return out;
}

function timeUpdate(before: DocumentData, value: unknown): number {
  const now = Timestamp.fromMillis(0);
  // One run first, not counted: the smaller size would otherwise pay for the compiler's warm-up.
  applyUpdate(before, [{ path: ['list'], value }], now);
  const samples: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const start = performance.now();
    applyUpdate(before, [{ path: ['list'], value }], now);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export function runValuesBench(): void {
  console.log(`values: arrayUnion of n new values into a list of n, and arrayRemove of n of them, median of ${RUNS}`);
  for (const kind of ['numbers', 'texts', 'maps'] as const) {
    const unions: number[] = [];
    const removes: number[] = [];
    for (const n of SIZES) {
      const before = { list: values(kind, 0, n) };
      const union = timeUpdate(before, arrayUnion(...values(kind, n, n)));
      const remove = timeUpdate(before, arrayRemove(...values(kind, n / 2, n)));
      unions.push(union);
      removes.push(remove);
      console.log(
        `  ${kind.padEnd(8)} ${`${n} into ${n}`.padEnd(16)} arrayUnion ${union.toFixed(1).padStart(8)} ms   arrayRemove ${remove.toFixed(1).padStart(8)} ms`,
      );
    }
    for (const [label, costs] of [
      ['arrayUnion', unions],
      ['arrayRemove', removes],
    ] as const) {
      const ratio = costs[1] / costs[0];
      const verdict = ratio <= LINEAR_FACTOR ? 'linear' : 'NOT LINEAR';
      console.log(
        `  ${kind} ${label} from ${SIZES[0]} to ${SIZES[1]}: ×${ratio.toFixed(1)} (${verdict}, limit ×${LINEAR_FACTOR})`,
      );
    }
  }
}
