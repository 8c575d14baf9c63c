/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { createHash } from 'crypto';
import { readdirSync, readFileSync, existsSync, statSync } from 'fs';
import { dirname, join, resolve } from 'path';

import { bandsOnColumn, decodePng } from './banding';
import { generateSound } from './generate';
import { PICTURES, SOUNDS } from './manifest';
import { readPngSize } from './png';

/**
 * Two levels above this folder. Manifest paths are relative to it, so they are joined to it before
 * reading.
 */
const ROOT = resolve(__dirname, '..', '..');
const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');

/**
 * Reads fields at the fixed offsets of a plain 44-byte WAV header. A file with another chunk
 * between `fmt ` and `data` gives null, which fails the first expectation in the sound test before
 * the `h!` reads.
 */
function readWav(buf: Buffer) {
  if (buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') return null;
  if (buf.toString('ascii', 12, 16) !== 'fmt ' || buf.toString('ascii', 36, 40) !== 'data') return null;
  return {
    format: buf.readUInt16LE(20), channels: buf.readUInt16LE(22), rate: buf.readUInt32LE(24),
    bits: buf.readUInt16LE(34), dataBytes: buf.readUInt32LE(40), riffBytes: buf.readUInt32LE(4),
  };
}

describe('committed pictures', () => {
  test.each(PICTURES.map((p) => [p.path, p] as const))('%s is a PNG of the intended size', (_path, p) => {
    const size = readPngSize(readFileSync(join(ROOT, p.path)));
    expect(size).toEqual(expect.objectContaining({ width: p.width, height: p.height }));
    // Opaque pictures must not carry an alpha channel the launcher or the share card would show.
    if (!p.alpha) expect([4, 6]).not.toContain(size!.colourType);
  });
});

describe('full-screen pictures', () => {
  // Backgrounds and wallpapers are sky and glow almost everywhere; rounded to
  // whole levels without dithering they show flat stripes on a phone.
  const scenes = PICTURES.filter((p) => p.kind === 'background' || p.kind === 'wallpaper');
  test.each(scenes.map((p) => [p.path, p] as const))('%s has no bands down its middle or its thirds', (_path, p) => {
    const img = decodePng(readFileSync(join(ROOT, p.path)));
    // Samples the columns at a quarter, half and three quarters of the width. The fraction is kept
    // as `x` in each band, so a failure shows which column and row to look at.
    const bands = [0.25, 0.5, 0.75].flatMap((t) => bandsOnColumn(img, Math.round(img.width * t)).map((b) => ({ x: t, ...b })));
    expect(bands).toEqual([]);
  });

  test('the banding check sees the stripes of a rounded gradient and passes a dithered one', () => {
    const width = 4, height = 600;
    // Builds an opaque picture whose colour depends on the row alone, so whichever column is
    // tested gives the same answer.
    const column = (value: (y: number) => number) => {
      const rgba = new Uint8Array(width * height * 4);
      for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set([value(y), value(y), value(y) + 4, 255], (y * width + x) * 4);
      return { width, height, rgba };
    };
    // Rises from 10 towards 18 over 600 rows, one level per 75 rows. Rounded, that makes nine runs
    // of 37 to 75 rows, all above the 24-row minimum, and so seven overlapping triples, more than
    // the three the test asks to exceed.
    const level = (y: number) => 10 + (y / height) * 8;
    expect(bandsOnColumn(column((y) => Math.round(level(y))), 1).length).toBeGreaterThan(3);
    // `(y * 5) % 8` visits all eight offsets in eight rows, so the floor alternates between
    // neighbouring levels and no staircase of three long runs forms.
    expect(bandsOnColumn(column((y) => Math.floor(level(y) + ((y * 5) % 8 + 0.5) / 8)), 1)).toEqual([]);
    // Drawn layers: a sky, one ridge, then the ground are edges, not bands.
    expect(bandsOnColumn(column((y) => (y < 200 ? 12 : y < 400 ? 16 : 12)), 1)).toEqual([]);
  });
});

describe('committed sounds', () => {
  test.each(SOUNDS.map((s) => [s.path, s] as const))('%s is 16-bit mono PCM of the intended length', (_path, s) => {
    const buf = readFileSync(join(ROOT, s.path));
    const h = readWav(buf);
    expect(h).toEqual(expect.objectContaining({ format: 1, channels: 1, bits: 16, rate: 44100 }));
    // The header takes 44 bytes and the data must fill the rest. The RIFF size leaves out the
    // first 8 bytes, its own tag and length field.
    expect(h!.dataBytes).toBe(buf.length - 44);
    expect(h!.riffBytes).toBe(buf.length - 8);
    // One mono sample is two bytes, so 88,200 data bytes at 44,100 Hz last one second.
    const seconds = h!.dataBytes / 2 / h!.rate;
    expect(seconds).toBeGreaterThanOrEqual(s.minSeconds);
    expect(seconds).toBeLessThanOrEqual(s.maxSeconds);
  });
});

describe('generator', () => {
  // Full generation takes about a minute (`npm run assets -- --check` compares
  // everything); here one picture of every kind, plus the grain, is regenerated.
  const kinds = new Set<string>();
  // Keeps the first picture of each kind. `grain_dark` is added without marking its kind as seen,
  // and `lightning_background` is passed over the same way, so neither uses up the place of
  // another picture of its kind.
  const sample = PICTURES.filter((p) => {
    if (p.name === 'grain_dark') return true;
    if (kinds.has(p.kind) || p.name === 'lightning_background') return false;
    kinds.add(p.kind);
    return true;
  });

  // Rendered in a child process (scripts/assets/hashes.ts): the SVG renderer's native
  // handle would otherwise keep this jest worker from exiting.
  let fresh: Record<string, string> = {};
  // Runs after the test tables are built but before the tests, which is why `fresh` is read inside
  // the test body. A failing child makes `execFileSync` throw, and the child's output must be
  // nothing but JSON.
  beforeAll(() => {
    const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
    const output = execFileSync(tsx, [join(__dirname, 'hashes.ts'), ...sample.map((p) => p.path)], { cwd: ROOT, encoding: 'utf8' });
    fresh = JSON.parse(output) as Record<string, string>;
  });

  test.each(sample.map((p) => [p.path, p] as const))('reproduces %s byte for byte', (_path, p) => {
    expect(fresh[p.path]).toBe(sha(readFileSync(join(ROOT, p.path))));
  });

  // Sounds are made in this process, since they do not go through the SVG renderer.
  test.each(SOUNDS.map((s) => [s.path, s] as const))('reproduces %s byte for byte', (_path, s) => {
    expect(sha(generateSound(s.name))).toBe(sha(readFileSync(join(ROOT, s.path))));
  });

  test('manifest paths are unique', () => {
    const paths = [...PICTURES.map((p) => p.path), ...SOUNDS.map((s) => s.path)];
    // A set drops duplicates, so two entries writing to one path make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('asset references in the source tree', () => {
  const SKIP = new Set(['node_modules', 'dist', '.expo', '.git', 'coverage']);
  // Walks the tree depth first. The recursive calls share `out`, and a skipped name is skipped at
  // whatever depth it appears.
  function sources(dir: string, out: string[] = []): string[] {
    for (const name of readdirSync(dir)) {
      if (SKIP.has(name)) continue;
      const full = join(dir, name);
      if (statSync(full).isDirectory()) sources(full, out);
      else if (/\.(ts|tsx)$/.test(name)) out.push(full);
    }
    return out;
  }
  // Filled while the describe body runs, because `test.each` needs its table when the tests are
  // registered.
  const refs: [string, string][] = [];
  for (const file of sources(ROOT)) {
    const text = readFileSync(file, 'utf8');
    // Matches `require` calls with a quoted literal path that contains `assets/images/` or
    // `assets/sounds/`. Paths built at run time are not seen.
    for (const m of text.matchAll(/require\(\s*['"]([^'"]*assets\/(?:images|sounds)\/[^'"]+)['"]\s*\)/g)) {
      // The root alias (`@/assets/...`, tsconfig.json `paths`) names a path from the root.
      const target = m[1].startsWith('@/') ? resolve(ROOT, m[1].slice(2)) : resolve(dirname(file), m[1]);
      // The label shows the file relative to the root; the extra 1 drops the path separator.
      refs.push([`${file.slice(ROOT.length + 1)} -> ${m[1]}`, target]);
    }
  }

  test('the tree references assets', () => {
    // With no references found, the existence check below would have nothing to prove.
    expect(refs.length).toBeGreaterThan(0);
  });

  test.each(refs)('%s exists', (_label, target) => {
    expect(existsSync(target)).toBe(true);
  });
});
