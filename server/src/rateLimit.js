/** A fixed window per user: at most `max` requests in each `windowMs`. */
export function createRateLimiter({ max, windowMs }, now = () => Date.now()) {
  const windows = new Map();
  return function take(userId) {
    const t = now();
    let w = windows.get(userId);
    if (!w || t - w.start >= windowMs) {
      w = { start: t, count: 0 };
      windows.set(userId, w);
    }
    if (windows.size > 10000) {
      for (const [id, other] of windows) if (t - other.start >= windowMs) windows.delete(id);
    }
    if (w.count >= max) return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((w.start + windowMs - t) / 1000)) };
    w.count += 1;
    return { allowed: true };
  };
}
