import type SortableRows from './SortableRows';

/** The drag list's module, fetched when a list first enters reorder mode. */
export function loadSortableRows(): Promise<{ default: typeof SortableRows }> {
  return import('./SortableRows');
}
