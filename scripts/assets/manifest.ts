// Every picture the app ships, with its export size. Paths are relative to the
// project root and are the names the app's image modules require.

export type Kind =
  | 'background' | 'rank' | 'hero' | 'breed' | 'challengeBackground' | 'challengeBadge'
  | 'appIcon' | 'wallpaper' | 'tool' | 'pictogram' | 'onboarding' | 'legacy' | 'merch' | 'appMark';

/**
 * index.ts writes one file per entry, and its --only option filters on kind.
 */
export interface PictureSpec {
  path: string;
  kind: Kind;
  /** Name of the picture within its kind (e.g. `iron1`, `anime3`, `lightning_background`). */
  name: string;
  width: number;
  height: number;
  /** Transparent ground. Opaque pictures are fully painted. */
  alpha: boolean;
}

/**
 * Prepended by add in build, so the paths given there start below this folder.
 */
const IMG = 'assets/images/';

export const BACKGROUNDS = [
  'lightning_background', 'mountain_background', 'mountains_background', 'flashlight_background',
  'lift_background', 'waterfall_background', 'woods_background', 'wolf_background', 'grain_dark',
] as const;

/**
 * The count sets how many numbered files a tier gets, iron1 to iron5 for example, 36 over the
 * whole table. Lowering it drops pictures from the manifest but does not delete files already
 * written.
 */
export const RANK_TIERS = [
  { tier: 'iron', count: 5, colour: '#6B7280' },
  { tier: 'bronze', count: 3, colour: '#CD7F32' },
  { tier: 'silver', count: 4, colour: '#C0C0C0' },
  { tier: 'gold', count: 4, colour: '#FFD700' },
  { tier: 'diamond', count: 5, colour: '#B9F2FF' },
  { tier: 'master', count: 5, colour: '#8B0000' },
  { tier: 'ascendant', count: 5, colour: '#FFF5E6' },
  { tier: 'immortal', count: 5, colour: '#3D1F5C' },
] as const;

/**
 * The folder and the file prefix are separate because they differ for one theme:
 * theme_heroes/cyberagent/cyber1.png. The prefix alone goes into the picture's name, and it
 * matches the Theme strings in heroes.ts.
 */
export const THEMES = [
  { folder: 'anime', prefix: 'anime' },
  { folder: 'knight', prefix: 'knight' },
  { folder: 'gladiator', prefix: 'gladiator' },
  { folder: 'valkyrie', prefix: 'valkyrie' },
  { folder: 'cyberagent', prefix: 'cyber' },
  { folder: 'samurai', prefix: 'samurai' },
  { folder: 'fighter', prefix: 'fighter' },
] as const;

/**
 * The order matters: pathSvg in misc.ts places these from the bottom of the road to the top and
 * gives index 6 its own outline colour.
 */
export const BREEDS = ['chihuahua', 'beagle', 'bulldog', 'pitbull', 'german', 'doberman', 'wolf'] as const;

/**
 * Code in misc.ts uses positions in this list to lay out grids and to pick pictogram accents, so
 * reordering changes pictures as well as build order.
 */
export const SKILLS = ['physical', 'social', 'discipline', 'mental', 'intellect', 'ambition'] as const;
export type Skill = (typeof SKILLS)[number];
export const SKILL_COLOURS: Record<Skill, string> = {
  physical: '#00F3AA', social: '#077AFF', discipline: '#FF2F00',
  mental: '#FFDD00', intellect: '#FF6A00', ambition: '#8041FF',
};

/**
 * The names form the Finish type in marks.ts, and colour is the ground behind the mark. A new pale
 * ground should also be added to LIGHT there, or it gets white ink.
 */
export const APP_ICONS = [
  { name: 'classic', colour: '#0C0C0C' }, { name: 'silver', colour: '#C0C0C0' },
  { name: 'winter', colour: '#FFFFFF' }, { name: 'blood_moon', colour: '#8B0000' },
  { name: 'flow', colour: '#1E3A8A' }, { name: 'armor', colour: '#4A5568' },
  { name: 'cyborg', colour: '#0F172A' }, { name: 'stoic', colour: '#374151' },
  { name: 'gold', colour: '#D4AF37' }, { name: 'diamond', colour: '#E5E7EB' },
] as const;

export const WALLPAPERS = [
  'flashlight_wallpaper', 'running_wallpaper', 'lightning_wallpaper', 'fishing_wallpaper', 'lift_wallpaper',
  'skyline_wallpaper', 'mountain_wallpaper', 'waterfall_wallpaper', 'hiking_wallpaper',
] as const;

/**
 * toolSvg picks its accent from a list parallel to this one, so an insertion here needs a colour
 * at the same position there.
 */
export const TOOLS = [
  'coach', 'lift', 'nutrition', 'journal', 'focus', 'breathe', 'affirmations', 'mirror', 'quotes', 'reminders',
] as const;

/**
 * Each name must be a key of PICTO in misc.ts. That table is typed by plain string, so the
 * compiler does not catch a missing one.
 */
export const PICTOGRAMS = [
  'hourglass', 'compass', 'dumbell', 'cube', 'dart', 'globe', 'puzzle', 'rook', 'statue', 'phonescreen',
  'threecards', 'cards',
] as const;

/**
 * Lists the pictures in the order index.ts writes them. Widths and heights repeat the canvas sizes
 * in the drawing functions, such as 1000 by 2000 in screenshotSvg, so a change to one side's
 * proportions needs the other changed too.
 */
function build(): PictureSpec[] {
  const list: PictureSpec[] = [];
  const add = (path: string, kind: Kind, name: string, width: number, height: number, alpha: boolean) =>
    list.push({ path: IMG + path, kind, name, width, height, alpha });

  for (const b of BACKGROUNDS) add(`${b}.png`, 'background', b, 1290, 2796, false);
  for (const t of RANK_TIERS) for (let n = 1; n <= t.count; n++) add(`ranks/${t.tier}${n}.png`, 'rank', `${t.tier}${n}`, 540, 540, true);
  // Files are numbered 1 to 8, while heroSvg counts stages from 0 to 7. Seven themes give 56
  // pictures.
  for (const t of THEMES) for (let n = 1; n <= 8; n++) add(`theme_heroes/${t.folder}/${t.prefix}${n}.png`, 'hero', `${t.prefix}${n}`, 1024, 1024, true);
  for (const b of BREEDS) add(`${b}.png`, 'breed', b, 1024, 1024, true);
  for (const s of SKILLS) add(`challenge_backgrounds/${s}.png`, 'challengeBackground', s, 1080, 1440, false);
  for (const s of SKILLS) for (let n = 1; n <= 3; n++) add(`challenge_badges/${s}/${s}${n}.png`, 'challengeBadge', `${s}${n}`, 512, 512, true);
  for (const i of APP_ICONS) add(`app_icons/${i.name}.png`, 'appIcon', i.name, 1024, 1024, false);
  for (const w of WALLPAPERS) add(`wallpapers/${w}.png`, 'wallpaper', w, 1290, 2796, false);
  for (const t of TOOLS) add(`tools/${t}.png`, 'tool', t, 1000, 1400, false);
  for (const p of PICTOGRAMS) add(`${p}.png`, 'pictogram', p, 540, 540, true);

  for (let n = 1; n <= 5; n++) add(`onboarding_screenshots/phone${n}.png`, 'onboarding', `phone${n}`, 1000, 2000, true);
  for (let n = 1; n <= 4; n++) add(`chart${n}.png`, 'onboarding', `chart${n}`, 1100, 1250, true);
  add('featherstars_v2.png', 'onboarding', 'featherstars_v2', 1050, 420, true);
  add('featherstars.png', 'onboarding', 'featherstars', 1050, 420, true);
  for (let n = 1; n <= 5; n++) add(`review${n}.png`, 'onboarding', `review${n}`, 256, 256, true);
  for (let n = 1; n <= 3; n++) add(`science_logo${n}.png`, 'onboarding', `science_logo${n}`, 192, 192, true);
  add('google.png', 'onboarding', 'google', 96, 96, true);
  add('accountheader.png', 'onboarding', 'accountheader', 1170, 600, false);

  for (let n = 1; n <= 3; n++) add(`slider${n}.png`, 'legacy', `slider${n}`, 1170, 1440, true);
  add('handbanner.png', 'legacy', 'handbanner', 1170, 600, true);
  add('phone.png', 'legacy', 'phone', 660, 720, true);
  add('notifications.png', 'legacy', 'notifications', 900, 900, true);
  add('path.png', 'legacy', 'path', 1170, 1860, true);
  add('locktop.png', 'legacy', 'locktop', 240, 240, true);
  add('lockbottom.png', 'legacy', 'lockbottom', 240, 240, true);
  // Numbering starts at 0 here, unlike the other numbered sets, and the 14 files match the 14
  // entries of VISION in misc.ts.
  for (let n = 0; n < 14; n++) add(`vision_board/vision${n}.png`, 'legacy', `vision${n}`, 540, 780, false);

  add('hoodie.png', 'merch', 'hoodie', 1080, 1200, true);
  add('hat.png', 'merch', 'hat', 1080, 1200, true);
  add('athleticshirt.png', 'merch', 'athleticshirt', 1080, 1200, true);

  // Icon and favicon are opaque, matching the full-size rectangles painted by appIconSvg and
  // faviconSvg; the adaptive and splash drawings paint no ground.
  add('icon.png', 'appMark', 'icon', 1024, 1024, false);
  add('adaptive-icon.png', 'appMark', 'adaptive-icon', 1024, 1024, true);
  add('splash-icon.png', 'appMark', 'splash-icon', 1024, 1024, true);
  add('favicon.png', 'appMark', 'favicon', 48, 48, false);
  add('notification-icon.png', 'appMark', 'notification-icon', 96, 96, true);
  return list;
}

/**
 * Built once, when the module loads.
 */
export const PICTURES: readonly PictureSpec[] = build();

/**
 * The two durations bound the length of the sound in seconds; index.ts itself uses just path and
 * name.
 */
export interface SoundSpec { path: string; name: string; minSeconds: number; maxSeconds: number }
export const SOUNDS: readonly SoundSpec[] = [
  { path: 'assets/sounds/completion.wav', name: 'completion', minSeconds: 1.9, maxSeconds: 2.1 },
  { path: 'assets/sounds/lockin.wav', name: 'lockin', minSeconds: 0.25, maxSeconds: 0.35 },
  { path: 'assets/sounds/completetask.wav', name: 'completetask', minSeconds: 0.4, maxSeconds: 1.2 },
];
