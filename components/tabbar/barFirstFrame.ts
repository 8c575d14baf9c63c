/** Whether the tab bar's first frame is a plain bar of its size (see IconTabBar); the phone app draws it whole. */
export const PLAIN_BAR_FIRST = false;
