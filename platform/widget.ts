/**
 * The home-screen widget bridge: text values the widget reads, and a refresh request.
 * No widget library is part of the build yet, so on every platform the values are kept
 * in the device's storage under "@zarn_widget/" and a refresh is only counted.
 */
import { storage } from './storage';

export const WIDGET_KEY_PREFIX = '@zarn_widget/';

let reloads: { payload?: string; appId?: string }[] = [];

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

/** Asks the widgets to redraw from the stored values. */
export async function reloadWidgets(payload?: string, appId?: string): Promise<void> {
  reloads.push({ payload, appId });
}

/** Test-only: the refresh requests, oldest first. */
export function widgetTestState(): { reloads: readonly { payload?: string; appId?: string }[] } {
  return { reloads: [...reloads] };
}

/** Test-only (stored values are cleared with the storage). */
export function __resetWidgetForTests(): void {
  reloads = [];
}
