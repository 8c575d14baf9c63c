/**
 * The recent notes of one Lab tool's note field: newest first, trimmed, distinct, at most
 * ten, kept on the device for the signed-in account (`<key>_<uid>`; services/
 * accountRecords takes a device-wide list of an older build over once). A note is added
 * to the list as stored, read afresh, so a list that could not be read is never written
 * over; a damaged one is set aside under a time-stamped key first.
 */
import { readAccountRecord, requireUid, writeAccountRecord, type AccountRecordSpec } from './accountRecords';
import { log } from '@/platform/log';

export const SAVED_NOTES_LIMIT = 10;
export const BREATHING_NOTES_KEY = '@breathing_notes';
export const FOCUS_NOTES_KEY = '@focus_notes';
export const SAVED_NOTES_KEYS = [BREATHING_NOTES_KEY, FOCUS_NOTES_KEY] as const;

export function withNote(list: readonly string[], note: string): string[] | null {
  const t = note.trim();
  if (!t) return null;
  return [t, ...list.filter((n) => n !== t)].slice(0, SAVED_NOTES_LIMIT);
}

const spec = (key: string): AccountRecordSpec<string[]> => ({
  base: key,
  what: 'saved notes',
  parse: (value) => {
    if (!Array.isArray(value) || !value.every((n) => typeof n === 'string'))
      throw new Error('Stored notes are not a list of texts');
    return value;
  },
});

/** The stored list (empty when none); rejects with a DeviceRecordError when it cannot be read. */
export async function readSavedNotes(key: string): Promise<string[]> {
  return (await readAccountRecord(spec(key), await requireUid('saved notes'))) ?? [];
}

/** The stored list, or null when nothing usable is stored (the caller keeps what it has). */
export async function loadSavedNotes(key: string): Promise<string[] | null> {
  try {
    const list = await readSavedNotes(key);
    return list.length ? list : null;
  } catch (error) {
    log.error('Error loading saved notes:', error);
    return null;
  }
}

/**
 * Writes the stored list with the note in front; answers the new list, or null for a
 * blank note. Rejects, having written nothing, when the list cannot be read or stored.
 */
export async function saveNote(key: string, note: string): Promise<string[] | null> {
  if (!note.trim()) return null;
  try {
    const uid = await requireUid('saved notes');
    const next = withNote((await readAccountRecord(spec(key), uid)) ?? [], note) as string[];
    await writeAccountRecord(key, uid, next, 'saved notes');
    return next;
  } catch (error) {
    log.error('Error saving note:', error);
    throw error;
  }
}
