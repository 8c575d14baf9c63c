import { router as appRouter, useRouter, type Href } from 'expo-router';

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

/** `goBackOr` for a screen's back control: the handler goes back, or to `parent` with no history. */
export function useGoBackOr(parent: Href): () => void {
  const router = useRouter();
  return () => goBackOr(parent, router);
}

interface LeavingNavigator {
  canDismiss(): boolean;
  dismissAll(): void;
  replace(href: Href): void;
}

/**
 * Leaves a finished flow for `destination` so that back cannot return into it: the
 * flow's stack is closed and the destination takes its place (on the web the history
 * entries of the flow's steps are gone back over first).
 */
export function leaveFlowFor(destination: Href, nav: LeavingNavigator = appRouter): void {
  if (nav.canDismiss()) nav.dismissAll();
  nav.replace(destination);
}

interface FlowScreenNavigation {
  /** The navigator the flow's own stack sits in. */
  getParent(): { canGoBack(): boolean; goBack(): void } | undefined;
}

/**
 * Closes a flow that ends by going back: its whole stack goes, back to what lies beneath
 * it; opened by its address nothing does, so the flow is left for `home` instead.
 */
export function closeFlowOr(home: Href, flowScreen: FlowScreenNavigation, nav: LeavingNavigator = appRouter): void {
  const beneath = flowScreen.getParent();
  goBackOr(home, {
    canGoBack: () => beneath?.canGoBack() ?? false,
    back: () => beneath?.goBack(),
    replace: (href) => leaveFlowFor(href, nav),
  });
}
