import type { ModuleSource } from '@/platform/routes';

/**
 * The test-only pages under screens/e2e/. Only the browser-test build (EXPO_PUBLIC_E2E=1,
 * see e2e/run.js) compiles them in: elsewhere the condition is a constant false when Metro
 * collects the dependencies, so no production bundle carries them or their keys.
 */
const pages: ModuleSource | null =
  process.env.EXPO_PUBLIC_E2E === '1' ? require.context('../screens/e2e', false, /^\.\/.*\.[tj]sx?$/) : null;

const PREFIX = './e2e/';

/** `source` (every other file under screens/) with the test pages added under their keys ("./e2e/kit.tsx"). */
export function withTestPages(source: ModuleSource): ModuleSource {
  const own = pages;
  if (!own) return source;
  const merged = ((key: string) => (key.startsWith(PREFIX) ? own(`./${key.slice(PREFIX.length)}`) : source(key))) as ModuleSource;
  merged.keys = () => [...source.keys(), ...own.keys().map((key) => PREFIX + key.slice(2))];
  return merged;
}
