// Reads our own PNGs back and looks for banding: a gradient rounded to whole
// levels without dithering breaks into wide flat stripes, each one level away
// from the next.
import { inflateSync } from 'zlib';

/** Decodes an 8-bit PNG (grey, RGB, palette, grey+alpha or RGBA, not interlaced) to RGBA. */
export function decodePng(buf: Buffer): { width: number; height: number; rgba: Uint8Array } {
  let pos = 8;
  let width = 0, height = 0, type = 0;
  let palette: Buffer | null = null;
  let trns: Buffer | null = null;
  const idat: Buffer[] = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const name = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (name === 'IHDR') {
      width = data.readUInt32BE(0); height = data.readUInt32BE(4); type = data[9];
      if (data[8] !== 8 || data[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
    } else if (name === 'PLTE') palette = data;
    else if (name === 'tRNS') trns = data;
    else if (name === 'IDAT') idat.push(data);
    pos += 12 + len;
  }
  const bpp = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[type];
  if (!bpp) throw new Error(`colour type ${type}`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const cur = Buffer.alloc(stride);
  const prev = Buffer.alloc(stride);
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? cur[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      let p = 0;
      if (f === 1) p = a;
      else if (f === 2) p = b;
      else if (f === 3) p = (a + b) >> 1;
      else if (f === 4) {
        const q = a + b - c, pa = Math.abs(q - a), pb = Math.abs(q - b), pc = Math.abs(q - c);
        p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      cur[i] = (line[i] + p) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const s = x * bpp;
      if (type === 0 || type === 4) { rgba[o] = rgba[o + 1] = rgba[o + 2] = cur[s]; rgba[o + 3] = type === 4 ? cur[s + 1] : 255; }
      else if (type === 2 || type === 6) { rgba[o] = cur[s]; rgba[o + 1] = cur[s + 1]; rgba[o + 2] = cur[s + 2]; rgba[o + 3] = type === 6 ? cur[s + 3] : 255; }
      else {
        const k = cur[s];
        rgba[o] = palette![k * 3]; rgba[o + 1] = palette![k * 3 + 1]; rgba[o + 2] = palette![k * 3 + 2];
        rgba[o + 3] = trns && k < trns.length ? trns[k] : 255;
      }
    }
    cur.copy(prev);
  }
  return { width, height, rgba };
}

export interface Band { y: number; rows: number[] }

/**
 * Bands along the vertical line at `x`: a staircase of three or more runs of
 * identical pixels, each at least `minRows` long, every step a few levels in
 * the same direction. That is what a rounded, undithered gradient looks like;
 * a drawn edge is a single step, and a dithered gradient never holds one value
 * that long.
 */
export function bandsOnColumn(px: { width: number; height: number; rgba: Uint8Array }, x: number, minRows = 24, maxStep = 6): Band[] {
  const runs: { y: number; rows: number; rgb: number[] }[] = [];
  for (let y = 0; y < px.height; y++) {
    const o = (y * px.width + x) * 4;
    const rgb = [px.rgba[o], px.rgba[o + 1], px.rgba[o + 2]];
    const last = runs[runs.length - 1];
    if (last && last.rgb.every((v, c) => v === rgb[c])) last.rows++;
    else runs.push({ y, rows: 1, rgb });
  }
  const sum = (rgb: number[]) => rgb[0] + rgb[1] + rgb[2];
  const bands: Band[] = [];
  for (let i = 2; i < runs.length; i++) {
    const [a, b, c] = [runs[i - 2], runs[i - 1], runs[i]];
    if (Math.min(a.rows, b.rows, c.rows) < minRows) continue;
    const small = (p: number[], q: number[]) => Math.max(...p.map((v, k) => Math.abs(v - q[k]))) <= maxStep;
    const d1 = Math.sign(sum(b.rgb) - sum(a.rgb)), d2 = Math.sign(sum(c.rgb) - sum(b.rgb));
    if (small(a.rgb, b.rgb) && small(b.rgb, c.rgb) && d1 !== 0 && d1 === d2) bands.push({ y: b.y, rows: [a.rows, b.rows, c.rows] });
  }
  return bands;
}
