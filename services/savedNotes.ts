/** The recent notes of one Lab tool's note field: newest first, trimmed, distinct, at most ten. */
import { log } from '../platform/log';
import { storage } from '../platform/storage';

export const SAVED_NOTES_LIMIT = 10;
export const BREATHING_NOTES_KEY = '@breathing_notes';
export const FOCUS_NOTES_KEY = '@focus_notes';

export function withNote(list: readonly string[], note: string): string[] | null {
  const t = note.trim();
  if (!t) return null;
  return [t, ...list.filter((n) => n !== t)].slice(0, SAVED_NOTES_LIMIT);
}

/** The stored list, or null when nothing usable is stored (the caller keeps what it has). */
export async function loadSavedNotes(key: string): Promise<string[] | null> {
  try {
    const raw = await storage.getItem(key);
    if (raw == null) return null;
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed) || !parsed.every((n) => typeof n === 'string'))
      throw new Error('Stored notes are not a list of texts');
    return parsed;
  } catch (error) {
    log.error('Error loading saved notes:', error);
    return null;
  }
}

/** Writes the list with the note in front; answers the new list, or null when nothing was written. */
export async function saveNote(key: string, list: readonly string[], note: string): Promise<string[] | null> {
  const next = withNote(list, note);
  if (!next) return null;
  try {
    await storage.setItem(key, JSON.stringify(next));
    return next;
  } catch (error) {
    log.error('Error saving note:', error);
    return null;
  }
}
