/** The system share sheet on Android: React Native's Share. Same interface as share.ts. */
import { Share } from 'react-native';

export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}

export function shareTestState(): { shared: readonly string[] } {
  return { shared: [] };
}

export function __resetShareForTests(): void {}
