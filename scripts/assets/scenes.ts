// Full-screen backgrounds white text sits on (the wallpapers are in
// wallpapers.ts). Dark skies, sparse bright strokes, subject near the centre.
import { BACKGROUNDS } from './manifest';
import { blurFilter, bolt, f, hex, linear, poly, Pt, radial, rng, seedOf, svgDoc } from './svg';

/**
 * With branchStop at 0 a branch may start at any step, even the last. Its five steps each move 20
 * to 70 sideways and 30 to 70 down.
 */
const BG_BOLT = { steps: 16, jitter: 90, branchChance: 0.22, branchSteps: 5, branchDx: [20, 50], branchDy: [30, 40], branchStop: 0 } as const;
const joined = (b: { main: string; branches: string }) => b.main + b.branches;

/**
 * Many coordinates below are plain numbers on this canvas, such as the summit at 645, half the
 * width. Changing W or H does not move them.
 */
const W = 1290;
const H = 2796;

/**
 * Heights grow upwards from y0, so amp is subtracted. Each peak is one half-wave of the sine, and
 * the power of 1.4 rounds the sharp cusps that its absolute value would leave in the valleys.
 */
function ridge(r: () => number, y0: number, amp: number, rough: number, peaks: number): Pt[] {
  const n = 64;
  const pts: Pt[] = [];
  const phase = r() * 10;
  for (let i = 0; i <= n; i++) {
    const x = (W / n) * i;
    const t = i / n;
    let y = y0 - amp * Math.abs(Math.sin(t * Math.PI * peaks + phase)) ** 1.4;
    y += (r() - 0.5) * rough;
    pts.push([x, y]);
  }
  // The two bottom corners turn the ridge line into a closed area that can be filled down to the
  // canvas edge.
  return [[0, H], ...pts, [W, H]];
}

function stars(r: () => number, n: number, maxY: number): string {
  let d = '';
  for (let i = 0; i < n; i++) d += `M${f(r() * W)} ${f(r() * maxY)}h2.5v2.5h-2.5Z`;
  return `<path d="${d}" fill="#FFFFFF" opacity="0.5"/>`;
}

/**
 * The gradient id is fixed, so a picture can hold just one sky.
 */
function sky(top: string, mid: string, extra = ''): { defs: string; body: string } {
  return {
    defs: linear('sky', [[0, top], [0.55, mid], [1, '#0C0C0C']]) + extra,
    body: `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
  };
}

/**
 * Trees stand in equal slots, each pushed right by up to 40. Triangles and trunks run in the same
 * direction, so their overlaps stay filled under SVG's default fill rule. The closing rectangle
 * hides the trunk feet in ground of the same colour.
 */
function trees(r: () => number, yBase: number, size: number, colour: string, count: number): string {
  let d = '';
  for (let i = 0; i < count; i++) {
    const x = (W / count) * i + r() * 40;
    const h = size * (0.7 + r() * 0.6);
    const w = h * 0.28;
    const y = yBase + r() * 40;
    for (let k = 0; k < 3; k++) {
      // Each triangle is 0.45 of the tree's height but starts only 0.25 below the last, so
      // neighbours overlap by 0.2 and leave no gap.
      const ty = y - h + k * h * 0.25;
      d += poly([[x, ty], [x + w * (0.6 + k * 0.25), ty + h * 0.45], [x - w * (0.6 + k * 0.25), ty + h * 0.45]]);
    }
    d += `M${f(x - 6)} ${f(y - h * 0.2)}h12v${f(h * 0.3)}h-12Z`;
  }
  return `<path d="${d}" fill="${colour}"/><rect y="${f(yBase + 20)}" width="${W}" height="${f(H - yBase)}" fill="${colour}"/>`;
}

/**
 * Sizes are in local units around the centre, multiplied by s. Plate centres at 205, 250 and 300
 * leave gaps of 11 and 9 units between the plates.
 */
function barbell(cx: number, cy: number, s: number, colour: string, rim: string): string {
  const plate = (x: number, w: number, h: number) => `M${f(cx + x * s - (w * s) / 2)} ${f(cy - (h * s) / 2)}h${f(w * s)}v${f(h * s)}h${f(-w * s)}Z`;
  const d = `M${f(cx - 420 * s)} ${f(cy - 7 * s)}h${f(840 * s)}v${f(14 * s)}h${f(-840 * s)}Z` +
    plate(-300, 44, 300) + plate(-250, 38, 250) + plate(-205, 30, 180) + plate(300, 44, 300) + plate(250, 38, 250) + plate(205, 30, 180);
  return `<path d="${d}" fill="${colour}" stroke="${rim}" stroke-width="4"/>`;
}

function wolfHowl(x: number, y: number, s: number, colour: string): string {
  const pts: Pt[] = [[0, 0], [-30, -120], [-10, -230], [30, -300], [60, -360], [70, -420], [90, -380], [110, -390], [150, -460], [160, -440], [150, -400], [170, -370], [130, -330], [110, -290], [120, -200], [160, -120], [200, -90], [230, 0]];
  return `<path d="${poly(pts.map(([px, py]) => [x + px * s, y + py * s] as Pt))}" fill="${colour}"/>`;
}

type SceneName = (typeof BACKGROUNDS)[number];

export function sceneSvg(name: SceneName): string {
  // One generator feeds the whole scene, so the same name gives the same picture. An extra draw,
  // or a different order of draws, changes whatever is drawn after it.
  const r = rng(seedOf(name));
  const defs: string[] = [blurFilter('glow', 14), blurFilter('soft', 40)];
  const out: string[] = [];
  const key = name.replace(/_background$/, '');
  // This has to run before a scene adds anything else, because its rectangle covers the full
  // canvas.
  const addSky = (top: string, mid: string) => { const s = sky(top, mid); defs.push(s.defs); out.push(s.body); };
  switch (key) {
    case 'lightning': {
      addSky('#07080F', '#0D0F18');
      // Each cloud takes four random values before the bolts are made, so changing the number of
      // clouds also reshapes the lightning.
      for (let i = 0; i < 6; i++) out.push(`<ellipse cx="${f(r() * W)}" cy="${f(300 + r() * 900)}" rx="${f(400 + r() * 300)}" ry="${f(140 + r() * 120)}" fill="#1A1E2E" opacity="0.5" filter="url(#soft)"/>`);
      const b1 = joined(bolt(r, W * 0.55, 500, 1500, -8, BG_BOLT));
      const b2 = joined(bolt(r, W * 0.25, 700, 900, 6, BG_BOLT));
      defs.push(radial('flash', [[0, '#6C8CFF', 0.22], [1, '#6C8CFF', 0]]));
      out.push(`<ellipse cx="${W * 0.55}" cy="1200" rx="800" ry="900" fill="url(#flash)"/>`);
      // Muted strokes: the picture lies behind text on most screens at 30-35 %, where its
      // brightest pixel must stay dark enough for light-gray text over it (4.5:1 or more).
      out.push(`<path d="${b1}${b2}" fill="none" stroke="#5A6E9E" stroke-width="16" opacity="0.5" filter="url(#glow)"/>`);
      out.push(`<path d="${b1}${b2}" fill="none" stroke="#9AA8C8" stroke-width="4.5" stroke-linejoin="miter"/>`);
      out.push(`<path d="${poly(ridge(r, 2500, 120, 20, 2).slice(0))}" fill="#08090D"/>`);
      break;
    }
    case 'mountain': {
      addSky('#0A0D14', '#121722');
      out.push(stars(r, 160, 1300));
      defs.push(linear('rock', [[0, '#2A3142'], [1, '#0C0C0C']]));
      // The summit and the two points to its right are repeated in the snow and edge paths below;
      // move them together.
      const peak: Pt[] = [[0, 2300], [260, 1950], [420, 1760], [560, 1420], [645, 1180], [720, 1380], [820, 1470], [980, 1780], [1130, 1980], [W, 2200], [W, H], [0, H]];
      out.push(`<path d="${poly(peak)}" fill="url(#rock)"/>`);
      out.push(`<path d="M645 1180L600 1420L660 1340L700 1480L720 1380Z" fill="#D8E2F0" opacity="0.35"/>`);
      out.push(`<path d="M645 1180L720 1380L820 1470" fill="none" stroke="#9FB4D6" stroke-width="4" opacity="0.5"/>`);
      break;
    }
    case 'mountains': {
      addSky('#0A0C12', '#12151E');
      out.push(stars(r, 140, 1300));
      const cols = ['#1C2130', '#151925', '#0F121A', '#0A0B10'];
      // Ridges go from far to near, each lower, flatter and darker than the last, and each covers
      // the foot of the one behind. Base lines run from 1600 to 2380 while the amplitude falls
      // from 380 to 260.
      cols.forEach((c, i) => out.push(`<path d="${poly(ridge(r, 1600 + i * 260, 380 - i * 40, 30, 1.5 + i * 0.6))}" fill="${c}"/>`));
      break;
    }
    case 'flashlight': {
      addSky('#060606', '#0A0A0A');
      // The gradient runs from bottom to top, so the beam is strongest at the lamp and fades out
      // at its wide end.
      defs.push(linear('beam', [[0, '#FFF3D0', 0.55], [1, '#FFF3D0', 0]], 0, 1, 0, 0));
      const ox = W * 0.5;
      const oy = 2000;
      out.push(`<path d="M${ox - 18} ${oy}L${f(W * 0.12)} 500L${f(W * 0.88)} 500L${ox + 18} ${oy}Z" fill="url(#beam)" filter="url(#glow)"/>`);
      out.push(`<circle cx="${ox}" cy="${oy}" r="26" fill="#FFF6DD"/>`);
      out.push(`<rect y="${oy + 210}" width="${W}" height="${H - oy - 210}" fill="#070707"/>`);
      break;
    }
    case 'lift': {
      addSky('#08080A', '#0E0E12');
      defs.push(radial('spot', [[0, '#4FA1FF', 0.3], [1, '#4FA1FF', 0]]));
      out.push(`<ellipse cx="${W / 2}" cy="1500" rx="760" ry="700" fill="url(#spot)"/>`);
      out.push(`<path d="M0 1900H${W}V${H}H0Z" fill="#09090B"/><path d="M0 1900H${W}" stroke="#2A3550" stroke-width="4"/>`);
      // Drawn after the floor: at scale 1.2 the largest plates reach down to 1930, 30 past the
      // floor line at 1900.
      out.push(barbell(W / 2, 1750, 1.2, '#15171D', '#4FA1FF'));
      out.push(`<path d="${hex(W / 2, 1750, 120)}" fill="none" stroke="#4FA1FF" stroke-opacity="0.35" stroke-width="4"/>`);
      break;
    }
    case 'waterfall': {
      addSky('#070A0E', '#0D1218');
      defs.push(linear('water', [[0, '#CFE6FF', 0.5], [1, '#CFE6FF', 0.08]]));
      out.push(`<path d="M0 1000L420 1080L470 2400L0 2500Z" fill="#0E1218"/><path d="M${W} 950L830 1060L790 2400L${W} 2500Z" fill="#0E1218"/>`);
      // The streaks must share one path. A vertical line alone has a bounding box of zero width,
      // on which SVG cannot paint a gradient measured by that box.
      let streaks = '';
      for (let i = 0; i < 60; i++) { const x = 470 + r() * 330; streaks += `M${f(x)} ${f(1070 + r() * 80)}V${f(2250 + r() * 150)}`; }
      out.push(`<path d="${streaks}" stroke="url(#water)" stroke-width="3"/>`);
      out.push(`<ellipse cx="${W / 2}" cy="2380" rx="520" ry="90" fill="#BFD8F5" opacity="0.12" filter="url(#soft)"/>`);
      // Painted last among the scene's own shapes, to hide the ragged lower ends of cliffs and
      // streaks.
      out.push(`<path d="M0 2420Q${W / 2} 2360 ${W} 2420V${H}H0Z" fill="#080A0D"/>`);
      break;
    }
    case 'woods': {
      addSky('#070A09', '#0C110F');
      defs.push(radial('fog', [[0, '#9FC7B0', 0.12], [1, '#9FC7B0', 0]]));
      out.push(`<ellipse cx="${W / 2}" cy="1600" rx="900" ry="600" fill="url(#fog)"/>`);
      // Rows go from back to front, since the ground of each row covers the lower part of the row
      // behind it.
      out.push(trees(r, 1900, 700, '#111815', 9));
      out.push(trees(r, 2150, 900, '#0B0F0D', 7));
      out.push(trees(r, 2450, 1100, '#070908', 5));
      break;
    }
    case 'wolf': {
      addSky('#080A12', '#10131D');
      out.push(stars(r, 160, 1500));
      out.push(`<circle cx="${W * 0.62}" cy="1000" r="230" fill="#E8ECF5" opacity="0.85"/><circle cx="${W * 0.62}" cy="1000" r="300" fill="#E8ECF5" opacity="0.12" filter="url(#soft)"/>`);
      out.push(`<path d="M0 2000L300 1900L560 1840L760 1880L${W} 2050V${H}H0Z" fill="#07080C"/>`);
      // The same fill as the hill merges both into one silhouette.
      out.push(wolfHowl(500, 1870, 1.1, '#07080C'));
      break;
    }
    case 'grain': {
      // Only the flat ground is drawn here, equal to the value 12 that most pixels get in
      // grainPixels, where the specks are made.
      out.push(`<rect width="${W}" height="${H}" fill="#0C0C0C"/>`);
      break;
    }
  }
  if (key !== 'grain') {
    // a faint honeycomb watermark ties the backgrounds together
    out.push(`<path d="${hex(W / 2, H / 2, 520)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.03" stroke-width="3"/>`);
  }
  return svgDoc(W, H, out.join(''), defs.join(''));
}

/**
 * Film grain: sparse, slightly lighter and darker specks on off-black, drawn
 * straight into pixels. Rows come from a 16-row block (inside deflate's 32 KB window) of noise, shifted by a
 * seeded offset per block, which deflate compresses far better than fresh noise
 * and which the eye does not see as a pattern.
 */
export function grainPixels(): Uint8Array {
  const r = rng(seedOf('grain_dark'));
  const BLOCK = 16;
  const base = new Uint8Array(W * BLOCK);
  for (let i = 0; i < base.length; i++) {
    const v = r();
    // About 3.5 % of the pixels become lighter, 1.5 % darker, and the remaining 95 % keep the
    // ground value.
    base[i] = v < 0.035 ? 19 : v > 0.985 ? 7 : 12;
  }
  const px = new Uint8Array(W * H * 4);
  for (let y = 0; y < H; y++) {
    // The shift depends on the block number alone, so rows 0 to 15 move together and keep their
    // noise aligned.
    const blockShift = Math.floor(rngAt(Math.floor(y / BLOCK)) * W);
    const row = y % BLOCK;
    for (let x = 0; x < W; x++) {
      // The modulo wraps the shifted row around: with a shift of 300, column 1000 reads column 10.
      const g = base[row * W + ((x + blockShift) % W)];
      const i = (y * W + x) * 4;
      px[i] = g; px[i + 1] = g; px[i + 2] = g; px[i + 3] = 255;
    }
  }
  return px;
}

/**
 * A fresh generator per block makes the value independent of how often or in what order it is
 * asked for, which matters because the caller asks again for each row.
 */
function rngAt(block: number): number {
  return rng(seedOf(`grain-block-${block}`))();
}

/**
 * grainPixels returns bare bytes without dimensions, so encoding them needs this size as well.
 */
export const SCENE_SIZE = { width: W, height: H };
