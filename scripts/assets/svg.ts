// Drawing helpers shared by every generator: a seeded PRNG, hexagons, glows,
// and letter/numeral outlines drawn as polygons (no fonts are involved, so the
// output never depends on the fonts a machine has installed).

export const OFFBLACK = '#0C0C0C';
export const DARKGRAY = '#0F0F0F';
export const PRIMARY = '#4FA1FF';
export const PURPLE = '#8041FF';
export const REWARD_END = '#489EFF';

/** mulberry32: small, fast and good enough for scattering stars and bolts. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Rounds to two decimals so the SVG text (and so the output) stays stable and short. */
export const f = (n: number): string => {
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

export type Pt = [number, number];

export function poly(points: Pt[], closed = true): string {
  return 'M' + points.map(([x, y]) => `${f(x)} ${f(y)}`).join('L') + (closed ? 'Z' : '');
}

export function regular(cx: number, cy: number, r: number, sides: number, rotDeg = -90): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < sides; i++) {
    const a = ((rotDeg + (360 / sides) * i) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** Pointy-top hexagon path. */
export const hex = (cx: number, cy: number, r: number, rot = -90): string => poly(regular(cx, cy, r, 6, rot));

export function star(cx: number, cy: number, rOut: number, rIn: number, points: number, rotDeg = -90): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? rOut : rIn;
    const a = ((rotDeg + (180 / points) * i) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

export interface BoltShape {
  steps: number;
  /** Sideways wander of each step. */
  jitter: number;
  branchChance: number;
  branchSteps: number;
  /** Each branch step moves [min, min + range] sideways and down. */
  branchDx: readonly [number, number];
  branchDy: readonly [number, number];
  /** No branch starts within this many steps of the end. */
  branchStop: number;
}

/** A lightning bolt from (x, y) down `len`, as path data for its main channel and its branches. */
export function bolt(r: () => number, x: number, y: number, len: number, drift: number, shape: BoltShape): { main: string; branches: string } {
  let main = `M${f(x)} ${f(y)}`;
  let branches = '';
  let cx = x;
  let cy = y;
  for (let i = 0; i < shape.steps; i++) {
    cx += (r() - 0.5) * shape.jitter + drift;
    cy += len / shape.steps;
    main += `L${f(cx)} ${f(cy)}`;
    if (r() < shape.branchChance && i < shape.steps - shape.branchStop) {
      let bx = cx;
      let by = cy;
      branches += `M${f(bx)} ${f(by)}`;
      const dir = r() < 0.5 ? -1 : 1;
      for (let k = 0; k < shape.branchSteps; k++) {
        bx += dir * (shape.branchDx[0] + r() * shape.branchDx[1]);
        by += shape.branchDy[0] + r() * shape.branchDy[1];
        branches += `L${f(bx)} ${f(by)}`;
      }
    }
  }
  return { main, branches };
}

export function svgDoc(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/** Gaussian blur filter usable for glows; region enlarged so blurs are not clipped. */
export const blurFilter = (id: string, sd: number): string =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%" color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="${f(sd)}"/></filter>`;

export const linear = (id: string, stops: [number, string, number?][], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`)
    .join('')}</linearGradient>`;

export const radial = (id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`)
    .join('')}</radialGradient>`;

export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (s: number) => {
    const x = (pa >> s) & 255;
    const y = (pb >> s) & 255;
    return Math.round(x + (y - x) * t);
  };
  return '#' + [16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('').toUpperCase();
}

export const lighten = (c: string, t: number) => mix(c, '#FFFFFF', t);
export const darken = (c: string, t: number) => mix(c, '#000000', t);

/**
 * Stroke outlines of capital letters and digits on a 0..10 × 0..14 grid, drawn as
 * polylines; `glyphs` scales them and strokes them with square joins.
 */
const STROKES: Record<string, Pt[][]> = {
  Z: [[[0, 0], [10, 0], [0, 14], [10, 14]]],
  A: [[[0, 14], [5, 0], [10, 14]], [[2.2, 8.5], [7.8, 8.5]]],
  R: [[[0, 14], [0, 0], [7, 0], [10, 2.5], [10, 4.5], [7, 7], [0, 7]], [[5, 7], [10, 14]]],
  N: [[[0, 14], [0, 0], [10, 14], [10, 0]]],
  I: [[[5, 0], [5, 14]]],
  V: [[[0, 0], [5, 14], [10, 0]]],
};

export function glyphs(text: string, x: number, y: number, height: number, colour: string, weight: number, gap = 0.45): string {
  const s = height / 14;
  let cx = x;
  const parts: string[] = [];
  for (const ch of text) {
    const g = STROKES[ch];
    if (g) for (const line of g) parts.push(poly(line.map(([px, py]) => [cx + px * s, y + py * s] as Pt), false));
    cx += (10 + 10 * gap) * s;
  }
  return `<path d="${parts.join('')}" fill="none" stroke="${colour}" stroke-width="${f(weight)}" stroke-linejoin="miter" stroke-linecap="square" stroke-miterlimit="6"/>`;
}

export const textWidth = (text: string, height: number, gap = 0.45) => {
  const s = height / 14;
  return text.length * (10 + 10 * gap) * s - 10 * gap * s;
};

/**
 * Roman numeral I–V as filled bars with serifs, centred on (cx, cy).
 */
export function numeral(n: number, cx: number, cy: number, h: number, fill: string, extra = ''): string {
  const roman = ['I', 'II', 'III', 'IV', 'V'][n - 1];
  const w = h * 0.16; // bar width
  const serif = h * 0.09;
  const vW = h * 0.62;
  const gap = h * 0.1;
  const widthOf = (c: string) => (c === 'I' ? w + serif * 2 : vW);
  const total = [...roman].reduce((s, c) => s + widthOf(c), 0) + gap * (roman.length - 1);
  let x = cx - total / 2;
  const top = cy - h / 2;
  const bot = cy + h / 2;
  const parts: string[] = [];
  for (const c of roman) {
    if (c === 'I') {
      const l = x + serif;
      parts.push(poly([
        [x, top], [l + w + serif, top], [l + w + serif, top + serif], [l + w, top + serif],
        [l + w, bot - serif], [l + w + serif, bot - serif], [l + w + serif, bot], [x, bot],
        [x, bot - serif], [l, bot - serif], [l, top + serif], [x, top + serif],
      ]));
    } else {
      const m = x + vW / 2;
      const t = w * 1.05;
      parts.push(poly([
        [x, top], [x + t * 1.25, top], [m, bot - h * 0.3], [x + vW - t * 1.25, top], [x + vW, top],
        [m + t * 0.55, bot], [m - t * 0.55, bot],
      ]));
    }
    x += widthOf(c) + gap;
  }
  return `<path d="${parts.join('')}" fill="${fill}" ${extra}/>`;
}

/** The Zarn mark: a bold Z inside a hexagon. Returns path data centred on (cx, cy) for size r. */
export function zMark(cx: number, cy: number, r: number): { hexOuter: string; hexInner: string; z: string } {
  const t = r * 0.2; // stroke thickness of the Z
  const w = r * 0.95;
  const h = r * 0.95;
  const x0 = cx - w / 2;
  const y0 = cy - h / 2;
  const z = poly([
    [x0, y0], [x0 + w, y0], [x0 + w, y0 + t], [x0 + t * 1.45, y0 + h - t], [x0 + w, y0 + h - t], [x0 + w, y0 + h],
    [x0, y0 + h], [x0, y0 + h - t], [x0 + w - t * 1.45, y0 + t], [x0, y0 + t],
  ]);
  return { hexOuter: hex(cx, cy, r), hexInner: hex(cx, cy, r * 0.84), z };
}
