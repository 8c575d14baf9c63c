/**
 * System alerts on Android: Alert.alert. Android has no native text prompt, so prompts
 * are drawn by AlertHost, as in the browser build.
 */
import { Alert } from 'react-native';

import { enqueuePrompt, type AlertButton, type AlertOptions, type PromptOptions } from './alertQueue';

export type { AlertButton, AlertButtonStyle, AlertOptions, PromptOptions } from './alertQueue';
export { alertTestState, __pressAlertButtonForTests, __resetAlertsForTests } from './alertQueue';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(
    title,
    message,
    buttons?.map((b) => ({ text: b.text, style: b.style, onPress: b.onPress })),
    options ? { cancelable: options.cancelable, onDismiss: options.onDismiss } : undefined,
  );
}

export function showPrompt(title: string, message?: string, options?: PromptOptions): Promise<string | null> {
  return enqueuePrompt(title, message, options);
}
