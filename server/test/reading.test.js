/*
 * Drives the chat service over real connections, with a stub provider behind it, and checks when a
 * request is refused and how much of its body has been read by then. A test starts the pair with
 * both(), which also registers them for closing once the test ends. openBody sends the start of a
 * body and leaves it unfinished, so an answer can be seen while the rest is still missing.
 * service.stats.bodyBytesRead tells a refusal made unread from one made after reading, and
 * provider.requests shows what got through. The account tokens are made once and shared.
 */
import assert from 'node:assert/strict';
import { afterEach, before, describe, test } from 'node:test';

import { accountTokens, chat, completion, openBody, reply, startProvider, startService, until } from './helpers.js';
import { readConfig } from '../src/config.js';

const PROJECT = 'zarn-test';
/**
 * Servers of the current test. pop() takes the last one pushed, so a service closes before the
 * provider it talks to.
 */
const open = [];
afterEach(async () => {
  while (open.length) await open.pop().close();
});

/**
 * Filled by the hook below, so it can be used inside tests and hooks but not while the describe
 * bodies are being registered.
 */
let accounts;
before(async () => {
  accounts = await accountTokens(PROJECT);
});

/**
 * The purpose stands in the query as well as in the body, so the service can know it before
 * reading anything.
 */
const COACH_PATH = '/v1/chat/completions?purpose=coach';
const coach = (content = 'hi') => ({ purpose: 'coach', messages: [{ role: 'user', content }] });
/** A coach body cut in two: the start goes out at once, the end when the test finishes it. */
const START = '{"purpose":"coach","messages":[{"role":"user","content":"';
/**
 * START + text + END is valid JSON only while the text needs no escaping; the tests put plain
 * letters between them.
 */
const END = '"}]}';

/**
 * env is spread last, so a test can override the provider address or the project as well as the
 * limits. The keys passed as fetchKeys are the ones that belong to the tokens from accountTokens.
 */
async function both(env = {}) {
  const provider = await startProvider((_r, res) => reply(res, 200, completion('ok')));
  const service = await startService(
    { PROVIDER_URL: provider.url, FIREBASE_PROJECT_ID: PROJECT, ...env },
    { fetchKeys: accounts.keys },
  );
  // Every connection the service accepts, and when each has closed.
  const sockets = [];
  service.server.on('connection', (socket) => sockets.push(new Promise((resolve) => socket.on('close', resolve))));
  open.push(provider, service);
  return { provider, service, sockets };
}

describe('a caller the service would refuse is refused before a byte of the body is read', () => {
  // Both cases let one request through and leave too little for the next. In the first the single
  // allowed request is used up; in the second about 1,100 of 1,200 tokens are taken, which leaves
  // about 100.
  for (const [name, env, path] of [
    ['a guest whose coach requests are spent, naming the purpose in the address', { GUEST_RATE_LIMIT_MAX: '1' }, COACH_PATH],
    // Without the purpose in the address, the windows every purpose takes from decide.
    ['a guest whose token window is spent, naming no purpose', { GUEST_USER_MAX_TOKENS: '1200' }, '/v1/chat/completions'],
  ]) {
    test(`${name}: 150 unfinished bodies are answered 429 unread and their connections closed`, { timeout: 60000 }, async () => {
      const { provider, service, sockets } = await both(env);
      const guest = await accounts.bearer('held', { guest: true });
      // One request of about 1,100 tokens leaves less than any request of either purpose reserves.
      assert.equal((await chat(service.url, coach('x'.repeat(300)), guest)).status, 200);
      // Taken after the accepted request, whose body was read, so the comparison further down
      // measures the held bodies alone.
      const before = service.stats.bodyBytesRead;
      // The bodies send over 64 KB apiece, more than 9 MB together, so reading even one of them
      // would show in the counter.
      const held = Array.from({ length: 150 }, () =>
        openBody(service.url, { path, headers: guest, first: START + 'y'.repeat(64 * 1024) }),
      );
      // The set folds 150 statuses into their distinct values, so it equals {429} only if no other
      // status came back.
      assert.deepEqual(new Set(await Promise.all(held.map((b) => b.answered))), new Set([429]));
      // The service ends every one of those connections itself: the bodies are never finished.
      await Promise.all(held.map((b) => b.closed));
      // sockets also holds the connection of the first, accepted request, so this waits for that
      // one to close too.
      await Promise.all(sockets);
      assert.equal(service.stats.bodyBytesRead, before);
      assert.equal(provider.requests.length, 1);
    });
  }

  test('a declared body over the purpose’s cap is refused unread; a coach body is capped far below a photo’s', async () => {
    const { provider, service } = await both();
    const config = readConfig({});
    assert.equal(config.purposes.coach.maxBodyBytes, 64 * 1024);
    assert.equal(config.purposes['food-photo'].maxBodyBytes, 1024 * 1024);
    const headers = await accounts.bearer('u');
    // 100 KB lies between the two caps, over the coach's 64 KB and under the photo's 1 MB, so a
    // 413 shows that the coach's own cap was applied.
    const big = JSON.stringify(coach('z'.repeat(100 * 1024)));
    // fetch sends a string body with its Content-Length, so the size is known from the headers
    // alone.
    const named = await fetch(`${service.url}${COACH_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: big,
    });
    assert.equal(named.status, 413);
    assert.equal(service.stats.bodyBytesRead, 0);
    // Named only in the body, the coach request is read within the largest cap and then held to its own.
    assert.equal((await chat(service.url, big, headers)).status, 413);
    assert.equal(provider.requests.length, 0);
    assert.equal((await chat(service.url, coach('fits'), headers)).status, 200);
  });

  test('the purpose in the address is one of the service’s, and the body names the same or none', async () => {
    const { provider, service } = await both();
    const headers = { 'Content-Type': 'application/json', ...(await accounts.bearer('u')) };
    const post = (query, body) =>
      fetch(`${service.url}/v1/chat/completions${query}`, { method: 'POST', headers, body: JSON.stringify(body) });
    const photo = {
      purpose: 'food-photo',
      messages: [{ role: 'user', content: [{ type: 'image_url', image_url: { url: 'data:image/png;base64,AAAA' } }] }],
    };
    // An unknown purpose can be refused from the address, hence the zero byte count. The mismatch
    // after it shows only once the body has been read, so no count is checked there.
    assert.equal((await post('?purpose=essay', coach())).status, 400);
    assert.equal(service.stats.bodyBytesRead, 0);
    assert.equal((await post('?purpose=coach', photo)).status, 400);
    assert.equal((await post('?purpose=coach', { messages: coach().messages })).status, 200);
    assert.equal((await post('?purpose=food-photo', photo)).status, 200);
    // Two of the four posts reached the provider, and their models show which purpose was applied:
    // the body without a purpose took coach from the address.
    assert.deepEqual(
      provider.requests.map((r) => r.body.model),
      ['gpt-4o-mini', 'gpt-4o'],
    );
  });

  test('a chunked coach body is read no further than its cap', { timeout: 30000 }, async () => {
    const { service } = await both();
    // 256 KB is twice the bound checked below, so a service that read to the end would fail the
    // test.
    const first = START + 'c'.repeat(256 * 1024);
    const body = openBody(service.url, { path: COACH_PATH, headers: await accounts.bearer('u'), first });
    assert.equal(await body.answered, 413);
    // Reading stops at the first chunk over 64 KB; a chunk is at most 64 KB.
    assert.ok(service.stats.bodyBytesRead <= 128 * 1024, String(service.stats.bodyBytesRead));
    await body.closed;
  });
});

describe('requests in flight are capped per user and in all', () => {
  test(
    'a user has at most USER_MAX_IN_FLIGHT, and the next is refused unread; others are served',
    { timeout: 30000 },
    async () => {
      const { provider, service } = await both({ USER_MAX_IN_FLIGHT: '2' });
      const alice = await accounts.bearer('alice');
      // Plain ASCII, so its length in characters is also its length in bytes and can be compared
      // with the counter.
      const first = START + 'a';
      const pending = [0, 1].map(() => openBody(service.url, { path: COACH_PATH, headers: alice, first }));
      // Both are being read: the service holds them in flight.
      await until(() => service.stats.bodyBytesRead >= 2 * first.length);
      const read = service.stats.bodyBytesRead;
      const third = openBody(service.url, { path: COACH_PATH, headers: alice, first });
      assert.equal(await third.answered, 429);
      // Checked before bob's request, whose body is read and raises the counter.
      assert.equal(service.stats.bodyBytesRead, read);
      assert.equal((await chat(service.url, coach(), await accounts.bearer('bob'))).status, 200);
      for (const body of pending) body.finish(END);
      assert.deepEqual(await Promise.all(pending.map((b) => b.answered)), [200, 200]);
      // Their places are free again.
      assert.equal((await chat(service.url, coach(), alice)).status, 200);
      // Alice's two finished bodies, bob's request and alice's last one make four; the refused
      // third is not among them.
      assert.equal(provider.requests.length, 4);
    },
  );

  test(
    'SERVICE_MAX_IN_FLIGHT holds everyone together, and guests together hold at most their share of it',
    { timeout: 30000 },
    async () => {
      const { service } = await both({ SERVICE_MAX_IN_FLIGHT: '3' });
      const first = START + 'g';
      const guest = openBody(service.url, { path: COACH_PATH, headers: await accounts.bearer('g1', { guest: true }), first });
      // Makes sure the first guest holds the guests' place before the second one asks; otherwise
      // the second might take it.
      await until(() => service.stats.bodyBytesRead >= first.length);
      // The guests' share of three is one.
      assert.equal((await chat(service.url, coach(), await accounts.bearer('g2', { guest: true }))).status, 429);
      const signedIn = await Promise.all(
        ['s1', 's2'].map(async (u) => openBody(service.url, { path: COACH_PATH, headers: await accounts.bearer(u), first })),
      );
      await until(() => service.stats.bodyBytesRead >= 3 * first.length);
      // s3 has nothing in flight, so the refusal comes from the total of three and not from a
      // limit per user.
      const refused = await chat(service.url, coach(), await accounts.bearer('s3'));
      assert.equal(refused.status, 429);
      assert.equal(refused.headers.get('retry-after'), '1');
      for (const body of [guest, ...signedIn]) body.finish(END);
      assert.deepEqual(await Promise.all([guest, ...signedIn].map((b) => b.answered)), [200, 200, 200]);
      assert.equal((await chat(service.url, coach(), await accounts.bearer('s3'))).status, 200);
    },
  );
});

describe('a body has a deadline', () => {
  test(
    'a body not complete within BODY_TIMEOUT_MS is answered 408 and its place in flight freed',
    { timeout: 30000 },
    async () => {
      // With one place per user, the last request can be served only if the timed-out body gave
      // its place back; a place still held would give 429.
      const { provider, service } = await both({ BODY_TIMEOUT_MS: '50', USER_MAX_IN_FLIGHT: '1' });
      const headers = await accounts.bearer('slow');
      const slow = openBody(service.url, { path: COACH_PATH, headers, first: START });
      assert.equal(await slow.answered, 408);
      await slow.closed;
      assert.equal(provider.requests.length, 0);
      assert.equal((await chat(service.url, coach(), headers)).status, 200);
    },
  );

  test("Node's own header and request deadlines are set from the settings", async () => {
    const { service } = await both({ HEADERS_TIMEOUT_MS: '3000', BODY_TIMEOUT_MS: '7000' });
    // Node's requestTimeout covers the whole request, headers included, so it is the sum of both
    // settings: 3000 + 7000 = 10000. By default 5000 goes to the headers, and the total is 15000.
    assert.equal(service.server.headersTimeout, 3000);
    assert.equal(service.server.requestTimeout, 10000);
    const defaults = await both();
    assert.equal(defaults.service.server.headersTimeout, 5000);
    assert.equal(defaults.service.server.requestTimeout, 15000);
  });
});
