// The Zarn mark (a Z in a hexagon) in its finishes: app icon, launcher icons,
// adaptive foreground, splash and favicon.
import { APP_ICONS } from './manifest';
import { blurFilter, darken, f, glyphs, hex, lighten, linear, OFFBLACK, PURPLE, REWARD_END, svgDoc, textWidth, zMark } from './svg';

/**
 * Derived from the table, so a new app icon extends this type by itself.
 */
type Finish = (typeof APP_ICONS)[number]['name'];

/**
 * Pale grounds: these get dark ink, a darker accent and no glow.
 */
const LIGHT: Finish[] = ['silver', 'winter', 'gold', 'diamond'];

/** The mark alone, centred on (c, c), radius r, for a ground colour. */
export function markBody(c: number, r: number, ground: string, finish: Finish | 'classic' = 'classic', id = 'm'): { defs: string; body: string } {
  const m = zMark(c, c, r);
  const light = LIGHT.includes(finish as Finish);
  const ink = light ? darken(ground, 0.82) : '#FFFFFF';
  // Fixed accents are tested before the light fallback, so gold, though in LIGHT, keeps its own
  // brown. Silver, winter and diamond reach the fallback and get a darkened ground colour; the
  // remaining dark finishes get a lightened one.
  const accentA = finish === 'classic' ? PURPLE : finish === 'blood_moon' ? '#FF2F00' : finish === 'gold' ? '#8A6A00' : finish === 'flow' ? '#4FA1FF' : finish === 'cyborg' ? '#00F3AA' : light ? darken(ground, 0.5) : lighten(ground, 0.5);
  const accentB = finish === 'classic' ? REWARD_END : lighten(accentA, 0.3);
  // The ids start with the caller's id, so two marks can share a document if their ids differ. The
  // defs must be put in the same document as the body.
  const defs = [
    linear(`${id}rim`, [[0, accentA], [1, accentB]], 0, 0, 1, 1),
    linear(`${id}z`, [[0, ink], [1, light ? ink : lighten(accentB, 0.75)]], 0, 0, 0, 1),
    blurFilter(`${id}glow`, r * 0.08),
  ].join('');
  // The even-odd rule turns the inner hexagon into a hole, leaving a rim. The glow goes first so
  // that the sharp shapes cover it.
  const body = [
    light ? '' : `<path d="${m.hexOuter}" fill="none" stroke="url(#${id}rim)" stroke-width="${f(r * 0.14)}" filter="url(#${id}glow)" opacity="0.8"/>`,
    `<path d="${m.hexOuter}${m.hexInner}" fill="url(#${id}rim)" fill-rule="evenodd"/>`,
    `<path d="${m.z}" fill="url(#${id}z)"/>`,
  ].join('');
  return { defs, body };
}

export function appIconSvg(finish: Finish, size = 1024): string {
  // The lookup cannot miss, because Finish is made from the names in this table.
  const ground = APP_ICONS.find((i) => i.name === finish)!.colour;
  const c = size / 2;
  const bg = linear('bg', [[0, lighten(ground, finish === 'classic' ? 0.04 : 0.12)], [1, darken(ground, 0.25)]], 0, 0, 0, 1);
  const mk = markBody(c, size * 0.3, ground, finish);
  const rings = `<path d="${hex(c, c, size * 0.42)}" fill="none" stroke="${LIGHT.includes(finish) ? '#000000' : '#FFFFFF'}" stroke-opacity="0.06" stroke-width="${f(size * 0.01)}"/>`;
  return svgDoc(size, size, `<rect width="${size}" height="${size}" fill="url(#bg)"/>${rings}${mk.body}`, bg + mk.defs);
}

export function adaptiveSvg(): string {
  // Android masks the foreground to about the central 66 %; the mark stays within 56 %.
  const mk = markBody(512, 1024 * 0.26, OFFBLACK);
  return svgDoc(1024, 1024, mk.body, mk.defs);
}

export function splashSvg(): string {
  const mk = markBody(512, 240, OFFBLACK);
  const h = 70;
  // The measured width centres the word on x 512; the same height must be passed to both text
  // calls.
  const tw = textWidth('ZARN', h);
  const word = glyphs('ZARN', 512 - tw / 2, 820, h, '#FFFFFF', 11);
  return svgDoc(1024, 1024, `<g transform="translate(0 -70)">${mk.body}</g>${word}`, mk.defs);
}

export function faviconSvg(): string {
  const s = 48;
  const m = zMark(24, 24, 21);
  // A 21 hexagon with a 17 hole leaves a rim of 4 units on the 48 canvas. The Z is taken from a
  // second mark of radius 17, so it is sized to the hole.
  return svgDoc(s, s, `<rect width="48" height="48" fill="${OFFBLACK}"/><path d="${m.hexOuter}${hex(24, 24, 17)}" fill="${PURPLE}" fill-rule="evenodd"/><path d="${zMark(24, 24, 17).z}" fill="#FFFFFF"/>`);
}
