/**
 * The barcode decoder behind the camera's reports. Android decodes on the device, so it
 * is always ready; the browser build loads and points its WebAssembly reader first
 * (barcodeDecoder.web.ts). Reports are switched on only once the decoder is ready.
 */
export function isBarcodeDecoderReady(): boolean {
  return true;
}

export async function prepareBarcodeDecoder(): Promise<void> {}
