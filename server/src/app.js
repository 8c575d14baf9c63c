import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { createAuthenticator } from './auth.js';
import { ANSWER_PRIMING_TOKENS, MESSAGE_OVERHEAD_TOKENS, buildProviderBody, estimateInputTokens } from './body.js';
import { createInFlight, createWindows, reserve } from './rateLimit.js';

export const CHAT_PATH = '/v1/chat/completions';

/**
 * Headers a proxy adds for the caller it relays. Without cloud accounts the service trusts
 * callers on its own machine, and a proxy on that machine would make remote callers look local.
 */
export const PROXY_HEADERS = [
  'forwarded',
  'x-forwarded-for',
  'x-forwarded-host',
  'x-forwarded-proto',
  'x-real-ip',
  'x-client-ip',
  'x-cluster-client-ip',
  'true-client-ip',
  'cf-connecting-ip',
  'fastly-client-ip',
  'via',
];

/** The tokens the provider reports the request used in all, or undefined. */
function usedTokens(usage) {
  if (typeof usage?.total_tokens === 'number') return usage.total_tokens;
  const { prompt_tokens: input, completion_tokens: output } = usage ?? {};
  return typeof input === 'number' && typeof output === 'number' ? input + output : undefined;
}

function isJson(contentType) {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Reads the body, stopping at the first byte over `max` (with or without a Content-Length)
 * and when it is not complete within `timeoutMs`. Answers { text, size }, { tooLarge } or
 * { timedOut }; `counted(bytes)` hears every chunk read.
 */
async function readCapped(request, max, timeoutMs, counted) {
  if (!request.body) return { text: '', size: 0 };
  const reader = request.body.getReader();
  let timer;
  const deadline = new Promise((resolve) => {
    timer = setTimeout(() => resolve({ timedOut: true }), timeoutMs);
  });
  const chunks = [];
  let size = 0;
  try {
    for (;;) {
      const next = await Promise.race([reader.read(), deadline]);
      if (next.timedOut) return next;
      if (next.done) break;
      size += next.value.length;
      counted(next.value.length);
      if (size > max) return { tooLarge: true };
      chunks.push(next.value);
    }
  } finally {
    clearTimeout(timer);
    reader.cancel().catch(() => {});
  }
  return { text: Buffer.concat(chunks, size).toString('utf8'), size };
}

/**
 * The service: one route that checks the caller, their windows and the requests they have
 * in flight before reading the body (capped per purpose, with a deadline), builds the
 * provider body of the request's purpose (its system message and instructions are the
 * service's own, the coach's context a data message of its own), refuses an input over
 * the purpose's cap, and reserves the input and the answer's token limit against the
 * user's and the service's windows before forwarding (guest accounts together within
 * their share of the service's). `log` receives one line per request and never a token or
 * the key; `stats.bodyBytesRead` counts the body bytes the service has read.
 */
export function createApp(
  config,
  { log = (line) => console.log(line), fetchImpl = fetch, fetchKeys, now, stats = { bodyBytesRead: 0 } } = {},
) {
  stats.bodyBytesRead ??= 0;
  const authenticate = createAuthenticator(config, { fetchKeys, now });
  const perUser = { windowMs: config.rateLimitWindowMs };
  const requests = Object.fromEntries(
    Object.entries(config.purposes).map(([name, p]) => [
      name,
      {
        linked: createWindows({ ...perUser, maxRequests: p.linkedMax }, now),
        guest: createWindows({ ...perUser, maxRequests: p.guestMax }, now),
      },
    ]),
  );
  const userTokens = {
    linked: createWindows({ ...perUser, maxTokens: config.userMaxTokens }, now),
    guest: createWindows({ ...perUser, maxTokens: config.guestUserMaxTokens }, now),
  };
  const { maxRequests, maxTokens, windowMs, guestShare } = config.serviceBudget;
  const service = createWindows({ maxRequests, maxTokens, windowMs }, now);
  // Guest accounts cost nothing to make: together they spend at most their share, so
  // signed-in accounts always have the rest.
  const guests = createWindows(
    { maxRequests: Math.floor(maxRequests * guestShare), maxTokens: Math.floor(maxTokens * guestShare), windowMs },
    now,
  );
  // What requests in flight together may add past a window is bounded by how many there are.
  const userInFlight = createInFlight(config.userMaxInFlight);
  const serviceInFlight = createInFlight(config.serviceMaxInFlight);
  const guestsInFlight = createInFlight(Math.floor(config.serviceMaxInFlight * guestShare));
  /** The windows a request of `purpose` takes from, for the caller `who`. */
  const slotsFor = (purpose, who) => {
    const kind = who.guest ? 'guest' : 'linked';
    const slots = [requests[purpose][kind].slot(who.userId), userTokens[kind].slot(who.userId)];
    if (who.guest) slots.push(guests.slot('guests'));
    slots.push(service.slot('service'));
    return slots;
  };
  /** Less than any request of the purpose reserves: the answer's limit and the least input. */
  const leastCost = (purpose) => config.purposes[purpose].maxTokens + ANSWER_PRIMING_TOKENS + 2 * MESSAGE_OVERHEAD_TOKENS;
  const keyless = !config.projectId;
  const app = new Hono();

  app.use(
    '*',
    cors({
      origin: config.allowedOrigins.includes('*') ? '*' : config.allowedOrigins,
      allowMethods: ['POST', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    }),
  );

  app.get('/health', (c) => c.json({ ok: true }));

  app.post(CHAT_PATH, async (c) => {
    const started = Date.now();
    let purposeName;
    const done = (status, userId) =>
      log(`POST ${CHAT_PATH} ${status} user=${userId ?? '-'} purpose=${purposeName ?? '-'} ${Date.now() - started}ms`);
    const refuse = (status, message, userId) => {
      done(status, userId);
      return c.json({ error: { message } }, status);
    };
    const tooMany = (seconds, userId) => {
      c.header('Retry-After', String(seconds));
      return refuse(429, 'Too many requests. Wait a moment and try again.', userId);
    };

    if (keyless) {
      if (PROXY_HEADERS.some((h) => c.req.header(h) !== undefined)) {
        return refuse(403, 'This service serves callers on its own machine only, not through a proxy.');
      }
      const origin = c.req.header('Origin');
      if (origin !== undefined && !config.allowedOrigins.includes(origin)) {
        return refuse(403, 'This origin may not call the service.');
      }
    }

    let remote;
    try {
      remote = getConnInfo(c).remote.address;
    } catch {
      remote = undefined;
    }
    // Nothing of the body is read before the caller, their windows and what they have in
    // flight have been checked: a refused caller's body is never read.
    const who = await authenticate(c.req.header('Authorization'), remote);
    if (!who.userId) return refuse(who.status, who.error);
    if (!isJson(c.req.header('Content-Type'))) return refuse(415, 'Send the body as application/json.', who.userId);
    const named = c.req.query('purpose');
    if (named !== undefined && !Object.prototype.hasOwnProperty.call(config.purposes, named)) {
      return refuse(400, `purpose must be one of: ${Object.keys(config.purposes).join(', ')}.`, who.userId);
    }
    // The app names the purpose in the address, so its own cap and windows apply before the
    // body is read; a request that names it only in the body is held to the largest.
    const candidates = named !== undefined ? [named] : Object.keys(config.purposes);
    purposeName = named;
    const bodyCap = Math.max(...candidates.map((p) => config.purposes[p].maxBodyBytes));
    const declared = c.req.header('Content-Length');
    if (declared !== undefined && !(Number(declared) <= bodyCap)) {
      return refuse(413, 'The request is too large.', who.userId);
    }
    if (!config.providerKey) return refuse(503, 'The service has no provider key configured.', who.userId);
    const waits = candidates.map((p) => Math.max(0, ...slotsFor(p, who).map((s) => s.wait(leastCost(p)))));
    if (waits.every((w) => w > 0)) return tooMany(Math.min(...waits), who.userId);
    const counters = [
      [userInFlight, who.userId],
      ...(who.guest ? [[guestsInFlight, 'guests']] : []),
      [serviceInFlight, 'service'],
    ];
    if (counters.some(([counter, key]) => counter.full(key))) return tooMany(1, who.userId);
    const releases = counters.map(([counter, key]) => counter.take(key));
    try {
      return await serve(c, who, bodyCap, { refuse, tooMany, done, named, setPurpose: (p) => (purposeName = p) });
    } finally {
      for (const release of releases) release();
    }
  });

  /** The request once its caller may be served: read, built, estimated, reserved and forwarded. */
  async function serve(c, who, bodyCap, { refuse, tooMany, done, named, setPurpose }) {
    let read;
    try {
      read = await readCapped(c.req.raw, bodyCap, config.bodyTimeoutMs, (bytes) => (stats.bodyBytesRead += bytes));
    } catch {
      return refuse(400, 'The body could not be read.', who.userId);
    }
    if (read.timedOut) return refuse(408, 'The request body did not arrive in time.', who.userId);
    if (read.tooLarge) return refuse(413, 'The request is too large.', who.userId);
    let request;
    try {
      request = JSON.parse(read.text);
    } catch {
      return refuse(400, 'The body is not valid JSON.', who.userId);
    }
    if (named !== undefined && request !== null && typeof request === 'object' && request.purpose === undefined) {
      request.purpose = named;
    }
    const built = buildProviderBody(request, config);
    if (built.error) return refuse(400, built.error, who.userId);
    if (named !== undefined && built.purpose !== named) {
      return refuse(400, 'The purpose in the address and in the body differ.', who.userId);
    }
    setPurpose(built.purpose);

    const purpose = config.purposes[built.purpose];
    if (read.size > purpose.maxBodyBytes) return refuse(413, 'The request is too large.', who.userId);
    const input = estimateInputTokens(built.body, purpose);
    if (input > purpose.maxInputTokens) {
      return refuse(
        413,
        `The request is too long: about ${input} input tokens, and ${built.purpose} requests take at most ${purpose.maxInputTokens}.`,
        who.userId,
      );
    }

    const spend = reserve(slotsFor(built.purpose, who), input + built.body.max_tokens);
    if (!spend.allowed) return tooMany(spend.retryAfterSeconds, who.userId);

    let response;
    try {
      response = await fetchImpl(`${config.providerUrl}${CHAT_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${config.providerKey}` },
        body: JSON.stringify(built.body),
        signal: AbortSignal.timeout(config.providerTimeoutMs),
      });
    } catch (error) {
      const timedOut = error?.name === 'TimeoutError';
      // A request that timed out may still be counted by the provider: its reservation stands.
      if (!timedOut) spend.settle(0);
      return refuse(
        timedOut ? 504 : 502,
        timedOut ? 'The provider did not answer in time.' : 'The provider could not be reached.',
        who.userId,
      );
    }
    if (!response.ok) {
      // The provider refused: it counts nothing, so the reservation is given back.
      spend.settle(0);
      await response.body?.cancel().catch(() => {});
      // The provider's own error text is not passed on: it may quote the request's headers.
      return refuse(502, `The provider refused the request (${response.status}).`, who.userId);
    }
    let payload;
    try {
      payload = await response.json();
    } catch {
      return refuse(502, 'The provider sent an unreadable answer.', who.userId);
    }
    // What the provider reports replaces the reservation at once, also when it is more:
    // a window it passes admits nothing more until it ends.
    spend.settle(usedTokens(payload?.usage));
    done(200, who.userId);
    return c.json({ id: payload?.id, model: payload?.model, choices: payload?.choices, usage: payload?.usage });
  }

  app.notFound((c) => c.json({ error: { message: 'Not found.' } }, 404));
  return app;
}
