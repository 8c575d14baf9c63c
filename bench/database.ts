// The embedded database's write cost as a collection grows. A commit writes only what it
// changed (the document, and the index chunk when a document is created or deleted), so
// one write should cost the same at 100 documents as at 10,000.

import { alternating, median } from './stats';
import type { DiskStorage } from '../platform/database/diskStore';
import { createEmbeddedEngine, type EmbeddedEngine } from '../platform/database/engine';
import { collection, db, doc } from '../platform/database/refs';
import { parseSetData, type DocumentData } from '../platform/database/values';

const SIZES = [100, 1000, 10000];
const SAMPLES = 300;
const SEQUENTIAL = 4000;
const FLAT_FACTOR = 2;
const UID = 'bench';

/** Storage in memory, copying texts as a real store would. */
export function memoryStorage(): DiskStorage {
  const data = new Map<string, string>();
  return {
    getItem: async (k) => data.get(k) ?? null,
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
    getAllKeys: async () => [...data.keys()],
  };
}

function habitDoc(i: number): DocumentData {
  return { userId: UID, name: `Habit ${i}`, skill: 'Physical', basePoints: 1, completionDates: [20250101 + (i % 365)] };
}

function set(id: string, data: DocumentData) {
  const ref = doc(collection(db, 'habits'), id);
  return { kind: 'set' as const, ref, data: parseSetData(data, 'setDoc', ref.path, false), merge: false };
}

async function engineWith(size: number): Promise<EmbeddedEngine> {
  const engine = createEmbeddedEngine({ storage: memoryStorage(), getUser: () => ({ uid: UID }) });
  const docs: Record<string, DocumentData> = {};
  for (let i = 0; i < size; i++) docs[`e${i}`] = habitDoc(i);
  await engine.seed('habits', docs);
  return engine;
}

type Write = (i: number) => ReturnType<typeof set>;

/** Thirty writes not counted, so that the engine's and the compiler's first work stays out. */
async function warmUp(engine: EmbeddedEngine, write: Write): Promise<void> {
  for (let i = 0; i < 30; i++) await engine.commit([write(-1 - i)]);
}

/** One write's time in milliseconds. */
async function timeWrite(engine: EmbeddedEngine, w: ReturnType<typeof set>): Promise<number> {
  const start = performance.now();
  await engine.commit([w]);
  return performance.now() - start;
}

export async function runDatabaseBench(): Promise<void> {
  console.log(`database: one write to a collection of n documents, median of ${SAMPLES} writes (the sizes in turns)`);
  const update =
    (size: number): Write =>
    (i) =>
      set(`e${Math.abs(i) % size}`, habitDoc(i));
  const create =
    (size: number): Write =>
    (i) =>
      set(`new${size}_${i}`, habitDoc(i));
  // A first round the compiler warms up on, so that the smallest size is not measured cold.
  const warm = await engineWith(SIZES[0]);
  await warmUp(warm, update(SIZES[0]));
  await warmUp(warm, (i) => set(`warm_${i}`, habitDoc(i)));
  const cases: { kind: 'update' | 'create'; engine: EmbeddedEngine; write: Write; done: number }[] = [];
  for (const size of SIZES) {
    const engine = await engineWith(size);
    cases.push({ kind: 'update', engine, write: update(size), done: 0 });
    cases.push({ kind: 'create', engine, write: create(size), done: 0 });
  }
  for (const c of cases) await warmUp(c.engine, c.write);
  const medians = (await alternating(cases, SAMPLES, (c) => timeWrite(c.engine, c.write(c.done++)))).map(median);
  // Each kind's cost per size, in the order of SIZES.
  const costsOf = (kind: string) => cases.flatMap((c, i) => (c.kind === kind ? [medians[i]] : []));
  const updates = costsOf('update');
  const creates = costsOf('create');
  SIZES.forEach((size, i) => {
    console.log(
      `  ${`${size} documents`.padEnd(16)} update ${updates[i].toFixed(4).padStart(8)} ms   create ${creates[i].toFixed(4).padStart(8)} ms`,
    );
  });
  for (const [label, costs] of [
    ['update', updates],
    ['create', creates],
  ] as const) {
    const ratio = costs[costs.length - 1] / costs[0];
    const verdict = ratio <= FLAT_FACTOR ? 'flat' : 'NOT FLAT';
    console.log(
      `  ${label} cost from ${SIZES[0]} to ${SIZES[SIZES.length - 1]} documents: ×${ratio.toFixed(2)} (${verdict}, limit ×${FLAT_FACTOR})`,
    );
  }
  const engine = await engineWith(0);
  const start = performance.now();
  for (let i = 0; i < SEQUENTIAL; i++) await engine.commit([set(`s${i}`, habitDoc(i))]);
  const total = performance.now() - start;
  console.log(`  ${SEQUENTIAL} sequential writes: ${total.toFixed(0)} ms (${(total / SEQUENTIAL).toFixed(4)} ms each)`);
}
