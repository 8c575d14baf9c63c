import { useEffect, useRef, useState } from 'react';

import { useMotionValue } from '@/platform/motion';

/** A step change fades the old step out over this long, then the new one in. */
export const STEP_FADE_OUT_MS = 150;
export const STEP_FADE_IN_MS = 200;

/**
 * The step fade shared by the onboarding questionnaire and the setup flow: when `target`
 * changes, the content fades out, the shown step swaps at the middle, and the new step
 * fades in on the next frame. `changingRef` is true for the whole change, so the screens
 * can ignore presses meanwhile; going back to the step still on screen mid-fade shows
 * it again. `opacity` is a motion value (platform/motion): bind it with `useMotionStyle`.
 */
export function useStepFade(target: number) {
  const [shown, setShown] = useState(target);
  const changingRef = useRef(false);
  const opacity = useMotionValue(1);

  useEffect(() => {
    if (target === shown) {
      opacity.run({ to: 1, duration: STEP_FADE_IN_MS });
      changingRef.current = false;
      return undefined;
    }
    changingRef.current = true;
    opacity.run({ to: 0, duration: STEP_FADE_OUT_MS });
    let frame: number | undefined;
    let fadeIn: ReturnType<typeof setTimeout> | undefined;
    const fadeOut = setTimeout(() => {
      setShown(target);
      frame = requestAnimationFrame(() => {
        opacity.run({ to: 1, duration: STEP_FADE_IN_MS });
        fadeIn = setTimeout(() => {
          changingRef.current = false;
        }, STEP_FADE_IN_MS);
      });
    }, STEP_FADE_OUT_MS);
    return () => {
      clearTimeout(fadeOut);
      if (fadeIn) clearTimeout(fadeIn);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
    // Only a new target starts a fade; the swap itself must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);

  return { shown, changingRef, opacity };
}
