import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { CameraNotice, NoticeLink, cameraStyles } from './CameraChrome';
import AppTheme from '@/components/ui/AppTheme';
import { CAMERA_REFUSED_TITLE, CAMERA_UNAVAILABLE_TITLE, cameraProblemText } from '@/components/ui/cameraProblemText';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import type { CameraProblem } from '@/platform/camera';

/**
 * Asks for the camera: shown until the permission is granted, also while it is read. After
 * a request that did not grant it, it says whether the camera was refused (and where to
 * allow it) or there is none; `alternative` offers a way on without the camera.
 */
export default function CameraPermissionView({
  message,
  onEnable,
  onLeave,
  problem = null,
  requesting = false,
  alternative,
}: {
  message: string;
  onEnable: () => void;
  onLeave: () => void;
  problem?: CameraProblem;
  /** A request is under way: the system may take seconds to answer, so the button shows it at once. */
  requesting?: boolean;
  alternative?: ReactNode;
}) {
  const title =
    problem === 'refused' ? CAMERA_REFUSED_TITLE : problem === 'unavailable' ? CAMERA_UNAVAILABLE_TITLE : 'Camera access needed';
  return (
    <CameraNotice
      glyph="camera-off"
      glyphColor={AppTheme.colors.lightergray}
      title={title}
      onBack={onLeave}
      testID="camera-permission-view"
      actions={
        <>
          <ZarnButtonV2 text="Enable Camera" onPress={onEnable} loading={requesting} testID="enable-camera" />
          {alternative}
          <NoticeLink text="Cancel" onPress={onLeave} />
        </>
      }
    >
      <Text style={cameraStyles.noticeText}>{message}</Text>
      {problem ? (
        <Text style={cameraStyles.noticeText} testID="camera-problem">
          {cameraProblemText(problem)}
        </Text>
      ) : null}
    </CameraNotice>
  );
}
