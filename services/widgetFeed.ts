/**
 * The home-screen widget feed: the level, rank, progress and evolution stage the widget
 * shows, and the stage picture, written through platform/widget. The picture is written
 * only when the theme or the stage changed since the last picture that was written.
 */
import { Asset } from 'expo-asset';

import { getRankInfo } from '../data/ranks';
import { getEvolutionFromRating, getEvolutionInfo } from '../data/themes';
import { settings } from '../platform/settings';
import { storage } from '../platform/storage';
import { reloadWidgets, setWidgetItem } from '../platform/widget';

export interface HeroWidgetData {
  level: number;
  rankName: string;
  rankColor: string;
  /** Progress within the level, 0 to 1. */
  progress: number;
  /** Points still needed for the next level, one decimal: (1 - progress) × 6. */
  xpToNext: string;
  evolutionName: string;
  theme: string;
  evolutionLevel: number;
}

export const HERO_WIDGET_DATA_KEY = 'heroWidgetData';
export const HERO_WIDGET_IMAGE_KEY = 'heroWidgetEvolutionImage';
export const LAST_SYNCED_EVOLUTION_KEY = 'widget_lastSyncedEvolutionKey';

export function buildHeroWidgetData(level: number, progress: number, theme = 'dog'): HeroWidgetData {
  const key = theme || 'dog';
  const rank = getRankInfo(level);
  const evolution = getEvolutionInfo(level, key);
  return {
    level,
    rankName: rank.name,
    rankColor: rank.color,
    progress,
    xpToNext: ((1 - progress) * 6).toFixed(1),
    evolutionName: evolution.name,
    theme: key,
    evolutionLevel: getEvolutionFromRating(level, key),
  };
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += BASE64_ALPHABET[(n >> 18) & 63] + BASE64_ALPHABET[(n >> 12) & 63] + BASE64_ALPHABET[(n >> 6) & 63] + BASE64_ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${BASE64_ALPHABET[(n >> 18) & 63]}${BASE64_ALPHABET[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${BASE64_ALPHABET[(n >> 18) & 63]}${BASE64_ALPHABET[(n >> 12) & 63]}${BASE64_ALPHABET[(n >> 6) & 63]}=`;
  }
  return out;
}

/**
 * The bytes of one of the app's image resources as Base64, or null when the resource has
 * no location to read from. The resource is first made local (a no-op where it already
 * is, the page's own address in the browser build), then read.
 */
async function readImageBase64(image: number): Promise<string | null> {
  const asset = Asset.fromModule(image);
  if (!asset.localUri) await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  if (!uri) return null;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Reading the stage picture failed with status ${response.status}`);
  return encodeBase64(new Uint8Array(await response.arrayBuffer()));
}

/** Writes the stage picture; true when it was written. */
async function writeStagePicture(data: HeroWidgetData): Promise<boolean> {
  try {
    const picture = await readImageBase64(getEvolutionInfo(data.level, data.theme).image);
    if (picture === null) return false;
    await setWidgetItem(HERO_WIDGET_IMAGE_KEY, picture);
    return true;
  } catch (error) {
    console.warn('WidgetSync: Failed to sync evolution image', error);
    return false;
  }
}

/**
 * Writes the data, the stage picture when the stage key changed, and asks the widget to
 * redraw. The stage key is stored only once its picture is written, so a picture that
 * failed is tried again on the next sync. Never rejects.
 */
export async function syncHeroWidgetData(data: HeroWidgetData): Promise<void> {
  try {
    await setWidgetItem(HERO_WIDGET_DATA_KEY, JSON.stringify(data));
    const stageKey = `${data.theme}_${data.evolutionLevel}`;
    const lastKey = await storage.getItem(LAST_SYNCED_EVOLUTION_KEY);
    if (lastKey !== stageKey && (await writeStagePicture(data))) {
      await storage.setItem(LAST_SYNCED_EVOLUTION_KEY, stageKey);
    }
  } catch (error) {
    console.warn('WidgetSync: Failed to sync hero widget data', error);
    return;
  }
  try {
    await reloadWidgets('{}', settings.applicationId);
  } catch (error) {
    console.warn('WidgetSync: Failed to trigger widget update', error);
  }
}
