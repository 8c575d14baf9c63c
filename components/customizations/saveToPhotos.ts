/**
 * Saving a bundled wallpaper to the photo library, with the galleries' alerts: the
 * permission alert of the gallery's app generation, and one failure alert for any step
 * after permission was granted. The completion step runs only after the picture was
 * added, so the "Saved to Photos" toast never follows a failure.
 */
import { Platform } from 'react-native';

import type { CustomizationVariant } from './useProgressLevel';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { openAppSettings } from '@/platform/links';
import { log } from '@/platform/log';
import { requestSavePermission, saveBundledImage } from '@/platform/mediaLibrary';

export const WALLPAPER_CACHE_FILE = 'wallpaper_download.png';
export const SAVE_FAILED_TITLE = 'Save failed';
export const SAVE_FAILED_MESSAGE = 'Something went wrong saving the wallpaper. Please try again.';
/** The legacy gallery's failure: the legacy app's one-line "Error" alert. */
export const LEGACY_SAVE_FAILED_MESSAGE = 'Could not save the wallpaper to Photos. Please try again.';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function permissionAlert(variant: CustomizationVariant): void {
  if (variant === 'legacy') {
    showAlert('Permission required', 'Please allow Photos access to save images.');
    return;
  }
  showAlert('Permission required', 'Please allow Photos access to save wallpapers.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Open Settings', onPress: () => void openAppSettings().catch((e) => log.error('Error opening settings:', e)) },
  ]);
}

/** Resolves true when the picture was saved (and `onSaved` ran). */
export async function saveBundledToPhotos(
  image: number,
  onSaved: () => void,
  variant: CustomizationVariant = 'habit',
): Promise<boolean> {
  let granted = false;
  try {
    granted = await requestSavePermission();
  } catch (error) {
    log.error('Error requesting photo permission:', error);
  }
  if (!granted) {
    permissionAlert(variant);
    return false;
  }
  try {
    void impactAsync('medium');
    await saveBundledImage(image, WALLPAPER_CACHE_FILE);
    onSaved();
    return true;
  } catch (error) {
    log.error('Error saving wallpaper:', error);
    if (variant === 'habit') {
      track('Wallpaper Save Failed', { error: errorText(error), platform: Platform.OS });
      showAlert(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE);
    } else showAlert('Error', LEGACY_SAVE_FAILED_MESSAGE);
    return false;
  }
}
