import { Resvg } from '@resvg/resvg-js';
import { encodePng, quantise } from './png';

const OPAQUE_GROUND = '#0C0C0C';

function rasterise(svg: string, width: number, height: number, background?: string): Uint8Array {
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
export function renderPng(svg: string, width: number, height: number, opts: { levels?: number; opaque?: boolean; palette?: boolean } = {}): Buffer {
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
  if (opts.palette) quantise(px);
  return encodePng(px, width, height);
}

const HEX_ATTR = /="#([0-9A-Fa-f]{6})"/g;
const PAINT_ATTR = /(?:fill|stroke|stop-color|flood-color|lighting-color|color)="([^"]*)"/g;

/** Every colour in the picture multiplied by `k` (clipped to white). */
function brighten(svg: string, k: number): string {
  return svg.replace(HEX_ATTR, (_m, h: string) => `="${scaleHex(h, k)}"`);
}

function scaleHex(h: string, k: number): string {
  const v = parseInt(h.replace(/^#/, ''), 16);
  return '#' + [16, 8, 0].map((s) => Math.min(255, ((v >> s) & 255) * k).toString(16).padStart(2, '0')).join('');
}

// 8 × 8 ordered-dither thresholds in (0, 1).
const BAYER = (() => {
  const m = new Float32Array(64);
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      let v = 0;
      for (let bit = 0; bit < 3; bit++) {
        const xb = (x >> bit) & 1;
        const yb = (y >> bit) & 1;
        v |= ((xb ^ yb) << (5 - bit * 2)) | (yb << (4 - bit * 2));
      }
      m[y * 8 + x] = (v + 0.5) / 64;
    }
  }
  return m;
})();

/** Brightening factors of the extra passes; each recovers more fraction of a level in darker tones. */
const PASSES = [2, 4, 16];

/**
 * Renders an opaque picture smoothly: an 8-bit rasteriser rounds every gradient
 * to whole levels, which on a dark sky leaves bands a hundred rows wide. Since
 * compositing, gradients and blurs are linear in the colour values, rendering
 * the picture again with every colour multiplied by k gives k times the
 * precision wherever the brightened pixel did not clip; a pixel whose
 * brightened value strays from the plain one (a clipped colour contributed) keeps
 * the plain value. The finer values are then ordered-dithered to 8 bits, which
 * leaves flat fills flat (they compress to nothing) and turns each band edge
 * into a fine, invisible pattern.
 */
export function renderSmoothPng(svg: string, width: number, height: number): Buffer {
  for (const m of svg.matchAll(PAINT_ATTR)) {
    if (!/^(#[0-9A-Fa-f]{6}|none|url\(#[^)]+\))$/.test(m[1])) throw new Error(`smooth rendering needs six-digit hex colours, got ${m[0]}`);
  }
  const n = width * height;
  const base = rasterise(svg, width, height, OPAQUE_GROUND);
  const est = new Float32Array(n * 3);
  for (let i = 0; i < n; i++) for (let c = 0; c < 3; c++) est[i * 3 + c] = base[i * 4 + c];
  let prev = 1;
  for (const k of PASSES) {
    // Rounding leaves the previous estimate within half a step of the truth; a
    // clipped contribution only ever darkens the brightened pass.
    const tol = 0.75 / prev;
    const bright = rasterise(brighten(svg, k), width, height, scaleHex(OPAQUE_GROUND, k));
    for (let i = 0; i < n; i++) {
      for (let c = 0; c < 3; c++) {
        const b = bright[i * 4 + c];
        if (b >= 255) continue;
        const v = b / k;
        if (Math.abs(v - est[i * 3 + c]) <= tol) est[i * 3 + c] = v;
      }
    }
    prev = k;
  }
  const px = new Uint8Array(n * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const t = BAYER[(y & 7) * 8 + (x & 7)];
      for (let c = 0; c < 3; c++) px[i * 4 + c] = Math.min(255, Math.floor(est[i * 3 + c] + t));
      px[i * 4 + 3] = 255;
    }
  }
  return encodePng(px, width, height);
}
