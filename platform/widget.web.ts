/**
 * The browser has no home-screen widget, so the feed writes nothing there: no stage
 * picture fetched and encoded while the first screen is being built, and no copy of it in
 * the page's small localStorage.
 */
export { getWidgetItem, setWidgetItem, WIDGET_KEY_PREFIX, HERO_WIDGET_DATA_KEY, HERO_WIDGET_IMAGE_KEY } from './widgetValues';

/** Whether a widget can show the values. */
export const HAS_WIDGET_HOST = false;

/** Nothing to redraw. */
export async function reloadWidgets(): Promise<void> {}

/** Nothing to hook without a widget host. */
export function registerHomeWidget(): void {}

/** Test-only: no refreshes are ever asked for here. */
export function widgetTestState(): { reloads: readonly { payload?: string; appId?: string }[] } {
  return { reloads: [] };
}

/** Test-only. */
export function __resetWidgetForTests(): void {}
