/**
 * Records the app keeps on the device (preferences, the onboarding record, row orders)
 * are read through a check of their current version's shape (a light check of its own
 * for the records read at start, a full schema for the others). A stored record names its
 * `version`; one without it was written before records had versions and is version 1.
 * An older version is upgraded step by step before the schema reads it; a newer one
 * (written by a later app, then downgraded) is read by the current schema, which keeps the
 * fields it does not know. Text that is no record of the kind is an error, never a guess.
 */
import { isPlainRecord, type ShapeCheck } from '@/platform/recordShape';

export const VERSION_FIELD = 'version';

export interface RecordSpec<T> {
  /** The version records are written with today. */
  version: number;
  /** The current version's shape. */
  schema: ShapeCheck<T>;
  /** `upgrades[n]` turns a version-n record into a version n+1 one. */
  upgrades?: Readonly<Record<number, (record: Record<string, unknown>) => Record<string, unknown>>>;
}

/** The stored version of a record: its `version` when a positive whole number, else 1. */
export function versionOf(record: Record<string, unknown>): number {
  const v = record[VERSION_FIELD];
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : 1;
}

/** Parses a stored value (already read from JSON) into the current shape; throws when it is none. */
export function parseRecord<T>(value: unknown, spec: RecordSpec<T>): T {
  let record = value;
  if (isPlainRecord(record)) {
    for (let v = versionOf(record); v < spec.version; v += 1) {
      const upgrade = spec.upgrades?.[v];
      if (upgrade) record = upgrade(record as Record<string, unknown>);
    }
  }
  const parsed = spec.schema.safeParse(record);
  if (!parsed.success) throw new Error(`Stored record is not valid: ${parsed.error.issues.map((i) => i.message).join('; ')}`);
  return parsed.data;
}

/** Parses stored text: null when nothing is stored; throws on text that is no record of the kind. */
export function parseStoredText<T>(text: string | null, spec: RecordSpec<T>): T | null {
  if (text == null || text === '') return null;
  return parseRecord(JSON.parse(text) as unknown, spec);
}

/** The record as it is written: with the current version. */
export function versioned<T extends Record<string, unknown>>(record: T, spec: RecordSpec<unknown>): T & { version: number } {
  return { ...record, [VERSION_FIELD]: spec.version } as T & { version: number };
}
