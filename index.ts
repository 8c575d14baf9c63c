// The router's runtime must load before anything else in the browser build.
import '@expo/metro-runtime';
// Before the router and the screens load: in the browser the start decision begins here.
// The browser build evaluates an imported module where it is first used, which for this
// one would be inside the first render, so metro.config.js keeps its require in place.
// eslint-disable-next-line import/order -- evaluated in import order, so it must come first
import { useHeldForStart } from './start/startEarly';
import { registerRootComponent } from 'expo';
import { ExpoRoot } from 'expo-router';
import { createElement } from 'react';

import { OpenElsewhere } from './components/ui/OpenElsewhere';
import { limitWindowToColumn } from './platform/phoneColumn';
import { createRouteTable, registerRouteTable } from './platform/routes';
import { storeTab, useStoreTabState } from './platform/storeTab';
import { registerHomeWidget } from './platform/widget';
import { allScreenModules, prefetchLaterScreens, routerScreenModules } from './start/screenModules';

// Before any screen module reads the window's size.
limitWindowToColumn();

/** Every file under screens/, the store modules of screens/contexts/ included. */
export const ctx = createRouteTable(allScreenModules);
registerRouteTable(ctx);

function Started() {
  // In the browser, nothing until the start decision is made (see start/startEarly.web.ts).
  if (useHeldForStart()) return null;
  // The router's own view: the same files without the stores, which are not screens.
  return createElement(ExpoRoot, { context: routerScreenModules as never });
}

export function App() {
  // A browser tab that does not hold the device's store runs none of the app (platform/storeTab.ts).
  const tab = useStoreTabState();
  if (tab !== 'holding') return createElement(OpenElsewhere, { state: tab, onUseHere: storeTab.useHere });
  return createElement(Started);
}

registerRootComponent(App);
// The home-screen widget draws in a task of its own, also while the app is closed.
registerHomeWidget();
// In the browser, the screens off the start path load once the first screen is up.
prefetchLaterScreens();
