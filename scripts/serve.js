#!/usr/bin/env node
// Serves the exported browser build (dist/) on 127.0.0.1 with a single-page fallback:
// a path without a file extension that names no file gets index.html. Paths can never
// leave dist/. Text, scripts and TTF fonts go out gzip-compressed to a browser that takes
// it (pictures, sounds and WOFF2 fonts are compressed already).
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.txt', '.ttf', '.otf', '.wasm', '.ico']);

/** Whether the request's Accept-Encoding takes gzip (a q of 0 refuses it). */
function acceptsGzip(header) {
  return String(header || '')
    .split(',')
    .some((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      if (name !== 'gzip' && name !== '*') return false;
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return !q || Number(q.slice(2)) > 0;
    });
}

function createServer(root) {
  const base = path.resolve(root);
  // Each file is compressed once (and again only when it changes), as a server would
  // serve precompressed files, so a request does not wait for gzip.
  const gzipped = new Map();
  const gzipOf = (file, stat) => {
    const hit = gzipped.get(file);
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.bytes;
    const bytes = zlib.gzipSync(fs.readFileSync(file), { level: 6 });
    gzipped.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, bytes });
    return bytes;
  };
  return http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url || '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    if (pathname.includes('\0')) {
      res.writeHead(400).end('Bad request');
      return;
    }
    let file = path.resolve(base, `.${pathname}`);
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end('Forbidden');
      return;
    }
    let stat = fs.existsSync(file) ? fs.statSync(file) : null;
    if (stat && stat.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = fs.existsSync(file) ? fs.statSync(file) : null;
    }
    if (!stat) {
      if (path.extname(pathname)) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      file = path.join(base, 'index.html');
    }
    const ext = path.extname(file).toLowerCase();
    const type = TYPES[ext] || 'application/octet-stream';
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    if (COMPRESSIBLE.has(ext) && acceptsGzip(req.headers['accept-encoding'])) {
      let bytes;
      try {
        bytes = gzipOf(file, fs.statSync(file));
      } catch {
        res.writeHead(500, { 'Content-Type': 'text/plain' }).end('Could not read the file');
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': bytes.length });
      res.end(bytes);
      return;
    }
    res.writeHead(200, headers);
    fs.createReadStream(file).pipe(res);
  });
}

module.exports = { createServer, acceptsGzip };

if (require.main === module) {
  const port = Number(process.env.PORT || 8081);
  const root = process.env.DIST_DIR || path.join(__dirname, '..', 'dist');
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`No browser build in ${root}. Run "npm run build:web" first.`);
    process.exit(1);
  }
  createServer(root).listen(port, '127.0.0.1', () => {
    console.log(`Serving ${root} on http://127.0.0.1:${port}`);
  });
}
