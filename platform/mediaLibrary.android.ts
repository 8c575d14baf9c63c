/**
 * Saving a bundled picture to the phone's photo library: expo-media-library with the
 * write-only permission (its root import throws off Android, hence the legacy entry), and
 * expo-file-system to copy a picture that is not a local file yet into the cache. Same
 * interface as mediaLibrary.ts.
 */
import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

export const MISSING_ASSET_MESSAGE = 'Failed to download wallpaper asset';

export async function requestSavePermission(): Promise<boolean> {
  const answer = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
  return answer.granted;
}

export async function saveBundledImage(image: number, cacheFileName: string): Promise<void> {
  const asset = Asset.fromModule(image);
  if (!asset.localUri) await asset.downloadAsync();
  let uri = asset.localUri;
  if (!uri) throw new Error(MISSING_ASSET_MESSAGE);
  if (!uri.startsWith('file://')) {
    if (!FileSystem.cacheDirectory) throw new Error(MISSING_ASSET_MESSAGE);
    const target = `${FileSystem.cacheDirectory}${cacheFileName}`;
    await FileSystem.copyAsync({ from: uri, to: target });
    uri = target;
  }
  await MediaLibrary.createAssetAsync(uri);
}

export function mediaLibraryTestState(): { saved: readonly { uri: string; fileName: string }[]; permissionRequests: number } {
  return { saved: [], permissionRequests: 0 };
}

export function __setSavePermissionForTests(_granted: boolean): void {}

export function __failNextSaveForTests(_error: Error): void {}

export function __resetMediaLibraryForTests(): void {}
