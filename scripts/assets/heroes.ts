// Hero evolution stages: one silhouette per theme that gains gear, light, an
// aura and rings stage by stage. Stage 0 is a plain dim figure; stage 7 the
// fully lit, crowned form. Every stage shares the same framing.
import { blurFilter, darken, f, hex, lighten, linear, poly, Pt, radial, rng, seedOf, star, svgDoc } from './svg';

/**
 * The prefixes in manifest.ts's THEMES list use these same seven strings. Adding a member forces a
 * colour entry in THEME_COLOURS, but themeParts has no default case, so a theme without its own
 * case is drawn as the bare body.
 */
export type Theme = 'anime' | 'knight' | 'gladiator' | 'valkyrie' | 'cyber' | 'samurai' | 'fighter';

export const THEME_COLOURS: Record<Theme, string> = {
  anime: '#8041FF', knight: '#4FA1FF', gladiator: '#FF6A00', valkyrie: '#FFDD00',
  cyber: '#00F3AA', samurai: '#FF2F00', fighter: '#077AFF',
};

/**
 * Vertical axis of symmetry, half of the 1024 canvas width used in heroSvg.
 */
const CX = 512;
/**
 * Reflects x to 1024 - x, so 404 becomes 620. Reflection flips the winding direction and the
 * reverse restores it, so overlapping halves add up under SVG's default nonzero fill instead of
 * cutting a hole.
 */
const mirror = (pts: Pt[]): Pt[] => pts.map(([x, y]) => [2 * CX - x, y] as Pt).reverse();
/**
 * Puts a shape and its mirror image into one path. It sets no paint, because the group around the
 * silhouette supplies fill and stroke.
 */
const both = (pts: Pt[]) => `<path d="${poly(pts)}${poly(mirror(pts))}"/>`;
const circle = (x: number, y: number, r: number, extra = '') => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" ${extra}/>`;

/**
 * Three paint layers. Strings in sil carry no colours of their own, since heroSvg draws the same
 * silhouette up to three times with different paint; back and front pieces are drawn once and
 * bring their own fill or stroke.
 */
interface Parts { back: string[]; sil: string[]; front: string[]; hands?: 'fists' | 'gloves' }

/**
 * Adds the figure shared by the themes. The soles end at y 898, the point heroSvg scales about, so
 * moving them would make the figure float or sink. The hands argument is the radius of both fists.
 */
function baseBody(p: Parts, hands: number): void {
  p.sil.push(circle(CX, 300, 44));
  p.sil.push(`<path d="${poly([[494, 330], [530, 330], [534, 378], [490, 378]])}"/>`);
  p.sil.push(`<path d="${poly([[407, 385], [617, 385], [592, 470], [584, 585], [440, 585], [432, 470]])}"/>`);
  p.sil.push(`<path d="${poly([[438, 570], [586, 570], [600, 645], [528, 655], [512, 632], [496, 655], [424, 645]])}"/>`);
  p.sil.push(both([[428, 630], [504, 630], [498, 760], [492, 880], [452, 884], [444, 760]]));
  p.sil.push(both([[446, 870], [496, 870], [500, 898], [424, 898]]));
  p.sil.push(both([[404, 385], [444, 400], [424, 500], [390, 494]]));
  p.sil.push(both([[390, 488], [424, 496], [404, 602], [374, 596]]));
  p.sil.push(circle(415, 402, 32) + circle(609, 402, 32));
  p.sil.push(circle(388, 614, hands) + circle(636, 614, hands));
}

/**
 * Returns path data, not an element, for a blade from the hilt (x1, y1) to the tip (x2, y2).
 * Half-width is w at the hilt and 0.6w at a shoulder 2w before the tip. From (0,0) to (100,0) with
 * w 10 the points are (0,10), (80,6), (100,0), (80,-6), (0,-10). The two ends must differ, or the
 * division by l gives NaN.
 */
function blade(x1: number, y1: number, x2: number, y2: number, w: number): string {
  const dx = x2 - x1, dy = y2 - y1;
  const l = Math.hypot(dx, dy);
  const nx = (-dy / l) * w, ny = (dx / l) * w;
  return poly([[x1 + nx, y1 + ny], [x2 + nx * 0.6 - (dx / l) * w * 2, y2 + ny * 0.6 - (dy / l) * w * 2], [x2, y2], [x2 - nx * 0.6 - (dx / l) * w * 2, y2 - ny * 0.6 - (dy / l) * w * 2], [x1 - nx, y1 - ny]]);
}

/**
 * Collects a theme's pieces for stage s, which runs from 0 to 7. Most tests are thresholds, so
 * gear stays once gained. Within a layer the push order is the paint order.
 */
function themeParts(theme: Theme, s: number, col: string): Parts {
  const p: Parts = { back: [], sil: [], front: [] };
  const lit = (o: number) => `stroke="${col}" stroke-opacity="${o}"`;
  // Fist radius handed to baseBody at the end. The fighter case raises it to match the gloves.
  let hand = 21;
  switch (theme) {
    case 'anime': {
      const spikes: Pt[] = [];
      // Fifteen points fan from 195 to 345 degrees, where 270 is straight up because y grows
      // downwards. Even points are valleys at radius 42, odd ones tips at 78, or 88 when i is 1,
      // 5, 9 or 13. Point 7 lands at 270 degrees, giving the centre tip at (512, 218).
      for (let i = 0; i <= 14; i++) {
        const a = ((195 + (150 / 14) * i) * Math.PI) / 180;
        const r = i % 2 ? 78 + (i % 4 === 1 ? 10 : 0) : 42;
        spikes.push([CX + r * Math.cos(a), 296 + r * Math.sin(a)]);
      }
      p.sil.push(`<path d="${poly([[CX - 44, 310], ...spikes, [CX + 44, 310]])}"/>`);
      // From stage 5 the blade is wider, 13 instead of 10, and its tip rises from y 880 to 850.
      if (s >= 2) p.back.push(`<path d="${blade(640, 610, 792, 880 - (s >= 5 ? 30 : 0), s >= 5 ? 13 : 10)}" fill="${darken(col, 0.5)}" ${lit(0.9)} stroke-width="4"/>`);
      if (s >= 3) p.front.push(`<path d="M440 430L512 470L584 430M470 520L554 520" fill="none" ${lit(0.8)} stroke-width="5"/>`);
      if (s >= 6) {
        // The seed is a fixed string, so stages 6 and 7 share the same flames. The order of the
        // r() calls is part of the picture: swapping them moves the flames, and a --check run then
        // reports the files as different.
        const r = rng(seedOf('anime-flame'));
        let d = '';
        for (let i = 0; i < 9; i++) {
          const x = 360 + i * 38 + r() * 20;
          const h = 160 + r() * 180;
          // A triangle 60 wide standing on y 520, between 160 and 340 high, its tip leaning at
          // most 15 to either side.
          d += poly([[x - 30, 520], [x + r() * 30 - 15, 520 - h], [x + 30, 520]]);
        }
        p.back.push(`<path d="${d}" fill="${col}" opacity="0.35" filter="url(#soft)"/>`);
      }
      break;
    }
    case 'knight': {
      p.sil.push(`<path d="${poly([[466, 318], [466, 272], [490, 250], [534, 250], [558, 272], [558, 318], [540, 344], [484, 344]])}"/>`);
      // This visor slit stands in for eyes. heroSvg skips the eye shapes for the knight and
      // repeats this same segment for the glint, so both must move together.
      p.front.push(`<path d="M478 296L546 296" ${lit(s >= 1 ? 1 : 0.3)} stroke-width="7"/>`);
      if (s >= 1) p.back.push(`<path d="${blade(638, 600, 700, 890, 9)}" fill="${darken(col, 0.55)}" ${lit(0.9)} stroke-width="4"/><path d="M606 596L672 612" stroke="${lighten(col, 0.2)}" stroke-width="10"/>`);
      if (s >= 3) p.sil.push(`<path d="${poly([[506, 252], [520, 190], [560, 172], [540, 212], [524, 254]])}"/>`);
      if (s >= 3) p.sil.push(both([[376, 372], [450, 372], [456, 420], [368, 428]]));
      // Pushed after the sword, so the cape covers the part of the blade it overlaps. From stage 6
      // it is darkened less and stands out more.
      if (s >= 4) p.back.push(`<path d="${poly([[420, 392], [604, 392], [690, 880], [334, 880]])}" fill="${darken(col, s >= 6 ? 0.55 : 0.75)}" ${lit(0.5)} stroke-width="3"/>`);
      if (s >= 2) {
        const sh: Pt[] = [[310, 470], [430, 470], [432, 590], [370, 690], [308, 590]];
        p.front.push(`<path d="${poly(sh)}" fill="${darken(col, 0.7)}" ${lit(1)} stroke-width="6" stroke-linejoin="round"/>`);
        p.front.push(`<path d="M370 490L370 660M326 550L414 550" ${lit(0.9)} stroke-width="8"/>`);
      }
      if (s >= 6) p.front.push(`<path d="${poly([[474, 250], [478, 214], [494, 236], [512, 204], [530, 236], [546, 214], [550, 250]])}" fill="${lighten(col, 0.3)}"/>`);
      break;
    }
    case 'gladiator': {
      if (s >= 2) p.sil.push(`<path d="M452 300A60 60 0 0 1 572 300L560 340L464 340Z"/>`);
      if (s >= 2) p.sil.push(`<path d="${poly([[482, 258], [512, 176], [542, 258]])}"/>`);
      if (s >= 2) p.front.push(`<path d="M500 200L512 176L524 200L524 256L500 256Z" fill="${col}" opacity="0.9"/>`);
      // Stages 0 and 1 are tested for equality because the chain is lost rather than gained. Nine
      // links sit 28 apart and are 28 wide, so they touch; the sine lets the row sag from y 640 at
      // the ends to 680 at link 4.
      if (s === 0) {
        let d = '';
        for (let i = 0; i < 9; i++) d += `M${f(400 + i * 28)} ${f(640 + Math.sin(i / 8 * Math.PI) * 40)}m-14 0a14 9 0 1 0 28 0a14 9 0 1 0 -28 0`;
        p.front.push(`<path d="${d}" fill="none" stroke="#8A8A8A" stroke-width="6"/>`);
      }
      // Three loose links near the hands at stage 1 alone; the shield and helmet start at stage 2.
      if (s === 1) p.front.push(`<path d="M382 636m-12 0a12 8 0 1 0 24 0a12 8 0 1 0 -24 0M382 660m-12 0a12 8 0 1 0 24 0a12 8 0 1 0 -24 0M642 636m-12 0a12 8 0 1 0 24 0a12 8 0 1 0 -24 0" fill="none" stroke="#9A9A9A" stroke-width="6"/>`);
      if (s >= 3) p.back.push(`<path d="M650 880L650 230" stroke="${lighten(col, 0.1)}" stroke-width="10"/><path d="${poly([[650, 150], [672, 236], [628, 236]])}" fill="${col}"/>`);
      if (s >= 5) p.back.push(`<path d="${poly([[420, 392], [604, 392], [660, 860], [364, 860]])}" fill="${darken(col, 0.7)}" ${lit(0.5)} stroke-width="3"/>`);
      if (s >= 2) {
        // Disc, boss and the later ring share the centre (360, 560). The disc must be pushed first
        // or it would hide the other two.
        p.front.push(circle(360, 560, 84, `fill="${darken(col, 0.72)}" ${lit(1)} stroke-width="7"`));
        p.front.push(circle(360, 560, 24, `fill="${col}"`));
        if (s >= 4) p.front.push(circle(360, 560, 58, `fill="none" ${lit(0.7)} stroke-width="4"`));
      }
      if (s >= 3) p.front.push(`<path d="M440 440L584 440M450 480L574 480M460 520L564 520" ${lit(0.55)} stroke-width="5"/>`);
      if (s >= 7) p.front.push(`<path d="M462 282Q512 236 562 282" fill="none" stroke="${lighten(col, 0.5)}" stroke-width="10"/>`);
      break;
    }
    case 'valkyrie': {
      p.back.push(`<path d="M470 290Q452 420 474 520L550 520Q572 420 554 290Z" fill="${darken(col, 0.6)}"/>`);
      if (s >= 1) p.back.push(`<path d="M644 880L644 210" stroke="${lighten(col, 0.2)}" stroke-width="9"/><path d="${poly([[644, 130], [664, 214], [624, 214]])}" fill="${col}"/>`);
      // The wing outline goes into the silhouette so that it gets the rim and aura, and is painted
      // again in front with a lighter fill. The same six points are written out three times across
      // these two statements and must be edited together.
      if (s >= 3) p.sil.push(both([[466, 286], [418, 236], [400, 260], [428, 270], [410, 290], [466, 304]]));
      if (s >= 3) p.front.push(`<path d="${poly([[466, 286], [418, 236], [400, 260], [428, 270], [410, 290], [466, 304]])}${poly(mirror([[466, 286], [418, 236], [400, 260], [428, 270], [410, 290], [466, 304]]))}" fill="${lighten(col, 0.35)}"/>`);
      if (s >= 4) {
        // Wing reach grows by 45 per stage: 150, 195, 240, then 285 at stage 7, where the
        // outermost point is at x 145 and its mirror at 879, still inside the canvas.
        const span = 150 + (s - 4) * 45;
        const feathers: string[] = [];
        for (let i = 0; i < 5; i++) {
          // Roots drop by 8 per feather while tips drop by 58 and move inwards by 16, which opens
          // the fan. The tip height goes from y 300 for the first feather to 532 for the fifth.
          const pts: Pt[] = [[430, 420 + i * 8], [430 - span + i * 16, 300 + i * 58], [430 - span + 40 + i * 22, 330 + i * 62], [440, 460 + i * 10]];
          feathers.push(poly(pts) + poly(mirror(pts)));
        }
        p.back.push(`<path d="${feathers.join('')}" fill="${darken(col, 0.55)}" ${lit(0.95)} stroke-width="4" stroke-linejoin="round"/>`);
      }
      if (s >= 2) {
        p.front.push(circle(370, 570, 70, `fill="${darken(col, 0.72)}" ${lit(1)} stroke-width="6"`));
        p.front.push(`<path d="M370 508L370 632M308 570L432 570" ${lit(0.8)} stroke-width="6"/>`);
      }
      if (s >= 3) p.front.push(`<path d="M446 430Q512 480 578 430" fill="none" ${lit(0.8)} stroke-width="6"/>`);
      if (s >= 7) p.front.push(`<path d="${poly(star(CX, 226, 46, 22, 5))}" fill="${lighten(col, 0.4)}"/>`);
      break;
    }
    case 'cyber': {
      p.sil.push(`<path d="M462 336Q456 250 512 244Q568 250 562 336Z"/>`);
      p.sil.push(both([[408, 384], [470, 350], [490, 386], [430, 410]]));
      if (s >= 1) p.front.push(`<path d="M476 294L548 294L544 310L480 310Z" fill="${col}"/>`);
      if (s >= 2) p.front.push(`<path d="M452 420L486 420L500 450L500 560M572 420L538 420L524 450L524 560M460 500L488 500M564 500L536 500" fill="none" ${lit(0.9)} stroke-width="4"/>`);
      if (s >= 3) p.front.push(`<path d="M398 420L394 520M626 420L630 520M444 680L448 840M580 680L576 840" ${lit(0.75)} stroke-width="4"/>`);
      if (s >= 4) {
        const r = rng(seedOf('cyber-holo'));
        let d = '';
        // Stage 4 draws 8 cells and stage 7 draws 11. The seed does not depend on the stage and
        // each cell takes three numbers, so a later stage keeps the earlier cells and adds more.
        // Sides alternate, starting on the left, at least 200 from the axis.
        for (let i = 0; i < 4 + s; i++) {
          const side = i % 2 ? 1 : -1;
          d += hex(CX + side * (200 + r() * 110), 260 + r() * 520, 12 + r() * 22);
        }
        p.back.push(`<path d="${d}" fill="none" ${lit(0.8)} stroke-width="4"/>`);
      }
      if (s >= 6) p.front.push(`<path d="M380 470L650 470M370 640L660 640M420 760L610 760" stroke="${lighten(col, 0.3)}" stroke-width="3" opacity="0.7"/>`);
      break;
    }
    case 'samurai': {
      p.sil.push(circle(CX, 246, 16) + `<path d="M504 236L520 236L540 214L530 208Z"/>`);
      // The second, lighter stroke lies on the same line as the first and covers its initial 50 of
      // 180 units in x, so it must come after it.
      if (s >= 1) p.front.push(`<path d="M430 640L610 560" stroke="${darken(col, 0.4)}" stroke-width="14"/><path d="M430 640L480 618" stroke="${lighten(col, 0.3)}" stroke-width="14"/>`);
      if (s >= 2) p.sil.push(both([[362, 392], [438, 380], [446, 470], [358, 478]]));
      if (s >= 2) p.front.push(`<path d="M366 410L440 402M364 436L442 428M362 462L444 454M584 402L658 410M582 428L660 436M580 454L662 462" ${lit(0.7)} stroke-width="5"/>`);
      if (s >= 3) p.back.push(`<path d="${blade(644, 600, 820, 360, 8)}" fill="${lighten(col, 0.75)}" ${lit(0.9)} stroke-width="3"/>`);
      if (s >= 4) p.sil.push(`<path d="M458 306Q462 244 512 240Q562 244 566 306L590 318L434 318Z"/>`);
      if (s >= 4) p.front.push(`<path d="M480 246Q460 196 436 184Q474 196 512 236Q550 196 588 184Q564 196 544 246" fill="none" stroke="${lighten(col, 0.3)}" stroke-width="8"/>`);
      if (s >= 6) p.back.push(`<path d="${blade(380, 600, 220, 380, 7)}" fill="${lighten(col, 0.75)}" ${lit(0.9)} stroke-width="3"/>`);
      if (s >= 7) p.back.push(circle(CX, 330, 150, `fill="${col}" opacity="0.25"`));
      break;
    }
    case 'fighter': {
      // The headband is grey at stage 0 and takes the theme colour from stage 1.
      p.front.push(`<path d="M468 280L556 280" stroke="${s >= 1 ? col : '#777777'}" stroke-width="10"/><path d="M556 280L590 300L584 270Z" fill="${s >= 1 ? col : '#777777'}"/>`);
      // The gloves are painted in front with radius 32. With the default 21 and a rim of 6 at
      // stage 1, the rim would end at 27 and vanish beneath them.
      if (s >= 1) hand = 32;
      if (s >= 1) p.front.push(circle(388, 614, 32, `fill="${darken(col, 0.35)}" ${lit(1)} stroke-width="3"`) + circle(636, 614, 32, `fill="${darken(col, 0.35)}" ${lit(1)} stroke-width="3"`));
      // Repeats baseBody's hip outline with the top edge lowered from y 570 to 586, so changes to
      // the hips must be copied here.
      if (s >= 2) p.front.push(`<path d="${poly([[438, 586], [586, 586], [600, 645], [528, 655], [512, 632], [496, 655], [424, 645]])}" fill="${darken(col, 0.45)}"/>`);
      if (s >= 3) p.front.push(`<path d="M460 440Q512 470 564 440M470 500L554 500M476 540L548 540" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="4"/>`);
      if (s >= 5) {
        p.front.push(`<path d="M438 566L586 566L588 600L436 600Z" fill="#C9A227"/>`);
        // The buckle centre, y 583, is the middle of the belt, which spans 566 to 600.
        p.front.push(`<path d="${hex(CX, 583, 34, 0)}" fill="#FFD700" stroke="#8A6A00" stroke-width="3"/>`);
      }
      if (s >= 7) p.front.push(`<path d="M466 250Q512 214 558 250" fill="none" stroke="#FFD700" stroke-width="9"/>`);
      break;
    }
  }
  // Runs last because a case may have changed hand.
  baseBody(p, hand);
  return p;
}

/**
 * Assembles one stage by pushing strings in paint order: halo and rays, ground shadow, far ring
 * halves, the scaled figure, near ring halves, then sparks. Moving a push changes what covers
 * what.
 */
export function heroSvg(theme: Theme, stage: number): string {
  const W = 1024;
  const col = THEME_COLOURS[theme];
  const s = stage;
  const p = themeParts(theme, s, col);
  // Grows from 0.9 at stage 0 to 0.998 at stage 7.
  const scale = 0.9 + s * 0.014;
  const skin = s === 0 ? '#2A2A2A' : lighten(darken(col, 0.86), 0.04 + s * 0.012);
  // Visible rim width: 3 at stage 0, then 6 at stage 1 up to 12 at stage 7.
  const rimW = s === 0 ? 3 : 5 + s;
  const rimC = s === 0 ? '#5A5A5A' : s >= 7 ? lighten(col, 0.45) : col;
  // The ids defined here are referred to by url(#...) in this function and in themeParts, which
  // uses soft. embed in misc.ts renames them when a hero is placed inside another picture.
  const defs = [
    blurFilter('soft', 18),
    blurFilter('aura', 30 + s * 4),
    blurFilter('glint', 4),
    linear('skin', [[0, lighten(skin, 0.12)], [0.55, skin], [1, darken(skin, 0.4)]]),
    radial('halo', [[0, col, 0.08 + s * 0.045], [0.6, col, 0.03 + s * 0.015], [1, col, 0]], 0.5, 0.5, 0.5),
  ].join('');
  const out: string[] = [];
  // halo disc behind the figure, stronger with each stage
  if (s >= 1) out.push(`<circle cx="${CX}" cy="540" r="440" fill="url(#halo)"/>`);
  // Opacity is 0.25, 0.4 and 0.55 at stages 5, 6 and 7.
  if (s >= 5) out.push(`<path d="${hex(CX, 540, 420)}" fill="none" stroke="${col}" stroke-opacity="${f(0.25 + (s - 5) * 0.15)}" stroke-width="4"/>`);
  if (s >= 7) {
    out.push(`<path d="${hex(CX, 540, 460, 0)}" fill="none" stroke="${lighten(col, 0.4)}" stroke-opacity="0.5" stroke-width="3"/>`);
    let rays = '';
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      rays += `M${f(CX + Math.cos(a) * 300)} ${f(540 + Math.sin(a) * 300)}L${f(CX + Math.cos(a) * 400)} ${f(540 + Math.sin(a) * 400)}`;
    }
    out.push(`<path d="${rays}" stroke="${col}" stroke-opacity="0.45" stroke-width="4"/>`);
  }
  // rings on the ground
  const ringsBack: string[] = [];
  const ringsFront: string[] = [];
  // No ring below stage 3, one from stage 3, two at stage 6 and three at stage 7.
  const rings = s >= 7 ? 3 : s >= 6 ? 2 : s >= 3 ? 1 : 0;
  // Horizontal radii are 200, 270 and 340, with opacities 0.9, 0.68 and 0.46, so outer rings fade.
  for (let i = 0; i < rings; i++) {
    const rx = 200 + i * 70;
    const ry = 36 + i * 12;
    const op = f(0.9 - i * 0.22);
    // Sweep flag 1 draws the upper, far half of the ellipse and flag 0 below draws the lower, near
    // half. Splitting them lets the figure stand inside the ring.
    ringsBack.push(`<path d="M${CX - rx} 892A${rx} ${ry} 0 0 1 ${CX + rx} 892" fill="none" stroke="${col}" stroke-opacity="${op}" stroke-width="${6 - i}"/>`);
    ringsFront.push(`<path d="M${CX - rx} 892A${rx} ${ry} 0 0 0 ${CX + rx} 892" fill="none" stroke="${lighten(col, 0.25)}" stroke-opacity="${op}" stroke-width="${7 - i}"/>`);
  }
  out.push(`<ellipse cx="${CX}" cy="896" rx="170" ry="26" fill="#000000" opacity="0.55"/>`);
  out.push(...ringsBack);
  // Scales about (512, 898), so the soles stay on the ground at any stage. The top of the head, y
  // 256 unscaled, lands near 320 at stage 0 and 257 at stage 7.
  const g = `transform="translate(${CX} 898) scale(${f(scale)}) translate(${-CX} -898)"`;
  const silhouette = p.sil.join('');
  out.push(`<g ${g}>`);
  // Blurred copy of the silhouette beneath everything else in the group; its opacity climbs from
  // 0.35 at stage 4 to 0.8 at stage 7.
  if (s >= 4) out.push(`<g filter="url(#aura)" opacity="${f(0.35 + (s - 4) * 0.15)}" fill="${col}">${silhouette}</g>`);
  out.push(...p.back);
  // The stroke is centred on the outline, so it is twice rimW and the skin pass below hides the
  // inner half. Painting the rims of the whole silhouette before any skin also hides the seams
  // where body parts overlap.
  out.push(`<g fill="${rimC}" stroke="${rimC}" stroke-width="${rimW * 2}" stroke-linejoin="round">${silhouette}</g>`);
  out.push(`<g fill="url(#skin)">${silhouette}</g>`);
  out.push(...p.front);
  // eyes
  if (s >= 1 && theme !== 'cyber') {
    const eye = s >= 7 ? '#FFFFFF' : lighten(col, 0.3);
    const e = `<path d="M490 298L506 296L506 304L492 304ZM534 298L518 296L518 304L532 304Z" fill="${eye}"/>`;
    if (theme !== 'knight') out.push(e);
    // Lays a blurred copy over the sharp eyes. For the knight it is the visor segment instead.
    if (s >= 4) out.push(`<g filter="url(#glint)">${theme === 'knight' ? `<path d="M478 296L546 296" stroke="${eye}" stroke-width="8"/>` : e}</g>`);
  }
  out.push('</g>');
  out.push(...ringsFront);
  // sparks from stage 6
  if (s >= 6) {
    const r = rng(seedOf(`${theme}-sparks`));
    let d = '';
    // Three numbers are drawn per spark from a seed that depends only on the theme, so the 16
    // sparks of stage 6 reappear among the 26 of stage 7. Distances of 260 to 430 keep them inside
    // the canvas.
    for (let i = 0; i < (s === 7 ? 26 : 16); i++) {
      const a = r() * Math.PI * 2;
      const rad = 260 + r() * 170;
      d += hex(CX + Math.cos(a) * rad, 540 + Math.sin(a) * rad * 0.9, 4 + r() * 7);
    }
    out.push(`<path d="${d}" fill="${lighten(col, 0.4)}" opacity="0.85"/>`);
  }
  return svgDoc(W, W, out.join(''), defs);
}
