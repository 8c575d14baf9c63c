/**
 * The system share sheet on Android: React Native's Share for texts, expo-sharing for
 * files. Same interface as share.ts.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
}

export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}

export async function isFileSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export async function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  if (typeof uri !== 'string' || uri === '') throw new Error('No file to share');
  await Sharing.shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle });
}

export function shareTestState(): { shared: readonly string[]; files: readonly unknown[] } {
  return { shared: [], files: [] };
}

export function __resetShareForTests(): void {}
