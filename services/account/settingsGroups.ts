/** The app's settings table, made from the build's support address and social pages. */
import { DEFAULT_INSTAGRAM_URL, DEFAULT_TIKTOK_URL, type SettingsGroup } from '@/data/settings';
import { buildSettingsGroups } from '@/logic/settings';
import { settings } from '@/platform/settings';

export const SETTINGS_GROUPS: readonly SettingsGroup[] = buildSettingsGroups({
  supportEmail: settings.supportEmail,
  instagramUrl: settings.instagramUrl ?? DEFAULT_INSTAGRAM_URL,
  tiktokUrl: settings.tiktokUrl ?? DEFAULT_TIKTOK_URL,
});
