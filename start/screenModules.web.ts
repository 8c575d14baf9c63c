import screenKeys from 'zarn-screen-keys';

import { withTestPages } from './testPages';
import { lazyRouteModule } from '@/components/LazyScreen';
import { afterFirstScreen } from '@/platform/firstScreen';
import type { ModuleSource } from '@/platform/routes';

/**
 * The browser build's screens. The first bundle holds only what a start can draw: every
 * layout (the router reads them to build its tree), the store modules, the start screen,
 * the sign-in-again screen, the two home tabs, and for a signed-out start the intro, the
 * questionnaire that follows it (its opening steps: the rest come with the later chunk,
 * see components/onboarding/laterStepView.web.ts) and the sign-in screen the intro sends
 * a device that has answered the questionnaire on to. Every other route file, and every
 * library only those need, comes from one chunk (laterChunk.ts) loaded when the first
 * of them is opened, or when the page has been idle after its start. A new route file is
 * off the start path without further work; one that must draw at start joins the pattern
 * of `startModules` below.
 *
 * The router still needs every key at start: metro.config.js lists the files under
 * screens/ as `zarn-screen-keys`. The development server keeps one bundle, so a file
 * added while it runs is routed at once.
 */
const development: ModuleSource | null =
  process.env.NODE_ENV === 'production' ? null : withTestPages(require.context('../screens', true, /^\.\/(?!e2e\/).*\.[tj]sx?$/));

const startModules: ModuleSource = require.context(
  '../screens',
  true,
  /^\.\/(?:(?:.*\/)?_layout|contexts\/.*|index|relogin|\((?:tabs|tabs-v2)\)\/index|onboardingv2\/(?:index|calaisteps|account))\.[tj]sx?$/,
);

/** How long the prefetch waits for a first screen that never says it is drawn. */
const LATER_SCREENS_FALLBACK_MS = 3000;

let later: Promise<ModuleSource> | null = null;
function loadLater(): Promise<ModuleSource> {
  later ??= import('./laterChunk').then(
    (m) => m.default,
    (error: unknown) => {
      later = null;
      throw error;
    },
  );
  return later;
}

function splitSource(keys: readonly string[], pick: (key: string) => boolean): ModuleSource {
  const startKeys = new Set(startModules.keys());
  const all = [...new Set([...keys, ...startKeys])].filter(pick);
  const stubs = new Map<string, unknown>();
  const source = ((key: string) => {
    if (startKeys.has(key)) return startModules(key);
    if (!stubs.has(key))
      stubs.set(
        key,
        lazyRouteModule(() => loadLater().then((modules) => modules(key) as never)),
      );
    return stubs.get(key);
  }) as ModuleSource;
  source.keys = () => [...all];
  return source;
}

const isRouterFile = (key: string) => !key.startsWith('./contexts/') && !/\+(api|html)\.[tj]sx?$/.test(key);

export const allScreenModules: ModuleSource = development ?? splitSource(screenKeys, () => true);

export const routerScreenModules: ModuleSource = development
  ? Object.assign((key: string) => development(key), { keys: () => development.keys().filter(isRouterFile) })
  : splitSource(screenKeys, isRouterFile);

/**
 * Fetches the later screens once the first screen has drawn its content (or, for a first
 * screen that does not say so, a while after the start) and the page has gone idle, so the
 * first of them opens at once. Never earlier: the chunk's code would compete with the
 * first text for the main thread while the start waits for its stored data.
 */
export function prefetchLaterScreens(): void {
  if (development || typeof window === 'undefined') return;
  const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
  const start = () => void loadLater().catch(() => undefined);
  afterFirstScreen(() => {
    if (idle) idle(start, { timeout: 5000 });
    else setTimeout(start, 2000);
  }, LATER_SCREENS_FALLBACK_MS);
}
