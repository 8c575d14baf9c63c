import http from 'node:http';

import { SignJWT, createLocalJWKSet, exportJWK, generateKeyPair } from 'jose';

import { readConfig } from '../src/config.js';
import { createServer } from '../src/server.js';

export const KEY = 'sk-test-provider-key-0123456789';

/** A stand-in for the provider on 127.0.0.1 that records what it was sent. */
export async function startProvider(handler) {
  const requests = [];
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const entry = { method: req.method, url: req.url, headers: req.headers, body: raw ? JSON.parse(raw) : undefined };
      requests.push(entry);
      handler(entry, res);
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, requests, close: () => new Promise((r) => server.close(r)) };
}

export function reply(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

export function completion(content) {
  return { id: 'cmpl-1', model: 'gpt-4o-mini', choices: [{ index: 0, message: { role: 'assistant', content } }] };
}

/**
 * The service's own server on an ephemeral port of 127.0.0.1, logging into a list;
 * `stats.bodyBytesRead` counts the body bytes it has read.
 */
export async function startService(env, options = {}) {
  const config = readConfig({ OPENAI_API_KEY: KEY, ...env });
  const logs = [];
  const stats = { bodyBytesRead: 0 };
  const server = createServer(config, { log: (line) => logs.push(line), stats, ...options });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    logs,
    stats,
    server,
    close: () =>
      new Promise((r) => {
        server.closeAllConnections();
        server.close(r);
      }),
  };
}

export function chat(url, body, headers = {}) {
  return fetch(`${url}/v1/chat/completions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** Signs ID tokens of `project` with a fresh key; `keys` is what the service checks them against. */
export async function accountTokens(project) {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const keys = createLocalJWKSet({ keys: [{ ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' }] });
  /**
   * The Authorization header of `sub`: a signed-in account (a verified password account
   * unless `claims` say otherwise); `guest` makes it an anonymous account's.
   */
  async function bearer(sub, { guest = false, claims } = {}) {
    const signedIn = { firebase: { sign_in_provider: 'password' }, email_verified: true };
    const token = await new SignJWT(claims ?? (guest ? { firebase: { sign_in_provider: 'anonymous' } } : signedIn))
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setIssuer(`https://securetoken.google.com/${project}`)
      .setAudience(project)
      .setSubject(sub)
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(privateKey);
    return { Authorization: `Bearer ${token}` };
  }
  return { keys, bearer };
}

/**
 * A POST to the chat path (`path` may add a query) whose body is still being sent: the first
 * chunk goes out at once, the rest only with `finish(rest)`. `answered` resolves to the status,
 * `closed` when the connection is gone.
 */
export function openBody(url, { path = '/v1/chat/completions', headers = {}, first = '' } = {}) {
  const req = http.request(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    agent: false,
  });
  const answered = new Promise((resolve, reject) => {
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode);
    });
    req.on('error', reject);
  });
  // Once the service has answered, a write into a closed connection is the expected end.
  answered.catch(() => {});
  const closed = new Promise((resolve) => req.on('close', resolve));
  req.on('error', () => {});
  req.write(first);
  return { answered, closed, finish: (rest = '') => req.end(rest), destroy: () => req.destroy() };
}

/** Resolves once `condition()` holds, looking again after each turn of the event loop. */
export async function until(condition) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
