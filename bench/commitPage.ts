// Runs in the browser (bundled by bench/commit.ts): the embedded engine on the page's own
// IndexedDB, as the browser build keeps it, with the holder's check of each commit.
import { createEmbeddedEngine } from '../platform/database/engine';
import { openIndexedDbStorage } from '../platform/database/indexedDbStorage';
import { db, doc } from '../platform/database/refs';
import { parseUpdateData } from '../platform/database/values';

interface Run {
  entries: [string, string][];
  uid: string;
  habitId: string;
  samples: number;
  /** Completions made first and not counted, so the page's compiler is warm. */
  warm: number;
  name: string;
}

async function completions({ entries, uid, habitId, samples, warm, name }: Run): Promise<number[]> {
  const seeded = await openIndexedDbStorage(indexedDB, name, IDBKeyRange);
  await seeded.write(entries);
  const holder = { token: 'bench', tookOver: false, onLost: () => undefined, message: 'taken over' };
  const storage = await openIndexedDbStorage(indexedDB, name, IDBKeyRange, null, holder);
  const engine = createEmbeddedEngine({ storage, getUser: () => ({ uid }) });
  const ref = doc(db, 'habits', habitId);
  // The start's reads: the user's document and habits are loaded before the first completion.
  await engine.getDocument(doc(db, 'users', uid));
  const habit = (await engine.getDocument(ref))!;
  const dates = [...(habit.completionDates as number[])];
  const times: number[] = [];
  for (let i = 0; i < warm + samples; i++) {
    // A completion as the habit store writes it: the habit's whole list with one more day.
    dates.push(30000000 + i);
    const updates = parseUpdateData([{ completionDates: [...dates] }], 'updateDoc', ref.path);
    const start = performance.now();
    await engine.commit([{ kind: 'update', ref, updates }]);
    if (i >= warm) times.push(performance.now() - start);
  }
  return times;
}

(window as unknown as { benchCompletions: typeof completions }).benchCompletions = completions;
