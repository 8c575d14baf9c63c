/** Whether the tab bar's first frame is a plain bar of its size (see the browser's version); the phone app draws it whole. */
export function plainBarFirst(): boolean {
  return false;
}
