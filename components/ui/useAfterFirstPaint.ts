import { useEffect, useState } from 'react';

/**
 * False until a frame has been painted with `ready` true, then true for good. A screen
 * draws what its first screenful shows while this is false, and the rest once it turns:
 * the first text reaches the display before the work below the fold begins.
 */
export function useAfterFirstPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The frame callback runs before that frame is painted; the timer queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}
