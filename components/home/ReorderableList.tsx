import React, { createContext, useCallback, useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import Sortable, { type SortableGridProps, type SortableGridRenderItem } from 'react-native-sortables';
import Icon from '../ui/Icon';

/** The dragged row is drawn a little larger and slightly see-through. */
export const DRAGGED_ROW_SCALE = 1.03;
export const DRAGGED_ROW_OPACITY = 0.9;

/** Set inside a reorderable list: a drag handle there starts the list's drag. */
const InsideReorderableList = createContext(false);

export interface DragHandleProps {
  /** Called when the handle is pressed down (lists that start drags themselves). */
  drag?: () => void;
  testID?: string;
}

/** The "menu" glyph that starts a drag of its row. */
export function DragHandle({ drag, testID }: DragHandleProps) {
  const inList = useContext(InsideReorderableList);
  const glyph = (
    <View
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Drag to reorder"
      onTouchStart={drag}
      // The browser must not scroll the page while the handle is held.
      style={{ padding: 6, margin: -6, touchAction: 'none' } as object}
    >
      <Icon library="Feather" name="menu" size={20} color="white" />
    </View>
  );
  return inList ? <Sortable.Handle>{glyph}</Sortable.Handle> : glyph;
}

export interface ReorderableListProps<T> {
  data: T[];
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactNode;
  /** The rows in their new order, once a drag ends. */
  onReorder: (items: T[]) => void;
  /** The page's scroll view: the list does not scroll by itself, the page does (and auto-scrolls at its edges). */
  scrollableRef?: SortableGridProps<T>['scrollableRef'];
  gap?: number;
  testID?: string;
}

/** Rows that can be dragged into a new order by their handles, inside the page's scroll. */
export default function ReorderableList<T>({ data, keyOf, renderRow, onReorder, scrollableRef, gap = 18, testID }: ReorderableListProps<T>) {
  const renderItem = useCallback<SortableGridRenderItem<T>>(({ item }) => <View>{renderRow(item)}</View>, [renderRow]);
  return (
    <InsideReorderableList.Provider value>
      <View testID={testID}>
        <Sortable.Grid
          data={data}
          columns={1}
          rowGap={gap}
          keyExtractor={keyOf}
          renderItem={renderItem}
          customHandle
          dragActivationDelay={0}
          activeItemScale={DRAGGED_ROW_SCALE}
          activeItemOpacity={DRAGGED_ROW_OPACITY}
          inactiveItemOpacity={1}
          inactiveItemScale={1}
          overDrag="vertical"
          scrollableRef={scrollableRef}
          onDragEnd={({ data: ordered }) => onReorder(ordered)}
        />
      </View>
    </InsideReorderableList.Provider>
  );
}
