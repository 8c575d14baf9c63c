// Bulk list writes: arrayUnion and arrayRemove of many values into a long list. Each keeps
// the values it has seen in a set keyed by the engine's equality, so the cost grows with
// the list plus the elements, never with their product; ten times the values should cost
// about ten times as much.

import { alternatingSync, median } from './stats';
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

/** One update's time in milliseconds. */
function timeUpdate(before: DocumentData, value: unknown): number {
  const start = performance.now();
  applyUpdate(before, [{ path: ['list'], value }], Timestamp.fromMillis(0));
  return performance.now() - start;
}

export function runValuesBench(): void {
  console.log(
    `values: arrayUnion of n new values into a list of n, and arrayRemove of n of them, median of ${RUNS} (the sizes in turns)`,
  );
  for (const kind of ['numbers', 'texts', 'maps'] as const) {
    const cases = SIZES.flatMap((n) => {
      const before = { list: values(kind, 0, n) };
      return [
        { op: 'arrayUnion', before, value: arrayUnion(...values(kind, n, n)) },
        { op: 'arrayRemove', before, value: arrayRemove(...values(kind, n / 2, n)) },
      ];
    });
    // One run of each first, not counted: the smaller size would otherwise pay for the compiler's warm-up.
    for (const c of cases) timeUpdate(c.before, c.value);
    const medians = alternatingSync(cases, RUNS, (c) => timeUpdate(c.before, c.value)).map(median);
    // Each operation's cost per size, in the order of SIZES.
    const costsOf = (op: string) => cases.flatMap((c, i) => (c.op === op ? [medians[i]] : []));
    const unions = costsOf('arrayUnion');
    const removes = costsOf('arrayRemove');
    SIZES.forEach((n, i) => {
      console.log(
        `  ${kind.padEnd(8)} ${`${n} into ${n}`.padEnd(16)} arrayUnion ${unions[i].toFixed(1).padStart(8)} ms   arrayRemove ${removes[i].toFixed(1).padStart(8)} ms`,
      );
    });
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
