/*
 * Checks who is told of a write to a state cell and who is not: current subscribers on a real
 * change, and no one when the value stays identical or the cell is constant.
 */
import { constantCell, createStateCell } from './stateCell';

test('a listener hears each change until it unsubscribes, and never after', () => {
  const cell = createStateCell({ n: 0 });
  const heard: number[] = [];
  const other = jest.fn();
  const stop = cell.subscribe(() => heard.push(cell.get().n));
  cell.subscribe(other);
  cell.set((s) => ({ n: s.n + 1 }));
  stop();
  // Unsubscribing twice is harmless, since the second call deletes a listener that is already
  // gone.
  stop();
  cell.set((s) => ({ n: s.n + 1 }));
  expect(heard).toEqual([1]);
  expect(other).toHaveBeenCalledTimes(2);
  expect(cell.get()).toEqual({ n: 2 });
});

test('a write that leaves the value as it was tells no one', () => {
  const state = { n: 0 };
  const cell = createStateCell(state);
  const listener = jest.fn();
  cell.subscribe(listener);
  // Sameness is judged by identity, so a new object with equal contents would count as a change.
  cell.set((s) => s);
  cell.set(() => state);
  expect(listener).not.toHaveBeenCalled();
  expect(cell.get()).toBe(state);
});

test('a listener unsubscribed by another during a change is not called for it', () => {
  const cell = createStateCell(0);
  const calls: string[] = [];
  // A placeholder, because the first listener refers to this function before the second has
  // subscribed.
  let stopSecond = () => undefined as void;
  cell.subscribe(() => {
    calls.push('first');
    stopSecond();
  });
  stopSecond = cell.subscribe(() => calls.push('second'));
  cell.set((n) => n + 1);
  cell.set((n) => n + 1);
  expect(calls).toEqual(['first', 'first']);
});

test('a constant cell keeps its value and calls no one', () => {
  const cell = constantCell('x');
  const listener = jest.fn();
  cell.subscribe(listener)();
  cell.set(() => 'y');
  expect([cell.get(), listener.mock.calls.length]).toEqual(['x', 0]);
});
