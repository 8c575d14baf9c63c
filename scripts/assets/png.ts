// Minimal PNG encoder. resvg gives us RGBA pixels; encoding them ourselves lets
// us pick the smallest colour type (grey, RGB, palette) and keeps the output
// byte-for-byte stable for a given zlib.
import { deflateSync } from 'zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Filters each scanline: with `only`, every row with that filter; otherwise
 * with the filter of least absolute sum (the usual heuristic).
 */
function filterRows(raw: Buffer, rowBytes: number, height: number, bpp: number, palette: boolean, only?: number): Buffer {
  const out = Buffer.alloc((rowBytes + 1) * height);
  const cand = [0, 1, 2, 3, 4].map(() => Buffer.alloc(rowBytes));
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const prev = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : null;
    let best = 0;
    let bestSum = Infinity;
    const types = palette ? [0] : only !== undefined ? [only] : [0, 1, 2, 3, 4];
    for (const f of types) {
      const o = cand[f];
      let sum = 0;
      for (let i = 0; i < rowBytes; i++) {
        const x = row[i];
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= bpp ? prev[i - bpp] : 0;
        let v: number;
        switch (f) {
          case 0: v = x; break;
          case 1: v = x - a; break;
          case 2: v = x - b; break;
          case 3: v = x - ((a + b) >> 1); break;
          default: v = x - paeth(a, b, c);
        }
        v &= 0xff;
        o[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) { bestSum = sum; best = f; }
    }
    out[y * (rowBytes + 1)] = best;
    cand[best].copy(out, y * (rowBytes + 1) + 1);
  }
  return out;
}

/**
 * Encodes straight (not premultiplied) RGBA pixels. Picks a palette when the
 * picture has at most 256 distinct colours, grey when it is grey, and drops the
 * alpha channel when everything is opaque.
 */
export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const n = width * height;
  let opaque = true;
  let grey = true;
  for (let i = 0; i < n; i++) {
    const r = rgba[i * 4], g = rgba[i * 4 + 1], b = rgba[i * 4 + 2], a = rgba[i * 4 + 3];
    if (a !== 255) opaque = false;
    if (r !== g || g !== b) grey = false;
    if (!opaque && !grey) break;
  }
  // Palette when few colours.
  const colours = new Map<number, number>();
  let paletteOk = true;
  for (let i = 0; i < n; i++) {
    const key = ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | rgba[i * 4 + 3]) >>> 0;
    if (!colours.has(key)) {
      if (colours.size >= 256) { paletteOk = false; break; }
      colours.set(key, colours.size);
    }
  }
  let colourType: number;
  let bpp: number;
  let raw: Buffer;
  const extra: Buffer[] = [];
  if (paletteOk && !(grey && opaque)) {
    // Sort the palette so the output does not depend on pixel order quirks, with
    // translucent entries first (tRNS may then be short).
    const keys = [...colours.keys()].sort((a, b) => (a & 0xff) - (b & 0xff) || a - b);
    const index = new Map(keys.map((k, i) => [k, i]));
    const plte = Buffer.alloc(keys.length * 3);
    const trns: number[] = [];
    keys.forEach((k, i) => {
      plte[i * 3] = k >>> 24; plte[i * 3 + 1] = (k >>> 16) & 0xff; plte[i * 3 + 2] = (k >>> 8) & 0xff;
      if ((k & 0xff) !== 255) trns.push(k & 0xff);
    });
    extra.push(chunk('PLTE', plte));
    if (trns.length) extra.push(chunk('tRNS', Buffer.from(trns)));
    colourType = 3; bpp = 1;
    raw = Buffer.alloc(n);
    for (let i = 0; i < n; i++) {
      const key = ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | rgba[i * 4 + 3]) >>> 0;
      raw[i] = index.get(key)!;
    }
  } else if (grey) {
    colourType = opaque ? 0 : 4; bpp = opaque ? 1 : 2;
    raw = Buffer.alloc(n * bpp);
    for (let i = 0; i < n; i++) {
      raw[i * bpp] = rgba[i * 4];
      if (!opaque) raw[i * bpp + 1] = rgba[i * 4 + 3];
    }
  } else if (opaque) {
    colourType = 2; bpp = 3;
    raw = Buffer.alloc(n * 3);
    for (let i = 0; i < n; i++) {
      raw[i * 3] = rgba[i * 4]; raw[i * 3 + 1] = rgba[i * 4 + 1]; raw[i * 3 + 2] = rgba[i * 4 + 2];
    }
  } else {
    colourType = 6; bpp = 4;
    raw = Buffer.from(rgba.buffer, rgba.byteOffset, n * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; ihdr[9] = colourType; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  // The heuristic suits smooth pictures; a finely dithered one repeats its
  // pattern every few pixels, which deflate finds best unfiltered or with
  // Sub. Colour pictures try all three and keep the smallest.
  const candidates = colourType === 3 || colourType === 0 ? [undefined] : [undefined, 0, 1];
  let idat: Buffer | null = null;
  for (const only of candidates) {
    const z = deflateSync(filterRows(raw, width * bpp, height, bpp, colourType === 3, only), { level: 9, memLevel: 9 });
    if (!idat || z.length < idat.length) idat = z;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', idat!),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Reads width and height from a PNG's IHDR; null when the bytes are not a PNG. */
export function readPngSize(buf: Buffer): { width: number; height: number; colourType: number } | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (buf.length < 33 || sig.some((b, i) => buf[i] !== b)) return null;
  if (buf.toString('ascii', 12, 16) !== 'IHDR') return null;
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20), colourType: buf[25] };
}

/**
 * Reduces straight RGBA pixels to at most `max` colours in place (median cut
 * over 5-bit buckets, weighted by pixel count), optionally with an ordered
 * dither (give the picture's width). Deterministic: every tie is broken by
 * bucket key.
 */
export function quantise(px: Uint8Array, max = 256, dither?: { width: number }): void {
  const width = dither?.width ?? 1;
  const n = px.length / 4;
  const key = (i: number) => ((px[i * 4] >> 3) << 15) | ((px[i * 4 + 1] >> 3) << 10) | ((px[i * 4 + 2] >> 3) << 5) | (px[i * 4 + 3] >> 3);
  const count = new Uint32Array(1 << 20);
  const sums = new Float64Array((1 << 20) * 4);
  for (let i = 0; i < n; i++) {
    const k = key(i);
    count[k]++;
    for (let c = 0; c < 4; c++) sums[k * 4 + c] += px[i * 4 + c];
  }
  const buckets: number[] = [];
  for (let k = 0; k < count.length; k++) if (count[k]) buckets.push(k);
  const ch = (k: number, c: number) => (k >> (15 - c * 5)) & 31;
  type Box = number[];
  let boxes: Box[] = [buckets];
  const spread = (b: Box) => {
    let best = -1, bestC = 0;
    for (let c = 0; c < 4; c++) {
      let lo = 31, hi = 0;
      for (const k of b) { const v = ch(k, c); if (v < lo) lo = v; if (v > hi) hi = v; }
      if (hi - lo > best) { best = hi - lo; bestC = c; }
    }
    let w = 0;
    for (const k of b) w += count[k];
    return { range: best, c: bestC, score: best * Math.sqrt(w) };
  };
  while (boxes.length < max) {
    let pick = -1, pickScore = 0, pickC = 0;
    boxes.forEach((b, i) => {
      if (b.length < 2) return;
      const s = spread(b);
      if (s.range > 0 && s.score > pickScore) { pickScore = s.score; pick = i; pickC = s.c; }
    });
    if (pick < 0) break;
    const b = boxes[pick].slice().sort((x, y) => ch(x, pickC) - ch(y, pickC) || x - y);
    let total = 0;
    for (const k of b) total += count[k];
    let acc = 0, cut = 1;
    for (let i = 0; i < b.length - 1; i++) { acc += count[b[i]]; if (acc >= total / 2) { cut = i + 1; break; } cut = i + 1; }
    boxes = [...boxes.slice(0, pick), b.slice(0, cut), b.slice(cut), ...boxes.slice(pick + 1)];
  }
  const map = new Int32Array(1 << 20).fill(-1);
  const pal: number[][] = boxes.map((b, bi) => {
    const s = [0, 0, 0, 0];
    let w = 0;
    for (const k of b) { w += count[k]; for (let c = 0; c < 4; c++) s[c] += sums[k * 4 + c]; map[k] = bi; }
    const col = s.map((v) => Math.round(v / w));
    if (col[3] === 0) return [0, 0, 0, 0];
    return col;
  });
  const keyOf = (r: number, g: number, b: number, a: number) => ((r >> 3) << 15) | ((g >> 3) << 10) | ((b >> 3) << 5) | (a >> 3);
  const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v | 0);
  for (let i = 0; i < n; i++) {
    let entry = map[key(i)];
    if (dither) {
      // Nudge the pixel by up to half a bucket with an ordered pattern, so a
      // gradient crossing from one palette entry to the next mixes them over
      // the crossing instead of stepping. A nudge into a bucket the picture
      // never uses keeps the plain entry, so flat fills stay flat.
      const x = i % width, y = (i / width) | 0;
      const t = (ORDERED[(y & 3) * 4 + (x & 3)] - 0.5) * 8;
      const o = i * 4;
      const nudged = map[keyOf(clamp(px[o] + t), clamp(px[o + 1] + t), clamp(px[o + 2] + t), px[o + 3] === 255 ? 255 : clamp(px[o + 3] + t))];
      if (nudged >= 0) entry = nudged;
    }
    const p = pal[entry];
    px[i * 4] = p[0]; px[i * 4 + 1] = p[1]; px[i * 4 + 2] = p[2]; px[i * 4 + 3] = p[3];
  }
}

// 4 × 4 ordered-dither thresholds in (0, 1).
export const ORDERED = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((v) => (v + 0.5) / 16);
