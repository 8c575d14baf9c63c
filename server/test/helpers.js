import http from 'node:http';

import { serve } from '@hono/node-server';
import { SignJWT, createLocalJWKSet, exportJWK, generateKeyPair } from 'jose';

import { createApp } from '../src/app.js';
import { readConfig } from '../src/config.js';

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

/** The service on an ephemeral port of 127.0.0.1, logging into a list. */
export async function startService(env, options = {}) {
  const config = readConfig({ OPENAI_API_KEY: KEY, ...env });
  const logs = [];
  const app = createApp(config, { log: (line) => logs.push(line), ...options });
  const server = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  return { url: `http://127.0.0.1:${server.address().port}`, logs, close: () => new Promise((r) => server.close(r)) };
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
  /** The Authorization header of `sub`; `guest` makes it an anonymous account's. */
  async function bearer(sub, { guest = false } = {}) {
    const token = await new SignJWT({ firebase: { sign_in_provider: guest ? 'anonymous' : 'password' } })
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
