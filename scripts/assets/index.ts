// Generates every picture and sound the app ships into assets/.
//   npm run assets              write all files
//   npm run assets -- --check   compare with the committed files, write nothing
//   npm run assets -- --only=rank,hero   limit to some kinds
import { createHash } from 'crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { dirname, join, resolve } from 'path';

import { writeContactSheet } from './contactSheet';
import { generatePicture, generateSound } from './generate';
import { PICTURES, SOUNDS } from './manifest';

const ROOT = resolve(__dirname, '..', '..');
const args = process.argv.slice(2);
const check = args.includes('--check');
const only = args.find((a) => a.startsWith('--only='))?.slice(7).split(',');

const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');
let differing = 0;
let bytes = 0;
function emit(rel: string, data: Buffer): void {
  const file = join(ROOT, rel);
  bytes += data.length;
  if (check) {
    if (!existsSync(file) || sha(readFileSync(file)) !== sha(data)) {
      differing++;
      console.log(`differs: ${rel}`);
    }
    return;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

for (const p of PICTURES) if (!only || only.includes(p.kind)) emit(p.path, generatePicture(p));
if (!only || only.includes('sound')) for (const s of SOUNDS) emit(s.path, generateSound(s.name));
if (!check && !only) writeContactSheet(ROOT);
console.log(`${check ? 'checked' : 'wrote'} ${PICTURES.length} pictures and ${SOUNDS.length} sounds, ${(bytes / 1048576).toFixed(2)} MB`);
if (check && differing) {
  console.error(`${differing} file(s) differ from the generator's output; run npm run assets`);
  process.exit(1);
}
