import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { warnOutside } from './storeSelector';
import type { CurrentToast, ToastRequest } from '@/types/toast';

/** Pause between the end of one toast and the start of the next queued one. */
export const TOAST_QUEUE_GAP_MS = 50;

export interface ZarnNotificationValue {
  showNotification: (request: ToastRequest) => void;
  notification: CurrentToast | null;
  hideNotification: () => void;
  onNotificationComplete: () => void;
}

const noop = () => {};

const INERT_VALUE: ZarnNotificationValue = {
  showNotification: noop,
  notification: null,
  hideNotification: noop,
  onNotificationComplete: noop,
};

export const ZarnNotificationContext = createContext<ZarnNotificationValue>(INERT_VALUE);

/**
 * The toast queue: requests wait first in, first out and are shown one at a time by the
 * banner, which ends each toast with hideNotification and then onNotificationComplete.
 */
export function ZarnNotificationProvider({ children }: { children?: ReactNode }) {
  const [notification, setNotification] = useState<CurrentToast | null>(null);
  // The queue and the busy flag live in refs: they change nothing on screen, and a burst of
  // requests made in one go must see each other at once to be shown strictly in order.
  const queue = useRef<ToastRequest[]>([]);
  const busy = useRef(false);
  const lastId = useRef(0);
  const gapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const takeNext = useCallback(() => {
    if (busy.current || !mounted.current) return;
    const next = queue.current.shift();
    if (!next) {
      busy.current = false;
      return;
    }
    busy.current = true;
    // The banner restarts its timeline on a new id; two toasts taken within the same
    // millisecond must still differ.
    const id = Math.max(Date.now(), lastId.current + 1);
    lastId.current = id;
    setNotification({ ...next, isVisible: true, id });
  }, []);

  const showNotification = useCallback(
    (request: ToastRequest) => {
      queue.current.push(request);
      takeNext();
    },
    [takeNext],
  );

  const hideNotification = useCallback(() => {
    setNotification((current) => (current && current.isVisible ? { ...current, isVisible: false } : current));
  }, []);

  const onNotificationComplete = useCallback(() => {
    setNotification(null);
    busy.current = false;
    if (gapTimer.current) clearTimeout(gapTimer.current);
    gapTimer.current = setTimeout(() => {
      gapTimer.current = null;
      takeNext();
    }, TOAST_QUEUE_GAP_MS);
  }, [takeNext]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (gapTimer.current) clearTimeout(gapTimer.current);
    };
  }, []);

  const value = useMemo<ZarnNotificationValue>(
    () => ({ showNotification, notification, hideNotification, onNotificationComplete }),
    [showNotification, notification, hideNotification, onNotificationComplete],
  );

  return <ZarnNotificationContext.Provider value={value}>{children}</ZarnNotificationContext.Provider>;
}

export function useZarnNotification(): ZarnNotificationValue {
  const value = useContext(ZarnNotificationContext);
  if (value === INERT_VALUE) warnOutside('ZarnNotificationContext');
  return value;
}
