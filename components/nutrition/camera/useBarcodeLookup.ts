import { useCallback, useEffect, useRef, useState } from 'react';

import { generateFoodItemId } from '@/logic/nutritionFoods';
import { impactAsync, notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { lookupBarcodeResult } from '@/services/nutrition/foodDatabase';
import type { FoodItem } from '@/types/nutrition';

export type BarcodeMissReason = 'none' | 'unreachable';

/** What the not-found notices say when the database could not be asked. */
export const BARCODE_UNREACHABLE_TITLE = "Couldn't look up this barcode";
export const BARCODE_UNREACHABLE_TEXT = "Can't reach the food database right now.";

export interface BarcodeLookupOutcomes {
  /** The product, with a fresh "barcode" id. */
  onFound(food: FoodItem): void;
  /** No product: the database has none ("none"), or no address of it answered ("unreachable"). */
  onNotFound(code: string, reason: BarcodeMissReason): void;
  /** The lookup itself failed. */
  onError(code: string, error: unknown): void;
}

/**
 * Taking one barcode at a time for lookup. The first report is held at once, in a ref,
 * so the burst of reports a camera makes for one label before the screen redraws gives
 * one lookup, one haptic and one outcome; later reports are dropped until `release`.
 * `reporting` tells the camera whether to report at all. An outcome that arrives after
 * the screen has gone is dropped.
 */
export function useBarcodeLookup(outcomes: BarcodeLookupOutcomes) {
  const held = useRef<string | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(outcomes);
  useEffect(() => {
    latest.current = outcomes;
  });
  const [heldCode, setHeldCode] = useState<string | null>(null);
  const [lookingUp, setLookingUp] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const take = useCallback((code: string) => {
    if (held.current !== null || running.current) return;
    held.current = code;
    running.current = true;
    setHeldCode(code);
    setLookingUp(true);
    void impactAsync('medium');
    void (async () => {
      try {
        const { food, outcome } = await lookupBarcodeResult(code);
        if (!mounted.current) return;
        if (food) {
          void notificationAsync('success');
          latest.current.onFound({ ...food, id: generateFoodItemId('barcode') });
        } else {
          void notificationAsync('error');
          latest.current.onNotFound(code, outcome === 'unreachable' ? 'unreachable' : 'none');
        }
      } catch (error) {
        if (!mounted.current) return;
        log.error('Error looking up barcode:', error);
        void notificationAsync('error');
        latest.current.onError(code, error);
      } finally {
        running.current = false;
        if (mounted.current) setLookingUp(false);
      }
    })();
  }, []);

  const release = useCallback(() => {
    held.current = null;
    setHeldCode(null);
  }, []);

  return { take, release, heldCode, lookingUp, reporting: heldCode === null && !lookingUp };
}
