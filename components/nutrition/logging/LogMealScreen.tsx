/*
 * Turns a nutrition link's `method` into one of the logging screens and swaps itself for that
 * screen after a short timer, carrying `mealType` along when there is one.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { paramText } from '@/logic/labParams';

const ROUTES = {
  photo: '/nutrition/photo-capture',
  barcode: '/nutrition/barcode-scanner',
  manual: '/nutrition/manual-entry',
} as const;

export const LOG_MEAL_REDIRECT_MS = 100;

/** The food-entry screen for `method`, by address only: a spinner, then replaced by it. */
export default function LogMealScreen() {
  const router = useRouter();
  const raw = useLocalSearchParams<{ mealType?: string; method?: string }>();
  const mealType = paramText(raw.mealType);
  const method = paramText(raw.method);
  useEffect(() => {
    // The own-property test stops inherited names such as `toString` from passing as routes; they,
    // like a missing or unlisted method, go to food search.
    const pathname =
      method && Object.prototype.hasOwnProperty.call(ROUTES, method)
        ? ROUTES[method as keyof typeof ROUTES]
        : '/nutrition/food-search';
    const t = setTimeout(() => router.replace({ pathname, params: mealType ? { mealType } : {} }), LOG_MEAL_REDIRECT_MS);
    // Leaving early, or new params, cancels the pending redirect, so at most one timer is live.
    return () => clearTimeout(t);
  }, [mealType, method, router]);
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" color={AppTheme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
});
