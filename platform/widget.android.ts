/**
 * The home-screen widget bridge on Android: the values live in the device's storage
 * (widgetValues.ts), and a refresh redraws every placed widget of both sizes from them.
 */
import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import { HERO_WIDGET_NAMES, heroWidgetTaskHandler, heroWidgetTree, readHeroWidgetContent } from './heroWidget';

export { getWidgetItem, setWidgetItem, WIDGET_KEY_PREFIX, HERO_WIDGET_DATA_KEY, HERO_WIDGET_IMAGE_KEY } from './widgetValues';

/** Whether a widget can show the values. */
export const HAS_WIDGET_HOST = true;

let reloads: { payload?: string; appId?: string }[] = [];

/** Redraws the placed widgets; the payload and app id of the shared-store bridges are not needed here. */
export async function reloadWidgets(payload?: string, appId?: string): Promise<void> {
  reloads.push({ payload, appId });
  const content = await readHeroWidgetContent();
  await Promise.all(
    HERO_WIDGET_NAMES.map((widgetName) =>
      requestWidgetUpdate({ widgetName, renderWidget: () => heroWidgetTree(widgetName, content) }),
    ),
  );
}

/** Hooks the widget's drawing task into the app's start (the host runs it headless). */
export function registerHomeWidget(): void {
  registerWidgetTaskHandler(heroWidgetTaskHandler);
}

/** Test-only: the refresh requests, oldest first. */
export function widgetTestState(): { reloads: readonly { payload?: string; appId?: string }[] } {
  return { reloads: [...reloads] };
}

/** Test-only (stored values are cleared with the storage). */
export function __resetWidgetForTests(): void {
  reloads = [];
}
