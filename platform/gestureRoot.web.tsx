import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// In the browser the gesture library's root is a view that tells the detectors inside it
// that they have one. Taken from its own module: the package's index would load and set up
// every gesture handler at start, though only screens opened later use them. The path is
// the one the package's index itself uses, so the detectors read the same context.
export const GestureRoot: typeof GestureHandlerRootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
