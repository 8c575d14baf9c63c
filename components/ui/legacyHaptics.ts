import { impactAsync } from '@/platform/haptics';

/** Delay between the two impacts of the legacy hexagon buttons. */
export const LEGACY_PRESS_SECOND_HAPTIC_MS = 100;

/**
 * The legacy buttons' two-step feel: a light impact right after the press handler and a
 * rigid one shortly after. The timer is not tied to the button, so a handler that
 * navigates away (unmounting the button) still gets both.
 */
export function playLegacyPressHaptics(): void {
  void impactAsync('light');
  setTimeout(() => {
    void impactAsync('rigid');
  }, LEGACY_PRESS_SECOND_HAPTIC_MS);
}
