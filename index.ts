// The router's runtime must load before anything else in the browser build.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';
import { ExpoRoot } from 'expo-router';
import { createElement } from 'react';
import { limitWindowToColumn } from './platform/phoneColumn';
import { createRouteTable, registerRouteTable } from './platform/routes';
import { registerHomeWidget } from './platform/widget';

// Before any screen module reads the window's size.
limitWindowToColumn();

/** Every file under screens/, the store modules of screens/contexts/ included. */
export const ctx = createRouteTable(require.context('./screens', true, /^\.\/.*\.[tj]sx?$/));
registerRouteTable(ctx);

// The router's own view: the same files without the stores, which are not screens.
const screensOnly = require.context(
  './screens',
  true,
  /^\.\/(?!contexts\/)(?!.*\+(api|html)\.[tj]sx?$).*\.[tj]sx?$/,
);

export function App() {
  return createElement(ExpoRoot, { context: screensOnly });
}

registerRootComponent(App);
// The home-screen widget draws in a task of its own, also while the app is closed.
registerHomeWidget();
