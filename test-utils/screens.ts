/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import path from 'node:path';

const SCREENS = path.join(__dirname, '..', 'screens');

/** Every file under screens/ as a route-table key ("./(tabs-v2)/index.tsx"). */
export function screenKeys(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(SCREENS, dir), { withFileTypes: true })) {
      const rel = dir ? `${dir}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(rel);
      else if (/\.[tj]sx?$/.test(entry.name)) out.push(`./${rel}`);
    }
  };
  walk('');
  return out;
}

/**
 * The router's view of screens/ for expo-router's renderRouter: every screen file
 * except the store modules, each module required only when the router asks for it.
 */
export function routerContext(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const ctx: Record<string, unknown> = {};
  for (const key of screenKeys()) {
    if (key.startsWith('./contexts/')) continue;
    const name = key.replace(/^\.\//, '').replace(/\.[tj]sx?$/, '');
    Object.defineProperty(ctx, name, {
      enumerable: true,
      get: () => (name in overrides ? overrides[name] : require(path.join(SCREENS, key))),
    });
  }
  for (const [name, value] of Object.entries(overrides)) {
    if (!(name in ctx)) ctx[name] = value;
  }
  return ctx;
}

/**
 * For screen tests that load their modules afresh in each test (the router keeps its
 * navigation state in module scope): before each test the module registry is reset and the
 * console methods in `silence` are muted; after it, the views pushed to the returned list are
 * unmounted and the spies restored.
 */
export function freshModulesEachTest(silence: readonly ('log' | 'warn' | 'error')[] = ['log', 'error']): { unmount(): void }[] {
  const mounted: { unmount(): void }[] = [];
  beforeEach(() => {
    jest.resetModules();
    for (const method of silence) jest.spyOn(console, method).mockImplementation(() => undefined);
  });
  afterEach(() => {
    while (mounted.length) mounted.pop()!.unmount();
    jest.restoreAllMocks();
  });
  return mounted;
}
