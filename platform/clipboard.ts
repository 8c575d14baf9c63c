/**
 * The clipboard for the browser build and jest: the text is kept here and, where the
 * browser allows it, also written to the system clipboard. Android uses expo-clipboard
 * (clipboard.android.ts).
 */

let text = '';

interface BrowserClipboard {
  writeText?: (value: string) => Promise<void>;
  readText?: () => Promise<string>;
}

function browserClipboard(): BrowserClipboard | undefined {
  return (globalThis as { navigator?: { clipboard?: BrowserClipboard } }).navigator?.clipboard;
}

export async function setStringAsync(value: string): Promise<boolean> {
  text = String(value);
  try {
    await browserClipboard()?.writeText?.(text);
  } catch {
    // Without permission the browser refuses; the app's own copy still holds the text.
  }
  return true;
}

export async function getStringAsync(): Promise<string> {
  try {
    const read = browserClipboard()?.readText;
    if (read) return await read();
  } catch {
    // Reading needs permission; fall back to what the app copied.
  }
  return text;
}

/** Test-only: the text last copied. */
export function clipboardTestText(): string {
  return text;
}

/** Test-only. */
export function __resetClipboardForTests(): void {
  text = '';
}
