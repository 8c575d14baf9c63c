/** A route parameter as one text (the router may hand a list for a repeated key). */
export function paramText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The whole number a text begins with (as parseInt reads it), or null. */
export function leadingInt(value: string | undefined): number | null {
  if (value == null) return null;
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : null;
}

/** A count from a route: the documented default when missing, unreadable or 0; then held to min..max. */
export function clampedCount(value: string | undefined, fallback: number, min: number, max: number): number {
  const n = leadingInt(value);
  const count = n == null || n === 0 ? fallback : n;
  return Math.min(max, Math.max(min, count));
}

/** A whole number of at least `min` from a route, or the fallback. */
export function wholeParam(value: string | undefined, fallback: number, min = 0): number {
  const n = leadingInt(value);
  return n == null || n < min ? fallback : n;
}
