/**
 * The browser's barcode decoder. Chromium on the desktop has no BarcodeDetector, so
 * expo-camera falls back to the `barcode-detector` polyfill, whose ZXing reader would
 * fetch its WebAssembly file from a public CDN: that fails offline and tells a third
 * party about every scan. The file is bundled as one of the app's own assets instead,
 * and the reader is pointed at it before the camera reports anything. The polyfill loads
 * only when a scanner first opens.
 */
import { Asset } from 'expo-asset';

import { log } from './log';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM = require('zxing-wasm/reader/zxing_reader.wasm') as number;

let preparing: Promise<void> | null = null;
let ready = false;

/** The served address of the reader's WebAssembly file. */
export function barcodeReaderWasmUrl(): string {
  return Asset.fromModule(READER_WASM).uri;
}

export function isBarcodeDecoderReady(): boolean {
  return ready;
}

export function prepareBarcodeDecoder(): Promise<void> {
  preparing ??= import('barcode-detector')
    .then(({ prepareZXingModule }) => {
      const wasmUrl = barcodeReaderWasmUrl();
      prepareZXingModule({
        overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
      });
      ready = true;
    })
    .catch((error: unknown) => {
      // A later scanner tries again (a lost connection while the page loaded its part).
      preparing = null;
      log.error('Error loading the barcode reader:', error);
      throw error;
    });
  return preparing;
}
