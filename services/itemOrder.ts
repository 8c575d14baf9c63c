/**
 * The order in which the user has dragged the habit rows and the program task rows. It
 * is kept per account on the device only, and shared by the home tab, habit management
 * and the program editor, so an order dragged in one of them holds in the others.
 */
import { parseStoredText, type RecordSpec } from './deviceRecords';
import { log } from '@/platform/log';
import { refuseShape, shapeCheck } from '@/platform/recordShape';
import { storage } from '@/platform/storage';

export const habitOrderKey = (uid: string): string => `@habit_order_${uid}`;
export const taskOrderKey = (uid: string): string => `@task_order_${uid}`;

/**
 * Version 1: a JSON list of ids (a list has no room for a version; a later format would be
 * a record that names one). Entries that are no id are skipped; anything but a list is refused.
 */
export const ORDER_RECORD: RecordSpec<string[]> = {
  version: 1,
  schema: shapeCheck((value) =>
    Array.isArray(value)
      ? value.filter((id): id is string => typeof id === 'string' && id !== '')
      : refuseShape('An order is a list of ids'),
  ),
};

async function readOrder(key: string, message: string): Promise<string[]> {
  try {
    const text = await storage.getItem(key);
    return parseStoredText(text, ORDER_RECORD) ?? [];
  } catch (error) {
    log.error(message, error);
    return [];
  }
}

async function writeOrder(key: string, order: readonly string[], message: string): Promise<void> {
  try {
    await storage.setItem(key, JSON.stringify(order));
  } catch (error) {
    log.error(message, error);
  }
}

export function getHabitOrder(uid: string): Promise<string[]> {
  return readOrder(habitOrderKey(uid), 'Error reading habit order:');
}

export function saveHabitOrder(uid: string, order: readonly string[]): Promise<void> {
  return writeOrder(habitOrderKey(uid), order, 'Error saving habit order:');
}

export function getTaskOrder(uid: string): Promise<string[]> {
  return readOrder(taskOrderKey(uid), 'Error reading task order:');
}

export function saveTaskOrder(uid: string, order: readonly string[]): Promise<void> {
  return writeOrder(taskOrderKey(uid), order, 'Error saving task order:');
}

type Keyed = Record<string, unknown>;

function keyOf(item: unknown, key: string): string {
  const value = (item as Keyed | null)?.[key];
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * The items in the saved order: those the order names first (by their position in it,
 * an id named twice taking its later position), then the others in their given order.
 * Ids that match no item are skipped.
 */
export function applyOrderToItems<T>(items: readonly T[], order: readonly string[] | null | undefined, key = 'id'): T[] {
  if (!order || order.length === 0) return items as T[];
  const position = new Map<string, number>();
  order.forEach((id, index) => position.set(id, index));
  const placed: { item: T; at: number }[] = [];
  const rest: T[] = [];
  for (const item of items) {
    const id = keyOf(item, key);
    const at = id !== '' ? position.get(id) : undefined;
    if (at === undefined) rest.push(item);
    else placed.push({ item, at });
  }
  // Array.prototype.sort is stable, so items sharing a key keep their given order.
  placed.sort((a, b) => a.at - b.at);
  return [...placed.map((p) => p.item), ...rest];
}

/** The key of each item in list order, without empty keys. */
export function extractOrderFromItems<T>(items: readonly T[], key = 'id'): string[] {
  return items.map((item) => keyOf(item, key)).filter((id) => id !== '');
}

/**
 * The whole order after a drag of some of its rows: the dragged rows, in their new
 * order, take the places the shown rows held, and every row that was not shown keeps
 * its place. A drag on a day that shows only some rows therefore does not lose the
 * order of the others.
 */
export function mergeShownOrder(fullOrder: readonly string[], shownOrder: readonly string[]): string[] {
  const shown = new Set(shownOrder);
  const queue = [...shownOrder];
  const merged = [...new Set(fullOrder)].map((id) => (shown.has(id) ? (queue.shift() as string) : id));
  // Shown rows the full order did not name yet go after it.
  return [...merged, ...queue];
}
