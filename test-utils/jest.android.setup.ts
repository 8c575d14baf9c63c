/* eslint-disable @typescript-eslint/no-require-imports */
import { installAndroidNative } from './androidNative';

// The Android project runs the libraries' JavaScript on a native side of our own.
installAndroidNative();
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: require('./androidNative').dialogManager,
}));

// A development build, not Expo Go: jest-expo's native mocks include Expo Go's own module,
// and expo-notifications refuses to load on Android inside Expo Go.
delete require('expo-modules-core').NativeModulesProxy.ExpoGo;
