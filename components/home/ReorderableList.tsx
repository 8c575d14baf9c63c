import React, { createContext, Suspense, useContext, type ReactNode } from 'react';
import { View } from 'react-native';

import { loadSortableRows } from './loadSortableRows';
import { DragHandleSlot, type ReorderableListProps } from './reorderableRows';
import Icon from '@/components/ui/Icon';
import type { WebKeyEvent } from '@/components/ui/webInput';

/** Inside a reorderable list: moves the row one place up or down (none at that end). */
export const RowMoves = createContext<{ up?: () => void; down?: () => void } | null>(null);

/** A screen reader cannot drag: the handle offers "move up" and "move down" instead. */
const MOVE_ACTIONS = { up: { name: 'moveUp', label: 'Move up' }, down: { name: 'moveDown', label: 'Move down' } };

/** In the browser a focused handle moves its row with the arrow keys. */
const MOVE_KEYS: Record<string, 'up' | 'down'> = { ArrowUp: 'up', ArrowDown: 'down' };

/** The handle's key event in the browser, with the element that heard it. */
type HandleKeyEvent = WebKeyEvent & { currentTarget?: { focus?: () => void } | null };

export interface DragHandleProps {
  /** Called when the handle is pressed down (lists that start drags themselves). */
  drag?: () => void;
  /** What a screen reader calls the handle; best naming its row. */
  label?: string;
  testID?: string;
}

/** The "menu" glyph that starts a drag of its row. */
export function DragHandle({ drag, label = 'Drag to reorder', testID }: DragHandleProps) {
  const wrap = useContext(DragHandleSlot);
  const moves = useContext(RowMoves);
  const actions = [...(moves?.up ? [MOVE_ACTIONS.up] : []), ...(moves?.down ? [MOVE_ACTIONS.down] : [])];
  const onKeyDown = (e: HandleKeyEvent) => {
    const move = MOVE_KEYS[e.key];
    if (!move) return;
    e.preventDefault();
    const handle = e.currentTarget;
    moves?.[move]?.();
    // The row may be laid out anew in its new place; the keyboard stays on its handle.
    requestAnimationFrame(() => handle?.focus?.());
  };
  const glyph = (
    <View
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={actions}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === MOVE_ACTIONS.up.name) moves?.up?.();
        else if (event.nativeEvent.actionName === MOVE_ACTIONS.down.name) moves?.down?.();
      }}
      {...({ onKeyDown } as object)}
      onTouchStart={drag}
      // The browser must not scroll the page while the handle is held.
      style={{ padding: 6, margin: -6, touchAction: 'none' } as object}
    >
      <Icon library="Feather" name="menu" size={20} color="white" />
    </View>
  );
  return wrap ? wrap(glyph) : glyph;
}

// The drag library is large and only reorder mode needs it, so it loads on first use.
const SortableRows = React.lazy(loadSortableRows) as unknown as <T>(props: ReorderableListProps<T>) => React.ReactElement;

/** A handle drawn in its place but not yet live (no test id, no press), while the drag list loads. */
const inertHandle = (handle: ReactNode) =>
  React.isValidElement(handle)
    ? React.cloneElement(handle as React.ReactElement<{ testID?: string; onTouchStart?: unknown }>, {
        testID: undefined,
        onTouchStart: undefined,
      })
    : handle;

/** The rows as they stand, in the list's layout: shown while the drag list loads. */
function StillRows<T>({ data, keyOf, renderRow, gap = 18, testID }: ReorderableListProps<T>) {
  return (
    <DragHandleSlot.Provider value={inertHandle}>
      <View testID={testID} style={{ gap }}>
        {data.map((item) => (
          <View key={keyOf(item)}>{renderRow(item)}</View>
        ))}
      </View>
    </DragHandleSlot.Provider>
  );
}

/** Rows that can be dragged into a new order by their handles, inside the page's scroll. */
export default function ReorderableList<T>(props: ReorderableListProps<T>) {
  const { data, keyOf, onReorder, renderRow } = props;
  // Each row's handle can move it one place without a drag, for a screen reader.
  const renderWithMoves = (item: T) => {
    const from = data.findIndex((other) => keyOf(other) === keyOf(item));
    const move = (to: number) => () => {
      const next = data.filter((_, i) => i !== from);
      next.splice(to, 0, item);
      onReorder(next);
    };
    const moves = {
      up: from > 0 ? move(from - 1) : undefined,
      down: from >= 0 && from < data.length - 1 ? move(from + 1) : undefined,
    };
    return <RowMoves.Provider value={moves}>{renderRow(item)}</RowMoves.Provider>;
  };
  const rows = { ...props, renderRow: renderWithMoves };
  return (
    <Suspense fallback={<StillRows {...rows} />}>
      <SortableRows {...rows} />
    </Suspense>
  );
}
