/**
 * Writes the record-type functions of platform/database/recordTypes.ts into
 * firestore.rules, between the block's start and end lines (added after the helper
 * functions the first time). The rules-parity test fails until the file matches.
 */
import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { CLOUD_BLOCK_END, CLOUD_BLOCK_START, cloudRecordTypeFunctions } from '../platform/database/recordTypes';

const file = join(__dirname, '..', 'firestore.rules');
const source = readFileSync(file, 'utf8');
const block = `${CLOUD_BLOCK_START}\n${cloudRecordTypeFunctions()}\n${CLOUD_BLOCK_END}`;
const start = source.indexOf(CLOUD_BLOCK_START);
const end = source.indexOf(CLOUD_BLOCK_END);
let next: string;
if (start >= 0 && end > start) {
  next = source.slice(0, start) + block + source.slice(end + CLOUD_BLOCK_END.length);
} else {
  const anchor = '  match /databases/{database}/documents {\n';
  const at = source.indexOf(anchor);
  if (at < 0) throw new Error('firestore.rules has no documents block');
  next = `${source.slice(0, at + anchor.length)}${block}\n\n${source.slice(at + anchor.length)}`;
}
writeFileSync(file, next);
console.log(next === source ? 'firestore.rules already up to date' : 'firestore.rules updated');
