/**
 * The system share sheet for a text message. The browser build uses the page's share
 * sheet where the browser offers one (navigator.share) and otherwise only records the
 * message; Android uses React Native's share sheet (share.android.ts). A dismissed sheet
 * resolves; a failure rejects.
 */
const shared: string[] = [];

interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

export async function shareText(message: string): Promise<void> {
  shared.push(message);
  const nav = (globalThis as { navigator?: ShareNavigator }).navigator;
  if (typeof nav?.share !== 'function') return;
  try {
    await nav.share({ text: message });
  } catch (error) {
    // Closing the sheet is no failure.
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    throw error;
  }
}

/** Test-only: the messages handed to the share sheet, oldest first. */
export function shareTestState(): { shared: readonly string[] } {
  return { shared: [...shared] };
}

/** Test-only. */
export function __resetShareForTests(): void {
  shared.length = 0;
}
