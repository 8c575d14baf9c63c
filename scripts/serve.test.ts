/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createServer, acceptsGzip } = require('./serve') as {
  createServer(root: string): http.Server;
  acceptsGzip(header: string | undefined): boolean;
};

let server: http.Server;
let port: number;
/**
 * Made while the module loads, so the folder exists before `beforeAll` writes into it; every test
 * shares it and the one server on it.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
/**
 * 22 characters repeated 200 times make 4,400, repetitive enough that gzip must get it below the
 * 1,100 bytes (a quarter) asked for below.
 */
const SCRIPT = 'console.log("hello");\n'.repeat(200);

beforeAll(async () => {
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(root, 'app.js'), SCRIPT);
  fs.writeFileSync(path.join(root, 'face.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]));
  server = createServer(root);
  // Port 0 lets the system pick a free port, so the number can be read only once the listen
  // callback has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Resolves with any HTTP status and rejects only on a request error. `http.get` neither adds an
 * Accept-Encoding header nor unpacks the body, so a test sees the bytes as sent.
 */
function get(pathname: string, encoding?: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port, path: pathname, headers: encoding ? { 'Accept-Encoding': encoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
  });
}

describe('static server', () => {
  test('scripts go out gzipped to a browser that takes gzip, and plain otherwise', async () => {
    // The second round repeats the request for an unchanged file, and the repeat must meet the
    // same checks as the first answer.
    for (let i = 0; i < 2; i += 1) {
      const zipped = await get('/app.js', 'gzip, deflate, br');
      expect(zipped.headers['content-encoding']).toBe('gzip');
      expect(zipped.headers.vary).toBe('Accept-Encoding');
      expect(zlib.gunzipSync(zipped.body).toString()).toBe(SCRIPT);
      expect(zipped.body.length).toBeLessThan(SCRIPT.length / 4);
    }
    const plain = await get('/app.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
  });

  test('a changed file is compressed afresh', async () => {
    fs.writeFileSync(path.join(root, 'app.js'), 'changed();');
    const zipped = await get('/app.js', 'gzip');
    expect(zlib.gunzipSync(zipped.body).toString()).toBe('changed();');
    // Puts the shared file back, since the folder outlives this test.
    fs.writeFileSync(path.join(root, 'app.js'), SCRIPT);
  });

  test('WOFF2 fonts, already compressed, go out as they are', async () => {
    // Gzip is offered here, so a missing Content-Encoding is the server's choice and not the
    // client's.
    const font = await get('/face.woff2', 'gzip');
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.headers['content-type']).toBe('font/woff2');
    expect([...font.body]).toEqual([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]);
  });

  test('the single-page fallback and the root guard still hold', async () => {
    // Neither path has a file: the one without an extension answers 200, while the one ending in
    // `.js` must be a 404.
    expect((await get('/some/route', 'gzip')).status).toBe(200);
    expect((await get('/missing.js')).status).toBe(404);
    expect((await get('/..%2f..%2fetc%2fpasswd')).status).toBe(403);
  });

  // A quality of 0 refuses a coding, so `gzip;q=0` is false although gzip is named, and `*` stands
  // for any coding, gzip included.
  test.each([
    ['gzip', true],
    ['deflate, gzip;q=0.5', true],
    ['gzip;q=0', false],
    ['*', true],
    ['br', false],
    [undefined, false],
  ])('Accept-Encoding %p takes gzip: %p', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});
