/**
 * The phone's start: the root layout begins the start decision while the splash screen
 * is up, and the router is never held (see startEarly.web.ts for the browser's).
 */
export function useHeldForStart(): boolean {
  return false;
}
