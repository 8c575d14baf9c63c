import { useCallback, useRef, useState } from 'react';

/**
 * Runs one piece of work at a time: a call while one runs is refused. `working` is set
 * for the whole of it (the store's own loading flags cover only their write).
 */
export function useOneAtATime() {
  const [working, setWorking] = useState(false);
  const busy = useRef(false);
  const once = useCallback(async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setWorking(true);
    try {
      await work();
    } finally {
      busy.current = false;
      setWorking(false);
    }
  }, []);
  return { working, once };
}
