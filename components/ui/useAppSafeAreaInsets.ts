import { useMemo } from 'react';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

/** Extra room above the home indicator or screen edge for controls placed by the bottom inset. */
export const APP_BOTTOM_INSET_EXTRA = 12;

/** The platform's safe-area insets with 12 points more at the bottom. */
export function useAppSafeAreaInsets(): EdgeInsets {
  const { top, right, bottom, left } = useSafeAreaInsets();
  return useMemo(() => ({ top, right, bottom: bottom + APP_BOTTOM_INSET_EXTRA, left }), [top, right, bottom, left]);
}
