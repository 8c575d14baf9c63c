/** The system back button on Android: React Native's BackHandler (the key and the back gesture). */
import { BackHandler } from 'react-native';

import type { BackButtonListener } from './backButton';

export type { BackButtonListener } from './backButton';

export function addBackButtonListener(listener: BackButtonListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

export function __pressBackButtonForTests(): boolean {
  return false;
}

export function backButtonTestState(): { listeners: number } {
  return { listeners: 0 };
}
