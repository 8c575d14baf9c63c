import { router, type Href } from 'expo-router';

/**
 * Back to the screen before; on a screen opened by its address (a reload, a link) there
 * is none, so the given screen takes its place.
 */
export function goBackOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
