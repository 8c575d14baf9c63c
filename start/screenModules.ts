import { withTestPages } from './testPages';
import type { ModuleSource } from '@/platform/routes';

// The files under screens/, built into the one bundle (the phone app's Hermes bundle has
// no separate chunks). The browser build splits them (screenModules.web.ts).

/** Every file under screens/, the store modules of screens/contexts/ included. */
export const allScreenModules: ModuleSource = withTestPages(require.context('../screens', true, /^\.\/(?!e2e\/).*\.[tj]sx?$/));

/** The router's own view: the same files without the stores, which are not screens. */
export const routerScreenModules: ModuleSource = withTestPages(
  require.context('../screens', true, /^\.\/(?!contexts\/)(?!e2e\/)(?!.*\+(api|html)\.[tj]sx?$).*\.[tj]sx?$/),
);

/** Nothing to fetch: every screen is in the bundle. */
export function prefetchLaterScreens(): void {}
