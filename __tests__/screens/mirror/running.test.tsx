/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import MirrorRunning from '@/screens/mirror/running';
import type { CameraFake } from '@/test-utils/fakeCamera';

jest.mock('expo-camera', () => require('@/test-utils/fakeCamera').fakeExpoCamera());
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => ({ affirmationCount: '3', affirmationStyle: 'positive' }),
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const DENIED = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' } as const;
const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as const;
const camera: CameraFake = require('@/test-utils/fakeCamera').cameraFake();
const held = (globalThis as { navigator?: unknown }).navigator;
const devices = (kinds: string[]) =>
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...(held as object), mediaDevices: { enumerateDevices: async () => kinds.map((kind) => ({ kind })) } },
    configurable: true,
    writable: true,
  });

beforeEach(() => {
  camera.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: held, configurable: true, writable: true });
  jest.restoreAllMocks();
});

const show = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MirrorRunning />
    </SafeAreaProvider>,
  );

test.each([
  ['refused', ['videoinput'], 'Camera access was refused', /allow the camera, then try again/],
  ['missing', [], 'No camera available', /No camera was found/],
])('a %s camera says so, and how to go on', async (_what, kinds, title, advice) => {
  camera.answer = DENIED;
  devices(kinds);
  show();
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(advice)).toBeTruthy();
  // Asking again answers the same, and the view stays.
  await act(async () => fireEvent.press(screen.getByText('GRANT CAMERA ACCESS')));
  expect(camera.requests).toBe(2);
  expect(screen.getByText(title)).toBeTruthy();
});

test('granted but no camera: the session runs and says the mirror shows no picture', async () => {
  camera.permission = GRANTED;
  camera.mountError = 'Requested device not found';
  show();
  expect(await screen.findByTestId('mirror-camera-missing')).toBeTruthy();
  expect(screen.getByTestId('affirmation-text')).toBeTruthy();
});
