#!/usr/bin/env node
// The AI service in server/ deploys on its own with its own lock file, but lint and the
// server tests of `npm test` need its packages. The root install installs them too, from
// server/'s lock file, whenever server/node_modules is missing or was installed from a
// different lock file.
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const server = path.join(__dirname, '..', '..', 'server');
const lockFile = path.join(server, 'package-lock.json');
const stamp = path.join(server, 'node_modules', '.installed-from-lock');

if (!fs.existsSync(lockFile)) process.exit(0);
const hash = crypto.createHash('sha256').update(fs.readFileSync(lockFile)).digest('hex');
const installed = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8').trim() : '';
if (installed === hash) process.exit(0);

console.log('Installing the AI service packages (server/) from its lock file');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: server, stdio: 'inherit' });
if (result.status !== 0) {
  console.error('Installing server/ packages failed; run `npm ci --prefix server` to see why.');
  process.exit(result.status ?? 1);
}
fs.writeFileSync(stamp, `${hash}\n`);
