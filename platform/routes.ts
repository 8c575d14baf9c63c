import { Platform } from 'react-native';

/**
 * The route table: every file under screens/ by its key ("./(tabs-v2)/index.tsx"),
 * with its module built on the first request and shared afterwards. The screen router
 * gets its own view of the same files without the store modules of screens/contexts/,
 * which are not screens.
 */
export interface ModuleSource {
  (key: string): unknown;
  keys(): string[];
}

export interface RouteTable {
  (key: string): unknown;
  keys(): string[];
  resolve(key: string): never;
  id: string;
}

/** Compares texts by Unicode code point (not by UTF-16 unit or locale). */
export function compareCodePoints(a: string, b: string): number {
  const ca = Array.from(a);
  const cb = Array.from(b);
  const n = Math.min(ca.length, cb.length);
  for (let i = 0; i < n; i += 1) {
    const d = (ca[i].codePointAt(0) ?? 0) - (cb[i].codePointAt(0) ?? 0);
    if (d !== 0) return d;
  }
  return ca.length - cb.length;
}

export function createRouteTable(source: ModuleSource, id = 'zarn-routes'): RouteTable {
  const keys = [...source.keys()].sort(compareCodePoints);
  const known = new Set(keys);
  const built = new Map<string, unknown>();
  const table = ((key: string) => {
    if (!known.has(key)) return undefined;
    if (!built.has(key)) built.set(key, source(key));
    return built.get(key);
  }) as RouteTable;
  table.keys = () => [...keys];
  table.resolve = (key: string) => {
    throw new Error(`Cannot resolve "${key}": the route table does not map keys to module identifiers`);
  };
  table.id = id;
  return table;
}

/**
 * The path a route key stands for: "index" is its directory, "_layout" frames its
 * directory and has no path, groups in parentheses drop out of the path.
 */
export function routePathOfKey(key: string): string | null {
  const bare = key.replace(/^\.\//, '').replace(/\.[tj]sx?$/, '');
  const segments = bare.split('/');
  const last = segments[segments.length - 1];
  if (last === '_layout' || segments[0] === 'contexts') return null;
  const path = segments.filter((s, i) => !(i === segments.length - 1 && s === 'index')).filter((s) => !/^\(.*\)$/.test(s));
  return `/${path.join('/')}`;
}

/**
 * Whether the app was opened on its start route "/". In the browser a page can be opened
 * on any route; the phone app opens on "/".
 */
export function openedAtStart(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return true;
  return window.location.pathname === '/';
}

let registered: RouteTable | null = null;

/** Makes the app's route table known to the code that lays out the root navigator. */
export function registerRouteTable(table: RouteTable): void {
  registered = table;
}

/** The keys of the registered route table, or null when none is registered (test routers). */
export function routeTableKeys(): string[] | null {
  return registered ? registered.keys() : null;
}

/**
 * The names the root navigator has children under: a root file ("index", "relogin"), a
 * directory with a layout of its own ("(tabs-v2)", "settingsv2"), and a directory without
 * one that has an index (the router takes "name/index" for "name"). Any other directory
 * without a layout has no child of its own name, and the store modules are not routes.
 */
export function rootRouteNames(keys: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const key of keys) {
    const segments = key
      .replace(/^\.\//, '')
      .replace(/\.[tj]sx?$/, '')
      .split('/');
    if (segments[0] === 'contexts' || segments[0].startsWith('+')) continue;
    if (segments.length === 1 && segments[0] !== '_layout') names.add(segments[0]);
    else if (segments.length === 2 && (segments[1] === '_layout' || segments[1] === 'index')) names.add(segments[0]);
  }
  return names;
}
