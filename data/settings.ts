/**
 * The habit app's settings table: groups of rows, each naming one action. The addresses
 * (support e-mail, social pages) are settings of the build, so the table is made from
 * them by `buildSettingsGroups` (logic/settings.ts); services/account/settingsGroups.ts holds the app's table.
 */

export interface SettingsRowIcon {
  name: string;
  library: string;
}

export type SettingsAction =
  | { type: 'navigate'; path: string }
  | { type: 'email'; subject: string; to: string }
  | { type: 'link'; url: string }
  | { type: 'function'; handlerId: string };

export interface SettingsRow {
  id: string;
  label: string;
  icon: SettingsRowIcon;
  action: SettingsAction;
  destructive?: boolean;
}

export interface SettingsGroup {
  id: string;
  items: SettingsRow[];
}

export interface SettingsContacts {
  supportEmail: string;
  instagramUrl: string;
  tiktokUrl: string;
}

export const DEFAULT_INSTAGRAM_URL = 'https://www.instagram.com/zarn.app/';
export const DEFAULT_TIKTOK_URL = 'https://www.tiktok.com/@zarn.app';
