import { router, useNavigation, useNavigationContainerRef, useRoute } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import { useEffect, useRef } from 'react';

/** From the store's level-up call to the opening of the level-up flow. */
export const LEVEL_UP_DELAY_MS = 1000;
export const LEVEL_UP_PATH = '/levelupv3';
/** Where a completion opened with nothing below it goes when it is done. */
const HOME_TAB_PATH = '/(tabs-v2)';

/** The slice of a navigation state this module walks. */
interface NavState {
  key?: string;
  index?: number;
  routes: readonly { key: string; name: string; state?: NavState }[];
}

/** The route that shows once this screen has gone back, and the navigator that holds it. */
export interface ReturnTarget {
  routeKey: string;
  navigatorKey: string;
}

/** The navigators from the root down to the route `routeKey`, each with the branch's position. */
function pathTo(state: NavState, routeKey: string): { state: NavState; position: number }[] | null {
  for (let position = 0; position < state.routes.length; position++) {
    const route = state.routes[position];
    if (route.key === routeKey) return [{ state, position }];
    const below = route.state ? pathTo(route.state, routeKey) : null;
    if (below) return [{ state, position }, ...below];
  }
  return null;
}

/**
 * The screen under the route `routeKey` in the whole navigation tree: in the nearest
 * navigator, walking up, where the branch holding the route has a route below it; then
 * followed down to the route that one shows (the home tab's own screen inside the tabs).
 */
export function findReturnTarget(rootState: NavState | undefined, routeKey: string): ReturnTarget | null {
  const path = rootState ? pathTo(rootState, routeKey) : null;
  if (!path) return null;
  for (let level = path.length - 1; level >= 0; level--) {
    const { state, position } = path[level];
    if (position <= 0) continue;
    let navigatorKey = state.key;
    let route = state.routes[position - 1];
    while (route.state && route.state.key && route.state.routes.length > 0) {
      navigatorKey = route.state.key;
      route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
    }
    return navigatorKey ? { routeKey: route.key, navigatorKey } : null;
  }
  return null;
}

export type HandBackParams = Record<string, string>;

/** One completion's way back: the level-up timer and the hand-back of the result. */
export interface CompletionRun {
  /** The store's level-up callback: the level-up flow opens LEVEL_UP_DELAY_MS later. */
  onLevelUp: () => void;
  readonly leveledUp: boolean;
  /** The completion was not saved: nothing opens. */
  cancel(): void;
  /** Closes this screen (when it is still open) and leaves `params` on the screen below. */
  returnWithParams(params: HandBackParams): void;
}

/**
 * Hands a completion's result back to the screen below. The target is found when the
 * completion starts, while this screen is surely on top; the level-up flow opens only once
 * both the delay has passed and this screen has gone, so it always lands over the home
 * tab, also when the store's own writes take longer than the delay.
 */
export function useCompletionHandBack(): { begin(): CompletionRun } {
  const navigation = useNavigation();
  const route = useRoute();
  const container = useNavigationContainerRef();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = (): CompletionRun => {
    const target = container.isReady() ? findReturnTarget(container.getRootState() as NavState | undefined, route.key) : null;
    let leveledUp = false;
    let delayPassed = false;
    let returned = false;
    let done = false;
    // Outlives the screen on purpose: the flow opens after the screen has closed.
    let timer: ReturnType<typeof setTimeout> | null = null;

    const openLevelUp = () => {
      if (done || !delayPassed || !returned) return;
      done = true;
      router.push(LEVEL_UP_PATH);
    };

    return {
      onLevelUp: () => {
        if (leveledUp || done) return;
        leveledUp = true;
        timer = setTimeout(() => {
          timer = null;
          delayPassed = true;
          openLevelUp();
        }, LEVEL_UP_DELAY_MS);
      },
      get leveledUp() {
        return leveledUp;
      },
      cancel: () => {
        done = true;
        if (timer) clearTimeout(timer);
        timer = null;
      },
      returnWithParams: (params) => {
        // A screen the user has already closed is not closed again: that would leave the home tab.
        if (mounted.current && !target) {
          // Opened by its address (a link) there is no screen below: the home tab takes its
          // place and is handed the result.
          router.replace({ pathname: HOME_TAB_PATH, params });
        } else if (mounted.current) navigation.goBack();
        if (target && container.isReady()) {
          container.dispatch({ ...CommonActions.setParams(params), source: target.routeKey, target: target.navigatorKey });
        }
        returned = true;
        openLevelUp();
      },
    };
  };

  return { begin };
}
