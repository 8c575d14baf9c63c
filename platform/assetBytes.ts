/**
 * The bytes of the app's own bundled pictures, for callers that hand a picture on as
 * data (the home-screen widget's stage picture).
 */
import { Asset } from 'expo-asset';

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      BASE64_ALPHABET[(n >> 18) & 63] +
      BASE64_ALPHABET[(n >> 12) & 63] +
      BASE64_ALPHABET[(n >> 6) & 63] +
      BASE64_ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${BASE64_ALPHABET[(n >> 18) & 63]}${BASE64_ALPHABET[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${BASE64_ALPHABET[(n >> 18) & 63]}${BASE64_ALPHABET[(n >> 12) & 63]}${BASE64_ALPHABET[(n >> 6) & 63]}=`;
  }
  return out;
}

/**
 * The bytes of one of the app's image resources as Base64, or null when the resource has
 * no location to read from. The resource is first made local (a no-op where it already
 * is, the page's own address in the browser build), then read.
 */
export async function readImageBase64(image: number): Promise<string | null> {
  const asset = Asset.fromModule(image);
  if (!asset.localUri) await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  if (!uri) return null;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Reading the stage picture failed with status ${response.status}`);
  return encodeBase64(new Uint8Array(await response.arrayBuffer()));
}
