// Challenge tier badges (Apprentice, Elite, Legendary) and the skill backdrops
// behind the challenge cards.
import { glyph } from './glyphs';
import { SKILL_COLOURS, Skill } from './manifest';
import { blurFilter, darken, hex, lighten, linear, poly, Pt, radial, rng, seedOf, star, svgDoc } from './svg';

/**
 * Stacks the badge from the back forwards, adding parts by tier: tier 1 is the plain hexagon, tier
 * 2 gains a glow and an outer ring, tier 3 also gets rays and a star. Later pieces cover earlier
 * ones, so the order of the pushes matters.
 */
export function challengeBadgeSvg(skill: Skill, tier: number): string {
  const W = 512;
  const c = 256;
  const col = SKILL_COLOURS[skill];
  const defs = [blurFilter('glow', 16), blurFilter('g2', 5), linear('face', [[0, '#1E1E1E'], [1, '#0A0A0A']]),
    radial('inner', [[0, col, 0.35], [1, col, 0]], 0.5, 0.4, 0.6), linear('metal', [[0, lighten(col, 0.4)], [1, darken(col, 0.35)]])].join('');
  const out: string[] = [];
  // The body shrinks as the tier rises, leaving room on the same 512-unit canvas for what
  // surrounds it.
  const R = tier === 3 ? 150 : tier === 2 ? 158 : 168;
  if (tier >= 2) out.push(`<g filter="url(#glow)" opacity="${tier === 3 ? 0.8 : 0.5}"><path d="${hex(c, c, R + 20)}" fill="${col}"/></g>`);
  if (tier === 3) {
    let rays = '';
    for (let i = 0; i < 12; i++) {
      // Twelve rays 30 degrees apart, the first pointing straight up. Their tips lie 244 from the
      // centre, 12 short of the canvas edge.
      const a = (i / 12) * Math.PI * 2 - Math.PI / 2;
      const pts: Pt[] = [[c + Math.cos(a - 0.09) * (R + 10), c + Math.sin(a - 0.09) * (R + 10)], [c + Math.cos(a) * 244, c + Math.sin(a) * 244], [c + Math.cos(a + 0.09) * (R + 10), c + Math.sin(a + 0.09) * (R + 10)]];
      rays += poly(pts);
    }
    out.push(`<path d="${rays}" fill="url(#metal)" stroke="${lighten(col, 0.5)}" stroke-width="2"/>`);
  }
  if (tier >= 2) out.push(`<path d="${hex(c, c, R + 26)}" fill="none" stroke="${col}" stroke-width="6" opacity="0.9"/>`);
  out.push(`<path d="${hex(c, c, R)}" fill="url(#metal)" stroke="${lighten(col, 0.5)}" stroke-width="4"/>`);
  out.push(`<path d="${hex(c, c, R * 0.82)}" fill="url(#face)"/><path d="${hex(c, c, R * 0.82)}" fill="url(#inner)" stroke="${darken(col, 0.3)}" stroke-width="3"/>`);
  // The glyph is drawn twice, a wide blurred stroke for the glow and then a thinner, lighter one
  // on top.
  out.push(`<g filter="url(#g2)" opacity="0.9">${glyph(skill, c, c - 8, 64, col, 22)}</g>`);
  out.push(glyph(skill, c, c - 8, 64, lighten(col, 0.35), 15));
  // tier marks: one to three chevrons under the glyph
  let chev = '';
  for (let i = 0; i < tier; i++) {
    const y = c + 78 + i * 0;
    // Centres the row of marks: tier 2 puts them at -20 and 20 from the middle, tier 3 at -40, 0
    // and 40.
    const x = c + (i - (tier - 1) / 2) * 40;
    chev += poly([[x - 14, y], [x, y - 14], [x + 14, y], [x, y + 14]]);
  }
  out.push(`<path d="${chev}" fill="${lighten(col, 0.4)}"/>`);
  if (tier === 3) out.push(`<path d="${poly(star(c, c - R - 12, 34, 15, 5))}" fill="${lighten(col, 0.6)}" stroke="${darken(col, 0.3)}" stroke-width="3"/>`);
  return svgDoc(W, W, out.join(''), defs);
}

export function challengeBackgroundSvg(skill: Skill): string {
  const W = 1080;
  const H = 1440;
  const col = SKILL_COLOURS[skill];
  // Seeding from the skill name gives the same cells on each run, which the byte-for-byte
  // comparison relies on.
  const r = rng(seedOf(`challenge-${skill}`));
  const defs = [radial('g', [[0, col, 0.42], [0.45, col, 0.12], [1, col, 0]], 0.5, 0.5, 0.6), blurFilter('b', 10)].join('');
  const out: string[] = [`<rect width="${W}" height="${H}" fill="#0C0C0C"/>`, `<rect width="${W}" height="${H}" fill="url(#g)"/>`];
  // honeycomb field, brighter toward the centre
  let cells = '';
  let bright = '';
  const s = 70;
  for (let row = -1; row < 14; row++) {
    for (let k = -1; k < 10; k++) {
      // Odd rows shift by half a cell so the hexagons interlock. Row -1 shifts too, since `-1 % 2`
      // is -1 and counts as true.
      const x = k * s * Math.sqrt(3) + (row % 2 ? (s * Math.sqrt(3)) / 2 : 0);
      const y = row * s * 1.5;
      const d = Math.hypot(x - W / 2, y - H / 2);
      if (d > 760) continue;
      // `r()` is drawn first, once for each cell within 760 of the centre. Swapping the two
      // conditions, or changing that cutoff, would shift the random sequence and move the bright
      // cells.
      if (r() < 0.12 && d < 520) bright += hex(x, y, s * 0.86);
      else cells += hex(x, y, s * 0.9);
    }
  }
  out.push(`<path d="${cells}" fill="none" stroke="${col}" stroke-opacity="0.16" stroke-width="3"/>`);
  out.push(`<path d="${bright}" fill="${col}" fill-opacity="0.1" stroke="${col}" stroke-opacity="0.5" stroke-width="3"/>`);
  // A half-opaque dark hexagon dims the honeycomb so the glyph stands out.
  out.push(`<path d="${hex(W / 2, H / 2, 250)}" fill="#0C0C0C" fill-opacity="0.6" stroke="${col}" stroke-width="8"/>`);
  out.push(`<g filter="url(#b)">${glyph(skill, W / 2, H / 2, 130, col, 34)}</g>`);
  out.push(glyph(skill, W / 2, H / 2, 130, lighten(col, 0.4), 20));
  return svgDoc(W, H, out.join(''), defs);
}
