// The remaining pictures: Lab tool posters, object pictograms, onboarding and
// legacy illustrations, merchandise. Simple vector shapes in the shared look.
import { breedSvg } from './breeds';
import { glyph } from './glyphs';
import { heroSvg } from './heroes';
import { BREEDS, SKILL_COLOURS, SKILLS, TOOLS } from './manifest';
import { markBody } from './marks';
import { blurFilter, darken, f, hex, lighten, linear, OFFBLACK, poly, Pt, PRIMARY, PURPLE, radial, rng, seedOf, star, svgDoc } from './svg';

/** Places a whole SVG document inside another, with its ids prefixed so defs do not clash. */
export function embed(svg: string, x: number, y: number, w: number, h: number, prefix: string): string {
  // The viewBox is required: without it the match is null and the last line throws. It is carried
  // over so that the drawing scales from its own units into the w by h box.
  const m = /viewBox="([^"]+)"/.exec(svg)!;
  // Removes the outer svg tag, then renames definitions and url(#...) references alike. With
  // prefix h, skin becomes hskin in both places. Two drawings embedded in one document need
  // different prefixes, or they would pick up each other's gradients.
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
    .replace(/id="([^"]+)"/g, `id="${prefix}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`);
  return `<svg x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" viewBox="${m[1]}">${inner}</svg>`;
}

/**
 * Maps a tool to the name passed to glyph. The key type makes the compiler demand an entry for
 * each tool; the names themselves are plain strings.
 */
const TOOL_GLYPH: Record<(typeof TOOLS)[number], string> = {
  coach: 'chat', lift: 'physical', nutrition: 'apple', journal: 'book', focus: 'target', breathe: 'breath',
  affirmations: 'sparkle', mirror: 'mirror', quotes: 'quote', reminders: 'bell',
};

export function toolSvg(tool: (typeof TOOLS)[number]): string {
  const W = 1000, H = 1400;
  const i = TOOLS.indexOf(tool);
  // Colours by position in TOOLS: coach is first and mirror eighth, and both take PRIMARY.
  const col = [PRIMARY, SKILL_COLOURS.physical, SKILL_COLOURS.intellect, SKILL_COLOURS.mental, SKILL_COLOURS.discipline, SKILL_COLOURS.social, SKILL_COLOURS.ambition, PRIMARY, SKILL_COLOURS.mental, SKILL_COLOURS.ambition][i];
  const r = rng(seedOf(`tool-${tool}`));
  const defs = [linear('bg', [[0, '#101218'], [1, OFFBLACK]]), radial('g', [[0, col, 0.3], [1, col, 0]]), blurFilter('b', 12)].join('');
  let cells = '';
  // Three numbers per cell, for x, y and size. The seed holds the tool's name, so posters get
  // different patterns that repeat from run to run.
  for (let k = 0; k < 14; k++) cells += hex(r() * W, r() * H, 30 + r() * 70);
  // The glyph is drawn twice, first blurred with a stroke of 40 as a glow, then sharp and lighter
  // with 22 on top.
  const body = `<rect width="${W}" height="${H}" fill="url(#bg)"/><circle cx="500" cy="640" r="520" fill="url(#g)"/>` +
    `<path d="${cells}" fill="none" stroke="${col}" stroke-opacity="0.12" stroke-width="3"/>` +
    `<path d="${hex(500, 640, 300)}" fill="#0C0C0C" fill-opacity="0.55" stroke="${col}" stroke-opacity="0.6" stroke-width="6"/>` +
    `<g filter="url(#b)">${glyph(TOOL_GLYPH[tool], 500, 640, 170, col, 40)}</g>${glyph(TOOL_GLYPH[tool], 500, 640, 170, lighten(col, 0.45), 22)}`;
  return svgDoc(W, H, body, defs);
}

// Pictograms: light fill, dark outline, one accent, on a 540 box.
const PICTO: Record<string, (a: string) => string> = {
  // sliderSvg reuses this drawing and swaps its l and d classes for inline paint. Using another
  // class here would leave that shape unstyled there.
  hourglass: (a) => `<path d="M160 90H380V130Q380 230 290 270Q380 310 380 410V450H160V410Q160 310 250 270Q160 230 160 130Z" class="l"/><path d="M200 420Q270 330 340 420Z M230 170H310Q290 230 270 250Q250 230 230 170Z" fill="${a}"/><path d="M130 80H410V110H130ZM130 430H410V460H130Z" class="d"/>`,
  // The light needle is drawn whole, then its upper half is covered in the accent.
  compass: (a) => `<circle cx="270" cy="270" r="190" class="l"/><circle cx="270" cy="270" r="150" fill="#2A2A2A"/><path d="M270 130L300 270L270 410L240 270Z" fill="#EDEDED"/><path d="M270 130L300 270L240 270Z" fill="${a}"/><circle cx="270" cy="270" r="16" class="d"/>`,
  dumbell: (a) => `<path d="M160 250H380V290H160Z" class="l"/><path d="M90 180H150V360H90ZM390 180H450V360H390Z" class="l"/><path d="M60 215H90V325H60ZM450 215H480V325H450Z" fill="${a}" class="o"/>`,
  // The first path is the cube's full outline. The right and top faces are painted over it, and
  // what stays visible of its light fill is the left face.
  cube: (a) => `<path d="M270 90L430 180V360L270 450L110 360V180Z" class="l"/><path d="M270 270L430 180V360L270 450Z" fill="#BDBDBD" class="o"/><path d="M270 270L110 180L270 90L430 180Z" fill="${a}" class="o"/>`,
  // The shaft is stroked twice, 26 dark and then 12 light, which leaves a dark edge of 7 on both
  // sides.
  dart: (a) => `<circle cx="250" cy="290" r="180" class="l"/><circle cx="250" cy="290" r="120" fill="${a}" class="o"/><circle cx="250" cy="290" r="60" fill="#EDEDED" class="o"/><path d="M250 290L430 110" stroke="#0C0C0C" stroke-width="26"/><path d="M250 290L430 110" stroke="#EDEDED" stroke-width="12"/><path d="M410 90L470 70L450 130Z" fill="${a}" class="o"/>`,
  globe: (a) => `<circle cx="270" cy="270" r="190" class="l"/><path d="M80 270H460M270 80V460M270 80Q160 270 270 460M270 80Q380 270 270 460M110 170H430M110 370H430" fill="none" stroke="#0C0C0C" stroke-width="10"/><path d="M160 200Q200 160 240 200Q230 250 180 240Z" fill="${a}"/>`,
  puzzle: (a) => `<path d="M120 160H230Q210 90 270 90Q330 90 310 160H420V270Q490 250 490 310Q490 370 420 350V440H120Z" class="l"/><path d="M160 200H380V400H160Z" fill="${a}" opacity="0.35"/>`,
  rook: (a) => `<path d="M150 100H210V150H245V100H295V150H330V100H390V210L350 240V400L400 430V460H140V430L190 400V240L150 210Z" class="l"/><path d="M190 300H350V330H190Z" fill="${a}"/>`,
  statue: (a) => `<path d="M270 90Q370 90 370 200Q370 250 340 290L350 330Q420 350 440 420L450 460H90L100 420Q120 350 190 330L200 290Q170 250 170 200Q170 90 270 90Z" class="l"/><path d="M170 180Q200 100 270 100Q340 100 370 180Q320 140 270 150Q220 140 170 180Z" fill="${a}"/><path d="M140 460H400V480H140Z" class="d"/>`,
  phonescreen: (a) => `<path d="M170 70H370Q400 70 400 100V440Q400 470 370 470H170Q140 470 140 440V100Q140 70 170 70Z" class="l"/><path d="M165 120H375V410H165Z" fill="#1E1E1E"/><path d="${hex(270, 230, 60)}" fill="${a}"/><path d="M200 330H340M200 360H300" stroke="${a}" stroke-width="12"/><circle cx="270" cy="440" r="12" class="d"/>`,
  threecards: (a) => `<path d="M120 150L260 110L320 380L180 420Z" class="l" transform="rotate(-8 220 270)"/><path d="M200 110H340V390H200Z" class="l"/><path d="M280 150L420 190L360 460L220 420Z" class="l" transform="rotate(6 320 300)"/><path d="${star(270, 250, 50, 22, 5).map((p) => p.join(' ')).join(' ')}" fill="none"/><path d="${poly(star(270, 250, 50, 22, 5))}" fill="${a}"/>`,
  // Four copies of one card turned about (270, 440) in steps of 16 degrees, from -24 to 24. The
  // last copy lies on top, so it alone carries the accent.
  cards: (a) => `<g transform="rotate(-24 270 440)"><path d="M190 130H350V370H190Z" class="l"/></g><g transform="rotate(-8 270 440)"><path d="M190 130H350V370H190Z" class="l"/></g><g transform="rotate(8 270 440)"><path d="M190 130H350V370H190Z" class="l"/></g><g transform="rotate(24 270 440)"><path d="M190 130H350V370H190Z" class="l"/><path d="M270 200L300 250L270 300L240 250Z" fill="${a}"/></g>`,
};

export function pictogramSvg(name: string): string {
  // The accent follows the key's position in PICTO, cycling through the six skills: hourglass is 0
  // and physical, cube 3 and mental, puzzle 6 and physical again. Inserting a key shifts the
  // colours of those after it. An unknown name throws, as there is no drawing to call.
  const i = Object.keys(PICTO).indexOf(name);
  const a = SKILL_COLOURS[SKILLS[i % 6]];
  // Defines the classes the PICTO strings rely on: l for light outlined shapes, d for dark ones, o
  // for an outline around a shape with its own fill.
  const style = `<style>.l{fill:#EDEDED;stroke:#0C0C0C;stroke-width:14;stroke-linejoin:round}.d{fill:#0C0C0C}.o{stroke:#0C0C0C;stroke-width:10;stroke-linejoin:round}</style>`;
  return svgDoc(540, 540, PICTO[name](a), style);
}

/**
 * Paints the case, the screen inset by 24, the caller's content, then the pill at the top so that
 * it stays visible. The content is neither moved nor clipped, so it must use full-picture
 * coordinates inside the frame.
 */
function phoneFrame(x: number, y: number, w: number, h: number, screen: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${f(w * 0.12)}" fill="#1A1A1A" stroke="#3A3A3A" stroke-width="10"/>` +
    `<rect x="${x + 24}" y="${y + 24}" width="${w - 48}" height="${h - 48}" rx="${f(w * 0.09)}" fill="${OFFBLACK}"/>${screen}` +
    `<rect x="${x + w / 2 - 70}" y="${y + 40}" width="140" height="30" rx="15" fill="#000"/>`;
}

/**
 * The intro slides' phone screenshots. The slide's "Tap to continue" lands between
 * y 1580 and 1800 of the picture (by window shape), so everything drawn stays above 1540.
 */
export function screenshotSvg(n: number): string {
  const W = 1000, H = 2000;
  // The frame is centred: 80 + 840 + 80 is the width of 1000, and 40 + 1920 + 40 the height of
  // 2000.
  const x0 = 80, y0 = 40, w = 840, h = 1920;
  const cx = W / 2;
  const parts: string[] = [];
  // A full-width track with a filled part over it; frac should lie between 0 and 1. At 0.35 the
  // filled part is 231 of 660 wide.
  const bar = (y: number, frac: number, c: string) => `<rect x="170" y="${y}" width="660" height="22" rx="11" fill="#1E1E1E"/><rect x="170" y="${y}" width="${f(660 * frac)}" height="22" rx="11" fill="${c}"/>`;
  if (n === 1) {
    parts.push(embed(heroSvg('anime', 4), 200, 200, 600, 600, 'h'));
    // Six bars fill from 0.35 to 0.85. The last starts at y 1450 and ends at 1472, above the 1540
    // limit.
    SKILLS.forEach((s, i) => parts.push(bar(900 + i * 110, 0.35 + i * 0.1, SKILL_COLOURS[s])));
  } else if (n === 2) {
    // Six corners, 60 degrees apart starting at the top, with radii repeating 200, 260, 320. The
    // largest equals the outer guide hexagon, so the shape does not leave the web.
    const pts = SKILLS.map((_, i) => { const a = -Math.PI / 2 + (i * Math.PI) / 3; const r = 200 + (i % 3) * 60; return [cx + Math.cos(a) * r, 640 + Math.sin(a) * r] as Pt; });
    parts.push(`<path d="${hex(cx, 640, 320)}${hex(cx, 640, 220)}${hex(cx, 640, 120)}" fill="none" stroke="#333" stroke-width="4"/>`);
    parts.push(`<path d="${poly(pts)}" fill="${PRIMARY}" fill-opacity="0.3" stroke="${PRIMARY}" stroke-width="6"/>`);
    // Two rows of three. The remainder by 3 gives the column and the division gives the row, so
    // skill 4 sits at (500, 1410). The lower row reaches at most y 1505.
    SKILLS.forEach((s, i) => parts.push(`<path d="${hex(250 + (i % 3) * 250, 1150 + Math.floor(i / 3) * 260, 95)}" fill="#151515" stroke="${SKILL_COLOURS[s]}" stroke-width="6"/>` + glyph(s, 250 + (i % 3) * 250, 1150 + Math.floor(i / 3) * 260, 45, SKILL_COLOURS[s], 10)));
  } else if (n === 3) {
    const cols = ['#FF6A00', '#00F3AA', '#077AFF', '#8041FF', '#FF2F00'];
    // Rows are 260 apart and 220 high, so the fifth spans y 1260 to 1480. The title bars cycle
    // through widths of 300, 260 and 220.
    for (let i = 0; i < 5; i++) {
      const y = 220 + i * 260;
      parts.push(`<rect x="150" y="${y}" width="700" height="220" rx="30" fill="#141414"/><path d="${hex(250, y + 110, 60)}" fill="${cols[i % 5]}"/><rect x="340" y="${y + 60}" width="${300 - (i % 3) * 40}" height="26" rx="13" fill="#3A3A3A"/><rect x="340" y="${y + 120}" width="420" height="20" rx="10" fill="#242424"/>`);
    }
  } else if (n === 4) {
    // The names only set the number of steps; colour, size and height come from the index. The
    // hexagons climb from y 1340 to 350 and grow in radius from 120 to 150.
    ['iron', 'bronze', 'silver', 'gold'].forEach((_, i) => parts.push(`<path d="${hex(cx, 1340 - i * 330, 120 + i * 10)}" fill="#141414" stroke="${['#6B7280', '#CD7F32', '#C0C0C0', '#FFD700'][i]}" stroke-width="12"/>`));
    parts.push(`<path d="M${cx} 1460V1520" stroke="#333" stroke-width="8"/>`);
  } else {
    parts.push(embed(heroSvg('knight', 7), 150, 180, 700, 700, 'h'));
    // Thirty cells in five rows of six, 22 of them filled and growing more opaque towards the
    // right. The last row ends at y 1520, just within the limit, so a sixth row would not fit.
    for (let i = 0; i < 30; i++) parts.push(`<rect x="${170 + (i % 6) * 112}" y="${980 + Math.floor(i / 6) * 112}" width="92" height="92" rx="16" fill="${i < 22 ? PURPLE : '#1E1E1E'}" opacity="${i < 22 ? 0.5 + (i % 6) * 0.08 : 1}"/>`);
  }
  return svgDoc(W, H, phoneFrame(x0, y0, w, h, parts.join('')));
}

/**
 * Plots one of four fixed curves, chosen by n from 1 to 4. Another number finds no function and
 * throws while the points are being sampled.
 */
export function chartSvg(n: number): string {
  const W = 1100, H = 1250;
  const defs = [linear('fill', [[0, PRIMARY, 0.35], [1, PRIMARY, 0]]), blurFilter('b', 8)].join('');
  // Maps t from 0 to 1 onto x 120 to 1000, the ends of the horizontal axis.
  const X = (t: number) => 120 + t * 880;
  // Flipped because y grows downwards: 0 is the baseline at 1050 and 1 is y 200.
  const Y = (v: number) => 1050 - v * 850;
  // Forty-one samples give 40 straight segments, close enough to read as a smooth curve.
  const curve = (fn: (t: number) => number) => Array.from({ length: 41 }, (_, i) => [X(i / 40), Y(fn(i / 40))] as Pt);
  // The functions must stay between 0 and 1 to remain on the axes. Curve 1 rises quickly from 0.12
  // and levels off near 0.86; curve 2 starts slowly at 0.08 and ends at 0.93, the division scaling
  // its exponential to 1 at t 1; curve 3 goes from 0.15 to 0.95; curve 4 falls from 0.85 to about
  // 0.17.
  const fns: Record<number, (t: number) => number> = {
    1: (t) => 0.12 + 0.78 * (1 - Math.exp(-3 * t)) * t ** 0.3,
    2: (t) => 0.08 + 0.85 * (Math.exp(2.8 * t) - 1) / (Math.exp(2.8) - 1),
    3: (t) => 0.15 + 0.8 * t ** 1.6,
    4: (t) => 0.85 - 0.7 * (1 - Math.exp(-3.5 * t)),
  };
  const pts = curve(fns[n]);
  // Left open, because the same string is stroked as the line and extended below into the area.
  const line = poly(pts, false);
  // Continues from the last point down to the baseline, back to the left end and closes, so the
  // fill stops at y 1050.
  const area = line + `L${X(1)} ${Y(0)}L${X(0)} ${Y(0)}Z`;
  const col = n === 4 ? SKILL_COLOURS.physical : PRIMARY;
  let grid = '';
  for (let i = 0; i <= 4; i++) grid += `M120 ${f(Y(i / 4))}H1000`;
  // Chart 3 alone gets a dashed comparison line, rising from 0.3 to 0.42, which is y 795 to 693.
  const avg = n === 3 ? `<path d="M${X(0)} ${Y(0.3)}L${X(1)} ${Y(0.42)}" stroke="#888" stroke-width="6" stroke-dasharray="22 16"/>` : '';
  const end = pts[pts.length - 1];
  // Grid, area and comparison line come first, then the blurred and sharp curve, the end dots, and
  // finally the axes, which stay visible over the fill.
  const body = `<path d="${grid}" stroke="#FFFFFF" stroke-opacity="0.1" stroke-width="3"/><path d="${area}" fill="url(#fill)"/>${avg}` +
    `<path d="${line}" fill="none" stroke="${col}" stroke-width="18" opacity="0.6" filter="url(#b)"/><path d="${line}" fill="none" stroke="${lighten(col, 0.3)}" stroke-width="9" stroke-linecap="round"/>` +
    `<circle cx="${f(end[0])}" cy="${f(end[1])}" r="22" fill="#FFFFFF"/><circle cx="${f(pts[0][0])}" cy="${f(pts[0][1])}" r="14" fill="#888"/>` +
    `<path d="M120 1050H1000M120 150V1050" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="5"/>`;
  return svgDoc(W, H, body, defs);
}

export function laurelSvg(v2: boolean): string {
  const W = 1050, H = 420;
  const gold = v2 ? '#FFD700' : '#EDEDED';
  let leaves = '';
  for (const side of [-1, 1]) {
    // Eight leaves per side, from y 360 at the bottom up to y 60. They tilt from 30 to 70 degrees,
    // and side mirrors both the offset from x 525 and the tilt.
    for (let i = 0; i < 8; i++) {
      const t = i / 7;
      const a = Math.PI * (0.95 - t * 0.75);
      const x = 525 + side * (300 + Math.cos(a) * 150 * -1 * 0 + Math.sin(t * Math.PI) * 90 + t * 60);
      const y = 360 - t * 300;
      const rot = side * (30 + t * 40);
      leaves += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="20" ry="44" transform="rotate(${f(rot)} ${f(x)} ${f(y)})"/>`;
    }
  }
  let stars = '';
  // Five stars 100 apart from x 325 to 725, centred on 525, the middle of the canvas.
  for (let i = 0; i < 5; i++) stars += poly(star(325 + i * 100, 210, 44, 19, 5));
  return svgDoc(W, H, `<g fill="${gold}" opacity="0.9">${leaves}</g><path d="${stars}" fill="${v2 ? '#FFD700' : '#FFFFFF'}"/>`);
}

export function avatarSvg(n: number): string {
  // Avatars are numbered from 1, hence n - 1; there are five colour pairs, so n may go up to 5.
  const cols = [[PURPLE, '#489EFF'], ['#00F3AA', '#077AFF'], ['#FF6A00', '#FF2F00'], ['#FFDD00', '#FF6A00'], ['#077AFF', '#8041FF']][n - 1];
  const r = rng(seedOf(`avatar${n}`));
  const defs = linear('a', [[0, cols[0]], [1, cols[1]]], 0, 0, 1, 1);
  // Six numbers are drawn in the order they appear in the string: three for the circle, then the
  // hexagon's offset, size and turn. Rearranging the markup changes the avatars.
  const shapes = `<circle cx="${f(80 + r() * 100)}" cy="${f(80 + r() * 100)}" r="${f(40 + r() * 30)}" fill="#FFFFFF" opacity="0.25"/><path d="${hex(128, 140, 60 + r() * 20, r() * 60)}" fill="#0C0C0C" opacity="0.35"/>`;
  return svgDoc(256, 256, `<circle cx="128" cy="128" r="126" fill="url(#a)"/>${shapes}`, defs);
}

/**
 * Numbered from 1 to 3. Colour and inner shape come from two parallel arrays, so a fourth logo
 * needs an entry in both.
 */
export function scienceLogoSvg(n: number): string {
  const col = ['#C5042C', '#8EA9B2', '#E59F44'][n - 1];
  const inner = [
    `<path d="M60 60H132V132H60Z" fill="none" stroke="${col}" stroke-width="10"/><path d="M78 78H114V114H78Z" fill="${col}"/>`,
    `<circle cx="96" cy="96" r="44" fill="none" stroke="${col}" stroke-width="10"/><path d="M96 52V140M52 96H140" stroke="${col}" stroke-width="8"/>`,
    `<path d="M60 136L96 56L132 136Z" fill="none" stroke="${col}" stroke-width="10" stroke-linejoin="round"/><circle cx="96" cy="110" r="12" fill="${col}"/>`,
  ][n - 1];
  return svgDoc(192, 192, `<circle cx="96" cy="96" r="90" fill="#141414" stroke="${col}" stroke-opacity="0.6" stroke-width="4"/>${inner}`);
}

/** A neutral sign-in glyph (an arrow into a door); the provider's own mark is not drawn. */
export function signInGlyphSvg(): string {
  return svgDoc(96, 96, `<circle cx="48" cy="48" r="44" fill="#FFFFFF" stroke="#BDBDBD" stroke-width="3"/><path d="M52 26H70V70H52" fill="none" stroke="#0C0C0C" stroke-width="7" stroke-linejoin="round"/><path d="M22 48H54M42 36L54 48L42 60" fill="none" stroke="#077AFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`);
}

export function accountHeaderSvg(): string {
  const W = 1170, H = 600;
  // The mark is built around the origin and moved to the centre (585, 300) by the group's
  // translate.
  const mk = markBody(0, 170, OFFBLACK);
  const r = rng(seedOf('accountheader'));
  let cells = '';
  for (let i = 0; i < 24; i++) cells += hex(r() * W, r() * H, 20 + r() * 50);
  const defs = linear('bg', [[0, '#15121F'], [1, OFFBLACK]]) + radial('g', [[0, PURPLE, 0.35], [1, PURPLE, 0]]) + mk.defs;
  return svgDoc(W, H, `<rect width="${W}" height="${H}" fill="url(#bg)"/><ellipse cx="585" cy="300" rx="520" ry="300" fill="url(#g)"/><path d="${cells}" fill="none" stroke="#FFFFFF" stroke-opacity="0.07" stroke-width="3"/><g transform="translate(585 300)">${mk.body}</g>`, defs);
}

export function sliderSvg(n: number): string {
  const W = 1170, H = 1440;
  const parts: string[] = [];
  if (n === 1) {
    // Five hexagons step up to the right from (250, 1250) to (930, 570) while their outlines
    // strengthen from 0.3 to 0.9 opacity.
    for (let i = 0; i < 5; i++) parts.push(`<path d="${hex(250 + i * 170, 1250 - i * 170, 70)}" fill="#151515" stroke="${PRIMARY}" stroke-opacity="${f(0.3 + i * 0.15)}" stroke-width="6"/>`);
    // A 500 box starting at x 335 is centred on 585, half the canvas width.
    parts.push(embed(heroSvg('anime', 6), 335, 120, 500, 500, 'h'));
  } else if (n === 2) {
    SKILLS.forEach((s, i) => parts.push(`<path d="${hex(300 + (i % 3) * 285, 460 + Math.floor(i / 3) * 420, 140)}" fill="#141414" stroke="${SKILL_COLOURS[s]}" stroke-width="10"/>` + glyph(s, 300 + (i % 3) * 285, 460 + Math.floor(i / 3) * 420, 70, SKILL_COLOURS[s], 14)));
  } else {
    // The l and d classes are replaced by inline paint because this document has no style element
    // for them. The shift of (315, 300) moves the pictogram's centre, (270, 270), to (585, 570),
    // the centre of the dashed circle.
    parts.push(`<g transform="translate(315 300) scale(1)">${PICTO.hourglass(SKILL_COLOURS.discipline).replace(/class="l"/g, 'fill="#EDEDED" stroke="#0C0C0C" stroke-width="14"').replace(/class="d"/g, 'fill="#555"')}</g>`);
    parts.push(`<circle cx="585" cy="570" r="420" fill="none" stroke="${SKILL_COLOURS.discipline}" stroke-opacity="0.5" stroke-width="8" stroke-dasharray="40 30"/>`);
  }
  return svgDoc(W, H, parts.join(''));
}

export function handBannerSvg(): string {
  // Built around the origin with the id prefix hb, then placed at (770, 160), halfway down the
  // banner, which spans y 40 to 280.
  const mk = markBody(0, 80, OFFBLACK, 'classic', 'hb');
  return svgDoc(1170, 600, `<path d="M560 20V580" stroke="#BDBDBD" stroke-width="14"/><path d="M567 40H1000L940 160L1000 280H567Z" fill="#1A1A1A" stroke="${PURPLE}" stroke-width="6"/>` +
    `<g transform="translate(770 160)">${mk.body}</g>` +
    `<path d="M500 430Q500 380 540 380H600Q630 380 630 410V470Q630 520 590 540L580 600H500Z" fill="#EDEDED" stroke="#0C0C0C" stroke-width="10"/><path d="M520 420H620M520 455H620M520 490H615" stroke="#0C0C0C" stroke-width="6"/>`, mk.defs);
}

/**
 * Phone and side arcs are symmetric about x 330: the arcs starting at 110 and 550, and at 70 and
 * 590, add up to 660.
 */
export function phoneSvg(): string {
  return svgDoc(660, 720, `<path d="M210 120H450Q480 120 480 150V600Q480 630 450 630H210Q180 630 180 600V150Q180 120 210 120Z" fill="#EDEDED" stroke="#0C0C0C" stroke-width="14"/><path d="M205 170H455V570H205Z" fill="#141414"/><circle cx="330" cy="320" r="60" fill="${PRIMARY}"/><path d="M260 460h140v20h-140z" fill="#555"/><circle cx="260" cy="520" r="26" fill="#00F3AA"/><circle cx="400" cy="520" r="26" fill="#FF2F00"/>` +
    `<path d="M110 240Q80 330 110 420M70 200Q30 330 70 460M550 240Q580 330 550 420M590 200Q630 330 590 460" fill="none" stroke="${PRIMARY}" stroke-width="14" stroke-linecap="round"/>`);
}

export function notificationsSvg(): string {
  // Draws one card at height y. The opacity is set on the individual shapes, so it fades the icon
  // and text bars together with the plate.
  const card = (y: number, o: number) => `<rect x="110" y="${y}" width="680" height="150" rx="36" fill="#1E1E1E" opacity="${o}" stroke="#3A3A3A" stroke-width="4"/><path d="${hex(190, y + 75, 40)}" fill="${PURPLE}" opacity="${o}"/><rect x="260" y="${y + 45}" width="300" height="22" rx="11" fill="#555" opacity="${o}"/><rect x="260" y="${y + 85}" width="440" height="18" rx="9" fill="#333" opacity="${o}"/>`;
  // The bell is written in units of roughly -1 to 1 and scaled by 150, which is why its stroke is
  // 0.08: on the picture that is 12.
  return svgDoc(900, 900, card(560, 0.6) + card(380, 0.85) + `<g transform="translate(450 210) scale(150)"><path d="M-0.6 0.45L-0.6 -0.1Q-0.6 -0.7 0 -0.7Q0.6 -0.7 0.6 -0.1L0.6 0.45L0.8 0.6L-0.8 0.6ZM-0.2 0.75Q0 0.95 0.2 0.75" fill="#EDEDED" stroke="#0C0C0C" stroke-width="0.08"/></g><circle cx="560" cy="120" r="34" fill="#FF2F00"/>`);
}

export function pathSvg(): string {
  const W = 1170, H = 1860;
  // One stop per breed, alternating between x 370 and 800 and rising by 255 each time. Seven
  // breeds run from y 1680 to 150; with an eighth the last stop would fall above the canvas.
  const pts: Pt[] = BREEDS.map((_, i) => [i % 2 ? 800 : 370, 1680 - i * 255]);
  let road = `M${pts[0][0]} ${pts[0][1]}`;
  // The control points lie 140 above the previous stop and 140 below the next, so the road leaves
  // and enters a stop vertically and the segments join without a kink.
  for (let i = 1; i < pts.length; i++) road += `C${pts[i - 1][0]} ${pts[i - 1][1] - 140} ${pts[i][0]} ${pts[i][1] + 140} ${pts[i][0]} ${pts[i][1]}`;
  // The breed picture fills a 220 box centred on its stop. The prefixes b0 to b6 keep the ids of
  // the seven embedded documents apart.
  const nodes = BREEDS.map((b, i) => `<path d="${hex(pts[i][0], pts[i][1], 118)}" fill="#121212" stroke="${i === 6 ? PURPLE : PRIMARY}" stroke-width="6"/>` + embed(breedSvg(b), pts[i][0] - 110, pts[i][1] - 110, 220, 220, `b${i}`)).join('');
  return svgDoc(W, H, `<path d="${road}" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="16" stroke-dasharray="30 26"/>${nodes}`);
}

export function lockSvg(part: 'top' | 'bottom'): string {
  // Shared 240 frame: the body spans y 112–220; the shackle is drawn 42 px (14 pt) up, so moving it down closes it.
  if (part === 'bottom') return svgDoc(240, 240, `<rect x="44" y="112" width="152" height="112" rx="22" fill="#EDEDED" stroke="#0C0C0C" stroke-width="8"/><circle cx="120" cy="158" r="14" fill="#0C0C0C"/><path d="M113 164H127L132 196H108Z" fill="#0C0C0C"/>`);
  // The same path is stroked 30 dark and then 18 light, leaving an edge of 6 on both sides. The
  // legs end at y 96; moved down by 42 they reach 138, below the body's top edge at 112.
  return svgDoc(240, 240, `<path d="M74 96V60Q74 14 120 14Q166 14 166 60V96" fill="none" stroke="#0C0C0C" stroke-width="30" stroke-linecap="butt"/><path d="M74 96V60Q74 14 120 14Q166 14 166 60V96" fill="none" stroke="#CFCFCF" stroke-width="18" stroke-linecap="butt"/>`);
}

/**
 * Position n picks the scene here and the colour in visionSvg's list, so the two arrays must keep
 * the same length and order.
 */
const VISION = ['home', 'travel', 'fitness', 'family', 'career', 'calm', 'car', 'summit', 'beach', 'study', 'wealth', 'meditate', 'run', 'city'];
export function visionSvg(n: number): string {
  const W = 540, H = 780;
  const theme = VISION[n];
  const col = [PRIMARY, SKILL_COLOURS.social, SKILL_COLOURS.physical, SKILL_COLOURS.intellect, PURPLE, SKILL_COLOURS.physical, SKILL_COLOURS.discipline, PRIMARY, SKILL_COLOURS.mental, SKILL_COLOURS.intellect, SKILL_COLOURS.mental, PURPLE, SKILL_COLOURS.discipline, PRIMARY][n];
  // The ground below the horizon (y 600) is lit by the scene's colour down to the bottom edge,
  // so the tile reads as one picture rather than a scene over an empty dark band.
  const defs =
    linear('sky', [[0, darken(col, 0.75)], [1, darken(col, 0.88)]]) +
    radial('sun', [[0, col, 0.7], [1, col, 0]]) +
    linear('ground', [[0, darken(col, 0.7)], [1, darken(col, 0.82)]]) +
    radial('glow', [[0, col, 0.45], [1, col, 0]]);
  const sil = '#070707';
  // The figure stands on its origin: feet at y 0, top of the head at -104. The y argument is
  // therefore the ground line, and person(200, 600, 2.4) reaches up to about y 350.
  const person = (x: number, y: number, s: number) => `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="-92" r="12" fill="${sil}"/><path d="M-12 -78H12L14 -40L13 0H3L0 -36L-3 0H-13L-14 -40Z" fill="${sil}"/></g>`;
  // Must hold a key for each entry of VISION. The type is a plain string record, so a missing
  // scene is not caught by the compiler and would put the word undefined into the SVG. The whole
  // table is built on each call, although one entry is used.
  const scene: Record<string, string> = {
    home: `<path d="M120 560V420L270 300L420 420V560Z" fill="${sil}"/><path d="M240 470h60v90h-60zM160 430h50v40h-50z" fill="${col}" opacity="0.8"/>`,
    travel: `<path d="M90 330L450 250L470 270L300 330L330 420L300 425L250 345L150 370L140 400L120 400L125 360Z" fill="${lighten(col, 0.5)}"/>`,
    fitness: `<g transform="translate(270 470) scale(0.55)"><path d="M-420 -7h840v14h-840zM-322 -150h44v300h-44zM278 -150h44v300h-44zM-270 -125h38v250h-38zM232 -125h38v250h-38z" fill="${lighten(col, 0.4)}"/></g>`,
    family: person(200, 600, 2.4) + person(320, 600, 2.1) + person(260, 600, 1.3),
    career: `<path d="M100 600V380h80v220zM200 600V300h90v300zM310 600V420h60v180zM390 600V340h60v260z" fill="${sil}"/><path d="M215 320h20v20h-20zM250 360h20v20h-20zM405 360h20v20h-20z" fill="${col}"/>`,
    calm: `<path d="M0 520Q135 490 270 520T540 520V780H0Z" fill="${sil}" opacity="0.8"/><path d="M40 580H500M80 630H460" stroke="${col}" stroke-opacity="0.4" stroke-width="4"/>`,
    car: `<path d="M80 540L120 470Q150 430 200 430H340Q390 430 420 470L470 500V560H80Z" fill="${sil}"/><circle cx="160" cy="565" r="36" fill="#1E1E1E"/><circle cx="390" cy="565" r="36" fill="#1E1E1E"/>`,
    summit: `<path d="M0 620L200 360L270 420L360 300L540 620Z" fill="${sil}"/>` + person(360, 306, 0.9),
    beach: `<path d="M0 560H540V780H0Z" fill="${darken(col, 0.7)}"/><path d="M0 640Q270 600 540 660V780H0Z" fill="#2A2418"/><path d="M420 640Q430 520 380 440" stroke="${sil}" stroke-width="12" fill="none"/><path d="M380 440Q330 430 300 470M380 440Q420 410 460 430M380 440Q360 400 330 400" stroke="${sil}" stroke-width="10" fill="none"/>`,
    study: `<path d="M110 560h320v30h-320zM140 460h60v100h-60zM210 430h50v130h-50zM270 480h70v80h-70zM350 450h50v110h-50z" fill="${sil}" stroke="${col}" stroke-opacity="0.5" stroke-width="3"/>`,
    wealth: `<path d="${hex(270, 440, 120)}" fill="none" stroke="${col}" stroke-width="14"/><path d="M270 360V520M230 390Q270 360 310 390Q320 430 270 440Q220 450 230 490Q270 520 310 490" fill="none" stroke="${lighten(col, 0.5)}" stroke-width="14"/>`,
    meditate: `<g fill="${sil}"><circle cx="270" cy="380" r="26"/><path d="M240 410H300L320 500L380 540L370 560H170L160 540L220 500Z"/></g>`,
    run: person(270, 600, 2.6).replace('<path d="M-12 -78H12L14 -40L13 0H3L0 -36L-3 0H-13L-14 -40Z"', '<path d="M-8 -80L10 -80L14 -42L34 -20L24 0L22 -18L0 -40L-14 -14L-36 -10L-34 -18L-18 -20L-4 -40Z"'),
    city: `<path d="M40 600V420h60v180zM110 600V340h70v260zM190 600V460h50v140zM250 600V280h80v320zM340 600V400h60v200zM410 600V360h80v240z" fill="${sil}"/>`,
  };
  // Sky and sun come first, then the ground from y 600 down, its glow, the horizon line and the
  // scene, so silhouettes stand in front of the lit ground.
  return svgDoc(W, H, `<rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="270" cy="330" r="240" fill="url(#sun)" opacity="0.5"/><path d="M0 600H540V780H0Z" fill="url(#ground)"/><ellipse cx="270" cy="610" rx="300" ry="150" fill="url(#glow)"/><path d="M0 600H540" stroke="${col}" stroke-opacity="0.35" stroke-width="4"/><path d="M40 680H500M110 740H430" stroke="${col}" stroke-opacity="0.18" stroke-width="4"/>${scene[theme]}`, defs);
}

export function merchSvg(item: 'hoodie' | 'hat' | 'athleticshirt'): string {
  const W = 1080, H = 1200;
  const fabric = item === 'athleticshirt' ? '#1B1D22' : '#141414';
  // Supplies the mark's gradients. The id mm must equal the one used by mark below, because the
  // body refers to these defs by that id.
  const defs = linear('fab', [[0, lighten(fabric, 0.08)], [1, darken(fabric, 0.4)]]) + markBody(0, 0, OFFBLACK, 'classic', 'mm').defs;
  // Builds the mark around the origin and moves it to (cx, cy). The three garments place it at x
  // 540, their centre line, and add it last so that it lies on top of the fabric.
  const mark = (cx: number, cy: number, r: number) => `<g transform="translate(${cx} ${cy})">${markBody(0, r, OFFBLACK, 'classic', 'mm').body.replace(/^/, '')}</g>`;
  let body = '';
  if (item === 'hoodie') {
    body = `<path d="M390 170Q540 90 690 170L900 300L1000 720L880 760L820 520L820 1080H260V520L200 760L80 720L180 300Z" fill="url(#fab)" stroke="#2E2E2E" stroke-width="6"/><path d="M420 180Q540 380 660 180" fill="#0A0A0A" stroke="#2E2E2E" stroke-width="6"/><path d="M380 820H700V960H380Z" fill="none" stroke="#262626" stroke-width="6"/><path d="M500 330V470M580 330V470" stroke="#BDBDBD" stroke-width="6"/>` + mark(540, 620, 70);
  } else if (item === 'hat') {
    body = `<path d="M250 700Q250 330 540 330Q830 330 830 700Z" fill="url(#fab)" stroke="#2E2E2E" stroke-width="6"/><path d="M200 700Q540 640 940 720Q960 800 860 810Q540 760 220 780Q170 760 200 700Z" fill="#0F0F0F" stroke="#2E2E2E" stroke-width="6"/><circle cx="540" cy="336" r="22" fill="#1E1E1E"/><path d="M540 340V700" stroke="#222" stroke-width="5"/>` + mark(540, 540, 90);
  } else {
    body = `<path d="M420 160Q540 230 660 160L900 260L980 520L840 560L800 440V1080H280V440L240 560L100 520L180 260Z" fill="url(#fab)" stroke="#2E2E2E" stroke-width="6"/><path d="M420 160Q540 260 660 160" fill="none" stroke="#2E2E2E" stroke-width="12"/><path d="M280 600L800 520" stroke="${PRIMARY}" stroke-opacity="0.5" stroke-width="10"/>` + mark(540, 420, 60);
  }
  return svgDoc(W, H, body, defs);
}

