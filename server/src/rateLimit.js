/** A fixed window per user: at most `max` requests in each `windowMs`. */
export function createRateLimiter({ max, windowMs }, now = () => Date.now()) {
  const windows = createWindows({ maxRequests: max, windowMs }, now);
  return function take(userId) {
    const refused = reserve([windows.slot(userId)], 0);
    return refused.allowed ? { allowed: true } : refused;
  };
}

/**
 * Fixed windows, one per key: at most `maxRequests` requests and `maxTokens` provider
 * tokens in each `windowMs` (either may be left unlimited).
 */
export function createWindows({ maxRequests = Infinity, maxTokens = Infinity, windowMs }, now = () => Date.now()) {
  const windows = new Map();
  return {
    slot(key) {
      const t = now();
      let w = windows.get(key);
      if (!w || t - w.start >= windowMs) {
        w = { start: t, requests: 0, tokens: 0 };
        windows.set(key, w);
      }
      if (windows.size > 10000) {
        for (const [k, other] of windows) if (t - other.start >= windowMs) windows.delete(k);
      }
      return {
        /** 0 when one more request of `tokens` fits, else the seconds until the window ends. */
        wait(tokens) {
          if (w.requests < maxRequests && w.tokens + tokens <= maxTokens) return 0;
          return Math.max(1, Math.ceil((w.start + windowMs - t) / 1000));
        },
        take(tokens) {
          w.requests += 1;
          w.tokens += tokens;
          const taken = w;
          // A later window has its own count.
          return (change) => {
            if (windows.get(key) === taken) taken.tokens += change;
          };
        },
      };
    },
  };
}

/**
 * Reserves one request of `tokens` in every slot, or in none: refused with the longest
 * wait when any slot is full. `settle(used)` replaces the reservation with the tokens the
 * provider reports it used; a report that is not a count leaves the reservation standing.
 */
export function reserve(slots, tokens) {
  const wait = Math.max(0, ...slots.map((s) => s.wait(tokens)));
  if (wait > 0) return { allowed: false, retryAfterSeconds: wait };
  const adjust = slots.map((s) => s.take(tokens));
  let settled = false;
  return {
    allowed: true,
    settle(used) {
      if (settled || typeof used !== 'number' || !Number.isFinite(used) || used < 0) return;
      settled = true;
      for (const change of adjust) change(Math.ceil(used) - tokens);
    },
  };
}

/**
 * Requests being served at once, counted per key, each key held to `limit`. `take(key)`
 * counts one and answers its release (which counts only once).
 */
export function createInFlight(limit) {
  const counts = new Map();
  return {
    full: (key) => (counts.get(key) ?? 0) >= limit,
    take(key) {
      counts.set(key, (counts.get(key) ?? 0) + 1);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        const left = counts.get(key) - 1;
        if (left > 0) counts.set(key, left);
        else counts.delete(key);
      };
    },
  };
}
