/**
 * Writes the record-type functions of platform/database/recordTypes.ts into
 * firestore.rules, between the block's start and end lines (added after the helper
 * functions the first time), and the challenge catalogue of data/challengeTemplates.ts
 * into firestore.rules' catalogue block and platform/database/challengeCatalogue.ts, the
 * engine rules' copy. The rules-parity test fails until the files match.
 */
import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { format, resolveConfig } from 'prettier';

import { CHALLENGE_TEMPLATES } from '../data/challengeTemplates';
import {
  catalogueModuleSource,
  catalogueOf,
  CLOUD_CATALOGUE_END,
  CLOUD_CATALOGUE_START,
  cloudCatalogueFunctions,
} from '../platform/database/cloudCatalogue';
import { CLOUD_BLOCK_END, CLOUD_BLOCK_START, cloudRecordTypeFunctions } from '../platform/database/recordTypes';
import { LOG_LIMITS, runLimitsOf } from '../platform/database/rules';

/**
 * Returns `source` with the block between the two marker lines renewed, or inserted after `anchor`
 * when the markers are not both there in order. The markers are written back with the body, so the
 * next run finds them again.
 */
function replaceBlock(source: string, startLine: string, endLine: string, body: string, anchor: string): string {
  const block = `${startLine}\n${body}\n${endLine}`;
  const start = source.indexOf(startLine);
  const end = source.indexOf(endLine);
  // The slice resumes after the end marker, so text on either side of the block is kept as it was.
  if (start >= 0 && end > start) return source.slice(0, start) + block + source.slice(end + endLine.length);
  const at = source.indexOf(anchor);
  // Thrown while the new text is still being built, so the rules file has not been written yet.
  if (at < 0) throw new Error(`firestore.rules has no line ${anchor.trim()}`);
  return `${source.slice(0, at + anchor.length)}${block}\n\n${source.slice(at + anchor.length)}`;
}

async function main() {
  const rulesFile = join(__dirname, '..', 'firestore.rules');
  const source = readFileSync(rulesFile, 'utf8');
  const catalogue = catalogueOf(CHALLENGE_TEMPLATES);
  let next = replaceBlock(
    source,
    CLOUD_BLOCK_START,
    CLOUD_BLOCK_END,
    cloudRecordTypeFunctions(),
    '  match /databases/{database}/documents {\n',
  );
  // Works on the result of the first call, and must follow it: its anchor is the end line which
  // that call has just made sure is present.
  next = replaceBlock(
    next,
    CLOUD_CATALOGUE_START,
    CLOUD_CATALOGUE_END,
    cloudCatalogueFunctions(catalogue, LOG_LIMITS, runLimitsOf),
    `${CLOUD_BLOCK_END}\n`,
  );
  writeFileSync(rulesFile, next);
  console.log(next === source ? 'firestore.rules already up to date' : 'firestore.rules updated');

  const moduleFile = join(__dirname, '..', 'platform', 'database', 'challengeCatalogue.ts');
  // `resolveConfig` gives null where no configuration is found, and spreading null adds nothing;
  // `filepath` lets prettier choose the parser from the extension.
  const options = { ...(await resolveConfig(moduleFile)), filepath: moduleFile };
  const text = await format(catalogueModuleSource(catalogue), options);
  // Read before the write below, only to choose the message; a file that cannot be read counts as
  // empty text.
  const old = (() => {
    try {
      return readFileSync(moduleFile, 'utf8');
    } catch {
      return '';
    }
  })();
  writeFileSync(moduleFile, text);
  console.log(text === old ? 'challengeCatalogue.ts already up to date' : 'challengeCatalogue.ts updated');
}

// A failure in either half is printed and ends the process with status 1, so a calling script can
// notice it.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
