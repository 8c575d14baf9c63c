/** The clipboard on Android: expo-clipboard. */
import * as Clipboard from 'expo-clipboard';

export async function setStringAsync(value: string): Promise<boolean> {
  // String() turns a non-text value into text at run time.
  return Clipboard.setStringAsync(String(value));
}

export async function getStringAsync(): Promise<string> {
  return Clipboard.getStringAsync();
}

/**
 * Keeps no copy, so copied text never shows here.
 */
export function clipboardTestText(): string {
  return '';
}

export function __resetClipboardForTests(): void {}
