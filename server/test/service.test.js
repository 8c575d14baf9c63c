/*
 * Checks the chat service from request to provider and back: what it forwards, which errors it
 * returns, who may call it and how often. Most tests run a real service against a stub provider
 * started by both(), then compare the caller's answer with the requests the provider recorded. The
 * account tests sign their own tokens with a key made for the run and hand the service the public
 * half, so no outside key server is asked. The last group calls the rate limiter and the body
 * builder directly, without a server.
 */
import assert from 'node:assert/strict';
import { afterEach, before, describe, test } from 'node:test';

import { SignJWT, createLocalJWKSet, exportJWK, generateKeyPair } from 'jose';

import { KEY, chat, completion, reply, startProvider, startService } from './helpers.js';
import { createAuthenticator } from '../src/auth.js';
import { buildProviderBody, coachPreamble } from '../src/body.js';
import { readConfig } from '../src/config.js';
import { FOOD_PHOTO_INSTRUCTION, FOOD_PHOTO_SYSTEM_PROMPT } from '../src/prompts.js';
import { createRateLimiter } from '../src/rateLimit.js';

/**
 * Names its purpose in the body and carries a temperature within the allowed range, so it passes
 * unchanged and can serve as the accepted request throughout.
 */
const USER_TURN = { purpose: 'coach', messages: [{ role: 'user', content: 'hello' }], temperature: 0.2 };
/**
 * Closed from the end, so a service goes before its provider. Tests that start a server without
 * both() must push it here themselves, or it stays open after the test.
 */
const open = [];
afterEach(async () => {
  while (open.length) await open.pop().close();
});
/**
 * Passing undefined as the handler keeps the default answer, which is how the account tests reach
 * the third argument.
 */
async function both(env = {}, handler = (_r, res) => reply(res, 200, completion('hi there')), options) {
  const provider = await startProvider(handler);
  const service = await startService({ PROVIDER_URL: provider.url, ...env }, options);
  open.push(provider, service);
  return { provider, service };
}

describe('forwarding', () => {
  test('adds the key, fixes the model and token limit, forwards the messages and returns the choices', async () => {
    const { provider, service } = await both({ COACH_MAX_TOKENS: '200' });
    // Sets four fields the caller has no say in. None may reach the provider as sent: the model
    // and token limit are replaced, stream and user are dropped.
    const res = await chat(service.url, { ...USER_TURN, model: 'gpt-4-expensive', max_tokens: 4000, stream: true, user: 'x' });
    assert.equal(res.status, 200);
    const body = await res.json();
    assert.equal(body.choices[0].message.content, 'hi there');
    assert.equal(provider.requests.length, 1);
    const [sent] = provider.requests;
    assert.equal(sent.url, '/v1/chat/completions');
    assert.equal(sent.headers.authorization, `Bearer ${KEY}`);
    // Compared as a whole, so one extra forwarded field fails the test. max_tokens is the 200 from
    // the settings, not the caller's 4000, and the system turn is put in front of the caller's
    // messages.
    assert.deepEqual(sent.body, {
      model: 'gpt-4o-mini',
      messages: [{ role: 'system', content: coachPreamble(undefined).system }, ...USER_TURN.messages],
      max_tokens: 200,
      temperature: 0.2,
    });
  });

  test('refuses malformed bodies before calling the provider', async () => {
    const { provider, service } = await both();
    // In order: no JSON, no purpose, no messages, a role that is not accepted, and a message
    // without content. The body is given as the assertion message, so a failure names its case.
    for (const body of [
      'not json',
      {},
      { purpose: 'coach', messages: [] },
      { purpose: 'coach', messages: [{ role: 'tool', content: 'x' }] },
      { purpose: 'coach', messages: [{ role: 'user' }] },
    ]) {
      const res = await chat(service.url, body);
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    assert.equal(provider.requests.length, 0);
  });

  test('a provider failure, a dead provider and a slow provider become clear errors without the provider text', async () => {
    // The provider's 401 concerns the service's key, not the caller's sign-in, so the caller gets
    // 502. The error text repeats the key on purpose, to show that it is not passed on.
    const { service } = await both({}, (_r, res) =>
      reply(res, 401, { error: { message: `Incorrect API key provided: ${KEY}` } }),
    );
    const refused = await chat(service.url, USER_TURN);
    assert.equal(refused.status, 502);
    assert.doesNotMatch(await refused.text(), /sk-test/);

    // Relies on nothing listening on that local port: the connection itself fails, and this too
    // becomes 502.
    const dead = await startService({ PROVIDER_URL: 'http://127.0.0.1:9' });
    open.push(dead);
    assert.equal((await chat(dead.url, USER_TURN)).status, 502);

    // The answer would come after 1000 ms, ten times the allowed 100, so the service gives up
    // first and says 504, apart from the 502 of a failed provider.
    const { service: slowService } = await both({ PROVIDER_TIMEOUT_MS: '100' }, (_r, res) =>
      setTimeout(() => reply(res, 200, completion('late')), 1000),
    );
    const slow = await chat(slowService.url, USER_TURN);
    assert.equal(slow.status, 504);
  });

  test('without a key it answers 503 and never calls out', async () => {
    const provider = await startProvider((_r, res) => reply(res, 200, completion('x')));
    const service = await startService({ PROVIDER_URL: provider.url, OPENAI_API_KEY: '' });
    open.push(provider, service);
    // The provider is running and would answer 200, so the 503 can only come from the service.
    assert.equal((await chat(service.url, USER_TURN)).status, 503);
    assert.equal(provider.requests.length, 0);
  });

  test('the key never appears in answers or logs, whatever happens', async () => {
    // With two requests allowed, the four calls below take different paths: one served, one failed
    // by a provider that answers with the key, and two sent after the window is spent.
    const { service } = await both({ RATE_LIMIT_MAX: '2' }, (r, res) =>
      r.body.messages.at(-1).content === 'fail' ? reply(res, 500, { error: KEY }) : reply(res, 200, completion('ok')),
    );
    const texts = [];
    for (const body of [USER_TURN, { purpose: 'coach', messages: [{ role: 'user', content: 'fail' }] }, USER_TURN, 'broken']) {
      const res = await chat(service.url, body);
      texts.push(await res.text(), JSON.stringify([...res.headers]));
    }
    // One log line per call. This also makes sure that the loop below has logs to search.
    assert.equal(service.logs.length, 4);
    for (const t of [...texts, ...service.logs]) assert.doesNotMatch(t, /sk-test|provider-key/);
  });
});

describe('who may call', () => {
  // With no project set, the caller's address decides. A bearer token does not help a remote
  // caller, and an unknown address is refused like a remote one.
  test('without cloud settings only loopback callers are served', async () => {
    const authenticate = createAuthenticator(readConfig({}));
    assert.deepEqual(await authenticate(undefined, '127.0.0.1'), { userId: 'loopback', guest: false });
    assert.deepEqual(await authenticate(undefined, '::1'), { userId: 'loopback', guest: false });
    assert.equal((await authenticate('Bearer whatever', '203.0.113.9')).status, 403);
    assert.equal((await authenticate(undefined, undefined)).status, 403);
  });

  describe('with cloud accounts', () => {
    let keys;
    let privateKey;
    let otherKey;
    before(async () => {
      const pair = await generateKeyPair('RS256');
      privateKey = pair.privateKey;
      // Never published in the key set. Tokens signed with it still carry the kid k1, so only
      // checking the signature can tell them apart.
      otherKey = (await generateKeyPair('RS256')).privateKey;
      // The kid must match the one in the token header below, because the key set picks the key by
      // it.
      const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
      keys = createLocalJWKSet({ keys: [jwk] });
    });

    // With no arguments this gives a valid token, and each option spoils one property. The default
    // key is looked up at the call, after the hook has set it.
    const token = (
      claims = {},
      { key = privateKey, expiresIn = '1h', issuer = 'https://securetoken.google.com/zarn-test', audience = 'zarn-test' } = {},
    ) =>
      new SignJWT({ firebase: { sign_in_provider: 'google.com' }, ...claims })
        .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
        .setIssuer(issuer)
        .setAudience(audience)
        .setSubject(claims.sub ?? 'user-1')
        .setIssuedAt()
        .setExpirationTime(expiresIn)
        .sign(key);

    test('a valid ID token is accepted; a wrong signature, project, issuer, an expired or missing token is not', async () => {
      const { provider, service } = await both({ FIREBASE_PROJECT_ID: 'zarn-test' }, undefined, { fetchKeys: keys });
      const ok = await chat(service.url, USER_TURN, { Authorization: `Bearer ${await token()}` });
      assert.equal(ok.status, 200);
      // A number given as the expiry is an absolute time in seconds, here one minute ago, while
      // '1h' counts from now.
      const bad = [
        undefined,
        'Bearer',
        'Basic abc',
        `Bearer ${await token({}, { key: otherKey })}`,
        `Bearer ${await token({}, { audience: 'other-project' })}`,
        `Bearer ${await token({}, { issuer: 'https://securetoken.google.com/other-project' })}`,
        `Bearer ${await token({}, { expiresIn: Math.floor(Date.now() / 1000) - 60 })}`,
      ];
      for (const auth of bad) {
        const res = await chat(service.url, USER_TURN, auth ? { Authorization: auth } : {});
        assert.equal(res.status, 401, String(auth));
      }
      // Only the valid token's request got through; the seven others stopped at the service.
      assert.equal(provider.requests.length, 1);
      // An encoded token starts with these letters, so finding them would mean that one was
      // logged.
      assert.ok(
        service.logs.every((l) => !l.includes('eyJ')),
        'no token in the logs',
      );
    });

    test('the rate limit counts each user apart', async () => {
      const { service } = await both(
        { FIREBASE_PROJECT_ID: 'zarn-test', RATE_LIMIT_MAX: '2', RATE_LIMIT_WINDOW_MS: '60000' },
        undefined,
        { fetchKeys: keys },
      );
      const alice = { Authorization: `Bearer ${await token({ sub: 'alice' })}` };
      const bob = { Authorization: `Bearer ${await token({ sub: 'bob' })}` };
      // The awaits in the array run one after another, so the third call is surely alice's third.
      // Bob's, sent after her refusal, still passes because he has a window of his own.
      assert.deepEqual(
        [
          await chat(service.url, USER_TURN, alice),
          await chat(service.url, USER_TURN, alice),
          await chat(service.url, USER_TURN, alice),
          await chat(service.url, USER_TURN, bob),
        ].map((r) => r.status),
        [200, 200, 429, 200],
      );
      const limited = await chat(service.url, USER_TURN, alice);
      assert.ok(Number(limited.headers.get('retry-after')) >= 1);
    });
  });
});

describe('pieces', () => {
  test('the rate limiter opens a new window once the old one has passed', () => {
    // A hand-set clock, so the test waits for nothing. At 0 the whole window of 1000 ms remains,
    // which gives 1 second to retry.
    let t = 0;
    const take = createRateLimiter({ max: 1, windowMs: 1000 }, () => t);
    assert.equal(take('u').allowed, true);
    assert.deepEqual(take('u'), { allowed: false, retryAfterSeconds: 1 });
    // Exactly the window's length after its start already counts as a new window.
    t = 1000;
    assert.equal(take('u').allowed, true);
  });

  test('a food photo goes with the service prompt, instruction and detail; temperatures are held to the range', () => {
    const config = readConfig({ FOOD_PHOTO_TEMPERATURE_MAX: '2' });
    const image = { role: 'user', content: [{ type: 'image_url', image_url: { url: 'data:image/jpeg;base64,AAAA' } }] };
    // The caller sends only the image. The system turn, the instruction before the image and the
    // detail come from the service, and temperature 9 is lowered to the configured maximum of 2.
    assert.deepEqual(buildProviderBody({ purpose: 'food-photo', messages: [image], temperature: 9 }, config).body, {
      model: 'gpt-4o',
      messages: [
        { role: 'system', content: FOOD_PHOTO_SYSTEM_PROMPT },
        {
          role: 'user',
          content: [
            { type: 'text', text: FOOD_PHOTO_INSTRUCTION },
            { type: 'image_url', image_url: { url: 'data:image/jpeg;base64,AAAA', detail: 'auto' } },
          ],
        },
      ],
      max_tokens: 1000,
      temperature: 2,
    });
    // An unsupported content part comes back as an error value; it does not throw.
    assert.ok(buildProviderBody({ purpose: 'coach', messages: [{ role: 'user', content: [{ type: 'audio' }] }] }, config).error);
  });
});
