/**
 * The cosmetic rewards for progress: launcher icons and phone wallpapers. Each row opens
 * at a progress level (the evolution stage in the habit app, the legacy level in the
 * legacy app); screens show a level to users as `level` + 1.
 *
 * Lookups:
 * - `APP_ICONS_MAP` / `WALLPAPERS_MAP`: by id.
 * - `APP_ICONS_BY_LEVEL` / `WALLPAPERS_BY_LEVEL`: the one reward a reveal step shows for a
 *   level. Built by walking the table in order, so the last row of a level wins (level 0
 *   gives "the_winter" and "the_lightning"); a level without a row gives undefined.
 *
 * An icon's `id` is also the name the launcher-icon switcher (platform/appIcon) knows it
 * by; `DEFAULT_APP_ICON_ID` is the icon the app ships with. A wallpaper's `image` is the
 * very file the galleries save to the photo library (platform/mediaLibrary).
 */
import { APP_ICON_IMAGES } from './images/appIcons';
import { WALLPAPER_IMAGES } from './images/wallpapers';

export interface AppIconRow {
  readonly id: string;
  readonly name: string;
  readonly image: number;
  readonly description: string;
  /** 0 to 7. */
  readonly level: number;
  /** Fill of the icon's hexagon in the pickers' thumbnail strip. */
  readonly backgroundColor: string;
}

export interface WallpaperRow {
  readonly id: string;
  readonly name: string;
  readonly image: number;
  readonly description: string;
  /** 0 to 6. */
  readonly level: number;
}

export const DEFAULT_APP_ICON_ID = 'the_classic';

function freeze<T extends object>(rows: T[]): readonly Readonly<T>[] {
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

export const APP_ICONS: readonly AppIconRow[] = freeze<AppIconRow>([
  {
    id: 'the_classic',
    name: 'The Classic',
    image: APP_ICON_IMAGES.classic,
    level: 0,
    backgroundColor: '#0C0C0C',
    description: 'The original ZARN mark. Clean, timeless, no gimmicks.',
  },
  {
    id: 'the_silver',
    name: 'The Silver Surfer',
    image: APP_ICON_IMAGES.silver,
    level: 0,
    backgroundColor: '#C0C0C0',
    description: 'Polished metal finish. Minimal and sharp.',
  },
  {
    id: 'the_winter',
    name: 'The Winter Soldier',
    image: APP_ICON_IMAGES.winter,
    level: 0,
    backgroundColor: '#ffffff',
    description: 'Cool-toned and crisp. Built for focus in any season.',
  },
  {
    id: 'the_blood_moon',
    name: 'The Blood Moon',
    image: APP_ICON_IMAGES.blood_moon,
    level: 1,
    backgroundColor: '#8B0000',
    description: 'Deep red eclipse energy. Quiet intensity with a clear target.',
  },
  {
    id: 'the_flow',
    name: 'The Flow State',
    image: APP_ICON_IMAGES.flow,
    level: 2,
    backgroundColor: '#1E3A8A',
    description: 'Calm momentum. Smooth lines, zero friction.',
  },
  {
    id: 'the_armor',
    name: 'The Dark Knight',
    image: APP_ICON_IMAGES.armor,
    level: 3,
    backgroundColor: '#4A5568',
    description: 'Matte armor vibe. Solid, disciplined, no shortcuts.',
  },
  {
    id: 'the_cyborg',
    name: 'The Cyborg',
    image: APP_ICON_IMAGES.cyborg,
    level: 4,
    backgroundColor: '#0F172A',
    description: 'Industrial meets digital. Precision over noise.',
  },
  {
    id: 'the_stoic',
    name: 'The Stoic',
    image: APP_ICON_IMAGES.stoic,
    level: 5,
    backgroundColor: '#374151',
    description: 'Steady and unmoved. Focus over feelings.',
  },
  {
    id: 'the_gold',
    name: 'The Golden Boy',
    image: APP_ICON_IMAGES.gold,
    level: 6,
    backgroundColor: '#D4AF37',
    description: 'Warm gold finish. Earned, not loud.',
  },
  {
    id: 'the_diamond',
    name: 'The Diamond Zarn',
    image: APP_ICON_IMAGES.diamond,
    level: 7,
    backgroundColor: '#E5E7EB',
    description: 'Crystal clean highlight. Pressure-tested.',
  },
]);

export const WALLPAPERS: readonly WallpaperRow[] = freeze<WallpaperRow>([
  {
    id: 'the_flashlight',
    name: 'The Night Shift',
    image: WALLPAPER_IMAGES.flashlight_wallpaper,
    level: 0,
    description: 'For those who do the work while everyone else sleeps. Light in the darkness, purpose in the silence.',
  },
  {
    id: 'the_running',
    name: 'The Marathon',
    image: WALLPAPER_IMAGES.running_wallpaper,
    level: 0,
    description: 'WHEN EVERYONE ELSE QUITS, YOU KEEP MOVING. The grind never stops, neither do you.',
  },
  {
    id: 'the_lightning',
    name: 'The Storm Chaser',
    image: WALLPAPER_IMAGES.lightning_wallpaper,
    level: 0,
    description: 'POWER UNLEASHED. ENERGY HARNESSED. For those who thrive in chaos and dance with danger.',
  },
  {
    id: 'the_fishing',
    name: 'The Calm Catch',
    image: WALLPAPER_IMAGES.fishing_wallpaper,
    level: 1,
    description: 'Quiet focus. Endless patience. Strategic thinking. Success comes to those who wait for the perfect moment.',
  },
  {
    id: 'the_lift',
    name: 'The Iron Temple',
    image: WALLPAPER_IMAGES.lift_wallpaper,
    level: 2,
    description: 'WHERE LEGENDS ARE FORGED. Every rep, every set, every drop of sweat builds the warrior within.',
  },
  {
    id: 'the_skyline',
    name: 'Against the World',
    image: WALLPAPER_IMAGES.skyline_wallpaper,
    level: 3,
    description: 'BUILT FROM NOTHING. REACHING FOR EVERYTHING. For those who see opportunity where others see obstacles.',
  },
  {
    id: 'the_mountain',
    name: 'The Summit Seeker',
    image: WALLPAPER_IMAGES.mountain_wallpaper,
    level: 4,
    description: 'UNSHAKEABLE. IMMOVABLE. UNSTOPPABLE. Stand tall like the mountain, weather every storm.',
  },
  {
    id: 'the_waterfall',
    name: 'The Flow State',
    image: WALLPAPER_IMAGES.waterfall_wallpaper,
    level: 5,
    description: 'RELENTLESS POWER. PURE MOMENTUM. Like water carving through stone, persistence conquers all.',
  },
  {
    id: 'the_hiking',
    name: 'The Trailblazer',
    image: WALLPAPER_IMAGES.hiking_wallpaper,
    level: 6,
    description: 'THE JOURNEY IS THE DESTINATION. For those who create their own path and inspire others to follow.',
  },
]);

/** A read-only lookup; keys outside the table (inherited names included) give undefined. */
export type RewardLookup<K extends string | number, T> = Readonly<Partial<Record<K, T>>>;

function byKey<K extends string | number, T>(rows: readonly T[], key: (row: T) => K): RewardLookup<K, T> {
  const map = Object.create(null) as Partial<Record<K, T>>;
  for (const row of rows) map[key(row)] = row;
  return Object.freeze(map);
}

export const APP_ICONS_MAP: RewardLookup<string, AppIconRow> = byKey(APP_ICONS, (row) => row.id);
export const WALLPAPERS_MAP: RewardLookup<string, WallpaperRow> = byKey(WALLPAPERS, (row) => row.id);
export const APP_ICONS_BY_LEVEL: RewardLookup<number, AppIconRow> = byKey(APP_ICONS, (row) => row.level);
export const WALLPAPERS_BY_LEVEL: RewardLookup<number, WallpaperRow> = byKey(WALLPAPERS, (row) => row.level);
