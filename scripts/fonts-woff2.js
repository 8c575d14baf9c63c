#!/usr/bin/env node
// Writes a WOFF2 copy beside every TTF face in assets/fonts/ (the browser build loads
// those; Android keeps the TTF files). Run after adding or replacing a face:
//   node scripts/fonts-woff2.js
const fs = require('fs');
const path = require('path');

const wawoff2 = require('wawoff2');

const dir = path.join(__dirname, '..', 'assets', 'fonts');

async function main() {
  for (const name of fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.ttf'))
    .sort()) {
    const ttf = fs.readFileSync(path.join(dir, name));
    const woff2 = Buffer.from(await wawoff2.compress(ttf));
    fs.writeFileSync(path.join(dir, name.replace(/\.ttf$/, '.woff2')), woff2);
    console.log(`${name}: ${ttf.length} -> ${woff2.length} bytes`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
