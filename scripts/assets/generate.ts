// Maps each manifest entry to its drawing and renders it.
import { breedSvg } from './breeds';
import { challengeBackgroundSvg, challengeBadgeSvg } from './challenges';
import { heroSvg, Theme } from './heroes';
import { BREEDS, PictureSpec, RANK_TIERS, SKILLS, Skill, TOOLS } from './manifest';
import { adaptiveSvg, appIconSvg, faviconSvg, splashSvg } from './marks';
import {
  accountHeaderSvg, avatarSvg, chartSvg, handBannerSvg, laurelSvg, lockSvg, merchSvg, notificationsSvg, pathSvg,
  phoneSvg, pictogramSvg, scienceLogoSvg, screenshotSvg, signInGlyphSvg, sliderSvg, toolSvg, visionSvg,
} from './misc';
import { notificationIconSvg } from './notificationIcon';
import { encodePng } from './png';
import { rankSvg } from './ranks';
import { renderPng, renderSmoothPng } from './render';
import { grainPixels, sceneSvg } from './scenes';
import { wallpaperSvg } from './wallpapers';
import { completetask, completion, encodeWav, lockin } from './wav';

/**
 * Reads the digits at the end of a name, `rank12` giving 12. A name without them throws, so call
 * it for numbered pictures alone.
 */
const num = (name: string) => Number(/(\d+)$/.exec(name)![1]);

/**
 * Chooses the drawing by kind, then by name. The casts check nothing at run time, so manifest
 * names must match what the drawing functions accept.
 */
export function pictureSvg(p: PictureSpec): string {
  const n = p.name;
  switch (p.kind) {
    case 'background': return sceneSvg(n as Parameters<typeof sceneSvg>[0]);
    case 'wallpaper': return wallpaperSvg(n as Parameters<typeof wallpaperSvg>[0]);
    case 'rank': {
      // Takes the first tier whose name begins the picture's name; if one tier name began another,
      // their order in the list would decide.
      const t = RANK_TIERS.find((x) => n.startsWith(x.tier))!;
      return rankSvg(t.tier, num(n));
    }
    case 'hero': {
      // Splits the name into theme and stage. Names count stages from 1 and `heroSvg` from 0, so a
      // name ending in 5 asks for stage 4.
      const theme = n.replace(/\d+$/, '') as Theme;
      return heroSvg(theme, num(n) - 1);
    }
    case 'breed': return breedSvg(n as (typeof BREEDS)[number]);
    case 'challengeBackground': return challengeBackgroundSvg(n as Skill);
    case 'challengeBadge': return challengeBadgeSvg(SKILLS.find((s) => n.startsWith(s))!, num(n));
    case 'appIcon': return appIconSvg(n as Parameters<typeof appIconSvg>[0]);
    case 'tool': return toolSvg(n as (typeof TOOLS)[number]);
    case 'pictogram': return pictogramSvg(n);
    case 'merch': return merchSvg(n as Parameters<typeof merchSvg>[0]);
    case 'appMark':
      if (n === 'notification-icon') return notificationIconSvg();
      // Names not listed here fall through to the favicon; the onboarding and legacy branches end
      // in a catch-all in the same way.
      return n === 'icon' ? appIconSvg('classic') : n === 'adaptive-icon' ? adaptiveSvg() : n === 'splash-icon' ? splashSvg() : faviconSvg();
    case 'onboarding':
      if (n.startsWith('phone')) return screenshotSvg(num(n));
      if (n.startsWith('chart')) return chartSvg(num(n));
      // The `_v2` ending is tested by itself, as `num` would read its 2 as a picture number.
      if (n.startsWith('featherstars')) return laurelSvg(n.endsWith('_v2'));
      if (n.startsWith('review')) return avatarSvg(num(n));
      if (n.startsWith('science_logo')) return scienceLogoSvg(num(n));
      if (n === 'google') return signInGlyphSvg();
      return accountHeaderSvg();
    case 'legacy':
      if (n.startsWith('slider')) return sliderSvg(num(n));
      if (n.startsWith('vision')) return visionSvg(num(n));
      if (n === 'handbanner') return handBannerSvg();
      if (n === 'phone') return phoneSvg();
      if (n === 'notifications') return notificationsSvg();
      if (n === 'path') return pathSvg();
      return lockSvg(n === 'locktop' ? 'top' : 'bottom');
  }
}

export function generatePicture(p: PictureSpec): Buffer {
  // The grain is made directly as pixels, so it must branch off before `pictureSvg`.
  if (p.name === 'grain_dark') return encodePng(grainPixels(), p.width, p.height);
  // Full-screen scenes are all gradient: true colour, finely dithered.
  if (p.kind === 'background' || p.kind === 'wallpaper') return renderSmoothPng(pictureSvg(p), p.width, p.height);
  // The later hero stages and the breeds stand in wide glows; dithering keeps
  // those from ringing. The first stages' small glows do not ring enough to
  // be worth the bytes.
  const dither = (p.kind === 'hero' && num(p.name) >= 5) || p.kind === 'breed';
  // Pictures without alpha in the manifest are rendered opaque, which the test on their colour
  // type depends on.
  return renderPng(pictureSvg(p), p.width, p.height, { opaque: !p.alpha, palette: true, dither });
}

export function generateSound(name: string): Buffer {
  // A name other than `completion` or `lockin` gets the `completetask` sound, with no error for an
  // unknown one.
  const fn = name === 'completion' ? completion : name === 'lockin' ? lockin : completetask;
  return encodeWav(fn());
}
