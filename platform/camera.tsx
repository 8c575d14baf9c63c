/**
 * The camera: permission, a live preview, still pictures and barcode reports. expo-camera
 * on Android and in the browser build (where it runs on getUserMedia and decodes barcodes
 * with a WebAssembly reader that the app serves itself, see barcodeDecoder.web.ts). The
 * preview needs a parent with a size, so it fills a view of its own.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isBarcodeDecoderReady, prepareBarcodeDecoder } from './barcodeDecoder';
import { openAppSettings } from './links';
import { log } from './log';

export type CameraPermissionState = 'unknown' | 'granted' | 'denied';

/** The barcode kinds, under the camera's names. */
export type BarcodeKind = 'ean13' | 'ean8' | 'upc_a' | 'upc_e' | 'code128' | 'code39';

/** The kinds printed on packaged food. */
export const FOOD_BARCODE_KINDS: readonly BarcodeKind[] = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39'];

export interface ScannedBarcode {
  kind: string;
  data: string;
}

export interface CapturedPicture {
  uri: string;
  width: number;
  height: number;
}

/**
 * Why the camera cannot be used after a request that did not grant it: the user (or the
 * system, for good) refused it, or there is no camera to use (none connected, or a browser
 * page that is not allowed to use one). Null until a request has answered so.
 */
export type CameraProblem = 'refused' | 'unavailable' | null;

/** Where the user allows the camera once refused: the browser's site permissions, or the app's system settings. */
export const CAMERA_SETTINGS_PLACE: 'browser' | 'system' = Platform.OS === 'web' ? 'browser' : 'system';

/**
 * Whether the device offers a camera. In a browser the media devices list tells (before
 * any permission it still names the kinds present); a page without that list (not a secure
 * page) can use no camera. Elsewhere the system's permission dialog covers it.
 */
async function cameraPresent(): Promise<boolean> {
  const devices = (globalThis as { navigator?: { mediaDevices?: { enumerateDevices?: () => Promise<{ kind: string }[]> } } })
    .navigator?.mediaDevices;
  if (typeof devices?.enumerateDevices !== 'function') return Platform.OS !== 'web';
  try {
    return (await devices.enumerateDevices()).some((d) => d.kind === 'videoinput');
  } catch {
    return true;
  }
}

export function useCameraPermission(): {
  state: CameraPermissionState;
  request: () => Promise<CameraPermissionState>;
  problem: CameraProblem;
  /** A request is under way: the system may take seconds to answer, with nothing else showing it. */
  requesting: boolean;
} {
  const [permission, requestPermission] = useCameraPermissions();
  const [problem, setProblem] = useState<CameraProblem>(null);
  const pending = useRef(0);
  const [requesting, setRequesting] = useState(false);
  const state: CameraPermissionState = permission == null ? 'unknown' : permission.granted ? 'granted' : 'denied';
  const request = async () => {
    pending.current += 1;
    setRequesting(true);
    try {
      return await ask();
    } finally {
      pending.current -= 1;
      if (pending.current === 0) setRequesting(false);
    }
  };
  const ask = async (): Promise<CameraPermissionState> => {
    try {
      const answer = await requestPermission();
      if (answer.granted) {
        setProblem(null);
        return 'granted';
      }
      const present = await cameraPresent();
      setProblem(present ? 'refused' : 'unavailable');
      // Refused for good: the system shows no prompt any more, so the app's settings page
      // is the one place the user can still allow the camera.
      if (present && answer.canAskAgain === false && Platform.OS === 'android') await openAppSettings();
      return 'denied';
    } catch (error) {
      log.error('Error requesting camera permission:', error);
      setProblem((await cameraPresent()) ? 'refused' : 'unavailable');
      return 'denied';
    }
  };
  return { state, request, problem, requesting };
}

/** The front camera's live picture filling `style`'s box; nothing is recorded. */
export function FrontCameraPreview({
  style,
  testID,
  onUnavailable,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The camera could not start (granted, but none found or it failed to open). */
  onUnavailable?: (message: string) => void;
}) {
  return (
    <View style={[StyleSheet.absoluteFill, style]} testID={testID}>
      <CameraView style={{ flex: 1 }} facing="front" mirror onMountError={(e) => reportMountError(e, onUnavailable)} />
    </View>
  );
}

function reportMountError(event: { message: string }, onUnavailable?: (message: string) => void) {
  log.error('The camera could not start:', event.message);
  onUnavailable?.(event.message);
}

export interface BackCameraHandle {
  /** Whether the camera has started and can take pictures. */
  isReady(): boolean;
  /** A still JPEG at `quality` (0..1), or null when the camera gave none. Rejects when the capture fails. */
  takePicture(quality: number): Promise<CapturedPicture | null>;
}

/** In the browser the stream starts before its first frames arrive; a still waits this long for them. */
const FIRST_FRAMES_WAIT_MS = 2000;
const FIRST_FRAMES_STEP_MS = 100;

const notReadyYet = (error: unknown) => (error as { code?: unknown } | null)?.code === 'ERR_CAMERA_NOT_READY';

export interface BackCameraProps {
  /** Kinds to recognise anywhere in the picture while `onBarcode` is set. */
  barcodeKinds?: readonly BarcodeKind[];
  /** Barcode reports; without one (undefined) the camera reports none. */
  onBarcode?: (code: ScannedBarcode) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The camera could not start (granted, but none found or it failed to open). */
  onUnavailable?: (message: string) => void;
}

/**
 * The back camera's live picture filling `style`'s box. Barcode reports are switched off
 * by leaving `onBarcode` out; a report already under way when that happens may still
 * arrive, so callers keep their own guard too.
 */
export const BackCameraPreview = forwardRef<BackCameraHandle, BackCameraProps>(function BackCameraPreview(
  { barcodeKinds, onBarcode, style, testID, onUnavailable },
  ref,
) {
  const camera = useRef<CameraView>(null);
  const ready = useRef(false);
  const wantsReports = onBarcode != null && (barcodeKinds?.length ?? 0) > 0;
  const [decoderReady, setDecoderReady] = useState(isBarcodeDecoderReady);
  useEffect(() => {
    if (!wantsReports || decoderReady) return;
    let live = true;
    prepareBarcodeDecoder().then(
      () => live && setDecoderReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wantsReports, decoderReady]);
  const scanning = wantsReports && decoderReady;
  useImperativeHandle(ref, () => ({
    isReady: () => ready.current,
    async takePicture(quality: number) {
      for (let waited = 0; ; waited += FIRST_FRAMES_STEP_MS) {
        const view = camera.current;
        if (!view) return null;
        try {
          const picture = await view.takePictureAsync({ quality, base64: false, exif: false });
          if (!picture?.uri) return null;
          return { uri: picture.uri, width: picture.width, height: picture.height };
        } catch (error) {
          if (!notReadyYet(error) || waited >= FIRST_FRAMES_WAIT_MS) throw error;
          await new Promise((resolve) => setTimeout(resolve, FIRST_FRAMES_STEP_MS));
        }
      }
    },
  }));
  return (
    <View style={[StyleSheet.absoluteFill, style]} testID={testID}>
      <CameraView
        ref={camera}
        style={{ flex: 1 }}
        facing="back"
        onCameraReady={() => {
          ready.current = true;
        }}
        onMountError={(e) => reportMountError(e, onUnavailable)}
        barcodeScannerSettings={scanning ? { barcodeTypes: [...barcodeKinds!] } : undefined}
        onBarcodeScanned={scanning ? (result) => onBarcode!({ kind: result.type, data: result.data }) : undefined}
      />
    </View>
  );
});
