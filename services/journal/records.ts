/**
 * The journal's stored records, parsed rather than trusted. Fields a record does not
 * know are kept (a newer build may have written them), and a field of the wrong form is
 * either the record's default (statistics) or makes the one record unreadable (entries,
 * moods), never the whole list.
 */
import { z } from 'zod';

import { defaultJournalStats } from '@/logic/journal';
import type { JournalEntry, JournalStats, JournalValue, MoodEntry } from '@/types/journal';

const day = z.string().regex(/^\d{8}$/);
const mood = z.number().int().min(1).max(5);

function asJournalValue(value: unknown): JournalValue {
  if (value == null) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.map((row) => (typeof row === 'string' ? row : row == null ? '' : String(row)));
  return null;
}

const responseSchema = z.looseObject({
  promptId: z.string(),
  promptText: z.string().catch(''),
  inputType: z.string().catch(''),
  value: z.unknown().transform(asJournalValue),
});

export const journalEntrySchema = z.looseObject({
  journalTypeId: z.string(),
  date: day,
  timestamp: z.number(),
  responses: z.array(responseSchema).catch([]),
  // A mood out of range reads as none rather than hiding the journal.
  moodBefore: mood.optional().catch(undefined),
  moodAfter: mood.optional().catch(undefined),
  completedInSeconds: z.number().nonnegative().catch(0),
  id: z.string().min(1),
});

export const moodEntrySchema = z.looseObject({
  date: day,
  mood,
  timestamp: z.number(),
  source: z.string(),
});

export function parseJournalEntry(value: unknown): JournalEntry | null {
  const parsed = journalEntrySchema.safeParse(value);
  if (!parsed.success) return null;
  const entry = { ...parsed.data } as Record<string, unknown>;
  if (entry.moodBefore === undefined) delete entry.moodBefore;
  if (entry.moodAfter === undefined) delete entry.moodAfter;
  return entry as unknown as JournalEntry;
}

export function parseMoodEntry(value: unknown): MoodEntry | null {
  const parsed = moodEntrySchema.safeParse(value);
  return parsed.success ? (parsed.data as MoodEntry) : null;
}

const count = z.number().int().nonnegative();

/**
 * The statistics merged over their defaults field by field, so an older or partial
 * object keeps counting. `value` must be a plain object.
 */
export function parseJournalStats(value: Record<string, unknown>): JournalStats {
  const defaults = defaultJournalStats();
  const field = <T>(schema: z.ZodType<T>, key: keyof JournalStats, fallback: T): T => {
    const parsed = schema.safeParse(value[key]);
    return parsed.success ? parsed.data : fallback;
  };
  const byType: Record<string, number> = { ...defaults.sessionsByType };
  const stored = value.sessionsByType;
  if (stored != null && typeof stored === 'object' && !Array.isArray(stored)) {
    for (const [id, n] of Object.entries(stored)) if (count.safeParse(n).success) byType[id] = n as number;
  }
  return {
    ...value,
    totalSessions: field(count, 'totalSessions', defaults.totalSessions),
    currentStreak: field(count, 'currentStreak', defaults.currentStreak),
    longestStreak: field(count, 'longestStreak', defaults.longestStreak),
    lastSessionDate: field(day.nullable(), 'lastSessionDate', defaults.lastSessionDate),
    sessionsByType: byType,
  };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}
