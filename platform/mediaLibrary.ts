/**
 * Saving one of the app's bundled pictures to the photo library, for the browser build
 * and jest. A page has no photo library, so the picture is handed to the browser as a
 * download of the file; every save is recorded for tests. Android adds the picture to
 * the phone's photo library (mediaLibrary.android.ts).
 *
 * Interface (both files):
 * - `requestSavePermission()`: asks for permission to add pictures only (no reading of
 *   the library); resolves whether it was granted.
 * - `saveBundledImage(image, cacheFileName)`: resolves the bundled picture (a `require`d
 *   image) to a file, copies it into the cache as `cacheFileName` when it is not a local
 *   file yet, and adds it to the library as a new picture. Rejects with
 *   `MISSING_ASSET_MESSAGE` when the picture has no location, or with the library's error.
 */
import { Asset } from 'expo-asset';

import { downloadFile, pictureFileName } from './download';

export const MISSING_ASSET_MESSAGE = 'Failed to download wallpaper asset';

interface SavedPicture {
  uri: string;
  fileName: string;
}

const saved: SavedPicture[] = [];
let permissionGranted = true;
let permissionRequests = 0;
let nextFailure: Error | null = null;

export async function requestSavePermission(): Promise<boolean> {
  permissionRequests += 1;
  return permissionGranted;
}

export async function saveBundledImage(image: number, cacheFileName: string): Promise<void> {
  if (nextFailure) {
    const failure = nextFailure;
    nextFailure = null;
    throw failure;
  }
  const asset = Asset.fromModule(image);
  const uri = asset.localUri ?? asset.uri;
  if (!uri) throw new Error(MISSING_ASSET_MESSAGE);
  // The page keeps the picture's own name, which the cache copy would have lost.
  const fileName = asset.name && asset.type ? pictureFileName(asset.name, asset.type) : cacheFileName;
  downloadFile(uri, fileName);
  saved.push({ uri, fileName });
}

/** Test-only: the pictures saved, oldest first, and how often permission was asked for. */
export function mediaLibraryTestState(): { saved: readonly SavedPicture[]; permissionRequests: number } {
  return { saved: [...saved], permissionRequests };
}

/** Test-only: whether the next permission requests are granted. */
export function __setSavePermissionForTests(granted: boolean): void {
  permissionGranted = granted;
}

/** Test-only: the next save rejects with this error. */
export function __failNextSaveForTests(error: Error): void {
  nextFailure = error;
}

/** Test-only. */
export function __resetMediaLibraryForTests(): void {
  saved.length = 0;
  permissionGranted = true;
  permissionRequests = 0;
  nextFailure = null;
}
