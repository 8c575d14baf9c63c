/**
 * The home-screen widget bridge: text values the widget reads, and a refresh request.
 * The browser build and the tests have no widget host, so a refresh is only recorded;
 * widget.android.ts draws the real widget.
 */
export { getWidgetItem, setWidgetItem, WIDGET_KEY_PREFIX, HERO_WIDGET_DATA_KEY, HERO_WIDGET_IMAGE_KEY } from './widgetValues';

/** Whether a widget can show the values: the tests stand in for one, so the feed runs there. */
export const HAS_WIDGET_HOST = true;

let reloads: { payload?: string; appId?: string }[] = [];

/** Asks the widgets to redraw from the stored values. */
export async function reloadWidgets(payload?: string, appId?: string): Promise<void> {
  reloads.push({ payload, appId });
}

/** Hooks the widget's drawing task into the app's start; nothing to hook without a widget host. */
export function registerHomeWidget(): void {}

/** Test-only: the refresh requests, oldest first. */
export function widgetTestState(): { reloads: readonly { payload?: string; appId?: string }[] } {
  return { reloads: [...reloads] };
}

/** Test-only (stored values are cleared with the storage). */
export function __resetWidgetForTests(): void {
  reloads = [];
}
