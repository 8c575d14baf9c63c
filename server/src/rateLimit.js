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

/**
 * What the whole service may spend in each fixed window, whoever asks: at most
 * `maxRequests` requests and `maxTokens` provider tokens. A request reserves its token
 * limit up front and settles on the tokens the provider reports it used.
 */
export function createServiceBudget({ maxRequests, maxTokens, windowMs }, now = () => Date.now()) {
  let w = { start: -Infinity, requests: 0, tokens: 0 };
  const current = () => {
    const t = now();
    if (t - w.start >= windowMs) w = { start: t, requests: 0, tokens: 0 };
    return { t, w };
  };
  return {
    /** Resolves to { allowed, retryAfterSeconds, settle(usedTokens) }. */
    reserve(tokens) {
      const { t, w: win } = current();
      if (win.requests >= maxRequests || win.tokens + tokens > maxTokens) {
        return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((win.start + windowMs - t) / 1000)) };
      }
      win.requests += 1;
      win.tokens += tokens;
      return {
        allowed: true,
        settle(used) {
          // A later window has its own count; the reservation stays if the provider reported nothing.
          if (win !== w || typeof used !== 'number' || !Number.isFinite(used) || used < 0) return;
          win.tokens += Math.ceil(used) - tokens;
        },
      };
    },
  };
}
