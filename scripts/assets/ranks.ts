// Rank badges: one shape family per tier, more elaborate the higher the tier,
// carrying the rank's Roman numeral on a dark face.
import { RANK_TIERS } from './manifest';
import { blurFilter, darken, f, hex, lighten, linear, numeral, poly, Pt, radial, regular, star, svgDoc } from './svg';

type Tier = (typeof RANK_TIERS)[number]['tier'];
/**
 * The shape code compares these numbers with >=, so an ornament that starts at one level stays for
 * the levels above it. Renumbering a tier changes its wings, crown, star and ring together. The
 * Record type makes a tier in RANK_TIERS without a level a compile error.
 */
const LEVEL: Record<Tier, number> = { iron: 0, bronze: 1, silver: 2, gold: 3, diamond: 4, master: 5, ascendant: 6, immortal: 7 };
const DARK_TIERS: Tier[] = ['master', 'immortal', 'iron'];

/**
 * The side factor mirrors the x coordinates only, so both wings share their heights. Each blade
 * starts 34 lower and reaches 22 less far than the one above: a span of 96 with two feathers gives
 * lengths 96 and 74.
 */
function wing(side: 1 | -1, c: number, span: number, feathers: number): string {
  // Angular blades fanning out from the badge's side.
  const parts: string[] = [];
  for (let i = 0; i < feathers; i++) {
    const y0 = c - 60 + i * 34;
    const len = span - i * 22;
    const pts: Pt[] = [
      [c + side * 120, y0 + 10], [c + side * (120 + len), y0 - 34 + i * 8], [c + side * (120 + len - 30), y0 + 14],
      [c + side * 120, y0 + 40],
    ];
    parts.push(poly(pts));
  }
  return parts.join('');
}

/**
 * The rank number n must be a whole number from 1 to 5, because numeral looks it up in a
 * five-entry list and throws when it finds nothing there.
 */
export function rankSvg(tier: Tier, n: number): string {
  const W = 540;
  const c = 270;
  const lv = LEVEL[tier];
  const base = RANK_TIERS.find((t) => t.tier === tier)!.colour;
  const dark = DARK_TIERS.includes(tier);
  // Dark base colours would vanish against the dark face, so they are mixed further towards white:
  // 0.62, or 0.45 for iron, against 0.35 for the other tiers.
  const rim = dark ? lighten(base, tier === 'iron' ? 0.45 : 0.62) : lighten(base, 0.35);
  const body = dark ? lighten(base, tier === 'iron' ? 0.1 : 0.06) : base;
  const deep = darken(base, dark ? 0.45 : 0.55);
  const glowCol = dark ? lighten(base, 0.35) : base;
  const defs = [
    blurFilter('g1', 14),
    blurFilter('g2', 5),
    linear('body', [[0, lighten(body, 0.35)], [0.5, body], [1, deep]]),
    linear('face', [[0, '#1C1C1C'], [1, '#090909']]),
    radial('inner', [[0, glowCol, dark ? 0.55 : 0.28], [1, glowCol, 0]], 0.5, 0.45, 0.55),
    linear('wing', [[0, lighten(body, 0.25)], [1, darken(body, 0.35)]], 0, 0, 1, 1),
  ].join('');
  const R = 150; // hexagon radius
  const out: string[] = [];
  const back: string[] = []; // shapes behind the hexagon (wings, spikes, halo)

  // The order of pushes into back is the paint order: star, ring, wings, crown, then keel on top.
  if (lv >= 5) back.push(`<path d="${poly(star(c, c, lv >= 7 ? 232 : 210, R * 0.95, 12, -90))}" fill="url(#body)" stroke="${rim}" stroke-width="4"/>`);
  if (lv >= 6) back.push(`<circle cx="${c}" cy="${c}" r="${lv >= 7 ? 246 : 224}" fill="none" stroke="${rim}" stroke-width="6" opacity="0.9"/>`);
  if (lv >= 2) {
    const span = lv >= 6 ? 140 : lv >= 4 ? 120 : 96;
    const feathers = lv >= 6 ? 4 : lv >= 3 ? 3 : 2;
    back.push(`<path d="${wing(1, c, span, feathers)}${wing(-1, c, span, feathers)}" fill="url(#wing)" stroke="${rim}" stroke-width="3" stroke-linejoin="round"/>`);
  }
  if (lv >= 3) {
    // crown points above, a keel below
    const crown = lv >= 7 ? 5 : 3;
    const pts: Pt[] = [];
    const w = lv >= 7 ? 150 : 96;
    for (let i = 0; i <= crown * 2; i++) {
      const x = c - w / 2 + (w / (crown * 2)) * i;
      // Odd steps are the tips and even steps the dips between them. The middle tip is the
      // highest, since its distance term is zero: with three tips the heights are 70, 58 and 70.
      const y = i % 2 === 1 ? c - R - (lv >= 7 ? 80 : 62) + Math.abs(i - crown) * 6 : c - R + 20;
      pts.push([x, y]);
    }
    back.push(`<path d="${poly([[c - w / 2, c - R + 40], ...pts, [c + w / 2, c - R + 40]])}" fill="url(#body)" stroke="${rim}" stroke-width="3" stroke-linejoin="miter"/>`);
    back.push(`<path d="${poly([[c - 44, c + R - 20], [c, c + R + 62], [c + 44, c + R - 20]])}" fill="url(#body)" stroke="${rim}" stroke-width="3"/>`);
  }

  let outer: string;
  let innerFace: string;
  if (tier === 'diamond') {
    const d: Pt[] = [[c, c - R * 1.18], [c + R * 1.0, c], [c, c + R * 1.18], [c - R * 1.0, c]];
    outer = poly(d);
    innerFace = poly([[c, c - R * 0.9], [c + R * 0.76, c], [c, c + R * 0.9], [c - R * 0.76, c]]);
  } else {
    outer = hex(c, c, R);
    innerFace = hex(c, c, R * (lv >= 1 ? 0.74 : 0.8));
  }
  // glow
  out.push(`<g filter="url(#g1)" opacity="${dark ? 0.75 : 0.55}"><path d="${outer}" fill="${glowCol}"/>${lv >= 2 ? back.join('').replace(/url\(#(body|wing)\)/g, glowCol) : ''}</g>`);
  // These shapes also went into the glow as flat, blurred copies; here they appear in their own
  // paint, before the outer shape that must cover their inner ends.
  out.push(...back);
  out.push(`<path d="${outer}" fill="url(#body)" stroke="${rim}" stroke-width="${lv >= 1 ? 5 : 4}" stroke-linejoin="round"/>`);
  if (lv >= 1) {
    // notches or facets between outer rim and face
    const ring = tier === 'diamond' ? regular(c, c, R * 1.0, 4, -90) : regular(c, c, R, 6);
    // Each line runs from a corner 26 % of the way to the centre. In a hexagon it ends at radius
    // 111, exactly on the face's corner.
    const lines = ring.map(([x, y]) => `M${f(x)} ${f(y)}L${f(c + (x - c) * 0.74)} ${f(c + (y - c) * 0.74)}`).join('');
    out.push(`<path d="${lines}" stroke="${darken(body, 0.45)}" stroke-width="4" opacity="0.8"/>`);
  }
  out.push(`<path d="${innerFace}" fill="url(#face)" stroke="${rim}" stroke-width="3"/>`);
  out.push(`<path d="${innerFace}" fill="url(#inner)"/>`);
  if (lv >= 4) out.push(`<path d="${hex(c, c, R * 0.6)}" fill="none" stroke="${rim}" stroke-width="1.5" opacity="0.45"/>`);
  // numeral with its own glow
  const numCol = dark ? lighten(base, 0.7) : lighten(base, 0.15);
  const nh = 96;
  out.push(`<g filter="url(#g2)" opacity="0.8">${numeral(n, c, c + 4, nh, glowCol)}</g>`);
  out.push(numeral(n, c, c + 4, nh, numCol, `stroke="${darken(base, 0.6)}" stroke-width="2"`));
  // highlight along the top edges
  const top = regular(c, c, R - 6, 6);
  // Corner 0 points up, so 5, 0, 1 trace the two upper edges from left to right. Diamond gets
  // opacity 0, as its edges do not follow a hexagon.
  out.push(`<path d="M${f(top[5][0])} ${f(top[5][1])}L${f(top[0][0])} ${f(top[0][1])}L${f(top[1][0])} ${f(top[1][1])}" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="${tier === 'diamond' ? 0 : 0.35}"/>`);
  return svgDoc(W, W, out.join(''), defs);
}
