import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef } from 'react';

import { addBackButtonListener } from '@/platform/backButton';

/**
 * The system back button (Android's back key and back gesture) on a screen the stack must
 * not simply close: `onBack` runs instead, as the screen's own back control does, and
 * `null` ignores back while the screen offers no way back; with `enabled` false the stack
 * handles back as usual. Only the focused screen listens, so a screen opened over it
 * keeps the usual back.
 */
export function useHardwareBack(onBack: (() => void) | null, enabled = true): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!enabled) return;
    const handle = () => {
      latest.current?.();
      return true;
    };
    // Drawn outside a navigator (a component test): listen while mounted.
    if (!navigation) return addBackButtonListener(handle);
    let remove = navigation.isFocused() ? addBackButtonListener(handle) : null;
    const offFocus = navigation.addListener('focus', () => {
      remove?.();
      remove = addBackButtonListener(handle);
    });
    const offBlur = navigation.addListener('blur', () => {
      remove?.();
      remove = null;
    });
    return () => {
      offFocus();
      offBlur();
      remove?.();
    };
  }, [navigation, enabled]);
}
