/**
 * The system share sheet for a text message, and sharing a file with its MIME type. The
 * browser build uses the page's share sheet where the browser offers one (navigator.share,
 * with files where `canShare` accepts them) and otherwise only records the message or
 * hands the file over as a download; Android uses React Native's share sheet and
 * expo-sharing (share.android.ts). A dismissed sheet resolves; a failure rejects.
 *
 * - `shareText(message)`: shares a text.
 * - `isFileSharingAvailable()`: whether `shareFile` can hand a file over.
 * - `shareFile(uri, { mimeType, dialogTitle })`: shares the file at `uri`.
 */
import { canDownload, downloadFile } from './download';

const shared: string[] = [];
const sharedFiles: SharedFile[] = [];

export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
}

interface SharedFile extends ShareFileOptions {
  uri: string;
  /** How the page handed it over. */
  via: 'share' | 'download';
}

interface ShareNavigator {
  share?: (data: { text?: string; files?: unknown[]; title?: string }) => Promise<void>;
  canShare?: (data: { files: unknown[] }) => boolean;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'application/pdf': 'pdf',
  'text/plain': 'txt',
};

function fileNameFor(title: string, mimeType: string): string {
  const stem =
    title
      .replace(/[^A-Za-z0-9]+/g, '_')
      .replace(/^_+|_+$/g, '')
      .toLowerCase() || 'shared';
  return `${stem}.${EXTENSIONS[mimeType] ?? 'bin'}`;
}

export async function isFileSharingAvailable(): Promise<boolean> {
  return canDownload();
}

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

export async function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  if (typeof uri !== 'string' || uri === '') throw new Error('No file to share');
  const nav = (globalThis as { navigator?: ShareNavigator }).navigator;
  const fileName = fileNameFor(options.dialogTitle, options.mimeType);
  if (typeof nav?.share === 'function' && typeof nav.canShare === 'function' && typeof File === 'function') {
    const blob = await (await fetch(uri)).blob();
    const file = new File([blob], fileName, { type: options.mimeType });
    if (nav.canShare({ files: [file] })) {
      sharedFiles.push({ uri, ...options, via: 'share' });
      try {
        await nav.share({ files: [file], title: options.dialogTitle });
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
      return;
    }
  }
  if (!downloadFile(uri, fileName)) throw new Error('File sharing is not available');
  sharedFiles.push({ uri, ...options, via: 'download' });
}

export async function shareText(message: string): Promise<void> {
  shared.push(message);
  const nav = (globalThis as { navigator?: ShareNavigator }).navigator;
  if (typeof nav?.share !== 'function') return;
  try {
    await nav.share({ text: message });
  } catch (error) {
    // Closing the sheet is no failure.
    if (isAbort(error)) return;
    throw error;
  }
}

/** Test-only: the messages and files handed over, oldest first. */
export function shareTestState(): { shared: readonly string[]; files: readonly SharedFile[] } {
  return { shared: [...shared], files: [...sharedFiles] };
}

/** Test-only. */
export function __resetShareForTests(): void {
  shared.length = 0;
  sharedFiles.length = 0;
}
