/**
 * Stored documents may hold anything: each is read on its own, and one that cannot be read
 * is left out of the list with its id kept, so its screen can say it could not be read.
 */
export function readableDocuments<T>(
  docs: readonly { id: string; data(): unknown }[],
  read: (id: string, data: unknown) => T | null,
): { records: T[]; unreadableIds: string[] } {
  const records: T[] = [];
  const unreadableIds: string[] = [];
  for (const d of docs) {
    const record = read(d.id, d.data());
    if (record) records.push(record);
    else unreadableIds.push(d.id);
  }
  return { records, unreadableIds };
}
