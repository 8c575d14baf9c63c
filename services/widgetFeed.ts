/**
 * The home-screen widget feed: the level, rank, progress and evolution stage the widget
 * shows, and the stage picture, written through platform/widget. The picture is written
 * only when the theme or the stage changed since the last picture that was written.
 */
import { pointsToNextLevel } from '@/logic/progression';
import { getRankInfo } from '@/logic/ranks';
import { getEvolutionFromRating, getEvolutionInfo } from '@/logic/themes';
import { readImageBase64 } from '@/platform/assetBytes';
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';
import { storage } from '@/platform/storage';
import { HAS_WIDGET_HOST, HERO_WIDGET_DATA_KEY, HERO_WIDGET_IMAGE_KEY, reloadWidgets, setWidgetItem } from '@/platform/widget';
import type { HeroWidgetData } from '@/types/widget';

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
    xpToNext: pointsToNextLevel(progress),
    evolutionName: evolution.name,
    theme: key,
    evolutionLevel: getEvolutionFromRating(level, key),
  };
}

/** Writes the stage picture; true when it was written. */
async function writeStagePicture(data: HeroWidgetData): Promise<boolean> {
  try {
    const picture = await readImageBase64(getEvolutionInfo(data.level, data.theme).image);
    if (picture === null) return false;
    await setWidgetItem(HERO_WIDGET_IMAGE_KEY, picture);
    return true;
  } catch (error) {
    log.warn('WidgetSync: Failed to sync evolution image', error);
    return false;
  }
}

/**
 * Writes the data, the stage picture when the stage key changed, and asks the widget to
 * redraw. The stage key is stored only once its picture is written, so a picture that
 * failed is tried again on the next sync. Never rejects. Without a widget (the browser)
 * nothing is written.
 */
export async function syncHeroWidgetData(data: HeroWidgetData): Promise<void> {
  if (!HAS_WIDGET_HOST) return;
  try {
    await setWidgetItem(HERO_WIDGET_DATA_KEY, JSON.stringify(data));
    const stageKey = `${data.theme}_${data.evolutionLevel}`;
    const lastKey = await storage.getItem(LAST_SYNCED_EVOLUTION_KEY);
    if (lastKey !== stageKey && (await writeStagePicture(data))) {
      await storage.setItem(LAST_SYNCED_EVOLUTION_KEY, stageKey);
    }
  } catch (error) {
    log.warn('WidgetSync: Failed to sync hero widget data', error);
    return;
  }
  try {
    await reloadWidgets('{}', settings.applicationId);
  } catch (error) {
    log.warn('WidgetSync: Failed to trigger widget update', error);
  }
}
