import { router as appRouter, type Href } from 'expo-router';

interface BackNavigator {
  canGoBack(): boolean;
  back(): void;
  replace(href: Href): void;
}

/**
 * Back to the screen before; on a screen opened by its address (a reload, a link) there
 * is none, so the given screen takes its place. A screen may pass the router of its
 * `useRouter` hook.
 */
export function goBackOr(fallback: Href, nav: BackNavigator = appRouter): void {
  if (nav.canGoBack()) nav.back();
  else nav.replace(fallback);
}
