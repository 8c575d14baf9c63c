// Breed portraits for the "Classic" theme and the legacy levels: faceted dog
// heads in one style, each tougher and more lit than the one before, ending in
// the wolf.
import { BREEDS } from './manifest';
import { blurFilter, darken, f, hex, lighten, linear, poly, Pt, radial, svgDoc } from './svg';

type Breed = (typeof BREEDS)[number];
const CX = 512;
const CY = 560;
/**
 * Reflects points across the vertical centre line, so x 612 becomes 412. Reversing the order lets
 * a mirrored half continue where the right half ended, and keeps the drawing direction the same,
 * so overlapping outlines in one path do not cancel each other's fill.
 */
const mirror = (pts: Pt[]): Pt[] => pts.map(([x, y]) => [2 * CX - x, y] as Pt).reverse();

/**
 * Sizes are in units of the 1024-unit canvas. `snoutL` is how far the chin reaches down beyond the
 * head's own height, and `jowl` is a fraction that pushes the lower cheek outwards and down.
 */
interface Shape { w: number; h: number; snoutW: number; snoutL: number; ear: 'bat' | 'flop' | 'rose' | 'half' | 'tall' | 'sharp' | 'wolf'; jowl: number; coat: string }
const SHAPES: Record<Breed, Shape> = {
  chihuahua: { w: 300, h: 270, snoutW: 110, snoutL: 20, ear: 'bat', jowl: 0, coat: '#C8A27A' },
  beagle: { w: 330, h: 320, snoutW: 150, snoutL: 60, ear: 'flop', jowl: 0.05, coat: '#A86B3C' },
  bulldog: { w: 430, h: 310, snoutW: 250, snoutL: 20, ear: 'rose', jowl: 0.3, coat: '#B89A7A' },
  pitbull: { w: 400, h: 340, snoutW: 200, snoutL: 50, ear: 'half', jowl: 0.12, coat: '#8A8F99' },
  german: { w: 350, h: 360, snoutW: 140, snoutL: 110, ear: 'tall', jowl: 0, coat: '#7A5330' },
  doberman: { w: 320, h: 370, snoutW: 120, snoutL: 130, ear: 'sharp', jowl: 0, coat: '#3A2A22' },
  wolf: { w: 380, h: 380, snoutW: 140, snoutL: 120, ear: 'wolf', jowl: 0, coat: '#6F7480' },
};

/**
 * Draws one portrait from the back forwards: halo, hexagon frames, aura, rim, coat, inner ears,
 * muzzle, ridge lines, eyes, nose. The shape comes from `SHAPES`, while the breed's position in
 * `BREEDS` sets how much light it gets, so reordering that list changes the pictures.
 */
export function breedSvg(breed: Breed): string {
  const i = BREEDS.indexOf(breed);
  const sh = SHAPES[breed];
  const accent = breed === 'wolf' ? '#8041FF' : '#4FA1FF';
  // Grows by 0.11 per position: 0.2 for the first breed, 0.86 at index 6.
  const glow = 0.2 + i * 0.11;
  const top = CY - sh.h / 2;
  const { w, h } = sh;
  // The right half of the head, from the crown down to the chin, with both ends on the centre
  // line. For the bulldog, `jowl` 0.3 moves the cheek point from 0.44 to 0.5 of the width, 215
  // units from the centre.
  const half: Pt[] = [
    [CX, top], [CX + w * 0.3, top + h * 0.04], [CX + w * 0.46, top + h * 0.22], [CX + w * 0.5, top + h * 0.48],
    [CX + w * (0.44 + sh.jowl * 0.2), top + h * (0.72 + sh.jowl * 0.2)], [CX + sh.snoutW * 0.55, top + h * 0.8 + sh.snoutL * 0.5],
    [CX + sh.snoutW * 0.36, top + h * 0.92 + sh.snoutL], [CX, top + h * 0.96 + sh.snoutL],
  ];
  // The mirrored crown and chin are cut off because `half` already holds them: 8 points plus 6
  // make a closed outline of 14.
  const headPts: Pt[] = [...half, ...mirror(half).slice(1, -1)];
  const ears: Pt[][] = [];
  const earIn: Pt[][] = [];
  const ex = CX + w * 0.26;
  const ey = top + h * 0.08;
  // Points are given for the right ear and mirrored when the paths are built. Flop, rose and half
  // ears have no inner part, so `earIn` stays empty for them.
  switch (sh.ear) {
    case 'bat': ears.push([[ex - 70, ey + 40], [ex + 190, ey - 150], [ex + 120, ey + 120]]); earIn.push([[ex - 20, ey + 40], [ex + 150, ey - 100], [ex + 100, ey + 90]]); break;
    case 'flop': ears.push([[ex + 10, ey + 10], [ex + 110, ey + 30], [ex + 160, ey + 250], [ex + 110, ey + 320], [ex + 60, ey + 260]]); break;
    case 'rose': ears.push([[ex - 10, ey + 10], [ex + 110, ey - 30], [ex + 120, ey + 60], [ex + 60, ey + 40]]); break;
    case 'half': ears.push([[ex - 20, ey + 20], [ex + 60, ey - 110], [ex + 130, ey - 60], [ex + 110, ey + 60]]); break;
    case 'tall': ears.push([[ex - 40, ey + 30], [ex + 60, ey - 210], [ex + 120, ey + 70]]); earIn.push([[ex - 5, ey + 30], [ex + 58, ey - 150], [ex + 95, ey + 55]]); break;
    case 'sharp': ears.push([[ex - 30, ey + 30], [ex + 40, ey - 240], [ex + 90, ey + 60]]); earIn.push([[ex - 5, ey + 30], [ex + 40, ey - 175], [ex + 70, ey + 45]]); break;
    case 'wolf': ears.push([[ex - 40, ey + 40], [ex + 50, ey - 170], [ex + 130, ey + 60]]); earIn.push([[ex - 5, ey + 35], [ex + 50, ey - 110], [ex + 100, ey + 50]]); break;
  }
  const coat = sh.coat;
  const defs = [
    blurFilter('aura', 40), blurFilter('eye', 6),
    linear('coat', [[0, lighten(coat, 0.08)], [0.6, darken(coat, 0.45)], [1, darken(coat, 0.75)]]),
    radial('halo', [[0, accent, glow * 0.55], [0.7, accent, glow * 0.15], [1, accent, 0]]),
  ].join('');
  const out: string[] = [];
  out.push(`<circle cx="${CX}" cy="${CY}" r="470" fill="url(#halo)"/>`);
  // The frame starts at index 4 and strengthens from opacity 0.2 to 0.35 to 0.5; a second, outer
  // one joins it at index 6.
  if (i >= 4) out.push(`<path d="${hex(CX, CY, 440)}" fill="none" stroke="${accent}" stroke-opacity="${f(0.2 + (i - 4) * 0.15)}" stroke-width="5"/>`);
  if (i >= 6) out.push(`<path d="${hex(CX, CY, 476, 0)}" fill="none" stroke="${lighten(accent, 0.4)}" stroke-opacity="0.5" stroke-width="3"/>`);
  const earPath = ears.map((e) => poly(e) + poly(mirror(e))).join('');
  const ruff: Pt[] = [];
  if (breed === 'wolf') {
    // Thirteen points run down the side of the head. The odd ones are pushed out by 46 to make the
    // fur's zigzag, and the sine widens the ruff most at its middle.
    for (let k = 0; k <= 12; k++) {
      const t = k / 12;
      const y = top + h * 0.35 + t * (h * 0.75);
      const x = CX + w * (0.5 + 0.12 * Math.sin(t * Math.PI)) + (k % 2 ? 46 : 0);
      ruff.push([x, y]);
    }
    ruff.push([CX, top + h + 150]);
  }
  // Stays an empty string for breeds without a ruff, so it adds nothing to the combined path.
  const ruffPath = ruff.length ? poly([[CX, top + h * 0.3], ...ruff]) + poly(mirror([[CX, top + h * 0.3], ...ruff])) : '';
  // One silhouette drawn three times: blurred as the aura, stroked in the accent colour, then
  // filled with the coat. The coat goes last so that it covers the inner half of the stroke and
  // leaves a lit rim outside.
  const all = `<path d="${earPath}${ruffPath}${poly(headPts)}"/>`;
  out.push(`<g filter="url(#aura)" fill="${accent}" opacity="${f(glow)}">${all}</g>`);
  out.push(`<g fill="${accent}" stroke="${lighten(accent, i >= 6 ? 0.4 : 0.1)}" stroke-width="${8 + i * 2}" stroke-linejoin="round">${all}</g>`);
  out.push(`<g fill="url(#coat)">${all}</g>`);
  if (earIn.length) out.push(`<path d="${earIn.map((e) => poly(e) + poly(mirror(e))).join('')}" fill="${darken(coat, 0.7)}"/>`);
  // facets: a muzzle patch and ridge lines
  const mz: Pt[] = [[CX, top + h * 0.45], [CX + sh.snoutW * 0.45, top + h * 0.72], [CX + sh.snoutW * 0.36, top + h * 0.92 + sh.snoutL], [CX, top + h * 0.96 + sh.snoutL]];
  // As with the head, the mirrored end points are dropped because they lie on the centre line and
  // are already there.
  out.push(`<path d="${poly([...mz, ...mirror(mz).slice(1, -1)])}" fill="${lighten(coat, breed === 'doberman' ? 0.25 : 0.2)}" opacity="0.55"/>`);
  // A centre line from the crown, a V meeting it at the brow, and two cheek lines that end at the
  // upper corners of the muzzle patch. Changing the patch's 0.45 or 0.72 means changing them here
  // too.
  out.push(`<path d="M${CX} ${top + 20}L${CX} ${f(top + h * 0.45)}M${f(CX - w * 0.3)} ${f(top + h * 0.3)}L${CX} ${f(top + h * 0.45)}L${f(CX + w * 0.3)} ${f(top + h * 0.3)}M${f(CX - w * 0.46)} ${f(top + h * 0.5)}L${f(CX - sh.snoutW * 0.45)} ${f(top + h * 0.72)}M${f(CX + w * 0.46)} ${f(top + h * 0.5)}L${f(CX + sh.snoutW * 0.45)} ${f(top + h * 0.72)}" stroke="${lighten(accent, 0.3)}" stroke-opacity="${f(0.25 + i * 0.08)}" stroke-width="4" fill="none"/>`);
  // eyes
  const eyY = top + h * 0.42;
  const eyX = w * (breed === 'chihuahua' ? 0.22 : 0.2);
  const eyeR = breed === 'chihuahua' ? 30 : 22;
  // A flat four-point shape around `x`. The same points serve both eyes without mirroring.
  const eye = (x: number) => poly([[x - eyeR, eyY], [x, eyY - eyeR * 0.6], [x + eyeR, eyY + 2], [x, eyY + eyeR * 0.5]]);
  const eyeCol = i >= 5 ? lighten(accent, 0.35) : '#F2F2F2';
  out.push(`<path d="${eye(CX - eyX)}${eye(CX + eyX)}" fill="${eyeCol}"/>`);
  // From index 3 a blurred copy in the accent colour lies over the eyes, at opacity 0.64 there and
  // 0.88 at index 6.
  if (i >= 3) out.push(`<path d="${eye(CX - eyX)}${eye(CX + eyX)}" fill="${accent}" filter="url(#eye)" opacity="${f(0.4 + i * 0.08)}"/>`);
  // nose
  const ny = top + h * 0.88 + sh.snoutL * 0.8;
  // The nose scales with the snout in width but keeps a fixed height of 48 units.
  const nw = sh.snoutW * 0.3;
  out.push(`<path d="${poly([[CX - nw, ny - 26], [CX + nw, ny - 26], [CX + nw * 0.55, ny + 12], [CX, ny + 22], [CX - nw * 0.55, ny + 12]])}" fill="#0A0A0A" stroke="${lighten(accent, 0.2)}" stroke-opacity="0.35" stroke-width="3"/>`);
  return svgDoc(1024, 1024, out.join(''), defs);
}
