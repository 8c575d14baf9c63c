import React, { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';
import Sortable, { type SortableGridRenderItem } from 'react-native-sortables';

import { DRAGGED_ROW_OPACITY, DRAGGED_ROW_SCALE, DragHandleSlot, type ReorderableListProps } from './ReorderableList';

const wrapHandle = (handle: ReactNode) => <Sortable.Handle>{handle}</Sortable.Handle>;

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
          scrollableRef={scrollableRef}
          onDragEnd={({ data: ordered }) => onReorder(ordered)}
        />
      </View>
    </DragHandleSlot.Provider>
  );
}
