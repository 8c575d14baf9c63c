import { useCallback, useEffect, useRef } from 'react';

/** `later(ms, run)`: a one-off timer that ends, with every other one still pending, when the screen closes. */
export function useLater(): (ms: number, run: () => void) => void {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current = timers.current.filter((x) => x !== t);
      run();
    }, ms);
    timers.current.push(t);
  }, []);
}
