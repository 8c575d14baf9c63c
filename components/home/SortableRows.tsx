import React, { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type ScrollView } from 'react-native';
import { useAnimatedRef } from 'react-native-reanimated';
import Sortable, { type SortableGridRenderItem } from 'react-native-sortables';

import { DRAGGED_ROW_OPACITY, DRAGGED_ROW_SCALE, DragHandleSlot, type ReorderableListProps } from './reorderableRows';

const wrapHandle = (handle: ReactNode) => <Sortable.Handle>{handle}</Sortable.Handle>;

/**
 * The page's scroll as the drag library needs it, a Reanimated ref. The browser's home page
 * scrolls in a plain scroll view (Reanimated is not loaded at its start), so that view is
 * handed to a ref of this list's own once the list is drawn, before the library's effects
 * start watching it.
 */
function useDragScrollRef(ref: ReorderableListProps<unknown>['scrollableRef']) {
  const adopted = useAnimatedRef<ScrollView>();
  const handed = useRef<ScrollView | null>(null);
  const plain = ref && typeof ref !== 'function' ? ref : null;
  useLayoutEffect(() => {
    const view = plain?.current ?? null;
    if (!view || view === handed.current) return;
    handed.current = view;
    adopted(view);
  });
  if (!ref) return undefined;
  return typeof ref === 'function' ? ref : adopted;
}

/** The drag list itself; loaded when a list first enters reorder mode. */
export default function SortableRows<T>({
  data,
  keyOf,
  renderRow,
  onReorder,
  scrollableRef,
  gap = 18,
  testID,
}: ReorderableListProps<T>) {
  const dragScrollRef = useDragScrollRef(scrollableRef);
  const renderItem = useCallback<SortableGridRenderItem<T>>(({ item }) => <View>{renderRow(item)}</View>, [renderRow]);
  return (
    <DragHandleSlot.Provider value={wrapHandle}>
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
          scrollableRef={dragScrollRef}
          onDragEnd={({ data: ordered }) => onReorder(ordered)}
        />
      </View>
    </DragHandleSlot.Provider>
  );
}
