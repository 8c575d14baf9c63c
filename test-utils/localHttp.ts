/**
 * A local HTTP server on 127.0.0.1 for client tests, and a fetch over node:http that
 * reaches it (jest's React Native setup replaces the global fetch).
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { __setFetchForTests } from '@/platform/testing';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Called once the request body has been read in full; the handler has to end `res` itself, or the
 * client keeps waiting.
 */
export type Handler = (req: SeenRequest, res: http.ServerResponse) => void;

export interface LocalServer {
  base: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}

export async function startLocalServer(handler: Handler): Promise<LocalServer> {
  const seen: SeenRequest[] = [];
  // Open connections are tracked because `server.close` calls back only when all of them have
  // ended, and a kept-alive one could hold `close()` up.
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const r = { method: req.method ?? 'GET', url: req.url ?? '', headers: req.headers, body };
      // Recorded before the handler runs, so a request that is never answered still shows in
      // `seen`.
      seen.push(r);
      handler(r, res);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A fetch over node:http: status, headers and a text/json body, with abort. */
function nodeFetch(input: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      input,
      { method: init.method ?? 'GET', headers: init.headers as http.OutgoingHttpHeaders },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          // `ok` covers 200 to 299: 204 gives true, 304 gives false, and either way the promise
          // resolves.
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            text: async () => text,
            json: async () => JSON.parse(text),
          } as unknown as Response);
        });
        // A connection cut after the headers can fail on the response instead of the request; both
        // paths reject.
        res.on('error', reject);
      },
    );
    // Destroying the request with an error emits 'error' on a later tick, so the listener added
    // below still rejects the promise, even for a signal that was aborted beforehand.
    const abort = () => req.destroy(new Error('aborted'));
    if (init.signal?.aborted) abort();
    init.signal?.addEventListener('abort', abort);
    req.on('error', reject);
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}

export function useNodeFetch(): void {
  __setFetchForTests(nodeFetch);
}

export function restoreFetch(): void {
  __setFetchForTests(null);
}
