/**
 * Reading one slice of a store. A component that selects `habits` re-renders when the
 * habits change and not when a loading flag or another list does: the selection is
 * compared with the previous one (by identity, or by `isEqual`), and an equal one keeps
 * the previous value, so the component's render is skipped.
 */
import React, { createContext, useContext, useRef, useSyncExternalStore, type Context, type ReactNode } from 'react';

import { log } from '@/platform/log';
import { constantCell, type StateCell } from '@/services/store/stateCell';

export type Equality<T> = (a: T, b: T) => boolean;

/** Equal when both hold the same members by identity (arrays item by item, objects key by key). */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

interface Held<S, T> {
  state: S;
  selector: (state: S) => T;
  selection: T;
}

export function useCellSelector<S, T>(cell: StateCell<S>, selector: (state: S) => T, isEqual: Equality<T> = Object.is): T {
  const held = useRef<Held<S, T> | null>(null);
  const select = (): T => {
    const state = cell.get();
    const last = held.current;
    if (last && last.state === state && last.selector === selector) return last.selection;
    const selection = selector(state);
    // An equal selection keeps the one held, so the snapshot React compares stays the same.
    if (last && isEqual(last.selection, selection)) {
      held.current = { state, selector, selection: last.selection };
      return last.selection;
    }
    held.current = { state, selector, selection };
    return selection;
  };
  return useSyncExternalStore(cell.subscribe, select, select);
}

const warned = new Set<string>();

/**
 * The cell a store's hooks read: the provider's, or outside it the store's inert one (its
 * first state and operations that do nothing), with one warning in development so that a
 * forgotten provider does not go unnoticed.
 */
export function useStoreCell<S>(context: Context<StateCell<S> | null>, inert: StateCell<S>, store: string): StateCell<S> {
  const cell = useContext(context);
  if (cell) return cell;
  warnOutside(store);
  return inert;
}

export function warnOutside(store: string): void {
  if (!__DEV__ || warned.has(store)) return;
  warned.add(store);
  log.warn(`${store} is read outside its provider: it shows its first state and its operations do nothing.`);
}

/**
 * A store's two contexts and its readers. `Value` holds the whole published value (inert
 * outside the provider), for `useWhole` and for readers that take the context itself;
 * the cell's context serves `useSlice`. A provider renders `Publish` with its cell.
 */
export function createStoreContexts<V>(store: string, inert: V) {
  const Value = createContext<V>(inert);
  const Cell = createContext<StateCell<V> | null>(null);
  const inertCell = constantCell(inert);

  /** The whole store: the component re-renders on every change of it. */
  function useWhole(): V {
    const value = useContext(Value);
    if (value === inert) warnOutside(store);
    return value;
  }

  /**
   * One slice of the store: the component re-renders only when what `selector` returns
   * changes (by identity, or by `isEqual`, e.g. `shallowEqual` for a picked object).
   */
  function useSlice<T>(selector: (value: V) => T, isEqual?: Equality<T>): T {
    return useCellSelector(useStoreCell(Cell, inertCell, store), selector, isEqual);
  }

  function Publish({ cell, children }: { cell: StateCell<V>; children?: ReactNode }) {
    const value = useSyncExternalStore(cell.subscribe, cell.get, cell.get);
    return (
      <Cell.Provider value={cell}>
        <Value.Provider value={value}>{children}</Value.Provider>
      </Cell.Provider>
    );
  }

  return { Value, useWhole, useSlice, Publish };
}
