import type { Href } from 'expo-router';

/** A deleted legacy account starts the legacy onboarding again, whatever its group. */
export const LEGACY_ONBOARDING_PATH = '/onboarding';

/** Where a legacy account goes once signed out: the onboarding of its group. */
export function legacyOnboardingPath(group: unknown): Href {
  return typeof group === 'string' && group.startsWith('A') ? LEGACY_ONBOARDING_PATH : '/onboardingv2';
}
