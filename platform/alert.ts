/**
 * System alerts. In the browser build and jest every alert is drawn by AlertHost
 * (react-native-web's Alert does nothing); Android uses Alert.alert (alert.android.ts).
 * Text prompts are drawn by AlertHost on every platform.
 */
import { enqueueAlert, enqueuePrompt, type AlertButton, type AlertOptions, type PromptOptions } from './alertQueue';

export type { AlertButton, AlertButtonStyle, AlertOptions, PromptOptions } from './alertQueue';
export { alertTestState, __pressAlertButtonForTests, __resetAlertsForTests } from './alertQueue';

/** Shows a dialog; no buttons means one "OK". A pressed button closes it, then runs its onPress. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  enqueueAlert(title, message, buttons, options);
}

/** Asks for a line of text: resolves with the text, or null when cancelled. */
export function showPrompt(title: string, message?: string, options?: PromptOptions): Promise<string | null> {
  return enqueuePrompt(title, message, options);
}
