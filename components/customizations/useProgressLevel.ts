/**
 * The progress measure the customisation screens compare reward levels with: the
 * evolution stage in the habit app, the legacy breed level in the legacy app.
 */
import { useEffect, useState } from 'react';

import { auth } from '@/platform/auth';
import { log } from '@/platform/log';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import { readLegacyLevel } from '@/services/account/legacyLevel';

export type CustomizationVariant = 'habit' | 'legacy';

function useLegacyLevel(enabled: boolean): number {
  const [level, setLevel] = useState(0);
  useEffect(() => {
    const uid = enabled ? auth.getCurrentUser()?.uid : undefined;
    if (!uid) return;
    let live = true;
    readLegacyLevel(uid)
      .then((found) => {
        if (live) setLevel(found);
      })
      .catch((error) => log.error('Error loading legacy level:', error));
    return () => {
      live = false;
    };
  }, [enabled]);
  return level;
}

export function useProgressLevel(variant: CustomizationVariant): number {
  const userEvolution = useHabitStore((s) => s.userEvolution);
  const legacy = useLegacyLevel(variant === 'legacy');
  return variant === 'legacy' ? legacy : userEvolution;
}
