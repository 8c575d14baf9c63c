#!/usr/bin/env node
// Browser tests: export the browser-test build, serve it on 127.0.0.1, and run the e2e
// suites (node's test runner through tsx) against it in the system's Chromium.
const { spawnSync, spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const { createServer } = require('../scripts/serve');
const { describe, splitOrFail } = require('../scripts/web/splitStartBundle');

const root = path.join(__dirname, '..');
// The test build carries the test pages, so it never goes where a deploy takes its files
// (dist/): it has a folder of its own, dist-e2e/, and E2E_DIST lets several live side by side.
const dist = path.resolve(root, process.env.E2E_DIST || 'dist-e2e');

function run(cmd, args, env) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(path.join(dist, 'index.html'))) {
  // Metro caches transformed files without the EXPO_PUBLIC_* values it inlined, so the
  // test build keeps a cache of its own and never mixes with a normal build's files.
  const cache = `${dist}-metro-tmp`;
  fs.mkdirSync(cache, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_E2E: '1',
    TMPDIR: cache,
  });
  // As the app's own build does (npm run build:web), failing the same way: tests of a
  // bundle left whole would time and check a start the app no longer has.
  try {
    console.log(describe(splitOrFail(dist)));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

fs.mkdirSync(path.join(__dirname, 'artifacts'), { recursive: true });
const server = createServer(dist);
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address();
  const files = process.argv.slice(2).length
    ? process.argv.slice(2)
    : fs
        .readdirSync(__dirname)
        .filter((f) => f.endsWith('.e2e.ts'))
        .sort()
        .map((f) => path.join('e2e', f));
  const child = spawn('npx', ['tsx', '--test', '--test-concurrency=4', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}` },
  });
  child.on('exit', (code) => {
    server.close();
    process.exit(code ?? 1);
  });
});
