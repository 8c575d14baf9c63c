import type { View } from 'react-native';

/** The on-screen top and height of a drawn view, once the layout answers. */
export function measureOnScreen(view: View | null, then: (top: number, height: number) => void): void {
  view?.measureInWindow((_x, y, _w, h) => then(y, h));
}
