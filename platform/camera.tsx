/**
 * The camera: permission and a live preview. expo-camera on Android and in the browser
 * build (where it runs on getUserMedia). The preview needs a parent with a size, so it
 * fills a view of its own.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { log } from './log';

export type CameraPermissionState = 'unknown' | 'granted' | 'denied';

export function useCameraPermission(): { state: CameraPermissionState; request: () => Promise<CameraPermissionState> } {
  const [permission, requestPermission] = useCameraPermissions();
  const state: CameraPermissionState = permission == null ? 'unknown' : permission.granted ? 'granted' : 'denied';
  const request = async () => {
    try {
      return (await requestPermission()).granted ? 'granted' : 'denied';
    } catch (error) {
      log.error('Error requesting camera permission:', error);
      return 'denied';
    }
  };
  return { state, request };
}

/** The front camera's live picture filling `style`'s box; nothing is recorded. */
export function FrontCameraPreview({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, style]} testID={testID}>
      <CameraView style={{ flex: 1 }} facing="front" mirror />
    </View>
  );
}
