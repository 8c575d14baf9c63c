/**
 * The app's foreground and background events over React Native's AppState. In the
 * browser build react-native-web derives the state from the page's visibility
 * (visibilitychange): a visible page is "active", a hidden one "background".
 */
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateKind = 'active' | 'inactive' | 'background';

function kindOf(status: AppStateStatus | null | undefined): AppStateKind {
  return status === 'active' || status === 'inactive' ? status : 'background';
}

export function getAppState(): AppStateKind {
  return kindOf(AppState.currentState);
}

/** Calls back on every change of the state; returns the unsubscribe. */
export function onAppStateChange(callback: (state: AppStateKind) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => callback(kindOf(status)));
  return () => subscription.remove();
}

/** Calls back each time the app comes to the front from the background or passing state. */
export function onAppForeground(callback: () => void): () => void {
  let last = getAppState();
  return onAppStateChange((state) => {
    if (state === 'active' && last !== 'active') callback();
    last = state;
  });
}
