/**
 * The exported browser build's start bundle as a few scripts of about 256 KB, each marked
 * to be compiled whole as it downloads.
 *
 * Metro writes the start bundle as one 1.8 MB script. The browser compiles a script on one
 * background thread while it downloads, but only the outline of its functions: each module
 * is compiled for real on the main thread the first time it runs, a large part of a cold
 * start's main-thread work, and the larger the slower the phone. Cut into parts,
 * the parts compile side by side on the browser's background threads; the first-line
 * comment `//# allFunctionsCalledOnLoad` (Chromium's compile hint; other browsers read a
 * comment) asks for every function of the part to be compiled there and then, so the main
 * thread only runs code.
 *
 * The bundle is a list of module definitions (`__d(...)`, each beginning a line) and the
 * `__r(...)` calls that start it; the parts are consecutive runs of those statements, each
 * checked to be a script of its own, loaded as deferred scripts in their order, so they
 * run exactly as the one script did. A bundle of any other shape (a development export,
 * one with a source map) is left as it is, with the reason.
 *
 * The production build must come out split: when Metro's export changes its shape, a
 * bundle left whole would silently bring the main-thread compile back. So the command (run
 * by `npm run build:web`) and `splitOrFail` (the browser tests' and the bench's builds)
 * fail on a bundle they could not cut, saying what they found; only a bundle too small to
 * need cutting passes whole.
 *
 *   node scripts/web/splitStartBundle.js <dist>
 */
const fs = require('fs');
const path = require('path');
const vm = require('vm');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const PART_BYTES = 256 * 1024;
const MAX_PARTS = 8;
const START_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+)\.js" defer><\/script>/g;

/** The start of a line, for a message. */
const excerpt = (line) => JSON.stringify(line.length > 60 ? `${line.slice(0, 60)}…` : line);

/**
 * The bundle's statements: each begins on a line of its own with `__d(` or `__r(`, and
 * takes the lines after it until the next (a module keeps its licence comments inside).
 * The text must be of that shape, every definition first, then the start calls; otherwise
 * `problem` says where it is not.
 */
function statementsOf(text) {
  const lines = text.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  if (!lines[0]?.startsWith('__d(')) {
    return { problem: `its first line is not a module definition (\`__d(\`) but ${excerpt(lines[0] ?? '')}` };
  }
  const statements = [];
  let started = false;
  for (const [i, line] of lines.entries()) {
    if (line.startsWith('__d(')) {
      if (started) return { problem: `a module definition (line ${i + 1}) follows the start calls (\`__r(\`)` };
      statements.push(line);
    } else if (line.startsWith('__r(')) {
      started = true;
      statements.push(line);
    } else statements[statements.length - 1] += `\n${line}`;
  }
  return started ? { statements } : { problem: 'it has no start call (`__r(`) after its module definitions' };
}

/** Consecutive runs of statements of about `partBytes` each; the start calls go with the last. */
function partsOf(statements, partBytes = PART_BYTES, maxParts = MAX_PARTS) {
  const total = statements.reduce((n, st) => n + st.length + 1, 0);
  const count = Math.max(1, Math.min(maxParts, Math.round(total / partBytes)));
  const parts = [[]];
  let size = 0;
  for (const statement of statements) {
    if (statement.startsWith('__d(') && parts.length < count && size >= (total * parts.length) / count) parts.push([]);
    parts[parts.length - 1].push(statement);
    size += statement.length + 1;
  }
  return parts;
}

/** Whether `text` is a script on its own (a cut inside a statement leaves one that is not). */
function compiles(text) {
  try {
    new vm.Script(text);
    return true;
  } catch {
    return false;
  }
}

const SMALL = 'the bundle is small enough as it is';

/** Splits the start bundle of the export in `dist`; says what it did, or why it left the bundle whole. */
function splitStartBundle(dist, options = {}) {
  const htmlFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(START_SCRIPT)];
  if (tags.length !== 1) {
    return {
      split: false,
      reason: `expected one start script (/_expo/static/js/web/index-<hash>.js, deferred) in index.html, found ${tags.length}`,
    };
  }
  const [tag, base] = tags[0];
  const bundleFile = path.join(dist, `${base}.js`);
  const text = fs.readFileSync(bundleFile, 'utf8');
  // A source map reads offsets in the one file.
  if (text.includes('\n//# sourceMappingURL=')) return { split: false, reason: 'the bundle has a source map' };
  const { statements, problem } = statementsOf(text);
  if (!statements) {
    return { split: false, reason: `the bundle is not a list of module definitions and their start: ${problem}` };
  }
  const parts = partsOf(statements, options.partBytes, options.maxParts).map((part) => `${COMPILE_HINT}\n${part.join('\n')}\n`);
  if (parts.length < 2) return { split: false, reason: SMALL };
  const broken = parts.findIndex((part) => !compiles(part));
  if (broken >= 0) {
    return {
      split: false,
      reason: `a part would not be a script of its own (part ${broken + 1} of ${parts.length} does not compile)`,
    };
  }
  const names = parts.map((_, i) => `${base}.part${i + 1}.js`);
  parts.forEach((part, i) => fs.writeFileSync(path.join(dist, names[i]), part));
  const partTags = names.map((name) => `<script src="${name}" defer></script>`).join('');
  fs.writeFileSync(htmlFile, html.replace(tag, partTags));
  fs.rmSync(bundleFile);
  return { split: true, parts: names.length };
}

/**
 * Splits the production export's start bundle, and throws when it could not: a bundle
 * left whole loses the compile side by side without anything else showing it. One too
 * small to need parts passes.
 */
function splitOrFail(dist, options = {}) {
  const result = splitStartBundle(dist, options);
  if (result.split || result.reason === SMALL) return result;
  throw new Error(
    `The start bundle in ${dist} was not split: ${result.reason}. ` +
      'The export no longer has the shape scripts/web/splitStartBundle.js cuts, so the browser would compile ' +
      'the start on its main thread again; adapt the script to the new shape (docs/start-path.md).',
  );
}

/** The line a build prints for a split bundle (or a small one left whole). */
function describe(result) {
  return result.split ? `start bundle in ${result.parts} parts` : `start bundle left whole: ${result.reason}`;
}

module.exports = { splitStartBundle, splitOrFail, describe, COMPILE_HINT };

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/web/splitStartBundle.js <dist>');
    process.exit(2);
  }
  try {
    console.log(describe(splitOrFail(path.resolve(dist))));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
