import { log } from './log';
/**
 * The queue of dialogs drawn by AlertHost: every alert of the browser build and jest
 * (react-native-web's Alert does nothing), and text prompts on every platform (Android
 * has no native prompt). The first dialog of the queue is the one on screen.
 */

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** The back key or a tap outside closes the dialog without pressing a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface PromptOptions {
  secure?: boolean;
  placeholder?: string;
  defaultValue?: string;
}

interface DialogBase {
  id: number;
  title: string;
  message?: string;
}

export interface AlertDialog extends DialogBase {
  kind: 'alert';
  buttons: AlertButton[];
  options: AlertOptions;
}

export interface PromptDialog extends DialogBase {
  kind: 'prompt';
  options: PromptOptions;
  /** Settles the prompt: the typed text, or null when cancelled. */
  resolve: (value: string | null) => void;
}

export type Dialog = AlertDialog | PromptDialog;

export const PROMPT_CANCEL_TEXT = 'Cancel';
export const PROMPT_CONFIRM_TEXT = 'OK';

let queue: readonly Dialog[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: readonly Dialog[]): void {
  queue = next;
  for (const s of [...subscribers]) s();
}

export function subscribeDialogs(callback: () => void): () => void {
  subscribers.add(callback);
  return () => {
    subscribers.delete(callback);
  };
}

export function currentDialogs(): readonly Dialog[] {
  return queue;
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const list = buttons && buttons.length > 0 ? buttons.map((b) => ({ ...b })) : [{ text: 'OK' }];
  publish([
    ...queue,
    {
      id: nextId++,
      kind: 'alert',
      title: String(title ?? ''),
      message: message || undefined,
      buttons: list,
      options: { ...options },
    },
  ]);
}

export function enqueuePrompt(title: string, message?: string, options?: PromptOptions): Promise<string | null> {
  return new Promise((resolve) => {
    publish([
      ...queue,
      {
        id: nextId++,
        kind: 'prompt',
        title: String(title ?? ''),
        message: message || undefined,
        options: { ...options },
        resolve,
      },
    ]);
  });
}

function remove(id: number): Dialog | undefined {
  const dialog = queue.find((d) => d.id === id);
  if (dialog) publish(queue.filter((d) => d.id !== id));
  return dialog;
}

function run(action: (() => void) | undefined): void {
  if (!action) return;
  try {
    action();
  } catch (error) {
    log.error('Alert action failed:', error);
  }
}

/** Closes the dialog, then runs the pressed button's action. */
export function pressDialogButton(id: number, index: number): void {
  const dialog = remove(id);
  if (dialog?.kind === 'alert') run(dialog.buttons[index]?.onPress);
}

/** Answers a prompt: text for confirm, null for cancel. */
export function answerPrompt(id: number, value: string | null): void {
  const dialog = remove(id);
  if (dialog?.kind === 'prompt') dialog.resolve(value);
}

/** The back key or a tap outside: only a cancelable alert closes; a prompt is cancelled. */
export function dismissDialog(id: number): void {
  const dialog = queue.find((d) => d.id === id);
  if (!dialog) return;
  if (dialog.kind === 'prompt') {
    answerPrompt(id, null);
  } else if (dialog.options.cancelable) {
    remove(id);
    run(dialog.options.onDismiss);
  }
}

/**
 * Escape in the browser: as dismissDialog, and an alert that offers a cancel-style button
 * ("Cancel") is answered with that button, as a dialog of the page closes on Escape. An
 * alert without one (a notice with only "OK", a choice that must be made) stays.
 */
export function escapeDialog(id: number): void {
  const dialog = queue.find((d) => d.id === id);
  if (dialog?.kind !== 'alert' || dialog.options.cancelable) {
    dismissDialog(id);
    return;
  }
  const cancel = dialog.buttons.findIndex((b) => b.style === 'cancel');
  if (cancel >= 0) pressDialogButton(id, cancel);
}

// ---- test helpers (test-only) ----------------------------------------------------------

/** Test-only: the dialogs waiting, the one on screen first. */
export function alertTestState(): { dialogs: readonly Dialog[] } {
  return { dialogs: queue };
}

/**
 * Test-only: presses the button with this text on the dialog on screen (for a prompt,
 * "OK" confirms with `promptText` and "Cancel" cancels). Throws if there is none.
 */
export function __pressAlertButtonForTests(text: string, promptText = ''): void {
  const dialog = queue[0];
  if (!dialog) throw new Error(`No dialog is shown (looking for "${text}")`);
  if (dialog.kind === 'prompt') {
    if (text === PROMPT_CONFIRM_TEXT) return answerPrompt(dialog.id, promptText);
    if (text === PROMPT_CANCEL_TEXT) return answerPrompt(dialog.id, null);
    throw new Error(`The prompt "${dialog.title}" has no button "${text}"`);
  }
  const index = dialog.buttons.findIndex((b) => b.text === text);
  if (index < 0) throw new Error(`The alert "${dialog.title}" has no button "${text}"`);
  pressDialogButton(dialog.id, index);
}

/** Test-only: empties the queue; open prompts answer null. */
export function __resetAlertsForTests(): void {
  const open = queue;
  publish([]);
  for (const d of open) if (d.kind === 'prompt') d.resolve(null);
}
