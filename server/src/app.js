import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { createAuthenticator } from './auth.js';
import { buildProviderBody, estimateInputTokens } from './body.js';
import { createWindows, reserve } from './rateLimit.js';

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
 * The body as text, or null when it passes `max` bytes, whether or not it came with a
 * Content-Length: reading stops at the first byte over.
 */
async function readCapped(request, max) {
  if (!request.body) return '';
  const reader = request.body.getReader();
  const chunks = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > max) {
      await reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks, size).toString('utf8');
}

/**
 * The service: one route that checks the caller before reading the body, builds the
 * provider body of the request's purpose (its system message and instructions are the
 * service's own), refuses an input over the purpose's cap, and reserves the input and the
 * answer's token limit against the user's and the service's windows before forwarding
 * (guest accounts together within their share of the service's). `log` receives one line
 * per request and never a token or the key.
 */
export function createApp(config, { log = (line) => console.log(line), fetchImpl = fetch, fetchKeys, now } = {}) {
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
  // accounts with a sign-in method always have the rest.
  const guests = createWindows(
    { maxRequests: Math.floor(maxRequests * guestShare), maxTokens: Math.floor(maxTokens * guestShare), windowMs },
    now,
  );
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
    // Nothing of the body is read before the caller is known.
    const who = await authenticate(c.req.header('Authorization'), remote);
    if (!who.userId) return refuse(who.status, who.error);
    if (!isJson(c.req.header('Content-Type'))) return refuse(415, 'Send the body as application/json.', who.userId);
    const declared = c.req.header('Content-Length');
    if (declared !== undefined && !(Number(declared) <= config.maxBodyBytes)) {
      return refuse(413, 'The request is too large.', who.userId);
    }
    let raw;
    try {
      raw = await readCapped(c.req.raw, config.maxBodyBytes);
    } catch {
      return refuse(400, 'The body could not be read.', who.userId);
    }
    if (raw === null) return refuse(413, 'The request is too large.', who.userId);
    let request;
    try {
      request = JSON.parse(raw);
    } catch {
      return refuse(400, 'The body is not valid JSON.', who.userId);
    }
    const built = buildProviderBody(request, config);
    if (built.error) return refuse(400, built.error, who.userId);
    purposeName = built.purpose;

    const purpose = config.purposes[built.purpose];
    const input = estimateInputTokens(built.body, purpose);
    if (input > purpose.maxInputTokens) {
      return refuse(
        413,
        `The request is too long: about ${input} input tokens, and ${built.purpose} requests take at most ${purpose.maxInputTokens}.`,
        who.userId,
      );
    }
    if (!config.providerKey) return refuse(503, 'The service has no provider key configured.', who.userId);

    const kind = who.guest ? 'guest' : 'linked';
    const slots = [requests[built.purpose][kind].slot(who.userId), userTokens[kind].slot(who.userId)];
    if (who.guest) slots.push(guests.slot('guests'));
    slots.push(service.slot('service'));
    const spend = reserve(slots, input + built.body.max_tokens);
    if (!spend.allowed) {
      c.header('Retry-After', String(spend.retryAfterSeconds));
      return refuse(429, 'Too many requests. Wait a moment and try again.', who.userId);
    }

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
      if (!timedOut) spend.settle(0);
      return refuse(
        timedOut ? 504 : 502,
        timedOut ? 'The provider did not answer in time.' : 'The provider could not be reached.',
        who.userId,
      );
    }
    if (!response.ok) {
      spend.settle(0);
      // The provider's own error text is not passed on: it may quote the request's headers.
      return refuse(502, `The provider refused the request (${response.status}).`, who.userId);
    }
    let payload;
    try {
      payload = await response.json();
    } catch {
      return refuse(502, 'The provider sent an unreadable answer.', who.userId);
    }
    spend.settle(usedTokens(payload?.usage));
    done(200, who.userId);
    return c.json({ id: payload?.id, model: payload?.model, choices: payload?.choices, usage: payload?.usage });
  });

  app.notFound((c) => c.json({ error: { message: 'Not found.' } }, 404));
  return app;
}
