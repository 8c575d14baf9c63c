import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { createAuthenticator } from './auth.js';
import { buildProviderBody } from './body.js';
import { createRateLimiter } from './rateLimit.js';

export const CHAT_PATH = '/v1/chat/completions';

/**
 * The service: one route that checks the caller, limits each user's requests, fixes
 * the model and the token limit, adds the provider key and forwards the body.
 * `log` receives one line per request and never a token or the key.
 */
export function createApp(config, { log = (line) => console.log(line), fetchImpl = fetch, fetchKeys, now } = {}) {
  const authenticate = createAuthenticator(config, { fetchKeys });
  const take = createRateLimiter(config.rateLimit, now);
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

  app.post(
    CHAT_PATH,
    bodyLimit({ maxSize: config.maxBodyBytes, onError: (c) => c.json({ error: { message: 'The request is too large.' } }, 413) }),
    async (c) => {
      const started = Date.now();
      const done = (status, userId) => log(`POST ${CHAT_PATH} ${status} user=${userId ?? '-'} ${Date.now() - started}ms`);

      let remote;
      try {
        remote = getConnInfo(c).remote.address;
      } catch {
        remote = undefined;
      }
      const who = await authenticate(c.req.header('Authorization'), remote);
      if (!who.userId) {
        done(who.status);
        return c.json({ error: { message: who.error } }, who.status);
      }
      const limit = take(who.userId);
      if (!limit.allowed) {
        done(429, who.userId);
        c.header('Retry-After', String(limit.retryAfterSeconds));
        return c.json({ error: { message: 'Too many requests. Wait a moment and try again.' } }, 429);
      }
      if (!config.providerKey) {
        done(503, who.userId);
        return c.json({ error: { message: 'The service has no provider key configured.' } }, 503);
      }
      let input;
      try {
        input = await c.req.json();
      } catch {
        done(400, who.userId);
        return c.json({ error: { message: 'The body is not valid JSON.' } }, 400);
      }
      const built = buildProviderBody(input, config);
      if (built.error) {
        done(400, who.userId);
        return c.json({ error: { message: built.error } }, 400);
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
        done(timedOut ? 504 : 502, who.userId);
        return c.json(
          { error: { message: timedOut ? 'The provider did not answer in time.' : 'The provider could not be reached.' } },
          timedOut ? 504 : 502,
        );
      }
      if (!response.ok) {
        // The provider's own error text is not passed on: it may quote the request's headers.
        done(502, who.userId);
        return c.json({ error: { message: `The provider refused the request (${response.status}).` } }, 502);
      }
      let payload;
      try {
        payload = await response.json();
      } catch {
        done(502, who.userId);
        return c.json({ error: { message: 'The provider sent an unreadable answer.' } }, 502);
      }
      done(200, who.userId);
      return c.json({ id: payload?.id, model: payload?.model, choices: payload?.choices, usage: payload?.usage });
    },
  );

  app.notFound((c) => c.json({ error: { message: 'Not found.' } }, 404));
  return app;
}
