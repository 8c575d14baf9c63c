/**
 * The motion of a bottom sheet over a dimmed screen: while open, the sheet slides up from
 * below the window and a black layer fades in to `coverOpacity` over the host; on closing
 * both run back, and the sheet stays drawn until it is out of sight. `moving` is true while
 * it slides, so the sheet can hide its content meanwhile. `onHidden` runs once it is gone.
 * Draw the sheet and the cover in `MotionView`s.
 */
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useMotionStyle, useMotionValue } from '@/platform/motion';

export interface SlideSheetTiming {
  inMs: number;
  outMs: number;
  coverOpacity: number;
}

export function useSlideSheet(isOpen: boolean, timing: SlideSheetTiming, onHidden?: () => void) {
  const { height: windowHeight } = useWindowDimensions();
  // Drawn while open and while the sheet slides away after closing.
  const [shown, setShown] = useState(isOpen);
  const [moving, setMoving] = useState(isOpen);
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    setMoving(true);
    if (isOpen) setShown(true);
  }
  const offset = useMotionValue(windowHeight);
  const cover = useMotionValue(0);
  const hidden = useRef(onHidden);
  useEffect(() => {
    hidden.current = onHidden;
  });

  // Each opening or closing is a run; the end of a run overtaken by the next one is ignored.
  const run = useRef(0);
  const settled = (open: boolean, which: number) => {
    if (which !== run.current) return;
    setMoving(false);
    if (open) return;
    setShown(false);
    hidden.current?.();
  };

  useEffect(() => {
    run.current += 1;
    const which = run.current;
    // Closed from the start: nothing to move.
    if (which === 1 && !isOpen) return;
    const duration = isOpen ? timing.inMs : timing.outMs;
    cover.run({ to: isOpen ? timing.coverOpacity : 0, duration });
    offset.run({ to: isOpen ? 0 : windowHeight, duration }, () => settled(isOpen, which));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on each opening and closing only
  }, [isOpen]);

  const sheetStyle = useMotionStyle({ translateY: offset });
  const coverStyle = useMotionStyle({ opacity: cover });
  return { shown, moving, sheetStyle, coverStyle };
}
