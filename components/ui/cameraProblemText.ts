import { CAMERA_SETTINGS_PLACE, type CameraProblem } from '@/platform/camera';

export const CAMERA_UNAVAILABLE_TITLE = 'No camera available';
export const CAMERA_REFUSED_TITLE = 'Camera access was refused';

/** What the user is told when the camera cannot be used, with how to allow it where that helps. */
export function cameraProblemText(problem: Exclude<CameraProblem, null>, place = CAMERA_SETTINGS_PLACE): string {
  if (problem === 'unavailable') {
    return 'No camera was found: this device has no camera, or this page is not allowed to use one.';
  }
  return place === 'browser'
    ? "To allow it, open this site's permissions in your browser (the icon beside the address), allow the camera, then try again."
    : "To allow it, open your phone's Settings, then Apps › Zarn › Permissions, allow the camera, then try again.";
}
