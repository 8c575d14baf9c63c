// The root the gesture library's detectors must lie inside (its own, on the phone).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
