import { useEffect, useState } from 'react';

import { getTimeRemaining } from '@/logic/challenges';

/** Whether anything of the day `endDate` is left; re-checked when the day ends. */
export function useRunOpen(endDate: number): boolean {
  const [, setTick] = useState(0);
  const t = getTimeRemaining(endDate);
  const open = t.days + t.hours + t.minutes + t.seconds > 0;
  const msLeft = ((t.days * 24 + t.hours) * 60 + t.minutes) * 60000 + t.seconds * 1000;
  useEffect(() => {
    if (!open) return;
    // Timers take at most about 24.8 days; a longer run is simply checked again then.
    const timer = setTimeout(() => setTick((n) => n + 1), Math.min(msLeft + 1000, 2 ** 31 - 1));
    return () => clearTimeout(timer);
  }, [open, msLeft]);
  return open;
}
