/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import MirrorRunning from '@/screens/mirror/running';
import type { CameraFake } from '@/test-utils/fakeCamera';

// Jest's Babel plugin lifts mock calls above the imports, so the factory has to require its helper
// itself; a name imported further up would not be ready when it runs.
jest.mock('expo-camera', () => require('@/test-utils/fakeCamera').fakeExpoCamera());
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Route parameters arrive as strings, hence '3' and not 3. The count drives the third test: '1
  // of 3', two presses on NEXT, then FINISH.
  useLocalSearchParams: () => ({ affirmationCount: '3', affirmationStyle: 'positive' }),
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const DENIED = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' } as const;
const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as const;
const camera: CameraFake = require('@/test-utils/fakeCamera').cameraFake();
/**
 * Read once while the module loads, before a test swaps the global, so that afterEach has the real
 * value to put back.
 */
const held = (globalThis as { navigator?: unknown }).navigator;
/**
 * Swaps the global navigator for a copy whose device list has one entry per given kind, so an
 * empty array means no camera. The property must stay configurable, or the next defineProperty,
 * here or in afterEach, would throw.
 */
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
  // restoreAllMocks undoes spies only; a property replaced with defineProperty has to be put back
  // by hand.
  Object.defineProperty(globalThis, 'navigator', { value: held, configurable: true, writable: true });
  jest.restoreAllMocks();
});

const show = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MirrorRunning />
    </SafeAreaProvider>,
  );

test('a refused camera says where to allow it, and asking again asks again', async () => {
  camera.answer = DENIED;
  devices(['videoinput']);
  show();
  expect(await screen.findByText('Camera access was refused')).toBeTruthy();
  expect(screen.getByText(/allow the camera, then try again/)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('GRANT CAMERA ACCESS')));
  // One request comes from opening the screen and one from the press.
  expect(camera.requests).toBe(2);
  expect(screen.getByText('Camera access was refused')).toBeTruthy();
});

test('the camera buttons show at once that they are asking, while the system takes its time', async () => {
  camera.answer = DENIED;
  devices(['videoinput']);
  camera.permission = { ...DENIED, status: 'undetermined' };
  let answer!: () => void;
  // A promise runs its executor at once, so answer is assigned before anything calls it; the
  // exclamation mark in its declaration tells the compiler so.
  camera.answerGate = new Promise((r) => (answer = r));
  show();
  // The request made on opening is under way: the button is busy from the first frame it shows.
  const grant = await screen.findByTestId('mirror-grant');
  expect(grant.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  expect(screen.getByTestId('mirror-grant-spinner')).toBeTruthy();
  await act(async () => answer());
  expect(await screen.findByText('GRANT CAMERA ACCESS')).toBeTruthy();
  expect(screen.getByTestId('mirror-grant').props.accessibilityState).toMatchObject({ busy: false, disabled: false });

  // A settled promise cannot hold anything back again, so the second request needs a new gate, and
  // answer now releases that one.
  camera.answerGate = new Promise((r) => (answer = r));
  await act(async () => fireEvent.press(screen.getByText('GRANT CAMERA ACCESS')));
  expect(screen.getByTestId('mirror-grant').props.accessibilityState).toMatchObject({ busy: true });
  await act(async () => answer());
  expect(camera.requests).toBe(2);
});

test('without a camera there is nothing to grant: the mirror says so and runs the statements without the picture', async () => {
  camera.answer = DENIED;
  devices([]);
  show();
  expect(await screen.findByText('No camera available')).toBeTruthy();
  expect(screen.getByText(/No camera was found/)).toBeTruthy();
  expect(screen.queryByText('GRANT CAMERA ACCESS')).toBeNull();
  expect(screen.queryByText('Camera Access Required')).toBeNull();
  expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
  fireEvent.press(screen.getByText('CONTINUE WITHOUT CAMERA'));
  expect(screen.getByText('1 of 3')).toBeTruthy();
  expect(screen.getByTestId('mirror-camera-missing')).toBeTruthy();
  expect(screen.queryByTestId('mirror-camera')).toBeNull();
  expect(camera.views).toHaveLength(0);
  fireEvent.press(screen.getByText('NEXT'));
  // With three statements the second NEXT reaches the last one, where the button reads FINISH.
  fireEvent.press(screen.getByText('NEXT'));
  fireEvent.press(screen.getByText('FINISH'));
  expect(screen.getByText('You completed 3 affirmations.')).toBeTruthy();
  // Just the request from opening: continuing without the camera must not ask again.
  expect(camera.requests).toBe(1);
});

test('granted but no camera: the session runs and says the mirror shows no picture', async () => {
  camera.permission = GRANTED;
  // Here the permission is already granted and the device list is left alone, so the failed mount
  // is what brings up the notice.
  camera.mountError = 'Requested device not found';
  show();
  expect(await screen.findByTestId('mirror-camera-missing')).toBeTruthy();
  expect(screen.getByTestId('affirmation-text')).toBeTruthy();
});
