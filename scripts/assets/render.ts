import type * as ResvgModule from '@resvg/resvg-js';

import { encodePng, quantise } from './png';

// Loaded on first use: the renderer is a native module, and only picture generation needs it.
let resvg: typeof ResvgModule | null = null;
function Renderer(): typeof ResvgModule.Resvg {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  resvg ??= require('@resvg/resvg-js') as typeof ResvgModule;
  return resvg.Resvg;
}

const OPAQUE_GROUND = '#0C0C0C';

function rasterise(svg: string, width: number, height: number, background?: string): Uint8Array {
  const Resvg = Renderer();
  const r = new Resvg(svg, {
    font: { loadSystemFonts: false },
    fitTo: { mode: 'width', value: width },
    background,
    shapeRendering: 2,
    imageRendering: 0,
  }).render();
  if (r.width !== width || r.height !== height) throw new Error(`rendered ${r.width}x${r.height}, wanted ${width}x${height}`);
  return new Uint8Array(r.pixels);
}

/**
 * Renders SVG to PNG bytes. Pixels are un-premultiplied and, when `levels` is
 * given, quantised per channel so the picture compresses better (dark glows
 * have far more shades than the eye can tell apart).
 */
export function renderPng(svg: string, width: number, height: number, opts: { levels?: number; opaque?: boolean; palette?: boolean; dither?: boolean } = {}): Buffer {
  const px = rasterise(svg, width, height, opts.opaque ? OPAQUE_GROUND : undefined);
  const step = opts.levels ? 256 / opts.levels : 0;
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    const qa = step && a !== 255 ? Math.min(255, Math.round(Math.round(a / step) * step)) : a;
    if (a === 0 || qa === 0) { px[i] = px[i + 1] = px[i + 2] = px[i + 3] = 0; continue; }
    for (let c = 0; c < 3; c++) {
      let v = a === 255 ? px[i + c] : Math.min(255, Math.round((px[i + c] * 255) / a));
      if (step) v = Math.min(255, Math.round(Math.round(v / step) * step));
      px[i + c] = v;
    }
    px[i + 3] = qa;
  }
  if (opts.palette) quantise(px, 256, opts.dither ? { width } : undefined);
  return encodePng(px, width, height);
}

const HEX_ATTR = /="#([0-9A-Fa-f]{6})"/g;
const PAINT_ATTR = /(?:fill|stroke|stop-color|flood-color|lighting-color|color)="([^"]*)"/g;

/** Every colour c in the picture replaced by k × (c − offset), clipped to 0..255. */
function stretch(svg: string, offset: number, k: number): string {
  return svg.replace(HEX_ATTR, (_m, h: string) => `="${stretchHex(h, offset, k)}"`);
}

function stretchHex(h: string, offset: number, k: number): string {
  const v = parseInt(h.replace(/^#/, ''), 16);
  return '#' + [16, 8, 0].map((s) => Math.max(0, Math.min(255, (((v >> s) & 255) - offset) * k)).toString(16).padStart(2, '0')).join('');
}

// 4 × 4 ordered-dither thresholds in (0, 1): sixteen steps between two levels
// is finer than the eye resolves, and the short period compresses well.
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((v) => (v + 0.5) / 16);

/**
 * Extra passes as [offset, factor]: each one resolves 1/factor of a level for
 * values from offset up to offset + 255/factor. Dark tones, where a step of
 * one level shows most, get the finest.
 */
const PASSES: [number, number][] = [[0, 4], [0, 16], [32, 8], [64, 4], [128, 4], [192, 4]];

/**
 * Renders an opaque picture smoothly: an 8-bit rasteriser rounds every gradient
 * to whole levels, which on a dark sky leaves bands a hundred rows wide.
 * Compositing, gradients and blurs are affine in the colour values, so
 * rendering the picture again with every colour c replaced by k × (c − o)
 * gives k times the precision for the tones between o and o + 255/k, wherever
 * no colour of the picture had to be clipped to fit. A clipped contribution
 * moves the pixel away from the estimate it already has, so a pass's value is
 * only taken when it agrees with that estimate to within its rounding. The
 * finer values are then ordered-dithered to 8 bits, which leaves flat fills
 * flat (they compress to nothing) and turns each band edge into a fine,
 * invisible pattern.
 */
export function renderSmoothPng(svg: string, width: number, height: number): Buffer {
  for (const m of svg.matchAll(PAINT_ATTR)) {
    if (!/^(#[0-9A-Fa-f]{6}|none|url\(#[^)]+\))$/.test(m[1])) throw new Error(`smooth rendering needs six-digit hex colours, got ${m[0]}`);
  }
  if (/<mask|blend|feColorMatrix|feComponentTransfer/.test(svg)) throw new Error('smooth rendering needs a picture that is only painted over');
  const n = width * height;
  const base = rasterise(svg, width, height, OPAQUE_GROUND);
  const est = new Float32Array(n * 3);
  const step = new Float32Array(n * 3).fill(1);
  for (let i = 0; i < n; i++) for (let c = 0; c < 3; c++) est[i * 3 + c] = base[i * 4 + c];
  for (const [offset, k] of PASSES) {
    const pass = rasterise(stretch(svg, offset, k), width, height, stretchHex(OPAQUE_GROUND, offset, k));
    for (let i = 0; i < n; i++) {
      for (let c = 0; c < 3; c++) {
        const b = pass[i * 4 + c];
        const j = i * 3 + c;
        if (b === 0 || b === 255 || 1 / k >= step[j]) continue;
        const v = offset + b / k;
        // Rounding leaves the estimate within half its step of the truth.
        if (Math.abs(v - est[j]) <= 0.75 * step[j]) { est[j] = v; step[j] = 1 / k; }
      }
    }
  }
  deband(est, width, height);
  const px = new Uint8Array(n * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const t = BAYER[(y & 3) * 4 + (x & 3)];
      for (let c = 0; c < 3; c++) px[i * 4 + c] = Math.min(255, Math.floor(est[i * 3 + c] + t));
      px[i * 4 + 3] = 255;
    }
  }
  return encodePng(px, width, height);
}

/** Box blur of one channel of interleaved RGB floats, along rows (dx = 1) or columns. */
function boxBlur(src: Float32Array, dst: Float32Array, width: number, height: number, c: number, radius: number, alongRows: boolean): void {
  const len = alongRows ? width : height;
  const lines = alongRows ? height : width;
  const at = (line: number, k: number) => (alongRows ? line * width + k : k * width + line) * 3 + c;
  for (let line = 0; line < lines; line++) {
    let sum = 0;
    for (let k = -radius; k <= radius; k++) sum += src[at(line, Math.min(len - 1, Math.max(0, k)))];
    for (let k = 0; k < len; k++) {
      dst[at(line, k)] = sum / (radius * 2 + 1);
      sum += src[at(line, Math.min(len - 1, k + radius + 1))] - src[at(line, Math.max(0, k - radius))];
    }
  }
}

/**
 * Where a light layer brighter than the tones around it covers a gradient,
 * no pass resolves it finer than a level, and it still steps every few dozen
 * rows. A pixel within about a level of its smooth local mean (no edge, no
 * star) takes that mean, which turns the staircase back into the ramp it
 * approximates; the blend fades out with the distance, so no seam shows.
 */
function deband(est: Float32Array, width: number, height: number): void {
  const R = 24;
  const n = width * height * 3;
  const a = new Float32Array(n);
  const b = new Float32Array(n);
  const mean = new Float32Array(n);
  // A box blur applied twice is close to a Gaussian.
  for (let c = 0; c < 3; c++) {
    boxBlur(est, a, width, height, c, R, true);
    boxBlur(a, b, width, height, c, R, false);
    boxBlur(b, a, width, height, c, R, true);
    boxBlur(a, mean, width, height, c, R, false);
  }
  for (let i = 0; i < n; i += 3) {
    let d = 0;
    for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(est[i + c] - mean[i + c]));
    const w = Math.min(1, Math.max(0, (1.2 - d) / 0.6));
    if (w > 0) for (let c = 0; c < 3; c++) est[i + c] += (mean[i + c] - est[i + c]) * w;
  }
}
