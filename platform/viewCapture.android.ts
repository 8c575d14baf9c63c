/** Capturing a drawn view on Android: react-native-view-shot. Same interface as viewCapture.ts. */
import { captureRef } from 'react-native-view-shot';

export async function captureViewToPng(target: unknown): Promise<string> {
  // Compared with null strictly: a view passed directly normally has no `current`, so it reads
  // undefined and passes, while a ref not yet attached holds null and rejects.
  if (!target || (target as { current?: unknown }).current === null) throw new Error('The view to capture is not drawn yet');
  return captureRef(target as Parameters<typeof captureRef>[0], { format: 'png', quality: 1, result: 'tmpfile' });
}

/**
 * This and the empty functions below match the exports testing.ts names from `./viewCapture`;
 * captures here are neither counted nor faked.
 */
export function viewCaptureTestState(): { captures: number } {
  return { captures: 0 };
}

export function __failNextCapturesForTests(..._errors: Error[]): void {}

export function __setCaptureResultForTests(_uri: string | null): void {}

export function __resetViewCaptureForTests(): void {}
