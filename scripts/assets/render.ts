import { Resvg } from '@resvg/resvg-js';
import { encodePng, quantise } from './png';

/**
 * Renders SVG to PNG bytes. Pixels are un-premultiplied and, when `levels` is
 * given, quantised per channel so the picture compresses better (dark glows
 * have far more shades than the eye can tell apart).
 */
export function renderPng(svg: string, width: number, height: number, opts: { levels?: number; opaque?: boolean; palette?: boolean } = {}): Buffer {
  const r = new Resvg(svg, {
    font: { loadSystemFonts: false },
    fitTo: { mode: 'width', value: width },
    background: opts.opaque ? '#0C0C0C' : undefined,
    shapeRendering: 2,
    imageRendering: 0,
  }).render();
  if (r.width !== width || r.height !== height) throw new Error(`rendered ${r.width}x${r.height}, wanted ${width}x${height}`);
  const px = new Uint8Array(r.pixels);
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
