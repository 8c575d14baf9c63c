import { createContext, type ReactNode, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import type { SortableGridProps } from 'react-native-sortables';

/*
 * What the reorderable list and the drag list it loads later (SortableRows) share. It sits
 * apart from both so that neither imports the other: the list loads the drag list, and the
 * drag list needs only these.
 */

/** The dragged row is drawn a little larger and slightly see-through. */
export const DRAGGED_ROW_SCALE = 1.03;
export const DRAGGED_ROW_OPACITY = 0.9;

/** Inside a reorderable list: wraps a drag handle so that it starts its row's drag. */
export const DragHandleSlot = createContext<((handle: ReactNode) => ReactNode) | null>(null);

export interface ReorderableListProps<T> {
  data: T[];
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactNode;
  /** The rows in their new order, once a drag ends. */
  onReorder: (items: T[]) => void;
  /**
   * The page's scroll view: the list does not scroll by itself, the page does (and auto-scrolls
   * at its edges). A Reanimated ref, or in the browser a plain one (see SortableRows).
   */
  scrollableRef?: SortableGridProps<T>['scrollableRef'] | RefObject<ScrollView | null>;
  gap?: number;
  testID?: string;
}
