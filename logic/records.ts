/**
 * Readers for fields of stored records. A document read from the database may hold
 * anything (written by an older version, by hand, or damaged), so the fields that the
 * maths walks over are read through these: a field that is not a list counts as an empty
 * one, and a program's task list keeps only entries that are tasks.
 */
import type { Program, ProgramTask } from '@/types/program';

/** The value when it is a list, else an empty list. */
export function listOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A program's tasks: only entries that are records with a text id. */
export function programTasksOf(program: Pick<Program, 'taskDefinitions'> | null | undefined): ProgramTask[] {
  const list = listOf(program?.taskDefinitions);
  const ok = (t: unknown): t is ProgramTask => typeof t === 'object' && t !== null && typeof (t as ProgramTask).id === 'string';
  return list.every(ok) ? list : (list as unknown[]).filter(ok);
}

/** Whether the program's task list and length can be read as a program. */
export function isReadableProgram(program: Pick<Program, 'taskDefinitions' | 'numDays'>): boolean {
  const tasks: unknown = program.taskDefinitions;
  return (tasks === undefined || Array.isArray(tasks)) && typeof program.numDays === 'number' && Number.isFinite(program.numDays);
}

const MAX_ID_BYTES = 1500;

/**
 * Whether outside text (a route parameter) can name a stored document: one path segment,
 * not "." or "..", not of the reserved form __name__, valid Unicode, at most 1,500 bytes
 * of UTF-8. Checked before such text reaches a lookup, so that a bad link gets a message.
 */
export function isDocumentIdText(text: string): boolean {
  if (text === '' || text.includes('/') || text === '.' || text === '..' || /^__.*__$/.test(text)) return false;
  let encoded: string;
  try {
    // Throws on a lone surrogate, which has no UTF-8 form.
    encoded = encodeURIComponent(text);
  } catch {
    return false;
  }
  return encoded.replace(/%[0-9A-F]{2}/gi, '_').length <= MAX_ID_BYTES;
}
