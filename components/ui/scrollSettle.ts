import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/**
 * The browser build gets no momentum-end event: react-native-web sends one trailing
 * scroll event about 100 ms after scrolling stops. A scroll view is taken as settled
 * once no scroll event has arrived for this long.
 */
export const WEB_SCROLL_SETTLE_MS = 120;
export const SCROLL_EVENT_THROTTLE_MS = 16;

export interface ScrollSnapshot {
  x: number;
  contentWidth: number;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function snapshot(e: ScrollEvent): ScrollSnapshot {
  return { x: e.nativeEvent.contentOffset.x, contentWidth: e.nativeEvent.contentSize?.width ?? 0 };
}

export function isWeb(): boolean {
  return Platform.OS === 'web';
}

export interface ScrollSettleProps {
  onScroll?: (e: ScrollEvent) => void;
  onMomentumScrollEnd?: (e: ScrollEvent) => void;
  scrollEventThrottle?: number;
}

/**
 * Calls onSettle where a horizontal scroll comes to rest: on the momentum-end event on
 * Android, and after the scroll events stop in the browser. Spread the returned props
 * onto the scroll view.
 */
export function useScrollSettle(onSettle: (s: ScrollSnapshot) => void): ScrollSettleProps {
  const callback = useRef(onSettle);
  useLayoutEffect(() => {
    callback.current = onSettle;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const web = isWeb();
  const onScroll = useCallback((e: ScrollEvent) => {
    const ne = e.nativeEvent;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      callback.current({ x: ne.contentOffset.x, contentWidth: ne.contentSize?.width ?? 0 });
    }, WEB_SCROLL_SETTLE_MS);
  }, []);
  const onMomentumScrollEnd = useCallback((e: ScrollEvent) => callback.current(snapshot(e)), []);
  return web
    ? { onScroll, scrollEventThrottle: SCROLL_EVENT_THROTTLE_MS }
    : { onMomentumScrollEnd, scrollEventThrottle: SCROLL_EVENT_THROTTLE_MS };
}
