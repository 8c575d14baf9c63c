/**
 * The values the home-screen widget reads: texts kept in the device's storage under
 * "@zarn_widget/". The app writes them (services/widgetFeed.ts) and the widget's own
 * task reads them when it draws, in the same app process.
 */
import { storage } from './storage';

export const WIDGET_KEY_PREFIX = '@zarn_widget/';

/** The widget data as JSON text, and the stage picture as Base64 PNG. */
export const HERO_WIDGET_DATA_KEY = 'heroWidgetData';
export const HERO_WIDGET_IMAGE_KEY = 'heroWidgetEvolutionImage';

function checkedKey(key: string): string {
  if (typeof key !== 'string' || key === '') throw new Error('Widget key must be a non-empty text');
  return WIDGET_KEY_PREFIX + key;
}

export async function setWidgetItem(key: string, value: string): Promise<void> {
  if (typeof value !== 'string') throw new Error(`Widget value for "${key}" must be text`);
  await storage.setItem(checkedKey(key), value);
}

export async function getWidgetItem(key: string): Promise<string | null> {
  return storage.getItem(checkedKey(key));
}
