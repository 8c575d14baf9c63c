// The nine phone wallpapers. Unlike the backgrounds (which sit faint behind
// text) these are pictures in their own right: a lit subject in the lower
// half, layered light (sky gradient, glow behind the subject, rim light on the
// silhouettes), mid-tones that read at phone brightness and a calm top third
// for the lock-screen clock. Every colour is a six-digit hex value, because the
// smooth renderer rescales them.
import { WALLPAPERS } from './manifest';
import { bolt, f, hex, mix, poly, Pt, rng, seedOf, svgDoc } from './svg';

/**
 * Both bolt() calls in the storm scene share these settings, so the two bolts differ only in their
 * numeric arguments and random draws. `as const` keeps the bracketed pairs as fixed two-number
 * tuples instead of open-ended arrays.
 */
const BOLT = { steps: 22, jitter: 70, branchChance: 0.25, branchSteps: 6, branchDx: [15, 45], branchDy: [25, 35], branchStop: 3 } as const;

/**
 * Scene coordinates below are mostly plain numbers chosen for a 1290 by 2796 picture. Changing the
 * width or height moves the edges but doesn't rescale the subjects.
 */
const W = 1290;
const H = 2796;

/**
 * Offset along the gradient from 0 to 1, colour, and optional opacity.
 */
type Stop = [number, string, number?];
/**
 * The test is for undefined, not falsiness, because an opacity of 0 has to be written out. The
 * last stop of a glow relies on it: without stop-opacity="0" the ellipse would end in a solid
 * edge.
 */
const stopsOf = (stops: Stop[]) =>
  stops.map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${f(op)}"`}/>`).join('');

/** Collects gradient definitions under unique ids while a wallpaper is drawn. */
class Canvas {
  private defs: string[] = [];
  /**
   * SVG paints in document order, so the order of add() calls is the stacking order, with later
   * shapes covering earlier ones.
   */
  private body: string[] = [];
  /**
   * One counter serves all prefixes, so a number isn't reused within a canvas: a sky followed by a
   * glow gives v0 and then g1.
   */
  private n = 0;

  id(prefix: string): string {
    return `${prefix}${this.n++}`;
  }

  def(s: string): void {
    this.defs.push(s);
  }

  add(s: string): void {
    this.body.push(s);
  }

  /** A vertical gradient in picture coordinates (from y1 to y2). */
  vertical(stops: Stop[], y1 = 0, y2 = H): string {
    const id = this.id('v');
    // userSpaceOnUse ties the stops to picture heights instead of the filled shape's own box.
    // Beyond y1 and y2 the end colours simply continue, so a crest that rises above y1 still gets
    // the first colour.
    this.def(`<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${f(y1)}" x2="0" y2="${f(y2)}">${stopsOf(stops)}</linearGradient>`);
    return `url(#${id})`;
  }

  /**
   * Registers the definition and returns the fill value, so it can be called in the middle of a
   * template string: definitions and shapes are collected in separate lists.
   */
  linear(stops: Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id('l');
    this.def(`<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${stopsOf(stops)}</linearGradient>`);
    return `url(#${id})`;
  }

  /** A soft elliptical glow: bright centre falling off like a blur, no filter needed. */
  glow(cx: number, cy: number, rx: number, ry: number, colour: string, opacity: number): void {
    const id = this.id('g');
    // The steep early drop imitates a blur. An opacity of 0.5 gives 0.5, 0.36, 0.18, 0.06, 0.015
    // and finally 0 at the rim.
    const falloff: Stop[] = [[0, colour, opacity], [0.18, colour, opacity * 0.72], [0.4, colour, opacity * 0.36], [0.65, colour, opacity * 0.12], [0.85, colour, opacity * 0.03], [1, colour, 0]];
    // No units are given, so the gradient is fitted to the ellipse's bounding box. That is how a
    // round falloff stretches to rx by ry.
    this.def(`<radialGradient id="${id}">${stopsOf(falloff)}</radialGradient>`);
    this.add(`<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="url(#${id})"/>`);
  }

  /**
   * Covers the whole canvas, so it has to come before anything else in a scene.
   */
  sky(stops: Stop[]): void {
    this.add(`<rect width="${W}" height="${H}" fill="${this.vertical(stops)}"/>`);
  }

  svg(): string {
    return svgDoc(W, H, this.body.join(''), this.defs.join(''));
  }
}

/** Stars of three sizes, thinning towards the horizon; a few bright ones get a cross of light. */
function stars(c: Canvas, r: () => number, n: number, maxY: number, tint = '#FFFFFF'): void {
  // Each tier holds path data, opacity and radius. Stars of one tier are gathered into a single
  // path, which keeps the SVG to three star paths however large n is.
  const tiers = [['', 0.35, 1.6], ['', 0.6, 2.6], ['', 0.9, 3.6]] as [string, number, number][];
  for (let i = 0; i < n; i++) {
    // The power pulls values towards 0, the top of the picture: a draw of 0.5 lands at about 0.35
    // of maxY, so half the stars lie above that height.
    const y = maxY * r() ** 1.5;
    const x = r() * W;
    // The second draw happens only when the first is 0.7 or more, which gives shares of about 70%,
    // 24% and 6%.
    const t = r() < 0.7 ? 0 : r() < 0.8 ? 1 : 2;
    // From the centre, step left by the radius and return in two half circles. One arc can't do
    // it, because an SVG arc that ends where it starts draws nothing.
    tiers[t][0] += `M${f(x)} ${f(y)}m${f(-tiers[t][2])} 0a${f(tiers[t][2])} ${f(tiers[t][2])} 0 1 0 ${f(tiers[t][2] * 2)} 0a${f(tiers[t][2])} ${f(tiers[t][2])} 0 1 0 ${f(-tiers[t][2] * 2)} 0`;
    // Roughly 3% of all stars pass, about five out of 170. Their glow and cross are added at once,
    // while the star dots wait until after the loop and so lie on top.
    if (t === 2 && r() < 0.5) {
      c.glow(x, y, 26, 26, tint, 0.35);
      c.add(`<path d="M${f(x - 22)} ${f(y)}H${f(x + 22)}M${f(x)} ${f(y - 22)}V${f(y + 22)}" stroke="${tint}" stroke-opacity="0.45" stroke-width="1.6"/>`);
    }
  }
  for (const [d, op] of tiers) if (d) c.add(`<path d="${d}" fill="${tint}" opacity="${op}"/>`);
}

/** Specks of light (dust in a beam, spray, embers), scattered in an ellipse. */
function motes(c: Canvas, r: () => number, n: number, cx: number, cy: number, rx: number, ry: number, colour: string, size = 3): void {
  let d = '';
  let dBright = '';
  for (let i = 0; i < n; i++) {
    const a = r() * Math.PI * 2;
    // The square root spreads the specks evenly over the ellipse's area. A plain draw would crowd
    // them at the centre.
    const m = Math.sqrt(r());
    const x = cx + Math.cos(a) * rx * m;
    const y = cy + Math.sin(a) * ry * m;
    // Radii run from 0.4 to 1.4 times `size`, so the default 3 gives 1.2 to 4.2.
    const s = size * (0.4 + r());
    const dot = `M${f(x - s)} ${f(y)}a${f(s)} ${f(s)} 0 1 0 ${f(s * 2)} 0a${f(s)} ${f(s)} 0 1 0 ${f(-s * 2)} 0`;
    // The inner 0.55 of the radius holds about 30% of the specks, and half of those turn bright:
    // around 39 of 260. The extra draw is made only for inner specks.
    if (m < 0.55 && r() < 0.5) dBright += dot;
    else d += dot;
  }
  c.add(`<path d="${d}" fill="${colour}" opacity="0.35"/><path d="${dBright}" fill="${colour}" opacity="0.8"/>`);
}

/** A ridge line across the picture, closed down to the bottom edge. */
function ridge(r: () => number, y0: number, amp: number, rough: number, peaks: number, phase = r() * 10): Pt[] {
  const n = 90;
  const pts: Pt[] = [];
  let wobble = 0;
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    // Each step keeps 0.6 of the last offset, so neighbouring points drift together instead of
    // jumping. The offset stays within 1.25 times `rough`: 20 px for a value of 16.
    wobble = wobble * 0.6 + (r() - 0.5) * rough;
    // Smaller y is higher, so valleys sit at y0 and crests at y0 - amp before the wobble: 2330 and
    // 2240 for 2330 and 90. `peaks` is the number of humps across the width. A caller that passes
    // `phase` fixes where they fall and uses one draw fewer, which shifts the numbers later calls
    // get from the shared generator.
    const y = y0 - amp * Math.abs(Math.sin(t * Math.PI * peaks + phase)) ** 1.3 + wobble;
    pts.push([t * W, y]);
  }
  // The two bottom corners turn the open line into a shape that can be filled.
  return [[0, H], ...pts, [W, H]];
}

/** A layer of land with haze: lighter along its crest, darker below. */
function land(c: Canvas, pts: Pt[], top: string, bottom: string, yTop: number, yBottom: number, rim?: string): void {
  // The rim copy sits 4 px higher and goes in first. The land then covers all but a thin strip
  // along the crest; in the reverse order the rim colour would hide the land.
  if (rim) c.add(`<path d="${poly(pts)}" fill="${rim}" transform="translate(0 -4)"/>`);
  // yTop and yBottom only place the gradient. They don't cut the shape, which runs on to the
  // bottom edge.
  c.add(`<path d="${poly(pts)}" fill="${c.vertical([[0, top], [1, bottom]], yTop, yBottom)}"/>`);
}

/** Outline of a glowing hexagon: a wide faint halo, then a fine bright line. */
function hexRing(c: Canvas, cx: number, cy: number, r: number, colour: string, opacity: number, rot = -90): void {
  const d = hex(cx, cy, r, rot);
  // Widest and faintest first, so the fine line ends up on top. An opacity of 0.5 gives strokes of
  // 0.06, 0.125 and 0.5.
  c.add(`<path d="${d}" fill="none" stroke="${colour}" stroke-opacity="${f(opacity * 0.12)}" stroke-width="40" stroke-linejoin="round"/>`);
  c.add(`<path d="${d}" fill="none" stroke="${colour}" stroke-opacity="${f(opacity * 0.25)}" stroke-width="14" stroke-linejoin="round"/>`);
  c.add(`<path d="${d}" fill="none" stroke="${colour}" stroke-opacity="${f(opacity)}" stroke-width="3.5"/>`);
}

// ---- figures: anonymous silhouettes built from limbs with round ends ----

type Joint = [number, number];
/**
 * Joints are fractions of the figure's height, measured from the ground point, with negative y
 * going up. A hip at [0, -0.5] on a figure 470 tall is 235 px above its feet.
 */
interface Pose {
  head: Joint;
  neck: Joint;
  hip: Joint;
  arms: [Joint, Joint][]; // elbow, hand (from the shoulder at the neck)
  /**
   * In front views the first limb belongs to the left side of the picture and the second to the
   * right, matching the order of the shoulder and hip points in figureShape.
   */
  legs: [Joint, Joint][]; // knee, foot (from the hip)
  /** Seen from the side: limbs hang from the body's middle line. */
  side?: boolean;
  /** Half the shoulder width. */
  build?: number;
  /**
   * Receives the joint converter and the height, so props scale with the body. The returned markup
   * sets no colours: it takes them from the group in figure(), and so gets a rim as well.
   */
  extra?: (p: (j: Joint) => Joint, s: number) => string;
}

/**
 * Scenes depend on some of these numbers. The lift scene sets its bar at 1.12 heights to meet the
 * raised hands, and the fishing rod starts at the front hand, so a changed pose needs its scene
 * changed too.
 */
const POSES: Record<string, Pose> = {
  stand: {
    head: [0, -0.915], neck: [0, -0.84], hip: [0, -0.5],
    arms: [[[-0.11, -0.64], [-0.12, -0.47]], [[0.11, -0.64], [0.12, -0.47]]],
    legs: [[[-0.045, -0.26], [-0.05, -0.02]], [[0.045, -0.26], [0.05, -0.02]]],
  },
  torch: {
    head: [0, -0.915], neck: [0, -0.84], hip: [0, -0.5],
    arms: [[[-0.11, -0.64], [-0.115, -0.47]], [[0.16, -0.72], [0.24, -0.84]]],
    legs: [[[-0.05, -0.26], [-0.075, -0.02]], [[0.05, -0.26], [0.075, -0.02]]],
    extra: (p, s) => { const [x, y] = p([0.22, -0.82]); const [x2, y2] = p([0.3, -0.9]); return `<path d="M${f(x)} ${f(y)}L${f(x2)} ${f(y2)}" stroke-width="${f(s * 0.045)}"/>`; },
  },
  run: {
    side: true,
    head: [0.1, -0.91], neck: [0.07, -0.84], hip: [0, -0.5],
    arms: [[[0.15, -0.62], [0.25, -0.7]], [[-0.06, -0.64], [-0.14, -0.54]]],
    legs: [[[0.17, -0.36], [0.13, -0.1]], [[-0.06, -0.27], [-0.24, -0.15]]],
  },
  hike: {
    side: true,
    head: [0.06, -0.915], neck: [0.04, -0.84], hip: [0, -0.5],
    arms: [[[0.1, -0.64], [0.18, -0.56]], [[-0.02, -0.64], [0.0, -0.48]]],
    legs: [[[0.1, -0.27], [0.1, -0.02]], [[-0.03, -0.25], [-0.1, -0.03]]],
    // The pack is a four-cornered shape behind the back, its corners rounded by the stroke. The
    // pole runs from just above the front hand to y = 0, the ground line.
    extra: (p, s) => {
      const pack = [p([-0.02, -0.82]), p([-0.15, -0.8]), p([-0.16, -0.54]), p([-0.02, -0.55])];
      const [ax, ay] = p([0.18, -0.62]);
      const [bx, by] = p([0.23, 0]);
      return `<path d="${poly(pack)}" stroke-width="${f(s * 0.05)}"/><path d="M${f(ax)} ${f(ay)}L${f(bx)} ${f(by)}" stroke-width="${f(s * 0.018)}"/>`;
    },
  },
  fish: {
    side: true,
    head: [0.02, -0.915], neck: [0.01, -0.84], hip: [0, -0.5],
    arms: [[[0.08, -0.64], [0.17, -0.6]], [[0.05, -0.66], [0.16, -0.62]]],
    legs: [[[0.03, -0.26], [0.04, -0.02]], [[-0.02, -0.26], [-0.04, -0.02]]],
  },
  lift: {
    build: 0.11,
    head: [0, -0.915], neck: [0, -0.84], hip: [0, -0.5],
    arms: [[[-0.2, -0.95], [-0.22, -1.12]], [[0.2, -0.95], [0.22, -1.12]]],
    legs: [[[-0.11, -0.27], [-0.13, -0.02]], [[0.11, -0.27], [0.13, -0.02]]],
  },
  summit: {
    head: [0, -0.915], neck: [0, -0.84], hip: [0, -0.5],
    arms: [[[-0.17, -0.95], [-0.26, -1.1]], [[0.17, -0.95], [0.26, -1.1]]],
    legs: [[[-0.07, -0.26], [-0.1, -0.02]], [[0.07, -0.26], [0.1, -0.02]]],
  },
};

/** Body, head and tapered limbs of a figure whose feet stand at (x, y), `s` tall. */
function figureShape(pose: Pose, x: number, y: number, s: number): string {
  // With the ground point at (560, 2480) and a height of 380, the joint [0, -0.5] becomes (560,
  // 2290).
  const p = (j: Joint): Joint => [x + j[0] * s, y + j[1] * s];
  const seg = (a: Joint, b: Joint, w: number) => { const [ax, ay] = p(a), [bx, by] = p(b); return `<path d="M${f(ax)} ${f(ay)}L${f(bx)} ${f(by)}" stroke-width="${f(w * s)}"/>`; };
  const side = pose.side ?? false;
  // `build` counts only in front views; a side view uses the fixed narrow width.
  const sw = side ? 0.035 : (pose.build ?? 0.085);
  const hw = side ? 0.03 : sw * 0.62;
  const [nx, ny] = pose.neck;
  const [ix, iy] = pose.hip;
  const shoulders: Joint[] = [[nx - sw, ny + 0.035], [nx + sw, ny + 0.035]];
  const hips: Joint[] = [[ix - hw, iy], [ix + hw, iy]];
  // The waist lies 0.05 below the midpoint of neck and hip and is a little narrower than the hips.
  // A neck at -0.84 and a hip at -0.5 put it at -0.62.
  const waist: Joint[] = [[(nx + ix) / 2 - hw * 0.85, (ny + iy) / 2 + 0.05], [(nx + ix) / 2 + hw * 0.85, (ny + iy) / 2 + 0.05]];
  // The points go round the outline: across the shoulders, down the right side, across the hips,
  // up the left. Another order would make the edges cross.
  const torso = [shoulders[0], shoulders[1], waist[1], hips[1], hips[0], waist[0]].map(p);
  const [hx, hy] = p(pose.head);
  const parts = [
    `<path d="${poly(torso)}" stroke-width="${f(0.05 * s)}"/>`,
    seg(pose.neck, pose.head, 0.05),
    `<circle cx="${f(hx)}" cy="${f(hy)}" r="${f(0.066 * s)}" stroke-width="0"/>`,
  ];
  pose.legs.forEach(([knee, foot], i) => {
    // Legs start slightly inside the torso so no gap opens at the joint. Scaling x by 0.8 draws
    // them towards x = 0, so a front pose needs its hip centred there. Only two hip points exist,
    // hence two legs at most.
    const top: Joint = side ? [ix, iy - 0.02] : [hips[i][0] * 0.8, iy - 0.02];
    parts.push(seg(top, knee, 0.09), seg(knee, foot, 0.062));
    // A short foot: in side views it points right, the way those figures face; in front views the
    // two feet turn outwards.
    parts.push(seg(foot, [foot[0] + (side ? 0.045 : (i ? 0.025 : -0.025)), foot[1] + 0.004], 0.04));
  });
  pose.arms.forEach(([elbow, hand], i) => parts.push(seg(side ? [nx, ny + 0.04] : shoulders[i], elbow, 0.058), seg(elbow, hand, 0.046)));
  if (pose.extra) parts.push(pose.extra(p, s));
  return parts.join('');
}

/**
 * A silhouette with rim light: the figure drawn in the light's colour, nudged
 * towards the light, then the dark figure over it, so only the lit edge shows.
 */
function figure(c: Canvas, pose: keyof typeof POSES, x: number, y: number, s: number, fill: string, rim: string, light: [number, number]): void {
  const shape = figureShape(POSES[pose], x, y, s);
  // The shape carries no colours of its own, so the same markup can be painted twice, first as rim
  // and then as dark body.
  const g = (colour: string, dx: number, dy: number, op = 1) =>
    `<g fill="${colour}" stroke="${colour}" stroke-linecap="round" stroke-linejoin="round" opacity="${f(op)}" transform="translate(${f(dx)} ${f(dy)})">${shape}</g>`;
  const [lx, ly] = light;
  // A light of [0, 0] would divide by zero. With 1 instead, the offset is 0 and the body hides the
  // rim completely.
  const len = Math.hypot(lx, ly) || 1;
  // The rim grows with the figure but is at least 2 px: a 470 tall figure gets about 4.2, while
  // one of 150 would get 1.35 and is raised to 2.
  const k = Math.max(2, s * 0.009);
  c.add(g(rim, (lx / len) * k, (ly / len) * k));
  c.add(g(fill, 0, 0));
}

/** Light on water: short horizontal strokes, denser and brighter near a column. */
function reflection(c: Canvas, r: () => number, cx: number, y0: number, y1: number, spread: number, colour: string, n: number): void {
  let near = '';
  let far = '';
  for (let i = 0; i < n; i++) {
    // t is the depth, 0 at the far edge and 1 at the near one. Nearer strokes spread wider and may
    // be longer, which gives the water perspective. With a spread of 170, w grows from 51 to 204.
    const t = r();
    const y = y0 + (y1 - y0) * t;
    const w = spread * (0.3 + t * 0.9);
    // Multiplying by a second draw gathers the strokes around cx while keeping them within w of
    // it.
    const x = cx + (r() - 0.5) * w * 2 * r();
    const len = 20 + r() * (40 + t * 120);
    const seg = `M${f(x - len / 2)} ${f(y)}h${f(len)}`;
    if (Math.abs(x - cx) < w * 0.35) near += seg;
    else far += seg;
  }
  c.add(`<path d="${far}" stroke="${colour}" stroke-opacity="0.22" stroke-width="3" stroke-linecap="round"/>`);
  c.add(`<path d="${near}" stroke="${colour}" stroke-opacity="0.55" stroke-width="3.5" stroke-linecap="round"/>`);
}

/** A bolt lit like the real thing: wide faint halo, glow, bright core. */
function drawBolt(c: Canvas, b: { main: string; branches: string }, colour: string): void {
  const s = (d: string, w: number, op: number, col = colour) => `<path d="${d}" fill="none" stroke="${col}" stroke-opacity="${f(op)}" stroke-width="${f(w)}" stroke-linejoin="round" stroke-linecap="round"/>`;
  // Halos of both main line and branches go down before either core, so no halo dulls a bright
  // line.
  c.add(s(b.main, 90, 0.05) + s(b.main, 44, 0.1) + s(b.main, 18, 0.25) + s(b.branches, 20, 0.08) + s(b.branches, 8, 0.25));
  c.add(s(b.main, 6, 1, '#F4F7FF') + s(b.branches, 3, 0.85, '#E6EDFF'));
}

function buildings(c: Canvas, r: () => number, base: number, maxH: number, minW: number, maxW: number, top: string, bottom: string, windows: string, density: number, rim?: string): void {
  let d = '';
  let lit = '';
  // Starting left of the picture and running past its right edge leaves no gap at the sides.
  let x = -20;
  while (x < W + 20) {
    const bw = minW + r() * (maxW - minW);
    // 1 in the middle and about 0.33 at the edges, so after the next line's scaling the edge
    // buildings reach roughly 70% of the central height.
    const centre = 1 - Math.abs(x + bw / 2 - W / 2) / (W * 0.75);
    const bh = maxH * (0.35 + 0.65 * r()) * (0.55 + 0.45 * centre);
    const yTop = base - bh;
    // Drawn 6 px narrower than its step, which leaves a slit of background between neighbours.
    d += `M${f(x)} ${f(base)}V${f(yTop)}h${f(bw - 6)}V${f(base)}Z`;
    if (r() < 0.3) d += `M${f(x + bw / 2 - 4)} ${f(yTop)}v${f(-40 - r() * 60)}h6v${f(40 + r() * 60)}Z`;
    // Windows repeat every 22 px, and even the narrowest building keeps one column. A width of 90
    // gives three.
    const cols = Math.max(1, Math.floor((bw - 24) / 22));
    for (let row = yTop + 26; row < base - 20; row += 34) {
      // Each window position takes one draw, lit or not, so `density` is the average share of lit
      // windows.
      for (let k = 0; k < cols; k++) if (r() < density) lit += `M${f(x + 12 + k * 22)} ${f(row)}h10v16h-10Z`;
    }
    x += bw;
  }
  if (rim) c.add(`<path d="${d}" fill="${rim}" transform="translate(0 -3)"/>`);
  // One gradient spans the whole row, from the tallest possible roof to the base, so low buildings
  // begin further down in it.
  c.add(`<path d="${d}" fill="${c.vertical([[0, top], [1, bottom]], base - maxH, base)}"/>`);
  c.add(`<path d="${lit}" fill="${windows}" opacity="0.75"/>`);
}

/**
 * A new manifest name needs its own case in the switch below. Without one nothing matches, and the
 * result is a picture with no shapes.
 */
type WallpaperName = (typeof WALLPAPERS)[number];

/**
 * Builds a new generator and canvas per call, so wallpapers share no state. Scenes paint from back
 * to front, and most helpers draw from the same `r`: adding, removing or reordering a call changes
 * the random details of everything after it in that scene.
 */
export function wallpaperSvg(name: WallpaperName): string {
  const r = rng(seedOf(name));
  const c = new Canvas();
  switch (name) {
    case 'flashlight_wallpaper': {
      // The Night Shift: a lone figure raises a torch; its beam cuts a wide
      // cone of dust-lit air up into a deep blue night.
      c.sky([[0, '#04060C'], [0.45, '#0A1020'], [0.75, '#141B30'], [1, '#0A0C12']]);
      stars(c, r, 170, 1500, '#DCE6FF');
      c.glow(W / 2, 2150, 900, 380, '#4FA1FF', 0.18);
      // The lamp point. Both cones, their gradients and the two bright glows start here, so they
      // move together.
      const hx = 700, hy = 1960;
      const ex1: Pt = [180, 420], ex2: Pt = [1160, 240];
      // The outer cone is a few pixels wide at the lamp and 980 across at its far end. Its
      // gradient ends near the middle of that far edge, so the light fades out before the cone's
      // outline could show.
      c.add(`<path d="${poly([[hx - 6, hy + 6], ex1, ex2, [hx + 10, hy - 4]])}" fill="${c.linear([[0, '#FFF1CC', 0.6], [0.35, '#FFE7B0', 0.22], [1, '#FFE7B0', 0]], hx, hy, 640, 330)}"/>`);
      c.add(`<path d="${poly([[hx - 2, hy + 2], [420, 520], [900, 400], [hx + 4, hy - 2]])}" fill="${c.linear([[0, '#FFF8E6', 0.55], [0.5, '#FFF1CC', 0.12], [1, '#FFF1CC', 0]], hx, hy, 660, 460)}"/>`);
      motes(c, r, 260, 640, 1200, 330, 620, '#FFF3D6', 2.4);
      c.glow(hx, hy, 120, 120, '#FFF1CC', 0.9);
      c.glow(hx, hy, 34, 34, '#FFFFFF', 1);
      // A fixed phase of 0.4 keeps the hill in place under the figure; only the small wobble
      // depends on the draws.
      const hill = ridge(r, 2330, 90, 14, 1.1, 0.4);
      land(c, hill, '#1A2238', '#07080C', 2180, 2796, '#6F86B8');
      c.glow(640, 2330, 260, 40, '#FFE7B0', 0.25);
      figure(c, 'torch', 620, 2335, 470, '#05060A', '#FFE2A6', [0.6, -1]);
      hexRing(c, 640, 1250, 170, '#FFF1CC', 0.22, 0);
      break;
    }
    case 'running_wallpaper': {
      // The Marathon: a runner on the open road against a huge low sun.
      c.sky([[0, '#07060F'], [0.3, '#1A0F2E'], [0.55, '#52203A'], [0.67, '#C2482A'], [0.72, '#FF8A3D'], [0.74, '#3A1A22'], [1, '#0A0809']]);
      stars(c, r, 90, 800, '#FFE6D6');
      c.glow(W / 2, 2000, 900, 600, '#FF6A00', 0.45);
      // The gradient runs from the sun's top edge (2010 - 330 = 1680) to its centre. The land and
      // ground painted next cover the lower part.
      c.add(`<circle cx="${W / 2}" cy="2010" r="330" fill="${c.vertical([[0, '#FFE2A8'], [0.6, '#FF9A3C'], [1, '#FF6A00']], 1680, 2010)}"/>`);
      hexRing(c, W / 2, 2010, 470, '#FFB070', 0.5);
      land(c, ridge(r, 2000, 60, 10, 2.2), '#3B1F2E', '#1A0F18', 1940, 2070);
      c.add(`<rect y="2060" width="${W}" height="${H - 2060}" fill="${c.vertical([[0, '#2A1418'], [0.25, '#140B0E'], [1, '#07060A']], 2060, H)}"/>`);
      const vx = W / 2;
      // The road is 60 px wide at the horizon and runs 260 px past both sides at the bottom. The
      // edge lines below repeat the same corners.
      c.add(`<path d="M${vx - 30} 2062L${vx + 30} 2062L${W + 260} ${H}L-260 ${H}Z" fill="${c.vertical([[0, '#7A3A2A'], [0.12, '#3A1E1C'], [1, '#16100F']], 2062, H)}"/>`);
      c.add(`<path d="M${vx - 30} 2062L-260 ${H}M${vx + 30} 2062L${W + 260} ${H}" stroke="#FFB070" stroke-opacity="0.35" stroke-width="6"/>`);
      let dash = '';
      for (let i = 0; i < 9; i++) {
        // The power bunches the dashes near the horizon, and 0.45 leaves gaps between them. The
        // first dash is about 3 px long (2062 to 2065), the last about 61 (2656 to 2717).
        const t0 = (i / 9) ** 1.8, t1 = ((i + 0.45) / 9) ** 1.8;
        const y0 = 2062 + (H - 2062) * t0, y1 = 2062 + (H - 2062) * t1;
        const w0 = 2 + 18 * t0, w1 = 2 + 18 * t1;
        dash += `M${f(vx - w0)} ${f(y0)}L${f(vx + w0)} ${f(y0)}L${f(vx + w1)} ${f(y1)}L${f(vx - w1)} ${f(y1)}Z`;
      }
      c.add(`<path d="${dash}" fill="#FFC48A" opacity="0.8"/>`);
      // A black glow acts as the runner's shadow, so it has to be added before the figure.
      c.glow(vx, 2560, 260, 40, '#000000', 0.6);
      figure(c, 'run', vx - 10, 2540, 560, '#07050A', '#FFB070', [0, -1]);
      break;
    }
    case 'lightning_wallpaper': {
      // The Storm Chaser: a bolt strikes the ridge, lighting the clouds from
      // inside; a watcher stands on the near hill.
      c.sky([[0, '#05060D'], [0.35, '#0D1030'], [0.6, '#1A1C4A'], [0.8, '#0E1024'], [1, '#06070C']]);
      c.glow(760, 1350, 900, 760, '#8041FF', 0.38);
      c.glow(760, 1500, 520, 520, '#9FB8FF', 0.3);
      for (let i = 0; i < 9; i++) {
        const cx = r() * W, cy = 900 + r() * 700, rx = 300 + r() * 300, ry = 90 + r() * 90;
        // 1 at the light's centre, falling to 0 at 900 px; the cap stops it going negative further
        // out. A cloud 450 px away gets 0.5, hence a mix amount of 0.3 and an opacity of 0.7.
        const lit = 1 - Math.min(1, Math.hypot(cx - 760, cy - 1350) / 900);
        c.glow(cx, cy, rx, ry, mix('#2A2E5C', '#B8C4FF', lit * 0.6), 0.5 + lit * 0.4);
      }
      const b1 = bolt(r, 820, 1000, 1180, -6, BOLT);
      // b2 is generated second but painted first, so it lies behind b1. Swapping these two calls
      // would change both shapes, since they draw from the same generator.
      const b2 = bolt(r, 520, 1200, 520, 8, BOLT);
      drawBolt(c, b2, '#9F8CFF');
      drawBolt(c, b1, '#A6BFFF');
      c.glow(720, 2180, 420, 140, '#C8D4FF', 0.55);
      land(c, ridge(r, 2200, 130, 16, 1.6), '#2A2C52', '#0B0B18', 2060, 2400, '#A6B6FF');
      land(c, ridge(r, 2520, 200, 16, 0.9, 2.2), '#12132A', '#05050A', 2300, 2796, '#7F8FE0');
      figure(c, 'stand', 300, 2395, 300, '#040409', '#C8D4FF', [1, -0.6]);
      hexRing(c, 760, 1500, 430, '#B8A8FF', 0.22);
      break;
    }
    case 'fishing_wallpaper': {
      // The Calm Catch: a still lake at moonrise; a figure on the jetty, the
      // moon's road across the water.
      c.sky([[0, '#04070C'], [0.35, '#0A1826'], [0.6, '#16354A'], [0.685, '#3E7A86'], [0.7, '#1A3A48'], [1, '#050A10']]);
      stars(c, r, 160, 1300, '#E6FFF6');
      // The moon's centre, shared by its glow, disc and ring; mx also places the column of light
      // on the water.
      const mx = 860, my = 1460;
      c.glow(mx, my, 520, 520, '#9FFFE0', 0.28);
      c.add(`<circle cx="${mx}" cy="${my}" r="120" fill="#EFFFF8"/>`);
      hexRing(c, mx, my, 200, '#BFFFEA', 0.3);
      land(c, ridge(r, 1900, 170, 10, 1.3, 1.2), '#254A58', '#0F2430', 1720, 1910);
      land(c, ridge(r, 1915, 80, 8, 2.6), '#173340', '#0B1A24', 1830, 1915);
      // The water hides everything below 1910, including the lower parts of both shores.
      c.add(`<rect y="1910" width="${W}" height="${H - 1910}" fill="${c.vertical([[0, '#1F4654'], [0.2, '#0E2330'], [1, '#03070B']], 1910, H)}"/>`);
      c.glow(W / 2, 1930, 800, 50, '#BFFFEA', 0.25);
      reflection(c, r, mx, 1930, 2700, 170, '#DFFFF4', 140);
      c.add(`<path d="M-10 2330L520 2290L520 2320L-10 2365Z" fill="#050A0E"/><path d="M-10 2330L520 2290" stroke="#7FD8C0" stroke-opacity="0.5" stroke-width="3"/>`);
      let posts = '';
      // Four posts, at x = 40, 160, 280 and 400. Their tops follow the slope of the deck, and they
      // shorten from 196 to 160 px.
      for (let x = 40; x < 520; x += 120) posts += `M${x} ${2330 - x * 0.07}h16v${f(200 - x * 0.1)}h-16Z`;
      c.add(`<path d="${posts}" fill="#050A0E"/>`);
      figure(c, 'fish', 430, 2300, 330, '#03070A', '#9FFFE0', [1, -0.4]);
      // The rod starts at the figure's front hand: 430 + 0.17 × 330 is about 486, and 2300 - 0.6 ×
      // 330 is 2102. The line runs from the rod's tip to the centre of the ripples, so these
      // points must move together.
      c.add(`<path d="M486 2098Q700 1860 820 1800" fill="none" stroke="#03070A" stroke-width="5" stroke-linecap="round"/><path d="M820 1800Q850 2050 880 2330" fill="none" stroke="#DFFFF4" stroke-opacity="0.55" stroke-width="2"/>`);
      c.add(`<ellipse cx="880" cy="2332" rx="44" ry="7" fill="none" stroke="#DFFFF4" stroke-opacity="0.5" stroke-width="2.5"/><ellipse cx="880" cy="2334" rx="90" ry="14" fill="none" stroke="#DFFFF4" stroke-opacity="0.25" stroke-width="2"/>`);
      break;
    }
    case 'lift_wallpaper': {
      // The Iron Temple: a lifter holds the bar overhead under a single
      // spotlight on a hexagon-tiled platform.
      c.sky([[0, '#040408'], [0.4, '#0A0A16'], [0.75, '#141430'], [1, '#060609']]);
      c.add(`<path d="M560 0L730 0L1130 2350L160 2350Z" fill="${c.linear([[0, '#BFD8FF', 0.32], [0.6, '#8FB8FF', 0.12], [1, '#8FB8FF', 0.04]], 0, 0, 0, 2350)}"/>`);
      c.glow(W / 2, 1950, 800, 650, '#4FA1FF', 0.35);
      c.glow(W / 2, 1700, 420, 420, '#8041FF', 0.25);
      motes(c, r, 220, W / 2, 1300, 300, 900, '#D6E6FF', 2.2);
      hexRing(c, W / 2, 1560, 360, '#8FC0FF', 0.45);
      const floor = 2330;
      c.add(`<rect y="${floor}" width="${W}" height="${H - floor}" fill="${c.vertical([[0, '#1C2240'], [0.3, '#0C0E1C'], [1, '#040408']], floor, H)}"/>`);
      c.glow(W / 2, floor + 90, 560, 110, '#8FB8FF', 0.45);
      let tiles = '';
      // Rows get larger and further apart towards the viewer: tile sizes go 40, 62, 84 and so on,
      // at heights 2370, 2432, 2538. Odd rows shift by half a tile step.
      for (let row = 0; row < 6; row++) {
        const y = floor + 40 + row * row * 22 + row * 40;
        const sz = 40 + row * 22;
        for (let k = -8; k <= 8; k++) tiles += hex(W / 2 + k * sz * 1.75 + (row % 2) * sz * 0.87, y, sz, 0).replace(/Z$/, 'Z');
      }
      c.add(`<path d="${tiles}" fill="none" stroke="#6F9CFF" stroke-opacity="0.2" stroke-width="3" transform="translate(0 0)"/>`);
      c.add(`<path d="M0 ${floor}H${W}" stroke="#8FB8FF" stroke-opacity="0.5" stroke-width="3"/>`);
      const s = 620, fx = W / 2, fy = floor + 20;
      // 1.12 is the hand height in the lift pose, so the bar meets the hands: 2350 - 694.4 =
      // 1655.6.
      const barY = fy - 1.12 * s;
      // Three plates per side, shrinking outwards in steps of 44 px; `dir` is -1 for the left side
      // and 1 for the right.
      const plates = (x: number, dir: number) => [[46, 300], [40, 250], [32, 190]].map(([w, h], i) => `M${f(x + dir * i * 44 - w / 2)} ${f(barY - h / 2)}h${w}v${h}h${-w}Z`).join('');
      const bar = `M${fx - 560} ${f(barY - 9)}h1120v18h-1120Z` + plates(fx - 400, -1) + plates(fx + 400, 1);
      c.add(`<path d="${bar}" fill="#8FB8FF" transform="translate(0 -5)"/><path d="${bar}" fill="#0A0B12"/>`);
      figure(c, 'lift', fx, fy, s, '#05050A', '#A6C8FF', [0, -1]);
      break;
    }
    case 'skyline_wallpaper': {
      // Against the World: a figure on a rooftop faces the whole city under
      // the reward gradient's dusk.
      c.sky([[0, '#06050F'], [0.35, '#1A1040'], [0.55, '#3A2A8A'], [0.68, '#4F7FE0'], [0.74, '#9AC6FF'], [0.76, '#2A2F60'], [1, '#07070E']]);
      stars(c, r, 110, 1100, '#E6E0FF');
      c.glow(W / 2, 2080, 1000, 420, '#489EFF', 0.5);
      hexRing(c, W / 2, 1760, 300, '#BFD6FF', 0.3);
      // The far row is paler, lower and narrower. The near row follows so that it overlaps it.
      buildings(c, r, 2140, 520, 40, 90, '#3A4A8A', '#1C2350', '#BFD6FF', 0.18);
      buildings(c, r, 2250, 720, 70, 150, '#1C2148', '#0C0E22', '#FFD98A', 0.16, '#8FB0FF');
      // Starts 5 px above the near row's base, which hides the buildings' bottom edges.
      c.add(`<rect y="2245" width="${W}" height="${H - 2245}" fill="${c.vertical([[0, '#101430'], [1, '#040409']], 2245, H)}"/>`);
      c.glow(W / 2, 2250, 900, 60, '#FFD98A', 0.22);
      // At x = 560 the sloping roof edge is at about 2479, which is why the figure's feet are set
      // at 2480.
      c.add(`<path d="M-10 2500L820 2470L860 2500V${H}H-10Z" fill="#040409"/><path d="M-10 2500L820 2470L860 2500" fill="none" stroke="#8FB0FF" stroke-opacity="0.55" stroke-width="4"/>`);
      figure(c, 'stand', 560, 2480, 380, '#030308', '#A6C2FF', [0.3, -1]);
      break;
    }
    case 'mountain_wallpaper': {
      // The Summit Seeker: dawn breaks behind one great peak; a figure stands
      // on the summit, arms raised.
      c.sky([[0, '#05070E'], [0.3, '#0E1630'], [0.5, '#2C2F5E'], [0.6, '#8A4A6A'], [0.66, '#F0A060'], [0.7, '#FFD08A'], [1, '#1A1420']]);
      stars(c, r, 150, 1250, '#FFF0E0');
      c.glow(W / 2, 1850, 900, 600, '#FFB060', 0.45);
      hexRing(c, 645, 1150, 230, '#FFE2B0', 0.35);
      land(c, ridge(r, 2050, 230, 12, 1.8), '#6A4A6A', '#2A2038', 1820, 2100);
      // The summit point, used by the outline, the snow, the lit edge and the figure, whose feet
      // sink 4 px into it.
      const px = 645, py = 1220;
      const peak: Pt[] = [[-40, 2500], [180, 2100], [330, 1860], [470, 1560], [560, 1390], [px, py], [720, 1400], [800, 1480], [920, 1740], [1080, 1980], [W + 40, 2260], [W + 40, H], [-40, H]];
      c.add(`<path d="${poly(peak)}" fill="#FFD8A0" transform="translate(0 -6)"/>`);
      c.add(`<path d="${poly(peak)}" fill="${c.linear([[0, '#2A2840'], [0.5, '#1A1A2C'], [1, '#0B0B14']], 300, 1300, 1000, 2500)}"/>`);
      c.add(`<path d="M${px} ${py}L560 1390L520 1520L600 1450L640 1560L690 1440L720 1400Z" fill="#FFE6C4" opacity="0.55"/>`);
      // Follows the peak's left outline point by point, so a change to those corners in `peak` is
      // needed here too.
      c.add(`<path d="M${px} ${py}L560 1390L470 1560L330 1860" fill="none" stroke="#FFE2B0" stroke-opacity="0.6" stroke-width="4"/>`);
      land(c, ridge(r, 2480, 160, 14, 1.2), '#1E1A2A', '#08080C', 2320, 2796, '#C08A70');
      c.glow(W / 2, 2380, 800, 120, '#FFD8A0', 0.12);
      figure(c, 'summit', px, py + 4, 150, '#05050A', '#FFE2B0', [0, -1]);
      break;
    }
    case 'waterfall_wallpaper': {
      // The Flow State: a tall fall pours through a gorge into a pool of
      // mist, lit green-white from the spray.
      c.sky([[0, '#03080A'], [0.35, '#0A1A1C'], [0.6, '#12302E'], [1, '#050A0B']]);
      stars(c, r, 90, 900, '#E0FFF4');
      c.glow(W / 2, 1000, 520, 380, '#00F3AA', 0.18);
      c.glow(W / 2, 2300, 760, 420, '#00F3AA', 0.35);
      c.add(`<path d="M480 1040Q640 1010 800 1040L830 2330L450 2330Z" fill="${c.vertical([[0, '#DFFFF2', 0.75], [0.5, '#9FF0D8', 0.45], [1, '#DFFFF2', 0.85]], 1040, 2330)}"/>`);
      let streaks = '';
      let bright = '';
      for (let i = 0; i < 110; i++) {
        const t = r();
        const x0 = 480 + t * 320;
        const y0 = 1040 + r() * 200;
        // Maps the 320 px lip onto the 380 px foot of the fall, so streaks fan out with the water:
        // 480 goes to 450, and 800 to about 831.
        const seg = `M${f(x0)} ${f(y0)}L${f(450 + (x0 - 480) * 1.19)} ${f(2280 + r() * 60)}`;
        if (r() < 0.35) bright += seg; else streaks += seg;
      }
      c.add(`<path d="${streaks}" stroke="#0A3A34" stroke-opacity="0.35" stroke-width="5"/><path d="${bright}" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="3"/>`);
      const cliffL: Pt[] = [[-20, 900], [180, 960], [330, 1000], [470, 1040], [440, 1400], [470, 1800], [430, 2330], [-20, 2400]];
      const cliffR: Pt[] = [[W + 20, 860], [1100, 920], [940, 990], [810, 1040], [840, 1400], [810, 1800], [850, 2330], [W + 20, 2400]];
      for (const cl of [cliffL, cliffR]) {
        // Each rim copy is pushed 5 px towards the gorge, right for the left cliff and left for
        // the right one, so light shows only on the inner faces.
        c.add(`<path d="${poly(cl)}" fill="#5FE8C0" opacity="0.6" transform="translate(${cl === cliffL ? 5 : -5} 0)"/>`);
        c.add(`<path d="${poly(cl)}" fill="${c.linear([[0, '#14302C'], [1, '#060C0C']], 0, 900, 0, 2400)}"/>`);
      }
      c.glow(640, 2330, 560, 160, '#E6FFF6', 0.6);
      motes(c, r, 240, 640, 2230, 420, 200, '#E6FFF6', 3);
      // The pool goes over the foot of the fall, the cliffs and the mist, giving them a common
      // waterline.
      c.add(`<path d="M-20 2380Q640 2300 ${W + 20} 2380V${H}H-20Z" fill="${c.vertical([[0, '#2A6A5E'], [0.1, '#0E2824'], [1, '#030707']], 2330, H)}"/>`);
      reflection(c, r, 640, 2400, 2760, 280, '#CFFFEF', 110);
      hexRing(c, 640, 1700, 420, '#9FFFE0', 0.22);
      break;
    }
    case 'hiking_wallpaper': {
      // The Trailblazer: a hiker with pack and pole crests a ridge at
      // sunrise; the trail glows behind them down the slope.
      c.sky([[0, '#050810'], [0.32, '#0E1A30'], [0.5, '#23405A'], [0.6, '#5A7A6A'], [0.66, '#E8B060'], [0.7, '#FFE0A0'], [1, '#20180F']]);
      stars(c, r, 120, 1100, '#F0F6FF');
      c.glow(880, 1840, 820, 520, '#FFC070', 0.45);
      c.add(`<circle cx="880" cy="1880" r="120" fill="#FFF2D0"/>`);
      hexRing(c, 880, 1880, 220, '#FFE2A8', 0.45);
      land(c, ridge(r, 1900, 260, 10, 1.6), '#4A5A6A', '#2A3440', 1640, 1930);
      land(c, ridge(r, 2040, 200, 12, 1.1, 2.1), '#2A3646', '#161E28', 1840, 2100, '#FFC880');
      const slope: Pt[] = [[-20, 2200], [300, 2130], [560, 2020], [760, 1980], [900, 2010], [1100, 2120], [W + 20, 2200], [W + 20, H], [-20, H]];
      c.add(`<path d="${poly(slope)}" fill="#FFD89A" transform="translate(0 -5)"/>`);
      c.add(`<path d="${poly(slope)}" fill="${c.vertical([[0, '#1A2230'], [1, '#06080C']], 1980, H)}"/>`);
      // Runs from the bottom edge up to (760, 1990), next to the hiker's feet at (770, 1992).
      const trail = 'M380 2796Q560 2560 420 2420Q300 2300 560 2180Q700 2110 760 1990';
      // One path stroked three times, from wide halo to fine line. Dashes of 2 px with round caps
      // turn the last stroke into a row of dots 28 px apart.
      c.add(`<path d="${trail}" fill="none" stroke="#00F3AA" stroke-opacity="0.08" stroke-width="70" stroke-linecap="round"/><path d="${trail}" fill="none" stroke="#00F3AA" stroke-opacity="0.2" stroke-width="26" stroke-linecap="round"/><path d="${trail}" fill="none" stroke="#B8FFE6" stroke-opacity="0.7" stroke-width="6" stroke-linecap="round" stroke-dasharray="2 26"/>`);
      figure(c, 'hike', 770, 1992, 300, '#05070A', '#FFE0A8', [0.7, -0.7]);
      break;
    }
  }
  return c.svg();
}
