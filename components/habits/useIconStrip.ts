import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { HABIT_ICONS_V2 } from '@/data/habitIcons';

/** After a tap on an icon, the strip centres its column this much later (animated). */
export const ICON_TAP_SCROLL_DELAY_MS = 100;
/** After the form shows, the strip centres the selected icon's column this much later. */
export const ICON_OPEN_SCROLL_DELAY_MS = 300;
/** A centring that found the strip not laid out yet is tried again this much later. */
export const ICON_SCROLL_RETRY_MS = 500;

/** The habit icons in columns of two, in table order, as the icon strips of the habit forms lay them out. */
export const ICON_COLUMNS = Array.from({ length: Math.ceil(HABIT_ICONS_V2.length / 2) }, (_, i) =>
  HABIT_ICONS_V2.slice(i * 2, i * 2 + 2),
);

/** The column of an icon in `ICON_COLUMNS`; -1 for an icon the table does not have. */
export function iconColumnOf(iconId: string): number {
  const i = HABIT_ICONS_V2.findIndex((icon) => icon.id === iconId);
  return i < 0 ? -1 : Math.floor(i / 2);
}

/**
 * A horizontal strip of icon columns, `columnWidth` apart (a cell and the gap after it),
 * that can centre one column: attach `strip` and `onLayout` to the ScrollView. `lead` is the
 * strip's padding before its first column.
 */
export function useIconStrip(columnWidth: number, cellWidth: number, lead = 0) {
  const strip = useRef<ScrollView>(null);
  const width = useRef(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width;
  }, []);
  /** Centres a column in the strip; false when the strip is not laid out yet. */
  const centreColumn = useCallback(
    (column: number, animated: boolean): boolean => {
      if (column < 0 || !strip.current || width.current === 0) return false;
      strip.current.scrollTo({ x: Math.max(0, lead + column * columnWidth - (width.current - cellWidth) / 2), animated });
      return true;
    },
    [columnWidth, cellWidth, lead],
  );
  return { strip, onLayout, centreColumn };
}
