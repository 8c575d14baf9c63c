/**
 * Pictures for upload: the photo-library picker (expo-image-picker; a file input in the
 * browser build) and JPEG encoding with an optional shrink (expo-image-manipulator; a
 * canvas in the browser build).
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/** One image from the library, unedited; null when the user cancels or nothing comes back. */
export async function pickLibraryImage(quality: number): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality,
    allowsEditing: false,
    allowsMultipleSelection: false,
    base64: false,
  });
  if (!result || result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

/**
 * The picture as Base64 JPEG text (no data-address prefix) at `compress` (0..1), scaled
 * to `size` first when one is given. Rejects with "Failed to convert image" when the
 * encoder gives no text.
 */
export async function encodeJpegBase64(uri: string, compress: number, size?: { width: number; height: number }): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress, base64: true });
  const base64 = saved?.base64?.replace(/^data:[^,]*,/, '');
  if (!base64) throw new Error('Failed to convert image');
  return base64;
}
