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
