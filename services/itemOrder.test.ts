/*
 * Checks the saved row order in two parts: the pure list functions, fed with literal ids, and the
 * load and save pairs, run against AsyncStorage. Storage is emptied before each test, so an order
 * one test saves cannot reach the next. Console errors are caught by a spy, because reads and
 * writes that fail do not reject: the logged message is their one visible sign.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  applyOrderToItems,
  extractOrderFromItems,
  getHabitOrder,
  getTaskOrder,
  mergeShownOrder,
  saveHabitOrder,
  saveTaskOrder,
} from './itemOrder';

const rows = (...ids: string[]) => ids.map((id) => ({ id }));
const ids = (items: { id: string }[]) => items.map((i) => i.id);

let error: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The module logs through `log.error`, so the assertions on this spy also rely on that call
  // reaching `console.error` with message and error as separate arguments.
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

describe('applyOrderToItems', () => {
  test.each([
    ['named rows first, the rest after', ['b', 'a'], ['a', 'b', 'c'], ['b', 'a', 'c']],
    ['an order of deleted ids only changes nothing', ['x', 'y'], ['a', 'b'], ['a', 'b']],
    ['no order changes nothing', [], ['b', 'a'], ['b', 'a']],
    ['an id named twice takes its later place', ['a', 'b', 'a'], ['a', 'b'], ['b', 'a']],
    ['a new row goes after the ordered ones', ['c', 'a'], ['a', 'new', 'c'], ['c', 'a', 'new']],
  ])('%s', (_label, order, items, expected) => {
    // For the id named twice, the order a, b, a leaves positions a=2 and b=1, so b sorts ahead of
    // a.
    expect(ids(applyOrderToItems(rows(...items), order))).toEqual(expected);
  });

  test('items without a key go with the rest; another key field can be named', () => {
    // An empty id and an absent one both come out as the empty key, which is never looked up, so
    // these two rows keep their given order behind b.
    const items = [{ id: '' }, { id: 'b' }, { key: 'k' } as unknown as { id: string }];
    expect(applyOrderToItems(items, ['b'])).toEqual([{ id: 'b' }, { id: '' }, { key: 'k' }]);
    expect(applyOrderToItems([{ taskId: 'x' }, { taskId: 'y' }], ['y'], 'taskId')).toEqual([{ taskId: 'y' }, { taskId: 'x' }]);
    expect(extractOrderFromItems([{ id: 'a' }, { id: '' }, { id: 'c' }])).toEqual(['a', 'c']);
  });
});

// Places held by shown rows are refilled from a queue of the new order. In the first case the
// places of a, b and c receive c, b and a while hidden stays second. In the second, the two places
// take b and new, and the a left in the queue is appended.
test.each([
  ['the shown rows take the places they held', ['a', 'hidden', 'b', 'c'], ['c', 'b', 'a'], ['c', 'hidden', 'b', 'a']],
  ['a shown row the order lacked goes last', ['a', 'b'], ['b', 'new', 'a'], ['b', 'new', 'a']],
  ['every row shown: the new order', ['a', 'b'], ['b', 'a'], ['b', 'a']],
])('mergeShownOrder: %s', (_label, full, shown, expected) => {
  expect(mergeShownOrder(full, shown)).toEqual(expected);
});

test('orders are kept per account and per kind', async () => {
  await saveHabitOrder('u1', ['a', 'b']);
  await saveHabitOrder('u2', ['z']);
  await saveTaskOrder('u1', ['t1']);
  expect(await getHabitOrder('u1')).toEqual(['a', 'b']);
  expect(await getHabitOrder('u2')).toEqual(['z']);
  expect(await getTaskOrder('u1')).toEqual(['t1']);
  expect(await getTaskOrder('u2')).toEqual([]);
  // Pins the raw key and text, since a change to either would orphan orders already on devices.
  expect(await AsyncStorage.getItem('@habit_order_u1')).toBe('["a","b"]');
});

test.each([
  ['text that is not JSON', 'not json'],
  ['JSON that is not a list', '{"a":1}'],
  ['a record of a later format', '{"version":2,"ids":["a"]}'],
])('a stored value of %s gives the empty order and is logged', async (_label, value) => {
  await AsyncStorage.setItem('@habit_order_u1', value);
  await AsyncStorage.setItem('@task_order_u1', value);
  expect(await getHabitOrder('u1')).toEqual([]);
  expect(await getTaskOrder('u1')).toEqual([]);
  expect(error).toHaveBeenCalledWith('Error reading habit order:', expect.anything());
  expect(error).toHaveBeenCalledWith('Error reading task order:', expect.anything());
});

test('a failed save is logged and leaves the earlier order', async () => {
  await saveHabitOrder('u1', ['a']);
  // The rejection applies to one write and is set up after the first save, so ['a'] is really
  // stored. The failing save still resolves, because the error is caught and logged.
  const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(saveHabitOrder('u1', ['b'])).resolves.toBeUndefined();
  spy.mockRestore();
  expect(error).toHaveBeenCalledWith('Error saving habit order:', expect.any(Error));
  expect(await getHabitOrder('u1')).toEqual(['a']);
});
