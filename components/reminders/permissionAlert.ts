/**
 * The alert of the reminder screens and the habit form when notifications are not allowed.
 * Where the user allows them differs: the phone's settings, or in a browser the site's own
 * settings, reached from the address bar.
 */
import { Platform } from 'react-native';

import { showAlert } from '@/platform/alert';

const PERMISSION_TITLE = 'Permission Required';
const PERMISSION_MESSAGE = 'Please enable notifications in your device settings to create reminders.';
const PERMISSION_MESSAGE_WEB =
  "Please enable notifications to create reminders: allow notifications for this site in your browser's site settings (the icon beside the address), then try again.";

/** The message for where the app runs. */
function permissionMessage(): string {
  return Platform.OS === 'web' ? PERMISSION_MESSAGE_WEB : PERMISSION_MESSAGE;
}

export function showPermissionAlert(): void {
  showAlert(PERMISSION_TITLE, permissionMessage());
}
