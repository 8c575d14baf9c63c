import assert from 'node:assert/strict';
import http from 'node:http';
import { afterEach, before, describe, test } from 'node:test';

import { SignJWT, createLocalJWKSet, exportJWK, generateKeyPair } from 'jose';

import { chat, completion, reply, startProvider, startService } from './helpers.js';
import { PROXY_HEADERS } from '../src/app.js';
import { listenRefusal, readConfig } from '../src/config.js';
import { FOOD_PHOTO_INSTRUCTION } from '../src/prompts.js';

const COACH = { purpose: 'coach', messages: [{ role: 'user', content: 'hello' }] };
/**
 * Goes into the service's environment as well as each token's issuer and audience; the three have
 * to agree for a token to be accepted.
 */
const PROJECT = 'zarn-test';
const open = [];
afterEach(async () => {
  // Popping closes in reverse order of opening: a request still being sent first, then the
  // service, then its provider. It runs after a failed assertion too, so no server outlives its
  // test.
  while (open.length) await open.pop().close();
});

let keys;
let privateKey;
before(async () => {
  const pair = await generateKeyPair('RS256');
  privateKey = pair.privateKey;
  // The `kid` and `alg` match the protected header that `bearer` writes, which is how the key set
  // finds the key for a token.
  keys = createLocalJWKSet({ keys: [{ ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' }] });
});

/** An ID token of the test project: a Google account's, or an anonymous account's with `guest`. */
async function bearer(sub, { guest = false, issuedAt = Math.floor(Date.now() / 1000) } = {}) {
  // Times are in whole seconds. Expiry moves with `issuedAt`, so a token dated in the future is
  // still unexpired and can be refused for its issue time alone.
  const token = await new SignJWT({ firebase: { sign_in_provider: guest ? 'anonymous' : 'google.com' } })
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer(`https://securetoken.google.com/${PROJECT}`)
    .setAudience(PROJECT)
    .setSubject(sub)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + 3600)
    .sign(privateKey);
  return { Authorization: `Bearer ${token}` };
}

/**
 * Starts the provider first because the service needs its address. The default handler answers
 * every request with a 200 completion.
 */
async function both(env = {}, handler = (_r, res) => reply(res, 200, completion('ok'))) {
  const provider = await startProvider(handler);
  // `env` is spread last, so a test can override any setting. The local key set is passed only
  // when a project id is set.
  const service = await startService({ PROVIDER_URL: provider.url, ...env }, env.FIREBASE_PROJECT_ID ? { fetchKeys: keys } : {});
  open.push(provider, service);
  return { provider, service };
}

/**
 * An omitted handler stays `undefined`, which makes `both` fall back to its own default.
 */
const cloud = (env = {}, handler = undefined) => both({ FIREBASE_PROJECT_ID: PROJECT, ...env }, handler);

async function statuses(service, calls) {
  const out = [];
  // One request at a time: the limits under test depend on order, and parallel calls would make it
  // uncertain which one is refused. A call given as `[body]` leaves `headers` undefined, so `chat`
  // sends no extra ones.
  for (const [body, headers] of calls) out.push((await chat(service.url, body, headers)).status);
  return out;
}

describe('one budget across users', () => {
  test('the service-wide request budget refuses the next user once spent, with Retry-After', async () => {
    // Four different users send one request each, so no user's own limit explains the fourth being
    // refused: three spend the shared budget.
    const { provider, service } = await cloud({ SERVICE_MAX_REQUESTS: '3' });
    const users = await Promise.all(['a', 'b', 'c', 'd'].map((u) => bearer(u)));
    assert.deepEqual(
      await statuses(
        service,
        users.map((h) => [COACH, h]),
      ),
      [200, 200, 200, 429],
    );
    const spent = await chat(service.url, COACH, await bearer('e'));
    assert.equal(spent.status, 429);
    // A missing header reads as null, and `Number(null)` is 0, so this also fails when Retry-After
    // is absent.
    assert.ok(Number(spent.headers.get('retry-after')) >= 1);
    assert.equal(provider.requests.length, 3);
  });

  test('the provider tokens the answers used count against the service-wide token budget', async () => {
    // `completion` carries no `usage`, so the handler adds it. The first request passes because
    // nothing is used yet and its reservation of 200 fits within 1000.
    const { service } = await cloud({ SERVICE_MAX_TOKENS: '1000', COACH_MAX_TOKENS: '200' }, (_r, res) =>
      reply(res, 200, { ...completion('ok'), usage: { total_tokens: 900 } }),
    );
    // 900 used, and 200 more reserved would pass 1000: the second user is refused.
    assert.deepEqual(
      await statuses(service, [
        [COACH, await bearer('a')],
        [COACH, await bearer('b')],
      ]),
      [200, 429],
    );
  });

  test('guest accounts get a lower per-user limit than linked ones', async () => {
    // The two limits differ so that the same kind of request shows which one applies: a guest
    // stops after 1, a linked account after 3.
    const { service } = await cloud({ RATE_LIMIT_MAX: '3', GUEST_RATE_LIMIT_MAX: '1' });
    const guest = await bearer('guest-1', { guest: true });
    const linked = await bearer('linked-1');
    assert.deepEqual(
      await statuses(service, [
        [COACH, guest],
        [COACH, guest],
      ]),
      [200, 429],
    );
    assert.deepEqual(
      await statuses(service, [
        [COACH, linked],
        [COACH, linked],
        [COACH, linked],
        [COACH, linked],
      ]),
      [200, 200, 200, 429],
    );
    // The service above overrides the limits, so the built-in ones are checked separately: for
    // each purpose the guest limit must be strictly lower.
    const defaults = readConfig({}).purposes;
    for (const p of Object.values(defaults)) assert.ok(p.guestMax < p.linkedMax);
  });
});

/** A chunked request whose body is still being sent; resolves when the service answers. */
function openChunkedRequest(url, headers, firstChunk) {
  // With no Content-Length and no call to `end`, Node sends the body chunked and leaves it
  // unfinished, which `fetch` with a string body would not do.
  const req = http.request(`${url}/v1/chat/completions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
  });
  const answered = new Promise((resolve, reject) => {
    req.on('response', (res) => {
      // Discards the answer's body; an unread response would keep its data waiting on the socket.
      res.resume();
      resolve(res.statusCode);
    });
    // Also needed after the answer: a later socket error finds a listener instead of being thrown,
    // and rejecting a settled promise has no effect.
    req.on('error', reject);
  });
  req.write(firstChunk);
  return { answered, close: () => req.destroy() };
}

describe('the caller is checked before the body is read', () => {
  for (const [name, headers] of [
    ['no token', {}],
    ['a token that is not one', { Authorization: 'Bearer not-a-token' }],
  ]) {
    // A service that waited for the end of the body would never answer, so the timeout turns that
    // hang into a failure.
    test(`${name}: 401 while the chunked body is still open`, { timeout: 20000 }, async () => {
      const { provider, service } = await cloud();
      const pending = openChunkedRequest(service.url, headers, `{"purpose":"coach","messages":[${' '.repeat(64 * 1024)}`);
      // Pushed after the servers, so it is closed before them. The async wrapper gives it the same
      // `close` shape as the other entries.
      open.push({ close: async () => pending.close() });
      assert.equal(await pending.answered, 401);
      assert.equal(provider.requests.length, 0);
    });
  }

  test('a chunked body over the limit is refused at the limit, like one with Content-Length', { timeout: 20000 }, async () => {
    const { provider, service } = await both({ MAX_BODY_BYTES: '2048' });
    // The opening text is 31 bytes, so this chunk holds 4127, past the 2048 allowed, while the
    // body remains open.
    const pending = openChunkedRequest(service.url, {}, `{"purpose":"coach","messages":[${' '.repeat(4096)}`);
    open.push({ close: async () => pending.close() });
    assert.equal(await pending.answered, 413);
    // The same text completed to 4129 bytes. `chat` passes a string through untouched and `fetch`
    // declares its length, so this covers the Content-Length route to the same 413.
    const declared = await chat(service.url, `{"purpose":"coach","messages":[${' '.repeat(4096)}]}`);
    assert.equal(declared.status, 413);
    assert.equal(provider.requests.length, 0);
  });
});

describe('the keyless default is closed to web pages and proxies', () => {
  // Sends just the headers of the row, without the JSON content type that `chat` fills in.
  const post = (url, headers, body = JSON.stringify(COACH)) =>
    fetch(`${url}/v1/chat/completions`, { method: 'POST', headers, body });

  // The first row breaks two rules, a foreign origin and a non-JSON type, and expects 403 rather
  // than 415: the origin decides first.
  for (const [name, env, headers, status] of [
    ['a page of another site posting text/plain', {}, { 'Content-Type': 'text/plain', Origin: 'https://evil.example' }, 403],
    ['a page of another site posting JSON', {}, { 'Content-Type': 'application/json', Origin: 'https://evil.example' }, 403],
    [
      'any origin when ALLOWED_ORIGINS is *',
      { ALLOWED_ORIGINS: '*' },
      { 'Content-Type': 'application/json', Origin: 'https://evil.example' },
      403,
    ],
    ['text/plain with no origin', {}, { 'Content-Type': 'text/plain' }, 415],
    ['form data with no origin', {}, { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    [
      'a named origin',
      { ALLOWED_ORIGINS: 'http://localhost:8081' },
      { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' },
      200,
    ],
    ['no origin, JSON', {}, { 'Content-Type': 'application/json; charset=utf-8' }, 200],
  ]) {
    test(`${name}: ${status}`, async () => {
      const { provider, service } = await both(env);
      const res = await post(service.url, headers);
      assert.equal(res.status, status);
      assert.equal(provider.requests.length, status === 200 ? 1 : 0);
      // Without this header a browser withholds the answer from the page, so even the refusal
      // stays unreadable there.
      if (status !== 200) assert.equal(res.headers.get('access-control-allow-origin'), null);
    });
  }

  test('a preflight from an unnamed origin gets no permission', async () => {
    const { service } = await both();
    // Only the missing permission is checked, not the status: without it a browser does not go on
    // to send the POST.
    const res = await fetch(`${service.url}/v1/chat/completions`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });

  test('every proxy header is refused without cloud accounts, and passes with them', async () => {
    const { provider, service } = await both();
    const { provider: cloudProvider, service: cloudService } = await cloud();
    const signedIn = await bearer('u1');
    // These two headers have a syntax of their own; any other name gets a plain address below.
    const value = { forwarded: 'for=203.0.113.9', via: '1.1 proxy' };
    for (const header of PROXY_HEADERS) {
      const headers = { [header]: value[header] ?? '203.0.113.9' };
      assert.equal((await chat(service.url, COACH, headers)).status, 403, header);
      assert.equal((await chat(cloudService.url, COACH, { ...headers, ...signedIn })).status, 200, header);
    }
    assert.equal(provider.requests.length, 0);
    // One user sends a request per header to the same service, so the default coach limit has to
    // cover the length of `PROXY_HEADERS`; a longer list could meet 429 here.
    assert.equal(cloudProvider.requests.length, PROXY_HEADERS.length);
  });

  test('it will not listen beyond this machine without FIREBASE_PROJECT_ID', () => {
    for (const [env, refused] of [
      [{ HOST: '0.0.0.0' }, true],
      [{ HOST: '192.168.1.20' }, true],
      [{ HOST: '::' }, true],
      [{}, false],
      [{ HOST: '::1' }, false],
      [{ HOST: '0.0.0.0', FIREBASE_PROJECT_ID: PROJECT }, false],
    ]) {
      const refusal = listenRefusal(readConfig(env));
      assert.equal(refusal !== null, refused, JSON.stringify(env));
      // The message has to name the setting that would allow listening.
      if (refused) assert.match(refusal, /FIREBASE_PROJECT_ID/);
    }
  });
});

describe('what may reach the provider', () => {
  const photo = (image_url) => ({
    purpose: 'food-photo',
    messages: [
      {
        role: 'user',
        content: [{ type: 'image_url', image_url }],
      },
    ],
  });

  // Every row is built as an otherwise proper request, so the 400 comes from the image address, or
  // in the last row from the purpose, which overrides the one `photo` sets.
  for (const [name, body] of [
    ['a web address the provider would fetch', photo({ url: 'https://example.com/a.jpg' })],
    ['a GIF', photo({ url: 'data:image/gif;base64,R0lGOD' })],
    ['an SVG', photo({ url: 'data:image/svg+xml;base64,PHN2Zz4=' })],
    ['data that is not base64', photo({ url: 'data:image/png;base64,<script>' })],
    // Valid base64 with anything after it: the data is checked to its very end.
    ['valid base64 followed by a line break', photo({ url: 'data:image/png;base64,AAAA\n' })],
    ['valid base64 followed by text', photo({ url: 'data:image/png;base64,AAAA==<script>' })],
    ['valid base64 followed by a second data address', photo({ url: 'data:image/png;base64,AAAA,data:text/html,x' })],
    ['padding past two', photo({ url: 'data:image/png;base64,AAAA===' })],
    ['an image in a coach request', { ...photo({ url: 'data:image/png;base64,AAAA' }), purpose: 'coach' }],
  ]) {
    test(`${name} is refused`, async () => {
      const { provider, service } = await both();
      assert.equal((await chat(service.url, body)).status, 400);
      assert.equal(provider.requests.length, 0);
    });
  }

  test('a data image passes with the service detail and no other key', async () => {
    const { provider, service } = await both({ FOOD_PHOTO_IMAGE_DETAIL: 'low' });
    const res = await chat(service.url, photo({ url: 'data:image/webp;base64,UklGRg==', detail: 'high', extra: 'x' }));
    assert.equal(res.status, 200);
    // The test sends one message, yet its content is at index 1, since the service puts another
    // ahead of it. The caller's `high` gives way to the configured `low`, `extra` is dropped, and
    // the instruction text precedes the image.
    assert.deepEqual(provider.requests[0].body.messages[1].content, [
      { type: 'text', text: FOOD_PHOTO_INSTRUCTION },
      { type: 'image_url', image_url: { url: 'data:image/webp;base64,UklGRg==', detail: 'low' } },
    ]);
  });

  test('a token issued more than a minute ahead is refused; a little skew is not', async () => {
    const { provider, service } = await cloud();
    // Read once so the three offsets share a base. 120 seconds ahead is refused and 20 is
    // accepted, which holds the tolerance between those two.
    const now = Math.floor(Date.now() / 1000);
    assert.deepEqual(
      await statuses(service, [
        [COACH, await bearer('u1', { issuedAt: now + 3600 })],
        [COACH, await bearer('u1', { issuedAt: now + 120 })],
        [COACH, await bearer('u1', { issuedAt: now + 20 })],
      ]),
      [401, 401, 200],
    );
    assert.equal(provider.requests.length, 1);
  });
});

describe('one preset per purpose', () => {
  test('each purpose has its model, token limit and temperature; an unknown or missing purpose is refused', async () => {
    const { provider, service } = await both();
    const image = { type: 'image_url', image_url: { url: 'data:image/jpeg;base64,AAAA' } };
    // Columns are body, status and, for accepted rows, the settings forwarded; the requested
    // temperature of 1.5 goes out as 0.2. `constructor` is a name plain objects inherit, so a
    // purpose lookup that ignored ownership would find something there.
    const rows = [
      [{ ...COACH, temperature: 1.5 }, 200, { model: 'gpt-4o-mini', max_tokens: 200, temperature: 0.2 }],
      [
        { purpose: 'food-photo', messages: [{ role: 'user', content: [image] }] },
        200,
        { model: 'gpt-4o', max_tokens: 1000, temperature: 0.3 },
      ],
      [{ ...COACH, purpose: 'essay' }, 400],
      [{ ...COACH, purpose: 'constructor' }, 400],
      [{ messages: COACH.messages }, 400],
    ];
    for (const [body, status, preset] of rows) {
      // The count before the call is the index at which an accepted request will be recorded.
      // Inside this loop the name hides the imported `before` hook.
      const before = provider.requests.length;
      assert.equal((await chat(service.url, body)).status, status, JSON.stringify(body));
      if (preset) {
        const { model, max_tokens, temperature } = provider.requests[before].body;
        assert.deepEqual({ model, max_tokens, temperature }, preset);
      }
    }
    assert.equal(provider.requests.length, 2);
  });

  test('the presets and per-purpose limits are settings', async () => {
    const { provider, service } = await both({
      FOOD_PHOTO_MODEL: 'gpt-4o-2024',
      FOOD_PHOTO_MAX_TOKENS: '800',
      FOOD_PHOTO_RATE_LIMIT_MAX: '1',
      COACH_TEMPERATURE_MIN: '0.5',
      COACH_TEMPERATURE_MAX: '0.9',
    });
    const image = { type: 'image_url', image_url: { url: 'data:image/jpeg;base64,AAAA' } };
    const photo = { purpose: 'food-photo', messages: [{ role: 'user', content: [image] }] };
    // The second photo exceeds its limit of 1, while the coach request after it still passes: each
    // purpose is counted on its own.
    assert.deepEqual(await statuses(service, [[photo], [photo], [{ ...COACH, temperature: 0 }]]), [200, 429, 200]);
    // Two entries remain, as the refused photo never arrived. Temperature 0 is raised to the
    // configured minimum of 0.5, and the photo temperature, not set here, keeps its default of
    // 0.3.
    assert.deepEqual(
      provider.requests.map((r) => [r.body.model, r.body.max_tokens, r.body.temperature]),
      [
        ['gpt-4o-2024', 800, 0.3],
        ['gpt-4o-mini', 200, 0.5],
      ],
    );
  });
});
