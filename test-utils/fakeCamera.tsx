/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Scripted stand-ins for the camera, the photo-library picker and the image encoder, for
 * screen tests (jest has no camera). Each records what the app asked of it and answers as
 * the test scripts it:
 *
 *   jest.mock('expo-camera', () => require('../../../test-utils/fakeCamera').fakeExpoCamera());
 *   jest.mock('expo-image-picker', () => require('../../../test-utils/fakeCamera').fakeImagePicker());
 *   jest.mock('expo-image-manipulator', () => require('../../../test-utils/fakeCamera').fakeImageManipulator());
 *   const camera = cameraFake(); // the state behind the three, after the mocks are set up
 */
import type { ForwardedRef } from 'react';

export interface Permission {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  expires: 'never';
}

interface CameraProps {
  barcodeScannerSettings?: { barcodeTypes: string[] };
  onBarcodeScanned?: (result: { type: string; data: string }) => void;
  onCameraReady?: () => void;
  onMountError?: (event: { message: string }) => void;
  facing?: string;
}

type Picture = { uri: string; width: number; height: number } | Error | null;
type Picked = { canceled: true } | { canceled: false; assets: { uri: string; width: number; height: number }[] } | Error;

export interface CameraFake {
  /** The stored permission; null while it has not been read. */
  permission: Permission | null;
  /** What a permission request answers; it answers once `answerGate` resolves, when set. */
  answer: Permission;
  answerGate: Promise<void> | null;
  requests: number;
  /** The props of the camera views on screen, oldest first. */
  views: CameraProps[];
  /** What the next still answers (then a 4032 × 3024 picture again); resolves when `pictureGate` does. */
  nextPicture: Picture;
  pictureGate: Promise<void> | null;
  pictures: { quality?: number; base64?: boolean }[];
  nextPick: Picked;
  picks: object[];
  /** Each encoding: the source, the resize asked for and the save options. */
  encodings: {
    uri: string;
    resize?: { width?: number; height?: number };
    compress?: number;
    format?: string;
    base64?: boolean;
  }[];
  /** What the next encoding gives as Base64 text (null: none; an Error: it fails). */
  nextEncoding: string | null | Error;
  /** When set, a camera view fails to start with this message (granted, but no camera), as in a browser without one. */
  mountError: string | null;
  /** Reports a code as the camera would; true when a view was listening for that kind. */
  report(kind: string, data: string): boolean;
  reset(): void;
}

export const GRANTED: Permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
export const DENIED: Permission = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' };
export const UNDETERMINED: Permission = { granted: false, status: 'undetermined', canAskAgain: true, expires: 'never' };
export const BIG_PICTURE = { uri: 'file:///camera/still.jpg', width: 4032, height: 3024 };

const fake: CameraFake = {
  permission: null,
  answer: GRANTED,
  answerGate: null,
  requests: 0,
  views: [],
  nextPicture: BIG_PICTURE,
  pictureGate: null,
  pictures: [],
  nextPick: { canceled: true },
  picks: [],
  encodings: [],
  nextEncoding: 'ZW5jb2RlZA==',
  mountError: null,
  report(kind, data) {
    const view = [...fake.views]
      .reverse()
      .find((v) => v.onBarcodeScanned && v.barcodeScannerSettings?.barcodeTypes.includes(kind));
    if (!view) return false;
    view.onBarcodeScanned!({ type: kind, data });
    return true;
  },
  reset() {
    Object.assign(fake, {
      permission: null,
      answer: GRANTED,
      answerGate: null,
      requests: 0,
      nextPicture: BIG_PICTURE,
      pictureGate: null,
      nextPick: { canceled: true },
      nextEncoding: 'ZW5jb2RlZA==',
      mountError: null,
    });
    fake.views.length = 0;
    fake.pictures.length = 0;
    fake.picks.length = 0;
    fake.encodings.length = 0;
  },
};

export function cameraFake(): CameraFake {
  return fake;
}

export function fakeExpoCamera() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');

  function useCameraPermissions() {
    const [permission, setPermission] = React.useState<Permission | null>(null);
    React.useEffect(() => {
      let live = true;
      // Reading the stored permission takes a moment, as on a phone.
      void Promise.resolve().then(() => live && setPermission(fake.permission));
      return () => {
        live = false;
      };
    }, []);
    const request = async () => {
      fake.requests += 1;
      if (fake.answerGate) await fake.answerGate;
      fake.permission = fake.answer;
      setPermission(fake.answer);
      return fake.answer;
    };
    return [permission, request] as const;
  }

  const CameraView = React.forwardRef(function CameraView(props: CameraProps, ref: ForwardedRef<unknown>) {
    const slot = React.useRef<CameraProps>({ ...props });
    React.useEffect(() => {
      const entry = slot.current;
      if (fake.mountError !== null) {
        props.onMountError?.({ message: fake.mountError });
        return;
      }
      fake.views.push(entry);
      props.onCameraReady?.();
      return () => {
        fake.views.splice(fake.views.indexOf(entry), 1);
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    React.useEffect(() => {
      Object.assign(slot.current, {
        barcodeScannerSettings: props.barcodeScannerSettings,
        onBarcodeScanned: props.onBarcodeScanned,
      });
    });
    React.useImperativeHandle(ref, () => ({
      async takePictureAsync(options: { quality?: number; base64?: boolean }) {
        fake.pictures.push(options);
        if (fake.pictureGate) await fake.pictureGate;
        const next = fake.nextPicture;
        fake.nextPicture = BIG_PICTURE;
        if (next instanceof Error) throw next;
        return next;
      },
    }));
    return React.createElement(View, { testID: 'camera-view' });
  });

  return { __esModule: true, CameraView, useCameraPermissions };
}

export function fakeImagePicker() {
  return {
    __esModule: true,
    async launchImageLibraryAsync(options: object) {
      fake.picks.push(options);
      const next = fake.nextPick;
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

export function fakeImageManipulator() {
  return {
    __esModule: true,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate(uri: string) {
        const entry: CameraFake['encodings'][number] = { uri };
        const context = {
          resize(size: { width?: number; height?: number }) {
            entry.resize = size;
            return context;
          },
          async renderAsync() {
            return {
              async saveAsync(options: { compress?: number; format?: string; base64?: boolean }) {
                Object.assign(entry, options);
                fake.encodings.push(entry);
                const next = fake.nextEncoding;
                if (next instanceof Error) throw next;
                return {
                  uri: 'file:///cache/encoded.jpg',
                  width: entry.resize?.width ?? 0,
                  height: entry.resize?.height ?? 0,
                  base64: next ?? undefined,
                };
              },
            };
          },
        };
        return context;
      },
    },
  };
}
