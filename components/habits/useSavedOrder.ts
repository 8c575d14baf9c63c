import { useEffect, useState } from 'react';

import { extractOrderFromItems } from '@/services/itemOrder';

/**
 * A dragged order kept per account on the device: read once when the screen opens (empty
 * until then, and with nobody signed in), and written at every drag end. Without an
 * account the new order lasts as long as the screen.
 */
export function useSavedOrder<T>(
  uid: string | null,
  read: (uid: string) => Promise<string[]>,
  save: (uid: string, ids: string[]) => Promise<void>,
): [string[], (rows: T[]) => void] {
  const [order, setOrder] = useState<string[]>([]);
  useEffect(() => {
    if (!uid) return;
    let live = true;
    void read(uid).then((ids) => {
      if (live) setOrder(ids);
    });
    return () => {
      live = false;
    };
  }, [uid, read]);
  const onReorder = (rows: T[]) => {
    const ids = extractOrderFromItems(rows, 'id');
    setOrder(ids);
    if (uid) void save(uid, ids);
  };
  return [order, onReorder];
}
