/**
 * Our AI service (server/), started as its own process on 127.0.0.1, in front of a
 * stand-in for the provider that answers what the test scripts. Nothing leaves the
 * machine.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

export const STAND_IN_KEY = 'sk-stand-in-key-never-in-the-app';

/** A reply text, after `delayMs` of the stand-in's clock, or no answer at all ("hang"). */
export type ScriptedReply = string | { delayMs: number; content: string } | 'hang';

export interface AiService {
  url: string;
  /** The provider requests the service forwarded, oldest first. */
  received: {
    headers: http.IncomingHttpHeaders;
    body: { messages: { role: string; content: unknown }[] } & Record<string, unknown>;
  }[];
  replies: ScriptedReply[];
  stop(): Promise<void>;
}

/** `fallbackReply` answers a request the test scripted no reply for; `env` adds settings of the service. */
export async function startAiService({
  providerTimeoutMs = 1500,
  fallbackReply = '[]',
  env = {} as Record<string, string>,
} = {}): Promise<AiService> {
  const received: AiService['received'] = [];
  const replies: ScriptedReply[] = [];
  const open = new Set<http.ServerResponse>();
  const provider = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      received.push({ headers: req.headers, body: JSON.parse(raw) });
      const next = replies.shift() ?? fallbackReply;
      if (next === 'hang') {
        open.add(res);
        return;
      }
      const { delayMs, content } = typeof next === 'string' ? { delayMs: 0, content: next } : next;
      setTimeout(() => {
        if (res.destroyed) return;
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }));
      }, delayMs);
    });
  });
  await new Promise<void>((r) => provider.listen(0, '127.0.0.1', r));
  const providerUrl = `http://127.0.0.1:${(provider.address() as { port: number }).port}`;
  const service: ChildProcess = spawn(process.execPath, [path.join(__dirname, '../server/src/index.js')], {
    env: {
      NODE_ENV: 'test',
      PATH: process.env.PATH,
      PORT: '0',
      HOST: '127.0.0.1',
      OPENAI_API_KEY: STAND_IN_KEY,
      PROVIDER_URL: providerUrl,
      PROVIDER_TIMEOUT_MS: String(providerTimeoutMs),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    service.stdout!.on('data', (c) => {
      out += c;
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve(m[1]);
    });
    service.on('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  return {
    url,
    received,
    replies,
    async stop() {
      service.kill();
      for (const res of open) res.destroy();
      await new Promise((r) => provider.close(r));
    },
  };
}
