/** The object a JSON route parameter holds; null when it is missing, does not parse or is no object. */
export function parseJsonParam(param: unknown): Record<string, unknown> | null {
  if (typeof param !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(param);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
