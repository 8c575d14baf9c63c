import React from 'react';
import { Text } from 'react-native';

import { CameraNotice, NoticeLink, cameraStyles } from './CameraChrome';
import AppTheme from '../../ui/AppTheme';
import ZarnButtonV2 from '../../ui/ZarnButtonV2';

/** Asks for the camera: shown until the permission is granted, also while it is read. */
export default function CameraPermissionView({
  message,
  onEnable,
  onLeave,
}: {
  message: string;
  onEnable: () => void;
  onLeave: () => void;
}) {
  return (
    <CameraNotice
      glyph="camera-off"
      glyphColor={AppTheme.colors.lightergray}
      title="Camera access needed"
      onBack={onLeave}
      testID="camera-permission-view"
      actions={
        <>
          <ZarnButtonV2 text="Enable Camera" onPress={onEnable} testID="enable-camera" />
          <NoticeLink text="Cancel" onPress={onLeave} />
        </>
      }
    >
      <Text style={cameraStyles.noticeText}>{message}</Text>
    </CameraNotice>
  );
}
