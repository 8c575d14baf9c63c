/*
 * Checks how a start bundle is cut into parts, and when it must stay whole, on small made-up
 * exports in temporary folders. Each case builds a folder holding a page and a bundle, runs the
 * splitter on it, then reads back the scripts the page now names and compares them with the lines
 * that went in. Small `partBytes` values keep the bundles small while still forcing cuts. The last
 * cases run the script as a child process, where exit status and printed text are the result.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitStartBundle, splitOrFail, COMPILE_HINT } = require('./splitStartBundle') as {
  /**
   * `parts` comes with a split and `reason` with a bundle left whole.
   */
  splitStartBundle(
    dist: string,
    options?: { partBytes?: number; maxParts?: number },
  ): { split: boolean; parts?: number; reason?: string };
  splitOrFail(dist: string, options?: { partBytes?: number; maxParts?: number }): { split: boolean; parts?: number };
  COMPILE_HINT: string;
};

const SCRIPT = path.join(__dirname, 'splitStartBundle.js');

const WEB = '_expo/static/js/web';
/**
 * The name after `index-` must be hexadecimal for the splitter to recognise the tag. The leading
 * slash is harmless to `path.join`, which keeps the file under `dist`.
 */
const START = `/${WEB}/index-0123abcd.js`;
/**
 * The inline script and the runtime script surround the start tag with things the splitter must
 * pass over; neither matches its pattern.
 */
const HTML = (scripts: string) =>
  `<!DOCTYPE html><html><head><script>window.early = 1;</script>` +
  `<script src="/${WEB}/__expo-metro-runtime-aa.js" defer></script>${scripts}</head><body></body></html>`;

/** An export with a start bundle of `modules` definitions of about `size` characters each. */
function exportWith(lines: string[], html = HTML(`<script src="${START}" defer></script>`)): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-split-'));
  fs.mkdirSync(path.join(dist, WEB), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), html);
  // The closing newline leaves an empty last line, which the splitter drops before it groups
  // statements.
  fs.writeFileSync(path.join(dist, START), `${lines.join('\n')}\n`);
  return dist;
}

/** Module definitions of about `size` characters; every third keeps a licence comment, over lines of its own. */
const modules = (count: number, size: number) =>
  Array.from({ length: count }, (_, i) =>
    i % 3 === 0
      ? `__d(function(g,r,i,a,m,e,d){\n/**\n   * @license\n   */\n"use strict";e.v=${JSON.stringify('x'.repeat(size))}},${i},[]);`
      : `__d(function(g,r,i,a,m,e,d){e.v=${JSON.stringify('x'.repeat(size))}},${i},[]);`,
  );

/**
 * Reads the start scripts in page order. The filter drops the runtime script, which has a tag but
 * no file here; a start tag without its file makes the read throw.
 */
function loaded(dist: string): { files: string[]; text: string[] } {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script src="([^"]+)" defer>/g)].map((m) => m[1]).filter((f) => f.includes('/index-'));
  return { files, text: files.map((f) => fs.readFileSync(path.join(dist, f), 'utf8')) };
}

describe('the start bundle in parts', () => {
  it('loads every line once, in its order, from parts that each begin with the compile hint', () => {
    // Joining and splitting again turns modules that span several lines into single lines, the
    // unit compared below.
    const lines = [...modules(40, 1000), '__r(12);', '__r(0);'].join('\n').split('\n');
    const dist = exportWith(lines);
    // The bundle is about 42,300 characters; over 8,192 that is about 5.2, which rounds to 5
    // parts.
    expect(splitStartBundle(dist, { partBytes: 8 * 1024, maxParts: 8 })).toEqual({ split: true, parts: 5 });
    const { files, text } = loaded(dist);
    expect(files).toHaveLength(5);
    for (const part of text) {
      expect(part.startsWith(`${COMPILE_HINT}\n__d(`)).toBe(true);
      // About a fifth of the whole each: a part is cut at the first definition past its share.
      expect(part.length).toBeGreaterThan(7 * 1024);
      // A share is about 8,460 characters, and a part can pass it by at most one definition of
      // about 1,080, so it stays below 10,240.
      expect(part.length).toBeLessThan(10 * 1024);
    }
    // With hint lines and closing blanks taken out, equality shows that no line was lost, doubled
    // or moved.
    expect(text.flatMap((t) => t.split('\n').filter((l) => l !== '' && l !== COMPILE_HINT))).toEqual(lines);
    // The start calls stay last, after every definition.
    expect(text[4].trimEnd().endsWith('__r(12);\n__r(0);')).toBe(true);
    // The page keeps its own script first, and the whole bundle is gone.
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html.indexOf('window.early')).toBeLessThan(html.indexOf('__expo-metro-runtime'));
    expect(html.indexOf('__expo-metro-runtime')).toBeLessThan(html.indexOf(files[0]));
    expect(fs.existsSync(path.join(dist, START))).toBe(false);
  });

  it('caps the parts and leaves a small bundle whole', () => {
    const many = exportWith([...modules(200, 1000), '__r(0);']);
    // About 211,000 characters over 1,024 would give some 206 parts, so the cap decides.
    expect(splitStartBundle(many, { partBytes: 1024, maxParts: 8 })).toEqual({ split: true, parts: 8 });
    const small = exportWith([...modules(3, 100), '__r(0);']);
    // Against the default 256 KB target the count rounds to 0 and is raised to 1, and a single
    // part means no split.
    expect(splitStartBundle(small)).toEqual({ split: false, reason: 'the bundle is small enough as it is' });
    expect(loaded(small).files).toEqual([START]);
  });

  // The count is the whole's size over the target, rounded to the nearest, and never past the cap.
  it.each([
    [1.4, 8, 1],
    [1.6, 8, 2],
    [2.4, 8, 2],
    [2.6, 8, 3],
    [7.6, 8, 8],
    [8.4, 8, 8],
    [9.6, 8, 8],
    [3.6, 3, 3],
  ])('cuts a bundle %f times the target, with a cap of %i, into %i parts', (ratio, maxParts, count) => {
    // Each definition is about 1/200 of the whole, fine enough for even eight shares to be filled
    // in turn.
    const lines = [
      ...Array.from({ length: 200 }, (_, i) => `__d(function(g,r,i,a,m,e,d){e.v=${JSON.stringify('x'.repeat(100))}},${i},[]);`),
      '__r(0);',
    ];
    // Counts one newline per line, as the splitter does, so the ratio comes out as the table gives
    // it.
    const total = lines.reduce((n, line) => n + line.length + 1, 0);
    const dist = exportWith(lines);
    // Dividing the total by the ratio sets the target: 2.6 rounds to 3 parts, while 9.6 rounds to
    // 10 and is capped at 8.
    const result = splitStartBundle(dist, { partBytes: Math.round(total / ratio), maxParts });
    expect(result).toEqual(
      count === 1 ? { split: false, reason: 'the bundle is small enough as it is' } : { split: true, parts: count },
    );
    expect(loaded(dist).files).toHaveLength(count);
  });

  // Each row gives a bundle and a piece of the reason expected for it. In the last row the first
  // cut falls after about 8,100 characters, past the five real modules and inside the template
  // literal, so part 1 ends with it open and does not compile.
  it.each([
    ['a source map comment', [...modules(40, 1000), '__r(0);', '//# sourceMappingURL=index.js.map'], 'has a source map'],
    [
      'a development prelude',
      ['var __DEV__=true;', ...modules(40, 1000), '__r(0);'],
      'its first line is not a module definition (`__d(`) but "var __DEV__=true;"',
    ],
    ['no start call', modules(40, 1000), 'it has no start call (`__r(`) after its module definitions'],
    [
      'a definition after the start',
      [...modules(20, 1000), '__r(0);', ...modules(20, 1000)],
      // The 20 definitions take 20 + 7 × 4 lines with their licence comments, then the start's.
      'a module definition (line 50) follows the start calls (`__r(`)',
    ],
    // Text that only looks like definitions (lines of a template literal): any cut among
    // them leaves parts that are not scripts.
    [
      'a statement a cut would fall inside',
      [
        ...modules(5, 1000),
        '__d(function(g,r,i,a,m,e,d){e.s=`',
        ...Array.from({ length: 30 }, () => `__d(${'y'.repeat(1000)}`),
        '`},98,[]);',
        ...modules(5, 1000),
        '__r(0);',
      ],
      'a part would not be a script of its own (part 1 of',
    ],
  ])('leaves a bundle with %s as it was, and a production build fails saying so', (_, lines, what) => {
    const dist = exportWith(lines);
    const before = fs.readFileSync(path.join(dist, START), 'utf8');
    // The small target matters to the last row: at 256 KB that bundle would be one part, reported
    // as small before any compile check.
    const result = splitStartBundle(dist, { partBytes: 8 * 1024 });
    expect(result.split).toBe(false);
    expect(result.reason).toContain(what);
    expect(fs.readFileSync(path.join(dist, START), 'utf8')).toBe(before);
    expect(loaded(dist).files).toEqual([START]);
    // The same folder can be used again because every refusal returns before the first write.
    expect(() => splitOrFail(dist, { partBytes: 8 * 1024 })).toThrow(what);
    expect(loaded(dist).files).toEqual([START]);
  });

  it('as the build command, exits with an error on a bundle it cannot split and passes one it split or a small one', () => {
    // The command takes no part size, so these runs use the real 256 KB target.
    const run = (dist: string) => spawnSync(process.execPath, [SCRIPT, dist], { encoding: 'utf8' });
    const refused = run(exportWith(['var __DEV__=true;', ...modules(40, 1000), '__r(0);']));
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('was not split: the bundle is not a list of module definitions and their start');
    expect(refused.stderr).toContain('"var __DEV__=true;"');
    // Past one and a half parts of 256 KB, the real size is cut.
    const large = run(exportWith([...modules(400, 1000), '__r(0);']));
    // About 423,000 characters over 262,144 is 1.6, which rounds to 2.
    expect([large.status, large.stdout.trim()]).toEqual([0, 'start bundle in 2 parts']);
    const small = run(exportWith([...modules(3, 100), '__r(0);']));
    expect([small.status, small.stdout.trim()]).toEqual([0, 'start bundle left whole: the bundle is small enough as it is']);
    // Status 2 belongs to the usage message, apart from 1 for a bundle that could not be split.
    expect(run('').status).toBe(2);
  });

  it('leaves a page with no start script, or two, as it was', () => {
    // The second tag's file does not exist and need not: the tags are counted before any bundle is
    // read.
    for (const scripts of ['', `<script src="${START}" defer></script><script src="/${WEB}/index-ffff.js" defer></script>`]) {
      const dist = exportWith(modules(40, 1000), HTML(scripts));
      const result = splitStartBundle(dist, { partBytes: 8 * 1024 });
      expect(result.split).toBe(false);
      expect(result.reason).toMatch(/^expected one start script .* in index\.html, found [02]$/);
      expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(HTML(scripts));
    }
  });
});
