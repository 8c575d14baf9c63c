/**
 * Light checks of stored records' shapes, for the records the app reads while it starts
 * (the session, the scheduled notifications, the reminders, the device's preferences and
 * row orders). They refuse exactly what the records' full schemas refuse, without the
 * schema library, which then loads only with the screens that need it.
 *
 * Values come from JSON, so numbers are finite already; the checks still say so.
 */

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text of at least `minLength` characters (code points, as the schemas count them, not UTF-16 units). */
export function isText(value: unknown, minLength = 0): value is string {
  if (typeof value !== 'string') return false;
  // A character is one or two units: only a length between the floor and twice it needs counting.
  const units = value.length;
  return units >= minLength && (units >= 2 * minLength || [...value].length >= minLength);
}

export function isNullableText(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

/** Text, or absent (undefined). */
export function isOptionalText(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A boolean, or absent (undefined). */
export function isOptionalBoolean(value: unknown): value is boolean | undefined {
  return value === undefined || typeof value === 'boolean';
}

/**
 * The outcome of a check, in the form the schema library's `safeParse` gives, so that a
 * record's reader takes either a light check or a full schema.
 */
export type ShapeResult<T> = { success: true; data: T } | { success: false; error: { issues: readonly { message: string }[] } };

export interface ShapeCheck<T> {
  safeParse(value: unknown): ShapeResult<T>;
}

class ShapeRefusal extends Error {}

/** Ends a `shapeCheck` reader with a refusal that says why. */
export function refuseShape(message: string): never {
  throw new ShapeRefusal(message);
}

/** A check from a reader that returns the record's shape or calls `refuseShape`. */
export function shapeCheck<T>(read: (value: unknown) => T): ShapeCheck<T> {
  return {
    safeParse(value) {
      try {
        return { success: true, data: read(value) };
      } catch (error) {
        if (error instanceof ShapeRefusal) return { success: false, error: { issues: [{ message: error.message }] } };
        throw error;
      }
    },
  };
}
